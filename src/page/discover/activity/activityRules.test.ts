/*
 * Pins the offer rules as pure functions of an offer map, an origin or student, and a moment. One
 * fixed "now" and a helper that writes server-style texts at minute offsets from it feed the
 * time-based cases, so they do not depend on the day they run. The remaining cases cover
 * eligibility, share links and share texts.
 */
import { describe, expect, it } from 'vitest';
import { bandCountdown, cardStrip, footerAction, groupShareLink, meetsConditions, offerShareLink, withStudentName } from './activityRules';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local date parts in the text form the rules parse. Milliseconds are dropped, which
 * costs nothing here because "now" and the offsets are whole seconds.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * Months count from 0, so 11 is December: 2026-12-27 10:00:00 local time.
 */
const now = new Date(2026, 11, 27, 10, 0, 0).valueOf();
const MIN = 60_000;
/**
 * Negative minutes lie in the past: at(47) is 10:47:00 on that day and at(-60) is 09:00:00.
 */
const at = (minutes: number) => stamp(now + minutes * MIN);

// The strip's window is 2,880,000 ms, exactly 48 minutes, with an exclusive bound: 47 minutes
// (2,820,000 ms) shows it and 48 does not. The preview row ends 9000 minutes away and still shows,
// because status 2 is tested before the window. An empty end counts as 0, which makes the
// remaining time negative.
describe('home card strip', () => {
  it.each([
    ['on sale, ending in 47 minutes', { goodsStatus: 1, toEndTime: at(47) }, '距结束'],
    ['on sale, ending in 48 minutes', { goodsStatus: 1, toEndTime: at(48) }, undefined],
    ['on sale, already ended', { goodsStatus: 1, toEndTime: at(-1) }, undefined],
    ['a preview, whatever its end', { goodsStatus: 2, toEndTime: at(9000), toStartTime: at(600) }, '距活动开始仅剩'],
    ['another status inside the window', { goodsStatus: 3, toEndTime: at(10) }, undefined],
    ['an empty end time', { goodsStatus: 1, toEndTime: '' }, undefined],
  ])('%s', (_name, offer, text) => {
    // Optional chaining lets rows without a strip expect plain undefined.
    expect(cardStrip(offer, now)?.text).toBe(text);
  });
});

describe('detail price band', () => {
  it('shows the end countdown only within 48 hours, a preview always counts to its start', () => {
    // 49 hours is 176,400,000 ms, past the band's 172,800,000; the 47 hours of the next case are
    // 169,200,000 and fit.
    expect(bandCountdown({ goodsStatus: 1, saleEndTime: at(49 * 60) }, now)).toBeUndefined();
    expect(bandCountdown({ goodsStatus: 1, saleEndTime: at(47 * 60) }, now)).toMatchObject({ label: true, suffix: '' });
    // The start is 90 hours off, outside the window, yet it counts: a preview skips that check and
    // takes saleStartTime instead of saleEndTime.
    expect(bandCountdown({ goodsStatus: 2, saleStartTime: at(90 * 60), saleEndTime: at(200 * 60) }, now)).toEqual({
      label: false,
      end: now + 90 * 60 * MIN,
      suffix: '后开始',
    });
  });
});

