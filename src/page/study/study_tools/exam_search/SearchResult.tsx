/*
 * Runs one admission search when a result page opens and shows its rows as a table. The two
 * exported pages differ in the API call, the caption lines and the columns; useRows does the
 * asking and ResultFrame draws everything around the rows. Data goes from the params through
 * useRows into the page's body, while the same Rows object also goes to the frame, which swaps the
 * table for an error view with a retry when the search is lost.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppTheme, UIAppBar, UIFooterBar, UIPageLoading } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import styles from './examSearch.module.css';
import { SchoolPicture } from './SchoolPicture';
import { isMap, type Json, searchShareLink, text } from './examSearchModel';

type Params = Record<string, string>;

interface Rows {
  rows: Json[];
  /** The search got no answer: the kit's error view, whose "刷新" asks again. */
  lost: boolean;
  retry: () => void;
}

/**
 * Runs load once on mount and again on each retry. Until an answer comes rows is empty and lost is
 * false, so the page shows its frame with an empty table.
 */
function useRows(load: () => Promise<{ code: number; msg?: unknown; data?: unknown }>): Rows {
  const alive = useMounted();
  const [rows, setRows] = useState<Json[]>([]);
  const [lost, setLost] = useState(false);
  const ask = () =>
    void load().then((res) => {
      // An answer that comes after the page was left is dropped.
      if (!alive()) return;
      // No answer must not read as "no college is open to you"; a refusal keeps the empty table and says its msg.
      setLost(res.code !== 200 && failedLoadStatus(res) === AppPageStatus.network_error);
      // Entries that are not maps are left out, because the pages read named values from every
      // row. Any code other than 200 empties the table.
      setRows(res.code === 200 && Array.isArray(res.data) ? res.data.filter(isMap) : []);
    });
  // One request per page, also under React's development checks.
  useOnce(ask);
  // Clearing lost first takes the error view away while the new request is out. It calls ask
  // directly, since useOnce lets just the first request through.
  const retry = () => {
    setLost(false);
    ask();
  };
  return { rows, lost, retry };
}

/** A cell of the by-major table: "--" for an empty value. */
export function cell(value: unknown): string {
  // Only an empty text is replaced: 0 is a real figure and shows as "0".
  const shown = text(value);
  return shown === '' ? '--' : shown;
}

/**
 * The captions in lines serve as React keys, so they must differ within one page.
 */
function ResultFrame({ name, lines, head, body, found }: { name: string; lines: [string, string][]; head: React.ReactNode; body: React.ReactNode; found: Rows }) {
  const route = useRoute();
  // The sign-in state is read at the tap; signed out, the link goes without a referrer.
  const share = () => void UIShare.shareLink('专升本报考大宝典，一点即查', searchShareLink(SPUtils.isLogin ? SPUtils.user.studentID : undefined));
  // The order matters: this page's own route is removed first, so that the plain pop then takes
  // the form which opened it. The other footer button stops after the first step and returns to
  // the form for another search.
  const backToCentre = () => {
    // The form beneath goes too.
    if (route) Navigator.popRoute(route);
    Navigator.pop();
  };
  // A lost search replaces the captions and the table, while the bar and the two footer buttons
  // stay, so the student can still leave.
  return (
    <div className={styles.page} data-page={name}>
      <div className={styles.bar}>
        <UIAppBar
          title="专升本专业对照表"
          backgroundColor="transparent"
          theme={AppTheme.dark}
          actions={[
            <button key="share" type="button" className={styles.share} aria-label="分享" onClick={share}>
              <UploadOutline />
            </button>,
          ]}
        />
      </div>
      {found.lost ? (
        // On the page's gradient, so the white bar over it stays readable.
        <UIPageLoading status={AppPageStatus.network_error} onRetry={found.retry} backgroundColor="transparent" />
      ) : (
      <div className={styles.resultBody}>
        <SchoolPicture className={styles.school} />
        <div className={styles.card}>
          {lines.map(([caption, value]) => (
            <p key={caption} className={styles.paramLine}>
              {caption}
              {value}
            </p>
          ))}
        </div>
        <p className={styles.tableTitle}>
          可报考院校与专业<span>* 本次查询结果仅供参考</span>
        </p>
        <div className={styles.tableHead}>{head}</div>
        {body}
      </div>
      )}
      <UIFooterBar titles={['返回学习中心', '再次查询']} callbacks={[backToCentre, () => route && Navigator.popRoute(route)]} />
    </div>
  );
}

/** The bachelor colleges and majors open to a current college and major. */
export function SearchResultByCollege({ params }: { params: Params }) {
  usePageReport('SearchResultByCollege');
  const found = useRows(() => API.searchByCollege(params));
  const rows = found.rows;
  // The index is enough as a key here, because an answer replaces the rows as a whole and they
  // hold no state. Empty values stay blank, unlike in the by-major table.
  return (
    <ResultFrame
      found={found}
      name="SearchResultByCollege"
      lines={[
        ['当前考试省份：', params.area],
        ['就读院校：', params.fromCollege],
        ['就读专业：', params.fromMajor],
      ]}
      head={
        <>
          <span className={styles.half}>本科院校</span>
          <span className={styles.half}>专业</span>
        </>
      }
      body={rows.map((r, i) => (
        <div key={i} className={styles.tableRow}>
          <span className={styles.half}>{text(r.toCollege)}</span>
          <span className={styles.half}>{text(r.toMajor)}</span>
        </div>
      ))}
    />
  );
}

/** The colleges that admit a current major to a wanted bachelor major. */
export function SearchResultByMajor({ params }: { params: Params }) {
  usePageReport('SearchResultByMajor');
  const found = useRows(() => API.searchByMajor(params));
  const rows = found.rows;
  // The province arrives in its short form, so "湖南省" has become "湖南" by the time it is compared.
  // The comparison changes the heading alone; the cells below it read lowestScore for every
  // province.
  return (
    <ResultFrame
      found={found}
      name="SearchResultByMajor"
      lines={[
        ['当前考试省份：', params.area],
        ['就读专业：', params.fromMajor],
      ]}
      head={
        <>
          <span className={styles.grow}>可报本科院校</span>
          <span className={styles.grow}>专业课考试科目</span>
          <span className={styles.fixed}>{params.area === '湖南' ? '去年招生人数' : '去年最低分'}</span>
          <span className={styles.fixed}>本年招生数</span>
        </>
      }
      body={rows.map((r, i) => (
        <div key={i} className={styles.tableRow}>
          <span className={styles.grow}>{cell(r.toCollege)}</span>
          <span className={styles.grow}>{cell(r.testSubject)}</span>
          <span className={styles.fixed}>{cell(r.lowestScore)}</span>
          <span className={styles.fixed}>{cell(r.enrollCount)}</span>
        </div>
      ))}
    />
  );
}
