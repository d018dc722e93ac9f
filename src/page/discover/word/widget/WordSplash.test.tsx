/*
 * Checks when the splash closes, on fake timers so that the seconds pass at once. The picture path
 * goes into AppData before render, because the splash reads it when it mounts. The daily-word
 * request is mocked, and Toast.show is replaced by a spy that draws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppData } from '@/data/app_data';
import { FALLBACK_MS, SPLASH_MS, WordSplash } from './WordSplash';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ dailyWord: vi.fn(async () => ({ code: 200, msg: '成功', data: { imageUrl: 'x' } })) }));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

beforeEach(() => {
  vi.useFakeTimers();
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

it('with a picture closes once, after 5 s or at "跳过"', async () => {
  AppData.instance.dailyWordImagePath = 'blob:word';
  const onClose = vi.fn();
  render(<WordSplash onClose={onClose} />);
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The timer has already closed the splash here, so this tap must not add a second call.
  fireEvent.click(screen.getByText('跳过'));
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('without a picture, or with one that fails, closes after 2 s; a refused daily word is told', async () => {
  // This refusal answers one request; the second splash below gets the default 200 reply.
  api.dailyWord.mockResolvedValueOnce({ code: 500, msg: '今日单词加载失败', data: null } as never);
  AppData.instance.dailyWordImagePath = '';
  const onClose = vi.fn();
  render(<WordSplash onClose={onClose} />);
  expect(screen.getByTestId('cloud-animation')).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(FALLBACK_MS));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('今日单词加载失败');

  AppData.instance.dailyWordImagePath = 'file:///gone.png';
  const second = vi.fn();
  const view = render(<WordSplash onClose={second} />);
  // The error starts the 2 s wait, which ends well before the 5 s timer.
  fireEvent.error(view.getByRole('img', { name: '每日单词' }));
  await act(() => vi.advanceTimersByTimeAsync(FALLBACK_MS));
  expect(second).toHaveBeenCalledTimes(1);
});

it('a splash that is gone closes nothing later', async () => {
  AppData.instance.dailyWordImagePath = 'blob:word';
  const onClose = vi.fn();
  const view = render(<WordSplash onClose={onClose} />);
  view.unmount();
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
  expect(onClose).not.toHaveBeenCalled();
});
