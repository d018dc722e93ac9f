/*
 * Shows one e-book with its cover and a grid of units loaded page by page. The load on opening,
 * the retry and the footer's loadMore all run getData, which reads the page number from a ref, so
 * that ref must be set before the call. Each answer replaces the book's fields, replaces or
 * extends the units and sets the status that decides whether content or a placeholder is drawn.
 * Tapping a unit pushes EbookUnitDetail, and the bar's button pushes EbookNote. The app bar lies
 * over the scrolling area and changes its look with the scroll offset.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { AppTheme, type LoadResult, UIAppBar, UICachedNetworkImage, UIClassicalFooter, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asInt, asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { useScreenLayout } from '@/utils/useScreenLayout';
import { EbookUnitDetail } from './EbookUnitDetail';
import lastTime from './images/ebook_last_time.svg';
import shadow from './images/ebook_shadow.svg';
import { EbookNote } from './note/EbookNote';
import { sp } from '@/res/values/textStyles';

/**
 * Server objects stay untyped; their fields go through asText, asInt or a strict comparison before
 * use.
 */
type Rec = Record<string, unknown>;

/** A book: its cover and its units, ten at a time; the unit studied last carries a tag. */
export function EbookDetail({ ebookID }: { ebookID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [book, setBook] = useState<Rec>({});
  const [units, setUnits] = useState<Rec[]>([]);
  const [noMore, setNoMore] = useState(false);
  // True once the list has been scrolled far enough for the bar to need a white ground.
  const [solidBar, setSolidBar] = useState(false);
  // A ref, not state: getData must see a new number in the same tick it is set, and the number
  // itself is not drawn.
  const page = useRef(1);
  const unitsRef = useRef(units);
  // Refreshed on each render so the memoized getData can reach the current units. Its own closure
  // would keep the list from the render that created it, and adding page 3 would then lose page 2.
  unitsRef.current = units;
  const alive = useMounted();
  const { isPad: pad, isVertical } = useScreenLayout();
  // A tablet keeps the grid at its upright width when held sideways.
  const { width: screenW, height: screenH } = ScreenUtil.screenSize();
  // Phones use 12 and upright tablets 100. A sideways tablet of 1024 by 768 gets 100 + 256 / 2 =
  // 228, which leaves 1024 - 456 = 568 for the grid, the same as 768 - 200 upright.
  const unitMargin = !pad ? 12 : isVertical ? 100 : 100 + (Math.max(screenW, screenH) - Math.min(screenW, screenH)) / 2;

  const getData = useCallback(async (): Promise<LoadResult> => {
    const res = await API.listEbookUnits({ ebookID, page: page.current, limit: 10 });
    // The page may have been closed during the request; nothing is set then, and the result
    // reports failure.
    if (!alive()) return { success: false, noMore: false };
    const data = asMap(res.data);
    // Both a code other than 200 and data that is not an object count as failure. The error status
    // also takes the units and the footer off the screen, though the units loaded so far stay in
    // state until page 1 is answered.
    if (res.code !== 200 || !data) {
      // Any failed page, a later one too, is the error view; the page number only grows.
      setStatus(AppPageStatus.network_error);
      return { success: false, noMore: false };
    }
    // Entries that are not objects are dropped here, so the grid can read fields without checking.
    const fresh = asList(data.ebookUnitList).filter((u): u is Rec => !!asMap(u));
    // Page 1 starts the list afresh, which is what keeps a retry from doubling the units; later
    // pages are appended.
    const all = page.current === 1 ? fresh : [...unitsRef.current, ...fresh];
    // The total stands beside data in the response, not inside it, and the response type does not
    // declare it, hence the cast.
    const total = asInt((res as unknown as Rec).recordsFiltered);
    // With a total of 23 the list grows 10, 20, 23 and is done on the third page. Without a
    // readable total, done stays false and the footer is not told that the list has ended.
    const done = total !== undefined && all.length >= total;
    // Runs for later pages too, so each page's answer has to carry the cover and name along with
    // its units.
    setBook(data);
    setUnits(all);
    setNoMore(done);
    // Judged by the whole list, so an empty later page leaves the units on screen; only a list
    // with nothing in it shows the empty view.
    setStatus(all.length ? AppPageStatus.success : AppPageStatus.empty);
    // The footer receives this result through loadMore, while the noMore state reaches it as a
    // prop.
    return { success: true, noMore: done };
  }, [ebookID, alive]);

  // Page 1 when the page opens; "刷新" loads the book again from page 1.
  const load = usePageLoad(getData, setStatus);
  const retry = () => {
    // Has to come before load, or the retry would ask for the page that failed and append it to
    // the old list.
    page.current = 1;
    load();
  };

  const loadMore = async () => {
    // Raised before the request because getData reads it on its first line. It is not lowered
    // after a failure; the way on is retry, which sets it to 1.
    page.current += 1;
    return getData();
  };

  // White on the cover only: the placeholders are white, and their arrow must show.
  const dark = status === AppPageStatus.success && !solidBar && !pad;
  // Prefers the id from the answer and falls back to the prop while book is still empty, so the
  // notes button has an id even before the load ends.
  const bookId = asText(book.ebookID) || ebookID;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="ebook-detail">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <UIAppBar
          title=""
          backgroundColor={solidBar ? '#fff' : 'transparent'}
          systemOverlayStyle="dark"
          theme={dark ? AppTheme.dark : AppTheme.light}
          actions={[
            <button
              key="notes"
              type="button"
              aria-label="教材笔记"
              onClick={() => void Navigator.push(<EbookNote ebookID={bookId} />, { name: 'EbookNote' })}
              style={{ border: 'none', background: 'none', marginRight: 12, fontSize: sp(20), color: dark ? '#fff' : '#303132', display: 'flex' }}
            >
              <EditSOutline />
            </button>,
          ]}
        />
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => {
          // Two thresholds keep the bar from flickering: it turns solid above 56 and clear again
          // only at exactly 0. Scrolled to 60 and back to 30, it stays solid. Checking solidBar
          // avoids setting state on each scroll event.
          const offset = e.currentTarget.scrollTop;
          if (offset > 56 && !solidBar) setSolidBar(true);
          else if (offset === 0 && solidBar) setSolidBar(false);
        }}
      >
        <UIPageLoading status={status} onRetry={retry}>
          {/* The blocks keep their own heights in the loader's column: the list scrolls, they do not shrink. */}
          {status === AppPageStatus.success && (
            <>
              {pad ? (
                <div style={{ flex: 'none', height: 324, background: '#F5F6F7', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
                  <div style={{ position: 'relative', width: 128, height: 168, borderRadius: 8, overflow: 'hidden' }}>
                    <UICachedNetworkImage url={asText(book.bookCoverUrl)} alt="教材封面" fit="fill" style={{ width: '100%', height: '100%' }} />
                    <img src={shadow} alt="" data-testid="ebook-cover-shadow" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                  </div>
                  <div style={{ marginTop: 8, fontSize: sp(16) }}>{asText(book.ebookName)}</div>
                </div>
              ) : (
                <div style={{ flex: 'none', position: 'relative', width: '100%', aspectRatio: '1', overflow: 'hidden' }}>
                  <UICachedNetworkImage url={asText(book.bookCoverUrl)} alt="教材封面" fit="fill" style={{ width: '100%', aspectRatio: '0.8' }} />
                  <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '24px 12px 8px', background: 'linear-gradient(rgba(255,255,255,0), #fff)', fontSize: sp(18), fontWeight: 600 }}>
                    {asText(book.ebookName)}
                  </div>
                </div>
              )}
              <div style={{ flex: 'none', background: '#fff', padding: `12px ${unitMargin}px` }}>
                <div style={{ display: 'grid', gridTemplateColumns: `repeat(${pad ? 3 : 2}, 1fr)`, rowGap: 24, columnGap: 15 }} data-testid="ebook-units">
                  {units.map((unit, i) => (
                    <UITapped
                      key={`${asText(unit.unitID)}-${i}`}
                      label={asText(unit.name)}
                      onTap={() => void Navigator.push(<EbookUnitDetail ebookID={bookId} unitID={asInt(unit.unitID) ?? 0} />, { name: 'EbookUnitDetail' })}
                    >
                      <div style={{ position: 'relative', aspectRatio: '1.4782608695652173' }}>
                        <div style={{ position: 'absolute', inset: '4px 0 0 0', border: '0.5px solid #E1E3E5', borderRadius: 8, display: 'flex', overflow: 'hidden' }}>
                          <UICachedNetworkImage url={asText(unit.unitCoverUrl)} alt="" fit="fill" style={{ width: 'auto', height: '100%', aspectRatio: '0.7983870967741935', flex: 'none' }} />
                          <div style={{ flex: 1, minWidth: 0, padding: 6 }}>
                            <div style={{ fontSize: sp(13), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{asText(unit.name)}</div>
                            <div style={{ fontSize: sp(11), color: '#939699', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{asText(unit.title)}</div>
                          </div>
                        </div>
                        {unit.studyTag === 1 && <img src={lastTime} alt="上次学习" style={{ position: 'absolute', left: 8, top: 0, width: 20 }} />}
                      </div>
                    </UITapped>
                  ))}
                </div>
              </div>
              <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />
            </>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}
