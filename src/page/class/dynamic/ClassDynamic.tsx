/*
 * Shows a class's feed as a filtered, paged list and sends read marks for cards that were on
 * screen. Each load goes through getData, which drops answers that a newer request, another class
 * or an unmount has overtaken and then replaces or extends the cards. cardsRef holds the same
 * array as the state, so observers and card callbacks can read and change it between renders. An
 * IntersectionObserver keeps the visible share of each card by index, and markRead turns that into
 * marks whenever the visibility or the cards change.
 */
import { PullToRefresh } from 'antd-mobile';
import { UpOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type DropdownOption, type LoadResult, UIAppBar, UIClassicalFooter, UIDropdown, UIPageLoading } from '@/components';
import { UIDateRangePicker } from '@/components/pickers/UIDateRangePicker';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { ClassDialog } from '@/page/index/popups/ClassDialog';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { scrollToAnimated } from '@/utils/animatedScroll';
import { sendReadMark } from '../records';
import { ClassJieLongItem } from '../jie_long/ClassJieLongItem';
import { ClassJieLongDetail, ClassScheduleWeekly } from '../targets';
import { ClassVoteItem } from '../vote/ClassVoteItem';
import { ClassDynamicDetail } from './ClassDynamicDetail';
import { ClassDynamicItem } from './ClassDynamicItem';
import styles from './dynamic.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { safeAreaInsets } from '@/utils/ScreenUtil';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Also the measure for the end of the feed: a page with fewer cards than this is taken as the
 * last.
 */
export const FEED_LIMIT = 10;
export const CLASS_DYNAMIC_ROUTE = 'class_dynamic';

/**
 * The value goes to the server as dynamicType, and renderCard and openCard test the same numbers
 * on the cards, 6 and 7. The text "全部" is also compared when a filter's label is put back to its
 * default.
 */
export const typeOptions: DropdownOption[] = [
  { text: '全部', value: '' },
  { text: '动态', value: '1' },
  { text: '作业通知', value: '2' },
  { text: '生活通知', value: '3' },
  { text: '学习通知', value: '4' },
  { text: '考试通知', value: '5' },
  { text: '投票', value: '6' },
  { text: '接龙', value: '7' },
  { text: '其他通知', value: '8' },
];

/**
 * The two labels are only displayed; the other four fields go into the request.
 */
interface Filters {
  dynamicType: string;
  typeLabel: string;
  publishUserID: string;
  publisherLabel: string;
  startTime: string;
  endTime: string;
}

/**
 * The index up to which cards count as seen: the last card on screen, or the one before it
 * when the last is not fully visible; -1 when none.
 */
export function lastSeenIndex(visibility: ReadonlyMap<number, number>): number {
  // With ratios {3: 1, 4: 0.5} the last card is 4 but not fully visible, so the result is 3. With
  // only {0: 0.4} it is -1. A card taller than the scroll area never reaches 0.99; it counts once
  // a later card is on screen.
  let last = -1;
  for (const [index, ratio] of visibility) if (ratio > 0 && index > last) last = index;
  if (last < 0) return -1;
  return (visibility.get(last) ?? 0) >= 0.99 ? last : last - 1;
}

/** Sends a read mark for every unread card up to the index and marks it read in the list. */
export function markRead(cards: Json[], upTo: number): void {
  // Starts at 0 so that cards passed in a fast scroll are marked too. An upTo of -1 runs no step,
  // and one beyond the list stops at its end.
  for (let i = 0; i <= upTo && i < cards.length; i++) {
    if (cards[i].isRead === 2) {
      sendReadMark(int(cards[i].dynamicID));
      // Changed in the card object itself, so the next call over the same cards sends nothing
      // twice.
      cards[i].isRead = 1;
    }
  }
}

/** Opens the page a card stands for: the week's timetable, a chain's detail or the dynamic's detail. */
function openCard(card: Json, onChainChange: (next: Json) => void): void {
  // This test comes first, so a card of type 7 opens its chain whatever its originType is.
  if (int(card.dynamicType) === 7) {
    void Navigator.push(<ClassJieLongDetail dynamicObjectID={int(card.dynamicObjectID)} onChange={onChainChange} />);
    return;
  }
  if (int(card.originType) === 4) {
    const startDate = str(isMap(card.scheduleParam) ? card.scheduleParam.startDate : '');
    void Navigator.push(<ClassScheduleWeekly startDate={startDate} />);
    return;
  }
  void Navigator.push(<ClassDynamicDetail dynamicObjectID={int(card.dynamicObjectID)} dynamicID={int(card.dynamicID)} />);
}

