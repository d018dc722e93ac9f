import type { FastifyRequest } from 'fastify';
import { beijingStamp } from '../beijing';
import { serverNow } from '../schedule';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { type Group, groupRules, marketGroups, SALE_BEGAN, SALE_ENDS_AFTER } from './market-groups';
import { picture } from './picture';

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
  const at = (offset: number) => beijingStamp(new Date(now + offset));
  // The group offer the marketing flows of the tests start anew (MG-101) is left out, so that its
  // detail still offers buying; the one before its sale (MG-102) has no orders yet. Each order lies
  // within its offer's sale: most of those done with lie in an earlier season's (MG-081, MG-082).
  const tiered = { goodsID: 'MG-104', goodsName: '英语四级阶梯团购', goodsPrice: '199', goodsLogo: picture(origin, 'cover', '英语四级阶梯团购') };
  const deposit = { goodsID: 'MG-105', goodsName: '高数基础班定金预订', goodsPrice: '50', goodsLogo: picture(origin, 'cover', '高数基础班定金预订') };
  const chineseDeposit = { goodsID: 'MG-103', goodsName: '大学语文冲刺班定金预订', goodsPrice: '19.9', goodsLogo: picture(origin, 'cover', '大学语文冲刺班定金预订') };
  const writing = { goodsID: 'MG-082', goodsName: '2025英语写作班定金预订', goodsPrice: '50', goodsLogo: picture(origin, 'cover', '2025英语写作班定金预订') };
  const earlier = { goodsID: 'MG-081', goodsName: '2025专升本高数冲刺拼团', goodsPrice: '99', goodsLogo: picture(origin, 'cover', '2025专升本高数冲刺拼团') };
  // The tiered group of the earlier season, whose discount is locked: this season's one is still gathering.
  const earlierEnglish = { goodsID: 'MG-084', goodsName: '2025大学英语冲刺拼团', goodsPrice: '99', goodsLogo: picture(origin, 'cover', '2025大学英语冲刺拼团') };
  const earlierTiered = { goodsID: 'MG-083', goodsName: '2025英语四级阶梯团购', goodsPrice: '199', goodsLogo: picture(origin, 'cover', '2025英语四级阶梯团购') };
  const intro = {
    goodsContent: '<p>名师带班，小班教学，报名正式课程时抵扣学费。</p>',
    detail: '<p>课程含直播精讲、课后练习与阶段测评。</p>',
  };
  const order = (orderID: string, orderStatus: string, marketGoodsType: number, goods: Row, bought: number, extra: Row): Row => ({
    orderID,
    orderType: '营销商品订单',
    orderStatus,
    orderSource: 1,
    marketGoodsType,
    amount: goods.goodsPrice,
    goods,
    orderInputTime: at(bought),
    orderFinishTime: at(bought + 2 * MINUTE),
    maxMarketDiscount: marketGoodsType === 1 ? 100 : 500,
    ...intro,
    ...extra,
  });
  const used = { byUseTime: at(-DAY), purchaseProduct: '2026专升本全程无忧班', oweAmount: '1200', marketDiscount: '500', paidUpType: 3, paidUpTime: at(20 * DAY) };
  return [
    order('MO-3001', '待支付', 1, deposit, -5 * MINUTE, { orderFinishTime: '' }),
    // The student's place in the tiered group GP-9004, which is still gathering.
    order('MO-3002', '组团中', 3, tiered, -10 * HOUR, { groupID: 'GP-9004', group: { groupCount: 5, endTime: at(62 * HOUR) } }),
    order('MO-3003', '待使用', 1, writing, -40 * DAY, { paidUpType: 2, paidUpDays: 30, paidUpTime: at(30 * DAY) }),
    order('MO-3004', '已锁定', 3, earlierTiered, -25 * DAY, { ...used, marketDiscount: '300', group: { groupCount: 5, endTime: at(-22 * DAY) } }),
    order('MO-3005', '已使用', 1, chineseDeposit, -DAY, { ...used, byUseTime: at(-12 * HOUR), oweAmount: '0', marketDiscount: '100' }),
    order('MO-3006', '退款中', 2, earlier, -30 * DAY, { applyRefundTime: at(-2 * HOUR), group: { groupCount: 3, endTime: at(-28 * DAY) } }),
    order('MO-3007', '已退款', 1, writing, -48 * DAY, { applyRefundTime: at(-2 * DAY), refundTime: at(-DAY) }),
    order('MO-3008', '优惠失效', 2, earlierEnglish, -20 * DAY, { ...used, paidUpTime: at(-DAY), group: { groupCount: 3, endTime: at(-18 * DAY) } }),
    order('MO-3009', '已取消', 1, deposit, -DAY, { orderFinishTime: '' }),
  ];
}

