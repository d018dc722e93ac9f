import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';

// Referral posters: the long-term promotion activities, share codes, shares and the people
// who registered through a student's posters.

type Row = Record<string, unknown>;
const body = (req: FastifyRequest): Row => (req.body !== null && typeof req.body === 'object' ? (req.body as Row) : {});
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | string[] | undefined>;
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function activities(origin: string): Row[] {
  // The QR positions come as the back end sends them: JSON text, one with its numbers as texts.
  return [
    { activityID: 'PA001', activityName: '推荐好友报名', schoolID: 'SCH001', picture: `${origin}/media/share/poster-1.svg`, qrPosition: '{"x":120,"y":480,"w":96}' },
    { activityID: 'PA002', activityName: '专升本春季班', schoolID: 'SCH001', picture: `${origin}/media/share/poster-2.svg`, qrPosition: '{"x":"120","y":"480","w":"96"}' },
    { activityID: 'PA003', activityName: '寒假集训营', schoolID: 'SCH001', picture: `${origin}/media/share/poster-3.svg`, qrPosition: '{"x":120.5,"y":480,"w":96}' },
  ];
}

const SURNAMES = ['王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙', '马'];

/** The sample student's referred people: twelve, every third enrolled, one without a name on record. */
function referred(): Row[] {
  return SURNAMES.map((surname, i) => ({
    studentID: `R${String(i + 1).padStart(3, '0')}`,
    realName: i === 1 ? null : `${surname}同学`,
    telephone: `1370000${String(i + 1).padStart(4, '0')}`,
    productName: i % 3 === 0 ? '专升本全程班' : '',
    inputTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
  }));
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const shares = () => ctx.state('share.records', () => [] as Row[]);

  ctx.handle('getLongTermPromo', async (req) => {
    if (!signedIn(req)) return fail(401, '登录已过期，请重新登录');
    const schoolID = one(query(req).schoolID);
    return ok(activities(ctx.origin).filter((a) => a.schoolID === schoolID));
  });

  ctx.handle('codeData', async (req) => {
    if (!signedIn(req)) return fail(401, '登录已过期，请重新登录');
    const { activityID, shareUserID } = body(req);
    if (!str(activityID) || !str(shareUserID)) return fail(500, '参数错误');
    // One code per activity and sharer, so a poster's QR code tells which activity it belongs to.
    return ok(`${str(activityID)}-${str(shareUserID)}`);
  });

  ctx.handle('shareRecord', async (req) => {
    if (!signedIn(req)) return fail(401, '登录已过期，请重新登录');
    const record = body(req);
    if (!str(record.activityID)) return fail(500, '活动不存在');
    shares().push(record);
    return ok(null);
  });

  ctx.handle('getReferList', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const q = query(req);
    const page = Math.max(1, Number(one(q.page)) || 1);
    const limit = Math.max(1, Number(one(q.limit)) || 10);
    const applyStatus = one(q.applyStatus);
    const mine = account.student.studentID === 'S20260001' ? referred() : [];
    const rows = mine.filter((r) => (applyStatus === '1' ? r.productName === '' : applyStatus === '2' ? r.productName !== '' : true));
    return ok(rows.slice((page - 1) * limit, page * limit));
  });
}
