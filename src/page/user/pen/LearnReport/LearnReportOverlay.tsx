/*
 * Mounts the report task page in its own React root on document.body, outside the app's route
 * tree, and switches between the page and a small badge. Visibility and task state live in the
 * shared learnReportStateManager, which the view reads again when it is notified. Closing sets
 * that state to 0 and removes the root; reloading removes the root and mounts a new one for the
 * same tool.
 */
import { useEffect, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { appNotifiers } from '@/model/AppProviders';
import type { JsonMap } from '../penJson';
import { LearnReportState } from '../report/LearnReportState';
import { LearnReport } from './LearnReport';
import styles from './report.module.css';

interface OverlayProps {
  tool: JsonMap;
  onClose: () => void;
  onReload: () => void;
}

const RELOAD_MS = 300;

/** The report task page above every route; hidden behind a badge, it keeps working. */
function LearnReportOverlayView({ tool, onClose, onReload }: OverlayProps) {
  const manager = appNotifiers.learnReportStateManager;
  // The count itself is not used; raising it forces a render, in which manager.hidden and
  // manager.state are read afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => manager.addListener(rebuild), []);
  const hidden = manager.hidden;
  return (
    <div className={styles.overlay} data-testid="learn-report-overlay" data-hidden={hidden}>
      <div className={hidden ? styles.overlayHidden : undefined} aria-hidden={hidden}>
        <LearnReport tool={tool} onContinue={() => manager.setHidden(true)} onClose={onClose} onRetry={onReload} />
      </div>
      {hidden && (
        <div className={styles.badge}>
          <LearnReportState state={manager.state} onTap={() => manager.setHidden(false)} />
        </div>
      )}
    </div>
  );
}

export const LearnReportOverlay = {
  /** Lays a fresh report task page over the whole app. */
  showOverlay(tool: JsonMap): void {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Guards against a second close or reload, so the unmount is queued once per host.
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      // Unmounting inside the page's own handler is deferred to a clean stack.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <LearnReportOverlayView
        tool={tool}
        onClose={() => {
          appNotifiers.learnReportStateManager.setState(0);
          remove();
        }}
        onReload={() => {
          // The unmount queued here is a microtask and runs before the 300 ms timer, so the old
          // page is gone when its successor mounts.
          remove();
          setTimeout(() => LearnReportOverlay.showOverlay(tool), RELOAD_MS);
        }}
      />,
    );
  },
};
