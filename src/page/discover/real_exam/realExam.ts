import { intField, mapField, type QuestionMap } from '@/page/common/question/questionMap';
import type { PaperKind } from '@/page/study/paper/engine/PaperAdapter';
import { SPUtils } from '@/utils/SPUtils';

/** Past papers: give-up as 1/2, the shown sub-question is current. */
export const realExamKind: PaperKind = { name: 'RealExamPaper', giveUp: 'code', rule: 'subQuestion' };

export const REAL_EXAM_TITLE = '真题考场';
export const EMPTY_TEXT = '瀚星老师什么都没找到~';
export const LOADING_TEXT = '拼命加载中';

/** What past-paper requests send as "studentType": the student's own, 3 when nobody is signed in. */
export function realExamStudentType(): number {
  if (!SPUtils.isLogin) return 3;
  return intField(SPUtils.storedUserMap()?.studentType) ?? 3;
}

/** Where the student stands with a paper: 0 not started, 1 practising, 2 in the exam, 3 finished. */
export enum FlowState {
  none = 0,
  practice = 1,
  exam = 2,
  finished = 3,
}

export function handleState(flow: unknown): FlowState {
  const map = mapField(flow);
  if (!map) return FlowState.none;
  if (intField(map.finishStatus) === 1) return FlowState.finished;
  if (intField(map.studyType) === 1) return FlowState.exam;
  return FlowState.practice;
}

export const stateLabels: Record<FlowState, { text: string; color: string } | undefined> = {
  [FlowState.none]: undefined,
  [FlowState.finished]: { text: '已结束', color: '#969799' },
  [FlowState.exam]: { text: '考试中', color: '#00C48F' },
  [FlowState.practice]: { text: '做题中', color: '#0088FF' },
};

export const rowsOf = (value: unknown): QuestionMap[] =>
  Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : [];

/** The share link of a volume. */
export const volumeShareLink = (webBaseUrl: string, volumeID: string) => `${webBaseUrl}/#/real-exam-landing?volumeID=${encodeURIComponent(volumeID)}`;
