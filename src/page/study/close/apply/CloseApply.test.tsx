import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { CloseApply } from './CloseApply';

const api = vi.hoisted(() => ({ applyClose: vi.fn(), getUserCloseInfo: vi.fn(), reApplyClose: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const dialogs = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/components', async (original) => ({ ...(await original<typeof import('@/components')>()), showUIConfirmDialog: dialogs.show }));
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

const camp = (extra: Record<string, unknown> = {}) => ({
  closeID: 'c1',
  closeName: '寒假封闭',
  closeTimes: [
    ['2027-01-10 00:00:00', '2027-01-24 00:00:00'],
    ['2027-01-26 00:00:00', '2027-02-08 00:00:00'],
  ],
  applyPeriods: [1],
  applyEndTime: '2099-01-01 00:00:00',
  ...extra,
});
const record = (list: unknown[], extra: Record<string, unknown> = {}) => ({ closeInfo: { hasCloseSetting: 1, hasDormRoom: 0 }, closeApply: [], closeList: list, closeTestApply: '', closeTest: 'notTest', ...extra });

beforeEach(() => {
  vi.clearAllMocks();
  api.getUserCloseInfo.mockResolvedValue({ code: 500, msg: 'x' });
});

describe('CloseApply', () => {
  it('with one application period shows no period choice and applies for the first; a 200 without data still counts as applied', async () => {
    api.applyClose.mockResolvedValue({ code: 200, data: null, msg: '成功' });
    render(<CloseApply data={record([camp()])} />);
    expect(await screen.findByText('2027-01-10至2027-01-24')).toBeVisible();
    expect(screen.queryByText('选择封闭期数')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '参加封闭' }));
    expect(await screen.findByText('你已成功报名')).toBeVisible();
    expect(api.applyClose).toHaveBeenCalledWith(expect.objectContaining({ closeID: 'c1', period: 1, studentStatus: 1, smoking: 2, bruxism: 2, snore: 2, content: '', reason: null }));
    expect(api.applyClose.mock.calls[0][0]).not.toHaveProperty('reserveRoomID');
  });

  it('a refused application keeps the page and shows the message', async () => {
    api.applyClose.mockResolvedValue({ code: 50001, data: { x: 1 }, msg: '名额已满' });
    render(<CloseApply data={record([camp()])} />);
    fireEvent.click(await screen.findByRole('button', { name: '参加封闭' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('名额已满'));
    expect(screen.queryByText('你已成功报名')).toBeNull();
  });

  it('opens the choice of camps on the first selectable one, with "重新选择" when one was declined', async () => {
    const list = [camp({ closeID: 'c0', closeName: '已拒绝的', isRefused: 1 }), camp({ closeID: 'c1', closeName: '可选的' })];
    render(<CloseApply data={record(list)} />);
    expect(await screen.findByRole('radio', { name: /可选的/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('（已拒绝参加）')).toBeVisible();
    expect(screen.getByRole('button', { name: '重新选择' })).toBeVisible();
  });

  it('"重新选择" lets the reloaded record decide whether it is offered again', async () => {
    const list = [camp({ closeID: 'c0', closeName: '已拒绝的', isRefused: 1 }), camp({ closeID: 'c1', closeName: '可选的' }), camp({ closeID: 'c2', closeName: '又拒绝的', isRefused: 1 })];
    api.reApplyClose.mockResolvedValue({ code: 200, msg: '成功' });
    api.getUserCloseInfo.mockResolvedValue({ code: 200, data: record([list[1], list[2]]) });
    render(<CloseApply data={record(list)} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新选择' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: /已拒绝的/ })).toBeNull());
    expect(api.reApplyClose).toHaveBeenCalledWith({ closeIDs: ['c0', 'c2'] });
    expect(screen.getByRole('radio', { name: /又拒绝的/ })).toBeVisible();
    expect(screen.getByRole('button', { name: '重新选择' })).toBeVisible();
  });

  it('with no camp at all still offers the two buttons, which ask for a period', async () => {
    render(<CloseApply data={record([])} />);
    fireEvent.click(await screen.findByRole('button', { name: '参加封闭' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择要参加的封闭期数'));
    expect(api.applyClose).not.toHaveBeenCalled();
  });

  it('with no selectable camp chooses nothing and "下一步" asks for one', async () => {
    const list = [camp({ closeID: 'c0', isCloseTest: 1 }), camp({ closeID: 'c1', isCloseTest: 1 })];
    render(<CloseApply data={record(list, { closeTestApply: { closeIDs: ['c0', 'c1'], isPass: 2 } })} />);
    expect(await screen.findAllByText('（未通过筛选考试）')).toHaveLength(2);
    expect(screen.queryByText(/温馨提示：您可在封闭报名截止时间/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择要参加的封闭'));
  });

  it('a failed screening exam shows its notice without a footer', async () => {
    render(<CloseApply data={record([camp({ isCloseTest: 1 })], { closeTestApply: { closeIDs: ['c1'], isPass: 2 } })} />);
    expect(await screen.findByText('您未通过本次筛选考试')).toBeVisible();
    expect(screen.queryByRole('button', { name: '参加封闭' })).toBeNull();
  });

  it('a declined application after the deadline offers only "返回学习中心"', async () => {
    const info = camp({ applyEndTime: '2000-01-01 00:00:00' });
    render(<CloseApply data={record([info], { closeInfo: info, closeApply: { studentStatus: 2, period: 1 } })} />);
    expect(await screen.findByText('您已拒绝本次封闭')).toBeVisible();
    expect(screen.getByRole('button', { name: '返回学习中心' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新选择' })).toBeNull();
  });

  it('warns of a missing screening application when the page opens, not again after "重新选择"', async () => {
    const screened = camp({ isCloseTest: 1 });
    dialogs.show.mockResolvedValue(undefined);
    render(<CloseApply data={record([screened])} />);
    await waitFor(() => expect(dialogs.show).toHaveBeenCalledTimes(1));
    cleanup();
    dialogs.show.mockClear();

    api.reApplyClose.mockResolvedValue({ code: 200, msg: '成功' });
    api.getUserCloseInfo.mockResolvedValue({ code: 200, data: record([screened]) });
    render(<CloseApply data={record([screened], { closeInfo: screened, closeApply: { studentStatus: 2, period: 1 } })} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新选择' }));
    expect(await screen.findByRole('button', { name: '参加封闭' })).toBeVisible();
    await waitFor(() => expect(api.getUserCloseInfo).toHaveBeenCalled());
    expect(screen.getByText('2027-01-10至2027-01-24')).toBeVisible();
    expect(dialogs.show).not.toHaveBeenCalled();
  });

  it('a habit turns over by a tap on its switch, its answer or its question, once each', async () => {
    api.applyClose.mockResolvedValue({ code: 200, data: {}, msg: '成功' });
    render(<CloseApply data={record([camp()], { closeInfo: { hasCloseSetting: 1, hasDormRoom: 1 } })} />);
    fireEvent.click(await screen.findByRole('switch', { name: '是否抽烟' }));
    expect(screen.getByText('抽烟')).toBeVisible();
    fireEvent.click(screen.getByRole('switch', { name: '是否磨牙' }).nextElementSibling as Element);
    fireEvent.click(screen.getByText('是否打鼾'));
    expect(screen.getByText('抽烟、磨牙、打鼾')).toBeVisible();
    expect(screen.getByRole('switch', { name: '是否抽烟' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '参加封闭' }));
    await waitFor(() => expect(api.applyClose).toHaveBeenCalledWith(expect.objectContaining({ smoking: 1, bruxism: 1, snore: 1 })));
  });
});
