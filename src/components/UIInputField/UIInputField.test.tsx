/*
 * Checks the form field through the rendered page and the code countdown directly as a hook. The
 * cases cover typing, input-method composition, the keyboard chosen by the rules, refused code
 * requests and the label line.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { StrictMode } from 'react';
import { AppInputType } from '@/data/appEnums';
import { InputController } from './InputController';
import { UIInputField } from './UIInputField';
import { useCodeCountdown } from './useCodeButton';

describe('UIInputField keeps what the student types', () => {
  it.each([
    ['its own text', undefined],
    ["the page's controller", new InputController()],
  ])('with %s, also when effects run twice', (_kind, controller) => {
    // StrictMode runs the effects, cleans them up and runs them again. The input is controlled, so
    // a field that lost its subscription in between would fall back to its old value.
    render(
      <StrictMode>
        <UIInputField label="姓名" controller={controller} />
      </StrictMode>,
    );
    const input = screen.getByLabelText('姓名');
    fireEvent.change(input, { target: { value: '张' } });
    fireEvent.change(input, { target: { value: '张三' } });
    fireEvent.change(input, { target: { value: '张三丰' } });
    expect(input).toHaveValue('张三丰');
  });
});

it.each([
  ['before the end, as Chromium sends it', true],
  ['after the end, as Safari sends it', false],
])('applies its rules to what an input method composes only once the composition has ended, the committed input %s', (_order, inputFirst) => {
  // Collects what the page is told, including uncut text during composition, so the checks below
  // look at the last entry and at how often the kept text occurs.
  const saw: string[] = [];
  render(<UIInputField label="标题" rules={{ maxLength: 5 }} onChanged={(text) => saw.push(text)} />);
  const input = screen.getByLabelText('标题');
  fireEvent.change(input, { target: { value: '一二三四' } });
  fireEvent.compositionStart(input);
  fireEvent.change(input, { target: { value: '一二三四zhong guo' } });
  // Thirteen characters against a limit of five: nothing may be cut yet.
  expect(input).toHaveValue('一二三四zhong guo');
  if (inputFirst) {
    fireEvent.change(input, { target: { value: '一二三四中国' } });
    fireEvent.compositionEnd(input);
  } else {
    // Here the end event itself carries the committed text, and the change that follows repeats
    // it.
    fireEvent.compositionEnd(input, { target: { value: '一二三四中国' } });
    fireEvent.change(input, { target: { value: '一二三四中国' } });
  }
  // The committed text has six characters, so the limit of five drops the last one.
  expect(input).toHaveValue('一二三四中');
  expect(saw.at(-1)).toBe('一二三四中');
  // Both orders deliver the committed text in two events, yet the page must hear of the kept text
  // once.
  expect(saw.filter((text) => text === '一二三四中')).toHaveLength(1);
});

describe('a verification-code field', () => {
  // In the second row the letters and the emoji go first, leaving 12345678, which is then cut to
  // 123456.
  it.each([
    ['with the rule "required" only, takes any text on the ordinary keyboard', { required: true }, '12ab😀345678', '12ab😀345678', 'text'],
    ['with the rule type "code", keeps six digits on the numeric keyboard', { required: true, type: 'code' }, '12ab😀345678', '123456', 'numeric'],
  ])('%s', (_name, rules, typed, kept, keyboard) => {
    render(<UIInputField label="验证码 " type={AppInputType.code} rules={rules} onGetCode={async () => ({ code: 200 })} />);
    // The label passed in ends with a space; the field trims it for its accessible name, so this
    // lookup has none.
    const input = screen.getByLabelText('验证码');
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
    expect(input.getAttribute('inputmode')).toBe(keyboard);
  });
});

it('the keyboard stays as a rule type set it when the rules later name no type', () => {
  const { rerender } = render(<UIInputField label="手机号" rules={{ type: 'telephone' }} />);
  expect(screen.getByLabelText('手机号')).toHaveAttribute('inputmode', 'tel');
  // A rerender keeps the same field, and with it the ref that remembers the keyboard; a newly
  // mounted field would start from `text`.
  rerender(<UIInputField label="手机号" rules={{ required: true }} />);
  expect(screen.getByLabelText('手机号')).toHaveAttribute('inputmode', 'tel');
  rerender(<UIInputField label="手机号" rules={{ type: 'qq' }} />);
  expect(screen.getByLabelText('手机号')).toHaveAttribute('inputmode', 'numeric');
});

describe('the verification-code button on a refused request', () => {
  it.each([
    ['without a code callback the field shows the msg', undefined, ['发送太频繁']],
    ['with a code callback the page tells the student itself', () => undefined, []],
  ])('%s', async (_case, onCodeCallback, shown) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const onGetCode = vi.fn(async () => ({ code: 500, msg: '发送太频繁', data: null }));
    render(<UIInputField label="验证码 " type={AppInputType.code} enableCode onGetCode={onGetCode} onCodeCallback={onCodeCallback} />);
    fireEvent.click(screen.getByRole('button', { name: /59s后重新发送|获取验证码/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument());
    expect(onGetCode).toHaveBeenCalledOnce();
    // Compares just the first argument of each toast call; an empty list means the field stayed
    // silent.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown);
    toast.mockRestore();
  });
});

it('a countdown for a typed number keeps running when the number changes; only the old number\'s answer is dropped', async () => {
  const { result, rerender } = renderHook(({ to }) => useCodeCountdown(to), { initialProps: { to: '13900000001' } });
  let asked: number | undefined;
  act(() => {
    // begin() returns the number that identifies this request, and act applies the state it sets
    // before the hook's result is read again.
    asked = result.current.begin();
  });
  rerender({ to: '13900000003' });
  expect(result.current.counting).toBe(true);
  // While the countdown runs, begin() starts no second one and returns undefined, even for the new
  // number.
  expect(result.current.begin()).toBeUndefined();
  expect(result.current.isCurrent(asked!)).toBe(false);
});

it('a code answer that comes after the page closed starts no countdown timer', () => {
  vi.useFakeTimers();
  try {
    const { result, unmount } = renderHook(() => useCodeCountdown('13900000001'));
    act(() => void result.current.begin());
    // Taken before the unmount, as a request still waiting for its answer would hold it.
    const { run } = result.current;
    unmount();
    run();
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    // Restored even when the check fails, so later tests don't inherit the fake clock.
    vi.useRealTimers();
  }
});

it('the label line is plain text: a tap on it neither opens the picker nor focuses the field', () => {
  const onTap = vi.fn();
  render(
    <>
      <UIInputField label="入学年份" type={AppInputType.picker} onTap={onTap} />
      <UIInputField label="邮箱" />
    </>,
  );
  // getByText finds the visible label, not the input, which carries the same words as its
  // aria-label.
  fireEvent.click(screen.getByText('入学年份'));
  fireEvent.click(screen.getByText('邮箱'));
  expect(onTap).not.toHaveBeenCalled();
  expect(document.activeElement).not.toBe(screen.getByRole('textbox', { name: '邮箱' }));
});
