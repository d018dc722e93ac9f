/*
 * Runs item-by-item homework from loading to hand-in, and shows the handed-in items again
 * read-only. The answering page opens at the item the reply names and passes items to the caller's
 * renderItem; answers, flags and seconds live in the item objects, which are changed in place
 * rather than through state. Its saves go through one function, with type 1 when the app goes to
 * the background or the student leaves and type 2 for the hand-in. That function sends nothing
 * until loading has created the clock and a non-empty list. The review page shares the request and
 * the pager but has no clock and saves nothing.
 */
import { Toast } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { logger } from '@/config/logger';
import { API, type ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute, useWillPop } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { exitHomework } from '../paper/homeworkPaper';
import styles from '../homework.module.css';
import { ItemFooter, ItemPager, pauseMedia } from './ItemPager';
import { answerRecord, type ContentItem, ItemClock, isAnswered, itemsOf } from './itemRecord';

export interface ItemViewProps {
  item: ContentItem;
  index: number;
  count: number;
  showAnswer: number;
  /** Called just before the item takes its answer: its time stops counting there. */
  settle: () => void;
  /** The item was submitted: the page shows its footer. */
  onChange: () => void;
}

export interface ItemAnsweringProps {
  name: string;
  title: string;
  homeworkID: string;
  /**
   * Runs for every item visited so far on each render of the page, because the pager keeps those
   * mounted; the item passed in need not be the one on screen.
   */
  renderItem: (props: ItemViewProps) => ReactNode;
  /** The result page that replaces this one after the hand-in. */
  result: () => ReactNode;
  resultName: string;
  /** Multi-part answers held as JSON text travel as their lists (write-from-memory). */
  decodeLists: boolean;
  /** The dictation writes its timing and its first item's footer to the log. */
  logsProgress?: boolean;
}

function QuitDialog({ onLeave }: { onLeave: () => Promise<void> }) {
  const close = usePopRoute();
  const leaving = useRef(false);
  return (
    <UIConfirmDialog
      content="作业还没提交，确认返回吗？"
      confirmText="继续作业"
      confirm={() => close()}
      cancelText="返回"
      cancel={() => {
        // A ref blocks a second tap at once, without waiting for a render; otherwise the record
        // would be saved and the homework exited twice.
        if (leaving.current) return;
        leaving.current = true;
        void onLeave();
      }}
      showCancel
      footerDirection="vertical"
      interceptBack={false}
    />
  );
}

