import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { beijingStamp } from '../beijing';
import { signJws, verifiedClaims } from '../jws';
import { serverNow } from '../schedule';
import { ADVISERS } from '../advisers';
import { accountStore } from './account';
import { courseOwnership } from './ownership';
import { marketGroups } from './market-groups';
import { marketOrderSamples } from './marketing-groups';
import { picture } from './picture';

/** The student's orders of every kind, their closing and paying with coins, and the coin account with its App Store recharges. */

type Row = Record<string, unknown>;

// The school's server writes its local (Beijing) time, by this server's clock.
export function serverTime(ms = serverNow().getTime()): string {
  return beijingStamp(new Date(ms));
}

const HOUR = 3_600_000;

function sampleOrders(origin: string, now: number, who: Row): Row[] {
  // Each student's orders carry that student's own name, phone and identity number.
  const buyer = {
    userName: String(who.realName ?? ''),
    userPhone: String(who.telephone ?? ''),
    userIDNum: String(who.identityCode ?? ''),
    // The school, department and major of the student's own record.
    userUniversity: String(who.collegeName ?? ''),
    userSecCollegeName: String(who.secCollegeName ?? ''),
    userProfessionName: String(who.major ?? ''),
    testTypeName: String(who.majorType ?? '专升本'),
    examSubject: String(who.trainSubjectNames ?? '').replaceAll(',', '、'),
    learnPlaceName: '南岸校区',
    userGraduateYear: Number(who.graduateYear) || 0,
  };
  return [
    {
      orderID: 'OD-2002',
      orderType: '主订单',
      orderStatus: '待支付',
      orderSource: 1,
      amount: '6800',
      orderInputTime: serverTime(now - 3 * HOUR),
      goods: { goodsID: 'G-301', goodsName: '2026专升本全程无忧班', goodsLogo: picture(origin, 'cover', '2026专升本全程无忧班'), goodsStatus: 1, subject: '大学语文' },
      ...buyer,
      achievementOwnerList: [ADVISERS.liu, ADVISERS.chen],
      learnPlaceAddress: '重庆市南岸区学府大道66号',
    },
    {
      orderID: 'OD-2001',
      orderType: '线上订单',
      orderStatus: '待支付',
      orderSource: 1,
      // The course's own price in the catalogue.
      amount: '299',
      orderInputTime: serverTime(now - 2 * HOUR),
      goods: { goodsID: 'C101', goodsName: '高等数学精讲班', goodsLogo: picture(origin, 'cover', '高等数学精讲班'), goodsStatus: 1 },
      userPhone: buyer.userPhone,
      userUniversity: buyer.userUniversity,
    },
    {
      orderID: 'OD-1001',
      orderType: '主订单',
      orderStatus: '已完成',
      orderSource: 1,
      amount: '5800',
      payPrice: '5600',
      discountMoney: 200,
      discountRemark: '老学员优惠',
      payType: '微信支付',
      orderInputTime: '2026-09-01 10:12:00',
      orderFinishTime: '2026-09-01 10:20:31',
      remark: '',
      ...buyer,
      receiptUrl: picture(origin, 'file', '收款收据 OD-1001'),
      goods: { goodsID: 'G-201', goodsName: '2026专升本英语强化班', goodsLogo: picture(origin, 'cover', '2026专升本英语强化班'), goodsStatus: 2 },
    },
    {
      orderID: 'OD-1002',
      orderType: '线上订单',
      orderStatus: '已完成',
      orderSource: 1,
      amount: '99',
      payPrice: '99',
      payType: '支付宝支付',
      orderInputTime: '2026-08-20 19:30:00',
      orderFinishTime: '2026-08-20 19:31:12',
      goods: { goodsID: 'C103', goodsName: '管理学原理串讲', goodsLogo: picture(origin, 'cover', '管理学原理串讲'), goodsStatus: 1 },
    },
    {
      // In arrears: paid in part at the teaching place, the rest still owed.
      orderID: 'OD-1003',
      orderType: '考试费用',
      orderStatus: '欠费',
      orderSource: 1,
      amount: '120',
      payPrice: '60',
      payType: '线下支付',
      orderInputTime: '2026-07-10 09:00:00',
      orderFinishTime: '2026-07-10 09:20:00',
      remark: '已缴60元，欠费60元，请至线下教学点补缴',
      goods: { goodsID: 'E-01', goodsName: '结课考试费', goodsLogo: picture(origin, 'cover', '结课考试费'), goodsStatus: 1 },
      ...buyer,
    },
    {
      orderID: 'OD-1004',
      orderType: '商品订单',
      orderStatus: '已取消',
      orderSource: 1,
      amount: '45',
      orderInputTime: '2026-06-02 14:25:00',
      learnPlaceName: '',
      goods: { goodsID: 'G-101', goodsName: '专升本英语词汇手册（纸质版）', goodsLogo: picture(origin, 'cover', '专升本英语词汇手册（纸质版）'), goodsStatus: 2 },
    },
    {
      orderID: 'OD-1005',
      orderType: '主订单',
      orderStatus: '已完成',
      orderSource: 3,
      amount: '3000',
      payPrice: '3000',
      discountMoney: 0,
      payType: '线下支付',
      orderInputTime: '2026-05-18 11:00:00',
      orderFinishTime: '2026-05-18 11:30:00',
      learnPlaceName: '合作院校教学点',
      receiptUrl: picture(origin, 'file', '收款收据 OD-1005'),
      goods: { goodsID: 'G-401', goodsName: '合作院校学历提升班', goodsLogo: picture(origin, 'cover', '合作院校学历提升班'), goodsStatus: 1 },
    },
    ...marketOrderSamples(origin, now),
  ];
}

