import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { beijingStamp } from '../beijing';
import { dayAfter, serverNow, today } from '../schedule';
import { sampleStudentByID } from '../students';
import { accountStore } from './account';
import { type GrantSources, maskedFriend } from './grantFlow';

// The promoter's invitation records: friends who registered through them, friends they claimed
// as second referrer, and the deals. Claiming a friend past the validity period adds a record.

type Json = Record<string, unknown>;

interface Invitations {
  registered: Json[];
  deals: Json[];
  second: Json[];
}

/** Days a confirmed second referral stays valid. */
const RULE_LIMIT = 30;
/** The last moment of a validity that runs `days` days from today. */
const validUntil = (days: number) => `${dayAfter(today(), days)} 23:59:59`;

const handWritten = (): Invitations => ({
  registered: [
    {
      // Registered 18 days ago: 12 of the 30 days to enrol are left, whatever the day.
      realName: '林晓雨',
      telephone: '13812345678',
      itemType: 1,
      studentType: 2,
      validityPeriod: '12天',
      validityTime: validUntil(12),
      inputTime: `${dayAfter(today(), -18)} 09:12:00`,
      registrationTimeFirst: '',
      followupName: '陈老师',
      dealType: '1',
      acqAmount: '35.50',
      acqStatus: 1,
    },
    {
      realName: '周子涵',
      telephone: '13698765432',
      itemType: 2,
      studentType: 2,
      validityPeriod: '已过期',
      validityTime: '2026-11-30 23:59:59',
      inputTime: '2026-10-31 14:20:00',
      registrationTimeFirst: '',
      followupName: '',
      dealType: '1',
    },
    {
      // Paid in full: his deal grant can be withdrawn.
      realName: '王浩然',
      telephone: '13587654321',
      itemType: 3,
      studentType: 1,
      validityPeriod: '3天',
      validityTime: '2026-12-30 23:59:59',
      inputTime: '2026-11-02 08:45:00',
      registrationTimeFirst: '2026-12-01 10:00:00',
      followupName: '陈老师',
      dealType: '1',
      acqAmount: '35.50',
      acqStatus: 3,
      dealAmount: '200.00',
      dealStatus: 1,
    },
    {
      realName: '陈思远',
      telephone: '15011112222',
      itemType: 4,
      studentType: 1,
      validityPeriod: '',
      validityTime: '2026-12-20 23:59:59',
      inputTime: '2026-11-18 19:30:00',
      registrationTimeFirst: '2026-12-12 15:10:00',
      followupName: '李老师',
      dealType: '1',
      // Enrolled with fees still owed: the deal grant comes once they are paid in full, by this day.
      dealStatus: 0,
      exceedDate: '2027-01-31',
    },
  ],
  deals: [
    {
      realName: '王浩然',
      telephone: '13587654321',
      studentType: 1,
      dealType: '1',
      inputTime: '2026-11-02 08:45:00',
      registrationTimeFirst: '2026-12-01 10:00:00',
      followupName: '陈老师',
      acqAmount: '35.50',
      acqStatus: 3,
      dealAmount: '200.00',
      dealStatus: 1,
    },
    {
      realName: '刘佳琪',
      telephone: '13722223333',
      studentType: 1,
      dealType: '2',
      inputTime: '2026-09-15 12:00:00',
      secReferrerTime: '2026-11-20 16:00:00',
      registrationTimeFirst: '2026-12-05 11:30:00',
      followupName: '李老师',
      dealStatus: 0,
    },
  ],
  second: [
    {
      realName: '刘佳琪',
      telephone: '13722223333',
      itemType: 3,
      studentType: 1,
      validityPeriod: '',
      validityTime: '2026-12-20 23:59:59',
      inputTime: '2026-09-15 12:00:00',
      secReferrerTime: '2026-11-20 16:00:00',
      registrationTimeFirst: '2026-12-05 11:30:00',
      followupName: '李老师',
      dealType: '2',
      dealStatus: 0,
    },
  ],
});

const SURNAMES = [...'赵钱孙吴郑冯褚卫蒋沈韩杨朱秦尤许何吕施'];
const GIVEN = ['子轩', '雨桐', '浩宇', '欣怡', '俊杰', '梓涵', '宇航', '思彤', '嘉豪', '佳怡', '明轩'];

/** The friends beyond the four written out, so that the list holds as many as the centre's 累计推荐 counts; the first `paid` of them enrolled and paid. */
function moreFriends(count: number, paid: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const common = {
      realName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      telephone: `1390023${String(i).padStart(4, '0')}`,
      inputTime: `2026-${String(1 + (i % 9)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')} 10:00:00`,
      followupName: '陈老师',
      dealType: '1',
      acqAmount: '35.50',
      acqStatus: 1,
    };
    return i < paid
      ? { ...common, itemType: 3, studentType: 1, validityPeriod: '', validityTime: '2026-10-31 23:59:59', registrationTimeFirst: '2026-10-20 10:00:00', dealAmount: '200.00', dealStatus: 1 }
      : { ...common, itemType: 2, studentType: 2, validityPeriod: '已过期', validityTime: '2026-10-31 23:59:59', registrationTimeFirst: '' };
  });
}

