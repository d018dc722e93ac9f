import { act, render, screen } from '@testing-library/react';
import { CouponIndex } from '@/page/discover/coupon/CouponIndex';
import { IapBill } from '@/page/user/iap/IapBill';
import { OrderList } from '@/page/user/order/OrderList';
import { GroupBuy } from '@/page/discover/group/GroupBuy';

const api = vi.hoisted(() => ({ activityList: vi.fn(), getOrderList: vi.fn(), iosPaymentAccountFlows: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), Toast: { show: toast } }));

const ERROR_VIEW = '无法连接到服务器，赶紧刷新看看~';
const EMPTY_VIEW = '瀚星老师什么都没找到~';

afterEach(() => vi.clearAllMocks());

describe.each([
  ['the group-buy offers', () => <GroupBuy />, api.activityList],
  ['the coupon centre', () => <CouponIndex />, api.getOrderList],
  ['a tab of the order list', () => <OrderList status="" />, api.getOrderList],
  ['the coin bill', () => <IapBill />, api.iosPaymentAccountFlows],
])('a failed first page of %s', (_name, page, request) => {
  it.each([
    ['no answer: the error view alone', { code: 500, msg: '网络请求错误', data: null }, ERROR_VIEW, undefined],
    ['a refusal: the empty view and its msg', { code: 500, msg: '活动查询繁忙', data: null }, EMPTY_VIEW, '活动查询繁忙'],
    ['an accepted answer without a list: the empty view, no toast', { code: 200, msg: '成功', data: null }, EMPTY_VIEW, undefined],
  ])('%s', async (_case, answer, view, toasted) => {
    request.mockResolvedValue(answer);
    await act(async () => {
      render(page());
    });
    expect(await screen.findByText(view)).toBeVisible();
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });
});
