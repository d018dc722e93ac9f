/*
 * Answers the study-grant account's requests from a per-student ledger plus fixed and fixture
 * data. Each handler first resolves the signed-in student through current, which builds the ledger
 * on first use and keeps it in shared state; without a student the answer is 401. Withdrawals are
 * not in that ledger: they are read from the agent record on each request and put in front of it,
 * so the list and the withdrawal details search the same combined rows. The goods and class
 * handlers use the student only as a sign-in check.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { agentStore } from './agent';
import { type FlowEntry, grantFlowOf, pad } from './grantFlow';
import { grantSourcesOf } from './agent-invite';
import { picture } from './picture';

// The study-grant account's movements, and what the promoter guide recommends: the goods
// album with expected commissions and the recommended classes by class level.

const CHIPS = [
  { key: 0, text: '全部' },
  { key: 1, text: '获客助学金' },
  { key: 2, text: '成交助学金' },
  { key: 3, text: '活动奖励' },
  { key: 4, text: '提现' },
];

/**
 * Reads from disk on each call, relative to this module, so an edited fixture shows on the next
 * request; a missing file or broken JSON throws inside the handler.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));

/**
 * The goods album: the school's own products, each once and at the price of its own page (the
 * face-to-face goods, then the paid online courses), with the commission a promoter gets of it.
 */
function albumGoods(origin: string): Record<string, unknown>[] {
  const goods = (fixture('discover/catalogue.json').goods as Record<string, unknown>[]).map((g) => ({ goodsID: g.goodsID, productName: g.goodsName, sellingPrice: g.sellingPrice, rate: 0.06 }));
  // Only isFree equal to 1 drops a course, so one without the flag stays in. The discount price
  // becomes sellingPrice, and the 10% commission is taken from that.
  const courses = (fixture('courses/catalogue.json').courses as Record<string, unknown>[])
    .filter((c) => c.isFree !== 1)
    .map((c) => ({ goodsID: c.courseID, productName: c.courseName, sellingPrice: c.discountPrice, rate: 0.1 }));
  // rate is split off here and stays out of the answer. The fee is rounded to cents before
  // formatting: a price of 199 at 0.1 gives "19.90".
  return [...goods, ...courses].map(({ rate, ...g }) => ({
    ...g,
    agencyFees: (Math.round(Number(g.sellingPrice) * rate * 100) / 100).toFixed(2),
    goodsCover: picture(origin, 'cover', String(g.productName)),
  }));
}

const LEVELS = {
  levelList: [
    { id: 'CL-A', classLevelName: 'A类班级', dealCommissionRatio: '8%' },
    { id: 'CL-B', classLevelName: 'B类班级', dealCommissionRatio: '5%' },
  ],
  levelStartTime: '2026-09-01',
  levelEndTime: '2027-08-31',
};

/**
 * Keyed by the ids in LEVELS.levelList. A grade may be a string or a number, and a grade may have
 * no classes; both reach the client unchanged.
 */
const CLASSES: Record<string, Array<{ grade: string | number; classes: Array<{ collegeClass: string }> }>> = {
  'CL-A': [
    { grade: '2026', classes: [{ collegeClass: '2026级会计学1班' }, { collegeClass: '2026级计算机科学与技术2班' }] },
    { grade: 2025, classes: [{ collegeClass: '2025级工商管理1班' }] },
    { grade: '2024', classes: [] },
  ],
  'CL-B': [{ grade: '2026', classes: [{ collegeClass: '2026级学前教育3班' }] }],
};

const query = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
const body = (req: FastifyRequest) => (req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const { agentOf } = agentStore(ctx);
  const flows = () => ctx.state('agentIncome.flows', () => new Map<string, FlowEntry[]>());
  // The ledger is generated once per student and then reused, so paging and the details lookup see
  // the same entries. Undefined means no usable student ID.
  const current = (req: FastifyRequest) => {
    const id = signedIn(req)?.student?.studentID;
    if (typeof id !== 'string') return undefined;
    const all = flows();
    if (!all.has(id)) all.set(id, grantFlowOf(id, grantSourcesOf(id)));
    return { studentID: id, flow: all.get(id)! };
  };
  const sessionOver = () => fail(401, '登录已过期，请重新登录');

  ctx.handle('incomeExpenditureHead', async (req) => (current(req) ? ok(CHIPS) : sessionOver()));

  ctx.handle('getBillFlows', async (req) => {
    const me = current(req);
    if (!me) return sessionOver();
    const { page, limit, year, month, source } = query(req);
    // Missing, non-numeric and zero values fall back to page 1, and negative ones are raised to
    // it.
    const pageNo = Math.max(1, Number(page) || 1);
    const size = Math.max(1, Number(limit) || 20);
    // The closing hyphen ends the match on a whole year or month: 2026 without a month gives
    // "2026-", which takes in that entire year.
    const prefix = month ? `${year}-${pad(Number(month))}-` : `${year}-`;
    const { summary, withdrawals } = agentOf(me.studentID);
    // What the student withdrew here comes first, newest first.
    const all = [...withdrawals, ...me.flow];
    const matching = all.filter((e) => e.payTime.startsWith(prefix) && (source === undefined || e.source === source));
    // The payout fields are left out of the list; zlbWithdrawDetails serves them for one entry.
    const details = matching.slice((pageNo - 1) * size, pageNo * size).map(({ payWays: _w, receiveAccount: _a, ...entry }) => entry);
    // recordsFiltered counts the matches before paging, while the three amounts cover the whole
    // account whatever the filter.
    return {
      ...ok({ balance: summary.balance, cumulativeAmount: summary.cumulativeAmount, frozenAmount: summary.frozenAmount, details }),
      recordsFiltered: matching.length,
    };
  });

  ctx.handle('zlbWithdrawDetails', async (req) => {
    const me = current(req);
    if (!me) return sessionOver();
    const entry = [...agentOf(me.studentID).withdrawals, ...me.flow].find((e) => e.agentAccountFlowID === body(req).agentAccountFlowID);
    // An unknown ID leaves entry undefined, so it gets the same refusal as an entry that is not a
    // withdrawal.
    if (entry?.source !== '4') return fail(500, '提现记录不存在');
    return ok({ payWays: entry.payWays, receiveAccount: entry.receiveAccount });
  });

  ctx.handle('getRecGoodsList', async (req) => {
    if (!current(req)) return sessionOver();
    const pageNo = Math.max(1, Number(query(req).page) || 1);
    const size = Math.max(1, Number(query(req).limit) || 20);
    const all = albumGoods(ctx.origin);
    return { ...ok(all.slice((pageNo - 1) * size, pageNo * size)), recordsFiltered: all.length };
  });

  ctx.handle('getClassLevel', async (req) => (current(req) ? ok(LEVELS) : sessionOver()));

  ctx.handle('getRecClassList', async (req) => {
    if (!current(req)) return sessionOver();
    const { classLevelID } = query(req);
    return ok(CLASSES[classLevelID ?? ''] ?? []);
  });
}
