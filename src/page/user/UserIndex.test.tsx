/*
 * Renders the whole me page for a stored student with the API replaced, and checks that a profile
 * refresh leaves an open class card open.
 */
import { act, render, screen } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { UserIndex } from './UserIndex';

const student = { studentID: 'S1', realName: '张三', studentType: 1, collegeName: '一所学院', telephone: '138' };
/**
 * vi.mock is lifted above the imports, so the object it hands out has to be made by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  getUserCenterData: vi.fn(async () => ({ code: 200, data: { isCertification: 1 }, msg: '' })),
  getAgentInfo: vi.fn(async () => ({ code: 500, data: null, msg: '' })),
  getUserInfo: vi.fn(async () => ({ code: 200, data: {}, msg: '' })),
  identityCode: vi.fn(async () => ({ code: 200, data: { identityCode: 'HXID-1', failureDate: '2099-01-01 00:00:00' }, msg: '' })),
}));
vi.mock('@/data/API', () => ({ API: api }));

// The page reads the stored user as it mounts, so the store is filled before each test.
beforeEach(async () => {
  await preferenceStore.clear();
  await preferenceStore.set('token', 't');
  await preferenceStore.set('user', JSON.stringify(student));
  // The refresh saves the profile it gets, so the answer must be the same student.
  api.getUserInfo.mockImplementation(async () => ({ code: 200, data: student, msg: '' }));
});

it('an open class card stays open, and the header gold, across a profile refresh', async () => {
  const { container } = render(<UserIndex />);
  await act(async () => screen.getByRole('button', { name: '打开学员证' }).click());
  expect(screen.getByRole('button', { name: '关闭学员证' })).toBeTruthy();

  await act(async () => eventBus.emit(AppEvent.certSuccess));
  expect(api.getUserInfo).toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '关闭学员证' })).toBeTruthy();
  expect(container.querySelector('header')?.getAttribute('style') ?? '').toContain('background');
  // Role queries over the whole me page are slow in jsdom on a busy machine.
}, 15_000);
