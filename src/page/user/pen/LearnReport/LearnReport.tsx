/*
 * Runs one report attempt as a chain started when the component first runs: buildData fetches the
 * pages, startScan waits a time per page, startCorrect cuts out, uploads and creates the task,
 * taskRet polls it, and startGenerate asks for the report and hands over through an event. The
 * steps share one mutable record, `s`, whose changes reach the screen only on a render, which
 * rebuild() forces. The shared manager is told the stage by number: 1 scanning, 2 grading, 3
 * generating, 4 failed, 0 after going back. The page can close during a wait, so the steps test
 * alive() before they go on.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { appNotifiers } from '@/model/AppProviders';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { isMap, type JsonMap, text } from '../penJson';
import { buildGradingExtra, cutOutAnswers, uploadAndCreateTask } from './gradingExtra';
import type { ImageUploadHelper, PenImageFileItem } from './ImageUploadHelper';
import { LearnReportErrorPage } from './LearnReportErrorPage';
import { LearnReportPaperScan, SCAN_MS_PER_PAGE } from './LearnReportPaperScan';
import { type CardInfo, GradeState, type GridItem, type LearnReportPageExtra } from './reportRecords';
import styles from './report.module.css';
import { GradingPanel, renderPaper } from './reportWidgets';
import { useOnce } from '@/utils/useOnce';

/**
 * Time between two grading polls; the first poll does not wait for it.
 */
export const POLL_MS = 5000;

export interface LearnReportProps {
  tool: JsonMap;
  onContinue: () => void;
  onClose: () => void;
  onRetry: () => void;
}

