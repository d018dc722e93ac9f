/*
 * Builds a new notifier on each call, so state is shared only by passing on the returned object.
 */
import { LearnReportStateManager } from './LearnReportStateManager';

/** The learning-report notifier. */
export function appStandInNotifiers() {
  return {
    learnReportStateManager: new LearnReportStateManager(),
  };
}
