import { sampleStudentByID } from '../students';

// The study-grant account's sample movements, which the account's figures agree with.

export interface FlowEntry {
  agentAccountFlowID: number;
  sourceExplain: string;
  amount: string;
  source: string;
  studentInfo?: string;
  payTime: string;
  payStatus?: string;
  /** Only withdrawals: how and where the money went. */
  payWays?: number;
  receiveAccount?: string;
}

const STUDENTS = ['李*明 138****0011', '王*芳 139****2046', '陈*杰 137****3378', ''];
const WITHDRAWAL_STATES = ['2', '5', '6', '3', '7', '8'];

export const pad = (n: number) => String(n).padStart(2, '0');
const withdrawalState = (i: number) => WITHDRAWAL_STATES[Math.floor(i / 4) % WITHDRAWAL_STATES.length];

/**
 * December 2026 holds 23 entries (more than one page), November 3, and June 2 of source 3.
 * Entry 1 is the newest. Every fourth entry is a withdrawal.
 */
function sampleFlow(): FlowEntry[] {
  const entries: FlowEntry[] = [];
  let id = 9000;
  const add = (month: number, day: number, i: number) => {
    id += 1;
    const time = `2026-${pad(month)}-${pad(day)} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`;
    if (i % 4 === 3) {
      const state = withdrawalState(i);
      entries.push({ agentAccountFlowID: id, sourceExplain: '提现', amount: '100.00', source: '4', payTime: time, payStatus: state, payWays: state === '6' ? 3 : 1, receiveAccount: state === '6' ? 'zhang***@example.com' : '中国建设银行(尾号2333)' });
    } else if (i % 4 === 1) {
      entries.push({ agentAccountFlowID: id, sourceExplain: '成交助学金', amount: '200.00', source: '2', studentInfo: STUDENTS[(i * 3) % 4], payTime: time });
    } else {
      entries.push({ agentAccountFlowID: id, sourceExplain: '获客助学金', amount: '35.50', source: '1', studentInfo: STUDENTS[i % 4], payTime: time });
    }
  };
  for (let i = 0; i < 23; i++) add(12, 28 - i, i);
  for (let i = 0; i < 3; i++) add(11, 20 - i, i + 1);
  for (let i = 0; i < 2; i++) {
    id += 1;
    entries.push({ agentAccountFlowID: id, sourceExplain: '暑期推荐活动奖励', amount: '50.00', source: '3', payTime: `2026-06-${pad(15 - i)} 10:00:00` });
  }
  return entries;
}

/** A sample student's movements; a student who never earned a grant has none. */
export function grantFlowOf(studentID: string): FlowEntry[] {
  return Number(sampleStudentByID(studentID)?.grant.cumulativeAmount ?? 0) > 0 ? sampleFlow() : [];
}

/** The states of a withdrawal still under way, each listed as 提现中. */
export const UNDER_WAY = new Set(['2', '3', '7', '8']);

/** What the withdrawals still under way come to, in yuan. */
export function underWayAmount(entries: readonly FlowEntry[]): string {
  const cents = entries.filter((e) => e.source === '4' && UNDER_WAY.has(e.payStatus ?? '')).reduce((sum, e) => sum + Math.round(Number.parseFloat(e.amount) * 100), 0);
  return (cents / 100).toFixed(2);
}
