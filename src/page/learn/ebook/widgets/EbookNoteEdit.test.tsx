/*
 * Runs the note form against a mocked API and a controlled clock to show that a tap refused by
 * validation still starts the one-second pause between taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EbookNoteEdit } from './EbookNoteEdit';

/**
 * Hoisted, because the mock factory below is moved above the imports and needs this object to
 * exist by then.
 */
const api = vi.hoisted(() => ({ createStudentEbookNote: vi.fn(async () => ({ code: 200, data: null, msg: '保存成功' })) }));
vi.mock('@/data/API', () => ({ API: api }));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api.createStudentEbookNote.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Waits before the tap, then lets 150 ms pass so validation and the mocked request can settle.
 */
async function tapSave(after = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(after);
    fireEvent.click(screen.getByText('保存'));
    await vi.advanceTimersByTimeAsync(150);
  });
}

describe('EbookNoteEdit', () => {
  it('takes one tap on 保存 a second, counting a tap the empty text refused', async () => {
    render(<EbookNoteEdit data={{ ebookID: 'E1', markType: 3 }} />);
    await tapSave();
    expect(screen.getByText('请输入您想要记的笔记（必填）')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('请输入您想要记的笔记（必填）'), { target: { value: '本节的笔记' } });
    await tapSave(100);
    expect(api.createStudentEbookNote).not.toHaveBeenCalled();
    // The taps fall at about 0, 250 and 1400 ms: the second is within the first one's second, the
    // third is past it.
    await tapSave(1000);
    expect(api.createStudentEbookNote).toHaveBeenCalledTimes(1);
    expect(api.createStudentEbookNote.mock.calls[0]).toEqual([expect.objectContaining({ content: '本节的笔记', markSource: 2 })]);
  });
});
