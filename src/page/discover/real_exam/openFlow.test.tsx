/*
 * Checks what openPaperFlow does with an exam in progress, for both answers to the dialog.
 * Navigator and API are mocked, so the tests read the flow ID off the element handed to push and
 * render no page. The dialog mock answers 'restart' unless a test queues another answer, and the
 * re-answer call returns code 500.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls run before the imports, and their factories need these functions
 * to exist by then.
 */
const { push, showDialog, reAnswer } = vi.hoisted(() => ({
  push: vi.fn(async () => undefined),
  showDialog: vi.fn(async (): Promise<string | undefined> => 'restart'),
  reAnswer: vi.fn(async () => ({ code: 500, msg: '失败' })),
}));
vi.mock('@/router/navigator', () => ({ Navigator: { push, showDialog } }));
vi.mock('@/data/API', () => ({ API: { realExamReAnswerPaper: reAnswer } }));

import { openPaperFlow } from './openFlow';

type Pushed = { props: { flowID: string } };
const roomFlowID = (call: number) => (push.mock.calls[call] as unknown as [Pushed])[0].props.flowID;

describe('an exam in progress', () => {
  // Clears the recorded calls but keeps the mock answers, so index 0 is the first push of the
  // running test.
  beforeEach(() => vi.clearAllMocks());

  it('restarted: drops the old flow from the page copy, whatever the server answers, and opens a new attempt', async () => {
    const flow: Record<string, unknown> = { flowID: 'RF-1', finishStatus: 2, studyType: 1, hasTime: 600 };
    await openPaperFlow('RV', 'RP', flow, () => undefined);
    expect(reAnswer).toHaveBeenCalledWith('RF-1');
    expect(roomFlowID(0)).toBe('');
    expect(flow.flowID).toBe('');

    // Continuing the same entry afterwards starts from the new attempt, not the dropped one.
    showDialog.mockResolvedValueOnce('continue');
    // The same object goes in again: its studyType is still 1, so the dialog is asked once more,
    // now with an empty flowID.
    await openPaperFlow('RV', 'RP', flow, () => undefined);
    expect(roomFlowID(1)).toBe('');
  });

  it('continued: keeps its flow', async () => {
    showDialog.mockResolvedValueOnce('continue');
    const flow: Record<string, unknown> = { flowID: 'RF-2', finishStatus: 2, studyType: 1 };
    await openPaperFlow('RV', 'RP', flow, () => undefined);
    expect(reAnswer).not.toHaveBeenCalled();
    expect(roomFlowID(0)).toBe('RF-2');
    expect(flow.flowID).toBe('RF-2');
  });
});
