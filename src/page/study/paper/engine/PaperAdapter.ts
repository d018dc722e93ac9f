import type { ReactNode } from 'react';
import type { ResponseMap } from '@/data/API';
import type { QuestionMap } from '@/page/common/question/questionMap';
import type { AppRoute } from '@/router/navigator';
import type { CompositeRule } from './paperCursor';
import type { PaperNavigator, RecordPosition } from './PaperNavigator';
import type { AnswerMap, CardResult, ExerciseEntry, GiveUpForm } from './paperModel';

/**
 * What one kind of paper (course paper, homework, mock exam, past paper…) tells the engine.
 * The engine owns the pages, the answer map, the moves, the clocks and the dialogs' shape;
 * the adapter owns the endpoints, the bodies' ids, the texts and where a flow leads next.
 */
export interface PaperKind {
  /** Analytics names are this prefix and the page's role. */
  name: string;
  giveUp: GiveUpForm;
  /** Answering page: which id a page change makes current on a material question. */
  rule: CompositeRule;
}

/** Where the engine's pages live, for adapters that close or replace them. */
export interface PaperRoutes {
  /** The route showing the answering page (the entry page's route when resumed in place). */
  answering: AppRoute | null;
}

export interface QuitTexts {
  message: string;
  /** The line under the message; empty shows none. */
  hint: string;
  /** The highlighted button that stays on the paper. */
  stay: string;
  /** The system back on the dialog only closes it (otherwise it saves and leaves like "返回"). */
  backStays?: boolean;
  /** The message at 18 and medium weight over a 14 hint, in place of the smaller default. */
  large?: boolean;
}

/** The answering page of one paper, bound to its ids. */
export interface AnsweringAdapter {
  kind: PaperKind;
  title: string;
  /** Countdown end in milliseconds, computed once at set-up; undefined shows no countdown. */
  endTime: number | undefined;
  /** Whether a return to the foreground restarts the app's answer clock. */
  restartsAnswerClock: boolean;
  /** Whether going to the background saves the record. */
  savesOnPause: boolean;
  /** The host page reports itself and follows foreground/background from its own creation, before the paper loads. */
  hostOwnsPageLife?: boolean;
  /** The host page is the one page analytics knows; the engine still saves in the background. */
  hostReportsPage?: boolean;
  /** 'dialog' asks with the quit dialog first; 'leave' closes at once; 'saveAndLeave' saves the record, then closes. */
  back: 'dialog' | 'leave' | 'saveAndLeave';
  /** Open the answer card as soon as the page is shown (a score report's card entry). */
  openCardAtStart?: boolean;
  quit: QuitTexts;
  saveRecord(position: RecordPosition, exercises: ExerciseEntry[]): Promise<unknown>;
  /** The automatic hand-in when the countdown ends; the engine checks the code. */
  autoSubmit(exercises: ExerciseEntry[]): Promise<ResponseMap>;
  /** After an accepted automatic hand-in: the dialog's button text and what it does (the dialog is closed first). */
  afterAutoSubmit(reply: ResponseMap, routes: PaperRoutes): { button: string; go?: () => void };
  /** A refused automatic hand-in that the kind handles itself (homework 50101/50102); true when handled. */
  refusedAutoSubmit?(reply: ResponseMap, routes: PaperRoutes): boolean;
  openCard(navigator: PaperNavigator, routes: PaperRoutes): Promise<CardResult | undefined>;
  header(navigator: PaperNavigator): ReactNode;
  /** Taps on the next button within this many ms of the last one are ignored (none when absent). */
  nextGuardMs?: number;
}

/** The answer card: the cells, and the hand-in button while answering. */
export interface CardAdapter {
  name: string;
  /** Right-and-wrong legend: undefined shows none, false only "已做"/"未做", true all four. */
  legend?: boolean;
  /** The legend's "未做" mark is a hollow dot rather than a hollow square. */
  roundUnanswered?: boolean;
  /** The hand-in button's text; undefined shows none. */
  submitText?: string;
  /** Taps within this many milliseconds of the last hand-in are ignored (0: none). */
  tapGuardMs: number;
  /** Hands in; the adapter reads the reply and leads on. */
  submit(answers: AnswerMap): Promise<void>;
}

/** The review page of one handed-in paper. */
export interface ReviewAdapter {
  kind: PaperKind;
  /** The page name reported to analytics, where it is not the kind's name with "Detail". */
  reportName?: string;
  title: string;
  /** The paper request(s); the reply's "data"."paperDetails" is drawn. */
  load(): Promise<ResponseMap>;
  onBack(): void;
  openCard(navigator: PaperNavigator): Promise<CardResult | undefined>;
  header(navigator: PaperNavigator): ReactNode;
  /** Taps on the next button within this many ms of the last one are ignored (none when absent). */
  nextGuardMs?: number;
  footerLeading?(currentExerciseID: string | undefined): ReactNode;
  /** Moves the freshly loaded review to where it should open (a given exercise). */
  start?(navigator: PaperNavigator): void;
}

/** Card input common to the kinds. */
export interface CardInput {
  answers: AnswerMap;
  details: QuestionMap;
}