/** Prepares one AI learning report: pages scanned, answers cut out and uploaded, a grading task created, polled and announced. */
export function LearnReport({ tool, onContinue, onClose, onRetry }: LearnReportProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  const manager = appNotifiers.learnReportStateManager;
  // One object for the component's whole life, changed in place. Timers and awaited steps started
  // in an earlier render therefore read current values, which useState snapshots would not give
  // them.
  const s = useRef({
    step: 0,
    status: AppPageStatus.loading,
    extra: undefined as LearnReportPageExtra | undefined,
    cards: [] as CardInfo[],
    gridItems: [] as GridItem[],
    progress: 0,
    statusText: '',
    uploadResults: [] as PenImageFileItem[],
    uploader: undefined as ImageUploadHelper | undefined,
    taskGradeStatus: 0,
    taskID: undefined as number | undefined,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    generating: false,
    errorShown: false,
  }).current;

  const timerStop = () => {
    if (s.timer) clearInterval(s.timer);
    s.timer = undefined;
  };

  /** Removes a task that will never be reported on. */
  const removeUnfinishedTask = () => {
    // A task not yet polled still has taskGradeStatus 0 and so counts as unfinished. Once
    // `generating` is set the task must stay, because the report is built from its ID.
    if (s.taskID !== undefined && s.taskGradeStatus !== 1 && !s.generating) void API.removeTask({ taskID: String(s.taskID) });
  };

  // Lays the failure view over the page and leaves `step` and the timer as they are. Does nothing
  // after closing, so a late failure cannot set the shared manager back to 4.
  const toErrorPage = () => {
    if (!alive()) return;
    manager.setState(4);
    s.errorShown = true;
    rebuild();
  };

  const buildData = async () => {
    const res = await API.clickPaperTool({ ...tool, clickSource: 1, toolType: 'ai-error-analyze-marks' });
    if (!alive()) return;
    // Without the page list nothing starts: the error view offers 刷新, the back arrow closes.
    if (res.code !== 200) {
      s.status = AppPageStatus.network_error;
      return rebuild();
    }
    const data = isMap(res.data) ? res.data : {};
    const pages = (Array.isArray(data.aiErrorAnalyzeMarks) ? data.aiErrorAnalyzeMarks : []).filter(isMap);
    s.extra = await buildGradingExtra(tool, pages, 'exerciseMarks', true);
    s.cards = pages.map((p) => ({ pageUrl: text(p.pageUrl), scanned: true }));
    if (!alive()) return;
    manager.setState(1);
    s.step = 1;
    s.status = AppPageStatus.success;
    rebuild();
    startScan(pages.length);
  };

  // The wait grows with the page count: three pages hold step 1 for 3 × SCAN_MS_PER_PAGE, and an
  // empty list moves on with a delay of 0.
  const startScan = (pages: number) => {
    setTimeout(() => {
      if (!alive()) return;
      s.step = 2;
      rebuild();
      void startCorrect();
    }, SCAN_MS_PER_PAGE * pages);
  };

  // The order is fixed: uploading needs the cut-out pictures and polling needs the task ID. A
  // false result and a thrown error from either step end in the same failure view.
  const startCorrect = async () => {
    try {
      if (!(await drawAllImage())) return toErrorPage();
      if (!(await uploadAndCreate())) return toErrorPage();
      void taskRet();
      // The cleanup on leaving clears only a timer that already exists, so one started after
      // closing would run on; hence the test here and again on each tick.
      if (alive()) s.timer = setInterval(() => alive() && void taskRet(), POLL_MS);
    } catch (e) {
      logger.d('learning report failed', e);
      toErrorPage();
    }
  };

  // Nothing else here assigns `gridItems`: the array passed in is the same one the upload, the
  // polls and the panel read later.
  const drawAllImage = () =>
    cutOutAnswers(s.extra?.cropDataList ?? [], s.gridItems, (done) => {
      s.statusText = `题目识别中：已完成${done}题，共${s.extra?.cropDataList.length ?? 0}题`;
      if (alive()) rebuild();
    });

  // Resolves to true only with a task created and the page still open. False after closing is
  // harmless, since toErrorPage then does nothing.
  const uploadAndCreate = async () => {
    if (!alive() || !s.extra) return false;
    const created = await uploadAndCreateTask(
      s.extra,
      s.gridItems,
      (ratio) => {
        s.progress = ratio;
        // Cut off, not rounded: a ratio of 0.456 shows 45%, and 0.999 shows 99%, so 100% appears
        // only when the ratio reaches 1.
        s.statusText = `图片上传进度：${Math.trunc(ratio * 100)}%`;
        if (alive()) rebuild();
      },
      (u) => {
        s.uploader = u;
      },
      () => {
        // Every picture is up: said before the task is asked for.
        s.statusText = '教材底图扫描完成！';
        if (alive()) rebuild();
      },
    );
    if (!created) return false;
    s.uploadResults = created.results;
    s.taskID = created.taskID;
    if (!alive()) {
      // Closed while the task was being created: nobody will read it.
      removeUnfinishedTask();
      return false;
    }
    rebuild();
    return true;
  };

  // One poll. Tool requests and grid items are matched by position, so index i must mean the same
  // question in both lists.
  const taskRet = async () => {
    if (!s.extra || s.taskID === undefined || s.generating) return;
    const tools = s.extra.toolRequests.map((t, i) => t.copyWith({ userAnswerUrl: s.uploadResults[i]?.url }));
    for (const item of s.gridItems) item.borderState?.start();
    const res = await API.aiErrorAnalyzeGradeTaskRet({ taskID: String(s.taskID) });
    // Checked again because the interval does not wait for an answer: polls can overlap, and
    // another one may have started the report meanwhile.
    if (!alive() || s.generating) return;
    // A failed poll changes no grading state; the next tick simply asks again.
    if (!res.success) {
      Toast.show(res.msg ?? '');
      return;
    }
    const data = isMap(res.data) ? res.data : {};
    // A missing or non-numeric status becomes 0, which keeps the task removable.
    s.taskGradeStatus = Number(data.gradeStatus) || 0;
    const replies = (Array.isArray(data.exercises) ? data.exercises : []).filter(isMap);
    manager.setQuestionCount(replies.length);
    // Counted afresh on every poll, so questions finished earlier count only if this answer lists
    // them again.
    let count = 0;
    for (const e of replies) {
      for (let i = 0; i < tools.length; i++) {
        // The loop does not stop at the first match: one reply updates every request that carries
        // its exercise ID.
        if (tools[i].fields.exerciseID !== text(e.exerciseID)) continue;
        const item = s.gridItems[i];
        if (!item) continue;
        if (e.gradeStatus === 1) {
          item.gradeState = GradeState.success;
          item.borderState?.stop();
          count++;
        } else if (e.gradeStatus === 2) {
          item.gradeState = GradeState.grading;
        } else if (e.gradeStatus === 3) {
          // The polls go on behind the failure view until the page goes.
          item.gradeState = GradeState.fail;
          item.borderState?.stop();
          return toErrorPage();
        }
      }
    }
    // Three of four questions done gives 0.75; the test avoids 0 / 0, which would be NaN.
    s.progress = tools.length ? count / tools.length : 0;
    s.statusText = `题目批改中：已完成${count}题，共${tools.length}题`;
    manager.setState(2);
    manager.setCompleteCount(count);
    if (count === tools.length) {
      // The last poll: a reply still on its way must not start a second report.
      timerStop();
      s.generating = true;
      void startGenerate();
    }
    rebuild();
  };

  const startGenerate = async () => {
    // Whatever the answer holds: the writing page asks for the report itself and shows its own failure.
    await API.answerReport({ recordID: s.taskID, recordType: 2 });
    // Tested before the overlay is taken, so a page closed during the request never holds one.
    if (!alive()) return;
    // Held until the writing page has opened the report (it gets the release), not lifted by any answer.
    const release = holdLoadingOverlay('正在生成学习报告');
    s.statusText = '正在生成学习报告';
    rebuild();
    manager.setState(3);
    s.step = 4;
    // Counted before the event goes out, since a listener may unsubscribe while handling it.
    const opener = eventBus.listenerCount(AppEvent.showLearnReport) > 0;
    eventBus.emit(AppEvent.showLearnReport, release);
    // With no writing page to open the report, nothing else would take the overlay away.
    if (!opener) release();
    onClose();
  };

  useOnce(() => void buildData());
  // Starts again from the page request. The loading status has to be set first, or the network
  // error would stay on show while the request runs.
  const reload = () => {
    s.status = AppPageStatus.loading;
    rebuild();
    void buildData();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: leaving stops the timer
  useEffect(() => () => timerStop(), []);

  // Going back gives the attempt up: the unfinished task is removed and the stage returns to 0.
  // The 继续学习 button calls only onContinue and leaves both untouched.
  const onBack = () => {
    removeUnfinishedTask();
    manager.setState(0);
    onClose();
  };

  return (
    <div className={styles.page} data-testid="learn-report" data-step={s.step}>
      <UIAppBar
        title="AI学习报告"
        backgroundColor="transparent"
        onBack={onBack}
        actions={[
          <button key="continue" type="button" className={styles.exit} style={{ marginTop: 0, color: '#303132' }} onClick={onContinue}>
            继续学习
          </button>,
        ]}
      />
      <UIPageLoading status={s.status} onRetry={reload} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" backgroundColor="#FFFFFF">
        {s.step === 1 && s.extra && <LearnReportPaperScan pages={s.extra.aiErrorAnalyzeMarks} />}
        {s.step === 2 && (
          <div className={styles.body}>
            <div className={styles.thumbs}>{s.cards.map((c, i) => renderPaper(c, i, 0))}</div>
            <GradingPanel progress={s.progress} statusText={s.statusText} items={s.gridItems} statusTestId="report-status" inOverlay />
          </div>
        )}
      </UIPageLoading>
      {s.errorShown && (
        <LearnReportErrorPage
          title="AI学习报告生成失败"
          onRetry={onRetry}
          onExit={onClose}
        />
      )}
    </div>
  );
}
