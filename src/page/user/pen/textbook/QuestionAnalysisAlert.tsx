/*
 * Shows an exercise's answer and analysis in a dialog, with a manager that keeps a single dialog
 * open. The first show creates a holder and opens the dialog on it; a show while it is open puts
 * the new exercise in that holder, whose notification redraws the card. When the dialog closes,
 * the holder is disposed and the next show starts afresh.
 */
import { UIHtml } from '@/components/html/UIHtml';
import { Navigator } from '@/router/navigator';
import { ChangeNotifier, useListenable } from '@/utils/ChangeNotifier';
import { logger } from '@/config/logger';
import { type JsonMap, text } from '../penJson';
import styles from '../write.module.css';

/** The letter of a one-based option number: A for 1 … Z for 26, else empty. */
export function intToUpperLetter(n: number): string {
  // Code 65 is "A", so 1 + 64 gives "A" and 3 + 64 gives "C"; 0, 27 and 1.5 give an empty string.
  return Number.isInteger(n) && n >= 1 && n <= 26 ? String.fromCharCode(n + 64) : '';
}

class ExerciseHolder extends ChangeNotifier {
  constructor(public value: JsonMap) {
    super();
  }
  set(value: JsonMap) {
    // The value is stored before listeners are told, because the card reads it again when
    // notified.
    this.value = value;
    this.notifyListeners();
  }
}

function QuestionAnalysisAlert({ holder }: { holder: ExerciseHolder }) {
  const exercise = useListenable(holder).value;
  const answer = text(exercise.answer).trim();
  // The stored answer counts from zero, hence the + 1: "0" becomes A and "2" becomes C. An answer
  // that is not all digits leaves the letter empty.
  const letter = /^\d+$/.test(answer) ? intToUpperLetter(Number(answer) + 1) : '';
  return (
    <button type="button" className={styles.alertLayer} onClick={() => Navigator.pop()} data-testid="question-analysis-alert">
      <div className={styles.alertCard}>
        <h3 className={styles.alertTitle}>{text(exercise.patternName)}</h3>
        <UIHtml html={text(exercise.questionContent)} />
        <p>参考答案: {letter} </p>
        <h4>题目解析</h4>
        <UIHtml html={text(exercise.analysis)} />
      </div>
    </button>
  );
}

/** One analysis card over the writing page at a time; a further show replaces its content. */
export class QuestionAnalysisAlertManager {
  private static _instance?: QuestionAnalysisAlertManager;
  private showing = false;
  private holder?: ExerciseHolder;

  static get instance(): QuestionAnalysisAlertManager {
    QuestionAnalysisAlertManager._instance ??= new QuestionAnalysisAlertManager();
    return QuestionAnalysisAlertManager._instance;
  }

  /** The alert darkens the page itself: the dialog's own barrier stays clear. */
  show(exercise: JsonMap): void {
    if (this.showing && this.holder) {
      this.holder.set(exercise);
      return;
    }
    this.showing = true;
    const holder = new ExerciseHolder(exercise);
    this.holder = holder;
    // finally runs whether the dialog's promise resolves or rejects, so showing cannot stay true
    // and block later dialogs. The holder is passed along so that the cleanup disposes of the one
    // this dialog used.
    void Navigator.showDialog(<QuestionAnalysisAlert holder={holder} />, { name: 'QuestionAnalysisAlert', barrierDismissible: true, barrierColor: 'transparent' }).finally(() => this._onDismiss(holder));
  }

  private _onDismiss(holder: ExerciseHolder): void {
    this.showing = false;
    // The field is cleared just when it still points to the closed dialog's holder, so a newer one
    // would be kept.
    if (this.holder === holder) this.holder = undefined;
    try {
      holder.dispose();
    } catch (e) {
      logger.d('analysis holder dispose failed', e);
    }
  }
}
