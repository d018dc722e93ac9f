import { QuestionController } from '@/page/common/question/QuestionController';
import type { AnswerEnvelope, QuestionMap } from '@/page/common/question/questionMap';
import { text } from '@/page/common/question/questionMap';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import {
  type AnswerMap,
  type AnswerVariant,
  buildAnswerMap,
  buildLayout,
  type CardResult,
  type ExerciseEntry,
  type GiveUpForm,
  isComposite,
  type PaperLayout,
  recordExercises,
  submissionExercises,
} from './paperModel';
import {
  cardTarget,
  type CompositeRule,
  initialCursor,
  isLastQuestion,
  type Move,
  nextMove,
  type PaperCursor,
  pageChanged,
  prevMove,
  questionAt,
  restoreCursor,
  shownExerciseID,
  startCursor,
} from './paperCursor';

/** The position part of every record save. */
export interface RecordPosition {
  markExerciseID?: string;
  markExercisePosition: number;
  markSmallExercisePosition: number;
}

export interface NavigatorOptions {
  details: QuestionMap;
  variant: AnswerVariant;
  rule: CompositeRule;
  /** The saved position to resume at; none starts at the first question (review pages start at page 0). */
  record?: Record<string, unknown> | null;
  /** Review pages start at page 0 with no current exercise until a page is shown. */
  review?: boolean;
  /** Answer times count from the sub-question shown rather than from the page (question-bank practice). */
  clockPerSubQuestion?: boolean;
  now?: () => number;
  /** When the first page's answer time starts; the navigator's creation by default. */
  shownAt?: number;
}

/**
 * One open paper: its pages, the answer map, where the student is and the per-page timer.
 * Pages draw from it and call its moves; it notifies on every change.
 */
export class PaperNavigator extends ChangeNotifier {
  readonly details: QuestionMap;
  readonly layout: PaperLayout;
  readonly answers: AnswerMap;
  readonly controller = new QuestionController();
  readonly rule: CompositeRule;
  private _cursor: PaperCursor;
  private shownAt: number;
  private readonly now: () => number;
  private readonly clockPerSubQuestion: boolean;
  /** Called on every page change (pausing media). */
  onPageChange?: () => void;
  private _revision = 0;

  constructor({ details, variant, rule, record, review = false, clockPerSubQuestion = false, now = Date.now, shownAt }: NavigatorOptions) {
    super();
    this.clockPerSubQuestion = clockPerSubQuestion;
    this.details = details;
    this.rule = rule;
    this.now = now;
    this.layout = buildLayout(details);
    this.answers = buildAnswerMap(this.layout.questions, variant);
    this.shownAt = shownAt ?? now();
    if (record) this._cursor = restoreCursor(this.layout, record);
    else if (review) this._cursor = initialCursor();
    else this._cursor = startCursor(this.layout);
    if (review && !record) this._cursor = pageChanged(this.layout, this._cursor, 0, rule).cursor;
  }

  get cursor(): PaperCursor {
    return this._cursor;
  }

  /** When the running answer time started. */
  get clockStart(): number {
    return this.shownAt;
  }

  get lastKey(): string | undefined {
    let last: string | undefined;
    for (const key of this.answers.keys()) last = key;
    return last;
  }

  get isLast(): boolean {
    return isLastQuestion(this.layout, this._cursor, this.lastKey);
  }

  /** The exercise the header shows: the last question page shown. */
  get headerExercise(): QuestionMap | undefined {
    return this.layout.questions[this._cursor.questionIndex];
  }

  get shownPage() {
    return this.layout.pages[this._cursor.pageIndex];
  }

  /**
   * Counts the times a page told the navigator that something besides its moves changed (a verdict
   * written into a question): the question views are drawn again only then, not on a move or an answer.
   */
  get revision(): number {
    return this._revision;
  }

  override notifyListeners(): void {
    this._revision++;
    super.notifyListeners();
  }

  /** A move or an answer: the header and the footer follow, the question views stay as they are. */
  private moved(): void {
    super.notifyListeners();
  }

  private set(cursor: PaperCursor): void {
    this._cursor = cursor;
    this.moved();
  }

