/*
 * Exercises the overlay's list of holds through the real antd-mobile toast. Loading state is read
 * at once from the shown flag and the host's hidden attribute, while drawn text is waited for. The
 * holds are module state shared by the tests, so each owned hold has to be released by the test
 * that opened it.
 */
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { closeLoading, holdLoadingOverlay, loadingOverlayShown, showLoadingOverlay, showRequestLoading } from './loadingOverlay';

const overlay = () => document.querySelector<HTMLElement>('[data-loading-overlay]');
// antd-mobile draws its toasts a moment later.
const expectShown = (text: string | null) =>
  waitFor(() => expect(loadingOverlayShown() && overlay()?.hidden === false ? (overlay()?.textContent ?? '') : null).toBe(text));

// This ends page overlays and messages only; an owned hold left open would be drawn again and
// reach the next test.
afterEach(() => Toast.clear());

describe('closing the loading overlay', () => {
  const clear = vi.spyOn(Toast, 'clear');
  beforeEach(() => clear.mockClear());

  it.each([
    ['the request overlay of a page', () => showRequestLoading()],
    ['a page’s own loading overlay', () => Toast.show({ icon: 'loading', content: '正在登录', duration: 0 })],
  ])('%s closes on closeLoading', (_name, before) => {
    before();
    expect(loadingOverlayShown()).toBe(true);
    closeLoading();
    // The second call finds no page overlay left and returns without touching any toast.
    closeLoading();
    expect(loadingOverlayShown()).toBe(false);
    expect(overlay()?.hidden).toBe(true);
  });

  it('a message that replaced the overlay is not wiped by closing it', async () => {
    const release = holdLoadingOverlay();
    showRequestLoading();
    Toast.show('验证码发送成功');
    // The owned hold is still open here, but the message marked the overlay as replaced, so it is
    // not redrawn over the text.
    closeLoading();
    release();
    expect(loadingOverlayShown()).toBe(false);
    await waitFor(() => expect(document.body.textContent).toContain('验证码发送成功'));
  });
});

describe('overlays held by their owners', () => {
  it('an owned overlay outlives closeLoading and other owners; only its own release closes it', async () => {
    const withdrawal = holdLoadingOverlay();
    const other = showRequestLoading(true);
    showLoadingOverlay('正在登录');
    await expectShown('正在登录');
    // Drops only the login hold; the newest one left is the request's, so its text returns.
    closeLoading();
    await expectShown('正在请求');
    other();
    // A release looks up its own hold, so a repeated call finds nothing and cannot close the
    // withdrawal's.
    other();
    await expectShown('正在请求');
    withdrawal();
    await expectShown(null);
  });

  it('clearing every toast ends page overlays but brings an owned one back', async () => {
    const release = holdLoadingOverlay('正在提交...');
    Toast.show('请求中...');
    expect(loadingOverlayShown()).toBe(false);
    // Clearing resets the replaced mark, which lets the remaining owned hold be drawn again.
    Toast.clear();
    await expectShown('正在提交...');
    release();
    await expectShown(null);
  });
});

it('the closed overlay is gone at once, with no fade that would swallow taps', () => {
  const first = showRequestLoading(true);
  expect(overlay()?.hidden).toBe(false);
  first();
  expect(overlay()?.hidden).toBe(true);
  const second = showRequestLoading(true);
  expect(overlay()?.hidden).toBe(false);
  second();
});
