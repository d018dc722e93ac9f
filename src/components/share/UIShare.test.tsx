/*
 * Renders the sheet, or calls its static methods, against mocked platform services, and checks
 * which service each target reaches and with what. The mocks are shared by the whole file, so each
 * group clears their calls before a test. Several service promises are left pending or resolved by
 * hand, which lets a test look at the moment between a tap and its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppData } from '@/data/app_data';
import { album } from '@/platform/album';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';
import { share } from '@/platform/share';
import { wechat } from '@/platform/wechat';
import { Upload } from '@/utils/upload/Upload';
import { UIShare } from './UIShare';

vi.mock('@/platform/permissions', () => ({ devicePermissions: { status: vi.fn(), request: vi.fn() } }));
vi.mock('@/platform/appSettings', () => ({ appSettings: { openAppSettings: vi.fn(async () => undefined) } }));
vi.mock('@/platform/album', () => ({ album: { saveImage: vi.fn(async () => ({ isSuccess: true })) } }));
vi.mock('@/platform/cacheFiles', () => ({ cacheFiles: { pictureBytes: vi.fn(async () => new Uint8Array([1])) } }));

vi.mock('@/platform/wechat', () => ({ wechat: { shareWebPage: vi.fn() } }));

/**
 * Hoisted along with the vi.mock calls, which run before the imports. The factory reads the flag
 * at each call, so a test can switch the platform after the sheet's module has loaded.
 */
const phone = vi.hoisted(() => ({ android: false }));
vi.mock('@/platform/platform', () => ({ isAndroid: () => phone.android }));
vi.mock('@/utils/upload/Upload', () => ({ Upload: { uploadFile: vi.fn() } }));
/**
 * One shared function stands for closing the sheet, so a test can tell whether it stayed open.
 */
const pop = vi.hoisted(() => vi.fn());
vi.mock('@/router/routeContext', () => ({ usePopRoute: () => pop }));

// Copying and sharing never settle by default, so the sheet stays busy after a first tap. The code
// matters too: the sheet compares a refused answer with this constant.
vi.mock('@/platform/share', () => ({
  SHARE_APP_MISSING: 400208,
  share: {
    register: vi.fn(),
    isWechatInstalled: vi.fn(async () => true),
    copyText: vi.fn(() => new Promise(() => undefined)),
    shareToPlatform: vi.fn(() => new Promise(() => undefined)),
  },
}));

describe('UIShare sheet', () => {
  // Clears the recorded calls but keeps the factories' implementations, such as the promises that
  // never settle.
  beforeEach(() => vi.clearAllMocks());

  // Each row pairs a target with the service call it ends in, wrapped in a function so the mock is
  // looked up inside the test.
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
    // The first share is still pending, so this tap must stop at the busy check.
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    // Real timers come back before the assertion, so a wrong count can't leave the fake ones on
    // for later tests.
    vi.useRealTimers();
    expect(sent()).toHaveBeenCalledTimes(1);
  });
});

describe('UIShare link targets', () => {
  beforeEach(() => vi.clearAllMocks());

  // Without a subtitle the description falls back to the link; with one, the subtitle is used as
  // it is.
  it.each([
    ['朋友圈', undefined, { scene: 'timeline', description: 'https://school.example/a?from=app' }],
    ['微信好友', '副标题', { scene: 'session', description: '副标题' }],
  ] as const)('"%s" with subtitle %s hands WeChat itself the link, and toasts nothing', async (target, subtitle, expected) => {
    const toast = vi.spyOn(Toast, 'show');
    render(<UIShare isImage={false} link="https://school.example/a?from=app" title="标题" subtitle={subtitle} />);
    fireEvent.click(screen.getByRole('button', { name: target }));
    // The sheet first awaits the check that WeChat is installed, so the call comes some time after
    // the click.
    await vi.waitFor(() => expect(wechat.shareWebPage).toHaveBeenCalledTimes(1));
    expect(vi.mocked(wechat.shareWebPage).mock.calls[0][0]).toMatchObject({ webpageUrl: 'https://school.example/a?from=app', title: '标题', ...expected });
    expect(share.shareToPlatform).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('QQ gets the subtitle as its text, not the link', async () => {
    render(<UIShare isImage={false} link="https://school.example/a?from=app" title="标题" />);
    fireEvent.click(screen.getByRole('button', { name: 'QQ' }));
    await vi.waitFor(() => expect(share.shareToPlatform).toHaveBeenCalledTimes(1));
    // No subtitle was given, so the text stays undefined; the fallback to the link belongs to the
    // WeChat branch.
    expect(vi.mocked(share.shareToPlatform).mock.calls[0]).toEqual(['qq', expect.objectContaining({ kind: 'webpage', title: '标题', text: undefined, url: 'https://school.example/a?from=app' })]);
  });
});

describe('UIShare saving to the album', () => {
  beforeEach(() => vi.clearAllMocks());

  // Only a status of exactly "denied" opens the settings, and only the answer to the request
  // decides the saving. So "denied" then "granted" does both, while "permanentlyDenied" does
  // neither.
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
    // A path is given, so the sheet uses it directly and has no element to capture.
    render(<UIShare isImage path="blob:poster" />);
    fireEvent.click(screen.getByRole('button', { name: '保存至相册' }));
    await vi.waitFor(() => expect(devicePermissions.request).toHaveBeenCalledWith('storage'));
    // Rows that save nothing have no call to wait for, so a fixed pause gives an unwanted save or
    // toast time to show up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(vi.mocked(appSettings.openAppSettings).mock.calls.length > 0).toBe(opened);
    expect(vi.mocked(album.saveImage).mock.calls.length > 0).toBe(saved);
    // A refusal ends silently.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(saved ? ['保存成功'] : []);
  });
});