  /** The pager shows another page (swipe, button or jump). */
  showPage(pageIndex: number): void {
    if (pageIndex < 0 || pageIndex >= this.layout.pages.length || pageIndex === this._cursor.pageIndex) return;
    this.shownAt = this.now();
    const { cursor, resetController } = pageChanged(this.layout, this._cursor, pageIndex, this.rule);
    this._cursor = cursor;
    if (resetController) this.controller.reset();
    this.onPageChange?.();
    this.moved();
  }

  /** An answer from the question kit: kept with the seconds since the page was shown (at least 1). */
  answer({ key, value }: AnswerEnvelope): void {
    const entry = this.answers.get(String(key));
    if (!entry) return;
    entry.answer = value;
    entry.answerTime = Math.max(1, Math.trunc((this.now() - this.shownAt) / 1000));
    this.moved();
  }

  /** The material question's pager moved. */
  subQuestionChanged(subIndex: number): void {
    if (this.clockPerSubQuestion && subIndex !== this._cursor.subIndex) this.shownAt = this.now();
    const exercise = questionAt(this.layout, this._cursor);
    const next = { ...this._cursor, subIndex };
    if (this.rule === 'subQuestion' && exercise) next.currentID = shownExerciseID(exercise, subIndex);
    this.set(next);
  }

  /** The kit reports which (sub-)exercise is shown. */
  childShown(exerciseID: string): void {
    if (this.rule === 'question') this.set({ ...this._cursor, currentID: exerciseID });
    else this.moved();
  }

  private apply(move: Move): 'card' | undefined {
    if (move.kind === 'sub') {
      if (this.clockPerSubQuestion) this.shownAt = this.now();
      this.set({ ...this._cursor, subIndex: move.subIndex, ...(this.rule === 'subQuestion' ? { currentID: this.idAtSub(move.subIndex) } : {}) });
      this.controller.jumpToPage(move.subIndex);
    } else if (move.kind === 'page') {
      this._cursor = { ...this._cursor, subIndex: 0 };
      this.showPage(move.pageIndex);
    } else if (move.kind === 'card') return 'card';
    return undefined;
  }

  private idAtSub(subIndex: number): string | undefined {
    const exercise = questionAt(this.layout, this._cursor);
    return exercise ? shownExerciseID(exercise, subIndex) : this._cursor.currentID;
  }

  /** "下一题"; answers 'card' when the answer card should open. */
  next(): 'card' | undefined {
    return this.apply(nextMove(this.layout, this._cursor, this.lastKey));
  }

  previous(): void {
    this.apply(prevMove(this.layout, this._cursor));
  }

  /** A cell tapped on the answer card. */
  jumpTo(result: CardResult): void {
    const target = cardTarget(this.layout, result);
    if (!target) return;
    if (target.pageIndex === this._cursor.pageIndex) {
      // No page change follows, so the reset flag stays as it is.
      const exercise = questionAt(this.layout, this._cursor);
      const subIndex = exercise && isComposite(exercise) ? target.subIndex : 0;
      this.set({ ...this._cursor, questionIndex: target.questionIndex, subIndex, currentID: exercise ? shownExerciseID(exercise, subIndex) : this._cursor.currentID });
    } else {
      this._cursor = { ...this._cursor, questionIndex: target.questionIndex, subIndex: target.subIndex, resetFlag: false };
      this.showPage(target.pageIndex);
      const exercise = questionAt(this.layout, this._cursor);
      if (exercise && isComposite(exercise)) this._cursor = { ...this._cursor, currentID: shownExerciseID(exercise, this._cursor.subIndex) };
    }
    this.controller.jumpToPage(this._cursor.subIndex);
    this.moved();
  }

  /** The position a record save carries. */
  position(): RecordPosition {
    const top = this.layout.questions[this._cursor.questionIndex];
    return {
      ...(top ? { markExerciseID: text(top.exerciseID) } : {}),
      markExercisePosition: this._cursor.pageIndex,
      markSmallExercisePosition: this._cursor.subIndex,
    };
  }

  recordExercises(giveUp: GiveUpForm): ExerciseEntry[] {
    return recordExercises(this.answers, giveUp);
  }

  submissionExercises(giveUp: GiveUpForm): ExerciseEntry[] {
    return submissionExercises(this.answers, giveUp);
  }
}
