/*
 * Checks that the overlay shown while a contract is mailed belongs to that request alone. The
 * answer is held back by hand, so the test can close the ordinary overlays in between and see that
 * this one stays.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { closeLoading, loadingOverlayShown } from '@/data/loadingOverlay';
import { Download2Email } from './ContractDetail';

const api = vi.hoisted(() => ({ sendContract: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

it('mailing the contract stays under 邮箱发送中... until its own answer, whatever other answers come meanwhile', async () => {
  // Receives the promise's resolve function, which lets the test choose when the mail request
  // answers.
  let answer: (res: unknown) => void = () => undefined;
  api.sendContract.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<Download2Email contractID="CT-2026-002" />);
  fireEvent.change(screen.getByLabelText('电子邮箱地址'), { target: { value: 'zhangyuqing@example.com' } });
  fireEvent.click(screen.getByText('确认'));
  // The button may act a moment after the click, so the test waits for the request before touching
  // the overlay.
  await vi.waitFor(() => expect(api.sendContract).toHaveBeenCalledOnce());
  // Another request's answer closes the page overlays.
  closeLoading();
  expect(loadingOverlayShown()).toBe(true);
  answer({ code: 500, msg: '邮件服务维护中', data: null });
  // A refusal has to release the overlay as well, and the server's message then appears.
  await vi.waitFor(() => expect(loadingOverlayShown()).toBe(false));
  expect(await screen.findByText('邮件服务维护中')).toBeTruthy();
});
