/*
 * Turns a numeric report state into a floating badge: the number picks both a label and a picture.
 * State 2 also shows a done/total figure, read from the shared manager during render instead of
 * being passed in as props.
 */
import { appNotifiers } from '@/model/AppProviders';
import working from '@/res/images/pen/report_state_1_2.svg';
import generated from '@/res/images/pen/report_state_3.svg';
import failed from '@/res/images/pen/report_state_4.svg';
import styles from '../write.module.css';

const TEXTS: Record<number, string> = { 1: '教材扫描中', 2: '题目批改中', 3: '报告已生成', 4: '生成失败' };
const PICTURES: Record<number, string> = { 1: working, 2: working, 3: generated, 4: failed };

/** The floating badge of the learning report being prepared; nothing while none is. */
export function LearnReportState({ state, onTap }: { state: number; onTap: () => void }) {
  const label = TEXTS[state];
  // State 0, for example, has no entry in TEXTS, so the lookup gives undefined and a plain div
  // without a tap handler is returned.
  if (!label) return <div className={styles.reportBadgeEmpty} />;
  const manager = appNotifiers.learnReportStateManager;
  return (
    <button type="button" className={styles.reportBadge} onClick={onTap} data-testid="learn-report-state">
      <img className={styles.reportBadgePicture} src={PICTURES[state]} alt="" draggable={false} />
      <span>{label}</span>
      {state === 2 && (
        <span>
          {manager.completeCount}/{manager.questionCount}
        </span>
      )}
    </button>
  );
}
