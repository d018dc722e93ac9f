/*
 * Tables of seconds, format and expected text, first for the bare time, then for the time with its
 * surrounding texts.
 */
import { countdownText, shownCountdown } from './countdownText';

describe('countdownText', () => {
  it.each([
    [26 * 3600 + 3 * 60 + 4, {}, '26:03:04'],
    [100 * 3600, {}, '100:00:00'],
    [3600 + 2 * 60 + 3, { onlyMinSecond: true }, '02:03'],
    [3600 + 5 * 60 + 10, { hoursWhenAny: true }, '01:05:10'],
    [90, { hoursWhenAny: true }, '01:30'],
    [5, { onlySecond: true }, '5'],
    [65, { onlySecond: true }, '5'],
    [0, {}, null],
  ])('%d s %j → %j', (seconds, format, expected) => expect(countdownText(seconds, format)).toBe(expected));
});

describe('shownCountdown', () => {
  // At zero a doneText replaces the start and end texts as well; without one, "--" stands between
  // them.
  it.each([
    [0, { doneText: '已成团', startText: '组队中' }, '已成团'],
    [0, { startText: '剩', endText: '结束' }, '剩--结束'],
    [61, { startText: '剩', endText: '结束' }, '剩00:01:01结束'],
  ])('%d s %j → %s', (seconds, texts, expected) => expect(shownCountdown(seconds, texts)).toBe(expected));
});
