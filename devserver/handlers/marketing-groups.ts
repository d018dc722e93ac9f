import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { beijingTime } from './home-tabs';

/**
 * The student's bought offers (marketing goods orders, one per state) and the groups a student
 * starts by invitation for prospective students, with the students who joined them.
 */

type Row = Record<string, unknown>;
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Bought offers of the sample students, one in every state the coupon centre knows. */
export function marketOrderSamples(origin: string, now: number): Row[] {
  const at = (offset: number) => beijingTime(new Date(now + offset));
  const logo = (name: string) => `${origin}/media/home/${name}`;
  const group = { goodsID: 'MG-101', goodsName: '2026专升本高数冲刺拼团', goodsPrice: '99', goodsLogo: logo('goods-1.svg') };
  const deposit = { goodsID: 'MG-103', goodsName: '大学语文资料包', goodsPrice: '19.9', goodsLogo: logo('course-3.svg') };
  const writing = { goodsID: 'MG-102', goodsName: '英语写作班定金预订', goodsPrice: '50', goodsLogo: logo('goods-2.svg') };
  const intro = {
    goodsContent: '<p>名师带班，小班教学，报名正式课程时抵扣学费。</p>',
    detail: '<p>课程含直播精讲、课后练习与阶段测评。</p>',
  };
  const order = (orderID: string, orderStatus: string, marketGoodsType: number, goods: Row, extra: Row): Row => ({
    orderID,
    orderType: '营销商品订单',
    orderStatus,
    orderSource: 1,
    marketGoodsType,
    amount: goods.goodsPrice,
    goods,
    orderInputTime: at(-3 * DAY),
    orderFinishTime: at(-3 * DAY + 2 * MINUTE),
    maxMarketDiscount: marketGoodsType === 1 ? 100 : 500,
    ...intro,
    ...extra,
  });
  const used = { byUseTime: at(-DAY), purchaseProduct: '2026专升本全程无忧班', oweAmount: '1200', marketDiscount: '500', paidUpType: 3, paidUpTime: at(20 * DAY) };
  return [
    order('MO-3001', '待支付', 2, group, { orderInputTime: at(-5 * MINUTE), orderFinishTime: '' }),
    order('MO-3002', '组团中', 2, group, { groupID: 'GP-9002', group: { groupCount: 3, endTime: at(44 * HOUR) } }),
    order('MO-3003', '待使用', 1, deposit, { paidUpType: 2, paidUpDays: 30, paidUpTime: at(30 * DAY) }),
    order('MO-3004', '已锁定', 3, group, { ...used, marketDiscount: '300', group: { groupCount: 5, endTime: at(-DAY) } }),
    order('MO-3005', '已使用', 1, deposit, { ...used, oweAmount: '0', marketDiscount: '100' }),
    order('MO-3006', '退款中', 2, group, { applyRefundTime: at(-2 * HOUR), group: { groupCount: 3, endTime: at(-DAY) } }),
    order('MO-3007', '已退款', 1, writing, { applyRefundTime: at(-2 * DAY), refundTime: at(-DAY) }),
    order('MO-3008', '优惠失效', 2, group, { ...used, paidUpTime: at(-DAY), group: { groupCount: 3, endTime: at(-10 * DAY) } }),
    order('MO-3009', '已取消', 1, writing, { orderInputTime: at(-DAY), orderFinishTime: '' }),
  ];
}

interface Member {
  studentName: string;
  inputTime: string;
  at: number;
}

interface InviteGroup {
  groupID: string;
  starter: string;
  promoGoodsID: string;
  begin: number;
  /** Hours the group stays open. */
  groupLimitTime: number;
  teamSize: number;
  members: Member[];
}

