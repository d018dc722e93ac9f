import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { UNREADABLE_ANSWER_MSG } from '@/data/answerToasts';
import { OrderCourse } from './OrderCourse';

const api = vi.hoisted(() => ({ createOnlineCourseOrder: vi.fn(), getAliPay: vi.fn(), getWxPay: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const pay = vi.hoisted(() => ({ startPayment: vi.fn() }));
vi.mock('@/utils/pay/PayManager', async (original) => {
  const real = await original<typeof import('@/utils/pay/PayManager')>();
  return { ...real, PayManager: { pay: pay.startPayment } };
});

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });
const settle = () => act(async () => undefined);
const course = { courseID: 'C104', courseCover: '', courseName: '高数历年真题精讲', sellingPrice: '159' };

function open() {
  render(<OrderCourse data={course} />);
  return () => fireEvent.click(screen.getByText('提交订单'));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  api.createOnlineCourseOrder.mockResolvedValue(ok({ id: 'OC-1' }));
  api.getAliPay.mockResolvedValue(ok({ payStatus: 1, payInfo: 'ali' }));
  pay.startPayment.mockResolvedValue(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('OrderCourse on a card', () => {
  it('a tap within a second of a refused order is dropped; the next one asks again', async () => {
    api.createOnlineCourseOrder.mockResolvedValueOnce({ code: 500, msg: '网络请求错误', data: null });
    const submit = await act(async () => open());
    submit();
    await settle();
    submit();
    await settle();
    expect(api.createOnlineCourseOrder).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1100));
    submit();
    await settle();
    expect(api.createOnlineCourseOrder).toHaveBeenCalledTimes(2);
    expect(api.getAliPay).toHaveBeenCalledWith('OC-1');
  });

  it.each([
    ['a 200 that names no order reads as a failed order', ok(null), ['下单失败']],
    ['a refusal shows its msg as sent', { code: 500, msg: '课程已下架', data: null }, ['课程已下架']],
  ])('%s, and nothing is paid', async (_name, answer, toasts) => {
    const shown = vi.spyOn(Toast, 'show');
    api.createOnlineCourseOrder.mockResolvedValueOnce(answer);
    const submit = await act(async () => open());
    submit();
    await settle();
    expect(shown.mock.calls.map(([props]) => props)).toEqual(toasts);
    expect(api.getAliPay).not.toHaveBeenCalled();
  });

  it('pay parameters answered 200 without data read as a failure, not as "成功"', async () => {
    const shown = vi.spyOn(Toast, 'show');
    api.getAliPay.mockResolvedValueOnce(ok(null));
    const submit = await act(async () => open());
    submit();
    await settle();
    expect(shown.mock.calls.map(([props]) => props)).toEqual([UNREADABLE_ANSWER_MSG]);
    expect(pay.startPayment).not.toHaveBeenCalled();
  });

  it('every submission sends the order again, also after one was created', async () => {
    const submit = await act(async () => open());
    submit();
    await settle();
    await act(async () => vi.advanceTimersByTime(1100));
    submit();
    await settle();
    expect(api.createOnlineCourseOrder).toHaveBeenCalledTimes(2);
    expect(api.createOnlineCourseOrder).toHaveBeenLastCalledWith(expect.objectContaining({ goodsID: 'C104', amount: '159', source: '3' }));
    expect(api.getAliPay).toHaveBeenCalledTimes(2);
  });
});
