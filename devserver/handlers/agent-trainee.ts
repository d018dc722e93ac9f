/*
 * Keeps one mutable trainee programme per student and answers the trainee and team requests from
 * it. Nearly all handlers go through mine, which finds the signed-in student, creates the
 * programme on first use and hands it over, so a change made by one request is seen by the next.
 * Applying for the programme and cancelling are the exception in storage: they write to the agent
 * record's summary. Developing a student moves a phone verdict from type 4 to type 3, and
 * team.type decides which team requests are accepted. In test mode a further route overwrites
 * parts of a programme.
 */
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { sampleStudentByID } from '../students';
import { accountStore } from './account';
import { agentStore } from './agent';

// The trainee programme of the study-grant centre: applying with an enrolment manager, the
// level-up rules, developing other students into trainees, and trainee teams.

type Json = Record<string, unknown>;

/**
 * One row of the development history. Rows added by devAgentUserApply carry status 2 and take
 * endTime from the verdict's evaluationTime.
 */
interface Claim {
  realName: string;
  status: number;
  beginTime: string;
  endTime: string;
}

interface Programme {
  managers: Json[];
  level: Json;
  /** Verdicts of the phone search by number; an unknown number is not registered. */
  verdicts: Record<string, Json>;
  /**
   * Newest first: new claims are put at the front, and the history list pages in stored order.
   */
  history: Claim[];
  /**
   * type 2 is a student with a team and the only value that opens teamDetails and disbandTeam; 1
   * is the start without a team, and 3 follows a submitted team application.
   */
  team: { type: number; checkType: number; typeExplain: string; players: Json[]; details: Json; applied: Json | null; disbandReason: string };
}

/**
 * Both counts come from the lists, so they cannot disagree with them. The paid amount is passed
 * separately and has to be kept equal to the sum of the orders by hand.
 */
const member = (name: string, acquisitions: Json[], orders: Json[], paid: string): Json => ({
  memberName: name,
  acquisitionCount: acquisitions.length,
  validOrderCount: orders.length,
  validPaidAmount: paid,
  memberList: { acquisitionList: acquisitions, validOrderList: orders },
});

// The team's month as one story: three customers gained make the target, and the bonus is 2% of what the deal paid.
const teamDetails = (leader: string): Json => {
  const members = [
    member(
      '周子涵',
      [
        { studentName: '黄一鸣', recommendedTime: '2026-12-03', dealOrNot: '是' },
        { studentName: '吴佳琪', recommendedTime: '2026-12-11', dealOrNot: '否' },
      ],
      [{ studentName: '黄一鸣', productName: '专升本全程班', paidAmount: '6800.00' }],
      '6800.00',
    ),
    member('刘思远', [{ studentName: '郑可欣', recommendedTime: '2026-12-15', dealOrNot: '否' }], [], '0.00'),
  ];
  // The members' values are untyped, hence Number. Here 2 + 1 customers give 3 and 6800 + 0 gives
  // the paid sum, so the rate is 100% and the bonus "136.00".
  const gained = members.reduce((n, m) => n + Number(m.acquisitionCount), 0);
  const paid = members.reduce((n, m) => n + Number(m.validPaidAmount), 0);
  // The bonus is all or nothing: with 2 customers it would be "0.00" and the rate 67%. The rate
  // has no upper limit, so 4 would show 133%.
  const goal = 3;
  return {
    isLeader: 1,
    agentTeamName: '银河战舰队',
    leaderUserName: leader,
    memberNames: '周子涵、刘思远',
    teamStatus: 1,
    isPresentationGoal: 1,
    goalType: 1,
    goal: String(goal),
    finishingRate: `${Math.round((gained / goal) * 100)}%`,
    inputTimeYearMonth: '2026-06-01',
    isPresentationTeamBonus: 1,
    teamBonus: gained >= goal ? (paid * 0.02).toFixed(2) : '0.00',
    computationRule: '一、完成月度目标后，按有效成交实缴金额的2%计算团队奖金\n二、奖金于次月发放',
    memberContributionRateList: members,
  };
};

/**
 * Builds new objects on each call, because handlers alter the programme in place and one student's
 * changes must not show up in another's.
 */
