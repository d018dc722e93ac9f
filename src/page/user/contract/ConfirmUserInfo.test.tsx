/*
 * Checks the confirmation page against a mocked user request: the countdown that unlocks its
 * button, and the error view after a refused load. The first test moves a fake clock one second at
 * a time, and the second runs on real time.
 */
import { act, render, screen } from '@testing-library/react';
import { ConfirmUserInfo } from './ConfirmUserInfo';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

// The second test waits with findByText, which needs a running clock.
afterEach(() => vi.useRealTimers());

it('the confirm button counts down five seconds from the loaded data before it can be used', async () => {
  vi.useFakeTimers();
  api.getUserInfo.mockResolvedValue({ code: 200, data: { realName: '张雨晴', identityCode: '500103200105184426', collegeName: '重庆工商职业学院' }, msg: '' });
  render(<ConfirmUserInfo />);
  // Lets the resolved request and its state updates settle without moving the fake clock, so the
  // countdown still stands at 5.
  await act(async () => undefined);
  expect((screen.getByLabelText('就读院校') as HTMLInputElement).value).toBe('重庆工商职业学院');
  // A missing value shows the placeholder.
  expect((screen.getByLabelText('专业') as HTMLInputElement).placeholder).toBe('请填写');
  // Queried afresh each time, with a pattern that matches the label with and without the seconds.
  const button = () => screen.getByText(/^确认无误/);
  expect(button().textContent).toBe('确认无误（5s）');
  expect(button().getAttribute('aria-disabled')).toBe('true');
  for (const left of [4, 3, 2, 1]) {
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe(`确认无误（${left}s）`);
  }
  // The fifth second brings the count to 0, which drops the suffix and enables the button.
  await act(async () => vi.advanceTimersByTime(1000));
  expect(button().textContent).toBe('确认无误');
  expect(button().getAttribute('aria-disabled')).toBeNull();
});

it('a failed load shows the error view with a retry', async () => {
  api.getUserInfo.mockResolvedValue({ code: 500, data: null, msg: '网络请求错误' });
  render(<ConfirmUserInfo />);
  expect(await screen.findByText('刷新')).toBeTruthy();
});
