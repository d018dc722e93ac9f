/*
 * Supplies the building blocks shared by the invitation pages: amount lines, entry cards, the
 * student card and the searchable, paged list. The wording and masking come from the helpers in
 * invite; the code here lays them out and renders nothing where a helper returns null.
 * InviteListTab holds the one piece of state, the search text, and sends it with each page
 * request. Its callers supply the fetch function and the entry renderer, and their entries open a
 * detail page through openDetail.
 */
import { RightOutline, SearchOutline, UserOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useRef } from 'react';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import type { ResponseMap } from '@/data/Http';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import stampApplied from '../../images/bg_icon_apply.svg';
import stampWaiting from '../../images/bg_icon_wait_apply.svg';
import separatorDown from '../../images/record_registered_down_bg.svg';
import separatorUp from '../../images/record_registered_up_bg.svg';
import {
  type AmountLine,
  acqLine,
  dealLine,
  type EntryLayout,
  entryTitle,
  exceedDateLine,
  type InviteRecordData,
  PAGE_SIZE,
  readInvitePage,
  studentInfoRows,
} from '../invite';
import styles from '../invite.module.css';

/** One grant line: grey caption, the value highlighted on list entries. */
export function renderAmountCell(line: AmountLine | null, highlight: boolean): ReactNode {
  // Null means there is no grant to tell, so neither the caption nor a blank cell appears.
  if (!line) return null;
  return (
    <div>
      <span className={styles.caption}>{line.caption}</span>
      <span className={highlight ? styles.highlight : styles.caption}>{line.value}</span>
    </div>
  );
}

export const renderAcqAmount = (r: InviteRecordData, highlight: boolean) => renderAmountCell(acqLine(r), highlight);
/**
 * List entries pass true to make the value stand out; detail pages pass false, which gives it the
 * caption's grey.
 */
export const renderDealAmount = (r: InviteRecordData, highlight: boolean) => renderAmountCell(dealLine(r), highlight);

/** The fee deadline line of a list entry. */
export function renderExceedDate(exceedDate: unknown): ReactNode {
  const line = exceedDateLine(exceedDate);
  // The line is either null or a non-empty sentence, so this yields the element or nothing, never
  // a stray empty text.
  return line && <div className={styles.highlight}>{line}</div>;
}

/** A list entry's amounts: fee deadline, acquisition grant, deal grant. */
export function ListAmounts({ record }: { record: InviteRecordData }) {
  return (
    <div className={styles.amounts}>
      {renderExceedDate(record.exceedDate)}
      {renderAcqAmount(record, true)}
      {renderDealAmount(record, true)}
    </div>
  );
}

export function EntryHeader({ record, extra }: { record: InviteRecordData; extra?: string }) {
  return (
    <div className={styles.header}>
      <UserOutline className={styles.person} aria-hidden />
      <span className={styles.title}>{entryTitle(record)}</span>
      {extra ? <span className={styles.small}>{extra}</span> : null}
      <RightOutline className={styles.chevron} aria-hidden />
    </div>
  );
}

export function Stamp({ record }: { record: InviteRecordData }) {
  // Only the number 1 counts as enrolled; any other value, a missing one included, gets the
  // waiting stamp.
  const applied = record.studentType === 1;
  return <img className={styles.stamp} src={applied ? stampApplied : stampWaiting} alt={applied ? '已报名' : '未报名'} />;
}

export const Line = ({ children }: { children: ReactNode }) => <p className={styles.line}>{children}</p>;

/** A tappable entry as one card, or as a gift card whose two parts a perforation joins. */
export function EntryCard({ layout, upper, lower, onTap }: { layout: Exclude<EntryLayout, null>; upper: ReactNode; lower?: ReactNode; onTap: () => void }) {
  // The layout type excludes null, so a caller whose layout function can return null must leave
  // before drawing the card. With 'plain', a given lower part is ignored.
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-layout={layout}>
      {layout === 'plain' ? (
        <div className={styles.plain}>{upper}</div>
      ) : (
        <>
          <div className={styles.upper}>{upper}</div>
          <img className={styles.separator} src={separatorUp} alt="" />
          <img className={styles.separator} src={separatorDown} alt="" />
          <div className={styles.lower}>{lower}</div>
        </>
      )}
    </button>
  );
}

/** "学员信息": the friend's facts on a detail page. */
export function renderOrderInfo(record: InviteRecordData): ReactNode {
  return (
    <section className={styles.card} aria-label="学员信息">
      <h3 className={styles.sectionTitle}>学员信息</h3>
      {studentInfoRows(record).map(([caption, value]) => (
        <div key={caption} className={styles.row}>
          <span>{caption}</span>
          <span>{value}</span>
        </div>
      ))}
    </section>
  );
}

export const DetailCard = ({ children }: { children?: ReactNode }) => (
  <section className={styles.card} data-testid="detail-card">
    {children}
  </section>
);

export type InviteListFetch = (query: { page: number; limit: number; studentInfo: string }) => Promise<ResponseMap>;

/**
 * A searchable list of invitation records, twenty at a time. Every change of the search text
 * asks for page 1 at once; only the newest answer is shown.
 */
export function InviteListTab({ name, fetch, renderItem }: { name: string; fetch: InviteListFetch; renderItem: (record: InviteRecordData, index: number) => ReactNode }) {
  usePageReport(name);
  // A ref rather than state: a change of text neither renders the tab again nor renews fetchPage,
  // yet a later request, such as the next page, still reads the current text.
  const search = useRef('');
  // Memoised on fetch alone, so callers should pass a function with a stable identity. PAGE_SIZE
  // is also what readInvitePage measures against: fewer than 20 rows mark the last page, so the
  // limit sent and that test must stay equal.
  const fetchPage = useCallback(async (page: number) => readInvitePage(await fetch({ page, limit: PAGE_SIZE, studentInfo: search.current })), [fetch]);
  const { rows, status, noMore, refresh, loadMore } = usePagedList(fetchPage, { emptyView: false, failedPageEmpties: true });

  // Starts the first load without waiting for input; the search text is still empty then.
  useOnce(() => void refresh(), refresh);

  const change = (value: string) => {
    // Must be set before the refresh, because fetchPage reads the ref when it is called.
    search.current = value;
    void refresh();
  };

  return (
    <div className={styles.tab}>
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          const field = e.currentTarget.elements.namedItem('studentInfo') as HTMLInputElement | null;
          // Giving up the focus closes the on-screen keyboard, so the results are not covered.
          field?.blur();
          // Submitting reloads from the field's present value even if the text is unchanged, so
          // the search key also works as a refresh. A field that cannot be found counts as an
          // empty search.
          change(field?.value ?? '');
        }}
      >
        <SearchOutline aria-hidden />
        <input name="studentInfo" type="search" enterKeyHint="search" placeholder="姓名/手机号" aria-label="姓名/手机号" onChange={(e) => change(e.target.value)} />
      </form>
      <UIPageLoading status={status} onRetry={() => void refresh()} backgroundColor="transparent">
        <div className={styles.list}>
          {rows.map(renderItem)}
          {rows.length > 0 && <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />}
        </div>
      </UIPageLoading>
    </div>
  );
}

/** Opens a record's detail page. */
export function openDetail(page: ReactNode, name: string): void {
  // The result of the push is deliberately dropped; callers get nothing back from the detail page.
  void Navigator.push(page, { name });
}
