import type { FastifyRequest } from 'fastify';
import { beijingStamp } from '../beijing';
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { sampleStudentByID } from '../students';
import { normalisedIdNumber, sameIdNumber } from '../identityNumber';
import { accountStore } from './account';
import { grantFlowOf, underWayAmount } from './grantFlow';
import { grantSourcesOf } from './agent-invite';

// The study-grant centre of the signed-in student: the promoter account, its statistics,
// and withdrawals to a bank card through a stand-in of the payroll channel.

interface Agent {
  summary: Record<string, unknown>;
  counts: Record<string, string>;
  entries: { isDevAgentShow: number; isTeamShow: number };
  fullTime: boolean;
  status: { isSchoolAllowWithdraw: number; isBlacklist: number };
  /** Reason of a refused withdraw check; empty: allowed. */
  refuse: string;
  registration: Record<string, unknown>;
  failed: Record<string, unknown>;
  trades: number;
  /** Withdrawals made here, newest first, as the income flow lists them. */
  withdrawals: Withdrawal[];
}

/** A withdrawal as a row of the income flow. */
export interface Withdrawal {
  agentAccountFlowID: number;
  sourceExplain: string;
  amount: string;
  source: string;
  payTime: string;
  payStatus: string;
  payWays: number;
  receiveAccount: string;
}

const FORM_KEYS = ['studentID', 'cardNo', 'openBank', 'name', 'phone', 'idCard', 'provinceId', 'provinceName', 'cityId', 'cityName', 'openBankNumber', 'openBankName'] as const;
const placeLabel = '开户行所在地';
const branchLabel = '开户行网点';
const FORM_LABELS: Record<(typeof FORM_KEYS)[number], string> = {
  studentID: '学员',
  cardNo: '银行卡号码',
  openBank: '开户行',
  name: '姓名',
  phone: '银行预留手机号',
  idCard: '身份证号',
  provinceId: placeLabel,
  provinceName: placeLabel,
  cityId: placeLabel,
  cityName: placeLabel,
  openBankNumber: branchLabel,
  openBankName: branchLabel,
};

/** The money of a student's study-grant account; nothing for a student who is not a sample one. */
const grantOf = (studentID: string) => {
  const grant = sampleStudentByID(studentID)?.grant;
  return { balance: grant?.balance ?? '0.00', cumulativeAmount: grant?.cumulativeAmount ?? '0.00', frozenAmount: grant?.frozenAmount ?? '0.00' };
};

const freshAgent = (studentID: string): Agent => ({
  summary: {
    // The sample student's own kind of promoter (most are ordinary ones).
    agentLevelName: '',
    agentType: 0,
    isApply: 0,
    ...sampleStudentByID(studentID)?.agent.summary,
    isProtectedImportant: 1,
    ...grantOf(studentID),
    // The withdrawals the sample flow holds as under way.
    withdrawAmount: underWayAmount(grantFlowOf(studentID, grantSourcesOf(studentID))),
  },
  counts: Object.fromEntries(Object.entries(sampleStudentByID(studentID)?.grant.referrals ?? {}).map(([k, v]) => [k, String(v)])),
  entries: { isDevAgentShow: 0, isTeamShow: 0, ...sampleStudentByID(studentID)?.agent.entries },
  fullTime: false,
  status: { isSchoolAllowWithdraw: 1, isBlacklist: 0 },
  refuse: '',
  registration: { registerStatus: 0, disbursementDate: '2026-12-31' },
  failed: {},
  trades: 1,
  withdrawals: [],
});

/** The payroll channel's provinces and cities. */
const provinces = [
  { number: '50', name: '重庆市', children: [{ number: '5001', name: '重庆市' }] },
  {
    number: '51',
    name: '四川省',
    children: [
      { number: '5101', name: '成都市' },
      { number: '5107', name: '绵阳市' },
    ],
  },
  { number: '11', name: '北京市', children: [{ number: '1101', name: '北京市' }] },
];

const branches: Record<string, Array<{ number: string; name: string }>> = {
  '5001': [
    { number: '102653000011', name: '中国工商银行股份有限公司重庆南岸支行' },
    { number: '102653000028', name: '中国工商银行股份有限公司重庆解放碑支行' },
    { number: '105653000035', name: '中国建设银行股份有限公司重庆南坪支行' },
    { number: '103653000042', name: '中国农业银行股份有限公司重庆沙坪坝支行' },
    { number: '105653000059', name: '中国建设银行股份有限公司重庆大学城支行' },
  ],
  '5101': [
    { number: '102651000016', name: '中国工商银行股份有限公司成都春熙支行' },
    { number: '105651000023', name: '中国建设银行股份有限公司成都高新支行' },
    { number: '103651000030', name: '中国农业银行股份有限公司成都武侯支行' },
  ],
  '5107': [{ number: '102659000012', name: '中国工商银行股份有限公司绵阳涪城支行' }],
};

