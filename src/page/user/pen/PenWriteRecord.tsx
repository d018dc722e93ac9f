/*
 * Shows a printed file page by page and reacts to the pen and to taps on the screen. getData loads
 * the file, its catalogue and the exercises of the current page; after that, pen points enter
 * through onListen, which turns to their page or reloads when they belong to another file. At the
 * end of a stroke eventRecognize tells writing from a tap: writing goes to the answer check, a tap
 * on a printed tool goes through markAction to the tool's screen. The page state is one mutable
 * object, so a change becomes visible only after redraw. Leaving the page uploads the stored
 * strokes without handing in the paper.
 */
import type { BPPoint } from '@plugins/pen/src';
import { Toast } from 'antd-mobile';
import { LeftOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { type ComponentType, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { UIAppBar, UIButton, UIFooterBar, UIPageLoading } from '@/components';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { appNotifiers } from '@/model/AppProviders';
import { wakeLock } from '@/platform/wakeLock';
import { Navigator } from '@/router/navigator';
import { NetworkQualityInspection } from '@/page/common/NetworkQualityInspection';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { TapThrottle } from '@/utils/ThrottleUtil';
import { useMounted } from '@/utils/safeState';
import { cacheFiles } from '@/platform/cacheFiles';
import { BLEManager } from './BLEManager';
import { type CaptureResult, PenAction } from './action/PenAction';
import { cropImageWithMarkList } from './capture/CropHelper';
import { isMap, type JsonMap, text } from './penJson';
import { MockPaperDetail } from './penTargets';
import { cloudPointCacheData, getCloudPoint, getMemoryPoints } from './record/pagePoints';
import { PaperWriteRecordItem } from './record/PaperWriteRecordItem';
import { AreaMark, BLEEventHandler, findTappedTool, getLastSegment, TAP_MAX_LENGTH } from './recognize/recognition';
import { QuestionAnalysisAlertManager } from './textbook/QuestionAnalysisAlert';
import { TextbookCatalogue } from './textbook/TextbookCatalogue';
import * as targets from './textbook/textbookTargets';
import styles from './write.module.css';
import wifiPicture from '@/res/images/pen/wifi.svg';
import { useOnce } from '@/utils/useOnce';

/**
 * Whoever opens the writing page must push it under exactly this name, because popToWritingPage
 * finds it in the route stack by name.
 */
export const WRITE_ROUTE = 'PenWriteRecord';

/** Tools whose answer area is captured before they open. */
const CAPTURED_TOOLS = new Set(['ai-grade', 'q-analyze', 'q-collect', 'ai-grade-tx', 'q-stem']);
/**
 * The types that toPenAction opens in PenAction; a type found neither here nor in its switch gets
 * a toast. q-collect is captured but missing here because the switch handles it before this set is
 * asked.
 */
const PEN_ACTION_TOOLS = new Set(['kp-analyze', 'ai-practice', 'q-analyze', 'ai-grade', 'q-dictation', 'ai-grade-tx', 'q-stem']);

/** Pops every page above the writing page (and nothing when it is not open). */
export function popToWritingPage(): void {
  if (Navigator.routes.some((r) => r.settings.name === WRITE_ROUTE)) Navigator.popUntil(WRITE_ROUTE);
}

/** A pen point as the answer check sends it. */
export function dotMatrix(p: BPPoint) {
  return { page_id: p.pageId, x: p.x, y: p.y, linewidth: p.width, stroke_start: p.strokeStart, stroke_end: p.strokeEnd, time_stamp: p.timeStamp, paper_type: p.paperType };
}

/** A round, dark translucent 32 × 32 button with a white icon. */
export function buildButton(icon: ReactNode, onTap: () => void, label: string) {
  return (
    <button type="button" className={styles.roundButton} onClick={onTap} aria-label={label}>
      {icon}
    </button>
  );
}

/**
 * Uses the server's message only when it is a non-empty string, so a toast is not left blank.
 */
const msgOf = (res: JsonMap, fallback = '网络请求错误') => (typeof res.msg === 'string' && res.msg ? res.msg : fallback);

export interface PenWriteRecordProps {
  bangFileID: string;
  /**
   * Picks the file when bangFileID is empty, and the first page shown when the page was opened
   * from the pen.
   */
  pageID?: number;
  index?: number;
  /** Opened by the pen manager for live writing. */
  isFromPen: boolean;
}

/**
 * Mutated in place by the functions of PenWriteRecord. The fields index, pageID, pages and pageIDs
 * belong together: pageIDs[i] is the numeric ID of pages[i], and whoever changes the page has to
 * keep index and pageID in step.
 */
interface WriteState {
  status: AppPageStatus;
  bangFile: JsonMap;
  title: string;
  pages: JsonMap[];
  /**
   * Emptied when a load of the pages begins. While this and pages are both empty, onListen ignores
   * the points that arrive.
   */
  pageIDs: number[];
  index: number;
  pageID: number;
  catalogue: JsonMap[];
  /**
   * Set only while the reload for another file waits for its 100 ms, which makes it the mark that
   * one is already due.
   */
  foreignTimer?: ReturnType<typeof setTimeout>;
  /** The file is the one holding `pageID` (the pen moved to another file): "刷新" loads that one. */
  byPage: boolean;
  /**
   * The tool of the last learning report asked for; an empty map means none was asked for on this
   * page.
   */
  lastAiTool: JsonMap;
}

/** The writing page: a printed file page by page, with what the pen writes on it live. */
export function PenWriteRecord({ bangFileID, pageID = 0, isFromPen }: PenWriteRecordProps) {
  const s = useRef<WriteState>({ status: AppPageStatus.loading, bangFile: {}, title: '', pages: [], pageIDs: [], index: 0, pageID, catalogue: [], byPage: false, lastAiTool: {} }).current;
  // Made by the page's effect, so a page mounted again has a live one.
  const handler = useRef<BLEEventHandler | null>(null);
  // The counter has no meaning of its own; raising it makes React render again and read the
  // mutated state.
  const [, redrawNow] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  const redraw = () => {
    if (alive()) redrawNow();
  };
  const manager = BLEManager.instance;

  const currentPage = (): JsonMap | undefined => s.pages[s.index];
  const exercisesOf = (page: JsonMap | undefined): JsonMap[] => (page && Array.isArray(page.listBangfileExercises) ? page.listBangfileExercises.filter(isMap) : []);
  // An unknown page falls back to the first one. With pageIDs [41, 42, 43], pageID 43 gives 2,
  // while pageID 99 gives -1 from indexOf and so 0.
  const getPageIndex = () => Math.max(0, s.pageIDs.indexOf(s.pageID));

  /** `byPage`: the file that holds this page, whichever file the page opened with. */
  const getListBangfilePages = async (id: number, byPage = false): Promise<boolean> => {
    // Cleared before the request, so a failed load leaves no IDs behind, though bangFile and pages
    // keep their old values. The caller learns of the failure from the false result; the toast is
    // already shown here.
    s.pageIDs = [];
    // The file ID wins when there is one. The page ID is used when the page opened without a file,
    // or when byPage says that the pen has moved to another file.
    const query: JsonMap = bangFileID && !byPage ? { bangFileID } : { pageID: id };
    query.mockExamTag = 1;
    const res = (await API.listBangfilePages(query)) as JsonMap;
    if (res.code !== 200 || !isMap(res.data)) {
      Toast.show(msgOf(res));
      return false;
    }
    s.bangFile = res.data;
    s.title = [text(res.data.subjectName), text(res.data.fileName)].filter(Boolean).join(' ');
    s.pages = Array.isArray(res.data.bangfilePages) ? res.data.bangfilePages.filter(isMap) : [];
    // Converted to whole numbers because indexOf and includes compare strictly with the numeric
    // pageId of the pen points; a string "42" would not match 42.
    s.pageIDs = s.pages.map((p) => Math.trunc(Number(p.pageID)));
    return true;
  };

  // Runs beside the page load without holding it up. If it fails, the student gets a toast and the
  // old catalogue stays.
  const getListBangFileCatalogs = async () => {
    const res = (await API.listBangfileCatalogs({ bangFileID: s.bangFile.bangFileID })) as JsonMap;
    if (res.code !== 200) return void Toast.show(msgOf(res));
    s.catalogue = Array.isArray(res.data) ? res.data.filter(isMap) : [];
    redraw();
  };

  // A page's exercises asked for twice at once (a page change and a stroke's end) are one request.
  const loadingExercises = useRef(new Map<JsonMap, Promise<boolean>>()).current;
  // Loads the exercises of the current page into that page's own object, so turning back to it
  // needs no second request as long as the list is not empty. Resolves to false when the file's
  // resourceType is not 2, when there is no page or when the server refuses; true means the list
  // was replaced, even by an empty one.
  const getListBangFileExercisesData = (): Promise<boolean> => {
    if (Number(s.bangFile.resourceType) !== 2) return Promise.resolve(false);
    const page = currentPage();
    if (!page) return Promise.resolve(false);
    const pending = loadingExercises.get(page);
    // Callers that come while the request runs share its promise, so all of them continue after
    // the same answer.
    if (pending) return pending;
    const load = (async () => {
      const res = (await API.listBangfileExercises({ bangFileID: page.bangFileID, pageID: page.pageID })) as JsonMap;
      if (res.code !== 200) return false;
      // Written to the page taken before the request, not to the current one: if the student turns
      // the page meanwhile, the exercises still land where they belong.
      page.listBangfileExercises = Array.isArray(res.data) ? res.data.filter(isMap) : [];
      redraw();
      return true;
    })().finally(() => loadingExercises.delete(page));
    // The entry is removed when the request settles, so a later call asks the server again.
    // PenAction's onRefresh relies on this to fetch new grading marks for a page that already has
    // its list.
    loadingExercises.set(page, load);
    return load;
  };
  const exercisesLoaded = () => exercisesOf(currentPage()).length > 0;

  // Sets index and pageID together and then fetches the exercises if the page has none. An index
  // without an ID keeps the old pageID.
  const changePage = (index: number) => {
    s.index = index;
    s.pageID = s.pageIDs[index] ?? s.pageID;
    redraw();
    if (!exercisesLoaded()) void getListBangFileExercisesData();
  };

  // Follows the pen to the page of its newest point; the earlier points of the batch do not count.
  // The array must not be empty, which onListen checks before it passes points on.
  const addPoints = (points: BPPoint[]) => {
    const last = points[points.length - 1];
    if (last.pageId === s.pageID) return redraw();
    // Must come before getPageIndex, which looks up this ID. changePage then sets pageID again
    // from the index it found.
    s.pageID = last.pageId;
    s.index = getPageIndex();
    logger.d(`paperIndex ${s.index}`);
    changePage(s.index);
  };

  // ---- printed tools ----

  const captureRegion = async (area: JsonMap, onResult: (r: CaptureResult) => void, paperType: number) => {
    const page = currentPage();
    const pageUrl = text(page?.pageUrl);
    const areaMark = AreaMark.fromJson(area);
    // If the stored points cannot be fetched, the cut-out is made with the points in memory alone.
    const cloud = await getCloudPoint(text(s.bangFile.bangFileID), s.pageID, { useCache: true }).catch(() => []);
    const points = [...cloud, ...getMemoryPoints(s.pageID)];
    const path = await cropImageWithMarkList([{ paperType, areaMark, points, backgroundImage: pageUrl }]);
    if (!path) return;
    try {
      onResult({ bytes: await cacheFiles.read(path), path });
    } catch (e) {
      logger.d('cut-out unreadable', e);
    }
  };

  const aiErrorAnalyze = (tool: JsonMap) => {
    // Kept before the throttle, so showLearnReport can repeat the request with this tool even when
    // this tap was held back.
    s.lastAiTool = tool;
    TapThrottle.run('aiErrorAnalyze', 3000, async () => {
      if (appNotifiers.learnReportStateManager.isRunning) {
        Toast.show('当前已有学习报告正在生成中，请完成后再操作。');
        return;
      }
      const release = holdLoadingOverlay();
      tool.aiReportTag = 1;
      let res: JsonMap;
      try {
        res = (await API.isExistAiReportRecord(tool)) as JsonMap;
      } finally {
        // Released in finally, so a request that throws does not leave the overlay over the page.
        release();
      }
      if (res.code !== 200 || !alive()) return;
      // A value of -1, as number or string, means there is no report yet and the overlay for a new
      // one opens. Any other value is taken as the task ID of an existing report, whose result
      // page opens.
      if (res.data !== -1 && res.data !== '-1') {
        const Result = targets.LearnReportResultPageNew;
        void Navigator.push(<Result taskID={text(res.data)} pageID={tool.pageID} bangFileID={tool.bangFileID} toolPropertieOne={tool.toolPropertieOne} />, { name: 'LearnReportResultPageNew' });
      } else {
        const { LearnReportOverlay } = await targets.learnReportOverlay();
        LearnReportOverlay.showOverlay(tool);
      }
    });
  };

  const pushTool = (Page: ComponentType<{ toolMark: JsonMap }>, tool: JsonMap, name: string) => {
    void Navigator.push(<Page toolMark={tool} />, { name });
  };

  // Chooses the screen for a tool by its toolType. The tool object itself is changed and passed
  // on, so fields set here reach both the request and the opened screen.
  const toPenAction = (image: CaptureResult | undefined, tool: JsonMap) => {
    tool.clickSource = 1;
    const type = text(tool.toolType);
    switch (type) {
      case 'ai-error-analyze':
        return aiErrorAnalyze(tool);
      case 'r-ai-grade':
        return pushTool(targets.MaterialQuestionCorrectionPage, tool, 'MaterialQuestionCorrectionPage');
      case 'r-q-analyze':
        return pushTool(targets.TextbookQuestionMaterialAnalysis, tool, 'TextbookQuestionMaterialAnalysis');
      case 'kp-video':
        return pushTool(targets.PenKpVideoPage, tool, 'PenKpVideoPage');
      case 'q-collect':
        // Asks the server straight away instead of opening PenAction. The dialog appears only when
        // the answer says collect is true; a refusal or another value ends without a message.
        void (async () => {
          const res = (await API.clickPaperTool(tool)) as JsonMap;
          const data = isMap(res.data) ? res.data : {};
          if (res.code !== 200 || data.collect !== true || !alive()) return;
          const Collection = targets.PenQuestionCollection;
          void Navigator.showDialog(<Collection />, { name: 'PenQuestionCollection', barrierDismissible: false, barrierColor: 'transparent' });
        })();
        return;
      case 'image-text':
        logger.w('tool', tool);
        return pushTool(targets.IconExtensionRichText, tool, 'IconExtensionRichText');
      case 'audio-video':
        pushTool(targets.IconExtensionMedia, tool, 'IconExtensionMedia');
        return logger.w('tool', tool);
      case 'file-document':
        pushTool(targets.IconExtensionFile, tool, 'IconExtensionFile');
        return logger.w('tool', tool);
      default:
        if (!PEN_ACTION_TOOLS.has(type)) return void Toast.show('内容正在准备中，敬请期待');
        // Set on the tool because PenAction takes the file name for its exercise data from
        // toolMark.
        tool.fileName = s.bangFile.fileName;
        void Navigator.push(
          <PenAction image={image} toolMark={tool} onReAiGrade={() => onReAiGrade(image, tool)} onRefresh={() => void getListBangFileExercisesData()} />,
          { name: 'PenAction' },
        );
    }
  };

  // Grades the same captured answer again. The flag goes on a copy, since the original tool
  // belongs to the page's exercises and a later normal tap would otherwise carry isReAiGrade too.
  // Popping first replaces the old result screen instead of stacking a second one on it.
  const onReAiGrade = (image: CaptureResult | undefined, tool: JsonMap) => {
    const copy = { ...tool, isReAiGrade: 1 };
    popToWritingPage();
    toPenAction(image, copy);
  };

  // The common way in for a pen tap (onEvent) and a tap on the screen (onMarkTap). It closes what
  // lies above the writing page, then opens the tool, after a capture if its type needs one.
  const markAction = (area: JsonMap, paperType: number, tool: JsonMap) => {
    popToWritingPage();
    if (CAPTURED_TOOLS.has(text(tool.toolType))) {
      void captureRegion(area, (r) => toPenAction(r, tool), paperType);
      return;
    }
    toPenAction(undefined, tool);
  };

  const onEvent = (tool: JsonMap, exercise: JsonMap) => {
    if (!alive()) return;
    const marks = Array.isArray(exercise.exerciseMarks) ? exercise.exerciseMarks.filter(isMap) : [];
    // The first mark of the exercise is the area to capture; an exercise without marks gives an
    // empty area.
    const area = marks[0] ?? {};
    tool.isExerciseDetail = false;
    // Only a missing type becomes 16. A 0 is kept, because the test is for undefined and null and
    // not for falsy values.
    const paperType = tool.paperType === undefined || tool.paperType === null ? 16 : Math.trunc(Number(tool.paperType));
    markAction(area, paperType, tool);
  };

  // ---- writing ----

  const answerCheck = async (segment: BPPoint[]) => {
    if (Number(s.bangFile.resourceType) === 2) return;
    // The segment's last point is left out, as in eventRecognize: a segment of 5 points sends 4.
    const res = (await API.answerCheck({ bangFileID: s.bangFile.bangFileID, pageID: s.pageID, dotMatrixs: segment.slice(0, -1).map(dotMatrix) })) as JsonMap;
    if (res.code !== 200) return void Toast.show(msgOf(res));
    const data = isMap(res.data) ? res.data : {};
    // Only a checkRet of 2 leads to the dialog; other results end silently.
    if (Number(data.checkRet) !== 2 || !alive()) return;
    const look = await showConfirmDialog({ title: '温馨提示', content: '回答错误', confirmText: '查看解析', cancelText: '取消' });
    // Checked again because the page may have closed while the dialog was open.
    if (look && alive()) QuestionAnalysisAlertManager.instance.show(isMap(data.exercise) ? data.exercise : {});
  };

  // Decides what the newest stroke means. It reads the manager's shared point buffer rather than
  // an argument, so the pen stream, the checkAnswer event and the first load can all call it.
  const eventRecognize = () => {
    if (!alive()) return;
    const segment = getLastSegment(manager.notifyRealTimePointData);
    if (segment.length === 0) return;
    const body = segment.slice(0, -1);
    // Only a stroke longer than TAP_MAX_LENGTH is writing; one of exactly that length still counts
    // as a tap.
    if (BLEManager.calculateTrajectoryLength(body) > TAP_MAX_LENGTH) {
      // Not awaited, so the pop below runs before the reply arrives and cannot close the dialog
      // that the reply may open.
      void answerCheck(segment);
      popToWritingPage();
      return;
    }
    const found = findTappedTool(
      body.map((p) => p.toJson()),
      exercisesOf(currentPage()),
    );
    if (found) {
      const run = () => onEvent(found.tool, found.exercise);
      handler.current?.handleEvent(run, run, text(found.tool.toolType));
      return;
    }
    // A tap beside the printed tools closes whatever screen is open above the writing page.
    popToWritingPage();
  };

  // Shows each batch at once, but recognises only when the newest point in the buffer ends a
  // stroke, since a half-drawn line could still look like a tap.
  const onEventPoints = async (points: BPPoint[]) => {
    addPoints(points);
    const last = manager.notifyRealTimePointData.at(-1);
    if (!last?.strokeEnd) return;
    // findTappedTool searches the page's exercises, so a tap on a page just turned to has to wait
    // for them or it would find nothing.
    if (!exercisesLoaded()) await getListBangFileExercisesData();
    eventRecognize();
  };

  // Receives each batch from the pen and sorts it by the page of its last point: a page of this
  // file is handled directly, a page of another file starts a reload.
  const onListen = (points: BPPoint[]) => {
    const last = points[points.length - 1];
    if (!last) return;
    if (s.pageIDs.length > 0 && !s.pageIDs.includes(last.pageId)) {
      // Another printed file: reload once per burst of its points.
      if (s.foreignTimer) return;
      popToWritingPage();
      s.foreignTimer = setTimeout(async () => {
        // Clearing the pages brings up the loading layer and makes onListen ignore points until
        // the new file is there.
        s.pages = [];
        s.index = 0;
        s.catalogue = [];
        redraw();
        s.foreignTimer = undefined;
        // The file the pen now writes in, found by its page even when this page opened with another file.
        s.byPage = true;
        const loaded = await getListBangfilePages(last.pageId, true);
        if (!alive()) return;
        if (!loaded || s.pages.length === 0) {
          // "刷新" then loads the file of that page. A failed reload says so instead of loading for good;
          // a file without pages is nothing to show, not a load that never ends.
          s.pageID = last.pageId;
          s.status = loaded ? AppPageStatus.empty : AppPageStatus.network_error;
          return redraw();
        }
        void getListBangFileCatalogs();
        s.index = Math.max(0, s.pageIDs.indexOf(last.pageId));
        // The shown page is still the other file's: the points turn to theirs and load its exercises at once.
        await onEventPoints(points);
        redraw();
      }, 100);
      return;
    }
    // Points that come before the pages are loaded are not handled here; getData recognises the
    // opening tap itself once the exercises are there.
    if (s.pages.length > 0) void onEventPoints(points);
  };

  // ---- hand-in ----

  const toOnlineMockExamAnalysisSingle = ({ isPush = true } = {}) => {
    const file = s.bangFile;
    if (!text(file.mockExamID)) return;
    if (isPush) {
      void Navigator.push(<MockPaperDetail mockExamID={text(file.mockExamID)} paperID={text(file.paperID)} mode="all" />, { name: 'MockPaperDetail' });
      return;
    }
    const Single = targets.OnlineMockExamAnalysisSingle;
    void Navigator.pushReplacement(<Single mockExamID={text(file.mockExamID)} subjectID={text(file.subjectID)} />, { name: 'OnlineMockExamAnalysisSingle' });
  };

  // Uploads the stored strokes and then hands in the paper. The order is needed: a failed upload
  // stops here, so the paper is not committed without its strokes.
  const submit = async ({ inBackground = false } = {}) => {
    const upload = await manager.uploadStoredStrokes();
    if (upload.code !== 200) return void Toast.show(msgOf(upload));
    eventBus.emit(AppEvent.refreshPenHome);
    // Leaving the page only saves the strokes. Without this return, each visit would end in a
    // hand-in that the student never confirmed.
    if (inBackground) return;
    const res = (await API.intelligentPenStudentCommit(text(s.bangFile.bangFileID))) as JsonMap;
    if (res.code !== 200) return void Toast.show(msgOf(res));
    // A successful code is not enough; the paper counts as handed in only when data is exactly
    // true.
    if (res.data !== true) return void Toast.show('交卷失败');
    if (text(upload.msg)) Toast.show(text(upload.msg));
    if (!alive()) return;
    // Changes the local file too, so the footer no longer offers the hand-in.
    s.bangFile.finishStatus = 1;
    redraw();
    toOnlineMockExamAnalysisSingle({ isPush: false });
  };

  const confirmSubmit = async () => {
    if (await showConfirmDialog({ title: '交卷确认', content: '是否确认交卷？', confirmText: '确认', cancelText: '取消', name: 'PenSubmitConfirm' })) await submit();
  };

  // Loads the file for the first opening and for a retry. onDone runs only after the exercises
  // were asked for, because recognising a tap depends on them.
  const getData = async (onDone: () => void) => {
    const ok = await getListBangfilePages(s.pageID, s.byPage);
    if (!alive()) return;
    if (!ok) {
      s.status = AppPageStatus.network_error;
      return redraw();
    }
    if (s.pages.length > 0) {
      // A page reached by the pen stays on the page that was written on; a file opened from the
      // list starts at its first page, whatever pageID was passed.
      if (isFromPen || s.byPage) s.index = getPageIndex();
      else s.pageID = s.pageIDs[0];
      // The pages show at this point already; catalogue and exercises follow with their own
      // redraws.
      s.status = AppPageStatus.success;
      redraw();
      void getListBangFileCatalogs();
      await getListBangFileExercisesData();
      if (!alive()) return;
      onDone();
    } else s.status = AppPageStatus.empty;
    redraw();
  };

  const retry = () => {
    s.status = AppPageStatus.loading;
    redraw();
    // Passes an empty callback, so a retry does not recognise the opening tap.
    void getData(() => undefined);
  };

  // Latest closures for the listeners registered once.
  const latest = useRef({ onListen, eventRecognize, showLearnReport: async (_release: () => void) => {} });
  latest.current.onListen = onListen;
  latest.current.eventRecognize = eventRecognize;
  // The report's overlay (`release`) stays until the report's own request has taken over.
  latest.current.showLearnReport = async (release) => {
    try {
      await getListBangFileExercisesData();
      // A report asked for on an earlier writing page: this one has no tool to ask with, and a
      // request for none would start a report over nothing. Its overlay goes; the tool opens the report.
      if (Object.keys(s.lastAiTool).length === 0) return;
      aiErrorAnalyze(s.lastAiTool);
    } finally {
      release();
    }
  };

  // The tap that opened the page is recognised once.
  useOnce(() =>
    void getData(() => {
      if (isFromPen) latest.current.eventRecognize();
    }),
  );

  // Holds the zero-delay timer of the upload on leaving. The delay gives an immediate remount the
  // chance to cancel it before submit starts.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once and ends once
  useEffect(() => {
    // Mounted again at once (React's development checks): the page is still open, nothing goes up.
    clearTimeout(leaving.current);
    wakeLock.enable();
    AppData.instance.inPenDraw = true;
    const check = () => latest.current.eventRecognize();
    // The event may come without a release function; an empty one then stands in, so
    // showLearnReport can call it regardless.
    const report = (release: unknown) => void latest.current.showLearnReport(typeof release === 'function' ? (release as () => void) : () => undefined);
    eventBus.on(AppEvent.checkAnswer, check);
    eventBus.on(AppEvent.showLearnReport, report);
    const unsubscribe = manager.notifyRealTimePointDataStream((points) => latest.current.onListen(points));
    const events = new BLEEventHandler();
    handler.current = events;
    return () => {
      wakeLock.disable();
      cloudPointCacheData.clear();
      // Strokes still held locally go up when the student leaves.
      leaving.current = setTimeout(() => void submit({ inBackground: true }).catch((e) => logger.w('stroke upload failed', e)), 0);
      AppData.instance.inPenDraw = false;
      unsubscribe();
      // A reload still waiting must not start a request for a page that has closed.
      clearTimeout(s.foreignTimer);
      events.dispose();
      eventBus.off(AppEvent.checkAnswer, check);
      eventBus.off(AppEvent.showLearnReport, report);
    };
  }, []);

  const file = s.bangFile;
  const resourceType = Number(file.resourceType);
  const hasMock = text(file.mockExamID) !== '';
  let footer: ReactNode = null;
  // Only files with resourceType 1 have a footer. An open mock exam offers both analysis and
  // hand-in, a finished one only the analysis, and an open file without a mock exam only the
  // hand-in. A finished file without a mock exam has no button.
  if (resourceType === 1) {
    if (hasMock && file.finishStatus !== 1) {
      footer = <UIFooterBar titles={['查看解析', '交卷']} callbacks={[() => toOnlineMockExamAnalysisSingle(), () => void confirmSubmit()]} />;
    } else if (file.finishStatus === 1) {
      footer = hasMock ? <UIButton buttonTitle="查看解析" onTap={() => toOnlineMockExamAnalysisSingle()} /> : null;
    } else {
      footer = <UIButton buttonTitle="交卷" onTap={() => void confirmSubmit()} />;
    }
  }

  // Undefined while no pages are loaded, which leaves the paper item out.
  const page = currentPage();
  const actions =
    s.catalogue.length > 0
      ? [
          <button
            key="catalogue"
            type="button"
            className={styles.roundButton}
            style={{ background: 'none', color: '#303132' }}
            aria-label="目录"
            onClick={() =>
              void Navigator.push(
                <TextbookCatalogue
                  catalogue={s.catalogue}
                  onPage={(id) => {
                    // Set first, because getPageIndex searches for this ID. A catalogue entry
                    // whose page is not in the file leads to the first page.
                    s.pageID = id;
                    changePage(getPageIndex());
                  }}
                />,
                { name: 'TextbookCatalogue' },
              )
            }
          >
            <UnorderedListOutline />
          </button>,
        ]
      : undefined;

  return (
    <div className={styles.page} data-testid="pen-write-record">
      <UIAppBar title={s.title} backgroundColor="#fff" actions={actions} />
      <div className={styles.body}>
        <UIPageLoading
          status={s.status}
          emptyText="瀚星老师什么都没找到~"
          loadingText="拼命加载中"
          onRetry={retry}
        >
          <div className={styles.paper}>
            {page && (
              <PaperWriteRecordItem
                key={`${text(page.bangFileID)}-${text(page.pageID)}`}
                item={page}
                resourceType={file.resourceType}
                listBangfileExercises={exercisesOf(page)}
                onMarkTap={(mark) => {
                  if (!alive()) return;
                  // For a tap on the screen the mark is both the area to capture and the tool,
                  // whereas a pen tap takes the area from the exercise. The default type is the
                  // same as in onEvent.
                  const paperType = mark.paperType === undefined || mark.paperType === null ? 16 : Math.trunc(Number(mark.paperType));
                  markAction(mark, paperType, mark);
                }}
              />
            )}
            {s.pages.length > 0 && (
              <span className={styles.counter} data-testid="page-counter">
                {s.index + 1}/{s.pages.length}
              </span>
            )}
            <div className={styles.prev}>
              {buildButton(<LeftOutline />, () => (s.index === 0 ? Toast.show('当前已是第一页') : changePage(s.index - 1)), '上一页')}
            </div>
            <div className={styles.next}>
              {buildButton(<RightOutline />, () => (s.index >= s.pages.length - 1 ? Toast.show('当前已是最后一页') : changePage(s.index + 1)), '下一页')}
            </div>
            <NetworkQualityInspection
              warning={
                <div className={styles.banner} role="alert">
                  <img src={wifiPicture} alt="" width={16} height={16} />
                  当前网络环境差，请更换至稳定网络环境！
                </div>
              }
            />
          </div>
          {footer && <div className={styles.footer}>{footer}</div>}
        </UIPageLoading>
        {s.pages.length === 0 && s.status !== AppPageStatus.network_error && s.status !== AppPageStatus.empty && (
          <div className={styles.loadingLayer}>
            <UIPageLoading status={AppPageStatus.loading} onRetry={retry} loadingText="正在加载教材，请稍候..." />
          </div>
        )}
      </div>
    </div>
  );
}

export default PenWriteRecord;