const freshProgramme = (studentID: string): Programme => {
  const student = sampleStudentByID(studentID);
  // An unknown student counts as 0. With 12 effective referrals toAcquisitionCount is 8; from 20
  // on it stays at 0 instead of going negative.
  const active = student?.grant.referrals.activeAcquisitionCount ?? 0;
  // A formal trainee who leads a team is in it; everyone else has none yet.
  const leads = student?.agent.entries.isTeamShow === 1;
  return {
  managers: [
    { userID: 'M1001', userName: '王老师' },
    { userID: 'M1002', userName: '陈老师' },
  ],
  // Customers gained are the study-grant centre's effective referrals; 20 make the next class.
  level: { levelNum: 3, upgradeType: 1, acquisitionCount: active, toAcquisitionCount: Math.max(0, 20 - active), toMiddleClassCount: 20, toSeniorClassCount: 50, levelName: '管培生一级' },
  verdicts: {
    // The school's own sample students: 张雨晴 and 李浩然 can be developed, 林晓彤 is a trainee already.
    '13800000000': { type: 4, studentID: 'S20260001', studentName: '张雨晴', collegeName: '重庆工商职业学院', graduateYear: '2027', studentType: 1, evaluationTime: '2027-01-20 23:59' },
    '13800000002': { type: 4, studentID: 'S20260002', studentName: '李浩然', collegeName: '重庆工商职业学院', graduateYear: '2027', studentType: 1, evaluationTime: '2027-01-20 23:59' },
    '13800000003': { type: 2 },
    '13900000002': { type: 2 },
    '13900000003': { type: 3, inputUserName: '赵老师', validTime: '2027-01-10 18:00' },
    '13900000004': { type: 4, studentID: 'S20269004', studentName: '周子涵', collegeName: '重庆工商大学', graduateYear: '2027', studentType: 1, evaluationTime: '2027-01-20 23:59' },
    '13900000005': { type: 5 },
    '13900000006': { type: 6 },
    '13900000007': { type: 7 },
    '13900000008': { type: 8 },
    '13900000009': { type: 9 },
  },
  history: [
    { realName: '刘思远', status: 1, beginTime: '2026-11-02 10:00', endTime: '2026-11-30 23:59' },
    { realName: '何雨桐', status: 3, beginTime: '2026-10-08 09:30', endTime: '2026-11-07 23:59' },
  ],
  team: {
    type: leads ? 2 : 1,
    checkType: 1,
    typeExplain: '',
    players: [
      { studentID: 'S20269004', studentName: '周子涵' },
      { studentID: 'S20269010', studentName: '刘思远' },
      { studentID: 'S20269011', studentName: '何雨桐' },
    ],
    details: teamDetails(String(student?.profile.realName ?? '')),
    applied: null,
    disbandReason: '',
  },
  };
};