const issuers: Array<[string, string]> = [
  ['6222', '中国工商银行'],
  ['6217', '中国建设银行'],
  ['6228', '中国农业银行'],
];

function body(req: FastifyRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

const str = (value: unknown) => (typeof value === 'string' ? value : '');
const money = (value: unknown) => Number.parseFloat(str(value)) || 0;
const yuan = (value: number) => value.toFixed(2);

/** The promoter account of a student, made on first use; other agent handler files share it. */
export function agentStore(ctx: DevContext) {
  const agents = () => ctx.state('agent.accounts', () => new Map<string, Agent>());
  const agentOf = (studentID: string) => {
    const all = agents();
    if (!all.has(studentID)) all.set(studentID, freshAgent(studentID));
    return all.get(studentID)!;
  };
  return { agentOf };
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const { agentOf } = agentStore(ctx);
  const sessionOver = () => fail(401, '登录已过期，请重新登录');
  const current = (req: FastifyRequest) => {
    const student = signedIn(req)?.student;
    return student ? agentOf(str(student.studentID)) : undefined;
  };

  ctx.handle('formalEmployeeCheck', async (req) => ok(current(req)?.fullTime ?? false));
  ctx.handle('getUserCenterData', async (req) => {
    const agent = current(req);
    // Certified as the student's record says, not for everyone.
    const record = signedIn(req)?.student;
    return ok({ isCertification: record?.isCertification === 1 ? 1 : 0, debt: 0, newNoticeCount: 2, ...(agent?.status ?? { isSchoolAllowWithdraw: 1, isBlacklist: 0 }) });
  });
  ctx.handle('getAgentInfo', async (req) => {
    const agent = current(req);
    // Signed out: an ordinary account without money, as the me page expects.
    return ok(agent ? agent.summary : { agentType: 0, balance: '0.00' });
  });
  ctx.handle('getAgentInfoDetail', async (req) => {
    const agent = current(req);
    return agent ? ok(agent.counts) : sessionOver();
  });
  ctx.handle('devAgentUserShowData', async (req) => {
    const agent = current(req);
    return agent ? ok(agent.entries) : sessionOver();
  });
  ctx.handle('getBankInfo', async (req) => (current(req) ? ok(null) : sessionOver()));
  /** Why the account may not withdraw now, or '' when it may. */
  const withdrawalRefused = (agent: Agent): string => {
    if (agent.status.isBlacklist === 1) return '此账号无法提现，有问题请直接联系澜禾工作人员。';
    if (agent.status.isSchoolAllowWithdraw === 2) return '本地区自动提现，无需手动申请';
    return agent.refuse;
  };
  ctx.handle('withdrawCheck', async (req) => {
    const agent = current(req);
    if (!agent) return sessionOver();
    return agent.refuse ? fail(500, agent.refuse) : ok(null);
  });

  ctx.handle('IntAppWithdrawalFailed', async (req) => {
    const agent = current(req);
    return agent ? ok(agent.failed) : sessionOver();
  });
  ctx.handle('IntAppGetRegisterInformation', async (req) => {
    const agent = current(req);
    return agent ? ok(agent.registration) : sessionOver();
  });
  ctx.handle('getBankPassCardNo', async (req) => {
    const cardNo = str(body(req).cardNo);
    const issuer = issuers.find(([prefix]) => cardNo.startsWith(prefix));
    return issuer ? ok({ openBank: issuer[1] }) : fail(500, '未识别的银行卡号');
  });

  // Money leaves only for a student the school knows by name: the app's gate is not the check.
  const uncertified = (req: FastifyRequest) => (signedIn(req)?.student.isCertification === 1 ? undefined : fail(500, '检测到您未实名认证，请先完成实名认证。'));

  const checkCard = (form: Record<string, unknown>, student: Record<string, unknown>) => {
    // A text of blanks names nothing.
    const missing = FORM_KEYS.find((key) => str(form[key]).trim() === '');
    if (missing) return `请填写${FORM_LABELS[missing]}`;
    if (!/^\d{13,19}$/.test(str(form.cardNo))) return '银行卡号格式错误';
    if (!/^1\d{10}$/.test(str(form.phone))) return '手机号码格式错误';
    // The balance is the student's: it is paid to a card in the certified name and identity number only.
    if (str(form.name) !== str(student.realName) || !sameIdNumber(form.idCard, student.identityCode)) return '持卡人须为实名认证的本人，请填写本人的姓名和身份证号';
    // The card's bank, the branch and the place must name one account: a branch of another bank or city pays nothing out.
    const issuer = issuers.find(([prefix]) => str(form.cardNo).startsWith(prefix));
    if (issuer && issuer[1] !== str(form.openBank)) return '开户行与银行卡号不符';
    const branch = (branches[str(form.cityId)] ?? []).find((b) => b.number === str(form.openBankNumber) && b.name === str(form.openBankName));
    if (!branch) return '请选择开户行所在地的开户行网点';
    if (!branch.name.startsWith(str(form.openBank))) return '开户行网点与开户行不一致';
    return '';
  };
  const accountText = (form: Record<string, unknown>) => `${str(form.openBank)}(尾号${str(form.cardNo).slice(-4)})`;

  ctx.handle('IntAppRegister', async (req) => {
    const agent = current(req);
    if (!agent) return sessionOver();
    const refusal = uncertified(req);
    if (refusal) return refusal;
    const form = body(req);
    const problem = checkCard(form, signedIn(req)!.student);
    if (problem) return fail(500, problem);
    const card = { ...Object.fromEntries(FORM_KEYS.map((key) => [key, str(form[key])])), idCard: normalisedIdNumber(form.idCard), studentID: str(signedIn(req)!.student.studentID) };
    agent.registration = { ...card, registerStatus: 1, withdrawalAccount: accountText(form), disbursementDate: '2026-12-31' };
    return ok(null, '登记成功');
  });
  ctx.handle('IntAppWithdraw', async (req) => {
    const agent = current(req);
    if (!agent) return sessionOver();
    const refusal = uncertified(req);
    if (refusal) return refusal;
    // The refusals the app asks about first hold here too: skipping the check withdraws nothing.
    const refused = withdrawalRefused(agent);
    if (refused) return fail(500, refused);
    if (agent.registration.registerStatus !== 1) return fail(500, '请先登记银行卡信息');
    const amount = money(agent.summary.balance);
    if (amount <= 0) return fail(500, '暂无可提现金额');
    agent.summary = { ...agent.summary, balance: '0.00', withdrawAmount: yuan(money(agent.summary.withdrawAmount) + amount) };
    agent.trades += 1;
    // Under way with the payroll channel (2: 提现中) until it pays out.
    agent.withdrawals.unshift({
      agentAccountFlowID: 8000 + agent.trades,
      sourceExplain: '提现',
      amount: yuan(amount),
      source: '4',
      payTime: beijingStamp(serverNow()),
      payStatus: '2',
      payWays: 1,
      receiveAccount: str(agent.registration.withdrawalAccount),
    });
    return ok({ payAmount: yuan(amount), withdrawalAccount: agent.registration.withdrawalAccount }, '申请成功');
  });
  ctx.handle('IntAppFailedRestart', async (req) => {
    const agent = current(req);
    if (!agent) return sessionOver();
    const refusal = uncertified(req);
    if (refusal) return refusal;
    const form = body(req);
    if (agent.failed.withdrawalStatus !== 1 || str(form.tradeNo) !== str(agent.failed.tradeNo)) return fail(500, '提现记录不存在');
    const refused = withdrawalRefused(agent);
    if (refused) return fail(500, refused);
    const problem = checkCard(form, signedIn(req)!.student);
    if (problem) return fail(500, problem);
    const card = { ...Object.fromEntries(FORM_KEYS.map((key) => [key, str(form[key])])), idCard: normalisedIdNumber(form.idCard), studentID: str(signedIn(req)!.student.studentID) };
    agent.registration = { ...card, registerStatus: 1, withdrawalAccount: accountText(form), disbursementDate: '2026-12-31' };
    agent.failed = {};
    return ok(null, '重新提交成功');
  });

  ctx.handle('getKingdeeProvince', async () => ok(provinces));
  ctx.handle('getKingdeeBankList', async (req) => {
    const { cityId } = body(req);
    return ok(branches[str(cityId)] ?? []);
  });

  // Tests start the account with other balances, flags, a registered card or a failed payout.
  if (ctx.testMode) {
    ctx.app.post('/__test/agent', async (req) => {
      const { studentID, summary, failed, registration, ...rest } = body(req) as Partial<Agent> & { studentID?: string };
      const agent = agentOf(studentID ?? 'S20260001');
      if (summary) agent.summary = { ...agent.summary, ...summary };
      if (failed) agent.failed = failed;
      if (registration) agent.registration = registration;
      Object.assign(agent, rest);
      return { ok: true };
    });
  }
}
