/*
 * Drives the blank-field form through the real navigator: one submit with a field left empty, then
 * one that closes the page with the filled list. The pushed promise is the thing under test,
 * because the form hands its result back through it. Real time passes between steps, since the
 * button delays its action and guards against quick second taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

const { NavigatorHost } = await import('@/router/NavigatorHost');
const { Navigator } = await import('@/router/navigator');
const { CompleteContractField } = await import('./CompleteContractField');
const { TAP_DELAY_MS } = await import('@/components/UITapped/UITapped');

// The navigator is shared module state, so its routes are cleared after each test.
afterEach(() => act(() => Navigator.reset()));

it('takes any text in every blank, spaces too, and asks only for what was left empty', async () => {
  render(<NavigatorHost />);
  const fields = ['联系方式', '紧急联系人', '家庭住址'].map((label, i) => ({ key: `k${i}`, label, value: '' }));
  let result!: Promise<unknown>;
  act(() => {
    // A page underneath gives the form something to return to when it closes.
    void Navigator.push(<p>signing</p>);
    result = Navigator.push(<CompleteContractField fields={fields} />);
  });
  // The kit's button acts a moment after the tap.
  const submit = () =>
    act(async () => {
      fireEvent.click(screen.getByText('提交'));
      // Waits 20 ms longer than the tap delay, inside act, so the submit handler and its state
      // updates are done before the assertions.
      await new Promise((done) => setTimeout(done, TAP_DELAY_MS + 20));
    });
  const type = (label: string, text: string) => act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));

  type('联系方式', 'lisi@example.com');
  type('紧急联系人', '   ');
  await submit();
  expect(screen.getByText('请输入家庭住址')).toBeTruthy();
  // Three spaces count as an answer, so this field must raise no message.
  expect(screen.queryByText('请输入紧急联系人')).toBeNull();

  // Past the button's guard against a second tap.
  await act(() => new Promise((done) => setTimeout(done, 1000)));
  // 12 characters repeated 6 times make 72, enough to show that a long address passes uncut.
  const address = '重庆市南岸区南坪西路8号'.repeat(6);
  type('家庭住址', address);
  await submit();
  expect(await result).toEqual([
    { key: 'k0', label: '联系方式', value: 'lisi@example.com' },
    { key: 'k1', label: '紧急联系人', value: '   ' },
    { key: 'k2', label: '家庭住址', value: address },
  ]);
});
