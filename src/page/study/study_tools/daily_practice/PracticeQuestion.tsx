/*
 * Runs the daily question set, from loading it through answering to the check-in, and shows
 * checked-in days read-only. PracticeQuestion loads a set, wraps it in a PaperNavigator and passes
 * that to PracticeBody, whose pager, footer and answer card all read and change the same
 * navigator. Saved answers are written into its answers map in place, and listeners are then
 * notified to redraw. Both the footer and the card finish through completeClock, which refuses
 * until every answer is submitted and then shows the result.
 */
import { Toast } from 'antd-mobile';
import { CalendarOutline, MoreOutline, SetOutline, StarFill, StarOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UITapped } from '@/components/UITapped/UITapped';
import { API, type ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { questionAt } from '@/page/study/paper/engine/paperCursor';
import { type AnswerMap, cardResult, cellState, type CardResult } from '@/page/study/paper/engine/paperModel';
import { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { PaperPager } from '@/page/study/paper/engine/PaperPager';
import cardStyles from '@/page/study/paper/engine/paper.module.css';
import { QuestionHeader, useHeaderUpdates } from '@/page/study/paper/widgets/QuestionHeader';
import { FeedbackErrorButton } from '@/page/study/question_bank/FeedbackErrorButton';
import { flowDetails } from '@/page/study/question_bank/practiceModel';
import { appLifecycle } from '@/platform/appLifecycle';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { startEffect } from '@/utils/effectRun';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { UserModel } from '@/model/UserModel';
import { failedLoadStatus } from '@/utils/usePageLoad';
import {
  allSubmitted,
  answerBody,
  asRecords,
  dailyAnswerMap,
  dateText,
  mainButtonLabel,
  markAnswered,
  resumeRecord,
} from './dailyPracticeModel';
import { PracticeCalendar } from './PracticeCalendar';
import { PracticeResult } from './PracticeResult';
import { PageFrom, PracticeSetting } from './PracticeSetting';
import styles from './dailyPractice.module.css';
import { SwipeTipGlyph } from './PracticeGlyphs';
import { useDailyPracticeNotes } from './practiceNotes';
import { beijingNow } from '@/utils/beijingTime';

export enum Menu {
  menuDate = 'menuDate',
  menuSubject = 'menuSubject',
}

/** The area the set is fetched for: the one chosen in the app. */
export const currentArea = () => {
  const area = SPUtils.area;
  return { areaID: area.key, areaName: text(area.text) };
};

/** The stored student, whose own area the check-in and the exit report name. */
function storedStudent() {
  // Gives null when no user is stored; the callers then send undefined area and user fields
  // instead of stopping.
  const map = SPUtils.storedUserMap();
  return map ? UserModel.fromJson(map) : null;
}

/** The day's questions with their analyses, over the result, to which leaving them comes back. */
export const openPracticeAnalysis = () =>
  void Navigator.push(<PracticeQuestion restart={false} pattern={QuestionShowPattern.analysis} overResult />, { name: 'PracticeQuestion' });

/** The questions in place of the subject setting that was saved or skipped. */
export const startPractice = () =>
  void Navigator.pushReplacement(<PracticeQuestion restart={false} pattern={QuestionShowPattern.answer} />, { name: 'PracticeQuestion' });

/** Checks in when every answer was submitted, then replaces the top route with the result. */
export async function completeClock(answers: AnswerMap, alive: () => boolean): Promise<void> {
  const student = storedStudent();
  // Checked before any request goes out, so an unfinished set costs no more than a toast. The
  // card's submit button relies on this, as it does no check of its own.
  if (!allSubmitted(answers)) {
    Toast.show('答完题才能交卷噢');
    return;
  }
  const reply = await API.finishDailyPractice({ areaID: student?.areaID, areaName: student?.area });
  // alive belongs to the calling page. If that page has gone in the meantime, the top route is
  // someone else's and must not be replaced.
  if (!alive()) return;
  if (reply.code === 200) {
    void Navigator.pushReplacement(<PracticeResult data={mapField(reply.data)} onAnalysis={openPracticeAnalysis} />, { name: 'PracticeResult' });
  } else Toast.show(text(reply.msg) || '打卡失败');
}

/**
 * Builds the shared state for one loaded set. resumeID names the question to start from; without
 * it no saved position is passed to resumeRecord.
 */
function newNavigator(exercises: QuestionMap[], resumeID: string | undefined): PaperNavigator {
  const navigator = new PaperNavigator({
    details: flowDetails(exercises),
    variant: 'practice',
    rule: 'subQuestion',
    record: exercises.length > 0 ? resumeRecord(exercises, resumeID) : undefined,
  });
  // The answers the navigator starts with are swapped for those of the daily set. The entries are
  // replaced inside the existing map, so anything already holding that map sees the new ones. The
  // keys are the ids the footer looks up through cursor.currentID.
  navigator.answers.clear();
  for (const [id, entry] of dailyAnswerMap(exercises)) navigator.answers.set(id, entry);
  return navigator;
}

/**
 * pattern decides just the first load and the first mode; a later pick in the calendar can switch
 * the page between answering and read-only.
 */
export interface PracticeQuestionProps {
  restart: boolean;
  pattern: QuestionShowPattern.answer | QuestionShowPattern.analysis;
  /** Opened by the result page's "查看解析": leaving returns to the result, not to the main page. */
  overResult?: boolean;
}

/**
 * generation is the ticket of the load that produced the navigator. It serves as the key of
 * PracticeBody, so a newly loaded set gets a fresh body with no leftover component state.
 */
interface Loaded {
  navigator: PaperNavigator;
  generation: number;
}

/** Today's daily set, one question at a time with each answer judged by the server; or a checked-in day, read-only. */
export function PracticeQuestion({ restart, pattern, overResult = false }: PracticeQuestionProps) {
  usePageReport('PracticeQuestion');
  useDailyPracticeNotes();
  const alive = useMounted();
  // Kept apart from the pattern prop because picking another day changes it while the page stays
  // open.
  const [mode, setMode] = useState(pattern);
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [stats, setStats] = useState<Record<string, unknown>>({});
  const [menuOpen, setMenuOpen] = useState(false);
  // Questions are changed in place when one is collected, which React does not notice; raising
  // this counter forces the redraw.
  const [, setTick] = useState(0);
  // Only the latest load is applied: a calendar pick during a load wins over it.
  const loadCount = useRef(0);
  // exit is memoised once with no dependencies, so it reads the current set through this ref
  // instead of the one from the first render.
  const latest = useRef(loaded);
  latest.current = loaded;

  // Returns true just when the reply was taken over, which tells getHistoryData whether its
  // figures belong to the set on screen. If load 1 is slow and load 2 has started, the reply to 1
  // carries ticket 1 against a count of 2 and changes nothing.
  const apply = (ticket: number, reply: ResponseMap, resumeID: string | undefined): boolean => {
    if (!alive() || ticket !== loadCount.current) return false;
    const data = mapField(reply.data);
    if (reply.code !== 200 || !data) {
      // A reply of 200 without a data map is shown as empty, while any other code goes through
      // failedLoadStatus to pick the failure view.
      setStatus(reply.code === 200 ? AppPageStatus.empty : failedLoadStatus(reply));
      return false;
    }
    const exercises = asRecords(data.exercises);
    setLoaded({ navigator: newNavigator(exercises, resumeID), generation: ticket });
    // A set without questions is stored as well, but the empty status is what the user sees.
    setStatus(exercises.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
    return true;
  };

  const getData = async () => {
    const ticket = ++loadCount.current;
    // The flag counts as true until the tip's button stores false, so each load before that asks
    // for the tip. It is not awaited, and the questions load behind it.
    if (SPUtils.getBool('isFirstPractice', true)) void showFirstUseTip();
    const area = currentArea();
    const reply = await API.getDailyPracticeQuestionList({ areaID: area.areaID, areaName: area.areaName });
    const data = mapField(reply.data);
    // restart is a prop and does not change after the first load, so a reload on a restarted page
    // ignores the saved position as well.
    const resumeID = restart ? undefined : text(data?.curExerciseID);
    apply(ticket, reply, resumeID);
  };

  const getHistoryData = async (date: string) => {
    // Shares its counter with getData, so a load of either kind outdates the other.
    const ticket = ++loadCount.current;
    const reply = await API.getDailyPracticeClockByDay({ date });
    // Figures of a dropped or failed reply are ignored, and a day without figures clears those of
    // the day shown before.
    if (apply(ticket, reply, undefined)) setStats(mapField(mapField(reply.data)?.finishedStatisticsInfo) ?? {});
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once on opening
  useEffect(() => startEffect(() => (pattern === QuestionShowPattern.answer ? getData() : getHistoryData(dateText(beijingNow())))), []);

  // Reports which question the student was on; before a set has loaded, the id is sent as an empty
  // string. A failed report is swallowed so that leave can still go on to navigate.
  const exit = useCallback(async () => {
    const current = latest.current;
    const student = storedStudent();
    try {
      await API.exitDailyPractice({
        areaID: student?.areaID,
        areaName: student?.area,
        userID: student?.studentID,
        exerciseID: current ? text(current.navigator.cursor.currentID) : '',
      });
    } catch {
      // The exit report is not examined.
    }
  }, []);

  // The report is also sent when the app goes to the background, since the student may not come
  // back to leave the page in the usual way.
  useEffect(() => appLifecycle.onAppStateChange((active) => !active && void exit()), [exit]);

  const popOwn = usePopRoute();
  // Navigation waits for the exit report to settle. Over the result page just this route is
  // popped; otherwise the routes are popped down to the main page.
  const leave = () => {
    void exit().then(() => (overResult ? popOwn() : Navigator.popUntil('/main')));
  };
  useWillPop(() => {
    // Back closes an open menu first, as a popup menu's does.
    if (menuOpen) setMenuOpen(false);
    else leave();
    // False in both cases: closing the menu must not leave the page, and leave does its own
    // navigation once the report has been sent.
    return false;
  });

  // What is shown: today's set to answer, or a checked-in day read-only.
  const shown = useRef({ date: dateText(beijingNow()), clock: pattern === QuestionShowPattern.analysis });
  // Serves the calendar pick and the retry button alike. The pick is remembered first, so a retry
  // after a failed load asks for the same day again and not for the one from opening.
  const reload = (picked: { date: string; clock: boolean }) => {
    shown.current = picked;
    setLoaded(undefined);
    setStatus(AppPageStatus.loading);
    if (picked.clock) {
      setMode(QuestionShowPattern.analysis);
      void getHistoryData(picked.date);
    } else {
      setMode(QuestionShowPattern.answer);
      // The date is not passed on because the calendar lets a day without a check-in through just
      // when it is today, which is the set getData asks for.
      void getData();
    }
  };

  const onMenu = async (menu: Menu) => {
    setMenuOpen(false);
    if (menu === Menu.menuSubject) {
      void Navigator.push(<PracticeSetting from={PageFrom.practiceQuestion} onStart={startPractice} />, { name: 'PracticeSetting' });
      return;
    }
    const picked = await Navigator.showSheet<{ date: string; clock: boolean }>(<PracticeCalendar />, { name: 'PracticeCalendar' });
    // A sheet closed without a pick gives no value, and the present set then stays as it is.
    if (picked && alive()) reload(picked);
  };

  const navigator = loaded?.navigator;
  const shownRecord = navigator ? questionAt(navigator.layout, navigator.cursor) : undefined;

  const toggleCollect = async () => {
    if (!shownRecord) return;
    // Held before the request, so a swipe to another question meanwhile does not move the change
    // to the wrong one.
    const record = shownRecord;
    const collected = record.isCollection === 1;
    const exerciseID = text(record.exerciseID);
    const reply = collected ? await API.deleteCollect({ exerciseID }) : await API.addCollect({ exerciseID, source: 1 });
    if (!alive()) return;
    if (reply.code === 200) {
      Toast.show(collected ? '移除收藏成功' : '收藏成功');
      // 1 stands for collected and 2 for not collected. A record at 1 goes to 2 after the delete,
      // and any other value becomes 1 after the add. Nothing is changed until the server has
      // agreed.
      record.isCollection = collected ? 2 : 1;
      setTick((t) => t + 1);
    } else Toast.show(text(reply.msg));
  };

  // The star needs a question to act on, but the menu is there even for an empty or failed load,
  // so another day can still be picked.
  const actions = [
    ...(navigator && navigator.layout.questions.length > 0
      ? [
          <button key="star" type="button" className={styles.barIcon} aria-label={shownRecord?.isCollection === 1 ? '取消收藏' : '收藏'} onClick={() => void toggleCollect()}>
            {shownRecord?.isCollection === 1 ? <StarFill color="#FF4D53" /> : <StarOutline color="#303132" />}
          </button>,
        ]
      : []),
    <span key="more" className={styles.menuAnchor}>
      <button type="button" className={styles.barIcon} aria-label="更多" onClick={() => setMenuOpen((o) => !o)}>
        <MoreOutline />
      </button>
      {/* A tap anywhere else closes the menu and does nothing more. */}
      {menuOpen && <span className={styles.menuBackdrop} data-testid="menu-backdrop" onClick={() => setMenuOpen(false)} />}
      {menuOpen && (
        <span className={styles.menu} role="menu">
          <button type="button" role="menuitem" className={styles.menuItem} onClick={() => void onMenu(Menu.menuDate)}>
            <CalendarOutline /> 切换日期
          </button>
          {mode === QuestionShowPattern.answer && (
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => void onMenu(Menu.menuSubject)}>
              <SetOutline /> 科目配置
            </button>
          )}
        </span>
      )}
    </span>,
  ];

  return (
    <div className={styles.page}>
      <UIAppBar title="每日一练" onBack={leave} actions={[<div key="actions" className={styles.barActions}>{actions}</div>]} />
      <UIPageLoading status={status} onRetry={() => reload(shown.current)}>
        {navigator && loaded && (
          <PracticeBody key={loaded.generation} navigator={navigator} mode={mode} stats={stats} />
        )}
      </UIPageLoading>
    </div>
  );
}

/**
 * Mounted anew for each load through its key. It subscribes to the navigator, so a move or a saved
 * answer redraws the header and the footer together.
 */
function PracticeBody({ navigator, mode, stats }: { navigator: PaperNavigator; mode: QuestionShowPattern; stats: Record<string, unknown> }) {
  useListenable(navigator);
  const { layout, cursor } = navigator;
  // Undefined if the layout has no question at this index, which is why the header is drawn
  // conditionally.
  const record = layout.questions[cursor.questionIndex];
  const analysis = mode === QuestionShowPattern.analysis;
  useHeaderUpdates(cursor.questionIndex);

  const openCard = async () => {
    const result = await Navigator.push<CardResult>(<PracticeQuestionCard answers={navigator.answers} mode={mode} />, { name: 'PracticeQuestionCard' });
    // Going back from the card or choosing "继续答题" yields no result, and the pager then stays on
    // its present question.
    if (result) navigator.jumpTo(result);
  };

  return (
    <div className={styles.body}>
      {analysis && (
        <p className={styles.tips} data-testid="practice-tips">
          当日第<span className={styles.blue}>{text(stats.clockSort)}</span>个做题打卡，连续打卡<span className={styles.blue}>{text(stats.continuousClockCount)}</span>天
        </p>
      )}
      <PaperPager
        navigator={navigator}
        pattern={QuestionShowPattern.react}
        answering
        showExtraOption={false}
        header={
          record && (
            <QuestionHeader
              patternName={text(record.patternName)}
              difficulty={record.difficulty}
              subjectName={record.subjectName}
              score={record.score}
              total={layout.questions.length}
              index={cursor.questionIndex}
            />
          )
        }
        onOpenCard={() => void openCard()}
        footer={
          analysis ? (
            <div className={`${styles.footer} ${styles.analysisBar}`}>
              <FeedbackErrorButton exerciseID={text(cursor.currentID)} />
              <button type="button" className={styles.submitted}>
                已提交
              </button>
            </div>
          ) : (
            <PracticeQuestionFooter navigator={navigator} onOpenCard={() => void openCard()} />
          )
        }
      />
    </div>
  );
}

/** The answering footer: the error report, the answer card and "提交回答" / "下一题" / "完成打卡". */
export function PracticeQuestionFooter({ navigator, onOpenCard }: { navigator: PaperNavigator; onOpenCard: () => void }) {
  usePageReport('PracticeQuestionFooter');
  useListenable(navigator);
  const alive = useMounted();
  const currentID = text(navigator.cursor.currentID);
  // Worked out again on each navigator notification, so the button changes its text as soon as an
  // answer has been saved.
  const label = mainButtonLabel(navigator.answers, currentID, navigator.isLast);

  const finishPractice = async () => {
    // Submitting a question in the middle does not lead to a check-in. In a set whose last key is
    // "10", a save on "4" ends here, while one on "10" goes on to completeClock.
    if (text(navigator.cursor.currentID) === navigator.lastKey) await completeClock(navigator.answers, alive);
  };

  const saveAnswer = async () => {
    const record = questionAt(navigator.layout, navigator.cursor);
    if (!record) return;
    // Taken before the request, so the verdict is filed under the question that was submitted even
    // if the student swipes on while waiting.
    const id = text(navigator.cursor.currentID);
    const entry = navigator.answers.get(id);
    // A question that has no entry is submitted with an empty answer.
    const body = answerBody(record, id, entry ? entry.answer : '');
    const reply = await API.saveDailyPracticeAnswer(body);
    if (!alive()) return;
    if (reply.code === 200) {
      // The verdict is 1 just for the exact text "正确"; any other text, or a missing result, counts
      // as 2.
      const verdict = text(mapField(reply.data)?.result) === '正确' ? 1 : 2;
      if (entry) {
        entry.success = true;
        entry.isCorrect = verdict;
      }
      // The verdict goes into the record as well as the answer entry, because the footer and the
      // card read the entries. It uses the answer that was sent, not one typed since. Both are
      // changed in place, so the notification after it is what makes the page redraw.
      markAnswered(record, id, body.givingAnswer, verdict);
      navigator.notifyListeners();
    } else Toast.show(text(reply.msg) || '提交失败');
    // On the last question one tap both saves the answer and moves on to the check-in.
    await finishPractice();
  };

  const onMain = () => {
    // The branch depends on the exact text returned by mainButtonLabel, so a change of wording
    // there has to be made here too. Otherwise an answer that is already saved goes straight to
    // the check-in, which lets a failed check-in be tried again without sending the answer twice.
    if (label === '下一题') navigator.next();
    else if (navigator.answers.get(currentID)?.success) void finishPractice();
    else void saveAnswer();
  };

  return (
    <div className={styles.footer}>
      <FeedbackErrorButton exerciseID={currentID} />
      <UITapped onTap={onOpenCard}>
        <span className={styles.cardButton}>
          <UnorderedListOutline fontSize="calc(var(--su, 1) * 24px)" color="#939699" />
          答题卡
        </span>
      </UITapped>
      <div className={styles.mainButton} data-testid="practice-main">
        <UIButton buttonTitle={label} size={UIButtonSize.medium} onTap={onMain} />
      </div>
    </div>
  );
}

/** The answer card of the daily set: a tap goes to the cell's question; "提交" checks in from here. */
export function PracticeQuestionCard({ answers, mode }: { answers: AnswerMap; mode: QuestionShowPattern }) {
  usePageReport('PracticeQuestionCard');
  const close = usePopRoute();
  // The card passes its own mounted state to completeClock, so closing the card during the request
  // keeps the result page from replacing another route.
  const alive = useMounted();
  // Each entry lists fill, border and text colour in that order, and its keys are the states
  // cellState returns. A new state there needs a row here.
  const looks = {
    right: ['#00E0A8', '#00E0A8', AppColors.white],
    wrong: ['#FF4D53', '#FF4D53', AppColors.white],
    answered: ['#0088FF', '#0088FF', AppColors.white],
    unanswered: [AppColors.white, '#E1E3E5', '#939699'],
  } as const;
  return (
    <div className={cardStyles.page}>
      <UIAppBar title="答题卡" />
      <div className={cardStyles.cardScroll}>
        <div className={cardStyles.cells}>
          {[...answers.values()].map((entry) => {
            const state = cellState(entry);
            // The label drawn on the cell is also what cardResult turns into the jump target.
            // Labels with a hyphen, such as "3-2", get the smaller badge so that they fit.
            const [fill, border, color] = looks[state];
            return (
              <button key={entry.exerciseID} type="button" className={cardStyles.cell} data-state={state} aria-label={entry.label} onClick={() => close(cardResult(entry.label))}>
                <span className={[cardStyles.badge, entry.label.includes('-') ? cardStyles.badgeSmall : ''].join(' ')} style={{ background: fill, borderColor: border, color }}>
                  {entry.label}
                </span>
              </button>
            );
          })}
        </div>
      </div>
      {mode === QuestionShowPattern.answer && (
        <UIFooterBar titles={['继续答题', '提交']} callbacks={[() => close(), () => void completeClock(answers, alive)]} />
      )}
    </div>
  );
}

/** "左右滑动可以切换题目哦~": shown until acknowledged. */
function showFirstUseTip(): Promise<unknown> {
  // A set loaded again while the tip shows keeps that one tip.
  return showUIConfirmDialog(<FirstUseTip />, 'PracticeFirstUseTip');
}

function FirstUseTip() {
  const close = usePopRoute();
  const acknowledge = async () => {
    // The flag is stored before the tip closes, so a load that starts after the tip has gone no
    // longer asks for it.
    await SPUtils.setBool('isFirstPractice', false);
    close();
  };
  return (
    <div className={styles.tip} role="dialog" aria-label="左右滑动可以切换题目哦~">
      <div className={styles.swipeIcon}>
        <SwipeTipGlyph />
      </div>
      <p className={styles.tipText}>左右滑动可以切换题目哦~</p>
      <button type="button" className={styles.tipButton} onClick={() => void acknowledge()}>
        我知道了
      </button>
    </div>
  );
}
