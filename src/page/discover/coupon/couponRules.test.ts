/*
 * Table-driven checks of the coupon card rules and the offer detail rules, both of which are pure
 * functions of a record's order state and goods type. Records come from one small factory, and
 * helpers flatten the returned line and row objects to plain strings, so each expected list pins
 * wording, order and count at once. The state decides which branch runs, and goods type 1
 * separates deposits from the group kinds 2 and 3. Figures marked with their JSON source text are
 * checked separately, because plain number literals cannot show a trailing zero.
 */
import { markNumberLiterals } from '@/model/jsonLiterals';
import { couponLines, couponTap, payDeadline, teamLabel } from './couponRules';
import { consultantText, explanation, orderInfoRows, progressEnd, showsMostNote } from './offerDetailRules';

/**
 * A payment line carries payUntil instead of text, so it flattens to the word "countdown". Its
 * deadline is lost here and is checked through payDeadline below.
 */
const texts = (record: Record<string, unknown>) => couponLines(record).map((l) => ('text' in l ? l.text : 'countdown'));
/**
 * The two discounts differ on purpose for the checks: a line that read the wrong field would show
 * 300 where 500 is expected. The extra fields are spread last, so a case can also replace a
 * default.
 */
const offer = (orderStatus: string, marketGoodsType: number, extra: Record<string, unknown> = {}) => ({
  orderStatus,
  marketGoodsType,
  maxMarketDiscount: 500,
  marketDiscount: 300,
  paidUpTime: '2026-10-01 00:00:00',
  ...extra,
});

