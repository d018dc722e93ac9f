/*
 * Runs a memory-card session: fetches the pushed words of the current book, shows them card by
 * card and saves the progress. The words and the index are state for drawing, mirrored in refs so
 * that saves started from long-lived callbacks read the latest values. Saves run when the page is
 * left, when the app becomes inactive and when the student taps the finish button. That last kind
 * alone leads on, either to the review page or to the question asked once the whole book is done.
 */
import { Toast } from 'antd-mobile';
import { SetOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { showUIConfirmDialog, UIAppBar, UIButton, UIButtonSize, UIConfirmDialog, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { appLifecycle } from '@/platform/appLifecycle';
import { asList, asMap } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { hasExtras, WordLearnItem } from '../widget/WordLearnItem';
import { WordCardPager } from '../widget/WordCardPager';
import { WordLearnBottom } from '../widget/WordLearnBottom';
import { int, memoryCardRecord, type WordRecord } from './study/studyLogic';
import { useOnce } from '@/utils/useOnce';
import { RouteNames } from '@/router/routeNames';

/** Closes pages down to the word home, or to the main page when the home is not open. */
export function backToWordHome(): void {
  Navigator.popUntil((route) => route.settings.name === RouteNames.WordIndex || route.settings.name === '/main');
}

/**
 * A question with its buttons stacked: true for the confirm button, false for the cancel one; a system
 * back closes it and the memory-card page without a save, and answers nothing.
 */
function askStacked(name: string, title: string, content: string, confirmText: string, cancelText: string): Promise<boolean | undefined> {
  return showUIConfirmDialog<boolean>(
    <UIConfirmDialog title={title} content={content} confirmText={confirmText} cancelText={cancelText} footerDirection="vertical" showCancel interceptBack />,
    name,
  );
}

/** Memory cards: the pushed words one by one, 认识 / 不认识, saved on leaving, in the background and on finishing. */
export function WordLearn() {
  // Read once, so loading and saving stay on the same book even if AppData changes while the page
  // is open.
  const [bookID] = useState(() => AppData.instance.bookID);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [words, setWords] = useState<WordRecord[]>([]);
  const [index, setIndex] = useState(0);
  // The word records are changed in place, which React cannot notice. The cards and the bottom bar
  // call this to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set when the page opens and not reset by a retry, because every save reports the time since
  // then.
  const startTime = useRef(Date.now());
  const alive = useMounted();
  // The app-state listener is registered once and keeps the first render's callback. Without these
  // refs it would see the empty list and index 0 from that render.
  const wordsRef = useRef(words);
  wordsRef.current = words;
  const indexRef = useRef(index);
  indexRef.current = index;

  // Type 1 clears the records and starts over, type 2 reviews the learned words, as the two
  // questions below use them.
  const restartOrReview = useCallback(
    async (studyType: 1 | 2) => {
      const res = await API.restartOrReview({ bookID, studyType });
      Toast.show(res.msg);
      if (res.code !== 200) return;
      // The delay leaves the message readable before the page is replaced. The page may be closed
      // within that second, so alive is checked when the timer fires, not before.
      setTimeout(() => {
        if (alive()) void Navigator.pushReplacementNamed(RouteNames.WordLearn, bookID);
      }, 1000);
    },
    [alive, bookID],
  );

  const showDialogDeleteRecord = useCallback(async () => {
    const ok = await askStacked('DeleteRecord', '系统提示！', '即将清空全部学习记录，一切从0开始确定要这样做吗？', '确定，重新开始', '我再想想');
    // The comparisons are strict because a system back answers undefined, which must neither clear
    // the records nor navigate.
    if (ok === true) await restartOrReview(1);
    else if (ok === false && alive()) backToWordHome();
  }, [alive, restartOrReview]);

  const showDialogStudyDone = useCallback(async () => {
    const review = await askStacked('StudyDone', '恭喜你，学完所有单词啦！', '请选择之后的学习方式：', '复习单词', '重新开始');
    // The confirm button starts a review. The cancel button means starting over, which erases
    // records and therefore goes through a second question first.
    if (review === true) await restartOrReview(2);
    else if (review === false && alive()) await showDialogDeleteRecord();
  }, [alive, restartOrReview, showDialogDeleteRecord]);

  const getData = useCallback(async () => {
    // A retry calls this too, so the loading state has to be set again in place of the error.
    setStatus(AppPageStatus.loading);
    const res = await API.pushStudyWords({ bookID });
    if (!alive()) return;
    if (res.code !== 200) {
      return setStatus(AppPageStatus.network_error);
    }
    const data = asMap(res.data) ?? {};
    const list = asList(data.wordDetailVOList).filter((w): w is WordRecord => !!asMap(w));
    // Stored on each record at load time, so the bottom bar can be shown or hidden per word.
    for (const w of list) w.showBottom = hasExtras(w);
    setWords(list);
    setStatus(list.length ? AppPageStatus.success : AppPageStatus.empty);
    // Asked whether or not the list is empty, so a finished book with no words left still offers a
    // way on. It is not awaited, so loading ends without waiting for an answer.
    if (int(data.isFinish) === 1) void showDialogStudyDone();
  }, [alive, bookID, showDialogStudyDone]);

  const saveStudyRecord = useCallback(
    async (showReview = false) => {
      const list = wordsRef.current;
      // Nothing was loaded, for instance after a failed request, so there is no progress to send.
      if (list.length === 0) return;
      // Taken before the request, so the last-card check after it refers to the card that was
      // saved, even if the student has moved on meanwhile.
      const current = indexRef.current;
      // Totals since the page opened: the back end reads each save as the whole session so far.
      const record = memoryCardRecord(list, current, startTime.current);
      const res = await API.saveStudyWords({ bookID, studyWordList: record.studyWordList, studyTime: record.studyTime });
      if (res.code !== 200) {
        // Only the finish button passes showReview; a failed save in the background or on leaving
        // stays silent.
        if (showReview) Toast.show(res.msg);
        return;
      }
      // Sent before the alive check, because a save started on leaving may end after this page is
      // gone and the word home still needs the news.
      eventBus.emit(AppEvent.refreshWordIndex, {});
      // Going on requires the finish button, an open page and the last card: with 10 words,
      // current must be 9.
      if (!showReview || !alive() || current !== list.length - 1) return;
      const data = asMap(res.data) ?? {};
      // A value of 1 means the book is finished and brings up the closing question. Otherwise the
      // response data goes to the review page, which replaces this one.
      if (int(data.finishStudy) === 1) await showDialogStudyDone();
      else await Navigator.pushReplacementNamed(RouteNames.WordLearnReview, data);
    },
    [alive, bookID, showDialogStudyDone],
  );

  // One push per opening, under React's development checks too.
  useOnce(() => void getData(), getData);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once when the page opens
  useEffect(
    () =>
      appLifecycle.onAppStateChange((active) => {
        // Saves when the app becomes inactive; becoming active again does nothing.
        if (!active) void saveStudyRecord();
      }),
    [],
  );

  useWillPop(() => {
    // The save is started but not awaited, so leaving is never held up by the network. Returning
    // true lets the page close.
    void saveStudyRecord();
    return true;
  });


  const current = words[index];
  // There is no current word while the list is empty, and the bar is then hidden. A record whose
  // showBottom is unset counts as showing it.
  const showBar = !!current && current.showBottom !== false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar
        title="学单词"
        onBack={() => {
          // The system back goes through the pop guard above, which saves too.
          void Navigator.maybePop();
        }}
        actions={
          words.length
            ? [
                <span key="left" style={textStyle('#303132', 14)}>{`还剩${words.length - index - 1}词`}</span>,
                <UITapped key="set" label="设置" onTap={() => void Navigator.pushNamed(RouteNames.WordLearnSetting, bookID)}>
                  <SetOutline style={{ fontSize: sp(20), margin: `0 ${su(12)}` }} />
                </UITapped>,
              ]
            : []
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          <WordCardPager
            words={words}
            index={index}
            onIndex={setIndex}
            testId="memory-card"
            renderCard={(word, i) => (
              <WordLearnItem
                data={word}
                showWordType
                isMemoryCard
                onChanged={redraw}
                onKnow={() => {
                  // On the last card the index stays put, since index + 1 would point past the
                  // list. The session is finished with the button in the bottom bar instead.
                  if (i < words.length - 1) setIndex(i + 1);
                }}
              />
            )}
          />
        </UIPageLoading>
      </div>
      {showBar && (
        <WordLearnBottom
          wordList={words}
          currentIndex={index}
          onJump={setIndex}
          onChanged={redraw}
          lastButton={<UIButton buttonTitle="学习完成" size={UIButtonSize.medium} color="#0088FF" onTap={() => void saveStudyRecord(true)} />}
        />
      )}
    </div>
  );
}

// The same constant that restartOrReview uses to open a fresh session in place of this one.
WordLearn.routeName = RouteNames.WordLearn;
