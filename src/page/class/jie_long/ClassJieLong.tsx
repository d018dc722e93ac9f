import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ClassListPage } from '../widget/ClassListPage';
import { ClassJieLongDetail } from './ClassJieLongDetail';
import { ClassJieLongItem } from './ClassJieLongItem';

/** "班级接龙": the sign-up chains of the current class. */
export function ClassJieLong() {
  return (
    <ClassListPage
      title="班级接龙"
      placeholder="搜索接龙标题名称"
      pageName="ClassJieLong"
      load={(params) => API.jieLongList(params)}
      renderItem={(row, _index, replace) => {
        const open = () =>
          void Navigator.push(
            <ClassJieLongDetail
              dynamicObjectID={JsonToModelUtil.toInt(row.dynamicObjectID)}
              onChange={(next) => {
                logger.w('chain changed', next);
                replace(next, true);
              }}
            />,
          );
        return (
          <div onClick={open} role="presentation">
            <ClassJieLongItem data={row} onTap={open} />
          </div>
        );
      }}
    />
  );
}

export default ClassJieLong;
