/*
 * Checks the paper size table, the stroke painter, the incremental redraw, the answer mark colours
 * and the page view that combines them. The drawing tests hand the painter a plain object in place
 * of a canvas context, so their expected values are lists of stroked paths in canvas units. Each
 * of those tests makes its own context, so no drawn path carries over to the next one. The last
 * group renders the view into a DOM and looks at which elements exist.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { BPPoint } from '@plugins/pen/src';
import { IncrementalStrokes, penStroke, shouldRepaint } from './CanvasPainter';
import answerHalfRight from '@/res/images/pen/answer_half_right.svg';
import exclamation from '@/res/images/pen/exclamation.svg';
import strokeCorrect from '@/res/images/pen/stroke_correct.svg';
import strokeIncorrect from '@/res/images/pen/stroke_incorrect.svg';
import { CanvasView, markLook } from './CanvasView';
import { paperSizeOf } from './paperSize';

/** A context that records what is drawn: one entry per stroked path. */
function recorder() {
  const paths: number[][][] = [];
  let open: number[][] = [];
  return {
    paths,
    ctx: {
      lineWidth: 0,
      beginPath: () => {
        open = [];
      },
      moveTo: (x: number, y: number) => {
        // Replaces the list instead of adding to it, so a path with two moveTo calls before its
        // stroke would be recorded with its last part only.
        open = [[x, y]];
      },
      lineTo: (x: number, y: number) => open.push([x, y]),
      // Stores the open list itself, not a copy: without a new beginPath or moveTo, later lineTo
      // calls would still lengthen the recorded entry.
      stroke: () => paths.push(open),
      // Empties the array in place, because the tests hold a reference to it. A full redraw
      // therefore shows up as old entries being gone.
      clearRect: () => paths.splice(0),
    },
  };
}

/**
 * Paper type 0 and page 1 throughout; only the position and the two stroke flags vary.
 */
const p = (x: number, y: number, start = false, end = false) => new BPPoint(0, 1, x, y, 1, start, end, false, 0, 0, null);
const A4 = paperSizeOf(0);

describe('paper sizes', () => {
  // The table has 26 entries, so 25 is the last valid type and 26 the first one refused. The text
  // '1' is converted to a number first, while null, fractions and negatives give a size of zero.
  it.each([
    [0, 210, 297],
    [16, 185, 260],
    [23, 215.9, 279.4],
    [25, 130, 185],
    ['1', 297, 210],
    [-1, 0, 0],
    [26, 0, 0],
    [1.5, 0, 0],
    [null, 0, 0],
  ])('type %s is %s × %s mm', (type, width, height) => {
    expect(paperSizeOf(type)).toEqual({ width, height });
  });

  it('draws type 25 exactly like type 19', () => {
    // Both entries are 130 × 185 mm and stand separately in the table, so a change to one has to
    // be made to the other.
    expect(paperSizeOf(25)).toEqual(paperSizeOf(19));
  });
});

describe('stroke drawing', () => {
  it('places the centre of an A4 page in the centre of the view', () => {
    const { ctx, paths } = recorder();
    // The view is twice the A4 size in both directions, so 105 mm becomes 210 and 148.5 mm becomes
    // 297.
    penStroke(ctx, A4, [p(105, 148.5, true), p(0, 0)], { width: 420, height: 594 });
    expect(paths[0][0]).toEqual([210, 297]);
  });

  // The end points sit at (0, 0), and that position must not appear in any expected path: an end
  // point only closes the stroke. In the last row the start at (50, 50) opens a second path, so no
  // line runs to it from (20, 10).
  it.each([
    ['a stroke that ends draws once, its end point adds nothing', [p(10, 10, true), p(20, 10), p(0, 0, false, true)], [[[10, 10], [20, 10]]]],
    ['a first point without a start still opens a path', [p(10, 10), p(20, 10), p(30, 10, false, true)], [[[10, 10], [20, 10]]]],
    ['a stroke without pen-up is drawn up to its last point', [p(10, 10, true), p(20, 20)], [[[10, 10], [20, 20]]]],
    ['two end points in a row draw nothing more', [p(10, 10, true), p(20, 10), p(0, 0, false, true), p(0, 0, false, true)], [[[10, 10], [20, 10]]]],
    ['a new start closes the open stroke', [p(10, 10, true), p(20, 10), p(50, 50, true), p(60, 50)], [[[10, 10], [20, 10]], [[50, 50], [60, 50]]]],
  ])('%s', (_, points, expected) => {
    const { ctx, paths } = recorder();
    // A 210 × 297 canvas: millimetres map one to one.
    penStroke(ctx, A4, points, { width: 210, height: 297 });
    expect(paths).toEqual(expected);
  });

  it('repaints only for a new point count or paper', () => {
    expect(shouldRepaint({ count: 3, paper: A4 }, { count: 3, paper: A4 })).toBe(false);
    expect(shouldRepaint({ count: 3, paper: A4 }, { count: 4, paper: A4 })).toBe(true);
    // The count is equal here, so the turned paper (297 × 210) alone has to cause the repaint.
    expect(shouldRepaint({ count: 3, paper: A4 }, { count: 3, paper: paperSizeOf(1) })).toBe(true);
  });

  it('draws appended points as new segments only, joined to the last one', () => {
    const { ctx, paths } = recorder();
    const strokes = new IncrementalStrokes();
    const size = { width: 210, height: 297 };
    const points = [p(10, 10, true), p(20, 10)];
    strokes.draw(ctx, A4, points, size);
    expect(paths).toEqual([[[10, 10], [20, 10]]]);
    // Grows the same array, as a live list does, so the painter has to notice the change by length
    // and not by a new array.
    points.push(p(30, 10), p(0, 0, false, true), p(5, 5, true), p(6, 6));
    strokes.draw(ctx, A4, points, size);
    // The point (30, 10) is joined to (20, 10), the last one already drawn. The end point adds
    // nothing, and the start at (5, 5) opens a path of its own.
    expect(paths).toEqual([[[10, 10], [20, 10]], [[20, 10], [30, 10]], [[5, 5], [6, 6]]]);
    // Another list of the same length is not redrawn; a shorter one redraws everything.
    strokes.draw(ctx, A4, [...points], size);
    expect(paths).toHaveLength(3);
    strokes.draw(ctx, A4, points.slice(0, 2), size);
    // Going from six points to two clears the canvas, which empties the recorder, and then draws
    // the one remaining path.
    expect(paths).toEqual([[[10, 10], [20, 10]]]);
  });
});

