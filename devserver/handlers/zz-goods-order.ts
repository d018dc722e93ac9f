import { type DevContext, fail, type Handler, ok } from '../context';
import { accountStore } from './account';
import { serviceGood, serviceOrders } from './closed-training';
import { orderBook, orderExists, serverTime } from './orders';
import { picture } from './picture';

// Goods orders (the certificate-reissue services, order type 6). Registered last and only when no
// other handler file answers goods orders yet, so a fuller shop handler can take over.

type Json = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The order of a service good; a fuller goods-order handler hands these on to it. */
export function serviceGoodsOrder(ctx: DevContext): Handler {
  const { signedIn } = accountStore(ctx);
  const book = orderBook(ctx);
  return (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const b = (req.body ?? {}) as Json;
    const goodsID = str(b.goodsID);
    if (goodsID === '' || str(b.amount) === '') return fail(400, '参数错误');
    // The price is the good's own; an order the app priced otherwise is refused.
    const good = serviceGood(goodsID);
    if (!good) return fail(500, '商品不存在');
    const price = str(good.price);
    if (Number(str(b.amount)) !== Number(price)) return fail(500, '订单金额有误，请刷新后重试');
    const student = String(account.student.studentID);
    const orders = serviceOrders(ctx);
    const pending = orders.of(student);
    const existing = pending.get(goodsID);
    if (existing && book.waiting(student, existing)) return orderExists({ orderID: existing });
    const orderID = orders.nextOrderID();
    const goodsName = str(good.goodsName);
    book.add(student, {
      orderID,
      orderType: '商品订单',
      orderStatus: '待支付',
      orderSource: 1,
      amount: price,
      orderInputTime: serverTime(),
      goods: { goodsID, goodsName, goodsLogo: picture(ctx.origin, 'cover', goodsName), goodsStatus: 1 },
      userName: b.userName ?? '',
      userPhone: b.userPhone ?? '',
      userIDNum: b.userIDNum ?? '',
      userUniversity: b.userUniversity ?? '',
      learnPlaceName: '南岸校区',
    });
    pending.set(goodsID, orderID);
    return ok({ id: orderID });
  };
}

export default function register(ctx: DevContext): void {
  if (ctx.handlers.has('createGoodsOrder')) return;
  ctx.handle('createGoodsOrder', serviceGoodsOrder(ctx));
}
