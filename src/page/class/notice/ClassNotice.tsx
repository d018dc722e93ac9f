import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ClassListPage } from '../widget/ClassListPage';
import { ClassNoticeDetail } from './ClassNoticeDetail';
import { ClassNoticeItem } from './ClassNoticeItem';

/** "班级公告": the notices of the current class. */
export function ClassNotice() {
  return (
    <ClassListPage
      title="班级公告"
      placeholder="搜索公告内容"
      pageName="ClassNotice"
      divider
      load={(params) => API.classNoticeList(params)}
      renderItem={(row) => (
        <div onClick={() => void Navigator.push(<ClassNoticeDetail dynamicObjectID={JsonToModelUtil.toInt(row.dynamicObjectID)} />)} role="presentation">
          <ClassNoticeItem data={row} />
        </div>
      )}
    />
  );
}

export default ClassNotice;
