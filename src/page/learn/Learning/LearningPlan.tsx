/*
 * Collects a student's first study target in one mutable object and posts it once the form passes
 * validation. The count rows and both pickers write straight into that object, and the picker
 * handlers then force a render so the chosen text shows. A timer keeps the form hidden until the
 * opening picture has played. A tap on the button runs through the throttle, the busy check and
 * the form's rules before the request goes out, and code 200 closes the page with true.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar, UIInputField } from '@/components';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { UniversityPicker } from '@/components/pickers/UniversityPicker';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { type Json, rec, student, text } from '../learnModel';
import plan from '../images/plan.svg';
import { LearnPlan } from './LearnPlan';
import styles from './Learning.module.css';

/** How long the opening animation plays before the form shows over its last frame. */
export const REVEAL_MS = 3600;

/** The first study target: ideal school, exam date and the three daily targets. Closes with true once saved. */
export function LearningPlan() {
  // Held in state without a setter, so the same object lives as long as the page and is changed in
  // place. The three counts are real defaults: an untouched form sends 20, 10 and 30.
  const [target] = useState<Json>(() => ({
    collegeID: '',
    collegeName: '',
    examTime: '',
    dailyExerciseCount: 20,
    dailyWordCount: 10,
    dailyOnlineCourseTime: 30,
    studentID: student().studentID,
  }));
  // Writing into `target` does not make React render, so the picker handlers bump this counter.
  // The count rows keep their own input text and do not need it.
  const [, rebuild] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [form] = useState(() => new UIFormController());
  const [busy, setBusy] = useState(false);
  const [throttle] = useState(() => new ThrottleUtil());
  const alive = useMounted();
  const pop = usePopRoute();
  // `busy` changes only with the next render, while this ref changes at once, so a call arriving
  // in between is still stopped.
  const busyRef = useRef(false);

  useEffect(() => {
    // The form shows over the animation's last frame; nothing happens once the page has closed.
    const t = setTimeout(() => setRevealed(true), REVEAL_MS);
    return () => clearTimeout(t);
  }, []);

  const choseCollege = async () => {
    const user = SPUtils.isLogin ? SPUtils.user : undefined;
    const picked = await Navigator.push<Json>(<UniversityPicker secCollegeID={user?.secCollegeID ?? ''} majorID={user?.majorID ?? ''} />, { name: 'UniversityPicker' });
    // Closing the picker without a choice leaves the earlier school in place.
    if (!picked || !alive()) return;
    const result = rec(picked);
    target.collegeID = result.key;
    target.collegeName = text(result.text);
    rebuild((n) => n + 1);
  };

  const chooseDate = () =>
    void Navigator.showSheet(
      <UIDatePicker
        format={[0, 1, 2]}
        onConfirm={(value) => {
          if (typeof value !== 'string') return;
          // Keeps the date part alone: "2027-04-17 09:30" becomes "2027-04-17".
          target.examTime = value.slice(0, 10);
          rebuild((n) => n + 1);
        }}
      />,
      { name: 'LearningPlanDate' },
    );

  const submit = async () => {
    if (busyRef.current || !form.validate()) return;
    // The button stays disabled until the answer is in, so one target is not sent twice.
    busyRef.current = true;
    setBusy(true);
    try {
      const res = await API.addStudyTargets(target);
      Toast.show(text(res.msg));
      if (res.code === 200) pop(true);
    } finally {
      // Runs after a refusal or a thrown error too, so the student can try again. The state is set
      // only while mounted, because `pop(true)` may already have closed the page.
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  };
  // Made once so the one-second window survives renders. It goes through `submitRef` to reach the
  // newest `submit`; the ref is declared below, which works because it is read at tap time.
  const [onDone] = useState(() => throttle.throttle(() => void submitRef.current(), 1000));
  const submitRef = useRef(submit);
  submitRef.current = submit;

  return (
    <div className={styles.planPage} data-page="LearningPlan">
      <div className={styles.planBar}>
        <UIAppBar title="制定学习目标" backgroundColor="transparent" />
      </div>
      <img className={`${styles.planArt} ${revealed ? styles.planArtStill : ''}`} src={plan} alt="" />
      {revealed && (
        <div className={styles.planForm}>
          <div className={styles.planSpacer} />
          <UIForm controller={form}>
            {LearnPlan.renderNumSet(target)}
            <div className={styles.pickerCard}>
              <UIInputField
                label="理想学校"
                placeholder="请选择"
                type={AppInputType.picker}
                initialValue={text(target.collegeName)}
                rules={{ required: true, message: '请选择学校' }}
                onTap={() => void choseCollege()}
              />
              <UIInputField
                label="考试日期"
                placeholder="请选择"
                type={AppInputType.picker}
                initialValue={text(target.examTime)}
                rules={{ required: true, message: '请选择考试日期' }}
                onTap={chooseDate}
              />
            </div>
          </UIForm>
          <button type="button" className={styles.doneButton} disabled={busy} onClick={onDone}>
            完成
          </button>
        </div>
      )}
    </div>
  );
}

export default LearningPlan;
