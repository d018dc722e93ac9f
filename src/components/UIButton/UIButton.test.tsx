/*
 * Drives the buttons with fake timers, because what separates them is timing. A UITapped press
 * delivers its tap 100 ms after the click, and UIButton adds a one-second guard on top of that.
 * The footer buttons and settings rows act on the click itself and drop a quick second one.
 * Colours are checked on the filled element and opacity apart from it, so that a faded fill is not
 * confused with a faded label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { blurTint } from '../UIBlur/UIBlurContainer';
import { UITapped } from '../UITapped/UITapped';
import { UIButton } from './UIButton';
import { UIFooterBar } from './UIFooterBar';
import { UIFooterBtn } from './UIFooterBtn';
import { UIListItem } from '../UICard/UIListItem';

/**
 * The table of bottom bars captures this mock while the tests are being collected, so it must
 * exist before then; the rows share it and clear it before each use.
 */
const action = vi.fn();

// Vitest's fake timers replace the clock as well as the timeouts, so both move together when a
// test advances the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Clicks the text, which bubbles to the tappable element around it, then waits out the 100 ms
 * after which a UITapped delivers. Each call therefore also moves the clock on by 100 ms.
 */
function tap(name: string) {
  fireEvent.click(screen.getByText(name));
  act(() => vi.advanceTimersByTime(100));
}

