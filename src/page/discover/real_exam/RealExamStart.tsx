/*
 * Shows the start page of a past paper, and the dialog asked when an exam is still running. Both
 * buttons of the start page go through one gate, sign-in first and then student type, before the
 * answering room takes the page's place. The dialog half works on a flow record: its body counts
 * down to the flow's deadline, and the button pressed becomes the value of the promise handed to
 * the caller. Nothing here resumes or restarts an exam; the caller acts on that value.
 */
import { useState } from 'react';
import { showConfirmDialog, UIAppBar, UIButton, UIButtonSize, UIConfirmDialog } from '@/components';
import { AppColors } from '@/res/values/colors';
import { TextStyles } from '@/res/values/textStyles';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { Login } from '@/page/discover/index/targets';
import { type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { serverMillis } from '@/page/study/paper/engine/paperClock';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { RealExamPaperQuestion } from './RealExamPaperQuestion';
import { REAL_EXAM_TITLE, realExamStudentType } from './realExam';
import startPicture from './images/bg_start_eaxm.svg';
import styles from './realExam.module.css';
import { beijingNowMs } from '@/utils/beijingTime';

export const NOT_FORMAL_TITLE = '您还不是正式学员！';

/**
 * There is a single button, so the boolean it resolves with carries no choice and the caller drops
 * it.
 */
function showTip(): Promise<boolean> {
  return showConfirmDialog({
    title: NOT_FORMAL_TITLE,
    contentView: (
      <div className={styles.tip}>
        <p>当前试卷为正式学员专属功能</p>
        <p className={styles.tipSmall}>报名面授班，解锁更多正式学员专属瀚星服务</p>
      </div>
    ),
    confirmText: '我知道了',
    showCancel: false,
    name: 'RealExamFormalTip',
  });
}

// The light button: primary-blue words on a pale blue pill.
const PRACTICE_FILL = '#E5F3FF';

/** The start page of a paper nobody has begun: its figures, "开始考试" and "练习模式". */
export function RealExamStart({ paper }: { paper: QuestionMap }) {
  // The order of the two checks matters: realExamStudentType also gives 3 for a signed-out user,
  // so without the login check in front a guest would pass the student-type test and reach the
  // room.
  const toPaperQuestion = (pattern: QuestionShowPattern) => {
    // The tap ends with the login page. Nothing resumes it after signing in, so the button has to
    // be pressed again and both checks run anew.
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from={REAL_EXAM_TITLE} />, { name: 'Login' });
      return;
    }
    // Type 2 students get in only where the paper's studentType is 3. A paper with '1' becomes 1
    // and shows the tip, '3' becomes 3 and passes, and an undefined value becomes NaN, which is
    // not 3 and is refused too.
    if (realExamStudentType() === 2 && Number(paper.studentType) !== 3) {
      void showTip();
      return;
    }
    // The room replaces this page, so going back from it does not land on the start page again. No
    // flowID is passed, since the attempt has not begun.
    void Navigator.pushReplacement(<RealExamPaperQuestion volumeID={text(paper.volumeID)} paperID={text(paper.paperID)} pattern={pattern} />, {
      name: 'RealExamPaperQuestion',
    });
  };
  const figure = (value: unknown, unit: string, label: string) => (
    <div className={styles.figure}>
      <p>
        <b>{text(value)}</b>
        <small>{unit}</small>
      </p>
      <p className={styles.grey}>{label}</p>
    </div>
  );
  return (
    <div className={styles.page}>
      <UIAppBar title="开始考试" />
      <div className={styles.startBody}>
        <img className={styles.startBanner} src={startPicture} alt="" />
        <div className={styles.startCard}>
          <p className={styles.startName}>{text(paper.paperName)}</p>
          <div className={styles.figures}>
            {figure(paper.exerciseCount, '题', '题目数')}
            {figure(paper.takeTime, '分钟', '考试时长')}
            {figure(paper.score, '分', '总分')}
          </div>
          <UIButton buttonTitle="开始考试" size={UIButtonSize.large} onTap={() => toPaperQuestion(QuestionShowPattern.answer)} />
          <div className={styles.gap} />
          <UIButton
            buttonTitle="练习模式"
            size={UIButtonSize.large}
            outline
            outlineFillColor={PRACTICE_FILL}
            textStyle={{ ...TextStyles.button, color: AppColors.primary }}
            onTap={() => toPaperQuestion(QuestionShowPattern.practice)}
          />
        </div>
        <div className={styles.notes}>
          <p>温馨提示：</p>
          <p>1.考试状态下中途退出保存作答记录，在考试时间到之前都可以继续考试。考试时间到了系统自动交卷；</p>
          <p>2.练习模式下不计时，中途退出后答题记录将进行保存，下次可进入继续练习</p>
        </div>
      </div>
    </div>
  );
}

/** The body of the continue-or-restart dialog: the time left to the exam's deadline. */
export function RealExamCountdown({ flow }: { flow: QuestionMap }) {
  const close = usePopRoute();
  // Read once, at the first render: a later render with another flow keeps this deadline, so the
  // timer's end does not move while the dialog is open.
  const [end] = useState(() => serverMillis(flow.deadline));
  // Also settled at the first render. With a deadline already past the timer is not mounted, so
  // its onEnd cannot close the dialog at once; the warning below still shows.
  const [running] = useState(() => end !== undefined && end > beijingNowMs());
  return (
    <div className={styles.countdown}>
      {running && end !== undefined && (
        <UICountdownTimer
          endTime={end}
          delayed={0}
          startText="当前有还未完成的考试，考试剩余时间为："
          onEnd={() => {
            // Closes without a value, so openPaperFlow gets neither 'continue' nor 'restart' and
            // opens no room once the time has run out.
            close();
            eventBus.emit(AppEvent.refreshRealExam);
          }}
        />
      )}
      <p className={styles.red}>注意：选择重开考试后本次考试将视为无效</p>
    </div>
  );
}

/** "继续考试" or "重开考试" for an exam in progress; nothing when the dialog closed otherwise. */
export function showContinueOrRestart(flow: QuestionMap): Promise<'continue' | 'restart' | undefined> {
  // A tap outside does not dismiss the dialog, so it cannot pass for an answer.
  return Navigator.showDialog<'continue' | 'restart'>(<ContinueOrRestartDialog flow={flow} />, { barrierDismissible: false, name: 'RealExamContinueDialog' });
}

/**
 * The cancel slot carries 'continue' and the confirm slot 'restart', which drops the attempt.
 * Labels and handlers must be changed together, or a press on "继续考试" would discard a running exam.
 */
function ContinueOrRestartDialog({ flow }: { flow: QuestionMap }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      contentView={<RealExamCountdown flow={flow} />}
      cancelText="继续考试"
      confirmText="重开考试"
      cancel={() => close('continue')}
      confirm={() => close('restart')}
      showCancel
      interceptBack={false}
    />
  );
}
