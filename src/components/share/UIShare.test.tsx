import { act, fireEvent, render, screen } from '@testing-library/react';
import { share } from '@/platform/share';
import { UIShare } from './UIShare';

vi.mock('@/platform/share', () => ({
  SHARE_APP_MISSING: 400208,
  share: {
    register: vi.fn(),
    canSystemShare: () => false,
    isWechatInstalled: vi.fn(async () => true),
    copyText: vi.fn(() => new Promise(() => undefined)),
    shareToPlatform: vi.fn(() => new Promise(() => undefined)),
  },
}));

describe('UIShare sheet', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['QQ', () => share.shareToPlatform],
    ['微信好友', () => share.shareToPlatform],
    ['复制链接', () => share.copyText],
  ])('a second tap on "%s" while the first is under way sends nothing more', async (target, sent) => {
    vi.useFakeTimers();
    render(<UIShare isImage={false} link="https://school.example/a?from=app" title="标题" />);
    const button = screen.getByRole('button', { name: target });
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    vi.useRealTimers();
    expect(sent()).toHaveBeenCalledTimes(1);
  });
});