describe('UIButton', () => {
  // The three taps fall due at 100, 200 and 300 ms, and only the first passes. The wait then
  // brings the clock to 1300 ms, so the last tap falls due at 1400 ms, past the guard that began
  // at 100 ms.
  it('runs its action once for taps within one second, again after it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<UIButton buttonTitle="提交答案" onTap={onTap} />);
    tap('提交答案');
    tap('提交答案');
    // A re-render while the action runs keeps the guard.
    rerender(<UIButton buttonTitle="提交答案" onTap={onTap} />);
    tap('提交答案');
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    tap('提交答案');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("when disabled fades its fill only and still runs its action: the page checks its own condition", () => {
    const onTap = vi.fn();
    render(<UIButton buttonTitle="交卷" onTap={onTap} enabled={false} color="#EDF0F2" textStyle={{ color: '#303132' }} />);
    const label = screen.getByText('交卷');
    // The label's parent carries the fill: #EDF0F2 is 237, 240, 242, here at 0.3 opacity.
    expect(label.parentElement).toHaveStyle({ background: 'rgba(237, 240, 242, 0.3)' });
    // An opacity on the element itself would fade the label along with the fill.
    expect(label.parentElement?.style.opacity).toBe('');
    expect(label).toHaveStyle({ color: '#303132' });
    tap('交卷');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('bottom bars', () => {
  // Each view is a function, so its element is created inside the test that renders it. The halves
  // of the bar get one callback each, which shows that a tap reaches its own side.
  it.each([
    ['a footer button', () => <UIFooterBtn content="保存" onTap={action} />, '保存'],
    ['the left half of a bar', () => <UIFooterBar titles={['取消', '确定']} callbacks={[action, undefined]} />, '取消'],
    ['the right half of a bar', () => <UIFooterBar titles={['取消', '确定']} callbacks={[undefined, action]} />, '确定'],
    ['a settings row', () => <>{UIListItem.renderListItem('账号与安全', action)}</>, '账号与安全'],
  ])('%s runs its action on the tap itself, without a press fade', (_name, view, text) => {
    action.mockClear();
    render(view());
    const area = screen.getByRole('button', { name: text });
    // The full pointer sequence is sent because a press fade would start on pointer down, before
    // the click.
    fireEvent.pointerDown(area);
    fireEvent.pointerUp(area);
    fireEvent.click(screen.getByText(text));
    // No time has been advanced since the click, so a delayed delivery would fail here.
    expect(action).toHaveBeenCalledOnce();
    // Walks from the label up to the root element, since a dimmed ancestor would fade the label
    // just as well.
    for (let el: HTMLElement | null = screen.getByText(text); el; el = el.parentElement) expect(getComputedStyle(el).opacity).not.toBe('0.4');
  });

  // The clicks come at 0, 50 and 150 ms: the second counts as the double of the first, the third
  // as a new tap.
  it('a double tap on a footer button runs its action once; a tap after the double tap runs it again', () => {
    const save = vi.fn();
    render(<UIFooterBtn content="保存" onTap={save} />);
    fireEvent.click(screen.getByText('保存'));
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledTimes(2);
    // Marked while a next tap would count as its double, so a test can wait until the button takes one.
    expect(screen.getByRole('button')).toHaveAttribute('data-tap-pending');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('button')).not.toHaveAttribute('data-tap-pending');
  });

  it('a footer button whose action still waits takes no second tap until it settles', async () => {
    let settle = () => {};
    // The promise stays open until the test calls settle, which is set anew on each run of the
    // action.
    const save = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<UIFooterBtn content="保存" onTap={save} />);
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledOnce();
    // At 500 ms the double-tap time is long over, so only the unsettled promise can still hold
    // back the next tap.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledOnce();
    // The async act lets the promise's callbacks run before the next click; without it the button
    // could still count as busy.
    await act(async () => settle());
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a footer button without action is faded and inert', () => {
    render(<UIFooterBtn content="保存" />);
    expect(screen.getByText('保存')).toHaveStyle({ background: 'rgba(0, 136, 255, 0.35)' });
    expect(screen.getByText('保存').style.opacity).toBe('');
    // Without an action the button is drawn without its tap area, so nothing has the button role.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a disabled right button of the bar ignores taps while the left one works', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(<UIFooterBar titles={['取消', '确定']} callbacks={[left, right]} enables={[true, false]} />);
    tap('取消');
    tap('确定');
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    // The disabled fill #9ED2FF7F reads as 158, 210, 255 with alpha 127 / 255, about 0.498.
    expect(screen.getByText('确定')).toHaveStyle({ background: 'rgba(158, 210, 255, 0.498)' });
  });
});

describe('UITapped', () => {
  it('a quick release still dims to 0.4 first, then fades back over 660 ms; the tap lands 100 ms later', () => {
    const onTap = vi.fn();
    render(
      <UITapped onTap={onTap}>
        <span>卡片</span>
      </UITapped>,
    );
    const host = screen.getByRole('button');
    fireEvent.pointerDown(host);
    expect(host).toHaveStyle({ opacity: '0.4', transitionDuration: '50ms' });
    fireEvent.pointerUp(host);
    // Touch browsers send a leave right after the release, and it must not cut the fade short.
    fireEvent.pointerLeave(host);
    fireEvent.click(host);
    expect(host).toHaveStyle({ opacity: '0.4' });
    // The release came at 0 ms, but brightening waits until the 50 ms of dimming are over.
    act(() => vi.advanceTimersByTime(50));
    expect(host).toHaveStyle({ opacity: '1', transitionDuration: '660ms' });
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['released', (host: HTMLElement) => fireEvent.pointerUp(host), '660ms'],
    ['moved away', (host: HTMLElement) => fireEvent.pointerLeave(host), '0ms'],
  ])('a press held past the dimming and then %s brightens again', (_how, end, duration) => {
    render(<UITapped>行</UITapped>);
    const host = screen.getByRole('button');
    fireEvent.pointerDown(host);
    // 120 ms is past the 50 ms of dimming, so the end of the press brightens at once, with no
    // timer left to wait for.
    act(() => vi.advanceTimersByTime(120));
    expect(host).toHaveStyle({ opacity: '0.4' });
    end(host);
    expect(host).toHaveStyle({ opacity: '1', transitionDuration: duration });
  });

  it('a cancelled press jumps back at once', () => {
    render(<UITapped>行</UITapped>);
    const host = screen.getByRole('button');
    fireEvent.pointerDown(host);
    // Unlike a quick release, a cancel does not wait for the dimming to finish: no time passes
    // before the check.
    fireEvent.pointerCancel(host);
    expect(host).toHaveStyle({ opacity: '1', transitionDuration: '0ms' });
  });
});

// The given alpha has no effect, even a full FF; the result is always 0x59, which is 89 / 255 or
// about 0.349.
describe('blur tint', () => {
  it.each([
    ['#000000', 'rgba(0, 0, 0, 0.349)'],
    ['#000000FF', 'rgba(0, 0, 0, 0.349)'],
    ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.349)'],
  ])('%s becomes %s', (color, tint) => expect(blurTint(color)).toBe(tint));
});
