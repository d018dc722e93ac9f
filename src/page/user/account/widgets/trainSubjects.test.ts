/*
 * Checks the pure helpers behind the subject sheet on plain data, with no rendering and no
 * request. A small list of three public subjects, two major ones and one of another type feeds the
 * limit messages and the ordering of the ticked subjects. The remaining cases cover reading limits
 * and default ticks from a test type, toggling a tick and the type labels.
 */
import { describe, expect, it } from 'vitest';
import { initialTicks, limitsFrom, subjectError, subjectTypeText, tickedSubjects, toggleTick } from './trainSubjects';

const subjects = [
  { ID: 'P1', subjectName: '高数', subjectType: 1 },
  { ID: 'P2', subjectName: '英语', subjectType: 1 },
  { ID: 'P3', subjectName: '语文', subjectType: 1 },
  { ID: 'M1', subjectName: '管理学', subjectType: 2 },
  { ID: 'M2', subjectName: '会计', subjectType: 2 },
  { ID: 'O1', subjectName: '规划', subjectType: 3 },
];

describe('subject limits', () => {
  // A limit is the largest count allowed, not the first one refused: two public ticks fit a limit
  // of 2, and the third brings the message.
  it.each([
    [['P1', 'P2'], { publicLimit: 2, majorLimit: 1 }, ''],
    [['P1', 'P2', 'P3'], { publicLimit: 2, majorLimit: 1 }, '最多可选2个公共科目!'],
    [['M1', 'M2'], { publicLimit: 2, majorLimit: 1 }, '最多可选1个专业科目!'],
    // both exceeded: only the public message
    [['P1', 'P2', 'P3', 'M1', 'M2'], { publicLimit: 2, majorLimit: 1 }, '最多可选2个公共科目!'],
    // other types and ids that are not listed count toward neither limit
    [['O1', 'X9', 'X8'], { publicLimit: 0, majorLimit: 0 }, ''],
  ])('%j within %j → "%s"', (ticked, limits, error) => expect(subjectError(subjects, ticked, limits)).toBe(error));

  // The limit whose switch is 0 reads 99 even though a count is given beside it.
  it.each([
    [{ isPublicSubject: 1, publicSubjectCount: 2, isMajorSubject: 0, majorSubjectCount: 1 }, { publicLimit: 2, majorLimit: 99 }],
    [{ isPublicSubject: 0, publicSubjectCount: 2, isMajorSubject: 1, majorSubjectCount: 3 }, { publicLimit: 99, majorLimit: 3 }],
    [undefined, { publicLimit: 99, majorLimit: 99 }],
  ])('test type %j sets %j', (testType, limits) => expect(limitsFrom(testType)).toEqual(limits));
});

describe('ticks', () => {
  const testType = { defaultSubjects: [{ ID: 'P1' }, { ID: 'M1' }] };

  // An empty array counts as nothing given, so it falls back to the defaults just as undefined
  // does.
  it.each([
    [undefined, ['P1', 'M1']],
    [[], ['P1', 'M1']],
    [['P3'], ['P3']],
  ])('given %j the sheet starts with %j', (given, ticks) => expect(initialTicks(given, testType)).toEqual(ticks));

  it('returns the ticked subjects in the order of the list, leaving out ids that are not listed', () => {
    // M1 was ticked before P2, but P2 stands earlier in the list and so comes first.
    expect(tickedSubjects(subjects, ['M1', 'X9', 'P2']).map((s) => s.ID)).toEqual(['P2', 'M1']);
    expect(tickedSubjects(subjects, ['X9'])).toEqual([]);
  });

  it('a second tap removes the tick', () => {
    // The first tap makes P1, P2; the second takes P1 out again.
    expect(toggleTick(toggleTick(['P1'], 'P2'), 'P1')).toEqual(['P2']);
  });

  it.each([
    [1, '公共科目'],
    [2, '专业科目'],
    [3, '专业科目'],
  ])('type %j reads %s', (type, text) => expect(subjectTypeText(type)).toBe(text));
});
