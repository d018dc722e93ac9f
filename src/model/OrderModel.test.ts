/*
 * Tests how shop orders are read and written, with nested goods and a list of credited people. The
 * full sample is used for the round trip and as the base for wrong values. Further cases cover the
 * order's special rules: an address with a default, two similar identity-number keys and a
 * discount that keeps the way its number was written.
 */
import { OrderModel } from './OrderModel';
import { markNumberLiterals } from './jsonLiterals';

/**
 * The discount is a text here and a number on the order below, so mixing up the two kinds breaks
 * the round trip.
 */
const goods = {
  discountMoney: '50.00', goodsID: 'g1', goodsLogo: 'https://x/g.png', goodsName: '全程班', goodsPrice: '3000.00', goodsRealPrice: '2950.00',
  goodsType: '1', reCourseID: 'c1', reCourseName: '英语', subject: '英语', goodsStatus: 1,
};
/**
 * userIDNum and userIdNum hold different values, ending in 4 and 5, so a mix-up of the two keys
 * would show.
 */
const answer = {
  achievementOwnerList: [{ ownerUserId: 'u9', ownerUserName: '销售甲', ownerUserPhone: '13900000000' }],
  examSubject: '英语', recommender: '王五', orderID: 'o1', userID: 'u1', userName: '李雷', userPhone: '13800000000',
  userIDNum: '110101199001011234', userUniversity: '某大学', learnPlaceName: '一号楼', userSecCollegeName: '外语学院',
  userProfessionName: '英语', testTypeName: '专升本', className: '一班', userGraduateYear: 2027, amount: '3000.00', discountMoney: 50,
  discountRemark: '早鸟', payPrice: '2950.00', orderStatus: '待支付', payType: '微信', orderType: '商品订单', goods,
  orderInputTime: '2026-12-21 10:00:00', orderFinishTime: '2026-12-21 10:05:00', remark: '', orderCloseTime: '', marketUserID: 'm1',
  marketUserName: '销售甲', marketUserPhone: '13900000000', receiptUrl: 'https://x/r.png', discountType: 1, userIdNum: '110101199001011235',
  learnPlaceAddress: '某路1号', orderSource: 1,
};

describe('OrderModel', () => {
  it('round-trips a full answer in the written key order', () => {
    const json = OrderModel.toJson(OrderModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  // A missing key and an explicit null both give the empty text, and that text is written back
  // instead of null.
  it.each([{}, { learnPlaceAddress: null }])('reads a missing teaching-place address as the empty text (%j)', (json) => {
    const model = OrderModel.fromJson(json)!;
    expect(model.learnPlaceAddress).toBe('');
    expect(OrderModel.toJson(model).learnPlaceAddress).toBe('');
  });

  // The address default belongs to reading: a blank record does not go through it, so its address
  // stays unset until something assigns one.
  it('leaves the blank record without an address', () => {
    expect(OrderModel.blank()).toEqual({});
  });

  // Each case sends one key alone and expects the other to stay undefined, so neither key may
  // serve as a fallback for the other.
  it.each([
    [{ userIdNum: 'b' }, [undefined, 'b']],
    [{ userIDNum: 'a' }, ['a', undefined]],
  ])('keeps the two identity-number keys apart (%j)', (json, expected) => {
    const model = OrderModel.fromJson(json)!;
    expect([model.userIDNum, model.userIdNum]).toEqual(expected);
  });

  it('writes neither goods nor the credited people when absent', () => {
    const json = OrderModel.toJson(OrderModel.fromJson({ orderID: 'o1' })!);
    expect(json).not.toHaveProperty('goods');
    expect(json).not.toHaveProperty('achievementOwnerList');
    expect(json.orderSource).toBeNull();
  });

  // The same discount is refused in opposite forms: the number 50 on the goods and the text "50"
  // on the order.
  it.each([
    ['an integer discount on the goods', { goods: { discountMoney: 50 } }],
    ['a text discount on the order', { discountMoney: '50' }],
    ['an amount as a number', { payPrice: 2950 }],
    ['goods as a list', { goods: [goods] }],
    ['credited people as an object', { achievementOwnerList: { ownerUserId: 'u9' } }],
    ['a non-object credited person', { achievementOwnerList: ['u9'] }],
    ['an address as a number', { learnPlaceAddress: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(OrderModel.fromJson({ ...answer, ...json })).toBeNull();
  });

  // As numbers, 100 and 100.0 are the same in JavaScript, so the trailing zero survives only
  // through the source text. That is why the third row passes the value 100 but expects "100.0".
  it.each([
    [50, '50', '50'],
    [12.5, '12.5', '12.5'],
    [100, '100.0', '100.0'],
  ])('reads the discount %j (written %s) on the order as %j', (value, source, shown) => {
    // Works on a copy, since the next line replaces the discount and the shared sample must stay
    // as it is for the other cases.
    const json: Record<string, unknown> = { ...answer };
    // Called the way JSON.parse calls a reviver: the holder as this, then the key, the value and a
    // context with the source text.
    json.discountMoney = markNumberLiterals.call(json, 'discountMoney', value, { source });
    expect(OrderModel.fromJson(json)!.discountMoney).toBe(shown);
  });
});
