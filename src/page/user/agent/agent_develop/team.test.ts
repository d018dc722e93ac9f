/*
 * Pins how loosely typed team answers become players, months, flags and contribution rows. The
 * inputs mix good entries with missing ids, wrong types and null lists, since the helpers must
 * yield usable values for these instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { chosenInListOrder, contributionsOf, detailFlags, earliestMonth, monthText, playersOf } from './team';

describe('team helpers', () => {
  it('keeps the chosen players in the order of the eligible list', () => {
    const players = playersOf([{ studentID: 'A', studentName: '甲' }, { studentID: 'B' }, { studentName: '无号' }, { studentID: 'C', studentName: '丙' }]);
    expect(players.map((p) => p.studentName)).toEqual(['甲', '', '丙']);
    expect(chosenInListOrder(players, new Set(['C', 'A', 'B'])).map((p) => p.studentID)).toEqual(['A', 'B', 'C']);
  });

  it('writes the month as year-month and reads the earliest month leniently', () => {
    // Month index 2 is March, and the late hour on its last day shows that the month is taken in
    // local time.
    expect(monthText(new Date(2024, 2, 31, 23, 0))).toBe('2024-03');
    expect(earliestMonth('2026-06-15 10:00:00')).toEqual(new Date(2026, 5, 1));
    expect(earliestMonth('不是日期')).toBeUndefined();
    expect(earliestMonth(undefined)).toBeUndefined();
  });

  // The second row holds '1', true and '0', which look right but are not integers, so each flag
  // stays false.
  it.each([
    [{ isLeader: 1, isPresentationGoal: 1, isPresentationTeamBonus: 1, teamStatus: 0 }, { leader: true, goal: true, bonus: true, disbanding: true }],
    [{ isLeader: '1', isPresentationGoal: true, teamStatus: '0' }, { leader: false, goal: false, bonus: false, disbanding: false }],
    [{}, { leader: false, goal: false, bonus: false, disbanding: false }],
  ])('flags of %j', (details, flags) => expect(detailFlags(details)).toEqual(flags));

  // A null memberList gives two empty lists, and the entry 'odd' becomes a blank row instead of
  // being dropped.
  it('reads contributions whatever their lists hold', () => {
    expect(contributionsOf({ memberContributionRateList: [{ memberName: '周', acquisitionCount: 2, memberList: null }, 'odd'] })).toEqual([
      { memberName: '周', acquisitionCount: '2', validOrderCount: '', validPaidAmount: '', acquisitions: [], orders: [] },
      { memberName: '', acquisitionCount: '', validOrderCount: '', validPaidAmount: '', acquisitions: [], orders: [] },
    ]);
    expect(contributionsOf({ memberContributionRateList: 'x' })).toEqual([]);
  });
});
