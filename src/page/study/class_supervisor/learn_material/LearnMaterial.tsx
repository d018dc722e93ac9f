/*
 * Lists the files shared with the current class, ten to a page, with a search by file name. A
 * search stores its text and reloads the list, and tapping a row opens the detail page with that
 * row's record. The class isn't passed in but read from AppData, where the class card of the study
 * home writes its selection.
 */
import { useRef } from 'react';
import { UIAppBar, UICachedNetworkImage, UISearch } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { type Json, str, studentID } from '../common/records';
import shared from '../common/supervisor.module.css';
import { PagedListView, usePagedList } from '../common/usePagedList';
import { LearnMaterialDetail } from './LearnMaterialDetail';
import { sp } from '@/res/values/textStyles';

/** One file of the class: cover, name and who shared it. */
export function LearnMaterialItem({ record }: { record: Json }) {
  return (
    <button type="button" onClick={() => void Navigator.push(<LearnMaterialDetail record={record} />, { name: 'LearnMaterialDetail' })} data-testid="learn-material-item" style={{ display: 'flex', gap: 10, width: '100%', background: '#fff', border: 'none', padding: 12, textAlign: 'left' }}>
        <UICachedNetworkImage url={str(record.cover)} style={{ width: 60, height: 60, borderRadius: 6, flex: 'none' }} alt="封面" />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <b className={shared.twoLines} style={{ fontSize: sp(14), color: '#303132' }}>{str(record.fileName)}</b>
          <span className={shared.twoLines} style={{ fontSize: sp(12), color: '#939699' }}>{`来源：${str(record.sourceUser)}`}</span>
        </span>
      </button>
  );
}

/** "学习资料": the files shared with the current class. */
export function LearnMaterial() {
  // A ref and not state: search changes it and refreshes in the same step, and the request must
  // already see the new text.
  const keyword = useRef('');
  // Keyword and classID are read when a page is requested, so further pages carry the keyword last
  // searched for.
  const list = usePagedList((page) => API.classFiles({ page, limit: 10, inputUserID: studentID(), keyWord: keyword.current, classID: AppData.instance.classID }), undefined, {
    failedPageShowsError: true,
  });
  usePageReport('LearnMaterial');
  const search = (text: string) => {
    // Has to precede refresh, otherwise the reload would go out with the previous keyword.
    keyword.current = text;
    void list.refresh();
  };
  return (
    <div className={shared.whitePage} data-page="LearnMaterial">
      <UIAppBar title="学习资料" />
      <UISearch placeholder="搜索文件名称" onSearch={search} />
      <PagedListView list={list} testId="learn-material-list" flush>
        {(row) => <LearnMaterialItem record={row} />}
      </PagedListView>
    </div>
  );
}

export default LearnMaterial;
