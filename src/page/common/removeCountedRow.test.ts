/*
 * Checks that removeCountedRow takes the row out in any case but shows the server's message only
 * while the list is open.
 */
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageStatus } from '@/data/appEnums';
import { removeCountedRow } from './removeCountedRow';

// The dialog is confirmed at once, so both cases get past the question.
vi.mock('@/components', () => ({ showConfirmDialog: vi.fn(async () => true) }));

// Puts the real Toast.show back, so each case counts only its own toasts.
afterEach(() => vi.restoreAllMocks());

describe('removing a counted row', () => {
  it.each([
    ['shown while the list is open', true, ['移除失败']],
    ['dropped once the student has left the list', false, []],
  ])('the answer’s msg is %s', async (_name, openAtAnswer, toasts) => {
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    let open = true;
    const setRows = vi.fn();
    const setStatus = vi.fn();
    await removeCountedRow({
      label: 'campus',
      dialogName: 'remove',
      rows: ['campus'],
      row: 'campus',
      setRows,
      setCount: vi.fn(),
      setStatus,
      send: async () => {
        // The list is closed during the request, not before: the check after the dialog still sees
        // it open, and only the one after the answer sees the new value.
        open = openAtAnswer;
        return { code: 500, msg: '移除失败' };
      },
      alive: () => open,
    });
    // The row goes at once, before the answer, whatever it says.
    expect(setRows).toHaveBeenCalledTimes(1);
    // The single row was the last one, so the empty view is expected.
    expect(setStatus).toHaveBeenCalledWith(AppPageStatus.empty);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
