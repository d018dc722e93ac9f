import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ADVISERS, advisoryUser } from '../advisers';
import { beijingStamp } from '../beijing';
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { SAMPLE_STUDENTS } from '../students';
import { type DayFigures, recordStudy } from '../studyFigures';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The code every SMS "sent" by this server carries. */
export const DEV_SMS_CODE = '246810';

export interface Account {
  telephone: string;
  /** MD5 of the password, as the app sends it. */
  userPwd: string;
  student: Record<string, unknown>;
  /** Made by a registration or a first binding, and waiting for its first profile. */
  awaitingProfile?: boolean;
}

export function sampleStudent(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    studentID: '',
    userName: '',
    realName: '',
    telephone: '',
    portrait: '',
    area: '重庆市',
    collegeID: 'C1001',
    // A school that locks the major sends the department it belongs to as well.
    secCollegeID: 'SC0301',
    graduateYear: '2027',
    loginTime: '2026-12-20 08:30:00',
    updatePwdTime: '2026-09-01 10:00:00',
    inputTime: '2025-09-01 09:00:00',
    studentStatus: 1,
    weixinCode: '',
    QQ: '',
    studentType: 1,
    identityCode: '',
    majorType: '专升本',
    classNames: '2026级专升本一班',
    major: '会计学',
    xjStatus: 1,
    startLearnTime: '2025-09-01',
    testTypeID: 3,
    source: 2,
    sex: 2,
    // Nobody is certified until they certify (the certification handlers write it here).
    isCertification: 0,
    certificationType: 0,
    referrerID: '',
    referrerName: '',
    intentionCollegeID: 'C2002',
    ID: 10086,
    areaID: 2,
    collegeName: '重庆工商职业学院',
    secCollegeName: '会计学院',
    testTypeName: '专升本统招',
    isSetPwd: 1,
    debt: 0,
    majorID: 'M0301',
    dormID: 'D12',
    dormName: '明德园3栋',
    intentionCollegeName: '重庆工商大学',
    sourceName: '校园推广',
    className: '2026级专升本一班',
    dormAddress: '重庆市南岸区学府大道19号',
    parentsName: '',
    parentsMobile: '',
    policyIdentity: '',
    schoolRole: '学生',
    classmateName: '',
    classmateMobile: '',
    agentIntention: '',
    isComplete: 1,
    relationship: '',
    collClassID: 'CC2026-01',
    classIDs: 'CL2026001',
    collClassName: '会计2201班',
    dormRoomID: 'R3-502',
    grade: '2026级',
    trainSubjectIDs: ['S01', 'S02'],
    trainSubjectNames: '高等数学,大学英语',
    cancellation: '0',
    // The advisers who follow up the student's orders.
    advisoryUsers: [advisoryUser(ADVISERS.liu), advisoryUser(ADVISERS.chen)],
    schoolIDV2: 'SCH001',
    realSchoolID: 'SCH001',
    wxUnionID: '',
    accountInWechat: '',
    portraitInWechat: '',
    isImportant: 0,
    isChannelNumber: 1,
    productName: '专升本全程班',
    ...fields,
  };
}

/**
 * The record of a student the school knows nothing about yet (a registration, a first binding,
 * a guest): every key of a student record, each empty, but the school's own id and what `fields`
 * says. Nothing of a sample student's comes with it.
 */
export function blankStudent(fields: Record<string, unknown>): Record<string, unknown> {
  const blank = Object.fromEntries(Object.entries(sampleStudent({})).map(([key, value]) => [key, Array.isArray(value) ? [] : typeof value === 'number' ? 0 : '']));
  const school = sampleStudent({});
  return { ...blank, studentStatus: 1, cancellation: '0', advisoryUsers: [], schoolIDV2: school.schoolIDV2, realSchoolID: school.realSchoolID, ...fields };
}

function initialAccounts(): Map<string, Account> {
  return new Map(
    SAMPLE_STUDENTS.map((s) => [s.telephone, { telephone: s.telephone, userPwd: md5(s.password), student: sampleStudent({ ...s.profile, telephone: s.telephone }) }]),
  );
}

/** The canned answers the settings page downloads for demo mode. */
export function demoTable(): Record<string, unknown>[] {
  const stage = (closeStatus: number, stageName: string) => ({
    code: 200,
    msg: '成功',
    data: { closeID: 'CL-DEMO-01', closeName: '2026年寒假封闭集训营', closeStatus, stageName },
  });
  return [
    {
      name: '学员状态',
      path: '/business/student/status',
      data: { code: 200, msg: '成功', data: { isCertification: 1, isWithdraw: 1, isAgent: 0 } },
    },
    {
      name: '封闭集训',
      path: '/business/student/close/studentCurrentClose',
      data: [stage(0, '封闭报名'), stage(1, '班级确认'), stage(2, '封闭报到')],
    },
  ];
}

