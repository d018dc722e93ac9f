/*
 * Drives the update dialog through declining, downloading, failing, retrying and installing, with
 * the installer, the browser, the toast and Navigator.pop replaced by mocks. A scripted download
 * hands its progress callback and its promise to the test, which decides when bytes arrive and
 * when the file is complete or lost. Closing the dialog is seen only as a call to pop, so the
 * rendered text stays available for checks afterwards. The platform is Android unless a case
 * switches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Config } from '@/config/Config';
import { setPlatformForTest } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { isForced, sizeText, UpdateApp } from './UpdateApp';

type Progress = (received: number, total: number) => void;

/**
 * vi.mock factories are hoisted above ordinary constants, so the object they return has to be
 * created with vi.hoisted.
 */
const installer = vi.hoisted(() => ({
  packageName: vi.fn(async () => 'com.quillmoor.student'),
  externalStorageDirectory: vi.fn(async () => '/storage/app'),
  download: vi.fn<(url: string, destination: string, onProgress: Progress) => Promise<void>>(),
  install: vi.fn(async (_path: string, _pkg: string) => undefined),
}));
vi.mock('@/platform/apkInstaller', () => ({ apkInstaller: installer }));
const browser = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

/**
 * The default is an update that may be declined, as isForceUpdate is 1. Cases override single
 * fields through extra.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  versionTag: '1.2.0',
  onlineTime: '2026-12-10 08:00:00',
  versionDesc: '<p>新功能</p>',
  isForceUpdate: 1,
  versionLink: 'https://cdn.school.cn/app.apk',
  ...extra,
});

/** A download the test finishes by hand. */
function scriptedDownload() {
  // These three are assigned only once the dialog calls download, so a test must click the update
  // button before using them.
  let report!: Progress;
  let finish!: () => void;
  let fail!: (e: Error) => void;
  // Serves one download only. A retry needs a second script, set up before its click.
  installer.download.mockImplementationOnce(async (_url, _dest, onProgress) => {
    report = onProgress;
    await new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  });
  // act lets React apply the state changes before the next expectation. finish and fail use the
  // async form, so the dialog's steps after the promise settles run too.
  return { report: (r: number, t: number) => act(() => report(r, t)), finish: () => act(async () => finish()), fail: () => act(async () => fail(new Error('gone'))) };
}

beforeEach(() => {
  setPlatformForTest('android');
  pop.mockClear();
  toast.mockClear();
  installer.install.mockReset().mockResolvedValue(undefined);
  installer.download.mockReset();
});

// One Mb is 1,048,576 bytes, so 1,572,864 bytes give 1.5. The result keeps one decimal, even for
// zero.
it.each([
  [0, '0.0Mb'],
  [52_428_800, '50.0Mb'],
  [1_572_864, '1.5Mb'],
])('%i bytes read %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));

// Only the number 2 forces an update; the string '2' does not.
it.each([
  [2, true],
  ['2', false],
  [1, false],
  [undefined, false],
])('isForceUpdate %j forced: %s', (value, forced) => expect(isForced({ isForceUpdate: value })).toBe(forced));

describe('update dialog', () => {
  it('shows title, date and notes; a forced one cannot be declined', () => {
    const { unmount } = render(<UpdateApp updateInfo={record()} />);
    expect(screen.getByText('发现新版本 1.2.0')).toBeInTheDocument();
    expect(screen.getByText('2026-12-10')).toBeInTheDocument();
    expect(screen.getByText('新功能')).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不更新'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The first dialog has to go, or its decline button would still be found when the forced one
    // is checked.
    unmount();
    render(<UpdateApp updateInfo={record({ isForceUpdate: 2 })} />);
    expect(screen.queryByText('暂不更新')).toBeNull();
  });

  it('downloads with progress, then installs once after the whole file arrived', async () => {
    const download = scriptedDownload();
    render(<UpdateApp updateInfo={record()} />);
    await act(async () => fireEvent.click(screen.getByText('立即更新')));
    expect(screen.getByText('正在下载安装包：(0Mb/0Mb)')).toBeInTheDocument();
    // The target path joins the storage directory with a file name that carries versionTag.
    expect(installer.download).toHaveBeenCalledWith('https://cdn.school.cn/app.apk', '/storage/app/quillmoor_online_v1.2.0.apk', expect.any(Function));

    // A total of -1 gives no usable size, so the text stays at its starting value.
    download.report(1_048_576, -1);
    expect(screen.getByText('正在下载安装包：(0Mb/0Mb)')).toBeInTheDocument();
    download.report(1_048_576, 52_428_800);
    expect(screen.getByText('正在下载安装包：(1.0Mb/50.0Mb)')).toBeInTheDocument();
    download.report(52_428_800, 52_428_800);
    // Reporting the full size, even twice, must not start the installation; only the resolved
    // download does.
    download.report(52_428_800, 52_428_800);
    expect(installer.install).not.toHaveBeenCalled();

    await download.finish();
    expect(installer.install).toHaveBeenCalledTimes(1);
    expect(installer.install).toHaveBeenCalledWith('/storage/app/quillmoor_online_v1.2.0.apk', 'com.quillmoor.student');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['may be declined: retry or close', 1, true],
    ['is forced: retry only', 2, false],
  ])('a failed download of an update that %s', async (_name, isForceUpdate, closes) => {
    // Scripted before the click, because the click is what leads to the download call.
    const first = scriptedDownload();
    render(<UpdateApp updateInfo={record({ isForceUpdate })} />);
    await act(async () => fireEvent.click(screen.getByText('立即更新')));
    await first.fail();
    expect(screen.getByText('更新失败！')).toBeInTheDocument();
    expect(installer.install).not.toHaveBeenCalled();

    const second = scriptedDownload();
    await act(async () => fireEvent.click(screen.getByText('重试')));
    expect(screen.getByText('正在下载安装包：(0Mb/0Mb)')).toBeInTheDocument();
    await second.fail();
    expect(screen.getByText('重试')).toBeInTheDocument();
    // After a failure the close button exists only for an update that may be declined; a forced
    // one leaves just the retry.
    expect(screen.queryByText('关闭') !== null).toBe(closes);
    if (closes) fireEvent.click(screen.getByText('关闭'));
    // The failure itself never pops the dialog: the single pop of the optional case comes from the
    // close button.
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a refused installation points to the app market and closes', async () => {
    // The download succeeds here and only the installation rejects, which ends in a toast and a
    // closed dialog rather than in the retry view.
    installer.install.mockRejectedValueOnce(new Error('denied'));
    const download = scriptedDownload();
    render(<UpdateApp updateInfo={record()} />);
    await act(async () => fireEvent.click(screen.getByText('立即更新')));
    await download.finish();
    expect(toast).toHaveBeenCalledWith('安装失败，请前往应用市场进行安装');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('on iOS the store page opens and the dialog stays', async () => {
    setPlatformForTest('ios');
    render(<UpdateApp updateInfo={record()} />);
    fireEvent.click(screen.getByText('立即更新'));
    // Nothing is awaited after the click, so the store page has to be requested within the click
    // handling itself.
    expect(browser.open).toHaveBeenCalledWith({ url: Config.appStoreUrl });
    expect(installer.download).not.toHaveBeenCalled();
    expect(screen.getByText('暂不更新')).toBeInTheDocument();
  });
});
