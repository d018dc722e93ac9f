import { Toast } from 'antd-mobile';
import type { ResponseMap } from '@/data/API';
import { text } from '@/page/common/question/questionMap';
import type { PaperKind } from '@/page/study/paper/engine/PaperAdapter';
import { serverMillis } from '@/page/study/paper/engine/paperClock';
import { beijingNowMs } from '@/utils/beijingTime';

/** Mock papers: give-up as 1/2, the shown sub-question is current. */
export const mockPaperKind: PaperKind = { name: 'MockPaper', giveUp: 'code', rule: 'subQuestion' };

export interface MockPaperIds {
  mockExamID: string;
  paperID: string;
}

export type MockReviewMode = 'all' | 'error' | 'subjective';

export const toastMsg = (reply: ResponseMap) => Toast.show(text(reply.msg));

export const MOCK_TITLE = '在线模考';
export const OVER_NOTICE = '模考已结束，可进行自主练习';

/** The type names of the mock exams, by the text form of "mockExamType". */
export const mockExamTypes: Record<string, string> = { '1': '入学测验', '2': '阶段测验', '3': '结课考试', '4': '大模考', '5': '限时自测' };

/** Why a paper of status 2 may not be opened now; undefined when it may. */
export function paperWindowRefusal(paper: Record<string, unknown>, now = beijingNowMs()): string | undefined {
  const examTime = serverMillis(paper.examTime);
  if (examTime !== undefined && now < examTime) return '未到考试时间';
  const endTime = serverMillis(paper.endTime);
  if (endTime !== undefined && endTime < now) return '已过考试时间';
  const deadline = serverMillis(paper.deadline);
  if (deadline !== undefined && deadline < now) return '已过截止时间';
  return undefined;
}

/** "超过" or "低于" and the distance to the average with one decimal. */
export function averageComparison(score: unknown, average: unknown): { word: string; difference: string } {
  const diff = Number(score) - Number(average);
  if (!Number.isFinite(diff)) return { word: '超过', difference: '--' };
  return { word: diff >= 0 ? '超过' : '低于', difference: Math.abs(diff).toFixed(1) };
}

/** A knowledge point as chapter/section/topic, each part only when given. */
export function topicPath(topic: Record<string, unknown>): string {
  let path = '';
  if (text(topic.topChapterName) !== '') path += `${text(topic.topChapterName)}/`;
  if (text(topic.topSectionName) !== '') path += `${text(topic.topSectionName)}/`;
  if (text(topic.topicName) !== '') path += text(topic.topicName);
  return path;
}

/** The share of the ring: score over full marks, against 1 when the full marks are missing. */
export function ringShare(score: unknown, fullMarks: unknown): number {
  const s = Number(score);
  const full = Number(fullMarks);
  const share = s / (Number.isFinite(full) && full > 0 ? full : 1);
  return Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
}

/**
 * Seconds from now to a paper's exam time, for the test list's reload one second after it;
 * undefined when the paper has no exam time or it has passed.
 */
export function reloadDelaySeconds(examTime: unknown, now = beijingNowMs()): number | undefined {
  const at = serverMillis(examTime);
  if (at === undefined) return undefined;
  const s = Math.trunc((at - now) / 1000);
  return s >= 0 ? s + 1 : undefined;
}
