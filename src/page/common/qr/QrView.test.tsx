/*
 * Checks how the scan page deals with camera permission, with the scanner and settings adapters
 * replaced by mocks. A case sets the permission answers, renders QrView, lets the fake clock run
 * with settle and then looks at the hint shown and the calls made. The mocks are shared by the
 * cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories run before the ordinary code of the module, so the objects they use have to
 * be created in vi.hoisted.
 */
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
  appSettings: {
    openAppSettings,
    // A getter, so a case can switch settings.available after the module has been mocked.
    get available() {
      return settings.available;
    },
  },
}));

const { QrView } = await import('./QrView');

/**
 * 300 ms is the delay in checkPermission before the page takes over the result; a shorter step
 * would leave it loading with no hint.
 */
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
    // Fake timers must be in place before the render, or the page's delay would run on the real
    // clock.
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
    // Without a settings page the camera is asked for again; only a second refusal sends the student to the settings hint.
    ['a browser asks again, then says where access is granted', false, ['request', 'request', 'settings']],
    ['a phone opens its settings page, then checks again', true, ['request', 'settings', 'request']],
  ])('%s', async (_case, available, order) => {
    vi.useFakeTimers();
    settings.available = available;
    const calls: string[] = [];
    scanner.checkCameraPermission.mockResolvedValue('denied');
    scanner.requestCameraPermission.mockImplementation(async () => {
      calls.push('request');
      return 'denied';
    });
    openAppSettings.mockImplementation(async () => void calls.push('settings'));
    render(<QrView askOnLeave />);
    await settle();
    fireEvent.click(screen.getByText('立即开启'));
    await settle();
    // The first request comes from mounting the page, the other two calls from the tap on the
    // button.
    expect(calls).toEqual(order);
    expect(screen.getByText('您未开启相机权限，无法扫码')).toBeTruthy();
    // This is a plain object, which clearAllMocks does not touch, so it is set back by hand.
    settings.available = true;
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
    // Unmounting runs ScanView's cleanup, where the failed start has left undefined instead of a
    // session.
    view.unmount();
    await settle();
  });
});
