import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { ADVISERS } from '../advisers';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { orderBook, orderExists, serverTime } from './orders';
import { serviceGoodsOrder } from './zz-goods-order';
import { pictureOf } from './picture';

/**
 * Ordering a face-to-face course product: the area's exam subjects, the marketing offers the
 * student bought for the product, and the goods order itself (service goods are handed on).
 * An offer used by an order cannot be used again; the order reads back in the order list and detail.
 */

type Row = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const fixture = (name: string): Row => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));

const examSubjects: Record<string, Array<{ ID: string; subjectName: string }>> = {
  '2': [
    { ID: 'ES01', subjectName: '大学语文' },
    { ID: 'ES02', subjectName: '英语' },
    { ID: 'ES03', subjectName: '高等数学' },
  ],
};

/** The course products each offer was sold for: it takes money off those products' orders only. */
const offerProducts: Record<string, string[]> = { 'MG-01': ['P201'], 'MG-02': ['P201'] };

const sampleOffers = (): Row[] => [
  {
    ID: 'MG-01',
    goodsName: '暑期集训营定金',
    payAmount: 100,
    discountAmount: 500,
    discountAmountStatus: 1,
    discountAmountReason: ['定金100元可抵扣500元学费', '仅限专升本暑期面授集训营使用'],
  },
  { ID: 'MG-02', goodsName: '老学员专享券', payAmount: 0, discountAmount: 200, discountAmountStatus: 2, discountAmountReason: ['仅限老学员使用'] },
];

// The course advisers who follow up the orders of each teaching place.
const advisers: Record<string, Row[]> = {
  p1: [ADVISERS.wang, ADVISERS.zhao],
};

const cents = (v: unknown): number | null => {
  const text = str(v).trim();
  return /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : null;
};

export default function register(ctx: DevContext): void {
  const { signedIn } = accountStore(ctx);
  const book = orderBook(ctx);
  const services = serviceGoodsOrder(ctx);
  const goods = (fixture('discover/catalogue.json').goods ?? []) as Row[];
  const places = (fixture('getPlaceListUnpms.json').data ?? []) as Row[];
  const offersOf = studentState(ctx, 'goodsOrder.offers', () => sampleOffers());
  const next = () => ctx.state('goodsOrder.next', () => ({ id: 5001 }));
  /** Each student's order of each course product made here, by product id. */
  const orderedOf = studentState(ctx, 'goodsOrder.ordered', () => new Map<string, string>());
  const studentOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };

  ctx.handle('getExamSubjectListByAreaID', async (req) => ok(examSubjects[str((req.params as Row).areaID)] ?? []));

  ctx.handle('marketGoodsByBuy', async (req) => {
    const offers = offersOf.of(req);
    if (!offers) return SIGNED_OUT();
    const q = req.query as Row;
    if (str(q.sceneType) !== '1') return ok([]);
    return ok(offers.filter((o) => offerProducts[str(o.ID)]?.includes(str(q.productID))));
  });

  ctx.handle('createGoodsOrder', async (req, reply) => {
    const b = (req.body ?? {}) as Row;
    if (str(b.orderType) === '6') return services(req, reply);
    const student = studentOf(req);
    const ordered = orderedOf.of(req);
    const offers = offersOf.of(req);
    if (!student || !ordered || !offers) return SIGNED_OUT();
    const product = goods.find((g) => g.goodsID === str(b.goodsID));
    if (!product) return fail(500, '商品不存在');
    // A second submission (a second tap) is answered with the order still waiting to be paid, as a service good's is.
    const existing = ordered.get(str(product.goodsID));
    if (existing && book.waiting(student, existing)) return orderExists({ orderID: existing });
    for (const [key, name] of [
      ['userName', '姓名'],
      ['userPhone', '手机号'],
      ['userIDNum', '身份证号'],
      ['learnPlaceID', '意愿教学点'],
    ] as const)
      if (str(b[key]).trim() === '') return fail(500, `请填写${name}`);
    if (b.payType !== '微信' && b.payType !== '支付宝') return fail(500, '支付方式有误');
    const place = places.find((p) => p.placeID === str(b.learnPlaceID));
    if (!place) return fail(500, '教学点不存在');

    // The price is the server's: the product's, less a usable offer of this student's.
    const used = Array.isArray(b.marketGoods) ? (b.marketGoods[0] as Row | undefined) : undefined;
    const offer = used ? offers.find((o) => o.ID === str(used.ID)) : undefined;
    if (used && offer?.discountAmountStatus !== 1) return fail(500, '该优惠不可使用');
    if (offer && !offerProducts[str(offer.ID)]?.includes(str(product.productID))) return fail(500, '该优惠不适用于此商品');
    const price = cents(product.sellingPrice) ?? 0;
    const due = Math.max(0, price - (offer ? (cents(offer.discountAmount) ?? 0) : 0));
    if (cents(b.amount) !== due) return fail(500, '订单金额有误，请刷新后重试');

    const orderID = `OD-${next().id++}`;
    ordered.set(str(product.goodsID), orderID);
    if (offer) Object.assign(offer, { discountAmountStatus: 2, discountAmountReason: [`已用于订单${orderID}`] });
    book.add(student, {
      orderID,
      orderType: '主订单',
      orderStatus: '待支付',
      orderSource: 1,
      amount: String(due / 100),
      discountMoney: offer ? Math.round((cents(offer.discountAmount) ?? 0) / 100) : 0,
      orderInputTime: serverTime(),
      goods: { goodsID: product.goodsID, goodsName: product.goodsName, goodsLogo: pictureOf(ctx.origin, 'cover', product), goodsStatus: 1, subject: str(b.subject) },
      userName: b.userName,
      userPhone: b.userPhone,
      userIDNum: b.userIDNum,
      userUniversity: b.userUniversity ?? '',
      userSecCollegeName: b.userSecCollegeName ?? '',
      userProfessionName: b.userProfessionName ?? '',
      testTypeName: b.testTypeName ?? '',
      examSubject: b.examSubject ?? '',
      ...(/^\d{4}$/.test(str(b.userGraduateYear)) ? { userGraduateYear: Number(b.userGraduateYear) } : {}),
      collClassName: b.collClassName ?? '',
      learnPlaceName: place.placeName,
      learnPlaceAddress: place.address,
      achievementOwnerList: advisers[str(place.placeID)] ?? [],
    });
    return ok({ id: orderID });
  });
}
