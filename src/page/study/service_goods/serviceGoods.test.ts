/*
 * Checks the two pure steps between a list entry and an order request, `goodsArg` and
 * `serviceOrderBody`, and that the price keeps its written form across the first.
 */
import { describe, expect, it } from 'vitest';
import { markNumberLiterals } from '@/model/jsonLiterals';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { goodsArg } from './ServiceGoodsIndex';
import { serviceOrderBody } from './ServiceGoodsOrder';

describe('service goods orders', () => {
  const entry = { goodsID: 'SG-01', productID: 'P-01', goodsCover: 'c.png', goodsName: '毕业证书补办服务', price: '300', areaID: '510000', isSell: 1 };

  it('builds the order from the list entry: the price becomes the selling price', () => {
    const goods = goodsArg(entry);
    expect(goods).toEqual({ goodsID: 'SG-01', productID: 'P-01', goodsCover: 'c.png', goodsName: '毕业证书补办服务', provisionPrice: 0, sellingPrice: '300', areaID: '510000' });
    // The user has no `identityCode`, so `userIDNum` must be null, not absent.
    expect(serviceOrderBody(goods, { realName: '张雨晴', telephone: '13800000000', collegeName: '四川师范大学', collegeID: 'C1' })).toEqual({
      goodsID: 'SG-01',
      amount: '300',
      orderType: 6,
      payType: '微信',
      userName: '张雨晴',
      userPhone: '13800000000',
      userIDNum: null,
      userUniversity: '四川师范大学',
      userUniversityID: 'C1',
    });
  });

  it('the order page shows the price as the list wrote it', () => {
    const listed: Record<string, unknown> = { ...entry };
    // Called the way `JSON.parse` calls a reviver: the holder as `this`, then key, value and the
    // source text. The number 300 alone would print as "300".
    listed.price = markNumberLiterals.call(listed, 'price', 300, { source: '300.0' });
    expect(JsonToModelUtil.fieldText(listed, 'price')).toBe('300.0');
    expect(JsonToModelUtil.fieldText(goodsArg(listed), 'sellingPrice')).toBe('300.0');
  });
});
