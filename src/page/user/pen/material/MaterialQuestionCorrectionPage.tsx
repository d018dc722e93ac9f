/*
 * Takes a material question from the tool call to its graded result. The outer page fetches the
 * tool's marks and turns them into grading data; once that data exists, the inner page mounts and
 * starts by itself to cut out the answers, upload them and send them for grading one after
 * another. The run keeps its state in one mutable object, so each step changes that object and
 * then forces a render. Both endings replace the route: success leads to the result page, failure
 * to an error page whose retry starts over from the same toolMark.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute, useReplaceRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { buildGradingExtra, cutOutAnswers, uploadAndCreateTask } from '../LearnReport/gradingExtra';
import type { ImageUploadHelper } from '../LearnReport/ImageUploadHelper';
import { LearnReportErrorPage } from '../LearnReport/LearnReportErrorPage';
import { GradeState, type GridItem, groupListByIDs, type LearnReportPageExtra } from '../LearnReport/reportRecords';
import styles from '../LearnReport/report.module.css';
import { GradingPanel } from '../LearnReport/reportWidgets';
import { isMap, type JsonMap, text } from '../penJson';
import { MaterialQuestionCorrectionResultPage, NOTICE } from './MaterialQuestionCorrectionResultPage';
import { useOnce } from '@/utils/useOnce';

const CUT_PAUSE_MS = 500;
const RESULT_DELAY_MS = 2000;

/** The failure view in place of the grading; trying again puts a fresh grading page in its own place. */
function CorrectionErrorPage({ toolMark }: { toolMark: JsonMap }) {
  const replace = useReplaceRoute();
  const close = usePopRoute();
  // Only toolMark is carried over, so the new page repeats everything from the tool call and
  // reuses nothing of the failed run.
  const retry = () => void replace(<MaterialQuestionCorrectionPage toolMark={toolMark} />, { name: 'MaterialQuestionCorrectionPage' });
  return <LearnReportErrorPage title="AI批改失败" onRetry={retry} onExit={() => close()} />;
}

