import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { album } from '@/platform/album';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';
import { share } from '@/platform/share';
import { UIShare } from './UIShare';

vi.mock('@/platform/permissions', () => ({ devicePermissions: { status: vi.fn(), request: vi.fn() } }));
vi.mock('@/platform/appSettings', () => ({ appSettings: { openAppSettings: vi.fn(async () => undefined) } }));
vi.mock('@/platform/album', () => ({ album: { saveImage: vi.fn(async () => ({ isSuccess: true })) } }));
vi.mock('@/platform/cacheFiles', () => ({ cacheFiles: { pictureBytes: vi.fn(async () => new Uint8Array([1])) } }));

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

describe('UIShare saving to the album', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    // status before, answer to the request, settings opened, saved
    ['denied', 'denied', true, false],
    ['denied', 'granted', true, true],
    ['granted', 'granted', false, true],
    ['permanentlyDenied', 'permanentlyDenied', false, false],
  ] as const)('storage %s, then %s: settings opened %s, saved %s', async (before, after, opened, saved) => {
    vi.mocked(devicePermissions.status).mockResolvedValue(before);
    vi.mocked(devicePermissions.request).mockResolvedValue(after);
    const toast = vi.spyOn(Toast, 'show');
    render(<UIShare isImage path="blob:poster" />);
    fireEvent.click(screen.getByRole('button', { name: '保存至相册' }));
    await vi.waitFor(() => expect(devicePermissions.request).toHaveBeenCalledWith('storage'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(vi.mocked(appSettings.openAppSettings).mock.calls.length > 0).toBe(opened);
    expect(vi.mocked(album.saveImage).mock.calls.length > 0).toBe(saved);
    // A refusal ends silently.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(saved ? ['保存成功'] : []);
  });
});
