/*
 * Drives the entry hook with stubbed requests down the path where the server refuses a restart,
 * checking that it ends there: one toast, one restart request, and no status change.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppPageStatus } from '@/data/appEnums';
import { type PaperEntrySource, usePaperEntry } from './usePaperEntry';

describe('opening a paper to answer it again', () => {
  it('a refused restart of a mock paper shows the server\'s words and stays loading, asking for nothing more', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const flow = vi.fn(async () => ({ code: 200, msg: '', data: {} }));
    const paper = vi.fn(async () => ({ code: 200, msg: '', data: {} }));
    const restart = vi.fn(async () => ({ code: 400, msg: '模考已结束，不能重新作答', data: null }));
    const source: PaperEntrySource = {
      ids: { mockExamID: 'M', paperID: 'P' },
      reAnswer: true,
      offersContinue: true,
      restart,
      refusedRestartStaysLoading: true,
      flow,
      paper,
      // This and askContinue only complete the source type; the refusal returns before either is
      // reached.
      isOver: () => false,
      askContinue: async () => 'continue',
    };
    const { result } = renderHook(() => usePaperEntry(source, 'M/P'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('模考已结束，不能重新作答'));
    // Gives pending promise callbacks a turn, so that a request wrongly sent after the toast could
    // still be caught below.
    await Promise.resolve();
    expect(result.current.status).toBe(AppPageStatus.loading);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(flow).not.toHaveBeenCalled();
    expect(paper).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});
