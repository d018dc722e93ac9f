/*
 * Shows a class's past notices in tabs, with one paged list per tab. Each entry of the tab table
 * becomes a list that asks the server for its own notice type, so the lists have only the class in
 * common. The type string has two uses: it filters the request, and an empty one also turns on the
 * search box.
 */
import { useRef } from 'react';
import { UISearch } from '@/components';
import { AppColors } from '@/res/values/colors';
import { textStyle } from '@/res/values/textStyles';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { TabPager } from '../common/TabPager';
import { PagedListView, usePagedList } from '../common/usePagedList';
import { NoticeHistoryItem } from './NoticeHistoryItem';

const TABS: Array<{ title: string; type: string }> = [
  { title: '全部', type: '' },
  { title: '作业提醒', type: '1' },
  { title: '班级公告', type: '2' },
];

/** One tab's notices, paged; the "全部" tab has a keyword search. */
export function NoticeHistoryList({ classID, noticeType }: { classID: string; noticeType: string }) {
  // Held in a ref because a search sets it and reloads in the same call, before a render could
  // give the loader a new value. The loader reads it at request time, so later pages carry the
  // same keyword as the first.
  const keyword = useRef('');
  const list = usePagedList((page) => API.listEducationNotice({ classID, noticeType, releaseStatus: 1, userType: 1, page, keyword: keyword.current }), undefined, {
    failedPageShowsError: true,
  });
  const search = (text: string) => {
    keyword.current = text;
    void list.refresh();
  };
  return (
    <>
      {noticeType === '' && <UISearch placeholder="请输入" onSearch={search} />}
      <PagedListView list={list} testId={`notice-list-${noticeType || 'all'}`} flush>
        {(row) => <NoticeHistoryItem data={row} />}
      </PagedListView>
    </>
  );
}

/** "历史通知" of one class, by tab. */
export function NoticeHistory({ classID }: { classID: string }) {
  usePageReport('NoticeHistory');
  return (
    <TabPager
      title="历史通知"
      pageName="NoticeHistory"
      activeStyle={textStyle(AppColors.primary, 16, 1.375, 700)}
      tabs={TABS.map((t) => t.title)}
      pages={TABS.map((t) => (
        <NoticeHistoryList key={t.title} classID={classID} noticeType={t.type} />
      ))}
    />
  );
}

export default NoticeHistory;