// Which sample orders each student has: 张雨晴 all of them, the others a few of their own.
const ORDERS_OF: Record<string, (id: string) => boolean> = {
  S20260001: () => true,
  S20260002: (id) => id === 'OD-2002' || id === 'OD-2001',
  S20260003: (id) => id === 'OD-2002' || id === 'OD-1002' || id.startsWith('MO-'),
};

// The tiered group each student's paid place (MO-3002) is counted in.
const TIERED_GROUP_OF: Record<string, string> = { S20260001: 'GP-9004', S20260003: 'GP-9005' };

/** A student's sample orders, newest first; ids are the student's own. */
function ordersOf(origin: string, now: number, who: Row): Row[] {
  const studentID = String(who.studentID ?? '');
  const keep = ORDERS_OF[studentID] ?? (() => false);
  const suffix = studentID === 'S20260001' ? '' : `-${studentID.slice(-2)}`;
  return sampleOrders(origin, now, who)
    .filter((o) => keep(String(o.orderID)))
    .map((o) => (o.groupID === 'GP-9004' ? { ...o, groupID: TIERED_GROUP_OF[studentID] ?? o.groupID } : o))
    .map((o) => (suffix ? { ...o, orderID: `${String(o.orderID)}${suffix}` } : o))
    .sort((a, b) => String(b.orderInputTime).localeCompare(String(a.orderInputTime)));
}

