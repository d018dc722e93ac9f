/*
 * Draws the progress steps of the camp pages and marks the current one. In demo mode the steps
 * also work as buttons: a tap stores the matching demo step in shared app data, then reopens the
 * camp index page.
 */
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { DemoMode } from '@/data/mock/DemoMode';
import { CloseIndex } from '@/page/study/index/targets';
import { Navigator } from '@/router/navigator';
import styles from '../close.module.css';

const DEMO_STEPS: Record<string, number> = { 封闭报名: 0, 班级确认: 1, 封闭报到: 2 };

/** Numbered steps joined by one line, the current one (counted from 1) in blue. */
export function CloseStep({ labels, current }: { labels: string[]; current: number }) {
  const tap = (label: string) => {
    if (!DemoMode.isDemo()) return;
    logger.i('close step', label);
    // Tested with "in" because the first step maps to 0, which a truthiness check would miss. The
    // step is stored before navigating so that the new page can find it; an unlisted label leaves
    // it unchanged.
    if (label in DEMO_STEPS) AppData.instance.demoStep = DEMO_STEPS[label];
    void Navigator.pushReplacement(<CloseIndex />, { name: 'CloseIndex' });
  };
  return (
    <ol className={styles.steps} data-testid="close-step">
      {labels.map((label, index) => {
        // Indexes start at 0 and current at 1, so current 2 marks index 1.
        const active = index + 1 === current;
        return (
          <li key={label} className={[styles.step, active ? styles.stepActive : ''].join(' ')} aria-current={active ? 'step' : undefined} onClick={() => tap(label)}>
            <span className={styles.stepPill}>{label}</span>
            <span className={styles.stepTriangle} />
            <span className={styles.stepLine}>
              <span className={styles.stepNumber}>{index + 1}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