// Offers that can be grouped, as the group detail shows them.
const GROUP_OFFERS: Record<string, { goodsName: string; goodsImage: string; salePrice: string }> = {
  'MG-101': { goodsName: '2026专升本高数冲刺拼团', goodsImage: 'goods-1.svg', salePrice: '99' },
  'MG-104': { goodsName: '英语四级阶梯团购', goodsImage: 'goods-2.svg', salePrice: '199' },
};

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const groups = marketGroups(ctx);
  // Who started which group by invitation; the groups themselves live with every other group.
  const starters = () => ctx.state('marketing.inviteGroups', () => ({ byGroup: new Map<string, string>(), seeded: new Set<string>() }));
  const query = (req: FastifyRequest) => (req.query ?? {}) as Row;

  /** A group started by invitation: its starter pays nothing and is not one of its members. */
  const invite = (student: { studentID: string; studentName: string }, goodsID: string, begin: number, joined: Array<[string, number]> = []): Group => {
    const g = groups.create(goodsID, student);
    g.begin = begin;
    g.beginTime = beijingStamp(new Date(begin));
    g.members = joined.map(([studentName, at], i) => ({ studentID: `S98${String(i).padStart(2, '0')}${g.groupID}`, studentName, status: '已参团', inputTime: beijingStamp(new Date(at)) }));
    starters().byGroup.set(g.groupID, student.studentID);
    return g;
  };

  // Two groups each student started earlier, within the offer's sale (begun a day before the sample
  // data's start, on the minute as the other groups): one complete, one still gathering.
  const groupsOf = (student: { studentID: string; studentName: string }): Group[] => {
    const s = starters();
    if (!s.seeded.has(student.studentID)) {
      s.seeded.add(student.studentID);
      const now = groups.start();
      invite(student, 'MG-101', now - 20 * HOUR, [
        ['王思远', now - 19 * HOUR],
        ['赵一鸣', now - 16 * HOUR],
        ['刘欣怡', now - 15 * HOUR],
      ]);
      invite(student, 'MG-101', now - 2 * HOUR, [['陈嘉豪', now - HOUR]]);
    }
    return groups
      .all()
      .filter((g) => s.byGroup.get(g.groupID) === student.studentID)
      .sort((a, b) => b.begin - a.begin);
  };

  // 6 gathering, 7 complete, 4 closed without enough members.
  const status = (g: Group) => (groups.progress(g).full ? 7 : groups.running(g) ? 6 : 4);

  const record = (g: Group) => {
    const p = groups.progress(g);
    const offer = GROUP_OFFERS[g.goodsID];
    const size = p.rule.groupType === 1 ? (p.rule.tiers[0]?.tierNumber ?? 0) : (p.rule.tiers.at(-1)?.tierNumber ?? 0);
    return {
      groupID: g.groupID,
      groupType: p.rule.groupType,
      memberCount: p.count,
      tierNumber: size,
      nextTierNumber: p.nextTierNumber,
      nextTierDiscount: p.nextTierDiscount,
      ...groups.summary(g),
      status: status(g),
      promoGoodsID: g.goodsID,
      goodsName: offer?.goodsName ?? '',
      goodsImage: offer ? picture(ctx.origin, 'cover', offer.goodsName) : '',
      salePrice: offer?.salePrice ?? '',
      inputTime: g.beginTime,
      closeTime: p.full && size > 0 ? (g.members[size - 1]?.inputTime ?? '') : '',
      groupLimitTime: groups.limitHours(g),
    };
  };

  const studentOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? { studentID: String(account.student.studentID), studentName: String(account.student.realName ?? '') } : undefined;
  };

  ctx.handle('groupTrade', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const body = (req.body ?? {}) as Row;
    if (String(body.studentID ?? '') !== student.studentID) return fail(500, '无权操作');
    if (Number(body.joinType) !== 3) return fail(400, '参数错误');
    const goodsID = String(body.promoGoodsID ?? '');
    if (!groupRules[goodsID]) return fail(500, '该活动不支持开团');
    // Only while the offer is on sale: an ended sale gathers no new group.
    const now = serverNow().getTime();
    const began = groups.start() + (SALE_BEGAN[goodsID] ?? 0);
    const ends = SALE_ENDS_AFTER[goodsID];
    if (now < began || (ends !== undefined && now >= groups.start() + ends)) return fail(500, '活动已结束');
    groupsOf(student);
    return ok(invite(student, goodsID, now).groupID);
  });

  ctx.handle('myGroups', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    if (String(query(req).userID ?? '') !== student.studentID) return fail(500, '无权查看');
    return ok(groupsOf(student).map(record));
  });

  // One group: how far it has come (the progress views) and what the group detail shows.
  ctx.handle('groupInfo', async (req) => {
    const g = groups.find(query(req).groupID);
    return g ? ok(record(g)) : fail(500, '团队不存在');
  });

  ctx.handle('groupMembers', async (req) => {
    const g = groups.find(query(req).groupID);
    if (!g) return fail(500, '团队不存在');
    return ok(g.members.map(({ studentName, inputTime }) => ({ studentName, inputTime })));
  });
}
