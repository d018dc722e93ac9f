import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UICard } from '@/components/UICard/UICard';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { SearchBar } from '@/components/UISearch/UISearch';
import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import { usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { type Json, onTrialSignedUp, readTrialPage, text } from './trialLesson';
import styles from './trialLesson.module.css';

interface TrialListProps {
  title: string;
  hint: string;
  /** Asks the server for one page with the current search text. */
  fetchPage: (page: number, condition: string) => Promise<ResponseMap>;
  renderCard: (record: Json) => ReactNode;
  onTap: (record: Json) => void;
  footer?: ReactNode;
  pageName: string;
}

/** A searchable trial list, ten at a time; every change of the search text loads page 1 again. */
export function TrialList({ title, hint, fetchPage, renderCard, onTap, footer, pageName }: TrialListProps) {
  const condition = useRef('');
  const list = usePagedList(
    useCallback(async (page: number) => readTrialPage(await fetchPage(page, condition.current)), [fetchPage]),
    // An answered first page without rows is an empty list, not the "nothing found" view; a failed
    // later page fails the whole list as a first page does.
    { emptyView: false, failedPageEmpties: true },
  );
  const { refresh, setStatus } = list;

  useOnce(() => void refresh(), refresh);
  useEffect(() => onTrialSignedUp(() => void refresh()), [refresh]);

  const search = (next: string) => {
    condition.current = next;
    void refresh();
  };

  const retry = () => {
    setStatus(AppPageStatus.loading);
    void refresh();
  };

  const { status } = list;

  return (
    <div className={styles.page} data-page={pageName}>
      <UIAppBar title={title} backgroundColor="#FFFFFF" />
      {/* Clearing the field reports the empty text as a change, which loads page 1. */}
      <SearchBar placeholder={hint} fontSize={14} onChange={search} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} backgroundColor="#F5F6F7">
          <div className={styles.scroll}>
            {list.rows.map((record, i) => (
              <div key={`${text(record.classID)}-${i}`} role="button" tabIndex={0} data-testid="trial-card" onClick={() => onTap(record)} onKeyDown={(e) => e.key === 'Enter' && onTap(record)}>
                <UICard margin="12px 12px 0">{renderCard(record)}</UICard>
              </div>
            ))}
            <UIClassicalFooter onLoadMore={list.loadMore} noMore={list.noMore} />
          </div>
        </UIPageLoading>
      </div>
      {footer}
    </div>
  );
}

/** The first line of a card: a grey dot and the class time. */
export function ClassTime({ time, arrow = false }: { time: string; arrow?: boolean }) {
  return (
    <div className={styles.time}>
      <span className={styles.dot} />
      <span className={styles.grow}>{time}</span>
      {arrow && <RightOutline className={styles.arrow} />}
    </div>
  );
}
