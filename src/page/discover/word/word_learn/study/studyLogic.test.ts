/*
 * Pins down the rules of the study logic that pages rely on: exact spelling, stage titles, the
 * body of a save, the order of queued saves and the memory-card report. Times are passed in as
 * fixed numbers, so no test depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { answerBody, memoryCardRecord, SaveQueue, spellingMatches, stageName } from './studyLogic';

describe('spelling', () => {
  // Case and trailing spaces count as errors, and an empty input is wrong even against an empty
  // word.
  it.each([
    ['decline', 'decline', true],
    ['monday', 'Monday', false],
    ['declin', 'decline', false],
    ['decline ', 'decline', false],
    ['', '', false],
  ])('%j against %j: %s', (typed, word, right) => expect(spellingMatches(typed, word)).toBe(right));
});

describe('study title and answer', () => {
  it('names review stages first and second', () => {
    expect([1, 2, 3, 4].map((s) => stageName(1, s))).toEqual(['一', '二', '三', '四']);
    expect([2, 4].map((s) => stageName(2, s))).toEqual(['一', '二']);
  });

  it('sends stage 4 after a PASS and whole seconds since the word showed', () => {
    // Shown at 10,000 ms and saved at 12,999 ms, the word took 2.999 seconds, cut to 2. The record
    // says stage 2, but the PASS flag turns it into 4.
    const record = { word: 'campus', wordID: 'W3', result: 1, studentAnswer: 'campus', studyStage: 2, passStatus: 1, initTime: new Date(10_000) };
    expect(answerBody(record, 7, true, true, 12_999)).toEqual({
      studyID: 7,
      word: 'campus',
      wordID: 'W3',
      result: 1,
      studentAnswer: 'campus',
      studyStage: 4,
      isFinalWord: true,
      studyTime: 2,
      passStatus: 1,
    });
  });
});

describe('SaveQueue', () => {
  it('runs a save asked for during the same word’s save once more afterwards, and other words at once', async () => {
    const queue = new SaveQueue<string>();
    const log: string[] = [];
    let release!: () => void;
    let calls = 0;
    const first = queue.run('w1', () => {
      log.push('w1');
      calls += 1;
      if (calls > 1) return Promise.resolve();
      // Holds the first save open until release is called, so the next request for w1 arrives
      // while it is still running.
      return new Promise<void>((r) => {
        release = r;
      });
    });
    // Only marks w1 for a repeat and returns; its own closure is not called, so its text must not
    // show up in the log.
    void queue.run('w1', async () => void log.push('dropped closure'));
    await queue.run('w2', async () => void log.push('w2'));
    expect(log).toEqual(['w1', 'w2']);
    release();
    await first;
    // The repeat runs the first save's own closure again (the word as it now stands).
    expect(log).toEqual(['w1', 'w2', 'w1']);
  });
});

describe('memoryCardRecord', () => {
  const words = [{ wordID: 1, wordType: 1 }, { wordID: 2, wordType: 2 }, { wordID: 3, wordType: 1 }];

  it('reports the cards up to the current one and the seconds since the page opened, at every save', () => {
    // 2,500 ms gives 2 whole seconds, and index 0 reports one card.
    expect(memoryCardRecord(words, 0, 1_000, 3_500)).toEqual({ studyWordList: [{ wordID: 1, wordType: 1 }], studyTime: 2 });
    expect(memoryCardRecord(words, 2, 1_000, 6_900)).toEqual({ studyWordList: words, studyTime: 5 });
  });
});
