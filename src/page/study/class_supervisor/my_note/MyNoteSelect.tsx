/*
 * Lets the student search and mark notes, then closes with the marked ones as the route's result.
 * The marks live in the list's own rows as `isSelect`: a tap swaps the row for a changed copy, and
 * saving filters those same rows. Each fetched row starts unmarked.
 */
import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { UIAppBar, UIFooterBtn, UISearch } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import type { Json } from '../common/records';
import styles from '../common/supervisor.module.css';
import { PagedListView, usePagedList } from '../common/usePagedList';
import { NoteItem } from './MyNote';

/** "我的笔记" for the chat: the student marks notes and "保存" hands them back in list order. */
export function MyNoteSelect() {
  // A ref, so that the fetch started by `search` reads the new keyword at once; state would still
  // hold the old text within that call.
  const keyword = useRef('');
  const list = usePagedList(
    (page) => API.listStudentNotes({ page, keyword: keyword.current }),
    (row) => ({ ...row, isSelect: false }),
    { failedPageShowsError: true },
  );
  const pop = usePopRoute();
  usePageReport('MyNoteSelect');

  // The row is found by object identity, so `row` has to be the very object now in the list; the
  // other rows are kept as they are.
  const toggle = (row: Json) => list.setRows(list.rowsRef.current.map((r) => (r === row ? { ...r, isSelect: r.isSelect !== true } : r)));
  const save = () => {
    const chosen = list.rowsRef.current.filter((r) => r.isSelect === true);
    // With nothing marked the page stays open, so the caller does not receive an empty list from
    // "保存".
    if (chosen.length === 0) {
      Toast.show('请选择笔记');
      return;
    }
    pop(chosen);
  };
  const search = (text: string) => {
    keyword.current = text;
    void list.refresh();
  };

  return (
    <div className={styles.page} data-page="MyNoteSelect">
      <UIAppBar title="我的笔记" />
      {/* The search belongs to the listed notes: an empty result or a failed load takes its place too. */}
      <PagedListView list={list} testId="note-select-list" before={<UISearch placeholder="请输入" onSearch={search} />}>
        {(row) => <NoteItem data={row} onTap={() => toggle(row)} />}
      </PagedListView>
      {list.status === AppPageStatus.success && <UIFooterBtn content="保存" onTap={save} />}
    </div>
  );
}

export default MyNoteSelect;
