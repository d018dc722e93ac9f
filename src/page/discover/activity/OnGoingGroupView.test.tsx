/*
 * Checks when the list of running groups stays hidden and how it treats the student's own group.
 * The show helper stubs the request, renders the view and returns the onJoin spy with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OnGoingGroupView } from './OnGoingGroupView';

const api = vi.hoisted(() => ({ getOnGoingGroup: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.hoisted(() => vi.fn());
// Toast alone is replaced; the rest of the library stays real because the view renders its Swiper.
vi.mock('antd-mobile', async (original) => ({ ...(await original<object>()), Toast: { show: toast } }));

const group = (groupID: string, leaderName: string) => ({ groupID, leaderName, memberCount: 2, beginTime: '2024-05-01 10:00:00', groupLimitTime: 48 });

async function show(data: unknown, groupID = '', code = 200) {
  api.getOnGoingGroup.mockResolvedValue({ code, msg: '', data });
  const onJoin = vi.fn();
  const view = render(<OnGoingGroupView goodsID="MG-1" groupID={groupID} onJoin={onJoin} />);
  // Lets the stubbed answer settle and render before any assertion.
  await act(async () => undefined);
  return { ...view, onJoin };
}

describe('OnGoingGroupView', () => {
  // The failed load carries a valid group on purpose, so the code 500 alone must hide the section;
  // the odd answer does the reverse, with code 200 and a text in place of a map.
  it.each([
    ['no group is running', { groupCount: 0, groups: [] }, 200],
    ['the load fails', { groupCount: 2, groups: [group('G1', '王思远')] }, 500],
    ['the answer is odd', 'oops', 200],
  ])('takes no space when %s', async (_, data, code) => {
    const { container } = await show(data, '', code);
    expect(container.innerHTML).toBe('');
  });

  it('lists the groups by their leaders, and the student’s own group only says it is bought', async () => {
    const { onJoin } = await show({ groupCount: 1, groups: [group('G1', '王思远')] }, 'G1');
    expect(screen.getByText('1人在拼团，可直接参与')).toBeTruthy();
    expect(screen.getByText('王同学')).toBeTruthy();
    // G1 is both the listed group and the student's own, so join ends at the toast and never opens
    // the dialog.
    fireEvent.click(screen.getByText('去拼团'));
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(toast).toHaveBeenCalledWith('该团购您已购买');
    expect(onJoin).not.toHaveBeenCalled();
    expect(api.getOnGoingGroup).toHaveBeenCalledWith({ goodsID: 'MG-1' });
  });
});
