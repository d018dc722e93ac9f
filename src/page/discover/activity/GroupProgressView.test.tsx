/*
 * Checks what the group progress view shows for plain, complete and tiered groups, and that it
 * stays empty when an answer is unusable. The show helper stubs the three API calls, renders the
 * view and waits for the answers, so each test asserts on the settled page. End times are computed
 * from the current clock and written as Beijing wall time by local.
 */
import { act, render, screen } from '@testing-library/react';
import { toBeijing } from '@/utils/beijingTime';
import { GroupProgressView } from './GroupProgressView';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then.
 */
const api = vi.hoisted(() => ({ groupInfo: vi.fn(), tierGroup: vi.fn(), getGroupMembers: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

const two = (n: number) => String(n).padStart(2, '0');
// The server writes Beijing wall time.
const local = (ms: number) => {
  // The shifted date is read with the plain getters; getMonth counts from 0, hence the added 1
  // below.
  const d = toBeijing(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const tiers = { curTier: 2, tierGroups: [{ salePrice: '199', tierDiscount: 200, tierNumber: 2 }, { salePrice: '199', tierDiscount: 300, tierNumber: 3 }] };

async function show(group: unknown, tier: unknown, endTime: string) {
  api.groupInfo.mockResolvedValue(group);
  api.tierGroup.mockResolvedValue(tier);
  // The nested GroupInfoView requests members on its own, so this call needs an answer too.
  api.getGroupMembers.mockResolvedValue({ code: 200, data: [] });
  const view = render(<GroupProgressView goodsID="MG-1" groupID="GP-1" endTime={endTime} />);
  // An empty async act lets the resolved promises run and their state updates render before the
  // test looks at the screen.
  await act(async () => undefined);
  return view;
}

const ok = (data: unknown) => ({ code: 200, data, msg: '' });

describe('GroupProgressView', () => {
  it('a plain group still gathering counts down and shows no tiers', async () => {
    await show(ok({ groupType: 1, memberCount: 3, tierNumber: 5, nextTierNumber: 2 }), ok(tiers), local(Date.now() + 3_600_000));
    expect(screen.getByText('已有3人，再邀2人即可成团')).toBeTruthy();
    // The end text drops milliseconds, so slightly less than an hour may be left: both 01:00:00
    // and 00:59:59 have to match.
    expect(screen.getByText(/^拼团剩余时间：0[01]:\d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByTestId('group-tiers')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The tiers are requested even for a plain group, which does not show them.
    expect(api.tierGroup).toHaveBeenCalledWith({ groupID: 'GP-1', goodsID: 'MG-1' });
  });

  it('a complete group has no time part; past its end it reads as ended all the same', async () => {
    const full = ok({ groupType: 1, memberCount: 5, tierNumber: 5, nextTierNumber: 0 });
    const view = await show(full, ok(tiers), local(Date.now() + 3_600_000));
    expect(screen.getByText('拼团成功')).toBeTruthy();
    expect(screen.queryByText(/拼团剩余时间|拼团已结束/)).toBeNull();
    // The first view must go before the second render, as screen searches the whole document.
    view.unmount();
    await show(full, ok(tiers), local(Date.now() - 60_000));
    expect(screen.getByText('拼团已结束')).toBeTruthy();
  });

  it('a tiered group shows its tiers in order and a four-step bar; an empty end reads as ended', async () => {
    await show(ok({ groupType: 2, memberCount: 3, nextTierNumber: 0 }), ok(tiers), '');
    expect(screen.getByText('已有3人')).toBeTruthy();
    expect(screen.getByText('拼团已结束')).toBeTruthy();
    // textContent joins neighbouring elements without a gap: 199抵200 followed by 2人团购 reads
    // 199抵2002人团购.
    expect(screen.getByTestId('group-tiers').textContent).toBe('199抵2002人团购199抵3003人团购');
    expect(screen.getAllByTestId('step-piece')).toHaveLength(4);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2');
  });

  it.each([
    ['the tier request fails', ok({ groupType: 1, memberCount: 1, tierNumber: 3 }), { code: 500, data: null, msg: '' }],
    ['the group request fails', { code: 500, data: null, msg: '' }, ok(tiers)],
    ['the group is not a map', ok('GP-1'), ok(tiers)],
  ])('shows nothing when %s', async (_, group, tier) => {
    const { container } = await show(group, tier, local(Date.now() + 3_600_000));
    expect(container.innerHTML).toBe('');
  });
});
