/*
 * Checks the pause arithmetic, the choice of resume point and lesson, and the reporter's sending
 * rules. The pure functions run through tables, while the reporter runs against a fake clock and a
 * fake send that records what it gets and answers from a queue. Cases move the clock by hand
 * between calls, because both the watched seconds and the app-wide throttle depend on it.
 */
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { chooseActive, type Content, groupItems, type PauseEntry, resumePoint, StudyReporter, suspendedPeriod, trimAfterReport } from './studyRecords';

const pause = (time: number): PauseEntry => ({ type: 'onPause', time });
const play = (time: number): PauseEntry => ({ type: 'onPlay', time });

describe('pause list arithmetic', () => {
  // Only complete pairs count: in the last row 130 - 100 gives 30 and 260 - 200 gives 60, together
  // 90. A trailing pause adds nothing until its play arrives.
  it.each([
    [[], 0],
    [[pause(100)], 0],
    [[pause(100), play(130)], 30],
    [[pause(100), play(130), pause(200)], 30],
    [[pause(100), play(130), pause(200), play(260)], 90],
  ])('%j suspends %i s', (list, seconds) => expect(suspendedPeriod(list)).toBe(seconds));

  it('pairs by position and trims to a waiting pause', () => {
    expect(groupItems([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(trimAfterReport([pause(1), play(2), pause(3)])).toEqual([pause(3)]);
    expect(trimAfterReport([pause(1), play(2)])).toEqual([]);
  });
});

// The last usable anchor wins, so 5 then 9 gives 9. Entries without a whole number are passed
// over, which is why 7 survives the blank entry after it, and flows of other contents do not
// count.
describe('resume point and active content', () => {
  it.each([
    [[{ contentID: 'a', studyAnchor: 12 }], 12],
    [[{ contentID: 'a', studyAnchor: '40' }], 40],
    [[{ contentID: 'a', studyAnchor: '' }], undefined],
    [[{ contentID: 'a', studyAnchor: '1.5' }], undefined],
    [[{ contentID: 'a', studyAnchor: 5 }, { contentID: 'a', studyAnchor: 9 }], 9],
    [[{ contentID: 'a', studyAnchor: 7 }, { contentID: 'a', studyAnchor: '' }, { contentID: 'b', studyAnchor: 3 }], 7],
    [[{ contentID: 'b', studyAnchor: 5 }], undefined],
  ])('flows %j resume content a at %s', (flows, anchor) => expect(resumePoint(flows as Content[], 'a')).toBe(anchor));

  // Lesson b stands in both chapters; the marker tells which of the two was chosen.
  const chapters = [
    { chapterName: '一', children: [{ contentID: 'a' }, { contentID: 'b' }] },
    { chapterName: '二', children: [{ contentID: 'b', marker: 'last' }] },
  ];
  // A flow needs more than one key and a non-empty anchor to count; otherwise the first lesson
  // stands. The search does not stop at a match, so the later b replaces the earlier one.
  it.each([
    ['no newest flow', undefined, { contentID: 'a' }],
    ['a flow of one key', { contentID: 'b' }, { contentID: 'a' }],
    ['an empty anchor', { contentID: 'b', studyAnchor: '' }, { contentID: 'a' }],
    ['the last match in catalogue order', { contentID: 'b', studyAnchor: 3 }, { contentID: 'b', marker: 'last' }],
  ])('%s', (_name, newFlow, active) => expect(chooseActive(chapters, newFlow)).toEqual(active));

  it('no chapter leaves nothing active', () => expect(chooseActive([], { contentID: 'a', studyAnchor: 1 })).toBeUndefined());
});

describe('study reports', () => {
  const video = { contentID: 'v1', type: 2 };
  // Response codes, used up one per report; once the queue is empty each report is answered with
  // 200.
  let answers: number[];
  let sent: Record<string, unknown>[];
  let reporter: StudyReporter;
  // The throttle is app-wide: each case starts well after the last one's pauses.
  let start = Date.parse('2026-12-26T10:00:00Z');
  beforeEach(() => {
    // Moves on a whole day per case, far beyond the 2000 ms throttle window left by the case
    // before.
    start += 86_400_000;
    vi.useFakeTimers({ now: start });
    answers = [];
    sent = [];
    reporter = new StudyReporter('C1', async (record) => {
      // The reporter passes a copy of its record, so entries kept here do not change when the same
      // record is stamped again.
      sent.push(record);
      return { code: answers.shift() ?? 200 };
    });
  });
  afterEach(() => vi.useRealTimers());
  // Shifts the clock without running timers, which is enough as the reporter just reads the
  // current time.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it('the first pause reports the record with its pauses; a second within the throttle sends nothing', async () => {
    reporter.play(video);
    later(5000);
    reporter.notePause();
    expect(await reporter.pause(video, 12_800)).toBe('sent');
    // The position 12,800 ms is cut to 12 s, and five seconds on the clock give totalPeriod 5. The
    // single pause has no play yet, so nothing counts as suspended.
    expect(sent[0]).toMatchObject({ courseID: 'C1', contentID: 'v1', contentType: 2, studyStatus: 1, studyAnchor: 12, totalPeriod: 5, suspendedPeriod: 0, behaviors: [] });
    expect(sent[0].suspendedList).toEqual([{ type: 'onPause', time: start / 1000 + 5 }]);
    expect(reporter.pauses).toHaveLength(1);
    later(1500);
    reporter.notePlay();
    reporter.notePause();
    expect(await reporter.pause(video, 20_000)).toBe('none');
    expect(sent).toHaveLength(1);
  });

  // The tap asked for 1000 ms, yet 1500 ms later the report is still held back, because pause asks
  // for 2000 ms since the last accepted call.
  it('a guarded tap anywhere in the app within the window holds the report back too', async () => {
    reporter.play(video);
    ThrottleUtil.preventDoubleTap(1000);
    later(1500);
    expect(await reporter.pause(video, 4000)).toBe('none');
    later(2500);
    expect(await reporter.pause(video, 4000)).toBe('sent');
  });

  it('a pause at the last reported second sends nothing and keeps the list growing', async () => {
    reporter.play(video);
    reporter.notePause();
    await reporter.pause(video, 7000);
    later(3000);
    reporter.notePlay();
    reporter.notePause();
    // 7000 and 7900 ms both cut to second 7. The throttle has run out after 3000 ms, so it is the
    // unchanged anchor that stops this report.
    expect(await reporter.pause(video, 7900)).toBe('none');
    expect(reporter.pauses.map((p) => p.type)).toEqual(['onPause', 'onPlay', 'onPause']);
  });

  it('another lesson paused at the second last reported for the one before is reported', async () => {
    const next = { contentID: 'v2', type: 2 };
    reporter.play(video);
    expect(await reporter.pause(video, 12_000)).toBe('sent');
    later(3000);
    reporter.play(next);
    later(12_000);
    // 12,400 ms also cuts to 12, the second just reported for v1. One anchor shared by all lessons
    // would swallow this report.
    expect(await reporter.pause(next, 12_400)).toBe('sent');
    expect(sent.map((r) => [r.contentID, r.studyAnchor])).toEqual([
      ['v1', 12],
      ['v2', 12],
    ]);
  });

  it('a refused report keeps its lists and the next pause sends them again', async () => {
    answers = [500];
    reporter.play(video);
    reporter.notePause();
    reporter.dragStart(3000);
    reporter.dragEnd(9000);
    expect(await reporter.pause(video, 9000)).toBe('failed');
    expect(reporter.pauses).toHaveLength(1);
    later(3000);
    // The position is the same as before, yet it goes out: a refusal puts the earlier anchor back,
    // so second 9 does not count as reported.
    expect(await reporter.pause(video, 9000)).toBe('sent');
    expect(sent[1].suspendedList).toEqual(sent[0].suspendedList);
    expect(sent[1].behaviors).toEqual([{ beginTime: 3, inputTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), endTime: 9 }]);
    // Trimmed by the pause list's rule: an odd list keeps its last entry.
    expect(reporter.drags).toHaveLength(1);
  });

  it('the seconds watched before a refused report are kept for the next one, however often watching starts again', async () => {
    answers = [500, 500];
    reporter.play(video);
    later(5000);
    expect(await reporter.pause(video, 5000)).toBe('failed');
    later(60_000);
    // Moves the 5 refused seconds aside before the clock restarts, so the next 4 give 9. The later
    // restart stores that 9 in place of the 5, not on top of it, and 3 more give 12. The 60-second
    // gaps are not counted.
    reporter.play(video);
    later(4000);
    expect(await reporter.pause(video, 9000)).toBe('failed');
    later(60_000);
    // Coming back to the app restarts the clock of the record last reported.
    reporter.restartCurrentClock();
    later(3000);
    expect(await reporter.pause(video, 12_000)).toBe('sent');
    expect(sent.map((r) => r.totalPeriod)).toEqual([5, 9, 12]);
    // Delivered: the next stretch counts from nothing again.
    later(60_000);
    reporter.play(video);
    later(2000);
    await reporter.pause(video, 14_000);
    expect(sent.at(-1)?.totalPeriod).toBe(2);
  });

  it('drags without a start or ending at 0 are never sent', async () => {
    reporter.play(video);
    // Stored without an endTime, while the next drag is stored with endTime 0; the report's filter
    // drops both.
    reporter.dragEnd(5000);
    reporter.dragStart(4000);
    reporter.dragEnd(0);
    await reporter.pause(video, 1000);
    expect(sent[0].behaviors).toEqual([]);
  });

  it('nothing happens without a record or a position', async () => {
    // No play has created a record yet. This case and the null position return before the throttle
    // is asked.
    expect(await reporter.pause(video, 1000)).toBe('none');
    reporter.play(video);
    expect(await reporter.pause(video, null)).toBe('none');
    expect(sent).toEqual([]);
  });

  it('a content played to its end restarts from the beginning', () => {
    const flows = [{ contentID: 'v1', studyAnchor: 40 }];
    StudyReporter.restart(flows, 'v1');
    // 0 is a valid anchor here, distinct from undefined, which would mean that no flow had a
    // usable one.
    expect(resumePoint(flows, 'v1')).toBe(0);
  });
});
