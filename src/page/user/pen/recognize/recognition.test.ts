/*
 * Follows a pen tap from raw points to its action: cutting the last complete stroke out of the
 * live list, finding the printed tool that holds enough of its points, and merging quick repeats
 * into one action. The pen manager is replaced by a small path length function, so its real module
 * is not loaded. The merging tests run on fake timers and move the clock by hand.
 */
import { BPPoint } from '@plugins/pen/src';
import { BLEManager } from '../BLEManager';
import { AreaMark, BLEEventHandler, calculatePointInRegion, findTappedTool, getLastSegment, TAP_MAX_LENGTH } from './recognition';

vi.mock('../BLEManager', () => ({
  BLEManager: { calculateTrajectoryLength: (ps: { x: number; y: number }[]) => ps.slice(1).reduce((s, q, i) => s + Math.hypot(q.x - ps[i].x, q.y - ps[i].y), 0) },
}));

/**
 * The x coordinate doubles as a label, so the expected lists can name the points that were kept.
 */
const pt = (start: boolean, end: boolean, x = 0) => new BPPoint(16, 101, x, 0, 1, start, end, false, 0, 0, null);
const area = { actualTopx: 10, actualTopy: 10, actualBottomx: 20, actualBottomy: 20 };
const inside = { x: 15, y: 15 };
const outside = { x: 50, y: 50 };
const times = <T>(n: number, v: T) => Array.from({ length: n }, () => v);

describe('last stroke of the live list', () => {
  // The search runs backwards, first to the last end point and from there to the nearest start. In
  // the row with the lost start it goes from 4 past 3 and past the end point 2 to the start at 1,
  // so two strokes come back as one. A single point that is both start and end is found by both
  // searches.
  it.each([
    ['the last complete stroke', [pt(true, false, 1), pt(false, true, 2), pt(true, false, 3), pt(false, false, 4), pt(false, true, 5)], [3, 4, 5]],
    ['points after the last end are not part of it', [pt(true, false, 1), pt(false, true, 2), pt(true, false, 3)], [1, 2]],
    ['a lost start joins the points before it', [pt(true, false, 1), pt(false, true, 2), pt(false, false, 3), pt(false, true, 4)], [1, 2, 3, 4]],
    ['no end at all', [pt(true, false, 1), pt(false, false, 2)], []],
    ['no start at all', [pt(false, false, 1), pt(false, true, 2)], []],
    ['a stroke of one point', [pt(true, true, 1)], [1]],
  ])('%s', (_, points, xs) => {
    expect(getLastSegment(points).map((p) => p.x)).toEqual(xs);
  });
});

describe('printed tool thresholds', () => {
  // The share must be greater than 0.8, not equal to it: 4 / 5 does not fire, 5 / 6 ≈ 0.833 does.
  // An empty point reads as (0, 0), which lies outside the area from 10 to 20.
  it.each([
    ['4 of 5 inside (exactly 80 %)', [...times(4, inside), outside], 0.8, false],
    ['5 of 6 inside', [...times(5, inside), outside], 5 / 6, true],
    ['a point on the border counts', [{ x: 10, y: 20 }, { x: 20, y: 10 }], 1, true],
    ['missing coordinates count as 0', [{}], 0, false],
    ['no points', [], 0, false],
  ])('%s', (_, points, share, fires) => {
    expect(calculatePointInRegion(points, area)).toBeCloseTo(share);
    expect(findTappedTool(points, [{ toolMarks: [{ ...area, toolType: 'q-analyze' }] }]) !== undefined).toBe(fires);
  });

  it('a path of exactly 4.0 mm is still a tap', () => {
    expect(BLEManager.calculateTrajectoryLength([{ x: 0, y: 0 }, { x: 4, y: 0 }])).toBe(TAP_MAX_LENGTH);
    expect(BLEManager.calculateTrajectoryLength([{ x: 0, y: 0 }, { x: 4, y: 0 }]) > TAP_MAX_LENGTH).toBe(false);
  });

  it('the earlier exercise, then the earlier tool, wins', () => {
    // All tools share one rectangle, so only their order can decide which is found.
    const tool = (toolType: string) => ({ ...area, toolType });
    const found = findTappedTool([inside], [{ toolMarks: [tool('first'), tool('second')] }, { toolMarks: [tool('third')] }]);
    expect(found?.tool.toolType).toBe('first');
    expect(findTappedTool([inside], [{ toolMarks: [] }, { toolMarks: [tool('third')] }])?.tool.toolType).toBe('third');
  });

  it('a tool without an area holds only the paper origin', () => {
    // Missing keys read as 0, which shrinks the area to the single point (0, 0). The bounds are
    // inclusive, so that point still counts.
    expect(calculatePointInRegion([{ x: 0, y: 0 }], {})).toBe(1);
    expect(calculatePointInRegion([{ x: 0.1, y: 0 }], {})).toBe(0);
  });

  it('reads areas leniently into a rectangle that knows its mark', () => {
    const mark = AreaMark.fromJson({ actualTopx: '10', actualTopy: true, actualBottomx: 30, actualBottomy: null });
    expect(mark.rect.origin).toEqual({ x: 10, y: 1 });
    // The width is 30 − 10. The top reads true as 1 and the bottom reads null as 0, giving a
    // height of −1; such a rectangle contains no point.
    expect(mark.rect.size).toEqual({ width: 20, height: -1 });
    // The rectangle is built before its mark exists and then copied with the mark set, so this
    // checks that the two refer to each other.
    expect(mark.rect.areaMark).toBe(mark);
    expect(AreaMark.fromJson(area).rect.contains({ x: 20, y: 20 })).toBe(true);
  });
});

describe('tap merging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one action 300 ms after the last of quick taps, and taps on other tools apart', () => {
    const handler = new BLEEventHandler();
    const single = vi.fn();
    const repeated = vi.fn();
    const other = vi.fn();
    handler.handleEvent(repeated, single, 'q-analyze');
    vi.advanceTimersByTime(200);
    handler.handleEvent(repeated, single, 'q-analyze');
    vi.advanceTimersByTime(100);
    handler.handleEvent(other, other, 'ai-grade');
    vi.advanceTimersByTime(100);
    handler.handleEvent(repeated, single, 'q-analyze');
    // The clock now stands at 699 ms. The taps on the first tool came at 0, 200 and 400 ms, each
    // restarting its wait, so its action is due at 700. The other tool was tapped at 300 and has
    // already run at 600.
    vi.advanceTimersByTime(299);
    expect(repeated).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(repeated).toHaveBeenCalledTimes(1);
    expect(single).not.toHaveBeenCalled();
    // A new burst starts afresh with the single action.
    handler.handleEvent(repeated, single, 'q-analyze');
    // The state of a tool type is deleted when its timer fires, so this tap counts as the first
    // again.
    vi.advanceTimersByTime(300);
    expect(single).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once the writing page has gone', () => {
    const handler = new BLEEventHandler();
    const action = vi.fn();
    handler.handleEvent(action, action, 'q-analyze');
    handler.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