/** The class feed "班级动态" of the current class: filters, pages of ten, read marks for cards that were on screen. */
export function ClassDynamic() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [cards, setCards] = useState<Json[]>([]);
  const [noMore, setNoMore] = useState(false);
  const [arrow, setArrow] = useState(false);
  const [publisherOptions, setPublisherOptions] = useState<DropdownOption[]>([]);
  const [filters, setFilters] = useState<Filters>({ dynamicType: '', typeLabel: '类型', publishUserID: '', publisherLabel: '发布者', startTime: '', endTime: '' });
  const [, redraw] = useState(0);
  const page = useRef(1);
  // Lets callbacks that outlive a render, such as getData and the observer, see the current cards
  // instead of those of the render that created them.
  const cardsRef = useRef(cards);
  cardsRef.current = cards;
  const request = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const visibility = useRef(new Map<number, number>());
  const alive = useMounted();
  usePageReport('ClassDynamic');

  const getData = useCallback(
    async (nextPage: number, current: Filters): Promise<LoadResult> => {
      // Each call takes a new number, and only the holder of the latest may write. If the filter
      // changes while page 2 is loading, the late page 2 is dropped and not appended to the newly
      // filtered list.
      const mine = ++request.current;
      const classID = AppData.instance.classID;
      const res = await API.classDynamicList({
        page: nextPage,
        limit: FEED_LIMIT,
        classID,
        dynamicType: current.dynamicType,
        startTime: current.startTime,
        endTime: current.endTime,
        publishUserID: current.publishUserID,
      });
      // A newer request, a closed page or another class: this answer is stale.
      if (!alive() || mine !== request.current || classID !== AppData.instance.classID) return { success: false, noMore: false };
      // null means the load failed, while an empty array is a valid answer that leads to the empty
      // status.
      const list = res?.code === 200 && Array.isArray(res.data) ? (res.data as unknown[]).filter(isMap) : null;
      if (!list) {
        // Any failed page empties the list: a refusal with its msg; no answer at all is not "nothing there": "刷新".
        cardsRef.current = [];
        visibility.current.clear();
        setCards([]);
        setStatus(failedLoadStatus(res ?? {}));
        return { success: false, noMore: false };
      }
      // Moved on only after a good answer, so the footer's next request, page.current + 1, follows
      // the last page that was really added.
      page.current = nextPage;
      const next = nextPage === 1 ? list : [...cardsRef.current, ...list];
      const total = int((res as Json).recordsFiltered);
      // With a total of 23, the pages bring 10, 20 and 23 cards, and the third ends the feed. The
      // second test ends it on a short page even when the total claims more.
      const ended = next.length >= total || list.length < FEED_LIMIT;
      // A refresh from 20 cards to 10 drops the entries 10 to 19; a leftover visible index 15
      // would make all ten new cards count as seen. Lower entries stay, because a card that keeps
      // its element and its position on screen is not reported again.
      if (nextPage === 1) for (const index of [...visibility.current.keys()]) if (index >= next.length) visibility.current.delete(index);
      // Set before the render so that an observer callback or a further load in between already
      // works on the new list.
      cardsRef.current = next;
      setCards(next);
      setNoMore(ended);
      setStatus(next.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
      return { success: true, noMore: ended };
    },
    [alive],
  );

  const filtersRef = useRef(filters);
  filtersRef.current = filters;
  // The default is read at each call, so a pull or a retry uses the filters in force at that
  // moment.
  const refresh = useCallback((current: Filters = filtersRef.current) => getData(1, current), [getData]);

  // Once per opening, in development mode too.
  useOnce(() => {
    void refresh();
    // Loaded apart from the feed: when this request is refused the publisher menu stays empty and
    // the cards are not affected.
    void API.classDynamicPublisherList({ classID: AppData.instance.classID }).then((res) => {
      if (!alive() || res?.code !== 200 || !Array.isArray(res.data)) return;
      const people = (res.data as unknown[]).filter(isMap).map((p) => ({ text: str(p.userName), value: str(p.userID) }));
      setPublisherOptions([{ text: '全部', value: '' }, ...people]);
    });
  }, refresh);
  // Pending class pop-ups show once the student leaves the feed. The check waits a tick: a feed
  // mounted again at once (React's development checks) is still open.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(leaving.current);
    return () => {
      leaving.current = setTimeout(() => void new ClassDialog().show().catch((e) => logger.w('class pop-ups failed', e)), 0);
    };
  }, []);

  const applyFilters = (change: Partial<Filters>) => {
    // Built from the ref and handed to refresh directly, because filtersRef takes the new value
    // only with the next render and the request would otherwise go out with the old filters.
    const next = { ...filtersRef.current, ...change };
    setFilters(next);
    void refresh(next);
  };

  // Read marks: the cards on screen, reported whenever that set changes.
  const observer = useRef<IntersectionObserver | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's scroller is new whenever the page status changes
  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    // The 0.99 threshold matches the limit in lastSeenIndex; without it no callback would come at
    // the moment a card becomes fully visible.
    const io = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          // A callback brings only the cards whose visibility changed, so the map has to keep the
          // rest. A card that left the screen is stored as 0.
          visibility.current.set(index, entry.isIntersecting ? entry.intersectionRatio : 0);
        }
        markRead(cardsRef.current, lastSeenIndex(visibility.current));
      },
      { root, threshold: [0, 0.99, 1] },
    );
    observer.current = io;
    // Cards mounted together with the scroller ran their ref callback before this effect created
    // the observer, so they are picked up here. Those added later come in through observe.
    for (const node of root.querySelectorAll('[data-index]')) io.observe(node);
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [status]);
  // A reload that brings cards back unread marks those still on screen again.
  useEffect(() => {
    markRead(cards, lastSeenIndex(visibility.current));
  }, [cards]);
  // Kept stable, since React would otherwise detach and attach the ref of each card on every
  // render. Observing an element a second time has no effect.
  const observe = useCallback((node: HTMLDivElement | null) => {
    if (node) observer.current?.observe(node);
  }, []);

  const onScroll = () => {
    const node = scroller.current;
    if (!node) return;
    const over = node.scrollTop > 56 + safeAreaInsets().top;
    if (over !== arrow) setArrow(over);
  };

  const toTop = () => scroller.current && scrollToAnimated(scroller.current, 0);

  // Writes into the array the state also holds, so the change survives the next page, which is
  // appended to a copy of it. It draws nothing by itself.
  const replaceAt = (index: number, next: Json) => {
    cardsRef.current[index] = next;
  };

  const renderCard = (card: Json, index: number) => {
    const type = int(card.dynamicType);
    if (type === 6) return <ClassVoteItem data={card} onChange={(next) => replaceAt(index, next)} />;
    const onChainChange = (next: Json) => {
      replaceAt(index, next);
      logger.w('chain changed', next);
      // The array is still the same object, so setting it as state again would be ignored; the
      // counter forces the render.
      if (alive()) redraw((n) => n + 1);
    };
    // Reads the card at the time of the tap, so a change made through replaceAt since the last
    // render is taken into account.
    const open = () => openCard(cardsRef.current[index] ?? card, onChainChange);
    if (type === 7) {
      return (
        <div onClick={open} role="presentation">
          <ClassJieLongItem data={card} onTap={open} />
        </div>
      );
    }
    return (
      <div className={styles.cardTap} onClick={open} role="presentation">
        <ClassDynamicItem data={card} onChange={(next) => replaceAt(index, next)} />
      </div>
    );
  };

  const title = (
    <button type="button" className={styles.feedTitle} onClick={toTop} disabled={!arrow}>
      班级动态
      {arrow && <UpOutline fontSize={14} aria-label="回到顶部" />}
    </button>
  );

  return (
    <div className={styles.feedPage} data-page="ClassDynamic">
      <UIAppBar center={title} />
      <div className={styles.filters}>
        <div className={styles.filter}>
          <UIDateRangePicker label="发布时间" onChange={(range) => applyFilters({ startTime: range.startTime, endTime: range.endTime })} />
        </div>
        <div className={styles.filter}>
          <UIDropdown
            label={filters.typeLabel}
            value={filters.dynamicType}
            options={typeOptions}
            onChange={(o) => applyFilters({ dynamicType: String(o.value), typeLabel: o.text === '全部' ? '类型' : o.text })}
          />
        </div>
        <div className={styles.filter}>
          <UIDropdown
            label={filters.publisherLabel}
            value={filters.publishUserID}
            options={publisherOptions}
            onChange={(o) => applyFilters({ publishUserID: String(o.value), publisherLabel: o.text === '全部' ? '发布者' : o.text })}
          />
        </div>
      </div>
      <div className={styles.feedBody}>
        <UIPageLoading status={status} onRetry={() => void refresh()}>
          <div ref={scroller} className={styles.feedScroll} onScroll={onScroll} data-testid="class-feed">
            <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
              {cards.map((card, index) => (
                <div key={`${str(card.dynamicID)}-${index}`} ref={observe} data-index={index} className={styles.feedItem}>
                  {renderCard(card, index)}
                </div>
              ))}
              <UIClassicalFooter noMore={noMore} onLoadMore={() => getData(page.current + 1, filtersRef.current)} />
            </PullToRefresh>
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassDynamic;
