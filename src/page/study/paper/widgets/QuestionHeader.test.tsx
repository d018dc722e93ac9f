/*
 * Drives useHeaderUpdates through the indexes 0, 0, 1, 1, 2 and checks what reaches a spied
 * logger.
 */
import { renderHook } from '@testing-library/react';
import { logger } from '@/config/logger';
import { useHeaderUpdates } from './QuestionHeader';

describe('the one header a page keeps', () => {
  it('logs "update" at warning level each time it moves to another entry, not when first shown or redrawn', () => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const { rerender } = renderHook(({ index }) => useHeaderUpdates(index), { initialProps: { index: 0 } });
    rerender({ index: 0 });
    expect(warn).not.toHaveBeenCalled();
    rerender({ index: 1 });
    rerender({ index: 1 });
    rerender({ index: 2 });
    // Five renders but two moves, 0 to 1 and 1 to 2; the repeated 0 and 1 add nothing.
    expect(warn.mock.calls).toEqual([['update'], ['update']]);
    warn.mockRestore();
  });
});
