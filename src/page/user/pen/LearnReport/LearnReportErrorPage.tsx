/*
 * Renders a failure notice with the caller's title, fixed network hints and two buttons that hand
 * control back through callbacks. It holds no state and retries nothing itself, so the parent
 * decides what a retry or an exit does and when the notice goes away.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { UIDottedLine } from '@/components';
import { logger } from '@/config/logger';
import styles from './report.module.css';

/** The failure view laid over a grading page. */
export function LearnReportErrorPage({ title, onRetry, onExit }: { title: string; onRetry: () => void; onExit: () => void }) {
  return (
    <div className={styles.error} data-testid="learn-report-error">
      <ExclamationCircleFill className={styles.errorIcon} aria-hidden data-testid="learn-report-error-icon" />
      <div className={styles.errorTitle}>{title}</div>
      <div className={styles.rule}>
        <UIDottedLine color="#C4C7CC" dashLength={3} />
        <span>请采取以下行动后，再次尝试</span>
      </div>
      <div className={styles.hints}>{'1、确保手机已连接至WiFi或数据网络\n2、切换至更高速、更稳定的网络环境'}</div>
      <button
        type="button"
        className={styles.retry}
        onClick={() => {
          // The tap is logged before the callback, so it is recorded even if onRetry throws or
          // removes this view.
          logger.d('再次尝试');
          onRetry();
        }}
      >
        再次尝试
      </button>
      <button type="button" className={styles.exit} onClick={onExit}>
        退出
      </button>
    </div>
  );
}
