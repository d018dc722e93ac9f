/*
 * Turns the status numbers of a make-up task into wording, colours and button behaviour, and
 * builds the query for the task list. The card and the task page both derive their state here from
 * submitStatus and approvalRet, so the meaning of those numbers stays in one place.
 */
import { int, type Json } from '../common/records';

export interface TaskState {
  text: string;
  colour: string;
  button: string;
}

/** The state of a task by its submission and verdict. */
export function taskState(record: Json): TaskState {
  // Submission is tested first: without submitStatus 1 the task reads "待补课" whatever verdict the
  // record carries.
  if (int(record.submitStatus) !== 1) return { text: '待补课', colour: '#FFAA33', button: '去补课' };
  const verdict = int(record.approvalRet);
  if (verdict === 1) return { text: '通过', colour: '#5FCD29', button: '查看详情' };
  if (verdict === 2) return { text: '未通过', colour: '#FF4D53', button: '重新提交' };
  // Takes verdict 3 as well as a missing or unknown one.
  return { text: '审核中', colour: '#4CC2FF', button: '查看详情' };
}

/** The footer of a task page. */
export function footerButton(record: Json): { label: string; colour: string; enabled: boolean } {
  if (int(record.submitStatus) === 1) {
    const verdict = int(record.approvalRet);
    if (verdict === 1) return { label: '已完成', colour: '#5FCD29', enabled: false };
    // Verdict 3 still allows a new submission here, although the card shows the same task as
    // "审核中".
    if (verdict === 2 || verdict === 3) return { label: '重新提交', colour: '#0088FF', enabled: true };
  }
  // Inert whenever the task was approved.
  return { label: '提交', colour: '#0088FF', enabled: int(record.approvalRet) !== 1 };
}

export const punchWord = (status: unknown): string => (int(status) === 5 ? '请假' : int(status) === 6 ? '旷课' : '');

/**
 * The keys are strings and the lookup converts its value, so 2 and "2" both give "未通过"; an unknown
 * value gives no text.
 */
const VERDICTS: Record<string, string> = { '1': '通过', '2': '未通过', '3': '待审核' };
export const verdictWord = (value: unknown): string => VERDICTS[String(value)] ?? '';

/**
 * These values are not verdicts throughout: "1" means "待补课" here, while verdict 1 means approved.
 */
export const TASK_STATUS_OPTIONS = [
  { text: '全部', value: '0' },
  { text: '待补课', value: '1' },
  { text: '审核中', value: '3' },
  { text: '审核未通过', value: '2' },
];
export const SORT_OPTIONS = [
  { text: '完成时间顺序', value: 'asc' },
  { text: '完成时间倒序', value: 'desc' },
];

export interface TaskFilters {
  subjectID: string;
  taskStatus: number;
  sortWay: string;
  startTime: string;
  endTime: string;
}

/** The list request's query for one page; "taskStatus" only when a state is chosen. */
export function taskQuery(page: number, finishStatus: number, f: TaskFilters): Json {
  return {
    page,
    limit: 10,
    finishStatus,
    subjectID: f.subjectID,
    sortWay: f.sortWay,
    startTime: f.startTime,
    endTime: f.endTime,
    ...(f.taskStatus !== 0 ? { taskStatus: f.taskStatus } : {}),
  };
}
