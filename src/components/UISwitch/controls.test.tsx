/*
 * Renders the small form and display controls one at a time and checks them as a user meets them:
 * events go in through roles and labels, and results are read from aria attributes, inline styles
 * and callback mocks. Most blocks stand alone, but window size, timers and the loading overlay
 * live outside the rendered tree, so the tests that change them put them back. `GuidePage` is a
 * small host page that lets a test force a parent redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LabelList } from '../LabelList/LabelList';
import { UITextCell } from '../UICard/UITextCell';
import { closeLoading, showRequestLoading } from '@/data/loadingOverlay';
import { UIGuide } from '../UIGuide/UIGuide';
import { UIKeyBoard } from '../UIKeyboard/UIKeyboard';
import { SearchBar, UISearch } from '../UISearch/UISearch';
import { UIStep } from '../UITabs/UIStep';
import { UIRadio } from './UIRadio';
import { UIRating } from './UIRating';
import { switchGeometry, UISwitch, UISwitchController } from './UISwitch';

describe('UISwitch', () => {
  // By the formula the strip is 2 × (64 − 28) + 28 = 100, the shift is 64 / 2 − 28 / 2 = 18 and
  // the thumb is 28 − 4 = 24. The strip holds two 36-wide sides around a 28-wide thumb slot, so
  // moving 18 either way from the centre brings exactly one side into the 64-wide track.
  it('64 × 28: a 100-wide strip moving 18 to each side, a 24 thumb', () => {
    expect(switchGeometry(64, 28)).toEqual({ stripWidth: 100, shift: 18, thumb: 24 });
  });

  // Covers both directions of the binding: the click handler writes the controller, and a write
  // from outside reaches the switch through `notifyListeners`.
  it('taps flip the controller; the page setting it moves the switch too', () => {
    const controller = new UISwitchController(false);
    render(<UISwitch controller={controller} activeColor="#0088FF" inactiveColor="#E1E3E5" borderRadius={14} width={64} height={28} label="静音" />);
    const sw = screen.getByRole('switch', { name: '静音' });
    fireEvent.click(sw);
    expect(controller.value).toBe(true);
    // This write comes from outside a React event, so `act` is needed to flush the redraw before
    // the attribute is read.
    act(() => {
      controller.value = false;
    });
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  // With no controller the switch reads a private one that starts at false, and its click handler
  // has nothing to write to, so the tap changes nothing.
  it('without a controller it stays off', () => {
    render(<UISwitch activeColor="#0088FF" inactiveColor="#E1E3E5" borderRadius={14} width={56} height={28} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('UIRadio and UIRating', () => {
  // `value` equals `groupValue` here, so the option is already selected. The callback still runs,
  // which means a page must accept the same value twice in a row.
  it('a tap on the selected option reports its value again', () => {
    const onChange = vi.fn();
    render(
      <UIRadio value={2} groupValue={2} onChange={onChange}>
        事假
      </UIRadio>,
    );
    fireEvent.click(screen.getByRole('radio', { name: '事假' }));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // Star `i` is filled when `i < value`, so a rating of 3 fills indexes 0, 1 and 2. The rows take
  // both ends of the range, none and all, and one in between.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('a rating of %i fills %i of five stars', (value, filled) => {
    const { container } = render(<UIRating count={5} value={value} size={18} color="#FFAA33" />);
    // Counts the fill marks first and then all the icons: unfilled stars stay in the row in the
    // hairline colour, so there are five `svg` elements whatever the rating.
    expect(container.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    expect(container.querySelectorAll('svg')).toHaveLength(5);
  });
});

describe('LabelList', () => {
  // The first two items share key 44, the third is a map with no key and the last is a plain
  // string, so one list covers each way an item can be matched to the selection.
  it('map items select by key; a selected map without key marks nothing', () => {
    const onChange = vi.fn();
    const data = [{ text: '广东', key: 44 }, { text: '广东省', key: 44 }, { text: '无键' }, '北京'];
    render(<LabelList data={data} onChange={onChange} />);
    fireEvent.click(screen.getByRole('option', { name: '广东' }));
    // The callback receives the tapped item itself, not its key or its position.
    expect(onChange).toHaveBeenCalledWith(data[0]);
    // A function rather than a stored array, because the attributes have to be read again after
    // each tap.
    const selected = () => screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'));
    // One tap marks two rows, since selection compares keys and both maps carry 44. Keys must be
    // unique in a list where a single row should light up.
    expect(selected()).toEqual(['true', 'true', 'false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: '无键' }));
    // The tap does move the selection away from key 44, yet the tapped row is not marked either,
    // as it has no key to match.
    expect(selected()).toEqual(['false', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: '北京' }));
    expect(selected()).toEqual(['false', 'false', 'false', 'true']);
  });
});

describe('UITextCell', () => {
  // The text `'null'` counts as empty just like a real null, so a value already turned into a
  // string does not show up as a word. `%j` prints the values as JSON, which keeps null and
  // `'null'` apart in the test names.
  it.each([undefined, null, '', 'null'])('draws nothing for %j, label included', (value) => {
    const { container } = render(<UITextCell label="订单号" value={value} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('UIStep', () => {
  // Piece `i` turns blue once the tier reaches `i + 1`, and dots exist only between pieces. That
  // is why tier 4 of 4 gives four blue pieces but three blue dots.
  it.each([
    [0, 0, 0],
    [2, 2, 2],
    [4, 4, 3],
  ])('tier %i of 4: %i blue pieces, %i blue dots', (tier, pieces, dots) => {
    render(<UIStep currentTier={tier} total={4} activeColor="#0088FF" inactiveColor="#E1E3E5" />);
    // The style object hands colours back in rgb form, so `#0088FF` has to be compared as `rgb(0,
    // 136, 255)`.
    const blue = (els: HTMLElement[]) => els.filter((e) => e.style.background === 'rgb(0, 136, 255)').length;
    expect(blue(screen.getAllByTestId('step-piece'))).toBe(pieces);
    expect(screen.getAllByTestId('step-dot')).toHaveLength(3);
    expect(blue(screen.getAllByTestId('step-dot'))).toBe(dots);
  });
});

/**
 * The counter's value is not used. Raising it only redraws the parent, which hands `UIGuide` a new
 * array with equal contents.
 */
