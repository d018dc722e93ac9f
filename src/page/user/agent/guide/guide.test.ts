/*
 * Checks the pure readers behind the guide pages with well-formed, partial and wrongly shaped
 * input. The expectations fix the fallbacks the pages render: dashes, blank texts and empty lists
 * instead of exceptions.
 */
import { agencyFeesText, levelLine, readGroups, readLevels, studentCollege } from './guide';

describe('promoter guide data', () => {
  // Text and number inputs must give the same two decimals, while a missing, empty or non-numeric
  // value gives dashes.
  it.each([
    ['12.5', '12.50'],
    ['8', '8.00'],
    [8, '8.00'],
    ['960.00', '960.00'],
    [undefined, '--'],
    ['abc', '--'],
    ['', '--'],
  ])('an expected commission of %j is written %j', (fees, text) => expect(agencyFeesText(fees)).toBe(text));

  it('builds one level option per entry and runs the validity text together', () => {
    const { options, validity } = readLevels({
      levelList: [{ id: 'CL-A', classLevelName: 'A类班级', dealCommissionRatio: '8%' }, {}],
      levelStartTime: '2026-09-01',
      levelEndTime: '2027-08-31',
    });
    // The empty entry still yields an option, so options match the server list by position. Its
    // value stays undefined because the id is passed on unconverted.
    expect(options).toEqual([
      { text: 'A类班级', value: 'CL-A', extra: '8%' },
      { text: '', value: undefined, extra: '' },
    ]);
    expect(validity).toBe('有效期：2026-09-01至2027-08-31');
    expect(levelLine(options[0])).toBe('A类班级可获得8%成交助学金');
    expect(levelLine(undefined)).toBe('');
    expect(readLevels(null).options).toEqual([]);
  });

  it('opens every grade group and survives odd groups', () => {
    // A numeric grade becomes text, and an entry that is no map becomes a blank group instead of
    // being dropped.
    expect(readGroups([{ grade: 2025, classes: [{ collegeClass: '会计1班' }] }, { grade: '2024' }, 'x'])).toEqual([
      { grade: '2025', classes: ['会计1班'], isExpand: true },
      { grade: '2024', classes: [], isExpand: true },
      { grade: '', classes: [], isExpand: true },
    ]);
    expect(readGroups({})).toEqual([]);
  });

  it('reads no college when no student is stored', () => {
    expect(studentCollege(undefined)).toEqual({ collegeID: '', collegeName: '' });
    expect(studentCollege({ collegeID: 'C1001', collegeName: '重庆工商职业学院' })).toEqual({ collegeID: 'C1001', collegeName: '重庆工商职业学院' });
  });
});
