import { GoodsModel } from '@/model/GoodsModel';
import { applyDraft, emptyFormValues, lockFlags, makeDraft, orderBody, payable, requiredFlags } from './orderConfirmForm';
import { toggleText } from './SubjectPicker';

const usable = { ID: 'MG-01', goodsName: '定金', payAmount: 100, discountAmount: 500, discountAmountStatus: 1 };

describe('the price of the order', () => {
  it.each([
    ['no offer keeps the price text', '1999', undefined, '￥1999.0', '1999'],
    ['a usable offer takes off its deduction', '1999', usable, '￥1499.0', 1499],
    ['the status may come as a text', '1999', { ...usable, discountAmountStatus: '1' }, '￥1499.0', 1499],
    ['cents are exact', '1999.9', { ...usable, discountAmount: '500.3' }, '￥1499.6', 1499.6],
    ['never below zero', '300', usable, '￥0.0', 0],
    ['an unusable offer takes nothing off', '1999', { ...usable, discountAmountStatus: 2 }, '￥1999.0', '1999'],
    ['an offer without a plain amount takes nothing off', '1999', { ...usable, discountAmount: 'abc' }, '￥1999.0', '1999'],
    ['a price that is no amount is shown and sent as it came', '面议', usable, '￥面议', '面议'],
  ])('%s', (_name, price, offer, shown, amount) => {
    const result = payable(price, offer);
    expect(result.shown).toBe(shown);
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

  it('sends the offer it took off, and the same amount the footer shows', () => {
    const price = payable('1999', usable);
    const body = orderBody(goods, profile, form, price);
    expect(body).toMatchObject({ amount: 1499, marketGoods: [{ ID: 'MG-01', discountAmount: 500 }], userIDNum: '500103200105184426', learnPlaceID: 'p1', orderType: 1 });
    expect(orderBody(goods, profile, form, payable('1999', { ...usable, discountAmountStatus: 0 }))).not.toHaveProperty('marketGoods');
  });
});

describe('the school configuration and the locks', () => {
  it.each([
    [[{ targetID: 'class', isRequired: 1 }], { classRequired: true, parentPhoneRequired: false }],
    [[{ targetID: 'telephone', isRequired: '1' }, { targetID: 'class', isRequired: '0' }], { classRequired: false, parentPhoneRequired: true }],
    [[null, 'x', { targetID: 'class' }], { classRequired: false, parentPhoneRequired: false }],
    [{ targetID: 'class', isRequired: 1 }, { classRequired: false, parentPhoneRequired: false }],
  ])('%j requires %j', (data, flags) => {
    expect(requiredFlags({ code: 200, data })).toEqual(flags);
  });

  it('locks the filled fields of a student of type 1 only', () => {
    const record = { studentType: 1, realName: '张雨晴', collegeName: '', major: null, graduateYear: '2026' };
    expect(lockFlags(record)).toMatchObject({ realName: true, collegeName: false, major: false, graduateYear: true, identityCode: false });
    expect(Object.values(lockFlags({ ...record, studentType: 2 }))).not.toContain(true);
  });
});

describe('the draft kept between visits', () => {
  const stored = { studentID: 'S1', realName: '张雨晴', identityCode: '500103200105184426', collegeName: '重庆工商学院', collegeID: '101', major: '会计学' };

  it('keeps the edits and form values, never the identity number', () => {
    const working = { ...stored, identityCode: '510104200003150021', collegeName: '重庆师范大学', collegeID: '102', parentsMobile: '13900000001' };
    const form = { ...emptyFormValues(), placeID: 'p1', placeName: '沙坪坝教学点' };
    const text = JSON.stringify(makeDraft(stored, working, form));
    expect(text).not.toContain('5101042000');
    const back = applyDraft(stored, text);
    expect(back.form).toEqual(form);
    expect(back.profile).toMatchObject({ identityCode: '500103200105184426', collegeName: '重庆师范大学', collegeID: '102', parentsMobile: '13900000001', major: '会计学' });
  });

  it('gives way where the school record changed since, and survives a broken entry', () => {
    const text = JSON.stringify(makeDraft(stored, { ...stored, major: '软件工程', realName: '张雨' }, emptyFormValues()));
    const back = applyDraft({ ...stored, major: '金融学' }, text);
    expect(back.profile).toMatchObject({ major: '金融学', realName: '张雨' });
    for (const broken of ['{', '[]', 'null', JSON.stringify({ form: 1, profile: { major: 'x' } })]) expect(applyDraft(stored, broken)).toEqual({ profile: stored, form: emptyFormValues() });
  });
});

describe('ticking subjects', () => {
  it('keeps the order of the taps; a second tap unticks, a third puts it last', () => {
    let s: string[] = [];
    for (const t of ['英语', '高数', '英语', '语文', '英语']) s = toggleText(s, t);
    expect(s).toEqual(['高数', '语文', '英语']);
  });
});