function GuidePage({ onClose }: { onClose: () => void }) {
  const [, rebuild] = useState(0);
  // A fresh step list on every render, as pages build it.
  const steps = ['1.png', '2.png', '3.png'].map((s) => `/guide/${s}`);
  return (
    <>
      <button type="button" onClick={() => rebuild((n) => n + 1)}>
        重建
      </button>
      <UIGuide steps={steps} onClose={onClose} showSkip />
    </>
  );
}

describe('UIGuide', () => {
  // Real timers come back after each test so that the blocks further down do not inherit a stopped
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its place across rebuilds and closes after the last picture', () => {
    const onClose = vi.fn();
    render(<GuidePage onClose={onClose} />);
    // Only the picture on top is seen.
    expect(screen.getByAltText('引导 1')).toBeVisible();
    // Three pictures are in the document at once and two of them sit inside a hidden wrapper, so
    // finding an image by its alt text alone does not prove that it is on view.
    expect(screen.getByRole('button', { name: '下一步' }).querySelectorAll('[style*="hidden"] img')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The redraw passes a different `steps` array with the same paths. A guide that reset on a new
    // array would be back at picture 1 here.
    fireEvent.click(screen.getByRole('button', { name: '重建' }));
    expect(screen.getByAltText('引导 2')).toBeInTheDocument();
    // This tap moves from picture 2 to picture 3, so nothing is closed yet. Only the next tap,
    // made on the last picture, calls `onClose`.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(onClose).toHaveBeenCalledOnce();
    // The page has not hidden it yet: another tap closes nothing more.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The overlay's state is kept outside the component, so it can be opened before anything is
  // rendered. The later calls run in `act` because the guide is mounted by then, and the final
  // close leaves no overlay open for the next test.
  it('shows at once, under a loading overlay too, and stays while one opens and closes', () => {
    showRequestLoading();
    render(<UIGuide steps={['/guide/1.png']} onClose={() => undefined} />);
    expect(screen.getByAltText('引导 1')).toBeInTheDocument();
    act(() => closeLoading());
    act(() => showRequestLoading());
    expect(screen.getByAltText('引导 1')).toBeInTheDocument();
    act(() => closeLoading());
  });

  it('a tap spreads a ripple from the finger', () => {
    render(<UIGuide steps={['/guide/1.png']} onClose={() => undefined} />);
    // Pressing is enough: no click or release is fired before the ripple is expected.
    fireEvent.pointerDown(screen.getByRole('button', { name: '下一步' }), { clientX: 40, clientY: 60 });
    expect(screen.getAllByTestId('touch-ripple')).toHaveLength(1);
  });
});

describe('search fields', () => {
  // The close mark depends on the submitted text, not on the typed text: it is missing after the
  // change event and present after the submit. `SearchBar` differs, as its mark appears while
  // typing.
  it('UISearch reports on submit only; the close mark clears and reports ""', () => {
    const onSearch = vi.fn();
    render(<UISearch placeholder="搜索文件名称" onSearch={onSearch} />);
    const input = screen.getByRole('searchbox');
    fireEvent.change(input, { target: { value: '讲义' } });
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.submit(input);
    expect(onSearch).toHaveBeenLastCalledWith('讲义');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
  });

  // The rows hold functions, so each element is created inside its own test run. The last row
  // shows that letting go of the field does not depend on a search callback being given.
  it.each([
    ['UISearch', () => <UISearch placeholder="请输入" onSearch={() => undefined} />],
    ['SearchBar', () => <SearchBar placeholder="请输入" onSearch={() => undefined} />],
    ['SearchBar without onSearch', () => <SearchBar placeholder="请输入" />],
  ])('%s: the search key lets the field go, so the keyboard closes over the results', (_n, field) => {
    render(field());
    const input = screen.getByRole('searchbox');
    // The field must hold the focus first, otherwise the closing assertion would pass without the
    // submit having done anything.
    input.focus();
    fireEvent.change(input, { target: { value: '讲义' } });
    fireEvent.submit(input);
    expect(document.activeElement).not.toBe(input);
  });

  // Cancelling reports through both callbacks: `onChange` gets the empty text after the typed one,
  // and `onClear` runs once.
  it('SearchBar: "取消" empties the field, reports "" and calls onClear', () => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    render(<SearchBar placeholder="请输入院校名称" showCancel onChange={onChange} onClear={onClear} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '华' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['华', '']);
    expect(onClear).toHaveBeenCalledOnce();
    // The button goes away although `showCancel` is still set, so that prop alone does not keep it
    // on screen.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});

describe('UIKeyBoard', () => {
  // Key output waits on a timer, so the clock is moved by hand: 80 ms between the two taps on "e",
  // then 100 ms after each later tap to let it land.
  it('reports every key tapped in order, two quick taps on one key too; delete only calls back', () => {
    vi.useFakeTimers();
    const typed: string[] = [];
    const onDelete = vi.fn();
    render(<UIKeyBoard onInput={(c) => typed.push(c)} onDelete={onDelete} />);
    // "ee" typed fast: the second tap comes before the first one has landed, and types too.
    fireEvent.click(screen.getByRole('button', { name: 'e' }));
    act(() => vi.advanceTimersByTime(80));
    fireEvent.click(screen.getByRole('button', { name: 'e' }));
    act(() => vi.advanceTimersByTime(100));
    // The space key reports a real space character. The delete key adds nothing to `typed` and is
    // seen only through `onDelete`.
    for (const name of ['a', "'", '-', '空格', '删除']) {
      fireEvent.click(screen.getByRole('button', { name }));
      act(() => vi.advanceTimersByTime(100));
    }
    expect(typed).toEqual(['e', 'e', 'a', "'", '-', ' ']);
    expect(onDelete).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  // Upright, the 768-wide screen has 28 of padding on each side, leaving 712 for the keys. Turned
  // to 1024, the extra 256 is split in two: 128 + 28 = 156 on each side, which again leaves 712.
  it('a tablet turned sideways keeps the keys of its upright keyboard, centred', () => {
    // Changing the two window fields does not announce itself, so the resize event is sent by
    // hand, within `act` to flush the redraw.
    const turn = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    // The window is shared with the other tests in the file. Its size is saved here and restored
    // in `finally`, even when an assertion throws.
    const [width, height] = [window.innerWidth, window.innerHeight];
    try {
      turn(768, 1024);
      render(<UIKeyBoard onInput={() => {}} onDelete={() => {}} />);
      const keyboard = screen.getByRole('group', { name: '拼写键盘' });
      expect(keyboard.style.paddingLeft).toBe('28px');
      turn(1024, 768);
      expect([keyboard.style.paddingLeft, keyboard.style.paddingRight]).toEqual(['156px', '156px']);
    } finally {
      turn(width, height);
    }
  });
});
