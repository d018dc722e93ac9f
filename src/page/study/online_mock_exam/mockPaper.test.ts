/*
 * Pins down the edge cases of the mock paper helpers with tables of inputs and expected results:
 * the opening window, the reload delay, and the figures and lines shown in the analyses. The
 * window and delay tables pass in their own `now`, so their results do not hang on when they run.
 */
import { averageComparison, paperWindowRefusal, reloadDelaySeconds, ringShare, topicPath } from './mockPaper';
import { subjectLine } from './OnlineMockExamItem';

import dayjs from 'dayjs';
import { parseServerDateTime } from '@/utils/TimeUtils';

const at = (text: string) => parseServerDateTime(text).valueOf();

describe('mock paper time window', () => {
  // A limit equal to `now` does not refuse: an exam at 10:00:00 is open at 10:00:00, one at
  // 10:00:01 is not. Values that cannot be read as a time set no limit.
  const now = at('2026-03-01 10:00:00');
  it.each([
    [{ examTime: '', endTime: '', deadline: '' }, undefined],
    [{ examTime: '2026-03-01 10:00:00', endTime: '', deadline: '' }, undefined],
    [{ examTime: '2026-03-01 10:00:01', endTime: '', deadline: '' }, '未到考试时间'],
    [{ examTime: '', endTime: '2026-03-01 09:59:59', deadline: '2026-03-02 00:00:00' }, '已过考试时间'],
    [{ examTime: '', endTime: '2026-03-01 12:00:00', deadline: '2026-03-01 09:00:00' }, '已过截止时间'],
    [{ examTime: 'not a date', endTime: null, deadline: 3 }, undefined],
  ])('%j → %s', (paper, refusal) => expect(paperWindowRefusal(paper, now)).toBe(refusal));

  // Seconds are cut toward zero, then one is added: 90.4 becomes 90, then 91. Half a second past
  // also cuts to zero and still reloads after 1 s, while a full second past gives -1 and no
  // reload.
  it.each([
    [90_400, 91],
    [0, 1],
    [-500, 1],
    [-1_000, undefined],
    [-5_000, undefined],
  ])('an exam time %i ms away reloads after %s s', (offset, delay) => {
    const now2 = at('2026-03-01 10:00:00');
    const examTime = dayjs(now2 + offset).format('YYYY-MM-DD HH:mm:ss.SSS');
    expect(reloadDelaySeconds(examTime, now2)).toBe(delay);
  });

  it('no exam time reloads never', () => expect(reloadDelaySeconds('', Date.now())).toBeUndefined());
});

describe('analysis figures', () => {
  // A tie reads as "超过" with 0.0.
  it.each([
    [80, 80, '超过', '0.0'],
    [70, 75.5, '低于', '5.5'],
    [78, 75.5, '超过', '2.5'],
    ['x', 75, '超过', '--'],
  ])('score %s against %s reads %s %s', (score, average, word, difference) => expect(averageComparison(score, average)).toEqual({ word, difference }));

  // The slash belongs to the part before it, so a missing topic name leaves "A/B/".
  it.each([
    [{ topChapterName: 'A', topSectionName: 'B', topicName: 'C' }, 'A/B/C'],
    [{ topChapterName: 'A', topSectionName: 'B', topicName: '' }, 'A/B/'],
    [{ topChapterName: '', topSectionName: '', topicName: '' }, ''],
    [{}, ''],
  ])('topic %j reads %s', (topic, path) => expect(topicPath(topic)).toBe(path));

  // Without usable full marks the score is divided by 1, so 20 is capped to a full ring.
  it.each([
    [50, 100, 0.5],
    [0.4, undefined, 0.4],
    [20, 0, 1],
    [150, 100, 1],
    [null, 100, 0],
  ])('ring of %s over %s is %s', (score, full, share) => expect(ringShare(score, full)).toBe(share));

  it.each([
    [[{ subjectName: 'A' }, { subjectName: 'B' }], '模考科目：A；B'],
    [[], '模考科目：'],
    [undefined, '模考科目：'],
  ])('subjects %j read %s', (subjects, line) => expect(subjectLine(subjects)).toBe(line));
});