// The one group offer of the sample data: a team of three, open for two days.
const OFFERS: Record<string, { goodsName: string; goodsImage: string; salePrice: string; teamSize: number; groupLimitTime: number }> = {
  'MG-101': { goodsName: '2026专升本高数冲刺拼团', goodsImage: 'goods-1.svg', salePrice: '99', teamSize: 3, groupLimitTime: 48 },
};

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const store = () => ctx.state('marketing.inviteGroups', () => ({ next: 1, groups: new Map<string, InviteGroup>(), seeded: new Set<string>() }));
  const query = (req: FastifyRequest) => (req.query ?? {}) as Row;

  const member = (studentName: string, at: number): Member => ({ studentName, at, inputTime: beijingTime(new Date(at)) });
  const start = (starter: string, promoGoodsID: string, begin: number, members: Member[] = []): InviteGroup => {
    const s = store();
    const offer = OFFERS[promoGoodsID];
    const group: InviteGroup = {
      groupID: `IG-${String(s.next++).padStart(4, '0')}`,
      starter,
      promoGoodsID,
      begin,
      groupLimitTime: offer?.groupLimitTime ?? 24,
      teamSize: offer?.teamSize ?? 3,
      members,
    };
    s.groups.set(group.groupID, group);
    return group;
  };

  // Two groups each sample student started earlier: one still gathering, one complete.
  const groupsOf = (student: string): InviteGroup[] => {
    const s = store();
    if (!s.seeded.has(student)) {
      s.seeded.add(student);
      const now = Date.now();
      start(student, 'MG-101', now - 30 * HOUR, [member('王思远', now - 29 * HOUR), member('赵一鸣', now - 26 * HOUR), member('刘欣怡', now - 25 * HOUR)]);
      start(student, 'MG-101', now - 2 * HOUR, [member('陈嘉豪', now - HOUR)]);
    }
    return [...s.groups.values()].filter((g) => g.starter === student).sort((a, b) => b.begin - a.begin);
  };

  const full = (g: InviteGroup) => g.members.length >= g.teamSize;
  // 6 gathering, 7 complete, 4 closed without enough members.
  const status = (g: InviteGroup, now = Date.now()) => (full(g) ? 7 : g.begin + g.groupLimitTime * HOUR > now ? 6 : 4);

  const record = (g: InviteGroup) => {
    const offer = OFFERS[g.promoGoodsID];
    const closed = full(g) ? g.members[g.teamSize - 1] : undefined;
    return {
      groupID: g.groupID,
      promoGoodsID: g.promoGoodsID,
      goodsName: offer?.goodsName ?? '',
      goodsImage: offer ? `${ctx.origin}/media/home/${offer.goodsImage}` : '',
      salePrice: offer?.salePrice ?? '',
      status: status(g),
      inputTime: beijingTime(new Date(g.begin)),
      closeTime: closed ? closed.inputTime : '',
      memberCount: g.members.length,
      groupLimitTime: g.groupLimitTime,
      groupType: 1,
      tierNumber: g.teamSize,
      nextTierNumber: Math.max(0, g.teamSize - g.members.length),
      nextTierDiscount: 0,
      endTime: beijingTime(new Date(g.begin + g.groupLimitTime * HOUR)),
      groupStatus: full(g) ? 7 : 6,
    };
  };

  ctx.handle('groupTrade', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const body = (req.body ?? {}) as Row;
    const student = String(account.student.studentID);
    if (String(body.studentID ?? '') !== student) return fail(403, '无权操作');
    if (Number(body.joinType) !== 3) return fail(400, '参数错误');
    const goodsID = String(body.promoGoodsID ?? '');
    if (!OFFERS[goodsID]) return fail(500, '该活动不支持开团');
    groupsOf(student);
    return ok(start(student, goodsID, Date.now()).groupID);
  });

  ctx.handle('myGroups', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const student = String(account.student.studentID);
    if (String(query(req).userID ?? '') !== student) return fail(403, '无权查看');
    return ok(groupsOf(student).map(record));
  });

  ctx.handle('groupInfo', async (req) => {
    const g = store().groups.get(String(query(req).groupID ?? ''));
    return g ? ok(record(g)) : fail(500, '团队不存在');
  });

  ctx.handle('groupMembers', async (req) => {
    const g = store().groups.get(String(query(req).groupID ?? ''));
    if (!g) return fail(500, '团队不存在');
    return ok(g.members.map(({ studentName, inputTime }) => ({ studentName, inputTime })));
  });
}
