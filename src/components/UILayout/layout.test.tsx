/*
 * Checks the column rule and row filling of the grid, the clamping and dragging of the split
 * panel, the dash count and coupon outline, and the height of a pinned header. Pure functions are
 * run through tables of inputs placed around their limits. Components are rendered and read back
 * from the DOM, where layout measures nothing, so the tests that need positions mock
 * getBoundingClientRect before firing the event that reads it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dottedDashCount } from '../UICard/UIDottedLine';
import { couponPath } from '../UICard/UICouponCard';
import { GridType, gridColumns, UIGridView } from './UIGridView';
import { screenFactors } from '@/res/values/screen';
import { headerExtent, SliverAppBarDelegate } from './SliverAppBarDelegate';
import { splitTopHeight, UISplitPanel } from './UISplitPanel';

describe('grid columns', () => {
  // The widths sit on both sides of each limit: 499 still gives 2 columns and 500 already 3, while
  // 650 starts 4. A wide auto grid of 1 column also gets 4, but 5 columns or a fixed type ignore
  // the width.
  it.each([
    [2, GridType.auto, 320, 2],
    [2, GridType.auto, 499, 2],
    [2, GridType.auto, 500, 3],
    [2, GridType.auto, 600, 3],
    [2, GridType.auto, 650, 4],
    [2, GridType.auto, 768, 4],
    [1, GridType.auto, 768, 4],
    [5, GridType.auto, 768, 5],
    [2, GridType.fix, 768, 2],
  ])('%i columns, %s, %i wide: %i', (columns, type, width, n) => {
    expect(gridColumns(columns, type, width)).toBe(n);
  });

  // Five items in 2 columns need ceil(5 / 2) = 3 rows. The last row reads items[4] and items[5];
  // the second is undefined, yet its cell is still drawn and keeps its share of the width.
  it('a short last row keeps empty cells so its items line up', () => {
    const { container } = render(<UIGridView columns={2} rowSpacing={0} columnSpacing={0} type={GridType.fix} items={['a', 'b', 'c', 'd', 'e']} />);
    const rows = container.firstElementChild!.children;
    expect(rows).toHaveLength(3);
    expect([...rows[2].children].map((c) => c.textContent)).toEqual(['e', '']);
  });

  it('no items draw no rows', () => {
    const { container } = render(<UIGridView columns={4} rowSpacing={0} columnSpacing={0} type={GridType.fix} items={[]} />);
    expect(container.firstElementChild!.children).toHaveLength(0);
  });
});

// jsdom has no PointerEvent; without it the events lose their coordinates.
if (typeof window.PointerEvent === 'undefined') {
  // MouseEvent already carries clientX and clientY, which is what the drag reads; only pointerId
  // has to be added, as 0 when the init names none.
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = PointerEventShim as unknown as typeof PointerEvent;
}

describe('split panel', () => {
  it.each([
    [10, 40],
    [100, 100],
    [500, 406],
  ])('a stored height of %i draws %i', (height, drawn) => {
    expect(splitTopHeight(height, 40, 406)).toBe(drawn);
  });

  // The stored height is clientY minus the panel's top of 115, which is read once on pointer down,
  // so the mock must stand before the press.
  it('follows the finger from the panel’s own top edge, clamped when drawn but not when stored', () => {
    render(<UISplitPanel top="材料" bottom="小题" initialHeight={100} minHeight={40} maxHeight={406} />);
    const handle = screen.getByRole('separator');
    const top = screen.getByTestId('split-top');
    // The panel stands 115 below the top of the screen.
    vi.spyOn(top.parentElement as HTMLElement, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 115, 375, 600));
    expect(top).toHaveStyle({ height: '100px' });
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 227 });
    // Stores 1000 - 115 = 885, drawn as the upper bound 406.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 1000 });
    expect(top).toHaveStyle({ height: '406px' });
    // Stores 415 - 115 = 300. Each move counts from the panel's top and not from the last height,
    // so the overshoot leaves no dead travel.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 415 });
    expect(top).toHaveStyle({ height: '300px' });
    // Stores 120 - 115 = 5, drawn as the lower bound 40.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 120 });
    expect(top).toHaveStyle({ height: '40px' });
  });
});

describe('lines and outlines', () => {
  // The expected counts are the width over twice the dash, rounded down: 103 / 4 = 25.75 gives 25,
  // and 3 / 4 gives none.
  it.each([
    [3, 2, 0],
    [4, 2, 1],
    [100, 5, 10],
    [103, 2, 25],
  ])('a dotted line %i wide with dashes of %i has %i dashes', (width, dash, count) => {
    expect(dottedDashCount(width, dash)).toBe(count);
  });

  // With width 345 the right-to-left notch runs from 345 - 120 = 225 to 345 - 100 = 245, its
  // middle at 235.
  it('coupon notches lie between offset and offset + width, from the right in right-to-left layouts', () => {
    const ltr = couponPath({ width: 345, height: 109, cornerRadius: 8, notchWidth: 20, notchOffset: 100, rtl: false });
    expect(ltr).toContain('L 100 0 Q 110 13.333333333333334 120 0');
    const rtl = couponPath({ width: 345, height: 109, cornerRadius: 8, notchWidth: 20, notchOffset: 100, rtl: true });
    expect(rtl).toContain('L 225 0 Q 235 13.333333333333334 245 0');
    // The bottom notch reaches up to 109 - 13.33 = 95.67; the pattern leaves the last digits open
    // to floating-point rounding.
    expect(rtl).toMatch(/L 245 109 Q 235 95\.6+\d* 225 109/);
  });
});

describe('pinned header', () => {
  // The height is the maximum less the scrolled distance, never below the minimum: 120 - 50 = 70,
  // and 120 - 500 ends at 0.01. A minimum above the maximum wins, as 62 over 40.
  it.each([
    [48, 48, 100, 48],
    [0.01, 120, 0, 120],
    [0.01, 120, 50, 70],
    [0.01, 120, 500, 0.01],
    [62, 40, 10, 62],
  ])('min %d, max %d, scrolled %d: %d high', (min, max, scrolled, extent) => {
    expect(headerExtent(min, max, scrolled)).toBe(extent);
  });

  it('lays its child out at the shrinking height as the list scrolls', () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <SliverAppBarDelegate minHeight={40} maxHeight={100}>
          <span>筛选</span>
        </SliverAppBarDelegate>
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const spacer = scroller.firstElementChild as HTMLElement;
    // The mock reads this variable at each call, so changing it moves the spacer without a new
    // mock.
    let top = 0;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    vi.spyOn(spacer, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect);
    // 30 design units scrolled.
    top = -30 * screenFactors().width;
    fireEvent.scroll(scroller);
    const header = screen.getByText('筛选').parentElement as HTMLElement;
    // 100 - 30 = 70 for the header and 30 for the spacer, which together keep the full 100 so the
    // list below does not jump.
    expect(header.style.height).toBe('calc(var(--su, 1) * 70px)');
    expect(spacer.style.height).toBe('calc(var(--su, 1) * 30px)');
  });
});