describe('coupon card', () => {
  // Each state appears with the goods type that matters to it. A forming deposit has no lines
  // while a forming group has two, a locked deposit reads "已抵" where a locked group reads "预计抵扣",
  // and a lapsed deposit drops the closing note. The last case uses a state without a branch and
  // must give an empty list.
  it.each([
    [offer('组团中', 1), []],
    [offer('组团中', 2, { group: { endTime: '2026-09-02 10:00:00' } }), ['可抵扣金额：最高可抵500元', '组团有效期：2026-09-02 10:00:00']],
    [offer('待使用', 1, { paidUpType: 2, paidUpDays: 30 }), ['可抵扣金额：最高可抵500元', '使用有效期：报名后30天内']],
    [offer('待使用', 3, { paidUpType: 3 }), ['可抵扣金额：最高可抵500元', '使用有效期：2026-10-01 00:00:00']],
    [offer('待使用', 2, { paidUpType: 1 }), ['可抵扣金额：最高可抵500元', '使用有效期：无限制']],
    [offer('已锁定', 1), ['可抵扣金额：已抵300元', '补缴有效期：2026-10-01 00:00:00', '补缴有效期内缴清全款，自动享受优惠']],
    [offer('已锁定', 3), ['可抵扣金额：预计抵扣300元', '补缴有效期：2026-10-01 00:00:00', '补缴有效期内缴清全款，自动享受优惠']],
    [offer('已使用', 2), ['可抵扣金额：已抵300元', '补缴有效期：2026-10-01 00:00:00', '已缴清全款，已享受优惠']],
    [offer('退款中', 1, { applyRefundTime: '2026-09-01 08:00:00' }), ['申请退款时间：2026-09-01 08:00:00']],
    [offer('已退款', 2, { refundTime: '2026-09-03 08:00:00' }), ['退款时间：2026-09-03 08:00:00']],
    [offer('优惠失效', 1), ['补缴有效期：2026-10-01 00:00:00']],
    [offer('优惠失效', 2), ['补缴有效期：2026-10-01 00:00:00', '未在补缴有效期内缴清全款，优惠已失效']],
    [offer('已取消', 2), ['支付已过期，请重新支付']],
    [offer('待支付', 1, { orderInputTime: '2026-09-01 10:00:00' }), ['countdown']],
    [offer('冻结中', 2), []],
  ])('lines of %j', (record, lines) => expect(texts(record)).toEqual(lines));

  it('shows every figure as the server wrote it: 500.0 stays "500.0"', () => {
    const record: Record<string, unknown> = offer('已锁定', 1, { paidUpType: 2 });
    // The marker runs with the record as its receiver and a source argument, the way JSON.parse
    // calls a reviver. Its return value is then stored under the same key.
    for (const [key, value, source] of [['marketDiscount', 300, '300.0'], ['maxMarketDiscount', 500, '500.0'], ['paidUpDays', 30, '30.0']] as const)
      record[key] = markNumberLiterals.call(record, key, value, { source });
    expect(texts(record)[0]).toBe('可抵扣金额：已抵300.0元');
    // Object.assign changes the state on the same object, so the marked figures are read again
    // through another branch. The paidUpType of 2 set at the start selects the line counted in
    // days.
    expect(texts(Object.assign(record, { orderStatus: '待使用' }))).toEqual(['可抵扣金额：最高可抵500.0元', '使用有效期：报名后30.0天内']);
    // The team size sits in a nested object, so that object, not the outer record, is the holder
    // passed to the marker.
    const group: Record<string, unknown> = {};
    group.groupCount = markNumberLiterals.call(group, 'groupCount', 3, { source: '3.0' });
    expect(teamLabel({ marketGoodsType: 2, group })).toBe('3.0人团');
  });

  // The label depends on the groupCount key being present: a group with only an end time gives an
  // empty label. Type 3 ignores the number, so a size of 5 still reads "阶梯团报".
  it.each([
    [{ marketGoodsType: 2, group: { groupCount: 3 } }, '3人团'],
    [{ marketGoodsType: 3, group: { groupCount: 5 } }, '阶梯团报'],
    [{ marketGoodsType: 2, group: { endTime: '' } }, ''],
    [{ marketGoodsType: 2 }, ''],
    [{ marketGoodsType: 1, group: { groupCount: 3 } }, ''],
  ])('team label of %j is %j', (record, label) => expect(teamLabel(record)).toBe(label));

  it('a pending offer may be paid for 15 minutes after it was placed; an unreadable time counts as long past', () => {
    // Months count from zero in the Date constructor, so 8 is September. The expected value is
    // built in local time: 10:00 plus 15 minutes is 10:15.
    expect(payDeadline({ orderInputTime: '2026-09-01 10:00:00' })).toBe(new Date(2026, 8, 1, 10, 15, 0).valueOf());
    // An unreadable time contributes 0, which leaves only the window itself: 15 × 60 × 1000 =
    // 900,000 ms after the epoch.
    expect(payDeadline({ orderInputTime: '昨天' })).toBe(900_000);
  });

  // Only the first two states have their own target. The other two cases show that a forming offer
  // and an unlisted state share the fallback.
  it.each([
    ['待支付', 'goodsDetail'],
    ['已取消', 'checkEnded'],
    ['组团中', 'offerDetail'],
    ['冻结中', 'offerDetail'],
  ])('a tap on %s leads to %s', (state, tap) => expect(couponTap(state)).toBe(tap));
});