/** A student's invitation records: as many registrations as the centre's 累计推荐, as many deals as 累计成交; none for a student who invited nobody. */
function fresh(studentID: string): Invitations {
  const referrals = sampleStudentByID(studentID)?.grant.referrals;
  const registeredCount = referrals?.acquisitionCount ?? 0;
  if (registeredCount === 0) return { registered: [], deals: [], second: [] };
  const book = handWritten();
  // 陈思远 still owes fees and 刘佳琪 came by a second referral: every other deal is one of the friends below.
  const paid = Math.max(0, (referrals?.payCount ?? 0) - book.deals.length - 1);
  const more = moreFriends(Math.max(0, registeredCount - book.registered.length), paid);
  const deals = more.filter((f) => f.studentType === 1).map(({ itemType: _i, validityPeriod: _p, validityTime: _t, ...deal }) => deal);
  return { registered: [...book.registered, ...more].slice(0, registeredCount), deals: [book.deals[0], ...deals, ...book.deals.slice(1)], second: book.second };
}

/** Whom the ledger's grants came from: the friends with an acquisition grant, and those whose deal grant was granted. */
export function grantSourcesOf(studentID: string): GrantSources {
  const { registered } = fresh(studentID);
  const named = (rows: Json[]) => rows.map((r) => maskedFriend(str(r.realName), str(r.telephone)));
  return { acquired: named(registered.filter((r) => str(r.acqAmount) !== '')), paid: named(registered.filter((r) => r.dealStatus === 1 && str(r.dealAmount) !== '')) };
}

const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const query = (req: FastifyRequest): Json => (req.query !== null && typeof req.query === 'object' ? (req.query as Json) : {});
const body = (req: FastifyRequest): Json => (req.body !== null && typeof req.body === 'object' ? (req.body as Json) : {});

/** One page of a record list, matched by name or number. */
function paged(records: Json[], q: Json) {
  const page = Math.max(1, Number(q.page) || 1);
  const limit = Math.max(1, Number(q.limit) || 20);
  const wanted = str(q.studentInfo);
  const matching = records.filter((r) => str(r.realName).includes(wanted) || str(r.telephone).includes(wanted));
  return { code: 200, msg: 'success', data: matching.slice((page - 1) * limit, page * limit), recordsFiltered: matching.length };
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const books = () => ctx.state('agent.invitations', () => new Map<string, Invitations>());
  const bookOf = (studentID: string) => {
    const all = books();
    if (!all.has(studentID)) all.set(studentID, fresh(studentID));
    return all.get(studentID)!;
  };
  const sessionOver = () => fail(401, '登录已过期，请重新登录');
  /** Runs `answer` for the signed-in student; a "studentID" sent for someone else is refused. */
  const mine = (sent: (req: FastifyRequest) => unknown, answer: (book: Invitations, req: FastifyRequest) => unknown) => async (req: FastifyRequest) => {
    const student = signedIn(req)?.student;
    if (!student) return sessionOver();
    const id = str(student.studentID);
    const claimed = sent(req);
    if (claimed !== undefined && str(claimed) !== id) return fail(500, '无权查看该推广员的记录');
    return answer(bookOf(id), req);
  };
  const none = () => undefined;

  /** Whether a friend may be claimed; the refusal's answer otherwise. */
  const claimable = (book: Invitations, mobile: string) => {
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { refusal: fail(500, '请输入正确的手机号') };
    if (book.second.some((r) => r.telephone === mobile)) return { refusal: fail(500, '您已是该好友的第二推荐人') };
    const friend = book.registered.find((r) => r.telephone === mobile);
    if (!friend) return { refusal: fail(500020002, '该好友尚未注册“澜禾栎途”，快邀请好友注册吧') };
    if (friend.studentType === 1) return { refusal: fail(500, '该好友已报名缴费，无法进行二次推荐') };
    if (friend.validityPeriod !== '已过期') return { refusal: fail(500, '该好友当前推荐人有效期未过期，暂不能进行二次推荐') };
    return { friend };
  };

  ctx.handle('getAgentInviteReg', mine(none, (book, req) => paged(book.registered, query(req))));
  ctx.handle('getAgentInviteDeal', mine(none, (book, req) => paged(book.deals, query(req))));
  ctx.handle('getSecondaryRecommend', mine((req) => query(req).studentID ?? '', (book, req) => paged(book.second, query(req))));
  ctx.handle('getSecondaryRecommendEffective', mine((req) => query(req).studentID ?? '', () => ok({ ruleLimit: RULE_LIMIT })));
  ctx.handle(
    'checkSecondaryRecommend',
    mine(
      (req) => query(req).studentID ?? '',
      (book, req) => {
        const { friend, refusal } = claimable(book, str(query(req).mobile));
        if (!friend) return refusal;
        return ok({ realName: friend.realName, inputTime: friend.inputTime, validityPeriod: RULE_LIMIT });
      },
    ),
  );
  ctx.handle(
    'confirmSecondaryRecommend',
    mine(
      (req) => body(req).studentID ?? '',
      (book, req) => {
        const { friend, refusal } = claimable(book, str(body(req).mobile));
        if (!friend) return refusal;
        book.second.unshift({
          ...friend,
          itemType: 1,
          validityPeriod: `${RULE_LIMIT}天`,
          validityTime: validUntil(RULE_LIMIT),
          secReferrerTime: beijingStamp(serverNow()),
          dealType: '2',
        });
        return ok(validUntil(RULE_LIMIT), '二次推荐成功');
      },
    ),
  );
}
