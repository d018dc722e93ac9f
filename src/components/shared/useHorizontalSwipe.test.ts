/*
 * Drives the swipe hook with a press and a release and checks which direction, if any, it reports.
 * The hook judges only the distance between those two points, so no move events are needed.
 */
import { renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { useHorizontalSwipe } from './useHorizontalSwipe';

/**
 * Holds just the fields the hook reads.
 */
const at = (x: number, y = 0) => ({ clientX: x, clientY: y, target: document.body }) as unknown as PointerEvent;

describe('a horizontal swipe', () => {
  // A pager's ends take a pull of more than 10; between pages a swipe needs 50.
  it.each([
    ['a pull of 10 past the start', 10, undefined],
    ['a pull of 11 past the start', 11, -1],
    ['a swipe of 30 between pages', -30, undefined],
    ['a swipe of 50 between pages', -50, 1],
  ])('%s', (_name, dx, swiped) => {
    const onSwipe = vi.fn();
    // Only a pull to the right (-1) gets the short limit; a move of -30 falls back to 50 and is
    // dropped.
    const { result } = renderHook(() => useHorizontalSwipe(onSwipe, undefined, (direction) => (direction === -1 ? 10 : undefined)));
    result.current.onPointerDown(at(100));
    result.current.onPointerUp(at(100 + dx));
    expect(onSwipe.mock.calls).toEqual(swiped === undefined ? [] : [[swiped]]);
  });

  it('ignores a mostly vertical move, at an end too', () => {
    const onSwipe = vi.fn();
    const { result } = renderHook(() => useHorizontalSwipe(onSwipe, undefined, () => 10));
    result.current.onPointerDown(at(100, 0));
    // 20 sideways exceeds the pull of 10, but it is less than 40 down, which is tested first.
    result.current.onPointerUp(at(120, 40));
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
