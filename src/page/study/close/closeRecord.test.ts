/*
 * Pins down the pure rules behind the closed-training pages with tables of small records and their
 * expected results. Nothing is rendered or requested: each case calls one exported function
 * directly. The time-dependent access cases pass a fixed clock, so their results do not depend on
 * the day they run.
 */
import { describe, expect, it } from 'vitest';
import { checkInView } from './check_in/CloseCheckIn';
import { checkAccess, checkCloseTest, checkInPayload, closeTimeText, countdownText, feeSummary, lifestyleHabits, stepOf } from './closeRecord';
import { reportTimeOf } from './confirm/CloseClassConfirm';

/**
 * Months count from 0 in this constructor, so 11 is December and the clock stands at noon on
 * 2026-12-27.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0).valueOf();
const camp = (begin: string, end: string) => ({ applyBeginTime: begin, applyEndTime: end });

describe('access to the camps', () => {
  // The window cases sit one second either side of the clock. A begin of 12:00:01 gives -1 second
  // and is refused, a begin of 12:00:00 gives 0 and is open, and an end of 11:59:59 gives 1 and
  // counts as over unless an application exists.
  it.each([
    ['no matching camp wins over an application elsewhere', { hasClose: 0, lastClose: { closeName: '暑期' } }, '当前暂无匹配您所报产品的封闭集训，如有疑问请咨询澜禾工作人员！'],
    ['an application elsewhere', { hasClose: 1, lastClose: { closeName: '暑期' }, closeList: [camp('2026-12-01 00:00:00', '2027-01-01 00:00:00')] }, '您已报名暑期封闭，无法参加本次封闭，如有疑问请联系澜禾工作人员！'],
    ['the window has not opened', { hasClose: 1, lastClose: '', closeList: [camp('2026-12-27 12:00:01', '2027-01-01 00:00:00')] }, '本次封闭报名开始时间为2026-12-27 12:00:01，请耐心等待！'],
    ['the window has closed without an application', { hasClose: 1, lastClose: '', isApplyClose: 0, closeList: [camp('2026-12-01 00:00:00', '2026-12-27 11:59:59')] }, '本次封闭报名时间已过，您可至工作人员处进行报名咨询。'],
    ['the window has closed with an application', { hasClose: 1, lastClose: '', isApplyClose: 1, closeList: [camp('2026-12-01 00:00:00', '2026-12-27 11:59:59')] }, undefined],
    ['the window is open', { hasClose: 1, lastClose: '', closeList: [camp('2026-12-27 12:00:00', '2027-01-01 00:00:00')] }, undefined],
  ])('%s', (_, info, expected) => {
    expect(checkAccess(info, NOW)).toBe(expected);
  });

  // The empty array stands for a record without an application: it is not a map, so stepOf answers
  // 1 before reading any status.
  it.each([
    [[], 1],
    [{}, 1],
    [{ studentStatus: 1 }, 1],
    [{ studentStatus: 2 }, 1],
    [{ studentStatus: 3 }, 2],
    [{ studentStatus: 31 }, 2],
    [{ studentStatus: 4 }, 3],
    [{ studentStatus: 5 }, 3],
    [{ studentStatus: 6 }, 1],
  ])('application %j opens step %i', (closeApply, step) => {
    expect(stepOf({ closeApply })).toBe(step);
  });
});

describe('application details', () => {
  // Null means the screening application covers other camps, which differs from status 1, where
  // there is no application or its isPass is not 1, 2 or 3.
  it.each([
    ['', 1],
    [null, 1],
    [{ closeIDs: ['c2'], isPass: 1 }, null],
    [{ closeIDs: ['c1'], isPass: 1 }, 2],
    [{ closeIDs: ['c1'], isPass: 2 }, 3],
    [{ closeIDs: ['c1'], isPass: 3 }, 4],
    [{ closeIDs: ['c1'], isPass: 0 }, 1],
  ])('screening application %j gives status %s', (closeTestApply, status) => {
    expect(checkCloseTest({ closeTestApply }, 'c1')).toBe(status);
  });

  // The second period begins at 08:00:00 on purpose: only a midnight time is cut from the text, so
  // that hour has to survive in the expected strings.
  const twoPeriods = { closeTimes: [['2027-01-10 00:00:00', '2027-01-24 00:00:00'], ['2027-01-26 08:00:00', '2027-02-08 00:00:00']] };
  it.each([
    [1, undefined, '2027-01-10至2027-01-24'],
    [2, undefined, '2027-01-26 08:00:00至2027-02-08'],
    [null, 2, '2027-01-26 08:00:00至2027-02-08'],
    [null, undefined, '第一期：2027-01-10至2027-01-24;第二期：2027-01-26 08:00:00至2027-02-08'],
  ])('period %s, applied %s reads %s', (period, applied, expected) => {
    expect(closeTimeText(twoPeriods, period, applied)).toBe(expected);
  });

  it('joins only the habits answered yes', () => {
    expect(lifestyleHabits(true, false, true, '早睡')).toBe('抽烟、打鼾、早睡');
    expect(lifestyleHabits(false, false, false, '')).toBe('');
  });
});

describe('class confirmation', () => {
  // 172799 is 86400 + 86399, so one day is split off and 23 : 59 : 59 remains. Below a full day
  // the day part is left out, and negative input is held at zero.
  it.each([
    [0, '00 : 00 : 00'],
    [-5, '00 : 00 : 00'],
    [18_540, '05 : 09 : 00'],
    [86_399, '23 : 59 : 59'],
    [172_799, '01 days 23 : 59 : 59'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(countdownText(seconds)).toBe(expected);
  });

  // Period 2 selects the second list and its first entry. Period 3 has no list here and must read
  // as an empty text instead of throwing.
  it("reads the report time of the student's own period", () => {
    const record = { closeApply: { period: 2 }, closeInfo: { reportTimes: [['2027-01-09 14:00'], ['2027-01-25 14:00', 'x']] } };
    expect(reportTimeOf(record)).toBe('2027-01-25 14:00');
    expect(reportTimeOf({ closeApply: { period: 3 }, closeInfo: record.closeInfo })).toBe('');
  });
});

describe('check-in', () => {
  // Columns are the application, the debt and the expected view. The first two rows share debt 5
  // and differ only in the confirmed flag, which shows that the flag outranks the debt.
  it.each([
    [{ studentStatus: 4, isConfirmUserInfo: 1 }, 5, 3],
    [{ studentStatus: 4 }, 5, 1],
    [{ studentStatus: 4 }, 0, 5],
    [{ studentStatus: 5, confirmStatus: 1 }, 0, 4],
    [{ studentStatus: 5, confirmStatus: 2 }, 0, 6],
    [{ studentStatus: 5, confirmStatus: 0 }, 9, 5],
    [{ studentStatus: 3 }, 9, 1],
  ])('%j with debt %i opens view %i', (closeApply, debt, view) => {
    expect(checkInView({ closeApply, debt })).toBe(view);
  });

  // JSON keeps the quotes of a string and writes a number bare, so 501 and "501" produce different
  // codes. Converting the id to text first would break this.
  it('encodes the application id as the record holds it', () => {
    expect(atob(checkInPayload('CA-501'))).toBe('{"a":"CA-501"}');
    expect(atob(checkInPayload(501))).toBe('{"a":501}');
    expect(checkInPayload(501)).not.toBe(checkInPayload('501'));
  });

  // "3000" and "3000.00" parse to the same number, so no adjustment is added although the texts
  // differ. The last row charges more than the price, and its adjustment is still written without
  // a sign.
  it.each([
    ['3000', '3000.00', '（需要支付1项费用，共计3000.0元）', '合计实收金额：3000.00元'],
    ['3000', '2800', '（需要支付1项费用，共计3000.0元）', '合计实收金额：2800元，调整金额：200.00元'],
    ['2999.5', '3199.5', '（需要支付1项费用，共计2999.5元）', '合计实收金额：3199.5元，调整金额：200.00元'],
  ])('fees %s charged %s', (reportPrice, reportRealPrice, heading, charged) => {
    expect(feeSummary({ reportPrice, reportRealPrice, chargeList: [{ costName: '住宿费' }] })).toEqual({ heading, charged });
  });
});
