/*
 * Drives the swiper through rendered markup, fake timers and synthetic pointer events, reading the
 * result from a text indicator and the track's inline style. The indicator gives the slide number
 * a student would see, while the transform tells a real slide from its copy, which the indicator
 * cannot. Each test renders its own swiper, and the pointer stub and fake clock must be in place
 * before it does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UISwiper } from './UISwiper';

// jsdom has no pointer events; a mouse event with a pointer id stands in.
class TestPointerEvent extends MouseEvent {
  pointerId: number;
  /**
   * The swiper ignores a pointer that is not primary, so without this no drag would start.
   */
  isPrimary = true;
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, init);
    // Down, move and up must carry the same id or the swiper drops them; the default of 1 keeps a
    // gesture together when a test names none.
    this.pointerId = init.pointerId ?? 1;
  }
}

const dots = (total: number, current: number) => <span data-testid="dots">{`${current + 1}/${total}`}</span>;
const track = () => document.querySelector<HTMLElement>('[data-swiper-track]')!;

/**
 * Looping is the default here, and `props` is spread after it so a test can switch it off. Each
 * button logs its name in `taps`.
 */
function banner(taps: string[], props: Partial<Parameters<typeof UISwiper>[0]> = {}, names = ['一', '二', '三']) {
  return render(
    <UISwiper loop indicator={dots} {...props}>
      {names.map((n) => (
        <button key={n} type="button" onClick={() => taps.push(n)}>
          {n}
        </button>
      ))}
    </UISwiper>,
  );
}

/**
 * The events go to the track's parent, which holds the handlers. The first move, at half the
 * distance, settles the direction: -120 gives 60 px sideways, past the 6 px slop. jsdom lays
 * nothing out, so the width falls back to 1 and the distance threshold is only 0.2 px.
 */
function drag(dx: number, dy = 0) {
  const el = track().parentElement!;
  fireEvent.pointerDown(el, { clientX: 200, clientY: 100 });
  fireEvent.pointerMove(el, { clientX: 200 + dx / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(el, { clientX: 200 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(el, { clientX: 200 + dx, clientY: 100 + dy });
}

describe('the swiper', () => {
  beforeEach(() => {
    vi.stubGlobal('PointerEvent', TestPointerEvent);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('given a new list it keeps the slide on view, or the last one there is, without a turn', () => {
    const strip = (names: string[]) => (
      <UISwiper loop autoplayInterval={3000} indicator={dots} easing="ease">
        {names.map((n) => (
          <span key={n}>{n}</span>
        ))}
      </UISwiper>
    );
    const { rerender } = render(strip(['一', '二', '三']));
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('dots')).toHaveTextContent('2/3');
    expect(track().style.transition).toBe('transform 300ms ease');
    // One notice read: one fewer in the list, the page on view stays.
    rerender(strip(['一', '二']));
    // Index 2 of the looping track is slide 1 counted from zero, which still exists among two
    // slides, so it stays.
    expect(screen.getByTestId('dots')).toHaveTextContent('2/2');
    expect(track().style.transition).toBe('none');
    rerender(strip(['一', '二', '三', '四']));
    // Each turn needs its own `act`: the timer for the next one is set in an effect after the
    // render.
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('dots')).toHaveTextContent('4/4');
    // Slide 3 counted from zero is gone, so the position is clamped to 1, the last of two.
    rerender(strip(['一', '二']));
    expect(screen.getByTestId('dots')).toHaveTextContent('2/2');
  });

  it('turns on its timer and, looping, comes from the last slide back to the first', () => {
    banner([], { autoplayInterval: 3000 });
    expect(screen.getByTestId('dots')).toHaveTextContent('1/3');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('dots')).toHaveTextContent('2/3');
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    // On the copy of the first slide; the end of the turn puts the track on the first itself.
    expect(screen.getByTestId('dots')).toHaveTextContent('1/3');
    // jsdom runs no transitions, so their end is fired by hand; index 4, the copy, then becomes
    // index 1.
    fireEvent.transitionEnd(track());
    expect(track().style.transform).toContain('-100%');
    expect(track().style.transition).toBe('none');
  });

  it('leaves a copy even when the turn never reports its end (a hidden page)', () => {
    banner([], { autoplayInterval: 3000 });
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(3000));
    expect(track().style.transform).toContain('-400%');
    // The fallback timer fires 350 ms after the copy is reached, well before the next 3000 ms
    // turn.
    act(() => vi.advanceTimersByTime(400));
    expect(track().style.transform).toContain('-100%');
  });

  it('draws its copies for the eye only: each slide is one button to reach', () => {
    banner([]);
    // The track holds five slides, but role queries skip the two copies because they are
    // `aria-hidden`.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['一', '二', '三']);
  });

  it.each([
    ['a drag to the left turns to the next slide', -120, 0, '2/3'],
    ['a drag to the right, looping, turns to the last', 120, 0, '3/3'],
    ['a vertical drag leaves the slides to the page', 10, 120, '1/3'],
  ])('%s', (_name, dx, dy, shown) => {
    banner([]);
    drag(dx, dy);
    expect(screen.getByTestId('dots')).toHaveTextContent(shown);
  });

  it('takes a drag for no tap, and a tap for one', () => {
    const taps: string[] = [];
    banner(taps);
    drag(-120);
    fireEvent.click(screen.getByRole('button', { name: '二' }));
    expect(taps).toEqual([]);
    // A new press clears the drag mark, and one pixel of travel stays under the slop, so this
    // click gets through.
    fireEvent.pointerDown(track(), { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(track(), { clientX: 11, clientY: 10 });
    fireEvent.click(screen.getByRole('button', { name: '二' }));
    expect(taps).toEqual(['二']);
  });

  it('without a loop stops at its ends', () => {
    banner([], { loop: false });
    drag(120);
    expect(screen.getByTestId('dots')).toHaveTextContent('1/3');
    // Three drags from the first of three slides ask for one turn too many; the last is clamped.
    drag(-120);
    drag(-120);
    drag(-120);
    expect(screen.getByTestId('dots')).toHaveTextContent('3/3');
  });

  it('with one slide neither turns nor copies it', () => {
    banner([], { autoplayInterval: 3000 }, ['一']);
    act(() => vi.advanceTimersByTime(6000));
    drag(-120);
    expect(screen.getByTestId('dots')).toHaveTextContent('1/1');
    expect(track().children).toHaveLength(1);
  });
});