/** Cuts out, uploads and grades every sub-question in turn, showing each one's tile. */
function MaterialQuestionCorrectioningPage({ extra, toolMark }: { extra: LearnReportPageExtra; toolMark: JsonMap }) {
  // The count itself is not read; raising it makes React render again after s was changed in
  // place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  // The grading page's own route gives way, even with a cut-out's viewer open over it.
  const replace = useReplaceRoute();
  // The same object survives every render, so the long async run writes to exactly what the render
  // reads. Changing a field shows nothing until rebuild follows.
  const s = useRef({ items: [] as GridItem[], progress: 0, statusText: '', uploader: undefined as ImageUploadHelper | undefined, results: [] as JsonMap[] }).current;

  // Does nothing once the page is gone, so a late failure cannot replace a route the user has
  // since moved to.
  const fail = () => {
    if (alive()) void replace(<CorrectionErrorPage toolMark={toolMark} />, { name: 'LearnReportErrorPage' });
  };

  // The steps depend on each other: the cut-outs in s.items are what gets uploaded, and the upload
  // yields the image URLs and the task ID that every grading request carries.
  const init = async () => {
    try {
      if (!(await cutOutAnswers(extra.cropDataList, s.items, () => alive() && rebuild(), CUT_PAUSE_MS))) return fail();
      if (!alive()) return;
      const created = await uploadAndCreateTask(
        extra,
        s.items,
        (ratio) => {
          // The bar serves two phases: here it follows the upload's ratio, and the grading loop
          // later sets it anew from 1/n.
          s.progress = ratio;
          s.statusText = '教材底图扫描完成！';
          if (alive()) rebuild();
        },
        (u) => {
          // Kept so that the cleanup on unmount can stop an upload still under way.
          s.uploader = u;
        },
      );
      if (!created) return fail();
      // Answers are matched to requests by position, so results[i] has to belong to
      // toolRequests[i]; the loop below relies on s.items having the same order too.
      const requests = extra.toolRequests.map((t, i) => t.copyWith({ userAnswerUrl: created.results[i]?.url }));
      const n = requests.length;
      for (let i = 0; i < n; i++) {
        const item = s.items[i];
        item.borderState?.start();
        item.gradeState = GradeState.grading;
        rebuild();
        if (!alive()) return;
        const r = requests[i].toJson();
        // Awaited inside the loop, so one sub-question is graded at a time and s.results keeps
        // their order.
        const res = await API.clickPaperTool({
          bangFileID: r.bangFileID,
          pageID: r.pageID,
          clickSource: r.clickSource,
          exerciseID: r.exerciseID,
          combExerciseID: r.combExerciseID,
          optionContent: r.optionContent,
          screenshot: r.screenshot,
          pictureUrl: r.pictureUrl,
          userAnswerUrl: r.userAnswerUrl,
          toolType: 'ai-grade',
          toolPropertieOne: String(created.taskID),
          version: 'v1',
          isMaterial: 1,
        });
        // Stopped ahead of the mounted check, so it ends even when the page was left during the
        // request.
        item.borderState?.stop();
        if (!alive()) return;
        // One refused sub-question ends the whole run; the results gathered so far are not passed
        // on.
        if (res.code !== 200) {
          item.gradeState = GradeState.fail;
          rebuild();
          return fail();
        }
        // A reply without usable marking still adds an entry, so positions in the results stay
        // those of the sub-questions.
        const data = isMap(res.data) ? res.data : {};
        const marking = isMap(data.intelligentMarking) ? data.intelligentMarking : {};
        // imageUrl comes after the spread and so wins over a field of that name in the marking;
        // the result page needs it to request an explanation.
        s.results.push({ ...marking, imageUrl: r.userAnswerUrl });
        // With n = 4, finishing i = 1 gives 2 / 4 = 0.5 and a text that counts 2 of 4.
        s.progress = (i + 1) / n;
        s.statusText = `题目批改中：已完成${i + 1}小题，共${n}小题`;
        item.gradeState = GradeState.success;
        rebuild();
      }
      Toast.show('AI批改完成，即将呈现结果');
      // The timer is not cleared on leaving; the check inside turns it into a no-op then.
      setTimeout(() => {
        if (alive()) void replace(<MaterialQuestionCorrectionResultPage intelligentMarkingList={s.results} />, { name: 'MaterialQuestionCorrectionResultPage' });
      }, RESULT_DELAY_MS);
    } catch (e) {
      logger.d('material correction failed', e);
      fail();
    }
  };

  useOnce(() => void init());
  // biome-ignore lint/correctness/useExhaustiveDependencies: leaving stops the upload
  useEffect(() => () => s.uploader?.stopUpload(), []);

  return (
    <div className={styles.body} data-testid="material-correcting">
      <p className={styles.status} style={{ textAlign: 'center' }}>
        {NOTICE}
      </p>
      <GradingPanel progress={s.progress} statusText={s.statusText} items={s.items} statusTestId="material-status" />
    </div>
  );
}

/** The material AI grading tool: every sub-question's written answer is cut out and graded in turn. */
export function MaterialQuestionCorrectionPage({ toolMark }: { toolMark: JsonMap }) {
  // Setting this swaps the loading view for the grading component, whose mounting starts the run;
  // status can stay at loading.
  const [extra, setExtra] = useState<LearnReportPageExtra | undefined>();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const alive = useMounted();
  const getData = async () => {
    logger.w('material tool', toolMark);
    const res = await API.clickPaperTool({ ...toolMark, isMaterial: 1 });
    if (!alive()) return;
    if (isTransportFailure(res)) {
      // No answer came: the network-error view offers 刷新.
      setStatus(AppPageStatus.network_error);
      return;
    }
    if (res.code !== 200) {
      // A refusal says why and leaves the page loading; the back arrow leaves it.
      if (text(res.msg)) Toast.show(text(res.msg));
      return;
    }
    const data = isMap(res.data) ? res.data : {};
    // Anything but an array counts as no pages, and entries that are not maps are dropped.
    const pages = (Array.isArray(data.aiMaterialGradeMarks) ? data.aiMaterialGradeMarks : []).filter(isMap);
    const built = await buildGradingExtra(toolMark, pages, 'laycodeBangfilePageMarkVOS', false);
    if (alive()) setExtra(built);
  };
  useOnce(() => void getData());
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData();
  };
  return (
    <div className={styles.page} style={{ position: 'relative', height: '100%' }} data-testid="material-correction">
      <UIAppBar title="AI智能批改" backgroundColor="transparent" />
      {extra ? (
        <MaterialQuestionCorrectioningPage extra={extra} toolMark={toolMark} />
      ) : (
        <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" />
      )}
    </div>
  );
}

MaterialQuestionCorrectionPage.groupListByIDs = groupListByIDs;

export default MaterialQuestionCorrectionPage;