/** The answering page of dictation and write-from-memory homework: one item per screen, saved as an answer record. */
export function ItemAnswering({ name, title, homeworkID, renderItem, result, resultName, decodeLists, logsProgress = false }: ItemAnsweringProps) {
  usePageReport(name);
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<ContentItem[]>([]);
  const [showAnswer, setShowAnswer] = useState(0);
  const [index, setIndex] = useState(0);
  const [, redraw] = useState(0);
  const clock = useRef<ItemClock | undefined>(undefined);
  const latest = useRef({ items, index });
  // Refreshed on each render, so save and show read the present items and index even when called
  // from a callback created earlier, such as the app-state listener.
  latest.current = { items, index };
  const finishing = useRef(false);
  const pageStart = useRef(Date.now());
  const detail = useRef<Record<string, unknown>>({});

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const reply = await API.getDictationDetail({ dictationID: homeworkID });
    if (!alive()) return;
    if (reply.code !== 200) return setStatus(failedLoadStatus(reply));
    const data = mapField(reply.data) ?? {};
    detail.current = data;
    const list = itemsOf(data.contentList);
    // Stays 0 when no item matches, so the page opens at the first one. With ids a, b, c and
    // curContentID 'b' it becomes 1. Blank ids are skipped, or an item without an id would match a
    // reply without curContentID.
    let start = 0;
    list.forEach((item, i) => {
      item.isClickPost = false;
      if (text(item.iD) !== '' && text(item.iD) === text(data.curContentID)) start = i;
    });
    // The clock and the state share the same item objects, so the seconds it adds are already in
    // the items when a record is built. It is created for an empty list too, which is why save
    // also checks the length.
    clock.current = new ItemClock(list, start);
    setItems(list);
    setShowAnswer(intField(data.showAnswer) ?? 0);
    setIndex(start);
    setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [homeworkID, alive]);

  // One request per opening, in development mode too.
  useOnce(() => void getData(), getData);

  /** Posts the record of every item; nothing is sent before the items have loaded. */
  const save = useCallback(
    async (saveType: 1 | 2): Promise<ResponseMap | undefined> => {
      const { items: list, index: at } = latest.current;
      if (!clock.current || list.length === 0) return undefined;
      // Must come before the record is built: it adds the time of the item on screen since the
      // last settle, which would otherwise be missing from what is sent.
      clock.current.settle();
      const started = pageStart.current;
      if (logsProgress) {
        logger.w('dictation detail', detail.current);
        for (const item of list) logger.w('时间差', item.iD, Math.trunc((Date.now() - started) / 1000));
      }
      try {
        // The await keeps a rejected request inside this try; returning the bare promise would
        // bypass the catch. The item at the current index supplies curContentID, the field getData
        // uses to choose where to open.
        return await API.saveAnswerRecord(answerRecord(homeworkID, list, list[at], saveType, decodeLists));
      } catch (e) {
        logger.w('answer record save failed', e);
        // Shaped like a server reply, so callers handle a network failure and a refusal with the
        // same code check.
        return { code: 500, msg: '网络请求错误', data: null };
      }
    },
    [homeworkID, decodeLists, logsProgress],
  );

  useEffect(
    () =>
      appLifecycle.onAppStateChange((active) => {
        clock.current?.setRunning(active);
        // Skipped while a hand-in is running, so a type 1 save does not follow the type 2 one.
        // After a successful hand-in the flag stays set, which also covers the time until this
        // page is replaced.
        if (!active && !finishing.current && route?.phase !== 'exiting') void save(1);
      }),
    [save, route],
  );

  const show = (next: number) => {
    // The footer passes index - 1 and index + 1 unchecked, so the range is enforced here. Asking
    // for the item already shown does nothing and leaves its media playing.
    if (next < 0 || next >= latest.current.items.length || next === latest.current.index) return;
    // Closes the time of the item being left before the next one starts counting.
    clock.current?.show(next);
    pauseMedia();
    setIndex(next);
  };

  // The student leaves at once; the record is saved on the way and a refusal is still told.
  const leave = async () => {
    // Runs up to the network call before returning, so the time is settled and the record built
    // before exitHomework takes the page away. The reply is undefined when nothing had loaded, and
    // then no message appears.
    const saving = save(1);
    exitHomework();
    const reply = await saving;
    if (reply && reply.code !== 200) Toast.show(text(reply.msg));
  };
  const onBack = () => void showUIConfirmDialog(<QuitDialog onLeave={leave} />, `${name}Quit`);
  useWillPop(() => {
    onBack();
    // Refuses the pop itself; leaving goes through the dialog, whose 返回 button calls leave and so
    // saves first.
    return false;
  });

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    const reply = await save(2);
    if (!alive()) return;
    // An undefined reply, meaning nothing was sent, counts as a failure too and gets the fallback
    // message.
    if (reply?.code !== 200) {
      // Not handed in: the student stays on the page and may try again.
      finishing.current = false;
      Toast.show(text(reply?.msg) || '网络请求错误');
      return;
    }
    eventBus.emit(AppEvent.refreshHomework);
    void Navigator.pushReplacement(result(), { name: resultName });
  };

  // Undefined until the items have loaded, and isAnswered below is evaluated in that state as
  // well.
  const current = items[index];
  return (
    <div className={styles.page}>
      <UIAppBar title={title} onBack={onBack} />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.page}>
          <ItemPager
            count={items.length}
            index={index}
            onIndex={show}
            render={(i) =>
              renderItem({
                item: items[i],
                index: i,
                count: items.length,
                showAnswer,
                // Has to run before the item is marked answered, since the clock adds no time to
                // an answered item and the seconds just spent would be lost.
                settle: () => clock.current?.settle(),
                // The item changes in place, which React does not notice; bumping the counter
                // renders the page again so that the footer can appear.
                onChange: () => redraw((n) => n + 1),
              })
            }
          />
          {isAnswered(current) && <ItemFooter index={index} count={items.length} onPrev={() => show(index - 1)} onNext={() => show(index + 1)} onDone={() => void finish()} logsFirst={logsProgress} />}
        </div>
      </UIPageLoading>
    </div>
  );
}

/** The read-only pages of handed-in items: the same pager, its footer always shown. */
export function ItemReview({ name, title, homeworkID, renderItem }: { name: string; title: string; homeworkID: string; renderItem: (item: ContentItem, index: number, count: number) => ReactNode }) {
  usePageReport(name);
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<ContentItem[]>([]);
  const [index, setIndex] = useState(0);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const reply = await API.getDictationDetail({ dictationID: homeworkID });
    if (!alive()) return;
    if (reply.code !== 200) return setStatus(failedLoadStatus(reply));
    const list = itemsOf(mapField(reply.data)?.contentList);
    setItems(list);
    // Back to the first item on each load, so an index from an earlier list cannot point past the
    // end of a shorter one.
    setIndex(0);
    setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [homeworkID, alive]);

  // One request per opening, in development mode too.
  useOnce(() => void getData(), getData);

  const show = (next: number) => {
    if (next < 0 || next >= items.length) return;
    pauseMedia();
    setIndex(next);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title={title} />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.page}>
          <ItemPager count={items.length} index={index} onIndex={show} render={(i) => renderItem(items[i], i, items.length)} />
          <ItemFooter index={index} count={items.length} onPrev={() => show(index - 1)} onNext={() => show(index + 1)} onDone={exitHomework} />
        </div>
      </UIPageLoading>
    </div>
  );
}
