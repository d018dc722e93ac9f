/*
 * Lists the current book's unfamiliar words, where a tap opens the detail and a slide offers
 * removal. getData fetches the page number held in a ref and feeds rows, count, footer and status;
 * refresh goes back to page 1, while loadMore steps the number first. The open row is kept as a
 * single word ID, so opening one row closes another.
 */
import { RightOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { removeCountedRow } from '@/page/common/removeCountedRow';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { su, textStyle } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { int, paraphraseLine, type WordRecord } from '../study/studyLogic';
import { RouteNames } from '@/router/routeNames';
import { SlideRow } from './SlideRow';

/**
 * Both the page size asked for and the yardstick by which a short page counts as the last.
 */
const limit = 10;

/**
 * lazy expects a default export, hence the mapping of the named one.
 */
const EbookWordUnfamiliarDetail = lazy(() => import('@/page/learn/ebook/word/EbookWordUnfamiliarDetail').then((m) => ({ default: m.EbookWordUnfamiliarDetail })));

/** One word of the book: the word, its meanings and a chevron; opens its detail. */
export function WordUnfamiliarItem({ data }: { data: WordRecord }) {
  // A slide to "移除" ends with a release over the row; that release is not a tap.
  const downX = useRef(0);
  // Written at each release and cleared at the next press; open reads it to tell a slide from a
  // tap.
  const slid = useRef(false);
  const open = async () => {
    if (slid.current) return;
    // Records that carry an ebookID open the ebook's detail as an element, which suspends until
    // its module has loaded; the others go by route name with their wordID.
    if ('ebookID' in data) {
      await Navigator.push(
        <Suspense fallback={null}>
          <EbookWordUnfamiliarDetail ebookID={data.ebookID} word={data.word} />
        </Suspense>,
        { name: 'EbookWordUnfamiliarDetail' },
      );
    } else await Navigator.pushNamed(RouteNames.WordUnfamiliarDetail, data.wordID);
  };
  return (
    <UITapped label={asText(data.word)} onTap={() => void open()}>
      <div
        onPointerDownCapture={(e) => {
          downX.current = e.clientX;
          slid.current = false;
        }}
        onPointerUpCapture={(e) => {
          // A release 12 px from the press counts as a slide and blocks the tap; one at 8 px lets
          // it through. The capture phase runs this before bubbling handlers of the same event.
          slid.current = Math.abs(e.clientX - downX.current) > 10;
        }}
        style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: `${su(13)} ${su(12)} ${su(19)}` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle('#303132', 16, undefined, 600)}>{asText(data.word)}</div>
          <div style={{ marginTop: su(9), ...textStyle('#8A8F99', 12) }}>{paraphraseLine(data, '')}</div>
        </div>
        <RightOutline style={{ color: '#B5B8BF' }} />
      </div>
    </UITapped>
  );
}

/** "生词本": the current book's unfamiliar words, ten at a time; a row slides open to "移除". */
export function WordUnfamiliar() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<WordRecord[]>([]);
  const [wordCount, setWordCount] = useState(0);
  const [noMore, setNoMore] = useState(false);
  // A ref rather than state, because getData runs right after the number changes and must read the
  // new value at once.
  const page = useRef(1);
  const rowsRef = useRef(rows);
  // Renewed on each render, since the memoised getData would otherwise keep the rows of its first
  // closure.
  rowsRef.current = rows;
  const alive = useMounted();
  // The row slid open to "移除" closes as soon as the list scrolls.
  const [openRow, setOpenRow] = useState<string | undefined>(undefined);
  const closeOpenRow = () => setOpenRow(undefined);

  const getData = useCallback(async (): Promise<LoadResult> => {
    const res = await API.getStrangeWordList({ page: page.current, limit, bookID: AppData.instance.bookID });
    if (!alive()) return { success: false, noMore: false };
    const data = asMap(res.data);
    if (res.code !== 200 || !data) {
      // Any failed page empties the list: a refusal shows the empty view with its msg, no answer the error view.
      page.current = 1;
      // With the page number back at 1, the next load replaces the rows instead of appending to
      // them.
      setRows([]);
      setStatus(failedLoadStatus(res));
      return { success: false, noMore: false };
    }
    // Entries that asMap turns down are dropped here and count neither as shown nor towards a full
    // page.
    const fresh = asList(data.wordDetailVOList).filter((w): w is WordRecord => !!asMap(w));
    const first = page.current === 1;
    const shown = first ? fresh.length : rowsRef.current.length + fresh.length;
    for (const w of fresh) w.isOpen = false;
    const count = int(data.wordCount);
    // Loading goes on only if the total exceeds what is shown and the page came full. With
    // wordCount 25, page 2 shows 20 and brought 10, so there is more; page 3 shows 25 and ends it.
    // A short page ends it even when the total claims more.
    const more = shown < count && fresh.length >= limit;
    // Appended to the rows as they are when the answer comes, so a removal meanwhile stays done.
    setRows((now) => (first ? fresh : [...now, ...fresh]));
    setWordCount(count);
    setNoMore(!more);
    setStatus(shown ? AppPageStatus.success : AppPageStatus.empty);
    return { success: true, noMore: !more };
  }, [alive]);

  const reload = usePageLoad(getData, setStatus);
  const refresh = () => {
    // Must come before reload, because getData takes the page from the ref.
    page.current = 1;
    reload();
  };

  const loadMore = async (): Promise<LoadResult> => {
    if (noMore) return { success: true, noMore: true };
    // Stepped before the request; if that fails, getData sets it back to 1 along with the emptied
    // list.
    page.current += 1;
    return getData();
  };

  const remove = (record: WordRecord) =>
    removeCountedRow({
      label: asText(record.word),
      dialogName: 'RemoveStrangeWord',
      rows: rowsRef.current,
      row: record,
      setRows,
      setCount: setWordCount,
      setStatus,
      // Passed as a function, so the request starts only when removeCountedRow calls it.
      send: () => API.deleteStrangeWord({ wordID: record.wordID }),
      alive,
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <UIAppBar
        title="生词本"
        actions={
          rows.length
            ? [
                <span key="count" data-testid="strange-count" style={{ marginRight: su(12), ...textStyle('#303132', 14) }}>
                  共<span style={{ color: '#FF7948' }}>{` ${wordCount} `}</span>词
                </span>,
              ]
            : []
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }} onScroll={closeOpenRow}>
        <UIPageLoading status={status} onRetry={refresh}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {rows.map((r) => (
              <SlideRow
                key={asText(r.wordID)}
                open={openRow === asText(r.wordID)}
                onOpenChange={(open) => setOpenRow(open ? asText(r.wordID) : undefined)}
                actionText="移除"
                onAction={() => void remove(r)}
              >
                <WordUnfamiliarItem data={r} />
              </SlideRow>
            ))}
          </div>
          {rows.length > 0 && <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />}
        </UIPageLoading>
      </div>
    </div>
  );
}

WordUnfamiliar.routeName = RouteNames.WordUnfamiliar;
