import { logger } from '@/config/logger';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * The AI learning report being prepared, one at a time for the whole app:
 * 0 none, 1 scanning the pages, 2 grading, 3 generated, 4 failed.
 */
export class LearnReportStateManager extends ChangeNotifier {
  state = 0;
  completeCount = 0;
  questionCount = 0;
  hidden = false;

  setState(value: number): void {
    logger.d(`setState ${value}`);
    if (value === 0) {
      this.setCompleteCount(0);
      this.setQuestionCount(0);
    }
    if (Number.isInteger(value) && value >= 0 && value <= 4 && value !== this.state) {
      this.state = value;
      this.notifyListeners();
    }
  }

  setQuestionCount(count: number): void {
    if (count === this.questionCount) return;
    this.questionCount = count;
    this.notifyListeners();
  }

  setCompleteCount(count: number): void {
    if (count === this.completeCount) return;
    this.completeCount = count;
    this.notifyListeners();
  }

  setHidden(flag: boolean): void {
    if (flag === this.hidden) return;
    this.hidden = flag;
    this.notifyListeners();
  }

  /** A report is being scanned or graded: no second one may start. */
  get isRunning(): boolean {
    return this.state === 1 || this.state === 2;
  }
}
