import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { beijingStamp } from '../beijing';
import { serverNow } from '../schedule';
import { marketGroups, PAST_SALES, SALE_BEGAN, SALE_ENDS_AFTER } from './market-groups';
import { orderBook } from './orders';
import { picture } from './picture';

/** Marketing offers of the home block and their detail, the student's appointments, orders and visits. */

type Row = Record<string, unknown>;
const DAY = 86_400_000;

function offers(origin: string, now: number): Row[] {
  const at = (offset: number) => beijingStamp(new Date(now + offset));
  const conditions = { schoolID: 'SCH001', collegeRangeType: 1, colleges: [], examYearLimit: 1, examYears: [], studentType: [1, 2] };
  const sections = (name: string) => ({
    goodsContent: `<p>${name}，名师带班，小班教学。</p>`,
    detail: '<p>课程含直播精讲、课后练习与阶段测评。</p>',
    goodsExplain: '<p>活动商品购买后不支持退款，优惠在报名正式课程时抵扣。</p>',
    forwardTitle: name,
    forwardContent: '和同学一起报名更优惠',
    groupTitle: `#学员姓名邀你一起拼「${name}」`,
    groupContent: '#学员姓名已经参团，一起报名更优惠',
  });
  const offers: Row[] = [
    {
      mgID: 'MG-101',
      goodsName: '2026专升本高数冲刺拼团',
      goodsImage: picture(origin, 'cover', '2026专升本高数冲刺拼团'),
      salePrice: '99',
      maxDiscount: 500,
      limitSale: 2,
      limitStock: 1,
      stock: 20,
      goodsType: 2,
      groupon: 1,
      saleStartTime: at(SALE_BEGAN['MG-101']),
      saleEndTime: at(SALE_ENDS_AFTER['MG-101']),
      orderStatus: 16,
      paidUpType: 2,
      paidUpDays: 7,
      ...conditions,
      ...sections('2026专升本高数冲刺拼团'),
    },
    {
      mgID: 'MG-102',
      goodsName: '英语写作班定金预订',
      goodsImage: picture(origin, 'cover', '英语写作班定金预订'),
      salePrice: '50',
      maxDiscount: 100,
      limitSale: 1,
      goodsType: 1,
      saleStartTime: at(2 * DAY),
      saleEndTime: at(9 * DAY),
      orderStatus: 16,
      ...conditions,
      collegeRangeType: 2,
      colleges: ['C1001', 'C1002'],
      ...sections('英语写作班定金预订'),
    },
    {
      mgID: 'MG-103',
      goodsName: '大学语文冲刺班定金预订',
      goodsImage: picture(origin, 'cover', '大学语文冲刺班定金预订'),
      salePrice: '19.9',
      maxDiscount: 100,
      limitSale: 1,
      goodsType: 1,
      saleStartTime: at(SALE_BEGAN['MG-103']),
      saleEndTime: at(20 * DAY),
      orderStatus: 16,
      paidUpType: 3,
      paidUpTime: '2027-03-31',
      ...conditions,
      ...sections('大学语文冲刺班定金预订'),
    },
    {
      mgID: 'MG-105',
      goodsName: '高数基础班定金预订',
      goodsImage: picture(origin, 'cover', '高数基础班定金预订'),
      salePrice: '50',
      maxDiscount: 100,
      limitSale: 1,
      goodsType: 1,
      saleStartTime: at(SALE_BEGAN['MG-105']),
      saleEndTime: at(15 * DAY),
      orderStatus: 16,
      paidUpType: 2,
      paidUpDays: 30,
      ...conditions,
      ...sections('高数基础班定金预订'),
    },
    {
      mgID: 'MG-104',
      goodsName: '英语四级阶梯团购',
      goodsImage: picture(origin, 'cover', '英语四级阶梯团购'),
      salePrice: '199',
      maxDiscount: 500,
      limitSale: 1,
      goodsType: 3,
      saleStartTime: at(SALE_BEGAN['MG-104']),
      saleEndTime: at(SALE_ENDS_AFTER['MG-104']),
      orderStatus: 16,
      ...conditions,
      ...sections('英语四级阶梯团购'),
    },
  ];
  // On sale (1) between its start and its end by this server's clock, before it a preview (2), after it ended (6).
  const clock = beijingStamp(serverNow());
  return offers.map((o) => ({ ...o, goodsStatus: clock < String(o.saleStartTime) ? 2 : clock < String(o.saleEndTime) ? 1 : 6 }));
}

