/*
 * Fills the shared class list page with polls: that page drives search and paging through load,
 * and a card returns its reloaded poll through replace.
 */
import { API } from '@/data/API';
import { ClassListPage } from '../widget/ClassListPage';
import { ClassVoteItem } from './ClassVoteItem';

/** "投票": the polls of the current class. */
export function ClassVote() {
  return (
    <ClassListPage
      title="投票"
      placeholder="搜索投票标题名称"
      pageName="ClassVote"
      load={(params) => API.classVoteList(params)}
      renderItem={(row, _index, replace) => <ClassVoteItem data={row} onChange={(next) => replace(next)} />}
    />
  );
}

export default ClassVote;
