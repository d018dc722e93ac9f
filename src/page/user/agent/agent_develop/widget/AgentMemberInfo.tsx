/*
 * Draws contribution records as a three-column table and shows one member's records in a sheet
 * with two tabs. The sheet receives a contribution that has already been read and sends no request
 * of its own. The tab index picks the summary, the record list and the column set together, so all
 * three must agree on which page is which. The table and the tab titles are exported for reuse
 * outside the sheet.
 */
import { useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { UITabs } from '@/components/UITabs/UITabs';
import { usePopRoute } from '@/router/routeContext';
import { text } from '../develop';
import type { Contribution } from '../team';
import styles from './team.module.css';

/**
 * Each pair is a heading and the record key read under it. The first pair is the column that
 * blueNames colours.
 */
const ACQ_COLUMNS: Array<[string, string]> = [
  ['姓名', 'studentName'],
  ['推荐时间', 'recommendedTime'],
  ['是否成交', 'dealOrNot'],
];
const DEAL_COLUMNS: Array<[string, string]> = [
  ['姓名', 'studentName'],
  ['购买产品', 'productName'],
  ['实缴金额', 'paidAmount'],
];

// Columns of 97, 148 and 106 in the 351 of the table.
const COLUMN_SHARES = [97, 148, 106].map((w) => (w / 351) * 100);

/**
 * Both sets hold three columns because the shares are fixed by position: the second column gets
 * 148 / 351, about 42.2%, whichever set is shown.
 */
export const columnsOf = (isDeal: boolean) => (isDeal ? DEAL_COLUMNS : ACQ_COLUMNS);

/** A contribution table: the header band and one row per record; the sheet writes the names in blue. */
export function ContributionTable({ rows, isDeal, blueNames = false }: { rows: Array<Record<string, unknown>>; isDeal: boolean; blueNames?: boolean }) {
  // Cells go through text, so a missing value, or one that is neither string nor number, leaves an
  // empty cell.
  const columns = columnsOf(isDeal);
  return (
    <table className={styles.table}>
      <colgroup>
        {COLUMN_SHARES.map((share, i) => (
          <col key={i} style={{ width: `${share}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {columns.map(([title]) => (
            <th key={title}>{title}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            {columns.map(([title, key], c) => (
              <td key={title} className={blueNames && c === 0 ? styles.blueCell : undefined}>
                {text(r[key])}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The order carries meaning: index 0 is acquisitions and index 1 is deals, and pages are chosen by
 * that number. The titles also serve as page keys, so they must differ.
 */
export const TAB_TITLES = ['有效获客', '有效成交'];

/** A member's contribution sheet, opened by the leader from the table. */
export function AgentMemberInfo({ entry }: { entry: Contribution }) {
  // One index drives both the tabs and the pager, and both report through setTab, which keeps a
  // tap and a swipe in step.
  const [tab, setTab] = useState(0);
  const close = usePopRoute();
  return (
    <div className={styles.memberSheet} role="dialog" aria-label={entry.memberName}>
      <h3 className={styles.sheetTitle}>{entry.memberName}</h3>
      <UITabs tabs={TAB_TITLES} currentIndex={tab} onChange={setTab} backgroundColor="#fff" />
      <UITabPager
        index={tab}
        count={TAB_TITLES.length}
        onChange={setTab}
        pageKey={(i) => TAB_TITLES[i]}
        pageTab={(i) => TAB_TITLES[i]}
        testId="member-sheet-pages"
        renderPage={(page) => (
          <div className={styles.sheetBody}>
            <p className={styles.summary}>
              <span className={`${styles.trophy} ${styles.trophyLarge}`} aria-hidden />
              {page === 0 ? `有效获客 ${entry.acquisitionCount}` : `有效成交 ${entry.validOrderCount}，实缴金额 ${entry.validPaidAmount}`}
            </p>
            <ContributionTable rows={page === 0 ? entry.acquisitions : entry.orders} isDeal={page === 1} blueNames />
          </div>
        )}
      />
      <UIFooterBtn content="关闭" onTap={() => close()} showShadow={false} />
    </div>
  );
}
