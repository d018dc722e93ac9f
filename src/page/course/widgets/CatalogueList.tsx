/*
 * Draws one catalogue as category and sort choosers above a grid, with the requests and the card
 * supplied by a source object. The opening load fills both the categories and the rows, while a
 * chooser tap reloads the rows alone. Both kinds of load draw numbers from one shared counter, so
 * the newest request decides what is shown. A change of area puts the filters back to their
 * defaults and runs the opening load again.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { GridType, UIFooter, UIGridView, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import type { ResponseMap } from '@/data/Http';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import styles from '../course.module.css';
import { ALL_CATEGORIES, CateChoose, type ChipEntry, ClassType } from './chips';
import { asRows, asText, type Row } from './records';
import { scrollToAnimated } from '@/utils/animatedScroll';

/**
 * Returns the progress unchanged, so the 300 ms scroll back to the top runs at constant speed.
 */
const linear = (t: number) => t;

/**
 * The summary button shows only beyond this scroll offset: at 66 it is hidden, at 67 it is drawn.
 */
export const SCROLLED_OFFSET = 66;

/** A failed load: the empty view with the server's words when it says there is nothing (201), else the network-error view. */
export const failedCatalogueStatus = (res: ResponseMap) => (res.code === 201 ? failedLoadStatus(res) : AppPageStatus.network_error);

export interface CatalogueSource {
  /**
   * Needs at least one entry, because the first is the default sort, and the values must convert
   * with Number.
   */
  sortEntries: readonly ChipEntry[];
  initialCategories: Row[];
  /**
   * Takes no filters, so the choosers must stand at their defaults whenever it is called. Its
   * answer carries the categories in "goodsCates" and the rows in "data".
   */
  firstLoad(areaID: unknown): Promise<ResponseMap>;
  reload(areaID: unknown, selection: readonly string[], sortValue: number): Promise<ResponseMap>;
  /** A failed reload (other than 201) keeps the rows shown, or empties them. */
  keepRowsOnFailure: boolean;
  renderCard(row: Row): ReactNode;
}


/** One catalogue of the course tab: category and sort choosers above a two-column grid. */
export function CatalogueList({ source, testId }: { source: CatalogueSource; testId: string }) {
  const alive = useMounted();
  // Covers the choosers and the grid together; listStatus covers the grid alone, so the choosers
  // stay in reach during a reload.
  const [pageStatus, setPageStatus] = useState(AppPageStatus.loading);
  const [listStatus, setListStatus] = useState(AppPageStatus.loading);
  const [categories, setCategories] = useState<Row[]>(source.initialCategories);
  const [rows, setRows] = useState<Row[]>([]);
  const [selection, setSelection] = useState<readonly string[]>(ALL_CATEGORIES);
  const [sort, setSort] = useState<ChipEntry>(source.sortEntries[0]);
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Only the newest answer is applied: a late answer of an older filter must not overwrite it.
  const generation = useRef(0);

  const getData = useCallback(async () => {
    const mine = ++generation.current;
    const res = await source.firstLoad(SPUtils.area.key);
    // If this load took number 1 and a chip tap has since taken 2, then 1 !== 2 and this answer is
    // dropped.
    if (!alive() || mine !== generation.current) return;
    if (res.code === 200) {
      setCategories(asRows(res.goodsCates));
      setRows(asRows(res.data));
      setPageStatus(AppPageStatus.success);
      setListStatus(AppPageStatus.success);
    } else setPageStatus(failedCatalogueStatus(res));
  }, [source, alive]);

  const reload = useCallback(
    async (ids: readonly string[], sortValue: number) => {
      const mine = ++generation.current;
      setListStatus(AppPageStatus.loading);
      const res = await source.reload(SPUtils.area.key, ids, sortValue);
      if (!alive() || mine !== generation.current) return;
      if (res.code === 200) {
        setRows(asRows(res.data));
        setListStatus(AppPageStatus.success);
      } else {
        // A 201 leaves the rows in state whatever the source's setting, since the list status then
        // selects the empty view.
        if (res.code !== 201 && !source.keepRowsOnFailure) setRows([]);
        setListStatus(failedCatalogueStatus(res));
      }
    },
    [source, alive],
  );

  // One load per opening, in development mode too.
  useOnce(() => void getData(), getData);

  // The area key is read when the request starts, so the new area must be stored before this event
  // is emitted.
  useEventBus(AppEvent.changeArea, () => {
    setSelection(ALL_CATEGORIES);
    setSort(source.sortEntries[0]);
    setRows([]);
    // The ref is null while the scroller is not drawn.
    scroller.current?.scrollTo({ top: 0 });
    void getData();
  });

  const sortValue = Number(sort.value);
  // Category names come first and the sort last: one chosen category "A" with sort "B" reads
  // "A·B". A selected id without a matching category adds nothing.
  const summary = [...categories.filter((c) => selection.includes(asText(c.cateID))).map((c) => asText(c.cateName)), sort.text].join('·');
  const entries = categories.map((c) => ({ text: asText(c.cateName), value: asText(c.cateID) }));

  return (
    <div className={styles.catalogue} data-testid={testId}>
      <UIPageLoading status={pageStatus} onRetry={() => void getData()} backgroundColor="transparent">
        {scrolled && (
          <button type="button" className={styles.summary} onClick={() => scroller.current && scrollToAnimated(scroller.current, 0, 300, linear)} data-testid="filter-summary">
            {summary}
          </button>
        )}
        <div className={styles.scroller} ref={scroller} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > SCROLLED_OFFSET)}>
          <div className={styles.filters}>
            {categories.length > 0 && (
              <CateChoose
                selectIds={selection}
                entries={entries}
                onChange={(ids) => {
                  setSelection(ids);
                  // Passes the new ids directly, because the selection in this closure is still
                  // the one from before the tap.
                  void reload(ids, sortValue);
                }}
              />
            )}
            <ClassType
              value={sort.value}
              entries={source.sortEntries}
              onChange={(entry) => {
                // The sort chips report every tap, so a tap on the current one is stopped here,
                // before it costs a request.
                if (entry.value === sort.value) return;
                setSort(entry);
                void reload(selection, Number(entry.value));
              }}
            />
          </div>
          <UIPageLoading status={listStatus} onRetry={() => void reload(selection, sortValue)} backgroundColor="transparent">
            <div className={styles.grid}>
              <UIGridView columns={2} rowSpacing={12} columnSpacing={12} type={GridType.auto} items={rows.map((row, i) => <div key={i}>{source.renderCard(row)}</div>)} />
              <UIFooter />
            </div>
          </UIPageLoading>
        </div>
      </UIPageLoading>
    </div>
  );
}