describe('the duel invitation', () => {
  beforeEach(() => vi.clearAllMocks());

  // Three ways to fail: the missing app returns before anything is sent, a refusal comes back as
  // an answer that isn't ok, and a rejection is caught and turned into such an answer. The
  // once-only values leave the default mocks in place afterwards.
  it.each([
    ['WeChat is missing', () => vi.mocked(share.isWechatInstalled).mockResolvedValueOnce(false), () => UIShare.shareLinkToWechat('https://school.example/#/w?pk_match_id=7')],
    ['the share service refuses', () => vi.mocked(share.shareToPlatform).mockResolvedValueOnce({ ok: false, code: 400208, message: '' }), () => UIShare.shareLinkToQQ('https://school.example/#/w?pk_match_id=7')],
    ['the share service fails', () => vi.mocked(share.shareToPlatform).mockRejectedValueOnce(new Error('gone')), () => UIShare.shareLinkToWechat('https://school.example/#/w?pk_match_id=7')],
  ])('sent nowhere because %s, leaves no match waiting for its return', async (_case, arrange, send) => {
    // Set to a waiting match first, so the 0 below can only come from the reset.
    AppData.instance.inviteMatchID = '7';
    arrange();
    await expect(send()).resolves.toBe(false);
    expect(AppData.instance.inviteMatchID).toBe(0);
  });
});

describe('an Android picture share to WeChat', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    phone.android = true;
  });
  // The flag outlives a test, so without this the later groups would run as Android too.
  afterEach(() => {
    phone.android = false;
  });

  it.each([
    ['朋友圈', 'wechatTimeline'],
    ['微信好友', 'wechatSession'],
  ] as const)('"%s": the picture is uploaded to the share folder first, then shared once with its address', async (target, platform) => {
    // Keeps the upload's resolve function, so the test can check that nothing is shared while the
    // upload is still running.
    let uploaded: (url: string) => void = () => undefined;
    vi.mocked(Upload.uploadFile).mockImplementation(() => new Promise((resolve) => (uploaded = resolve)));
    render(<UIShare isImage path="file:///cache/shareUiImage.png" />);
    fireEvent.click(screen.getByRole('button', { name: target }));
    await vi.waitFor(() => expect(Upload.uploadFile).toHaveBeenCalledTimes(1));
    // The type is the text after the path's last dot, here "png"; the name is fixed and doesn't
    // follow the file's.
    const [item, folder] = vi.mocked(Upload.uploadFile).mock.calls[0];
    expect([item.path, item.name, item.type, folder]).toEqual(['file:///cache/shareUiImage.png', 'shareImage', 'png', 'mall/share']);
    expect(share.shareToPlatform).not.toHaveBeenCalled();
    await act(async () => uploaded('https://oss.example/mall/share/a.png'));
    await vi.waitFor(() => expect(share.shareToPlatform).toHaveBeenCalledTimes(1));
    // The uploaded address serves as both the picture and the link, and the local path is gone.
    expect(vi.mocked(share.shareToPlatform).mock.calls[0]).toEqual([platform, { kind: 'image', title: 'title', text: 'text', images: ['https://oss.example/mall/share/a.png'], url: 'https://oss.example/mall/share/a.png' }]);
    // WeChat's presence is the share service's to tell (its "app missing" answer).
    expect(share.isWechatInstalled).not.toHaveBeenCalled();
  });

  // The rejection jumps to the sheet's catch, past both the sharing and the closing.
  it('a failed upload shares nothing and leaves the sheet open', async () => {
    vi.mocked(Upload.uploadFile).mockRejectedValue(new Error('上传失败'));
    render(<UIShare isImage path="file:///cache/shareUiImage.png" />);
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(Upload.uploadFile).toHaveBeenCalledTimes(1));
    // Lets the rejected promise's handlers run before checking that nothing happened.
    await act(async () => undefined);
    expect(share.shareToPlatform).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the target row', () => {
  it.each([
    ['a link share', false, '复制链接'],
    ['a picture share', true, '保存至相册'],
  ])('%s: four targets and "%s", nothing more', (_kind, isImage, last) => {
    render(<UIShare isImage={isImage} link="https://school.example/a?from=app" path="blob:poster" />);
    // Targets are read by their aria-label and the cancel button by its text. The comparison also
    // fixes the order, with the target that depends on the kind of share in fifth place.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['朋友圈', '微信好友', 'QQ', 'QQ空间', last, '取消']);
  });
});
