import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';

const scanner = vi.hoisted(() => ({
  checkCameraPermission: vi.fn(),
  requestCameraPermission: vi.fn(),
  albumPermission: vi.fn(async () => true),
  startCameraScan: vi.fn(async () => ({ stop: vi.fn(async () => undefined) })),
  readAlbumImage: vi.fn(),
}));
vi.mock('@/platform/scanner', () => ({ scanner }));
const openAppSettings = vi.hoisted(() => vi.fn(async () => undefined));
const settings = vi.hoisted(() => ({ available: true }));
vi.mock('@/platform/appSettings', () => ({
  SITE_SETTINGS_HINT: '请在浏览器的网站设置中允许访问',
  appSettings: {
    openAppSettings,
    get available() {
      return settings.available;
    },
  },
}));

const { QrView } = await import('./QrView');

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('QrView camera permission', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  it('asks for a permission not yet granted and, when refused, offers the settings and checks again', async () => {
    vi.useFakeTimers();
    scanner.checkCameraPermission.mockResolvedValue('prompt');
    scanner.requestCameraPermission.mockResolvedValue('denied');
    render(<QrView askOnLeave />);
    await settle();
    expect(screen.getByText('您未开启相机权限，无法扫码')).toBeTruthy();
    expect(scanner.startCameraScan).not.toHaveBeenCalled();

    scanner.checkCameraPermission.mockResolvedValue('granted');
    fireEvent.click(screen.getByText('立即开启'));
    await settle();
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(screen.getByText('扫描二维码考勤')).toBeTruthy();
    expect(scanner.startCameraScan).toHaveBeenCalledOnce();
  });

  it.each([
    ['a browser that refuses again points to its site settings', false, ['请在浏览器的网站设置中允许访问']],
    ['a phone whose settings page opened says nothing more', true, []],
  ])('%s', async (_case, available, shown) => {
    vi.useFakeTimers();
    settings.available = available;
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    scanner.checkCameraPermission.mockResolvedValue('denied');
    scanner.requestCameraPermission.mockResolvedValue('denied');
    render(<QrView askOnLeave />);
    await settle();
    fireEvent.click(screen.getByText('立即开启'));
    await settle();
    expect(scanner.requestCameraPermission).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(screen.getByText('您未开启相机权限，无法扫码')).toBeTruthy();
    settings.available = true;
    toast.mockRestore();
  });

  it('shows nothing at the bottom until the check has ended', async () => {
    vi.useFakeTimers();
    scanner.checkCameraPermission.mockResolvedValue('granted');
    render(<QrView askOnLeave />);
    expect(screen.queryByText('扫描二维码考勤')).toBeNull();
    await settle();
    expect(screen.getByText('扫描二维码考勤')).toBeTruthy();
    expect(scanner.requestCameraPermission).not.toHaveBeenCalled();
  });

  it('a camera that does not start says so and leaves nothing to stop', async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(Toast, 'show');
    scanner.checkCameraPermission.mockResolvedValue('granted');
    scanner.startCameraScan.mockRejectedValueOnce(new Error('no camera'));
    const view = render(<QrView askOnLeave />);
    await settle();
    expect(toast).toHaveBeenCalledWith('相机启动失败');
    view.unmount();
    await settle();
  });
});