// Offers of an earlier season: off the home block, but the orders bought from them still open their detail.
function pastOffers(origin: string, now: number): Row[] {
  const at = (offset: number) => beijingStamp(new Date(now + offset));
  const ended = (mgID: string, goodsName: string, salePrice: string, terms: Row): Row => ({
    mgID,
    goodsName,
    goodsImage: picture(origin, 'cover', goodsName),
    salePrice,
    goodsStatus: 6,
    saleStartTime: at(PAST_SALES[mgID][0]),
    saleEndTime: at(PAST_SALES[mgID][1]),
    orderStatus: 16,
    paidUpType: 2,
    ...terms,
    goodsContent: `<p>${goodsName}，名师带班，小班教学。</p>`,
    detail: '<p>课程含直播精讲、课后练习与阶段测评。</p>',
    goodsExplain: '<p>活动商品购买后不支持退款，优惠在报名正式课程时抵扣。</p>',
  });
  return [
    ended('MG-081', '2025专升本高数冲刺拼团', '99', { maxDiscount: 500, goodsType: 2, groupon: 1, paidUpDays: 7 }),
    ended('MG-082', '2025英语写作班定金预订', '50', { maxDiscount: 100, goodsType: 1, paidUpDays: 30 }),
    ended('MG-083', '2025英语四级阶梯团购', '199', { maxDiscount: 500, goodsType: 3, groupon: 1, paidUpDays: 7 }),
    ended('MG-084', '2025大学英语冲刺拼团', '99', { maxDiscount: 500, goodsType: 2, groupon: 1, paidUpDays: 7 }),
  ];
}