describe('footer action', () => {
  // On sale for an hour, so rows that keep this start pass the before-sale check and are decided
  // by origin, order and group.
  const base = { mgID: 'M1', goodsStatus: 1, goodsType: 2, saleStartTime: at(-60) };
  // Several rows satisfy more than one rule, so they fix the order of the checks as well as the
  // results. Being in the team wins over a sale that has not begun, for example, and a booking
  // wins over the group-buy origin.
  it.each([
    ['an ended offer', { ...base, goodsStatus: 6 }, {}, 'none'],
    ['in the team of the group page, before the sale', { ...base, saleStartTime: at(60), inTeam: 1 }, { fromGroupDetail: true }, 'inTeam'],
    ['booked before the sale, even from the group-buy list', { ...base, saleStartTime: at(60), appointStatus: 2 }, { fromGroupBuy: true }, 'appointed'],
    ['before the sale', { ...base, saleStartTime: at(60) }, {}, 'appoint'],
    ['an empty start never counts as before the sale', { ...base, saleStartTime: '', orderStatus: 16 }, {}, 'order'],
    ['from the group-buy list after the start', { ...base, orderStatus: 16 }, { fromGroupBuy: true }, 'inviteGroup'],
    ['waiting for payment', { ...base, orderStatus: 20, orderTime: at(-14) }, {}, 'pay'],
    ['any other order state', { ...base, orderStatus: 15 }, {}, 'none'],
    ['a paid deposit', { ...base, goodsType: 1, orderStatus: 10 }, {}, 'bought'],
    ['a paid group that ended', { ...base, orderStatus: 10, group: { endTime: at(-60), groupStatus: 6 } }, {}, 'grouped'],
    ['a paid group still forming', { ...base, orderStatus: 10, group: { endTime: at(60), groupStatus: 6 } }, {}, 'inTeam'],
    ['a paid group already formed', { ...base, orderStatus: 10, group: { endTime: at(60), groupStatus: 7 } }, {}, 'bought'],
    ['a paid group without its group map', { ...base, orderStatus: 10 }, {}, 'bought'],
  ])('%s', (_name, offer, origin, kind) => {
    // Compares the kind alone; the next test checks the title and end that some actions carry.
    expect(footerAction(offer, origin, now).kind).toBe(kind);
  });

  it('names the button by the offer type and counts the payment to 15 minutes after the order', () => {
    expect(footerAction({ ...base, goodsType: 1, orderStatus: 16 }, {}, now)).toEqual({ kind: 'order', title: '立即购买' });
    expect(footerAction({ ...base, goodsType: 3, orderStatus: 16 }, {}, now)).toEqual({ kind: 'order', title: '发起拼团' });
    // Ordered 14 minutes ago with a life of 900,000 ms, 15 minutes, so the payment ends one minute
    // from now.
    expect(footerAction({ ...base, orderStatus: 20, orderTime: at(-14) }, {}, now)).toEqual({ kind: 'pay', end: now + MIN });
  });
});

describe('eligibility', () => {
  // collegeID is a number and graduateYear a text on purpose: list membership compares both as
  // strings, while the school ids must match in type as well.
  const student = { schoolIDV2: 'S1', collegeID: 12, graduateYear: '2026', studentType: 1 };
  const offer = { schoolID: 'S1', collegeRangeType: 2, colleges: [12, 34], examYearLimit: 2, examYears: '2025,2026', studentType: [1, 2] };
  // The "only part of" rows guard against substring matching. College 2 is not in [12, 34], and
  // type 1 is not in "12", which splits into the single member "12"; "1,2" splits into two members
  // and does match type 2.
  it.each([
    ['a listed college, year and type', offer, student, true],
    ['a college only part of a listed one', offer, { ...student, collegeID: 2 }, false],
    ['a college not listed', { ...offer, colleges: [13, 34] }, student, false],
    ['every college', { ...offer, collegeRangeType: 1, colleges: [] }, { ...student, collegeID: 99 }, true],
    ['a year only part of a listed one', offer, { ...student, graduateYear: '202' }, false],
    ['a school id of another type', { ...offer, schoolID: 1 }, { ...student, schoolIDV2: '1' }, false],
    ['a student type sent as text', { ...offer, studentType: '1,2' }, { ...student, studentType: 2 }, true],
    ['a student type only part of the text', { ...offer, studentType: '12' }, student, false],
  ])('%s', (_name, o, s, expected) => {
    expect(meetsConditions(o, s)).toBe(expected);
  });
});

it('encodes the offer id in its share link', () => {
  // The same id fills both parameters, and its "&" must become %26 or it would start a new
  // parameter.
  expect(offerShareLink('https://w.example', 'A&B')).toBe('https://w.example/#/goods/detail/?mgID=A%26B&activityID=A%26B');
});

it('encodes every value of a group share link and names the student in its texts', () => {
  // A raw "#" or "&" in a value would cut or split the query, so they appear as %23 and %26, and
  // the space as %20.
  expect(groupShareLink('https://w.example', { goodsID: 'MG 1', groupID: 'GP#2', name: '李&王' })).toBe('https://w.example/#/goods/share/?goodsID=MG%201&groupID=GP%232&name=%E6%9D%8E%26%E7%8E%8B');
  // The invitation's link leaves empty parts out; a bought offer's names them empty.
  expect(groupShareLink('https://w.example', { goodsID: 'MG-1', groupID: '', name: '' })).toBe('https://w.example/#/goods/share/?goodsID=MG-1');
  // An undefined name is written like an empty one, never as the word "undefined".
  expect(groupShareLink('https://w.example', { goodsID: 'MG-1', groupID: '', name: undefined, keepEmpty: true })).toBe('https://w.example/#/goods/share/?goodsID=MG-1&groupID=&name=');
  // Two placeholders in one text, so replacing just the first would fail here.
  expect(withStudentName('#学员姓名邀你拼团，#学员姓名等你', '张雨晴')).toBe('张雨晴邀你拼团，张雨晴等你');
  // A template that is not a text gives "", so the share sheet gets a string either way.
  expect(withStudentName(undefined, '张雨晴')).toBe('');
});
