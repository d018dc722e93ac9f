/*
 * Pins down what a caller of PayManager sees for both channels: the request sent, the verdict
 * received, and silence after a cancel. Each case starts a payment, then plays the payment app's
 * answer through the platform's testing hooks and compares the collected verdicts. The hooks, the
 * call record and the response listeners are shared between cases, so they are put right before
 * and after each one.
 */
import { alipayTesting } from '@/platform/alipay';
import { callsOf, platformCalls } from '@/platform/callRecorder';
import { wechatPayTesting, wechatResponseListenerCount } from '@/platform/wechatPay';
import { PayManager, PayResponse, PayType, payTypeText } from './PayManager';

const wxOrder = {
  payStatus: 1,
  payInfo: { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: 'S1' },
};
/**
 * Alipay's payInfo is one ready-made text, where WeChat's is a map of fields.
 */
const aliOrder = { payStatus: 1, payInfo: 'app_id=1&sign=abc' };

/**
 * A zero timeout fires after the promise callbacks already queued, so a verdict delivered through
 * promises has arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function collect() {
  const verdicts: PayResponse[] = [];
  return { verdicts, onResult: (r: PayResponse) => verdicts.push(r) };
}

beforeEach(() => {
  wechatPayTesting.setInstalled(true);
  alipayTesting.setInstalled(true);
  platformCalls.length = 0;
});
// The first loop ends only because an answered payment gives up its listener; a listener that
// stayed would keep it spinning.
afterEach(() => {
  // Leave no WeChat payment waiting for the next test.
  while (wechatResponseListenerCount() > 0) wechatPayTesting.respond({ kind: 'pay', errCode: -2 });
  // The call itself does the work, and the loop ends when it returns something falsy.
  while (alipayTesting.respond({ resultStatus: '6001' }));
});

describe('PayManager with WeChat', () => {
  it('sends the request built from the order and reports the verdict once', async () => {
    const { verdicts, onResult } = collect();
    await PayManager.pay(PayType.wxPay, wxOrder, onResult);
    expect(callsOf('wechat.registerApp')[0].args[0]).toBe('wx1');
    expect(callsOf('wechatPay.pay')[0].args[0]).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
    expect(verdicts).toEqual([]);

    // An auth response must not settle a payment. The pay response after it does, and the late
    // failure finds no listener, so one success remains.
    wechatPayTesting.respond({ kind: 'auth', errCode: 0 });
    wechatPayTesting.respond({ kind: 'pay', errCode: 0 });
    wechatPayTesting.respond({ kind: 'pay', errCode: -1, errStr: 'late' });
    expect(verdicts).toEqual([new PayResponse(true, '微信支付成功')]);
    expect(wechatResponseListenerCount()).toBe(0);
  });

  // The response's own text wins when it has one; a missing or empty errStr gives the general
  // failure text.
  it.each([
    [{ kind: 'pay', errCode: -2, errStr: '用户取消' }, new PayResponse(false, '用户取消')],
    [{ kind: 'pay', errCode: -1 }, new PayResponse(false, '微信支付失败')],
    [{ kind: 'pay', errCode: -1, errStr: '' }, new PayResponse(false, '微信支付失败')],
  ] as const)('maps the response %j', async (response, verdict) => {
    const { verdicts, onResult } = collect();
    await PayManager.pay(PayType.wxPay, wxOrder, onResult);
    wechatPayTesting.respond(response);
    expect(verdicts).toEqual([verdict]);
  });

  // Without the app the verdict comes before pay resolves, with no response needed.
  it('answers "未安装微信" once and listens for nothing when WeChat is missing', async () => {
    wechatPayTesting.setInstalled(false);
    const { verdicts, onResult } = collect();
    await PayManager.pay(PayType.wxPay, wxOrder, onResult);
    expect(verdicts).toEqual([new PayResponse(false, '未安装微信')]);
    expect(wechatResponseListenerCount()).toBe(0);
    expect(callsOf('wechatPay.pay')).toEqual([]);
  });

  it('sends nothing and reports nothing when the order is not to be paid now', async () => {
    const { verdicts, onResult } = collect();
    // A payStatus of 0 ends quietly: the caller gets no verdict at all, so it cannot wait for one.
    await PayManager.pay(PayType.wxPay, { ...wxOrder, payStatus: 0 }, onResult);
    expect(callsOf('wechatPay.pay')).toEqual([]);
    expect(wechatResponseListenerCount()).toBe(0);
    expect(verdicts).toEqual([]);
  });

  it('fails without sending when the pay parameters are not a request', async () => {
    const { verdicts, onResult } = collect();
    // Unlike an order not to be paid now, unusable parameters do produce a failure verdict.
    await PayManager.pay(PayType.wxPay, { payStatus: 1, payInfo: 'not a map' }, onResult);
    expect(verdicts).toEqual([new PayResponse(false, '微信支付失败')]);
    expect(callsOf('wechatPay.pay')).toEqual([]);
  });

  it('never hands the verdict of a later payment to an earlier caller', async () => {
    const first = collect();
    const second = collect();
    await PayManager.pay(PayType.wxPay, wxOrder, first.onResult);
    // The second payment replaces the first as receiver, so the single success goes to the second
    // caller and the first hears nothing.
    await PayManager.pay(PayType.wxPay, wxOrder, second.onResult);
    wechatPayTesting.respond({ kind: 'pay', errCode: 0 });
    expect(first.verdicts).toEqual([]);
    expect(second.verdicts).toEqual([new PayResponse(true, '微信支付成功')]);
  });

  it('delivers nothing after the caller cancelled', async () => {
    const { verdicts, onResult } = collect();
    const cancel = await PayManager.pay(PayType.wxPay, wxOrder, onResult);
    // Cancelling also removes the listener, so the success that follows has nobody to reach.
    cancel();
    expect(wechatResponseListenerCount()).toBe(0);
    wechatPayTesting.respond({ kind: 'pay', errCode: 0 });
    expect(verdicts).toEqual([]);
  });
});

describe('PayManager with Alipay', () => {
  // The third argument marks a result as pending: 8000 and 6004 are neither success nor final
  // failure. With an empty memo, 6004 gets a text of its own while 4000 has none. A numeric 9000
  // counts the same as the text.
  it.each([
    [{ resultStatus: '9000', memo: '' }, new PayResponse(true, '支付宝支付成功')],
    [{ resultStatus: '6001', memo: '用户中途取消' }, new PayResponse(false, '用户中途取消')],
    [{ resultStatus: '4000', memo: '' }, new PayResponse(false, undefined)],
    [{ resultStatus: '8000', memo: '正在处理中' }, new PayResponse(false, '正在处理中', true)],
    [{ resultStatus: '6004', memo: '' }, new PayResponse(false, '支付结果确认中', true)],
    [{ resultStatus: 9000 }, new PayResponse(true, '支付宝支付成功')],
  ])('maps the result %j', async (result, verdict) => {
    const { verdicts, onResult } = collect();
    await PayManager.pay(PayType.alipay, aliOrder, onResult);
    expect(callsOf('alipay.pay')[0].args).toEqual(['app_id=1&sign=abc', 'online']);
    expect(verdicts).toEqual([]);
    alipayTesting.respond(result);
    await flush();
    expect(verdicts).toEqual([verdict]);
  });

  // An answer that is no map must still end the payment, or the caller would wait forever.
  it.each([null, undefined, 'x'])('still reports a failure when the SDK answers %j instead of a result map', async (result) => {
    const { verdicts, onResult } = collect();
    await PayManager.pay(PayType.alipay, aliOrder, onResult);
    alipayTesting.respond(result as unknown as Record<string, unknown>);
    await flush();
    expect(verdicts).toEqual([new PayResponse(false, undefined)]);
  });

  it('answers "未安装支付宝" when Alipay is missing', async () => {
    alipayTesting.setInstalled(false);
    const { verdicts, onResult } = collect();
    await PayManager.pay(PayType.alipay, aliOrder, onResult);
    expect(verdicts).toEqual([new PayResponse(false, '未安装支付宝')]);
    expect(callsOf('alipay.pay')).toEqual([]);
  });

  // Answers go to payments in the order they were started: 6001 reaches the first caller, while
  // 9000 belongs to the cancelled second and is dropped. Unlike with WeChat, a later payment does
  // not displace an earlier one.
  it('keeps each result with its own payment and drops it after a cancel', async () => {
    const first = collect();
    const second = collect();
    await PayManager.pay(PayType.alipay, aliOrder, first.onResult);
    const cancelSecond = await PayManager.pay(PayType.alipay, aliOrder, second.onResult);
    cancelSecond();
    alipayTesting.respond({ resultStatus: '6001', memo: '取消' });
    alipayTesting.respond({ resultStatus: '9000' });
    await flush();
    expect(first.verdicts).toEqual([new PayResponse(false, '取消')]);
    expect(second.verdicts).toEqual([]);
  });
});

it('writes the channel as its text form', () => {
  // The text carries the type's name as well as the member's.
  expect([PayType.wxPay, PayType.alipay].map(payTypeText)).toEqual(['PayType.wxPay', 'PayType.alipay']);
});
