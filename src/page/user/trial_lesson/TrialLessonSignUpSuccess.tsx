/*
 * Confirms a sign-up in one of two forms, chosen by fromList. A student who came from the in-app
 * list gets a reminder and two ways onward; one who came from a scanned link gets a single
 * sentence with the class time and no buttons.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import success from '@/res/images/homework/icon_success.svg';
import { TrialLessonIndex } from '@/page/user/widgets/targets';
import { Navigator } from '@/router/navigator';
import { type Json, text } from './trialLesson';
import styles from './trialLesson.module.css';

export interface TrialLessonSignUpSuccessProps {
  /**
   * True draws the buttons and ignores info; false draws the sentence that reads info's
   * classTimeStr.
   */
  fromList: boolean;
  /** What was posted at sign-up; none for a class applied for earlier. */
  info?: Json;
}

/**
 * Pushes the list on top of this page instead of replacing it. It needs no props, so one function
 * outside the component serves each drawing.
 */
const openHistory = () => void Navigator.push(<TrialLessonIndex />, { name: 'TrialLessonIndex' });

/** "报名成功": the result of a trial sign-up. */
export function TrialLessonSignUpSuccess({ fromList, info }: TrialLessonSignUpSuccessProps) {
  // popUntil unwinds the pages stacked above '/main' rather than pushing a new one. The optional
  // access on info keeps the link form from throwing when no body was handed over.
  return (
    <div className={styles.page} data-page="TrialLessonSignUpSuccess">
      <UIAppBar title="报名成功" backgroundColor="#FFFFFF" />
      <div className={styles.result}>
        <img src={success} alt="" width={120} />
        <p className={styles.resultTitle}>报名成功</p>
        {fromList ? (
          <>
            <p className={styles.resultLine}>注意上课时间和地点，前往不要迟到哦</p>
            <div className={styles.resultButtons}>
              <UIButton buttonTitle="返回我的" size={UIButtonSize.large} onTap={() => Navigator.popUntil('/main')} />
              <button type="button" className={styles.textButton} onClick={openHistory}>
                试听历史
              </button>
            </div>
          </>
        ) : (
          <p className={styles.resultLine}>{`您已报名${text(info?.classTimeStr)}的公开课请准时参加哦`}</p>
        )}
      </div>
    </div>
  );
}

export default TrialLessonSignUpSuccess;
