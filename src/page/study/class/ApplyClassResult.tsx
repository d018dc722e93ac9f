/*
 * Shows the confirmation after an enrolment, filled from the offer record passed in by the caller;
 * it requests nothing itself. The app bar's back arrow and the route's own back both unwind to the
 * main page through toMain, while the button at the bottom steps back a fixed number of pages
 * instead.
 */
import { useEffect } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIHtml } from '@/components/html/UIHtml';
import { analytics } from '@/platform/analytics';
import success from '@/page/study/attendance/images/icon_success.svg';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { cycle, type Json, str } from './enrolShared';
import styles from './enrol.module.css';

const toMain = () => Navigator.popUntil('/main');

/** "报班成功": what the student enrolled in; back leads to the main page. */
export function ApplyClassResult({ offer }: { offer: Json }) {
  // This page reports only its end.
  useEffect(() => () => analytics.onPageEnd('ApplyClassResult'), []);
  // The stack has already been unwound by toMain when false is returned, so no further pop is
  // wanted from this back action.
  useWillPop(() => {
    toMain();
    return false;
  });
  // A remark that is missing, or is neither text nor a number, becomes '' through str, and the
  // notes block at the bottom is then left out altogether, heading included.
  const notes = str(offer.classRemark);
  return (
    <div className={styles.page} data-page="ApplyClassResult">
      <UIAppBar title="报班成功" backgroundColor="#FFFFFF" onBack={toMain} />
      <div className={styles.result}>
        <img src={success} alt="" width={120} />
        <p className={styles.resultTitle}>报班成功！</p>
        <span className={styles.grey}>请时刻关注排课表，以免错过上课时间</span>
        <div className={styles.info}>
          <span className={styles.infoHead}>报班信息</span>
          <span className={styles.grey}>{`报名班级：${str(offer.className)}`}</span>
          <span className={styles.grey}>{`上课教学点：${str(offer.placeName)}`}</span>
          <span className={styles.grey}>{`行课周期： ${cycle(offer)}`}</span>
          <span className={styles.grey}>{`上课时段：${str(offer.classTime)}`}</span>
        </div>
        <button
          type="button"
          className={styles.back}
          onClick={() => {
            // The result page, the form and the enrolment list.
            for (let i = 0; i < 3; i++) Navigator.pop();
          }}
        >
          返回学习中心
        </button>
        {notes !== '' && (
          <div className={styles.info}>
            <span className={styles.infoHead}>班级须知</span>
            <UIHtml html={notes} style={{ color: '#939699' }} />
          </div>
        )}
      </div>
    </div>
  );
}

export default ApplyClassResult;
