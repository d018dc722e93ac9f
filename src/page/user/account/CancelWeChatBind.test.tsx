/*
 * Checks that the overlay raised by an unbinding outlives a closeLoading call made on behalf of
 * another request. The API promise stays open until the test settles it, and the mocked dialog
 * confirms at once, so the order of events is fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { CancelWeChatBind } from './CancelWeChatBind';

const api = vi.hoisted(() => ({ cancelWxBind: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const pop = vi.hoisted(() => vi.fn());
vi.mock('@/router/navigator', () => ({ Navigator: { pop, subscribe: () => () => undefined, isCurrent: () => true } }));
// The dialog's 确定 at once.
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => ({
  UIConfirmDialog: () => null,
  showUIConfirmDialog: async (dialog: ReactElement<{ confirm: () => void }>) => dialog.props.confirm(),
}));

it('unbinding WeChat stays under 正在解除 until its own answer, whatever other answers come meanwhile', async () => {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the page renders.
  let answer: (res: unknown) => void = () => undefined;
  api.cancelWxBind.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<CancelWeChatBind />);
  fireEvent.click(await screen.findByText('解除绑定'));
  await vi.waitFor(() => expect(api.cancelWxBind).toHaveBeenCalledOnce());
  // Another request's answer closes the page overlays.
  closeLoading();
  expect(loadingOverlayShown()).toBe(true);
  // A code other than 200 takes the failure branch: the message is toasted and neither dialog nor
  // page is popped.
  answer({ code: 500, msg: '解绑服务维护中', data: null });
  expect(await screen.findByText('解绑服务维护中')).toBeTruthy();
  expect(loadingOverlayShown()).toBe(false);
  expect(pop).not.toHaveBeenCalled();
});