/** Each student's orders, newest first. */
export function orderBook(ctx: DevContext) {
  const books = () => ctx.state('orders.books', () => new Map<string, Row[]>());
  const { accounts } = accountStore(ctx);
  const groups = marketGroups(ctx);
  const ownership = courseOwnership(ctx);
  const of = (student: string): Row[] => {
    let book = books().get(student);
    if (!book) {
      const who = [...accounts().values()].find((a) => a.student.studentID === student)?.student ?? {};
      // On the minute, as a school's sample orders read; the student's first look sets them.
      book = ordersOf(ctx.origin, Math.floor(serverNow().getTime() / 60_000) * 60_000, who);
      books().set(student, book);
      // A sample course order still to be paid is the course's pending order, as one placed here is.
      const { pending } = ownership.of(student);
      for (const o of book) {
        const courseID = String(((o.goods ?? {}) as Row).goodsID ?? '');
        if (o.orderType === '线上订单' && o.orderStatus === '待支付') pending.set(courseID, { orderID: String(o.orderID), orderInputTime: String(o.orderInputTime) });
      }
    }
    // A complete group's members have offers ready to use.
    for (const o of book) {
      const group = o.orderStatus === '组团中' ? groups.find(o.groupID) : undefined;
      if (group && groups.progress(group).full) o.orderStatus = '待使用';
    }
    return book;
  };
  const add = (student: string, order: Row) => void of(student).unshift(order);
  /** Every student's orders looked at so far, by student id. */
  const all = () => books().entries();
  const find = (student: string, orderID: unknown) => of(student).find((o) => o.orderID === String(orderID ?? ''));
  /** Whether the student's order is there and still to be paid. */
  const waiting = (student: string, orderID: unknown) => find(student, orderID)?.orderStatus === '待支付';
  return { of, add, find, waiting, all };
}

/** The answer to a second submission (a second tap): the order made by the first, still to be paid. */
export const orderExists = (data: Row) => ({ code: 201, msg: '订单已存在', data });

interface CoinAccount {
  balance: number;
  flows: Row[];
}

/** The App Store coin packs on sale: product id → coins. */
export const COIN_PACKS: ReadonlyMap<string, number> = new Map([6, 30, 50, 108, 208, 418].map((coins) => [`com.quillmoor.${String(coins).padStart(4, '0')}`, coins]));

// The stand-in App Store's signing key, made afresh each run: only this server can sign a receipt.
const STORE_KEY = generateKeyPairSync('ec', { namedCurve: 'P-256' });

/** A signed transaction of the stand-in App Store: a JWS (ES256, as StoreKit's) naming its product and transaction. */
export function signedTransaction(productId: string, transactionId: string): string {
  return signJws({ alg: 'ES256', kid: 'devserver-app-store' }, { productId, transactionId }, STORE_KEY.privateKey);
}

/**
 * The product and transaction of a receipt that the stand-in App Store signed; any other text
 * (another algorithm, no signature, a signature of another key) is no receipt. A school's back
 * end checks the store's certificate chain, the bundle, the product and the transaction instead.
 */
export function receiptTransaction(receipt: unknown): { productId: string; transactionId: string } | undefined {
  const claims = verifiedClaims(receipt, 'ES256', STORE_KEY.publicKey);
  if (!claims) return undefined;
  const { productId, transactionId } = claims;
  return typeof productId === 'string' && typeof transactionId === 'string' && transactionId !== '' ? { productId, transactionId } : undefined;
}

