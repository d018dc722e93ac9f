/*
 * Checks the plain functions behind the order page and its subject picker by calling them
 * directly, with no rendering and no requests. The price tests and the order body tests share one
 * offer, and the body tests pass the result of payable on to orderBody as the page does. Malformed
 * input is covered next to the normal cases.
 */
import { GoodsModel } from '@/model/GoodsModel';
import { emptyFormValues, lockFlags, orderBody, payable, readFormValues, requiredFlags } from './orderConfirmForm';
import { toggleText } from './SubjectPicker';
import { stringifyWithDecimals } from '@/utils/decimalJson';

/**
 * With a price of 1999 the footer shows 1999 - 100 - 500 = 1399, while the order carries 1999 -
 * 500 = 1499.
 */
const usable = { ID: 'MG-01', goodsName: '定金', payAmount: 100, discountAmount: 500, discountAmountStatus: 1 };

describe('the price of the order', () => {
  // The columns are name, price, offer, footer text and order amount. In the cents row 1999.9 -
  // 500.2 = 1499.7 is sent, and taking off 0.1 more gives the 1499.6 shown.
  it.each([
    ['no offer keeps the price text', '1999', undefined, '￥1999.0', '1999'],
    ['the footer takes off what the offer cost, the order its deduction', '1999', usable, '￥1399.0', 1499],
    ['an offer that cannot be used is applied all the same', '1999', { ...usable, discountAmountStatus: 2 }, '￥1399.0', 1499],
    ['cents are exact', '1999.9', { ...usable, payAmount: '0.1', discountAmount: '500.2' }, '￥1499.6', 1499.7],
    ['no floor at zero', '300', usable, '￥-300.0', -200],
    ['an amount that is no number takes nothing off', '1999', { ...usable, payAmount: null, discountAmount: 'abc' }, '￥1999.0', 1999],
    ['a price that is no amount is shown and sent as it came', '面议', usable, '￥面议', '面议'],
  ])('%s', (_name, price, offer, shown, amount) => {
    const result = payable(price, offer);
    expect(result.shown).toBe(shown);
    // toBe is strict about type: without an offer the amount stays the text '1999', with one it is
    // a number.
    expect(result.amount).toBe(amount);
  });
});

describe('the order body', () => {
  const goods = { ...GoodsModel.blank(), goodsID: 'G201', sellingPrice: '1999' };
  const profile = { realName: '张雨晴', telephone: '13800000000', identityCode: '500103200105184426', collegeName: '重庆工商学院', startLearnTime: '2024-00-00' };
  const form = { placeID: 'p1', placeName: '沙坪坝教学点', subject: '高等数学,大学英语', examSubject: '英语' };

  it('sends "微信" as the pay type, whichever method is chosen', () => {
    expect(orderBody(goods, profile, form, payable('1999')).payType).toBe('微信');
  });

  it('sends the chosen offer as received, usable or not', () => {
    for (const discountAmountStatus of [1, 0]) {
      const body = orderBody(goods, profile, form, payable('1999', { ...usable, discountAmountStatus }));
      // Checked on the serialized text, because the number 1499 looks the same with or without its
      // decimal once parsed.
      expect(stringifyWithDecimals(body)).toContain('"amount":1499.0,');
      expect(body).toMatchObject({ marketGoods: [{ ID: 'MG-01', discountAmount: 500 }], userIDNum: '500103200105184426', learnPlaceID: 'p1', orderType: 1 });
    }
    // Without an offer the key itself is absent, not an empty list.
    expect(orderBody(goods, profile, form, payable('1999'))).not.toHaveProperty('marketGoods');
  });

  it('sends the price text as it came, and a key the profile leaves empty as null', () => {
    // Parsing the serialized text shows what is sent. The profile has no parentsMobile at all, yet
    // the key arrives as null.
    const body = JSON.parse(stringifyWithDecimals(orderBody(goods, { ...profile, collClassID: null }, form, payable('1999'))));
    expect(body).toMatchObject({ amount: '1999', collClassID: null, parentsMobile: null, userName: '张雨晴' });
  });
});

describe('the school configuration and the locks', () => {
  // The text '1' counts like the number 1. Entries that are not maps are skipped, and data that is
  // a map instead of a list requires nothing.
  it.each([
    [[{ targetID: 'class', isRequired: 1 }], { classRequired: true, parentPhoneRequired: false }],
    [[{ targetID: 'telephone', isRequired: '1' }, { targetID: 'class', isRequired: '0' }], { classRequired: false, parentPhoneRequired: true }],
    [[null, 'x', { targetID: 'class' }], { classRequired: false, parentPhoneRequired: false }],
    [{ targetID: 'class', isRequired: 1 }, { classRequired: false, parentPhoneRequired: false }],
  ])('%j requires %j', (data, flags) => {
    expect(requiredFlags({ code: 200, data })).toEqual(flags);
  });

  it('locks the filled fields of a student of type 1 only', () => {
    // An empty text, a null and an absent key (identityCode) each stay unlocked, so the student
    // can still fill them in.
    const record = { studentType: 1, realName: '张雨晴', collegeName: '', major: null, graduateYear: '2026' };
    expect(lockFlags(record)).toMatchObject({ realName: true, collegeName: false, major: false, graduateYear: true, identityCode: false });
    expect(Object.values(lockFlags({ ...record, studentType: 2 }))).not.toContain(true);
  });
});

it('reads back the kept form values; anything else is the empty form', () => {
  const form = { placeID: 'p1', placeName: '沙坪坝教学点', subject: '', examSubject: '英语' };
  expect(readFormValues(JSON.stringify(form))).toEqual(form);
  // In order: nothing kept, text that does not parse, and two texts that parse but hold no map.
  for (const broken of [null, '{', '[]', 'null']) expect(readFormValues(broken)).toEqual(emptyFormValues());
});

describe('ticking subjects', () => {
  it('keeps the order of the taps; a second tap unticks, a third puts it last', () => {
    let s: string[] = [];
    // The selection grows as 英语; 英语, 高数; then 高数 alone; 高数, 语文; and finally 高数, 语文, 英语.
    for (const t of ['英语', '高数', '英语', '语文', '英语']) s = toggleText(s, t);
    expect(s).toEqual(['高数', '语文', '英语']);
  });
});
