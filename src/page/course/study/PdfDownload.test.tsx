/*
 * Holds a PDF transfer open forever and checks, per platform, whether its dialog offers a cancel
 * button. On iOS it also follows the cancellation through to the end of downLoadPdf.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { documentFiles } from '@/platform/documentFiles';
import { setPlatformForTest } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { downLoadPdf } from './PdfDownload';

afterEach(() => {
  setPlatformForTest(undefined);
  vi.restoreAllMocks();
});

describe('a stalled download dialog', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('%s: a way out of its own is offered: %s', async (platform, offered) => {
    setPlatformForTest(platform);
    Navigator.reset();
    void Navigator.push(<p>course</p>, { name: 'PdfDownload' });
    // Captured from the download call, so the test can see that cancelling aborts the transfer
    // itself and doesn't just close the dialog.
    let signal: AbortSignal | undefined;
    // The transfer never ends.
    vi.spyOn(documentFiles, 'download').mockImplementation((_u, _p, _progress, s) => {
      signal = s;
      return new Promise<void>(() => undefined);
    });
    // With no earlier copy on the device, downLoadPdf returns after the cancel instead of asking
    // whether to open one.
    vi.spyOn(documentFiles, 'exists').mockResolvedValue(false);
    render(<NavigatorHost />);
    let ended = false;
    await act(async () => void downLoadPdf('http://h/a.pdf', 'a').then(() => (ended = true)));
    const dialog = await screen.findByRole('dialog', { name: 'pdf下载' });
    expect(dialog.querySelector('button') !== null).toBe(offered);
    if (!offered) return;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(signal?.aborted).toBe(true);
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'pdf下载' })).toBeNull();
  });
});
