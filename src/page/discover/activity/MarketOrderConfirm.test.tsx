import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { PayType } from '@/utils/pay/PayManager';
import { MarketOrderConfirm } from './MarketOrderConfirm';

const api = vi.hoisted(() => ({ marketOrder: vi.fn(), getAliPay: vi.fn(), getWxPay: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const pay = vi.hoisted(() => ({ startPayment: vi.fn() }));
vi.mock('@/utils/pay/PayManager', async (original) => {
  const real = await original<typeof import('@/utils/pay/PayManager')>();
  return { ...real, PayManager: { pay: pay.startPayment } };
});
const nav = vi.hoisted(() => ({ pushReplacement: vi.fn() }));
vi.mock('@/router/navigator', async (original) => {
  const real = await original<typeof import('@/router/navigator')>();
  return { ...real, Navigator: Object.assign(real.Navigator, nav) };
});

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });
const settle = () => act(async () => undefined);

function open(props: Partial<Parameters<typeof MarketOrderConfirm>[0]> = {}) {
  render(<MarketOrderConfirm mgID="MG-1" joinType={1} goodsImage="" salePrice="99" goodsName="高数冲刺" {...props} />);
  return () => fireEvent.click(screen.getByText('提交订单'));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  api.marketOrder.mockResolvedValue(ok({ id: 'MO-1' }));
  api.getAliPay.mockResolvedValue(ok({ payStatus: 1, payInfo: 'ali' }));
  api.getWxPay.mockResolvedValue(ok({ payStatus: 1, payInfo: {} }));
  pay.startPayment.mockResolvedValue(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('MarketOrderConfirm', () => {
  it('creates the order once: a double tap sends one request, and a later try on WeChat pays the same order', async () => {
    const submit = open({ joinType: 4, groupID: '' });
    submit();
    submit();
    await settle();
    expect(api.marketOrder).toHaveBeenCalledTimes(1);
    expect(api.marketOrder).toHaveBeenCalledWith({ goodsID: 'MG-1', joinType: 4, groupID: '' });
    expect(api.getAliPay).toHaveBeenCalledWith('MO-1');

    fireEvent.click(screen.getByText('微信支付'));
    await act(async () => vi.advanceTimersByTime(1100));
    submit();
    await settle();
    expect(api.marketOrder).toHaveBeenCalledTimes(1);
    expect(api.getWxPay).toHaveBeenCalledWith('MO-1');
    expect(pay.startPayment).toHaveBeenLastCalledWith(PayType.wxPay, { payStatus: 1, payInfo: {} }, expect.any(Function));
  });

  it('pays an order the detail passed without creating one', async () => {
    const submit = open({ orderID: 'MO-9' });
    submit();
    await settle();
    expect(api.marketOrder).not.toHaveBeenCalled();
    expect(api.getAliPay).toHaveBeenCalledWith('MO-9');
  });

  it.each([
    ['a 200 that names no order reads as a failed order', ok(null), ['下单失败']],
    ['a refusal shows its msg as sent', { code: 500, msg: '活动已结束', data: null }, ['活动已结束']],
  ])('%s', async (_name, answer, toasts) => {
    const shown = vi.spyOn(Toast, 'show');
    api.marketOrder.mockResolvedValueOnce(answer);
    open({ joinType: 1 })();
    await settle();
    expect(shown.mock.calls.map(([props]) => props)).toEqual(toasts);
    expect(api.getAliPay).not.toHaveBeenCalled();
  });

  it('a refused order stores nothing; the next tap creates it', async () => {
    api.marketOrder.mockResolvedValueOnce({ code: 500, msg: '网络请求错误', data: null });
    const submit = open({ joinType: 2, groupID: 'GP-1' });
    submit();
    await settle();
    expect(api.getAliPay).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1100));
    submit();
    await settle();
    expect(api.marketOrder).toHaveBeenCalledTimes(2);
    expect(api.marketOrder).toHaveBeenLastCalledWith({ goodsID: 'MG-1', joinType: 2, groupID: 'GP-1' });
    expect(api.getAliPay).toHaveBeenCalledWith('MO-1');
  });

  it('an offline region replaces the page with the order-created page, a paid one with the paid page', async () => {
    api.getAliPay.mockResolvedValueOnce(ok({ payStatus: 0 }));
    const submit = open();
    submit();
    await settle();
    expect(pay.startPayment).not.toHaveBeenCalled();
    expect(nav.pushReplacement).toHaveBeenCalledTimes(1);
    expect(nav.pushReplacement.mock.calls[0][0].props).toEqual({ orderID: 'MO-1' });

    await act(async () => vi.advanceTimersByTime(1100));
    submit();
    await settle();
    const verdict = pay.startPayment.mock.calls[0][2] as (response: { success: boolean; msg?: string }) => void;
    verdict({ success: true, msg: '支付宝支付成功' });
    expect(nav.pushReplacement).toHaveBeenCalledTimes(2);
    expect(nav.pushReplacement.mock.calls[1][0].type.name).toBe('PaySuccess');
  });
});
