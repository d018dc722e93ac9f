/*
 * Checks the pure helpers behind the order pages: countdown text, deadlines, the rows of buyer and
 * detail cards, cancel reasons and the coin balance. The rows are built from JSON through
 * OrderModel.fromJson, so its parsing is covered as well.
 */
import { OrderModel } from '@/model/OrderModel';
import { buyerRows } from './BuyerRows';
import { toggleReason } from './CancelReasonPicker';
import { detailRows } from './OrderDetail';
import { coinsCover } from './OrderFooter';
import { orderDeadline, remainingText } from './orderTime';

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json) as OrderModel;
/**
 * Drops rows without a value and joins the rest as label=value, so an expectation lists only what
 * holds a value.
 */
const labels = (rows: [string, unknown][]) => rows.filter(([, v]) => v !== undefined && v !== null && v !== '').map(([l, v]) => `${l}=${String(v)}`);

describe('the countdown', () => {
  // The last long case is 86400 + 3600 + 60 + 1 seconds, so each unit reads 1.
  it.each([
    [2_000, '00 : 00 : 02'],
    [999, ''],
    [3_600_000, '01 : 00 : 00'],
    [86_400_000, '01 days 00 : 00 : 00'],
    [90_061_000, '01 days 01 : 01 : 01'],
    [-5, ''],
  ])('%i ms left reads %j', (ms, text) => expect(remainingText(ms)).toBe(text));

  it.each([
    ['营销商品订单', 900_000],
    ['线上订单', 86_400_000],
  ])('a %s closes %i ms after its creation', (type, window) => {
    // Months count from 0, so this is 1 December, 02:00 UTC, which is 10:00 at UTC+8: the creation
    // time is read in that zone. The windows are 15 minutes and 24 hours.
    expect(orderDeadline(type, '2026-12-01 10:00:00') - Date.UTC(2026, 11, 1, 2)).toBe(window);
  });

  it.each([undefined, '', 'yesterday'])('an unreadable creation time %j gives no deadline', (time) => expect(orderDeadline('主订单', time)).toBeNaN());
});

describe('rows', () => {
  it.each([
    ['线上订单', ['手机号=138', '推荐人=--']],
    ['升降班订单', ['姓名=张雨晴', '上课教学点=锦江', '上课班级=1班']],
    ['考试费用', ['姓名=张雨晴']],
    ['其他', ['姓名=张雨晴']],
  ])('a %s shows its own buyer rows', (orderType, rows) => {
    expect(labels(buyerRows(order({ orderType, userName: '张雨晴', userPhone: '138', userUniversity: '', learnPlaceName: '锦江', className: '1班' })))).toEqual(rows);
  });

  it('a main order shows the full set, the study subject from its goods', () => {
    const rows = labels(buyerRows(order({ orderType: '主订单', userName: '张雨晴', userGraduateYear: 2026, goods: { subject: '语文' } })));
    expect(rows).toEqual(['姓名=张雨晴', '考试年份=2026', '学习科目=语文']);
  });

  // An absent finish time reads 无, while an empty one drops its row. Source 3 shows the order type
  // in place of amount and discount.
  it.each([
    [{ orderID: 'A', payPrice: '10', discountMoney: 0 }, ['订单编号=A', '付款时间=无', '付款方式=无', '支付金额=￥10', '优惠金额=0']],
    [{ orderID: 'A', orderFinishTime: '', payPrice: '10', discountMoney: 5, orderSource: 3 }, ['订单编号=A', '付款方式=无', '订单类型=合作院校订单']],
    [{ orderID: 'A', payPrice: '87.5', discountMoney: 12.5 }, ['订单编号=A', '付款时间=无', '付款方式=无', '支付金额=￥87.5', '优惠金额=12.5']],
  ])('detail rows of %j', (json, rows) => expect(labels(detailRows(order(json)))).toEqual(rows));
});

it('the reasons keep the order they were chosen in', () => {
  const steps = ['其他', '课程不满意', '其他', '其他'];
  // Choosing 其他 again removes it, and the third time appends it at the end, behind 课程不满意.
  expect(steps.reduce<string[]>((s, r) => toggleReason(s, r), []).join(',')).toBe('课程不满意,其他');
});

// 99 coins fall short of 99.90, and an equal balance is enough.
it.each([
  [100, '99.90', true],
  [99, '99.90', false],
  [159, '159', true],
])('balance %i covers %s: %j', (balance, price, enough) => expect(coinsCover(balance, price)).toBe(enough));
