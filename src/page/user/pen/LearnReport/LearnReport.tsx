import { Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { closeLoading, showLoadingOverlay } from '@/data/loadingOverlay';
import { appNotifiers } from '@/model/AppProviders';
import { cacheFiles } from '@/platform/cacheFiles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { RequestParametersPaperTool } from '../action/RequestParametersPaperTool';
import { type CropData, cropImageWithMarkList } from '../capture/CropHelper';
import { isMap, type JsonMap, text } from '../penJson';
import { AreaMark } from '../recognize/recognition';
import { GradientProgressBar } from '../record/GradientProgressBar';
import { getCloudPoint, getMemoryPoints } from '../record/pagePoints';
import { ImageUploadHelper, type PenImageFileItem } from './ImageUploadHelper';
import { LearnReportErrorPage } from './LearnReportErrorPage';
import { showReportNotice } from './reportNotice';
import { LearnReportPaperScan, SCAN_MS_PER_PAGE } from './LearnReportPaperScan';
import { AIErrorAnalyzeGradeCreateTaskExercise, type CardInfo, GradeState, type GridItem, groupListByIDs, type LearnReportPageExtra } from './reportRecords';
import styles from './report.module.css';
import { GradeStateWidget, GradientBorderItemWidget, renderPaper } from './reportWidgets';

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
  const s = useRef({
    started: false,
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
  const paperType = Number(tool.paperType);

  const timerStop = () => {
    if (s.timer) clearInterval(s.timer);
    s.timer = undefined;
  };

  /** Removes a task that will never be reported on. */
  const removeUnfinishedTask = () => {
    if (s.taskID !== undefined && s.taskGradeStatus !== 1 && !s.generating) void API.removeTask({ taskID: String(s.taskID) });
  };

  const toErrorPage = () => {
    if (!alive()) return;
    manager.setState(4);
    s.errorShown = true;
    rebuild();
  };

  const buildData = async () => {
    const res = await API.clickPaperTool({ ...tool, clickSource: 1, toolType: 'ai-error-analyze-marks' });
    if (res.code !== 200 || !alive()) return;
    const data = isMap(res.data) ? res.data : {};
    const pages = (Array.isArray(data.aiErrorAnalyzeMarks) ? data.aiErrorAnalyzeMarks : []).filter(isMap);
    const pageUrls: string[] = [];
    const strokes = new Map<string, Awaited<ReturnType<typeof getCloudPoint>>>();
    const marks: JsonMap[] = [];
    for (const page of pages) {
      page.bangFileID = tool.bangFileID;
      pageUrls.push(text(page.pageUrl));
      const pageID = Number(page.pageID);
      const cloud = await getCloudPoint(text(tool.bangFileID), pageID).catch(() => []);
      strokes.set(String(pageID), [...cloud, ...getMemoryPoints(pageID)]);
      for (const mark of (Array.isArray(page.exerciseMarks) ? page.exerciseMarks : []).filter(isMap)) {
        Object.assign(mark, { bangFileID: page.bangFileID, pageID: page.pageID, pageUrl: page.pageUrl, paperType: tool.paperType });
        marks.push(mark);
      }
    }
    const cropDataList: CropData[][] = [];
    const exercises: AIErrorAnalyzeGradeCreateTaskExercise[] = [];
    const toolRequests: RequestParametersPaperTool[] = [];
    for (const group of groupListByIDs(marks)) {
      cropDataList.push(
        group.map((m) => ({ paperType, areaMark: AreaMark.fromJson(m), points: strokes.get(text(m.pageID)) ?? [], backgroundImage: text(m.pageUrl) })),
      );
      const first = group[0];
      Object.assign(first, { bangFileID: tool.bangFileID, pageID: tool.pageID, paperType: tool.paperType });
      exercises.push(new AIErrorAnalyzeGradeCreateTaskExercise(text(first.exerciseID), text(first.combExerciseID), ''));
      toolRequests.push(RequestParametersPaperTool.fromJson(first));
    }
    s.extra = {
      cropDataList,
      pageUrls,
      requestData: { bangFileID: text(tool.bangFileID), pageID: text(tool.pageID), toolPropertieOne: text(tool.toolPropertieOne), exercises },
      toolRequests,
      aiErrorAnalyzeMarks: pages,
    };
    s.cards = pages.map((p) => ({ pageUrl: text(p.pageUrl), scanned: true }));
    if (!alive()) return;
    manager.setState(1);
    s.step = 1;
    s.status = AppPageStatus.success;
    rebuild();
    startScan(pages.length);
  };

  const startScan = (pages: number) => {
    setTimeout(() => {
      if (!alive()) return;
      s.step = 2;
      rebuild();
      void startCorrect();
    }, SCAN_MS_PER_PAGE * pages);
  };

  const startCorrect = async () => {
    try {
      if (!(await drawAllImage())) return toErrorPage();
      if (!(await uploadAndCreateTask())) return toErrorPage();
      void taskRet();
      if (alive()) s.timer = setInterval(() => alive() && void taskRet(), POLL_MS);
    } catch (e) {
      logger.d('learning report failed', e);
      toErrorPage();
    }
  };

  const drawAllImage = async () => {
    const lists = s.extra?.cropDataList ?? [];
    let all = true;
    for (let i = 0; i < lists.length; i++) {
      const file = await cropImageWithMarkList(lists[i]);
      if (!file) {
        Toast.show({ content: '截取图片失败', duration: 2000, position: 'center' });
        all = false;
      }
      s.gridItems.push({ gradeState: GradeState.unstart, file });
      s.statusText = `题目识别中：已完成${i + 1}题，共${lists.length}题`;
      if (alive()) rebuild();
    }
    return all;
  };

  const uploadAndCreateTask = async () => {
    if (!alive() || !s.extra) return false;
    const uploader = new ImageUploadHelper(
      s.gridItems.map((g) => g.file ?? ''),
      'pad/crop',
    );
    s.uploader = uploader;
    const results = await uploader.upload((ratio, _i, item) => {
      if (!item.success) return uploader.stopUpload();
      s.progress = ratio;
      s.statusText = `图片上传进度：${Math.trunc(ratio * 100)}%`;
      if (alive()) rebuild();
    });
    if (results.length === 0 || results.some((r) => !r.success)) {
      logger.d('上传图片过程中出错，建议退出该页面重新进入');
      return false;
    }
    if (!alive()) return false;
    s.statusText = '教材底图扫描完成！';
    rebuild();
    s.uploadResults = results;
    const request = s.extra.requestData;
    const exercises = results.map((r, i) => request.exercises[i].withAnswer(r.url));
    const res = await API.aiErrorAnalyzeGradeCreateTask2(request.bangFileID, exercises, request.pageID, request.toolPropertieOne);
    if (!res.success) {
      logger.d(`创建任务失败：${res.msg ?? ''}`);
      return false;
    }
    const id = Number.parseInt(text(res.data), 10);
    if (!Number.isInteger(id)) {
      logger.d('获取TaskID失败');
      return false;
    }
    s.taskID = id;
    if (!alive()) {
      // Closed while the task was being created: nobody will read it.
      removeUnfinishedTask();
      return false;
    }
    rebuild();
    return true;
  };

  const taskRet = async () => {
    if (!s.extra || s.taskID === undefined || s.generating) return;
    const tools = s.extra.toolRequests.map((t, i) => t.copyWith({ userAnswerUrl: s.uploadResults[i]?.url }));
    for (const item of s.gridItems) item.borderState?.start();
    const res = await API.aiErrorAnalyzeGradeTaskRet({ taskID: String(s.taskID) });
    if (!alive() || s.generating) return;
    if (!res.success) {
      Toast.show(res.msg ?? '');
      return;
    }
    const data = isMap(res.data) ? res.data : {};
    s.taskGradeStatus = Number(data.gradeStatus) || 0;
    const replies = (Array.isArray(data.exercises) ? data.exercises : []).filter(isMap);
    manager.setQuestionCount(replies.length);
    let count = 0;
    for (const e of replies) {
      for (let i = 0; i < tools.length; i++) {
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
          item.gradeState = GradeState.fail;
          item.borderState?.stop();
          timerStop();
          return toErrorPage();
        }
      }
    }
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
    const res = await API.answerReport({ recordID: s.taskID, recordType: 2 });
    if (!alive()) return;
    if (res.code !== 200) {
      // No report to open: the student gets the failure view, not an empty result page.
      s.generating = false;
      return toErrorPage();
    }
    showLoadingOverlay('正在生成学习报告');
    s.statusText = '正在生成学习报告';
    rebuild();
    closeLoading();
    manager.setState(3);
    s.step = 4;
    showReportNotice('报告已生成');
    eventBus.emit(AppEvent.showLearnReport);
    onClose();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preparation runs once per page
  useEffect(() => {
    if (!s.started) {
      s.started = true;
      void buildData();
    }
    return () => timerStop();
  }, []);

  const onBack = () => {
    removeUnfinishedTask();
    manager.setState(0);
    onClose();
  };

  const preview = async (index: number) => {
    const images = await Promise.all(s.gridItems.map((g) => (g.file ? cacheFiles.read(g.file).then((b) => new Blob([b as BlobPart], { type: 'image/png' })) : new Blob())));
    void UIImagePreview.show(images, index);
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
      <UIPageLoading status={s.status} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" backgroundColor="#FFFFFF">
        {s.step === 1 && s.extra && <LearnReportPaperScan pages={s.extra.aiErrorAnalyzeMarks} />}
        {s.step === 2 && (
          <div className={styles.body}>
            <div className={styles.thumbs}>{s.cards.map((c, i) => renderPaper(c, i, 0))}</div>
            <div className={styles.panel}>
              <GradientProgressBar value={s.progress} height={8} colors={['#6FB2FF', '#1C6FFF']} animate backgroundColor="#E1E3E5" borderRadius={4} />
              <div className={styles.status} data-testid="report-status">
                {s.statusText}
              </div>
              <div className={styles.grid}>
                {s.gridItems.map((item, i) => (
                  <GradientBorderItemWidget
                    key={i}
                    onTap={() => void preview(i)}
                    onRegister={(b) => {
                      item.borderState = b;
                    }}
                  >
                    <GradeStateWidget item={{ ...item }} />
                  </GradientBorderItemWidget>
                ))}
              </div>
            </div>
          </div>
        )}
      </UIPageLoading>
      {s.errorShown && (
        <LearnReportErrorPage
          title="AI学习报告生成失败"
          onRetry={() => {
            removeUnfinishedTask();
            onRetry();
          }}
          onExit={() => {
            removeUnfinishedTask();
            onClose();
          }}
        />
      )}
    </div>
  );
}