describe('drawing speed', () => {
  it('redraws a page of 10 000 points quickly and adds live points in constant time', () => {
    // Canvas calls are counted, not timed, for the live points: a busy machine's pause is no cost of theirs.
    let calls = 0;
    const count = () => {
      calls++;
    };
    const ctx = { lineWidth: 0, beginPath: count, moveTo: count, lineTo: count, stroke: count, clearRect: count };
    // Makes 200 strokes of 50 points each: every index divisible by 50 starts a stroke and the one
    // 49 later ends it. The coordinates stay below 180 and 200, inside the A4 page.
    const points = Array.from({ length: 10_000 }, (_, i) => p(i % 180, (i / 50) % 250, i % 50 === 0, i % 50 === 49));
    const size = { width: 375, height: 527 };
    const t0 = performance.now();
    new IncrementalStrokes().draw(ctx, A4, points, size);
    const full = performance.now() - t0;
    const live = new IncrementalStrokes();
    const growing = points.slice(0, 5000);
    // Draws the first 5000 points before the counting begins, so their cost does not enter the
    // worst case.
    live.draw(ctx, A4, growing, size);
    let worst = 0;
    // These 200 points form four whole strokes, so start, middle and end points are all measured.
    for (let i = 5000; i < 5200; i++) {
      growing.push(points[i]);
      const before = calls;
      live.draw(ctx, A4, growing, size);
      // Keeps the dearest single addition, not a sum or an average, so one full redraw among the
      // 200 would fail the test.
      worst = Math.max(worst, calls - before);
    }
    // Well clear of a redraw that grew with the square of the points (seconds).
    expect(full).toBeLessThan(200);
    // A point added costs a few calls, however many the page already holds.
    expect(worst).toBeLessThanOrEqual(4);
  });
});

describe('answer marks', () => {
  it.each([
    [1, 'rgba(35, 217, 102, 0.039)', 'rgba(95, 205, 41, 1.000)', strokeCorrect],
    [2, 'rgba(255, 79, 51, 0.039)', 'rgba(255, 77, 83, 1.000)', strokeIncorrect],
    [5, 'rgba(255, 183, 0, 0.039)', 'rgba(229, 157, 11, 1.000)', answerHalfRight],
    [7, 'rgba(0, 0, 0, 0.031)', 'rgba(0, 0, 0, 0.102)', exclamation],
    [3, 'transparent', 'transparent', undefined],
    [4, 'transparent', 'transparent', undefined],
    [6, 'transparent', 'transparent', undefined],
  ])('markColorType %i: fill %s, border %s', (type, fill, border, icon) => {
    const look = markLook(type);
    expect([look.fill, look.border, look.icon?.src]).toEqual([fill, border, icon]);
  });
});

describe('a page whose paper has no size', () => {
  it('shows its page image alone, without strokes or answer marks', () => {
    const mark = { actualTopx: 10, actualTopy: 10, actualBottomx: 50, actualBottomy: 30, markColorType: 2 };
    // Type 99 lies outside the size table and yields 0 × 0. Points and a mark of a coloured type
    // are passed all the same, so their absence below comes from the paper and not from empty
    // input.
    const { container } = render(
      createElement(CanvasView, { paperType: 99, points: [p(1, 1, true), p(2, 2, false, true)], marks: [mark], background: createElement('img', { src: '/page.png', alt: '页面' }), onMarkTap: () => undefined }),
    );
    expect(screen.getByAltText('页面').getAttribute('src')).toBe('/page.png');
    expect(container.querySelector('canvas')).toBeNull();
    expect(screen.queryAllByTestId('answer-mark')).toEqual([]);
  });
});
