/*
 * Runs saveShownAnswer with givenAnswer as its filter and checks that an empty array, an empty
 * object and a ticked choice go out as JSON text, while null and an empty string never reach the
 * send.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { givenAnswer, saveShownAnswer } from './savedAnswer';

// With no question found, the step that copies the verdict into the question's entries has nothing
// to loop over, so an empty layout is enough here.
vi.mock('@/page/study/paper/engine/paperCursor', () => ({ questionAt: () => undefined }));

// Only what the send reads: the current id and its answer entry.
const navigatorWith = (answer: unknown) =>
  ({
    cursor: { currentID: 'E1' },
    answers: new Map([['E1', { answer, answerTime: 3 }]]),
    layout: { questions: [] },
    notifyListeners: () => {},
  }) as unknown as PaperNavigator;

describe('the wrong-answer and collection practice sends what the student left', () => {
  it.each([
    [[], '[]'],
    [{}, '{}'],
    [['A'], '["A"]'],
  ])('a choice left as %j goes out', async (answer, sent) => {
    const send = vi.fn(async () => ({ code: 200, data: {} }) as never);
    await saveShownAnswer(navigatorWith(answer), send, () => true, givenAnswer);
    expect(send).toHaveBeenCalledWith('E1', { answerTime: 3, userAnswer: sent });
  });

  it.each([[null], ['']])('no answer (%j) sends nothing', async (answer) => {
    const send = vi.fn(async () => ({ code: 200, data: {} }) as never);
    expect(await saveShownAnswer(navigatorWith(answer), send, () => true, givenAnswer)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});