interface RechargeRecord {
  recordID: string;
  amount: number;
  productID: string;
  studentID?: string;
  reported: boolean;
  /** The store transaction whose receipt was taken for this record. */
  transactionID?: string;
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const book = orderBook(ctx);
  const ownership = courseOwnership(ctx);
  const studentOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };
  const accounts = () => ctx.state('orders.coins', () => new Map<string, CoinAccount>());
  const account = (student: string): CoinAccount => {
    let found = accounts().get(student);
    if (!found) {
      found = {
        balance: 100,
        flows: [
          { info: '充值', amount: '+108', inputTime: '2026-10-08 20:15:00' },
          { info: '购买课程-英语写作速成课', amount: '-8', inputTime: '2026-10-09 09:02:00' },
        ],
      };
      accounts().set(student, found);
    }
    return found;
  };
  const records = () => ctx.state('orders.iapRecords', () => ({ byID: new Map<string, RechargeRecord>() }));
  const credit = (student: string, record: RechargeRecord) => {
    const mine = account(student);
    mine.balance += record.amount;
    mine.flows.unshift({ info: '充值', amount: `+${record.amount}`, inputTime: serverTime() });
  };
  const body = (req: FastifyRequest) => (req.body ?? {}) as Row;
  const groups = marketGroups(ctx);

  /**
   * An order paid, as the pay channel tells the school: a course is the student's; a bought offer
   * is ready to use, and a group offer's buyer counts in her group from now on, gathering until
   * the group is complete (the order book then reads every member's offer as ready to use).
   */
  const settle = (student: string, order: Row, payType: string) => {
    Object.assign(order, { payType, payPrice: String(order.amount), orderFinishTime: serverTime() });
    const goods = (order.goods ?? {}) as Row;
    if (order.orderType !== '营销商品订单') {
      order.orderStatus = '已完成';
      const courseID = String(goods.goodsID ?? '');
      const owned = ownership.of(student);
      owned.pending.delete(courseID);
      owned.owned.set(courseID, 1);
      return;
    }
    let group = groups.find(order.groupID);
    if (!group) {
      order.orderStatus = '待使用';
      return;
    }
    const buyer = { studentID: student, studentName: String(order.userName ?? '') };
    // A group that ended or filled while she paid: she starts one of her own.
    if (!groups.running(group) && !group.members.some((m) => m.studentID === student)) group = groups.create(group.goodsID, buyer, false);
    groups.join(group, buyer);
    order.groupID = group.groupID;
    order.group = { ...((order.group as Row | undefined) ?? {}), endTime: groups.summary(group).endTime };
    order.orderStatus = '组团中';
  };

  ctx.handle('getOrderList', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const q = req.query as Row;
    const page = Math.max(1, Number(q.page ?? 1) || 1);
    const num = Math.max(1, Number(q.num ?? 10) || 10);
    const status = String(q.status ?? '');
    // Order type 13 asks for the marketing goods orders alone.
    const marketOnly = String(q.orderType ?? '') === '13';
    const rows = book.of(student).filter((o) => (status === '' || o.orderStatus === status) && (!marketOnly || o.orderType === '营销商品订单'));
    return { code: 200, msg: '成功', data: rows.slice((page - 1) * num, page * num), recordsFiltered: rows.length };
  });

  ctx.handle('getOrderDetail', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const order = book.find(student, (req.query as Row).orderID);
    return order ? ok(order) : fail(500, '订单不存在');
  });

  ctx.handle('closeOrder', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const { orderID, cancelReason } = body(req);
    const order = book.find(student, orderID);
    if (!order) return fail(500, '订单不存在');
    if (order.orderStatus !== '待支付') return fail(500, '订单已不能关闭');
    order.orderStatus = '已取消';
    order.cancelReason = cancelReason;
    order.orderCloseTime = serverTime();
    const pending = ownership.of(student).pending;
    for (const [courseID, p] of pending) if (p.orderID === orderID) pending.delete(courseID);
    return ok(null, '订单已关闭');
  });

  ctx.handle('orderPaymentNotifyCurrency', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const order = book.find(student, (req.params as Row).orderID);
    if (!order) return fail(500, '订单不存在');
    if (order.orderStatus !== '待支付') return fail(500, '订单已支付或已关闭');
    const price = Number(order.amount);
    // Only a positive price is paid: a negative one would raise the balance.
    if (!Number.isFinite(price) || price <= 0) return fail(500, '订单金额有误');
    const mine = account(student);
    if (!(mine.balance >= price)) return fail(500, '栎币余额不足');
    mine.balance -= price;
    const goods = (order.goods ?? {}) as Row;
    mine.flows.unshift({ info: `购买课程-${String(goods.goodsName ?? '')}`, amount: `-${price}`, inputTime: serverTime() });
    settle(student, order, '栎币支付');
    return ok(null, '支付成功');
  });

  ctx.handle('queryIOSPaymentAccountBalance', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    if (String((req.query as Row).studentID ?? '') !== student) return fail(500, '无权查看该账户');
    return ok({ balance: account(student).balance });
  });

  ctx.handle('iosPaymentAccountFlows', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const q = req.query as Row;
    if (String(q.studentID ?? '') !== student) return fail(500, '无权查看该账户');
    const page = Math.max(0, Number(q.page ?? 0) || 0);
    const limit = Math.max(1, Number(q.limit ?? 10) || 10);
    const flows = account(student).flows;
    return { code: 200, msg: '成功', data: flows.slice(page * limit, (page + 1) * limit), recordsFiltered: flows.length };
  });

  ctx.handle('createIapOrder', async (req) => {
    const { amount, productID, studentID, deviceID } = body(req);
    // The coins are the pack's, never a figure of the app's; one that names another is refused.
    const coins = COIN_PACKS.get(String(productID ?? ''));
    if (coins === undefined || Number(amount) !== coins) return fail(500, '充值金额有误');
    if (!deviceID) return fail(500, '设备标识缺失');
    const student = studentOf(req);
    // A record names a student only for that student's own session.
    if (studentID !== undefined && String(studentID) !== student) return fail(401, '登录已过期，请重新登录');
    const r = records();
    // Unguessable, so nobody binds a guest's recharge by counting.
    const recordID = `IAP-${randomBytes(12).toString('hex')}`;
    r.byID.set(recordID, { recordID, amount: coins, productID: String(productID), studentID: student && studentID !== undefined ? student : undefined, reported: false });
    return ok({ recordID });
  });

  ctx.handle('updateIOSRechargeSuccessInformation', async (req) => {
    const { receipt, recordID } = body(req);
    const record = records().byID.get(String(recordID ?? ''));
    if (!record) return fail(500, '充值记录不存在');
    // The receipt must be for this record's pack, and one store transaction pays one record.
    const paid = receiptTransaction(receipt);
    if (!paid || paid.productId !== record.productID) return fail(500, '支付凭证无效');
    const usedBy = [...records().byID.values()].find((other) => other.transactionID === paid.transactionId);
    if (usedBy && usedBy !== record) return fail(500, '支付凭证已使用');
    if (record.transactionID !== undefined && record.transactionID !== paid.transactionId) return fail(500, '支付凭证无效');
    if (!record.reported) {
      record.reported = true;
      record.transactionID = paid.transactionId;
      if (record.studentID) credit(record.studentID, record);
    }
    return ok(null, '充值成功');
  });

  // Tests buy coins with receipts the stand-in store signs, and tell of an order paid as WeChat Pay or Alipay tell the school's server.
  if (ctx.testMode) {
    ctx.app.post('/__test/orderPaid', async (req, reply) => {
      const { orderID, payType } = body(req);
      for (const [student, orders] of book.all()) {
        const order = orders.find((o) => o.orderID === String(orderID ?? ''));
        if (order?.orderStatus !== '待支付') continue;
        settle(student, order, String(payType ?? '微信支付'));
        return { ok: true };
      }
      return reply.code(404).send({ error: `no order ${String(orderID)} waiting to be paid` });
    });
    ctx.app.get('/__test/iapReceipt', async (req, reply) => {
      const { productId, transactionId } = req.query as Record<string, unknown>;
      return reply.type('text/plain').send(signedTransaction(String(productId ?? ''), String(transactionId ?? '')));
    });
  }

  ctx.handle('bindingRechargeRecord', async (req) => {
    const student = studentOf(req);
    const { recordIDs, studentID } = body(req);
    if (!student || String(studentID ?? '') !== student) return fail(401, '登录已过期，请重新登录');
    if (!Array.isArray(recordIDs)) return fail(500, '参数错误');
    for (const id of recordIDs) {
      const record = records().byID.get(String(id));
      if (record?.reported && !record.studentID) {
        record.studentID = student;
        credit(student, record);
      }
    }
    return ok(null, '绑定成功');
  });
}
