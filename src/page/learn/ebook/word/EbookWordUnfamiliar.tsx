/*
 * Lists the words collected from one book, page by page, where a row can be tapped for its detail
 * page, unfolded for its meanings or swiped open for removal. The first load and a retry come
 * through `usePageLoad` and start again at page 1, while the footer's `loadMore` moves the page
 * number on. Both paths end in `getData`, which replaces or extends the rows and derives the
 * total, the end of the list and the page status from the answer. The page number and the newest
 * rows are kept in refs, so `getData` can read them without being rebuilt after each load.
 */
import { SwipeAction } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, RightOutline } from 'antd-mobile-icons';
import { type SyntheticEvent, useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { takeTap } from '@/components/UITapped/UITapped';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { removeCountedRow } from '@/page/common/removeCountedRow';
import { asInt, asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { PhoneticWidget } from '@/page/discover/word/widget/WordLearnItem';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { EbookWordUnfamiliarDetail } from './EbookWordUnfamiliarDetail';
import { sp } from '@/res/values/textStyles';

type Word = Record<string, unknown>;
/**
 * Sent with each request. The end-of-list test in `getData` spells the same size out as `> 9`, so
 * the two have to change together.
 */
const limit = 10;
// The action is 19 % of the row: the label plus the action button's 20 + 20 padding.
const removeLabel = { display: 'inline-block', width: 'calc(19cqw - 40px)' };

/** A sound button plays its sound only: its press neither dims nor opens the card. */
function keepSoundTap(e: SyntheticEvent) {
  // `closest` also matches when the press lands on an icon inside the button. A press elsewhere in
  // the phonetics row returns here untouched and goes on to the card as a normal tap.
  if (!(e.target instanceof Element) || !e.target.closest('button')) return;
  // The handler serves two events and treats them differently: the pointer press is stopped from
  // bubbling, so the surrounding card does not receive it, while the click is handed to `takeTap`.
  if (e.type === 'click') takeTap(e);
  else e.stopPropagation();
}

/** One collected word: the word, its phonetics and its meanings behind the eye button. */
export function EbookUnfamiliarWord({ word }: { word: Word }) {
  // Each row keeps its own flag and starts hidden, so a word can be recalled before its meaning is
  // looked at. Unfolding one row leaves the others as they are.
  const [shown, setShown] = useState(false);
  // Entries that are not maps are dropped first, so the "hidden" hint appears only when there is
  // at least one meaning the eye button can reveal.
  const meanings = asList(word.paraphraseList).filter((p): p is Word => !!asMap(p));
  return (
    <UITapped label={asText(word.word)} onTap={() => void Navigator.push(<EbookWordUnfamiliarDetail ebookID={word.ebookID} word={word.word} />, { name: 'EbookWordUnfamiliarDetail' })}>
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '14px 12px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(18), fontWeight: 700, color: '#303132' }}>{asText(word.word)}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 48, rowGap: 8, margin: '6px 0' }} onPointerDown={keepSoundTap} onClick={keepSoundTap}>
            <PhoneticWidget title="英" phonetic={word.englishPhonetic} audioUrl={word.enPronunciation} />
            <PhoneticWidget title="美" phonetic={word.americaPhonetic} audioUrl={word.usPronunciation} />
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
            <div style={{ flex: 1 }}>
              {meanings.length > 0 && !shown && <span style={{ fontSize: sp(12), color: '#939699' }}>已隐藏注释，点击查看</span>}
              {shown &&
                meanings.map((m, i) => (
                  <div key={i} style={{ display: 'flex', gap: 8, marginBottom: 8, fontSize: sp(14) }}>
                    <span style={{ width: 47, height: 24, lineHeight: '24px', textAlign: 'center', background: '#F5F6F7', borderRadius: 4, fontSize: sp(12) }}>{asText(m.attributeDerive)}</span>
                    <span>{asText(m.attributeContent)}</span>
                  </div>
                ))}
            </div>
            <button
              type="button"
              aria-label={shown ? '隐藏注释' : '显示注释'}
              // Its press does not dim the card it sits on.
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // The button sits inside the card's tap area; without this the click would bubble
                // on to the card, whose tap opens the detail page.
                e.stopPropagation();
                setShown((v) => !v);
              }}
              style={{ border: 'none', background: 'none', padding: 0, color: '#939699', height: 16 }}
            >
              {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
            </button>
          </div>
        </div>
        <RightOutline style={{ color: '#B5B8BF' }} />
      </div>
    </UITapped>
  );
}

/** "生词本": the words collected from one book, ten at a time; a row slides open to "移除". */
export function EbookWordUnfamiliar({ ebookID }: { ebookID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Word[]>([]);
  const [total, setTotal] = useState(0);
  const [noMore, setNoMore] = useState(false);
  // A ref rather than state: nothing drawn depends on it, and `getData` must see the new number in
  // the same call that changed it.
  const page = useRef(1);
  // Refreshed on each render so that `getData` and `remove` work with the newest rows. Listing
  // `rows` as a dependency instead would give `getData`, and the callback passed to `usePageLoad`,
  // a new identity after each load.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const alive = useMounted();

  const getData = useCallback(async (): Promise<LoadResult> => {
    const res = await API.listStudentStrangeWord({ page: page.current, limit, ebookID });
    // The page was closed while the request was under way, so no state is touched and the result
    // only completes the promise.
    if (!alive()) return { success: false, noMore: false };
    if (res.code !== 200) {
      // Any failed page empties the book, also after earlier pages: a lost exchange is the error
      // view with "刷新", a refusal the empty view with its msg.
      setRows([]);
      setStatus(failedLoadStatus(res));
      return { success: false, noMore: true };
    }
    const fresh = asList(res.data).filter((w): w is Word => !!asMap(w));
    // Page 1 replaces whatever was shown, which is what lets a retry start over without doubling
    // rows; later pages are appended to the rows already there.
    const all = page.current === 1 ? fresh : [...rowsRef.current, ...fresh];
    const count = asInt((res as unknown as Word).recordsFiltered) ?? 0;
    // More is expected only while the total is not reached and the last page came full. With a
    // count of 23, pages 1 and 2 give 10 and 20 rows and go on; page 3 adds 3, 23 < 23 fails and
    // the list ends. A short page ends it too, whatever the count says, and a count that cannot be
    // read becomes 0, which ends it at once.
    const more = all.length < count && fresh.length > 9;
    setRows(all);
    setTotal(count);
    setNoMore(!more);
    // Judged on the joined list, so an empty later page leaves the earlier words on screen, and
    // the empty view appears only when there is no word at all.
    setStatus(all.length ? AppPageStatus.success : AppPageStatus.empty);
    return { success: true, noMore: !more };
  }, [ebookID, alive]);

  const retry = usePageLoad(
    useCallback(() => {
      // Must come before `getData`, which reads the ref. A retry after a failed third page would
      // otherwise ask for page 3 again, although the failure had emptied the list.
      page.current = 1;
      return getData();
    }, [getData]),
    setStatus,
  );

  const loadMore = async (): Promise<LoadResult> => {
    // Answers without a request once the end is known, so a further call from the footer does not
    // move the page number past the last page.
    if (noMore) return { success: true, noMore: true };
    page.current += 1;
    return getData();
  };

  // The row, the count and the page status are handed over together, because taking out a word
  // affects all three: the list, the total in the bar and, after the last word, the view itself.
  // `rowsRef.current` is read when the action is tapped, so pages loaded since the row was drawn
  // are included.
  const remove = (word: Word) =>
    removeCountedRow({
      label: asText(word.word),
      dialogName: 'RemoveEbookStrangeWord',
      rows: rowsRef.current,
      row: word,
      setRows,
      setCount: setTotal,
      setStatus,
      send: () => API.removeStudentStrangeWord({ wordID: word.wordID }),
      alive,
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <UIAppBar
        title="生词本"
        actions={
          rows.length
            ? [
                <span key="count" data-testid="ebook-strange-count" style={{ marginRight: 12, fontSize: sp(14), color: '#303132' }}>
                  共<span style={{ color: '#FF7948' }}>{` ${total} `}</span>词
                </span>,
              ]
            : []
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={retry}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {rows.map((r) => (
              <div key={JSON.stringify(r)} style={{ containerType: 'inline-size' }}>
                <SwipeAction rightActions={[{ key: 'remove', text: <span style={removeLabel}>移除</span>, color: '#FF7948', onClick: () => void remove(r) }]} closeOnAction>
                  <EbookUnfamiliarWord word={r} />
                </SwipeAction>
              </div>
            ))}
          </div>
          {rows.length > 0 && <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />}
        </UIPageLoading>
      </div>
    </div>
  );
}
