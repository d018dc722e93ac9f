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

/** A friend as the ledger names them: "林*雨 138****5678". */
export const maskedFriend = (realName: string, telephone: string) =>
  `${[...realName][0] ?? ''}${realName.length > 2 ? '*' : ''}${[...realName].slice(realName.length > 2 ? -1 : 1).join('')} ${telephone.slice(0, 3)}****${telephone.slice(-4)}`;

/** Whom the grants of the sample flow came from: friends who registered, and those who paid, through this promoter. */
export interface GrantSources {
  acquired: readonly string[];
  paid: readonly string[];
}
const WITHDRAWAL_STATES = ['2', '5', '6', '3', '7', '8'];

export const pad = (n: number) => String(n).padStart(2, '0');
const withdrawalState = (i: number) => WITHDRAWAL_STATES[Math.floor(i / 4) % WITHDRAWAL_STATES.length];

/**
 * December 2026 holds 23 entries (more than one page), November 3, and June 2 of source 3.
 * Entry 1 is the newest. Every fourth entry is a withdrawal.
 */
function sampleFlow(sources: GrantSources): FlowEntry[] {
  const entries: FlowEntry[] = [];
  let id = 9000;
  let acquired = 0;
  let paid = 0;
  const from = (names: readonly string[], n: number) => names[n % Math.max(1, names.length)] ?? '';
  const add = (month: number, day: number, i: number) => {
    id += 1;
    const time = `2026-${pad(month)}-${pad(day)} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`;
    if (i % 4 === 3) {
      const state = withdrawalState(i);
      entries.push({ agentAccountFlowID: id, sourceExplain: '提现', amount: '100.00', source: '4', payTime: time, payStatus: state, payWays: state === '6' ? 3 : 1, receiveAccount: state === '6' ? 'zhang***@example.com' : '中国建设银行(尾号2333)' });
    } else if (i % 4 === 1) {
      entries.push({ agentAccountFlowID: id, sourceExplain: '成交助学金', amount: '200.00', source: '2', studentInfo: from(sources.paid, paid++), payTime: time });
    } else {
      entries.push({ agentAccountFlowID: id, sourceExplain: '获客助学金', amount: '35.50', source: '1', studentInfo: from(sources.acquired, acquired++), payTime: time });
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

const cents = (amount: string) => Math.round(Number.parseFloat(amount) * 100);

/**
 * A sample student's movements; a student who never earned a grant has none. What came in before
 * this year is one yearly reward, so that every credit of the ledger adds up to the account's 累计助学金.
 */
export function grantFlowOf(studentID: string, sources: GrantSources): FlowEntry[] {
  const total = cents(sampleStudentByID(studentID)?.grant.cumulativeAmount ?? '0');
  if (total <= 0) return [];
  const entries = sampleFlow(sources);
  const earlier = total - entries.filter((e) => e.source !== '4').reduce((sum, e) => sum + cents(e.amount), 0);
  if (earlier > 0) entries.push({ agentAccountFlowID: 8999, sourceExplain: '年度推荐奖励', amount: (earlier / 100).toFixed(2), source: '3', payTime: '2025-12-31 10:00:00' });
  return entries;
}

/** The states of a withdrawal still under way, each listed as 提现中. */
export const UNDER_WAY = new Set(['2', '3', '7', '8']);

/** What the withdrawals still under way come to, in yuan. */
export function underWayAmount(entries: readonly FlowEntry[]): string {
  const cents = entries.filter((e) => e.source === '4' && UNDER_WAY.has(e.payStatus ?? '')).reduce((sum, e) => sum + Math.round(Number.parseFloat(e.amount) * 100), 0);
  return (cents / 100).toFixed(2);
}
