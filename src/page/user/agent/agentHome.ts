import { AgentModel } from '@/model/AgentModel';
import { SPUtils } from '@/utils/SPUtils';

/** Preference: whether the centre shows its amounts (default true). */
export const EYE_OPEN_KEY = 'isEyeOpenKey';

/** The stored student's fields the centre reads; a missing or odd value reads as absent. */
export interface AgentStudent {
  studentID: string;
  isComplete?: number;
  realSchoolID?: string;
  isChannelNumber?: number;
}

export function storedAgentStudent(): AgentStudent {
  const map = SPUtils.storedUserMap() ?? {};
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  return {
    studentID: typeof map.studentID === 'string' ? map.studentID : '',
    isComplete: int(map.isComplete),
    realSchoolID: typeof map.realSchoolID === 'string' ? map.realSchoolID : undefined,
    isChannelNumber: int(map.isChannelNumber),
  };
}

/** The summary as the page reads it; an odd answer reads as no summary. */
export function readAgent(data: unknown): AgentModel | null {
  return AgentModel.fromJson(data);
}

/** An amount the summary lacks reads "0.00". */
export const amountText = (value: string | undefined) => value ?? '0.00';

/** `buildAmount`: the text, or "****" while amounts are hidden. */
export const buildAmount = (text: string, shown: boolean) => (shown ? text : '****');

/** The withdrawable balance as a number; absent or unreadable counts as 0. */
export function balanceValue(agent: AgentModel | null): number {
  const value = Number.parseFloat(agent?.balance ?? '');
  return Number.isFinite(value) ? value : 0;
}

export const isFormalTrainee = (agent: AgentModel | null) => agent?.agentType === 1 && agent.isApply === 1;

export type TypeLineAction = 'none' | 'pending' | 'rebind' | 'apply';

/** `renderAgentType`: the promoter type line; the first matching row decides. */
export function agentTypeLine(agent: AgentModel | null, student: AgentStudent): { left: string; right: string; action: TypeLineAction } {
  if (student.isChannelNumber === 1) return { left: '备案渠道号', right: '', action: 'none' };
  if (agent?.agentType === 1 && agent.isApply === 2) return { left: '普通推广员', right: '管培生申请中', action: 'pending' };
  if (isFormalTrainee(agent)) return { left: agent?.agentLevelName ?? '', right: '重新绑定', action: 'rebind' };
  if (agent?.agentType === 2) return { left: '合作伙伴', right: '欢迎您!', action: 'none' };
  if (agent?.isProtectedImportant === 2) return { left: '普通推广员', right: '升级为管培生', action: 'apply' };
  return { left: '普通推广员', right: '', action: 'none' };
}

/** The statistics rows: [label, reply key] pairs, left and right. */
export const STATISTICS: ReadonlyArray<readonly [readonly [string, string], readonly [string, string]]> = [
  [
    ['今日推荐', 'acquisitionTodayCount'],
    ['累计推荐', 'acquisitionCount'],
  ],
  [
    ['今日有效推荐', 'activeAcquisitionTodayCount'],
    ['累计有效推荐', 'activeAcquisitionCount'],
  ],
  [
    ['今日报名', 'payTodayCount'],
    ['累计报名', 'payCount'],
  ],
  [
    ['今日缴清全款', 'completeTodayCount'],
    ['累计缴清全款', 'completeCount'],
  ],
];

/** The counts of a source reply; values arrive as texts and are kept as they come. */
export function readCounts(data: unknown, previous: Record<string, string>): Record<string, string> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return previous;
  const next = { ...previous };
  for (const row of STATISTICS)
    for (const [, key] of row) {
      const value = (data as Record<string, unknown>)[key];
      if (typeof value === 'string' || typeof value === 'number') next[key] = String(value);
    }
  return next;
}

/** Top-bar look for a scroll offset: transparent with white text at the top, white further down. */
export function appBarLook(offset: number, scrollRange: number): { opacity: number; dark: boolean } {
  const d = Math.min(scrollRange === 0 ? 80 : scrollRange, 80);
  const r = Math.min(Math.max(offset / d, 0), 1);
  return { opacity: r, dark: r < 0.5 };
}

/** A map answer, or an empty map for anything else. */
export function asMap(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