describe('offer detail', () => {
  // The team row has neither label nor value, so it is reduced to a bare word; the others become
  // "label=value".
  const rows = (record: Record<string, unknown>, consultants = '') =>
    orderInfoRows(record, consultants).map((r) => ('team' in r ? 'team' : `${r.label}=${r.value}`));
  // The single letter T makes it easy to spot where the deadline is inserted into a longer
  // sentence.
  const used = { orderFinishTime: '2026-09-01 10:00:00', byUseTime: '2026-09-05 10:00:00', purchaseProduct: '全程班', oweAmount: '0', marketDiscount: '100', paidUpTime: 'T' };

  // The three bought states share their first three rows, then differ in label, order and unit: a
  // used deposit says "优惠金额" where a group says "可抵扣金额", and a locked offer lists the debt before
  // the deduction. The null debt in the lapsed case leaves just the unit, "元".
  it.each([
    [offer('待支付', 2), []],
    [offer('组团中', 1), []],
    [offer('组团中', 2), ['专属升本咨询师=王老师(139)']],
    [offer('待使用', 1), ['优惠有效期=2026-10-01 00:00:00', '专属升本咨询师=王老师(139)']],
    [offer('待使用', 2), ['team', '优惠有效期=2026-10-01 00:00:00', '专属升本咨询师=王老师(139)']],
    [
      { orderStatus: '已使用', marketGoodsType: 1, ...used },
      ['购买时间=2026-09-01 10:00:00', '使用时间=2026-09-05 10:00:00', '购买产品=全程班', '优惠金额=¥100', '当前欠费金额=¥0', '欠费缴清限制=您已缴清费用，优惠自动生效。'],
    ],
    [
      { orderStatus: '已使用', marketGoodsType: 3, ...used },
      ['购买时间=2026-09-01 10:00:00', '使用时间=2026-09-05 10:00:00', '购买产品=全程班', '可抵扣金额=¥100', '当前欠费金额=¥0', '欠费缴清限制=您已缴清费用，优惠自动生效。'],
    ],
    [
      { orderStatus: '已锁定', marketGoodsType: 2, ...used },
      ['购买时间=2026-09-01 10:00:00', '使用时间=2026-09-05 10:00:00', '购买产品=全程班', '当前欠费金额=¥0', '预计可抵扣金额=¥100', '欠费缴清限制=欠款需在T内缴清，缴清后自动享受优惠。'],
    ],
    [
      { orderStatus: '优惠失效', marketGoodsType: 1, ...used, oweAmount: null },
      ['购买时间=2026-09-01 10:00:00', '使用时间=2026-09-05 10:00:00', '购买产品=全程班', '抵扣金额=100元', '当前欠费金额=元', '欠费缴清限制=欠款需在T内缴清，未缴清将自动取消优惠'],
    ],
    [{ orderStatus: '退款中', marketGoodsType: 2, ...used }, ['购买时间=2026-09-01 10:00:00']],
    [{ orderStatus: '已退款', marketGoodsType: 1, refundTime: 'R' }, ['购买时间=', '退款时间=R']],
    [offer('已取消', 1), []],
  ])('information rows of %j', (record, expected) => expect(rows(record, '王老师(139)')).toEqual(expected));

  it('consultants are "name(mobile)" lines in list order; anything but a list gives none', () => {
    // The null entry disappears entirely instead of leaving a blank line or "()".
    expect(consultantText([{ name: '王老师', mobile: '139' }, null, { name: '李老师', mobile: '138' }])).toBe('王老师(139)\n李老师(138)');
    expect(consultantText(undefined)).toBe('');
    expect(consultantText('王老师')).toBe('');
  });

  // Without a paidUpType the type converts to NaN, matches neither 2 nor 3, and the explanation is
  // empty.
  it.each([
    [offer('待使用', 1, { paidUpType: 2, paidUpDays: 7 }), '需在报名后7日内缴清全款，方可享受优惠'],
    [offer('待使用', 1, { paidUpType: 3 }), '需在2026-10-01 00:00:00内缴清全款，方可享受优惠'],
    [offer('待使用', 1), ''],
    [offer('已使用', 1), ''],
    [offer('已退款', 1), '您的退款费用已自动进入您的预留银行卡中，请注意查收。'],
  ])('explanation of %j', (record, line) => expect(explanation(record)).toBe(line));

  it('the deduction note and the group progress show only where they belong', () => {
    expect([offer('待使用', 1), offer('组团中', 1), offer('组团中', 2), offer('已使用', 2)].map(showsMostNote)).toEqual([true, false, true, false]);
    expect(progressEnd(offer('组团中', 2, { group: { endTime: 'E' } }))).toBe('E');
    // A missing endTime key gives undefined, not an empty string, which is how the caller can tell
    // that no progress is to be shown.
    expect(progressEnd(offer('组团中', 2, { group: { groupCount: 3 } }))).toBeUndefined();
    expect(progressEnd(offer('待使用', 2, { group: { endTime: 'E' } }))).toBeUndefined();
  });
});
