import { act, render } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import { GroupBuyInviteIndex, TIP_DELAY_MS } from './GroupBuyInviteIndex';

const dialog = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/components', async (original) => ({ ...(await original<typeof import('@/components')>()), showConfirmDialog: dialog }));
vi.mock('./GroupBuy', () => ({ GroupBuy: () => null }));
vi.mock('./GroupBuyMine', () => ({ GroupBuyMine: () => null }));

describe('the first-open tip of the group-buy centre', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows half a second after the first opening only, even when that opening was left at once', async () => {
    expect(preferenceStore.has('firstOpenGroupBuyInvite')).toBe(false);
    const first = render(<GroupBuyInviteIndex index={0} />);
    expect(preferenceStore.get('firstOpenGroupBuyInvite')).toBe('false');
    first.unmount();
    await act(async () => vi.advanceTimersByTime(TIP_DELAY_MS * 2));
    expect(dialog).not.toHaveBeenCalled();

    const second = render(<GroupBuyInviteIndex index={0} />);
    await act(async () => vi.advanceTimersByTime(TIP_DELAY_MS * 2));
    expect(dialog).not.toHaveBeenCalled();
    second.unmount();

    // A fresh installation sees it once the half second has passed.
    await preferenceStore.remove('firstOpenGroupBuyInvite');
    render(<GroupBuyInviteIndex index={0} />);
    await act(async () => vi.advanceTimersByTime(TIP_DELAY_MS - 1));
    expect(dialog).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', confirmText: '我知道了', showCancel: false, interceptBack: true }));
  });
});