const MARKETING_ORDER = '营销商品订单';

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const book = orderBook(ctx);
  const groups = marketGroups(ctx);
  // The offers' times are set once, with their groups' (at start and on reset): a countdown runs down, it does not start again.
  const epoch = () => groups.start();
  const appointments = () => ctx.state('marketing.appointments', () => new Set<string>());
  const visits = () => ctx.state('marketing.visits', () => ({ next: 1 }));
  const orderSeq = () => ctx.state('marketing.orderSeq', () => ({ next: 1 }));
  const offerByID = (id: unknown) => offers(ctx.origin, epoch()).find((o) => o.mgID === String(id ?? ''));

  /** The student's latest order of an offer that still counts, and its group. */
  const orderOf = (student: string, mgID: string) =>
    book
      .of(student)
      .find((o) => o.orderType === MARKETING_ORDER && (o.goods as Row | undefined)?.goodsID === mgID && o.orderStatus !== '已取消');

  /** What the detail says of the student's own order: waiting for payment (20) or paid (10). */
  const orderState = (student: string, mgID: string): Row => {
    const order = orderOf(student, mgID);
    if (!order) return {};
    const group = groups.find(order.groupID);
    return {
      orderID: order.orderID,
      orderStatus: order.orderStatus === '待支付' ? 20 : 10,
      orderTime: order.orderInputTime,
      groupID: order.groupID ?? '',
      ...(group ? { group: groups.summary(group) } : {}),
    };
  };
  const origin = (_req: FastifyRequest) => ctx.origin;
  // Bought or not is the session's student's own: 16 open to buy, 20 waiting for payment, 10 paid.
  const listFor = (req: FastifyRequest) => {
    const student = String(signedIn(req)?.student.studentID ?? '');
    // The group-buy centre asks for its kinds alone ("2,3"); the home block for every kind.
    const kinds = String((req.query as Row | undefined)?.goodsType ?? '').split(',').filter(Boolean);
    const asked = offers(origin(req), epoch()).filter((o) => kinds.length === 0 || kinds.includes(String(o.goodsType)));
    return asked.map(({ saleStartTime, saleEndTime, ...rest }) => ({
      ...rest,
      ...(student !== '' ? { orderStatus: orderState(student, String(rest.mgID)).orderStatus ?? rest.orderStatus } : {}),
      toStartTime: saleStartTime,
      toEndTime: saleEndTime,
    }));
  };

  ctx.handle('activityList', async (req) => ok(listFor(req)));

  ctx.handle('marketGoodsDetail', async (req) => {
    const id = String((req.params as Row | undefined)?.goodsID ?? '');
    const offer = [...offers(origin(req), epoch()), ...pastOffers(origin(req), epoch())].find((o) => o.mgID === id);
    if (!offer) return fail(500, '活动不存在');
    // The session says whose booking and order these are; a studentID in the address alone reads nobody's.
    const student = String(signedIn(req)?.student.studentID ?? '');
    const booked = student !== '' && appointments().has(`${student}/${id}`);
    return ok({ ...offer, appointStatus: booked ? 2 : 1, ...(student !== '' ? orderState(student, id) : {}) });
  });

  ctx.handle('marketOrder', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const body = (req.body ?? {}) as Row;
    const offer = offerByID(body.goodsID);
    if (offer?.goodsStatus !== 1) return fail(500, '活动不存在或未开始');
    const student = String(account.student.studentID);
    const name = String(account.student.realName ?? '');
    const joinType = Number(body.joinType);
    const deposit = offer.goodsType === 1;
    if (deposit ? joinType !== 4 : joinType !== 1 && joinType !== 2) return fail(400, '参数错误');
    if (orderOf(student, String(offer.mgID))) return fail(500, '您已购买过该商品');
    // The student counts in her group once the order is paid (orders.ts), never before: a cancelled or closed order never counted.
    let group: ReturnType<typeof groups.find>;
    if (joinType === 2) {
      group = groups.find(body.groupID);
      if (!group || group.goodsID !== offer.mgID || !groups.running(group)) return fail(500, '该团已结束，请选择其他团');
    } else if (joinType === 1) group = groups.create(String(offer.mgID), { studentID: student, studentName: name }, false);
    const orderID = `MO-${String(orderSeq().next++).padStart(4, '0')}`;
    book.add(student, {
      orderID,
      orderType: MARKETING_ORDER,
      orderStatus: '待支付',
      orderSource: 1,
      amount: String(offer.salePrice),
      orderInputTime: beijingStamp(serverNow()),
      marketGoodsType: offer.goodsType,
      goods: { goodsID: offer.mgID, goodsName: offer.goodsName, goodsLogo: offer.goodsImage, goodsStatus: 1 },
      groupID: group?.groupID ?? '',
      ...(group ? { group: { endTime: groups.summary(group).endTime } } : {}),
      userName: name,
      userPhone: account.student.telephone ?? '',
      userUniversity: account.student.collegeName ?? '',
    });
    return ok({ id: orderID });
  });

  ctx.handle('browseLog', async (req) => {
    // A leave record carries the id its enter record was given.
    if ((req.body as Row | undefined)?.id !== undefined) return ok(null);
    return ok(`BL-${String(visits().next++).padStart(4, '0')}`);
  });

  ctx.handle('bannerClick', async () => ok(null));

  ctx.handle('makeAppoint', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const body = (req.body ?? {}) as Row;
    // Not 403: that code would end the session of a student who only sent a wrong id.
    if (String(body.studentID) !== String(account.student.studentID)) return fail(500, '无权操作');
    appointments().add(`${String(body.studentID)}/${String(body.mgID)}`);
    return ok(null);
  });
}
