import { preferenceStore } from '@/platform/keyValueStore';
import { shareInvitation } from './GroupInviteSuccess';

const shareLink = vi.hoisted(() => vi.fn());
vi.mock('@/components/share/UIShare', () => ({ UIShare: { shareLink } }));

afterEach(async () => {
  await preferenceStore.remove('user');
  shareLink.mockReset();
});

describe('the invitation link', () => {
  it.each([
    ['a signed-in student without a name is named empty', { studentID: 'S1', realName: '' }, 'GP-1', '?goodsID=MG-1&groupID=GP-1&name='],
    ['an empty group id is left out', { studentID: 'S1', realName: '张雨晴' }, '', `?goodsID=MG-1&name=${encodeURIComponent('张雨晴')}`],
    ['a guest is not named', undefined, 'GP-1', '?goodsID=MG-1&groupID=GP-1'],
  ])('%s', async (_name, student, groupID, query) => {
    if (student) await preferenceStore.set('user', JSON.stringify(student));
    await shareInvitation({ goodsName: '暑期团', groupID, mgID: 'MG-1' });
    expect(shareLink.mock.calls[0][0]).toBe('暑期团');
    expect((shareLink.mock.calls[0][1] as string).split('/#/goods/share/')[1]).toBe(query);
  });
});
