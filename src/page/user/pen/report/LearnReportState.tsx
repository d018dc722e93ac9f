import { appNotifiers } from '@/model/AppProviders';
import styles from '../write.module.css';

const TEXTS: Record<number, string> = { 1: '教材扫描中', 2: '题目批改中', 3: '报告已生成', 4: '生成失败' };
const COLORS: Record<number, string> = { 1: '#0088FF', 2: '#0088FF', 3: '#00C08F', 4: '#FF4D53' };

/** The floating badge of the learning report being prepared; nothing while none is. */
export function LearnReportState({ state, onTap }: { state: number; onTap: () => void }) {
  const label = TEXTS[state];
  if (!label) return <div className={styles.reportBadgeEmpty} />;
  const manager = appNotifiers.learnReportStateManager;
  return (
    <button type="button" className={styles.reportBadge} style={{ background: COLORS[state] }} onClick={onTap} data-testid="learn-report-state">
      <span>{label}</span>
      {state === 2 && (
        <span>
          {manager.completeCount}/{manager.questionCount}
        </span>
      )}
    </button>
  );
}
