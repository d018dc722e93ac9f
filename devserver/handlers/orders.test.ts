// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from '../testServer';

/**
 * Signs in as one sample student and reads the replies of the order handlers: a course order still
 * to be paid must be reused, and an order in arrears must show its part payment. Both tests talk
 * to this one server, so orders changed by one would be seen by the other.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/**
 * The token comes before the payload here, the reverse of server.call, so a signed-in GET can
 * leave the payload out.
 */
const call = (method: 'GET' | 'POST', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);
const signIn = async () => (await call('POST', '/business/student/loginIn', undefined, { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;

describe("a course's order", () => {
  it('is the sample order still to be paid: the detail leads to it and a new submission is answered with it', async () => {
    const token = await signIn();
    const detail = (await call('GET', '/business/student/courseOnlines/C101?areaID=2', token)).data;
    expect(detail).toMatchObject({ buyStatus: 2, orderID: 'OD-2001' });
    const order = await call('POST', '/business/student/onlineOrder', token, { goodsID: 'C101', amount: '299', userPhone: '13800000000', userUniversity: '', userUniversityID: '', source: '3' });
    expect(order).toMatchObject({ code: 201, msg: '订单已存在', data: { id: 'OD-2001' } });
    // The handler pages by 10 unless told otherwise; 50 keeps a second C101 order from hiding on a
    // later page.
    const waiting = (await call('GET', '/business/student/orders?page=1&num=50&status=待支付', token)).data as { goods: { goodsID: string } }[];
    expect(waiting.filter((o) => o.goods.goodsID === 'C101')).toHaveLength(1);
  });
});

describe('an order in arrears', () => {
  it('reads in its detail what was paid of it, and when and how', async () => {
    const token = await signIn();
    const inArrears = (await call('GET', '/business/student/orders?page=1&num=50&status=欠费', token)).data as { orderID: string }[];
    // Without this check an empty list would skip the loop and pass.
    expect(inArrears.length).toBeGreaterThan(0);
    for (const { orderID } of inArrears) {
      const detail = (await call('GET', `/business/student/order?orderID=${orderID}`, token)).data;
      expect(Number(detail.payPrice)).toBeGreaterThan(0);
      // Amounts are strings, so they are compared as numbers: the sample OD-1003 has 60 paid of
      // 120.
      expect(Number(detail.payPrice)).toBeLessThan(Number(detail.amount));
      expect(detail).toMatchObject({ payType: expect.stringMatching(/\S/), orderFinishTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    }
  });
});
