import { asMap, type CouponRecord, isDeposit, text } from './couponRules';

/** One row of the order-information card: a label and value, or the team-size row. */
export type InfoRow = { label: string; value: string } | { team: true };

/** The student's advisers as "name(mobile)" lines, in list order. */
export function consultantText(advisoryUsers: unknown): string {
  if (!Array.isArray(advisoryUsers)) return '';
  return advisoryUsers
    .flatMap((a) => {
      const adviser = asMap(a);
      return adviser ? [`${text(adviser.name)}(${text(adviser.mobile)})`] : [];
    })
    .join('\n');
}

/** The rows of the order-information card by kind and state (empty values are hidden by the cell). */
export function orderInfoRows(record: CouponRecord, consultants: string): InfoRow[] {
  const deposit = isDeposit(record);
  const row = (label: string, value: string): InfoRow => ({ label, value });
  const yuan = (key: string) => `¥${text(record[key])}`;
  const bought = row('购买时间', text(record.orderFinishTime));
  const usedAt = row('使用时间', text(record.byUseTime));
  const product = row('购买产品', text(record.purchaseProduct));
  const adviser = row('专属升本咨询师', consultants);
  const validity = row('优惠有效期', text(record.paidUpTime));
  switch (text(record.orderStatus)) {
    case '组团中':
      return deposit ? [] : [adviser];
    case '待使用':
      return deposit ? [validity, adviser] : [{ team: true }, validity, adviser];
    // A locked group offer expects its deduction as a locked deposit does.
    case '已锁定':
      return [
        bought,
        usedAt,
        product,
        row('当前欠费金额', yuan('oweAmount')),
        row('预计可抵扣金额', yuan('marketDiscount')),
        row('欠费缴清限制', `欠款需在${text(record.paidUpTime)}内缴清，缴清后自动享受优惠。`),
      ];
    case '已使用':
      return [
        bought,
        usedAt,
        product,
        row(deposit ? '优惠金额' : '可抵扣金额', yuan('marketDiscount')),
        row('当前欠费金额', yuan('oweAmount')),
        row('欠费缴清限制', '您已缴清费用，优惠自动生效。'),
      ];
    case '退款中':
      return [bought];
    case '已退款':
      return [bought, row('退款时间', text(record.refundTime))];
    case '优惠失效':
      return [
        bought,
        usedAt,
        product,
        row('抵扣金额', `${text(record.marketDiscount)}元`),
        row('当前欠费金额', `${text(record.oweAmount)}元`),
        row('欠费缴清限制', `欠款需在${text(record.paidUpTime)}内缴清，未缴清将自动取消优惠`),
      ];
    default:
      return [];
  }
}

/** The grey explanation under the card, by state. */
export function explanation(record: CouponRecord): string {
  switch (text(record.orderStatus)) {
    case '退款中':
      return '退费完成后，费用会自动进入您预留的银行卡中，请注意查收。';
    case '已退款':
      return '您的退款费用已自动进入您的预留银行卡中，请注意查收。';
    case '优惠失效':
      return '您未在欠费缴清期限内缴清费用，已自动取消优惠。如有疑问，您可联系澜禾工作人员';
    case '待使用': {
      const type = Number(record.paidUpType);
      if (type === 2) return `需在报名后${text(record.paidUpDays)}日内缴清全款，方可享受优惠`;
      if (type === 3) return `需在${text(record.paidUpTime)}内缴清全款，方可享受优惠`;
      return '';
    }
    default:
      return '';
  }
}

/** The "最高可抵扣…元" note of the goods card: a deposit ready to use, a group offer ready or forming. */
export function showsMostNote(record: CouponRecord): boolean {
  const state = text(record.orderStatus);
  return state === '待使用' || (!isDeposit(record) && state === '组团中');
}

/** The group's end when its progress shows: a forming group whose record carries an end time. */
export function progressEnd(record: CouponRecord): string | undefined {
  const group = asMap(record.group);
  if (text(record.orderStatus) !== '组团中' || !group || !('endTime' in group)) return undefined;
  return text(group.endTime);
}
