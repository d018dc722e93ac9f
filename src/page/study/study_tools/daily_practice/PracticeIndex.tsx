/*
 * Decides which daily practice view to open and then renders it in place. On opening it records
 * the visit, then getData reads today's set and turns the reply into a Decision: the result, the
 * questions or the subject settings. The status stays at loading until that decision is stored, so
 * the views at the end are chosen from a settled value. ResumePrompt is a dialog inside this path,
 * and its answer becomes the restart flag of the question page.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { NETWORK_ERROR_MSG } from '@/data/Http';
import { mapField, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { asRecords, isStarted } from './dailyPracticeModel';
import styles from './dailyPractice.module.css';
import { currentArea, openPracticeAnalysis, PracticeQuestion, startPractice } from './PracticeQuestion';
import { PracticeResult } from './PracticeResult';
import { PracticeSetting } from './PracticeSetting';
import { useDailyPracticeNotes } from './practiceNotes';

/**
 * Each kind stands for one view; restart exists just for the questions and makes them ignore the
 * saved position.
 */
type Decision = { kind: 'result'; stats?: Record<string, unknown> } | { kind: 'answer'; restart: boolean } | { kind: 'setting' };

/** The resume prompt; "重新开始" clears the server's record before it closes. */
function ResumePrompt() {
  const close = usePopRoute();
  // The finally closes the prompt with true even when the delete call throws, so the user is not
  // held in a dialog that intercepts back.
  const redo = async () => {
    try {
      await API.deleteDailyPracticeRecord();
    } finally {
      close(true);
    }
  };
  return (
    <UIConfirmDialog
      contentView={<p className={styles.resumeText}>检测到上一次的答题记录，是否继续答题？</p>}
      cancelText="重新开始"
      confirmText="继续答题"
      showCancel
      interceptBack
      cancel={() => void redo()}
      confirm={() => close(false)}
    />
  );
}

/** Opens the daily practice: today's result, the answering page (after the resume prompt) or the settings. */
export function PracticeIndex() {
  usePageReport('PracticeIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [decision, setDecision] = useState<Decision>({ kind: 'setting' });

  useDailyPracticeNotes();

  const getData = useCallback(async () => {
    const reply = await API.getDailyPracticeQuestionList({ ...currentArea() });
    if (!alive()) return;
    const data = mapField(reply.data);
    // A reply with code 200 but no data map counts as a failure too and gets the general network
    // message in place of its own msg.
    if (reply.code !== 200 || !data) {
      const msg = reply.code === 200 ? NETWORK_ERROR_MSG : text(reply.msg) || NETWORK_ERROR_MSG;
      await showUIConfirmDialog(<UIConfirmDialog title="温馨提示" content={`${msg}！`} confirmText="我知道了" showCancel={false} interceptBack />, 'PracticeFailDialog');
      // The decision is still its initial value here, so acknowledging the failure dialog leads to
      // the subject settings.
      if (alive()) setStatus(AppPageStatus.success);
      return;
    }
    if (data.isFinished === true) {
      setDecision({ kind: 'result', stats: mapField(data.finishedStatisticsInfo) });
    } else if (isStarted(asRecords(data.exercises))) {
      // The prompt closes with true for a restart and false for going on. The strict comparison
      // below treats any other outcome as going on.
      const restart = await showUIConfirmDialog<boolean>(<ResumePrompt />, 'PracticeResumeDialog');
      if (!alive()) return;
      setDecision({ kind: 'answer', restart: restart === true });
    } else {
      const setting = await API.getDailyPracticeSetting();
      if (!alive()) return;
      // The questions open directly when at least one subject is stored; a failed read or an empty
      // selection leads to the settings first.
      const chosen = setting.code === 200 && asRecords(mapField(setting.data)?.userSelectSubjects).length > 0;
      setDecision(chosen ? { kind: 'answer', restart: false } : { kind: 'setting' });
    }
    setStatus(AppPageStatus.success);
  }, [alive]);

  // A second run would record the visit again and ask twice.
  useOnce(() => {
    void (async () => {
      await API.saveDailyPracticeClick({ ...currentArea() });
      await getData();
    })();
  });
  // The visit is recorded once per opening; a reload only reads again.
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void getData();
  }, [getData]);

  // Until a decision is made the title bar is drawn here, because the three views below are not
  // mounted yet.
  if (status !== AppPageStatus.success)
    return (
      <div style={{ background: '#fff', height: '100%' }}>
        <UIAppBar title="每日一练" />
        <UIPageLoading status={status} onRetry={retry} />
      </div>
    );
  if (decision.kind === 'result') return <PracticeResult data={decision.stats} onAnalysis={openPracticeAnalysis} />;
  if (decision.kind === 'answer') return <PracticeQuestion restart={decision.restart} pattern={QuestionShowPattern.answer} />;
  return <PracticeSetting onStart={startPractice} />;
}

export default PracticeIndex;
