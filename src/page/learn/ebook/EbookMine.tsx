/*
 * Shows the student's textbooks as a shelf and opens the one tapped. getData fills books and
 * status on the first load, on retry and again after a book has been opened, so the user counts
 * and the order follow the server. shelfRows cuts the flat list into rows for the layout. Opening
 * a book first records the click, then pushes EbookDetail, and is dropped if this page is no
 * longer the current one.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { EbookDetail } from './EbookDetail';
import shadow from './images/ebook_shadow.svg';
import { sp } from '@/res/values/textStyles';

/**
 * The fields are unchecked, so the markup reads them through asText.
 */
type Rec = Record<string, unknown>;

/** Rows of `columns` cells; the last row is filled up with empty cells. */
export function shelfRows<T>(items: T[], columns: number): (T | undefined)[][] {
  // Columns must be at least 1: with 0 and a filled list the row count would be infinite and the
  // loop would not end. No items give no rows.
  const rows: (T | undefined)[][] = [];
  // Five items in three columns make two rows, items 0 to 2 and then 3, 4 and undefined. Reading
  // past the end supplies the empty cells, which hold their share of the row's width so that the
  // last books line up with those above.
  for (let r = 0; r < Math.ceil(items.length / columns); r++) rows.push(Array.from({ length: columns }, (_, c) => items[r * columns + c]));
  return rows;
}

/** "我的教材": the student's textbooks; a tap opens the book. */
export function EbookMine() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [books, setBooks] = useState<Rec[]>([]);
  const alive = useMounted();
  const route = useRoute();
  const pad = ScreenUtil.isPad();

  // A failed load, also a reload of a shelf shown, is the error view; the books stay for the next answer.
  const getData = useCallback(async () => {
    // One request for up to 50 books; this page asks for no further ones.
    const res = await API.listStudentEbook({ limit: 50, page: 1 });
    // Stops here if the page was closed while the request ran, before any state is set.
    if (!alive()) return;
    // Null or missing data with code 200 is not treated as an error, whereas data of another
    // shape, such as an object, is.
    if (res.code !== 200 || (res.data != null && !Array.isArray(res.data))) {
      setStatus(AppPageStatus.network_error);
      return;
    }
    // Entries that are not objects are left out, so a list made up only of such entries counts as
    // empty.
    const list = asList(res.data).filter((b): b is Rec => !!asMap(b));
    setBooks(list);
    setStatus(list.length ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);
  const retry = usePageLoad(getData, setStatus);

  // Awaits the click call before navigating, so the book appears only after that call has
  // finished. A rejected call would end the function here, with no page pushed.
  const open = async (book: Rec) => {
    const ebookID = asText(book.ebookID);
    await API.clickEbook({ ebookID, isPageEbook: 1 });
    // Left while the click was recorded (a back press): the book opens on no other page.
    if (!alive() || (route && !Navigator.isCurrent(route))) return;
    await Navigator.push(<EbookDetail ebookID={ebookID} />, { name: 'EbookDetail' });
    // Runs once the push has resolved, and only if the shelf still exists. This function sets no
    // loading status, so it leaves the old shelf in place while the answer is on its way.
    if (alive()) void getData();
  };

  // Three columns of 240 take 720 on a tablet, where the shelf is as wide as the screen's shorter
  // side; phones have two columns of 120.
  const rows = shelfRows(books, pad ? 3 : 2);
  const width = pad ? 240 : 120;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="ebook-mine">
      <UIAppBar title="我的教材" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={retry}>
          <div style={{ padding: '16px 0', margin: pad ? '0 auto' : undefined, width: pad ? Math.min(ScreenUtil.screenSize().width, ScreenUtil.screenSize().height) : undefined }}>
            {rows.map((row, r) => (
              <div key={r} style={{ display: 'flex', marginBottom: r < rows.length - 1 ? 24 : 0 }}>
                {row.map((book, c) => (
                  <div key={c} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                    {book && (
                      <UITapped label={asText(book.ebookName)} onTap={() => open(book)}>
                        <div style={{ width }}>
                          <div style={{ position: 'relative', width, aspectRatio: '0.8', borderRadius: 8, overflow: 'hidden' }}>
                            <UICachedNetworkImage url={asText(book.bookCoverUrl)} alt="教材封面" style={{ width: '100%', height: '100%' }} />
                            <img src={shadow} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                          </div>
                          <div style={{ fontSize: sp(14), color: '#303132', marginTop: 8, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{asText(book.ebookName)}</div>
                          <div style={{ fontSize: sp(12), color: '#939699', marginTop: 2 }}>{`${asText(book.useCount)}人正在使用`}</div>
                        </div>
                      </UITapped>
                    )}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}
