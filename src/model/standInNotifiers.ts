import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The learning-report notifier; its subsystem replaces this. */
export function appStandInNotifiers() {
  return {
    learnReportStateManager: new ChangeNotifier(),
  };
}
