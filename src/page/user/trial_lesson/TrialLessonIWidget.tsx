/*
 * Draws a tappable strip with the date of the coming open classes, or nothing when there is no
 * record. A tap goes to the application list for a signed-in user, and otherwise through a dialog
 * to the login page.
 */
import { lazy } from 'react';
import { UIBadge } from '@/components/UICard/UITag';
import { UICard } from '@/components/UICard/UICard';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UITapped } from '@/components/UITapped/UITapped';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import trialLesson from './images/trial_lesson.svg';
import { type Json, text } from './trialLesson';
import styles from './trialLesson.module.css';

/**
 * Loaded lazily, so drawing the card does not pull in the code of either page it can lead to.
 */
const TrialLessonApply = lazy(() => import('./TrialLessonApply'));
const Login = lazy(() => import('@/page/login/Login'));

/** The home tab's card that announces the day's open classes. */
export function TrialLessonIWidget({ data }: { data: Json }) {
  if (Object.keys(data).length === 0) return null;
  const classDate = text(data.classDate);

  const onTap = async () => {
    // Read at the tap and not at drawing, so a login made since then counts.
    if (SPUtils.isLogin) {
      void Navigator.push(<TrialLessonApply />, { name: 'TrialLessonApply' });
      return;
    }
    const go = await showConfirmDialog({ title: '温馨提示', content: '请先登录系统', confirmText: '去登录', showCancel: false, footerDirection: 'horizontal' });
    // The date travels on as the login's origin: a classDate of "5月1日" gives "公开课-5月1日".
    if (go) void Navigator.push(<Login from={`公开课-${classDate}`} />, { name: 'Login' });
  };

  return (
    <UICard margin="12px 12px 0">
      <UITapped onTap={() => void onTap()} label={`${classDate}有公开课`}>
        <div className={styles.strip} data-testid="trial-lesson-card">
          <img className={styles.stripIcon} src={trialLesson} alt="" />
          <span className={styles.grow}>{`${classDate}有公开课`}</span>
          <span className={styles.hot}>
            <UIBadge text="HOT" />
          </span>
        </div>
      </UITapped>
    </UICard>
  );
}

export default TrialLessonIWidget;