/**
 * Anything but a string or number becomes an empty string, so a missing or malformed field falls
 * into the handlers' ordinary checks instead of throwing.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const body = (req: FastifyRequest): Json => (req.body !== null && typeof req.body === 'object' ? (req.body as Json) : {});
const query = (req: FastifyRequest): Json => (req.query !== null && typeof req.query === 'object' ? (req.query as Json) : {});

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const { agentOf } = agentStore(ctx);
  const programmes = () => ctx.state('agent.programmes', () => new Map<string, Programme>());
  // Returns the stored object itself, not a copy; the handlers rely on this when they assign to
  // its fields.
  const programmeOf = (studentID: string) => {
    const all = programmes();
    if (!all.has(studentID)) all.set(studentID, freshProgramme(studentID));
    return all.get(studentID)!;
  };
  // A student whose ID is neither text nor a number yields an empty string, which mine treats like
  // no session at all.
  const studentOf = (req: FastifyRequest) => {
    const student = signedIn(req)?.student;
    return student ? str(student.studentID) : undefined;
  };
  const sessionOver = () => fail(401, '登录已过期，请重新登录');
  /** Runs `answer` for the signed-in student's programme. */
  const mine = (answer: (p: Programme, req: FastifyRequest, id: string) => unknown) => async (req: FastifyRequest) => {
    const id = studentOf(req);
    return id ? answer(programmeOf(id), req, id) : sessionOver();
  };

  ctx.handle('applyManagerCheck', mine(() => ok(null)));
  ctx.handle('applyCustomerAcquisition', mine((p) => ok({ acquisitionList: p.managers })));
  ctx.handle(
    'applyManager',
    mine((p, req, id) => {
      const manager = body(req).acquisitionUserID;
      // Applying without a manager is allowed. One that is sent must strictly equal a userID in
      // this student's own list, and this is checked before the summary changes.
      if (manager !== null && manager !== undefined && !p.managers.some((m) => m.userID === manager)) return fail(500, '招生经理不存在');
      const agent = agentOf(id);
      agent.summary = { ...agent.summary, agentType: 1, isApply: 2 };
      return ok(null, '申请成功');
    }),
  );
  ctx.handle(
    'cancelApply',
    mine((_p, _req, id) => {
      const agent = agentOf(id);
      // applyManager sets isApply to 2 and a cancellation resets it to 0, so cancelling twice in a
      // row is refused the second time.
      if (agent.summary.isApply !== 2) return fail(500, '没有申请中的管培生申请');
      agent.summary = { ...agent.summary, agentType: 0, isApply: 0 };
      return ok(null, '取消成功');
    }),
  );
  ctx.handle('getLevelUpRules', mine((p) => ok(p.level)));

  ctx.handle(
    'checkTel',
    mine((p, req) => {
      const phone = str(query(req).studentMobile);
      // Checks only for eleven digits starting with 1. A well-formed number without a verdict is
      // answered with type 1.
      if (!/^1\d{10}$/.test(phone)) return fail(500, '请输入正确的手机号');
      return ok(p.verdicts[phone] ?? { type: 1 });
    }),
  );
  ctx.handle(
    'devAgentUserApply',
    mine((p, req) => {
      const studentID = str(body(req).studentID);
      // Looks up the phone number from the student ID, since verdicts are keyed by phone. Only
      // type 4 counts: "S20260001" is found under 13800000000 once, and after the claim below its
      // verdict is type 3 and a repeat is refused.
      const phone = Object.keys(p.verdicts).find((key) => p.verdicts[key].type === 4 && p.verdicts[key].studentID === studentID);
      if (!phone) return fail(500, '该学员当前不可发展');
      // Held before the entry is replaced, because the history row and the new verdict both take
      // their end time from the old one.
      const verdict = p.verdicts[phone];
      p.history.unshift({ realName: str(verdict.studentName), status: 2, beginTime: '2026-12-27 09:00', endTime: str(verdict.evaluationTime) });
      p.verdicts[phone] = { type: 3, inputUserName: '我', validTime: str(verdict.evaluationTime) };
      return ok(null, '发展成功');
    }),
  );
  ctx.handle(
    'devAgentUsersHistories',
    mine((p, req) => {
      const q = query(req);
      const page = Math.max(1, Number(q.page) || 1);
      const limit = Math.max(1, Number(q.limit) || 10);
      const name = str(q.condStudentName);
      // An absent name becomes an empty string, which every name includes, so the full history is
      // returned.
      const matching = p.history.filter((h) => h.realName.includes(name));
      return { code: 200, msg: 'success', data: matching.slice((page - 1) * limit, page * limit), recordsFiltered: matching.length };
    }),
  );

  ctx.handle('teamType', mine((p) => ok({ type: p.team.type })));
  ctx.handle('checkApplyTeam', mine((p) => ok({ type: p.team.checkType, typeExplain: p.team.typeExplain })));
  ctx.handle('agentTeamPlayerList', mine((p) => ok(p.team.players)));
  ctx.handle(
    'agentTeamAgentTeam',
    mine((p, req) => {
      const b = body(req);
      const name = str(b.agentTeamName).trim();
      // A value that is not an array becomes an empty list and is refused below, as is a list with
      // even one ID outside the selectable players.
      const ids = Array.isArray(b.memberIDs) ? b.memberIDs.map(str) : [];
      if (!name) return fail(500, '请填写团队队名');
      if (ids.length === 0 || ids.some((id) => !p.team.players.some((pl) => pl.studentID === id))) return fail(500, '团队成员不可选');
      p.team.applied = { agentTeamName: name, memberIDs: ids };
      // From here on teamDetails and disbandTeam refuse, even for a student who led a team before,
      // as both require type 2.
      p.team.type = 3;
      return ok(null, '提交成功');
    }),
  );
  ctx.handle(
    'teamDetails',
    mine((p, req) => {
      const date = str(query(req).date);
      // The fixed width also makes the text comparison below follow the calendar: "2026-09" sorts
      // before "2026-12".
      if (!/^\d{4}-\d{2}$/.test(date)) return fail(500, '月份格式错误');
      if (p.team.type !== 2) return fail(500, '您暂未加入团队');
      // Months before December 2026 had a smaller target and no contributions.
      return ok(date >= '2026-12' ? p.team.details : { ...p.team.details, goal: '20', finishingRate: '0%', memberContributionRateList: [] });
    }),
  );
  ctx.handle(
    'disbandTeam',
    mine((p, req) => {
      const reason = str(body(req).disbandReason).trim();
      if (!reason) return fail(500, '请填写解散原因');
      if (p.team.type !== 2 || p.team.details.isLeader !== 1) return fail(500, '仅组长可申请解散团队');
      p.team.disbandReason = reason;
      // Only the status changes. team.type stays 2, so teamDetails still answers, now with
      // teamStatus 0.
      p.team.details = { ...p.team.details, teamStatus: 0 };
      return ok(null, '申请成功');
    }),
  );

  // Tests start the programme with other managers, levels, verdicts or team states.
  if (ctx.testMode) {
    // Top-level fields such as verdicts or managers are replaced whole, while team and details are
    // merged key by key. details comes last, so its keys win over a details object sent inside
    // team.
    ctx.app.post('/__test/agent-trainee', async (req) => {
      const { studentID, team, details, ...rest } = body(req) as Partial<Programme> & { studentID?: string; details?: Json };
      const p = programmeOf(studentID ?? 'S20260001');
      Object.assign(p, rest);
      if (team) p.team = { ...p.team, ...team };
      if (details) p.team.details = { ...p.team.details, ...details };
      return { ok: true };
    });
  }
}
