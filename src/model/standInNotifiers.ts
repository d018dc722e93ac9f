import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The pen and learning-report notifiers; their subsystems replace these. */
export function appStandInNotifiers() {
  return {
    bleProvider: new ChangeNotifier(),
    blePointProvider: new ChangeNotifier(),
    learnReportStateManager: new ChangeNotifier(),
  };
}
