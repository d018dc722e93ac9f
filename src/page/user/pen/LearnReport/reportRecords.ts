import type { CropData } from '../capture/CropHelper';
import type { RequestParametersPaperTool } from '../action/RequestParametersPaperTool';
import { type JsonMap, text } from '../penJson';

/** The grading state of one exercise of a grading task; its text form names the enum, as logs and keys print it. */
export enum GradeState {
  unstart = 'GradeState.unstart',
  grading = 'GradeState.grading',
  success = 'GradeState.success',
  fail = 'GradeState.fail',
}

/** The ring of a card that marks an exercise being graded. */
export interface BorderState {
  start(): void;
  stop(): void;
}

/** One exercise of a grading task: its cut-out answer and its state. */
export interface GridItem {
  gradeState: GradeState;
  /** Path of the cut-out answer image; absent when the cut-out failed. */
  file?: string;
  borderState?: BorderState;
}

/** One page thumbnail. */
export interface CardInfo {
  pageUrl: string;
  scanned: boolean;
}

/** One exercise of a grading-task request. */
export class AIErrorAnalyzeGradeCreateTaskExercise {
  constructor(
    readonly exerciseID: string,
    readonly combExerciseID: string,
    readonly userAnswerUrl: string,
  ) {}

  withAnswer(url: string): AIErrorAnalyzeGradeCreateTaskExercise {
    return new AIErrorAnalyzeGradeCreateTaskExercise(this.exerciseID, this.combExerciseID, url);
  }

  toJson(): Record<string, string> {
    return { exerciseID: this.exerciseID, combExerciseID: this.combExerciseID, userAnswerUrl: this.userAnswerUrl };
  }
}

export interface LearnReportPageRequestData {
  bangFileID: string;
  pageID: string;
  toolPropertieOne: string;
  exercises: AIErrorAnalyzeGradeCreateTaskExercise[];
}

/** Everything one grading task needs; index i of each list describes the same exercise. */
export interface LearnReportPageExtra {
  cropDataList: CropData[][];
  pageUrls: string[];
  requestData: LearnReportPageRequestData;
  toolRequests: RequestParametersPaperTool[];
  aiErrorAnalyzeMarks: JsonMap[];
}

/** Marks of one exercise (by exercise and combined exercise) form one group, however many pages they cover. */
export function groupListByIDs(marks: readonly JsonMap[]): JsonMap[][] {
  const groups = new Map<string, JsonMap[]>();
  for (const mark of marks) {
    const key = `${text(mark.exerciseID)}|${text(mark.combExerciseID)}`;
    const group = groups.get(key);
    if (group) group.push(mark);
    else groups.set(key, [mark]);
  }
  return [...groups.values()];
}
