/*
 * Ties a title search, a bar of category chips and a category grid to one news list. The page's
 * own request only supplies the categories; the list fetches its rows itself and is steered
 * through its `onRefresh` handle. Chips and grid both end in `choose`, which passes the new
 * category with the last searched title, while a search passes the new title with the last
 * category, so the two filters combine.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading, UISearch, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { ease, scrollLeftAnimated } from '@/utils/animatedScroll';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { asRows } from '../goods/goodsHelpers';
import { CollegeUpgradeNewsDropdown } from './CollegeUpgradeNewsDropdown';
import { CollegeUpgradeNewsList, type CollegeUpgradeNewsListHandle } from './CollegeUpgradeNewsList';
import type { Category } from './NewsDropdownPanel';
import styles from './news.module.css';
import { useOnce } from '@/utils/useOnce';

/**
 * Horizontal distance, in pixels, that the bar moves for each chip before the chosen one.
 */
const CHIP_STEP = 78;

/** Further-study news of the current area: title search, category bar and the list. */
// The opener's area id is not used: every request takes the current area.
export function CollegeUpgradeNews(_props: { areaID?: number }) {
  usePageReport('CollegeUpgradeNews');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [categories, setCategories] = useState<Category[]>([]);
  // -1 stands for no category; the list then leaves the type out of its query.
  const [chosen, setChosen] = useState(-1);
  // Kept in a ref because nothing on the page renders it; it is only read when a category changes.
  const title = useRef('');
  const list = useRef<CollegeUpgradeNewsListHandle>(null);
  const bar = useRef<HTMLDivElement>(null);

  const getData = useCallback(async () => {
    const res = await API.infoV2({ areaID: SPUtils.area.key });
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    // Categories already present are kept, so a repeated load does not wipe the current selection.
    // On the first load each tag starts unselected.
    setCategories((c) => (c.length > 0 ? c : asRows((res as unknown as Record<string, unknown>).articleTags).map((t) => ({ ...t, selected: false }))));
    setStatus(AppPageStatus.success);
  }, [alive]);

  useOnce(() => void getData(), getData);
  // The bar's scroll after a panel choice runs for a second; it stops with the page.
  const stopBar = useRef<(() => void) | undefined>(undefined);
  // The ref is read when the page unmounts, not when the effect is set up, so the animation
  // stopped is the latest one.
  useEffect(() => () => stopBar.current?.(), []);

  // The array comes in as an argument because `categories` still holds the previous render's value
  // at this point.
  const choose = (index: number, list0: Category[]) => {
    const id = Number(list0[index].id);
    setChosen(id);
    list.current?.onRefresh(title.current, id);
  };

  const onChip = (index: number) => {
    // Builds copies with exactly one chip selected, the tapped one.
    const next = categories.map((c, i) => ({ ...c, selected: i === index }));
    setCategories(next);
    choose(index, next);
  };

  const onPanel = (options: Category[]) => {
    const index = options.findIndex((o) => o.selected === true);
    // With nothing selected there is no category to apply, so list and bar stay as they are.
    if (index < 0) return;
    // The grid marks its choice on the objects it was given and hands back the same array; without
    // a new array React would see no change and skip the render.
    setCategories([...options]);
    // An earlier scroll may still be running, and two at once would pull the bar to different
    // places.
    stopBar.current?.();
    // Choosing the third category (index 2) scrolls to 78 * 2 = 156 pixels within 1000 ms.
    if (bar.current) stopBar.current = scrollLeftAnimated(bar.current, CHIP_STEP * index, 1000, ease);
    choose(index, options);
  };

  return (
    <div className={styles.page} data-testid="college-upgrade-news">
      <UIAppBar title="升本资讯" />
      <UIPageLoading
        status={status}
        onRetry={() => {
          setStatus(AppPageStatus.loading);
          void getData();
        }}
      >
        <UISearch
          placeholder="请输入标题的名称"
          onSearch={(text) => {
            title.current = text;
            list.current?.onRefresh(text, chosen);
          }}
        />
        <div className={styles.filters}>
          <div className={styles.chips} ref={bar} role="tablist">
            {categories.map((c, i) => (
              <UITapped key={String(c.id ?? i)} className={[styles.chip, c.selected ? styles.chipOn : ''].join(' ')} onTap={() => onChip(i)}>
                <span role="tab" aria-selected={c.selected === true}>
                  {String(c.name ?? '')}
                </span>
              </UITapped>
            ))}
          </div>
          <CollegeUpgradeNewsDropdown options={categories} onChange={onPanel} top={48} title="资讯分类" />
        </div>
        <CollegeUpgradeNewsList ref={list} />
      </UIPageLoading>
    </div>
  );
}

export default CollegeUpgradeNews;
