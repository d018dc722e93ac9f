import { logger } from '@/config/logger';
import dotImageUrl from '@/res/images/dot_image.svg';

export { AppInputType, AppPageStatus } from './appEnums';

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface PkUser {
  userID?: string | number;
  userName?: string;
  avatar?: string;
}

export interface PkUsers {
  mine?: PkUser;
  opponent?: PkUser;
}

/**
 * Context that pages which do not know each other leave for each other.
 * One instance per process, never stored: every launch starts from these values.
 */
export class AppData {
  private static _instance?: AppData;

  /** Start of the current answering stretch of an open paper. */
  answerStartTime: Date | null = null;
  /** Account record; "debt" marks the registered products in arrears. */
  accountInfo: Record<string, unknown> = {};
  /** Study-centre data of the current student ("classes", "products"). */
  classHome: Record<string, unknown> = {};
  /** True while the check-in result page is shown: the check-in runner then tells nothing more. */
  attendanceResultShowing = false;
  bookID = '';
  /** No level answer is being handled and no wrong-answer page is open: the previous word takes a tap. */
  wordPassTappable = true;
  /** Screen point of the level progress bar, aimed at by the flying word. */
  passProgressAnchor: ScreenPoint | null = null;
  /** Progress of the current level, 0 to 1. */
  passProgress = 0;
  /** Duel statistics of the current word book ("eachAnswerTime", "scoreFactor", "matchTime", "robotTime"). */
  pkConfig: Record<string, unknown> = {};
  pkUsers: PkUsers = {};
  pkType = 0;
  /** Match id of a duel invitation just shared; 0 when none. */
  inviteMatchID: string | number = 0;
  classID = '';
  practiceFlowID = '';
  /** The homework whose review is open: notes and feedback under its reference answers are filed under it. */
  noteTargetID = '';
  /** True while a question-list homework's review is open: its reference answers show the homework's notes and feedback. */
  showNoteFeedback = false;
  /** True while a self-practice page is open. */
  practiceNoteMode = false;
  /** Source type the note editor uses instead of its own when not 0. */
  noteSourceOverride = 0;
  dailyWordImagePath = '';
  /** Thumb of the video player's progress bar; null until loaded. */
  indicatorImage: HTMLImageElement | null = null;
  mockPaperDetailOpen = false;
  homeworkID = '';
  paperID = '';
  /** Which canned closed-training answer demo mode gives: 0, 1 or 2. */
  demoStep = 0;
  /** Data of the class pop-up query. */
  classPopData: Record<string, unknown> = {};
  /** True while a server pop-up or the class-opening dialogs are on screen. */
  popupShowing = false;
  penRecordOpen = false;
  /** True while the pen's writing page is open; the pen manager then opens no other. */
  inPenDraw = false;

  private constructor() {
    void this.loadIndicatorImage();
  }

  /** At a session end: nothing one student's pages left behind reaches the next student's. */
  forgetStudent(): void {
    this.answerStartTime = null;
    this.accountInfo = {};
    this.classHome = {};
    this.bookID = '';
    this.pkConfig = {};
    this.pkUsers = {};
    this.pkType = 0;
    this.inviteMatchID = 0;
    this.classID = '';
    this.practiceFlowID = '';
    this.noteTargetID = '';
    this.showNoteFeedback = false;
    this.dailyWordImagePath = '';
    this.homeworkID = '';
    this.paperID = '';
    this.demoStep = 0;
    this.classPopData = {};
    AppStates.instance.agentType = 0;
  }

  static get instance(): AppData {
    AppData._instance ??= new AppData();
    return AppData._instance;
  }

  /** Loads and decodes the dot image; `indicatorImage` stays null until it is ready or if it fails. */
  async loadIndicatorImage(): Promise<void> {
    if (typeof Image === 'undefined') return;
    const image = new Image();
    try {
      await new Promise<void>((resolve, reject) => {
        image.onload = () => resolve();
        image.onerror = () => reject(new Error('indicator image did not load'));
        image.src = dotImageUrl;
      });
      if (typeof image.decode === 'function') await image.decode();
      this.indicatorImage = image;
    } catch (e) {
      logger.w('indicator image', e);
    }
  }
}

/** The signed-in student's promoter type; one instance per process. */
export class AppStates {
  private static _instance?: AppStates;
  agentType = 0;

  private constructor() {}

  static get instance(): AppStates {
    AppStates._instance ??= new AppStates();
    return AppStates._instance;
  }
}
