/*
 * Checks that a pending code request survives edits to the telephone number. A small form joins
 * the real hook and fields, and the test decides when the request is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { PhoneCodeFields, usePhoneCode } from './PhoneCodeFields';

/**
 * usePhoneCode is a hook, so it needs a component to run in.
 */
function Form({ onGetCode, onCodeCallback }: { onGetCode: () => Promise<{ code: number; data: string }>; onCodeCallback: (data: unknown) => void }) {
  const entries = usePhoneCode();
  return <PhoneCodeFields entries={entries} phonePlaceholder="请输入手机号" onGetCode={onGetCode} onCodeCallback={onCodeCallback} />;
}

it('editing the number while the code countdown runs neither frees the button nor drops the answer', async () => {
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  // Holds each request's resolve function, keeping the reply open until the test calls answers[0].
  const answers: Array<(reply: { code: number; data: string }) => void> = [];
  const onGetCode = vi.fn(() => new Promise<{ code: number; data: string }>((answer) => answers.push(answer)));
  const onCodeCallback = vi.fn();
  render(<Form onGetCode={onGetCode} onCodeCallback={onCodeCallback} />);
  const phone = screen.getByRole('textbox', { name: '手机号' });
  fireEvent.change(phone, { target: { value: '13900000001' } });
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  // One digit is removed and typed again, so enableCode is worked out anew while the countdown
  // runs.
  fireEvent.change(phone, { target: { value: '1390000000' } });
  fireEvent.change(phone, { target: { value: '13900000001' } });
  expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
  // Tapping the counting button must not send a second request.
  fireEvent.click(screen.getByRole('button', { name: '59s后重新发送' }));
  expect(onGetCode).toHaveBeenCalledOnce();
  // act lets the state updates that follow the reply finish before the checks.
  await act(async () => answers[0]({ code: 200, data: 'sent' }));
  expect(onCodeCallback).toHaveBeenCalledWith('sent');
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '验证码发送成功' }));
  toast.mockRestore();
});
