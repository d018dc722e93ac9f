/*
 * Pins the texts, paging and time arithmetic used to show group purchases. The inputs mimic server
 * maps, including missing, unreadable and mistyped values, because the helpers must return
 * something displayable for those too.
 */
import { advisersOf, groupDeadline, groupDescription, groupFull, groupPages, joinDate, joinTimeLeft, leaderCall } from './groupRules';

describe('group progress texts', () => {
  it.each([
    [{ groupType: 1, memberCount: 3, tierNumber: 5, nextTierNumber: 2 }, '已有3人，再邀2人即可成团', false],
    [{ groupType: 1, memberCount: 5, tierNumber: 5, nextTierNumber: 0 }, '拼团成功', true],
    [{ groupType: 2, memberCount: 3, nextTierNumber: 2, nextTierDiscount: 200 }, '已有3人，再邀2人多优惠200元', false],
    [{ groupType: 2, memberCount: 5, nextTierNumber: 0, nextTierDiscount: 0 }, '已有5人', true],
    // The server's numbers are shown as they are, even when they disagree.
    [{ groupType: 1, memberCount: 2, tierNumber: 5, nextTierNumber: 9 }, '已有2人，再邀9人即可成团', false],
  ])('%j reads %s', (group, text, full) => {
    // The text and the completeness flag come from separate functions that repeat the same test,
    // so each row checks both together.
    expect(groupDescription(group)).toBe(text);
    expect(groupFull(group)).toBe(full);
  });
});

describe('ongoing groups', () => {
  const g = (n: number) => ({ groupID: `G${n}` });
  it('pages two rows at a time, counted from the announced number', () => {
    expect(groupPages([g(1)], 1)).toEqual([[g(1)]]);
    // Three groups need ceil(3 / 2) = 2 pages, the last one holding a single row.
    expect(groupPages([g(1), g(2), g(3)], 3)).toEqual([[g(1), g(2)], [g(3)]]);
    // The announced number wins over the list's length: 2 gives one page, and the third group is
    // not shown.
    expect(groupPages([g(1), g(2), g(3)], 2)).toEqual([[g(1), g(2)]]);
    // A page that the list cannot fill is not drawn blank.
    expect(groupPages([g(1)], 4)).toEqual([[g(1)]]);
    expect(groupPages([], 0)).toEqual([]);
  });

  it('gathers until the start plus its hours; the time left shows days only when a whole one remains', () => {
    // 48 hours after 1 May 10:00 is 3 May 10:00, which the next line expects.
    const end = groupDeadline({ beginTime: '2024-05-01 10:00:00', groupLimitTime: 48 });
    expect(end).toBe(new Date(2024, 4, 3, 10, 0, 0).valueOf());
    // 30 hours are 108,000 seconds: one day of 86,400 and 21,600 left, which is 06 hours.
    expect(joinTimeLeft(30 * 3_600_000)).toBe('1天 06 : 00 : 00');
    expect(joinTimeLeft(3_599_000)).toBe('00 : 59 : 59');
    // An unreadable start gives 0, not NaN, so the deadline reads as long past.
    expect(groupDeadline({ beginTime: 'soon', groupLimitTime: 48 })).toBe(0);
  });

  it('names a leader by the first character, and keeps only adviser maps', () => {
    expect(leaderCall('王思远')).toBe('王同学');
    expect(leaderCall(undefined)).toBe('同学');
    // null and "x" are dropped, and the numeric phone number comes out as text.
    expect(advisersOf([{ name: '刘老师', mobile: 13900001111 }, null, 'x'])).toEqual([{ name: '刘老师', mobile: '13900001111' }]);
    expect(advisersOf(undefined)).toEqual([]);
    expect(joinDate('2024-03-05 08:09:10')).toBe('2024-03-05');
    expect(joinDate('昨天')).toBe('昨天');
  });
});