function body(req: FastifyRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** Strings only: anything else is treated as missing. */
function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** How long a session token stays good after it was issued. */
export const SESSION_LIFETIME_MS = 30 * 86_400_000;

interface Session {
  telephone: string;
  /** When it was issued, by the machine's clock (the sample school's story clock does not age it). */
  issuedAt: number;
}

/**
 * The accounts, sessions and sent SMS codes of this server, shared by every handler file
 * that works on the signed-in student.
 */
export function accountStore(ctx: DevContext) {
  const accounts = () => ctx.state('account.accounts', initialAccounts);
  const sessions = () => ctx.state('account.sessions', () => ({ byToken: new Map<string, Session>() }));
  const smsCodes = () => ctx.state('account.smsCodes', () => new Map<string, string>());

  // Tokens cannot be guessed from another's; the account's phone picks the student.
  const signIn = (account: Account) => {
    const token = `dev-token-${randomBytes(16).toString('hex')}`;
    sessions().byToken.set(token, { telephone: account.telephone, issuedAt: Date.now() });
    account.student.loginTime = beijingStamp(serverNow());
    return ok({ ...account.student, token }, '登录成功');
  };

  /** The token the request carries, '' when none. */
  const tokenOf = (req: FastifyRequest): string => {
    const header = req.headers.token;
    return (Array.isArray(header) ? header[0] : header) ?? '';
  };

  /** The phone of the account a token is a live session of; an expired one is forgotten. */
  const phoneOf = (token: unknown): string | undefined => {
    if (typeof token !== 'string' || token === '') return undefined;
    const byToken = sessions().byToken;
    const session = byToken.get(token);
    if (!session) return undefined;
    if (Date.now() - session.issuedAt > SESSION_LIFETIME_MS) {
      byToken.delete(token);
      return undefined;
    }
    return session.telephone;
  };

  const signedIn = (req: FastifyRequest): Account | undefined => {
    const phone = phoneOf(tokenOf(req));
    return phone ? accounts().get(phone) : undefined;
  };

  /** Whether this server handed out the token and it is still good. */
  const issued = (token: string): boolean => phoneOf(token) !== undefined;

  /** When a live session ends by its age, by the machine's clock; undefined for no live session. */
  const sessionEnd = (token: unknown): number | undefined => {
    const session = phoneOf(token) ? sessions().byToken.get(token as string) : undefined;
    return session ? session.issuedAt + SESSION_LIFETIME_MS : undefined;
  };

  /** Ends every session of the account, but the one of `keep` when given. */
  const endSessions = (telephone: string, keep?: string) => {
    const byToken = sessions().byToken;
    const ended = new Set<string>();
    for (const [token, session] of byToken) if (session.telephone === telephone && token !== keep) ended.add(token);
    for (const token of ended) byToken.delete(token);
    // A socket opened with an ended session closes with it.
    for (const socket of ctx.io.sockets.sockets.values()) if (ended.has(socket.data.token as string)) socket.disconnect(true);
  };

  /** Sessions follow an account to its new number. */
  const moveSessions = (from: string, to: string) => {
    for (const session of sessions().byToken.values()) if (session.telephone === from) session.telephone = to;
  };

  return { accounts, smsCodes, signIn, signedIn, tokenOf, phoneOf, issued, sessionEnd, endSessions, moveSessions };
}

/** The SMS code requests' purposes: registration or a new number, and password reset. */
const CODE_FOR_NEW_NUMBER = 1;
const CODE_FOR_RESET = 2;
/** The answer code of a number that belongs to no account. */
const NOT_REGISTERED = 209;

/** What a request gets that needs a session and has none. */
export const SIGNED_OUT = () => fail(401, '登录已过期，请重新登录');

/**
 * State kept apart per student: `of(req)` is the signed-in student's own copy (made by `init`
 * on first use), undefined without a session. /__test/reset puts every copy back.
 */
export function studentState<T>(ctx: DevContext, name: string, init: (student: Record<string, unknown>) => T) {
  const { signedIn } = accountStore(ctx);
  const all = () => ctx.state(name, () => new Map<string, T>());
  return {
    of(req: FastifyRequest): T | undefined {
      const account = signedIn(req);
      if (!account) return undefined;
      const id = String(account.student.studentID);
      const map = all();
      if (!map.has(id)) map.set(id, init(account.student));
      return map.get(id);
    },
    /** Every student's copy made so far, by student id. */
    all,
  };
}

/** Adds what the signed-in student just did (questions, words, minutes) to their figures of today. */
export function studyRecorder(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  return (req: FastifyRequest, measure: keyof DayFigures, n = 1) => recordStudy(signedIn(req)?.student.studentID, measure, n);
}

export default function register(ctx: DevContext) {
  const { accounts, smsCodes, signIn, signedIn } = accountStore(ctx);

  ctx.handle('loginByPwd', async (req) => {
    const { telephone, userPwd } = body(req);
    const account = accounts().get(str(telephone));
    if (!account) return fail(500, '该手机号未注册');
    if (str(userPwd) !== account.userPwd) return fail(500, '账号或密码错误');
    return signIn(account);
  });

  ctx.handle('getMsgCode', async (req) => {
    const { telephone, sign, type } = body(req);
    if (!/^1\d{10}$/.test(str(telephone))) return fail(500, '手机号格式不正确');
    // The same salt setting the app is built with; empty by default on both sides.
    if (str(sign) !== md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${str(telephone)}`)) return fail(500, '签名错误');
    // A code goes only where its purpose can lead: a registration or a new number to a number of
    // nobody's, a password reset to an account's.
    const registered = accounts().has(str(telephone));
    if (Number(type) === CODE_FOR_NEW_NUMBER && registered) return fail(500, '该手机号已注册');
    if (Number(type) === CODE_FOR_RESET && !registered) return fail(NOT_REGISTERED, '该手机号未注册');
    smsCodes().set(str(telephone), DEV_SMS_CODE);
    return ok(null, '验证码发送成功');
  });

  ctx.handle('loginByMsgCode', async (req) => {
    const { telephone, code } = body(req);
    const phone = str(telephone);
    const sent = smsCodes().get(phone);
    if (!sent || str(code) !== sent) return fail(500, '验证码错误');
    smsCodes().delete(phone);
    const account = accounts().get(phone);
    if (!account) return fail(500, '该手机号未注册');
    return signIn(account);
  });

  ctx.handle('getUserInfo', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    return ok({ ...account.student });
  });

  ctx.handle('getDemoData', async (req) => {
    if (!signedIn(req)) return fail(401, '登录已过期，请重新登录');
    return ok(demoTable());
  });
}
