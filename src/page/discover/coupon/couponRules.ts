import { MARKET_ORDER_LIFE, offerTime } from '@/page/discover/activity/activityRules';
import { asMap } from '@/page/discover/activity/groupRules';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';

/** One bought offer (a marketing goods order) as the server sent it. */
export type CouponRecord = Record<string, unknown>;

/** A value as the server sent it; nothing for null or absent. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value));

/** A record's value as the server wrote it: 199.0 stays "199.0"; nothing for null, absent or a map. */
export const written = (holder: unknown, key: string): string => JsonToModelUtil.fieldText(holder, key);

export { asMap } from '@/page/discover/activity/groupRules';

export const goodsOf = (record: CouponRecord): CouponRecord => asMap(record.goods) ?? {};
export const groupOf = (record: CouponRecord): CouponRecord | undefined => asMap(record.group);

export const isDeposit = (record: CouponRecord) => Number(record.marketGoodsType) === 1;

/** The team label at the foot of a card's value side; empty for a deposit or a record without a team size. */
export function teamLabel(record: CouponRecord): string {
  const group = groupOf(record);
  if (isDeposit(record) || !group || !('groupCount' in group)) return '';
  return Number(record.marketGoodsType) === 3 ? '阶梯团报' : `${written(group, 'groupCount')}人团`;
}

const PANEL_NOTES: Record<string, string> = {
  优惠失效: '未在补缴有效期内缴清全款，优惠已失效',
  已锁定: '补缴有效期内缴清全款，自动享受优惠',
  已使用: '已缴清全款，已享受优惠',
};

/** The note over the value side of a card in the three states that have one. */
export const panelNote = (orderStatus: string): string | undefined => PANEL_NOTES[orderStatus];

/** The validity line of an offer ready to use. */
export function validityLine(record: CouponRecord): string {
  const type = Number(record.paidUpType);
  if (type === 2) return `使用有效期：报名后${written(record, 'paidUpDays')}天内`;
  if (type === 3) return `使用有效期：${text(record.paidUpTime)}`;
  return '使用有效期：无限制';
}

/** A description line: a text, or the payment countdown to `end`. */
export type CouponLine = { text: string } | { payUntil: number };

export const EXPIRED = '支付已过期，请重新支付';

/** The end of the payment window of a pending offer. */
export const payDeadline = (record: CouponRecord) => offerTime(record.orderInputTime) + MARKET_ORDER_LIFE;

/** The description lines of one card, by kind and state. */
export function couponLines(record: CouponRecord): CouponLine[] {
  const deposit = isDeposit(record);
  const most = `可抵扣金额：最高可抵${written(record, 'maxMarketDiscount')}元`;
  const paidUp = `补缴有效期：${text(record.paidUpTime)}`;
  const lines = (...all: string[]) => all.map((t) => ({ text: t }));
  switch (text(record.orderStatus)) {
    case '待支付':
      return [{ payUntil: payDeadline(record) }];
    case '已取消':
      return lines(EXPIRED);
    case '组团中':
      return deposit ? [] : lines(most, `组团有效期：${text(groupOf(record)?.endTime)}`);
    case '待使用':
      return lines(most, validityLine(record));
    case '已锁定':
      return lines(`可抵扣金额：${deposit ? '已抵' : '预计抵扣'}${written(record, 'marketDiscount')}元`, paidUp, '补缴有效期内缴清全款，自动享受优惠');
    case '已使用':
      return lines(`可抵扣金额：已抵${written(record, 'marketDiscount')}元`, paidUp, '已缴清全款，已享受优惠');
    case '退款中':
      return lines(`申请退款时间：${text(record.applyRefundTime)}`);
    case '已退款':
      return lines(`退款时间：${text(record.refundTime)}`);
    case '优惠失效':
      return deposit ? lines(paidUp) : lines(paidUp, '未在补缴有效期内缴清全款，优惠已失效');
    default:
      return [];
  }
}

/** Where a tap on a card leads. */
export type CouponTap = 'goodsDetail' | 'checkEnded' | 'offerDetail';

export function couponTap(orderStatus: string): CouponTap {
  if (orderStatus === '待支付') return 'goodsDetail';
  if (orderStatus === '已取消') return 'checkEnded';
  return 'offerDetail';
}

/** The signed-in student's id for the offer request; none when signed out. */
export const studentQuery = (): Record<string, unknown> => {
  const studentID = SPUtils.isLogin ? SPUtils.storedUserMap()?.studentID : undefined;
  return studentID ? { studentID } : {};
};
