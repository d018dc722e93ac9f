import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { album } from '@/platform/album';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';
import { AppData } from '@/data/app_data';
import { share } from '@/platform/share';
import { wechat } from '@/platform/wechat';
import { UIShare } from './UIShare';

vi.mock('@/platform/permissions', () => ({ devicePermissions: { status: vi.fn(), request: vi.fn() } }));
vi.mock('@/platform/appSettings', () => ({ appSettings: { openAppSettings: vi.fn(async () => undefined) } }));
vi.mock('@/platform/album', () => ({ album: { saveImage: vi.fn(async () => ({ isSuccess: true })) } }));
vi.mock('@/platform/cacheFiles', () => ({ cacheFiles: { pictureBytes: vi.fn(async () => new Uint8Array([1])) } }));

vi.mock('@/platform/wechat', () => ({ wechat: { shareWebPage: vi.fn() } }));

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

describe('UIShare link targets', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['朋友圈', undefined, { scene: 'timeline', description: 'https://school.example/a?from=app' }],
    ['微信好友', '副标题', { scene: 'session', description: '副标题' }],
  ] as const)('"%s" with subtitle %s hands WeChat itself the link, and toasts nothing', async (target, subtitle, expected) => {
    const toast = vi.spyOn(Toast, 'show');
    render(<UIShare isImage={false} link="https://school.example/a?from=app" title="标题" subtitle={subtitle} />);
    fireEvent.click(screen.getByRole('button', { name: target }));
    await vi.waitFor(() => expect(wechat.shareWebPage).toHaveBeenCalledTimes(1));
    expect(vi.mocked(wechat.shareWebPage).mock.calls[0][0]).toMatchObject({ webpageUrl: 'https://school.example/a?from=app', title: '标题', ...expected });
    expect(share.shareToPlatform).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('QQ gets the subtitle as its text, not the link', async () => {
    render(<UIShare isImage={false} link="https://school.example/a?from=app" title="标题" />);
    fireEvent.click(screen.getByRole('button', { name: 'QQ' }));
    await vi.waitFor(() => expect(share.shareToPlatform).toHaveBeenCalledTimes(1));
    expect(vi.mocked(share.shareToPlatform).mock.calls[0]).toEqual(['qq', expect.objectContaining({ kind: 'webpage', title: '标题', text: undefined, url: 'https://school.example/a?from=app' })]);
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

describe('the duel invitation to WeChat', () => {
  it('without WeChat it says so and forgets the invitation, so coming back opens nothing', async () => {
    vi.mocked(share.isWechatInstalled).mockResolvedValueOnce(false);
    const toast = vi.spyOn(Toast, 'show');
    AppData.instance.inviteMatchID = '123456';
    expect(await UIShare.shareLinkToWechat('https://school.example/#/hanxing-word?pk_match_id=123456')).toBe(false);
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(AppData.instance.inviteMatchID).toBe(0);
    expect(share.shareToPlatform).not.toHaveBeenCalled();
  });
});
