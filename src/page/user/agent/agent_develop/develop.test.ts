/*
 * Pins how a search answer of unknown shape becomes a verdict, when a paged list counts as ended,
 * and how a student id is escaped in the registration link.
 */
import { describe, expect, it } from 'vitest';
import { pageEnded, readVerdict, registrationLink } from './develop';

describe('readVerdict', () => {
  // The claim row answers with phone '1' but expects the typed number, which must overwrite it.
  // Type '1' as a string gives none, because only integers select a verdict.
  it.each([
    [{ type: 1 }, { kind: 'register' }],
    [{ type: 2 }, { kind: 'text', message: '此学员当前已经是管培生，无需重复发展。' }],
    [{ type: 3, inputUserName: '赵老师', validTime: '2027-01-10' }, { kind: 'held', holder: '赵老师', until: '2027-01-10' }],
    [{ type: 4, studentID: 'S1', phone: '1' }, { kind: 'claim', record: { type: 4, studentID: 'S1', phone: '13900000004' } }],
    [{ type: 9 }, { kind: 'text', message: '学员账号出现问题，请联系管理员' }],
    [{ type: 10 }, { kind: 'none' }],
    [{ type: '1' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j', (data, expected) => expect(readVerdict(data, '13900000004')).toEqual(expected));
});

describe('pageEnded', () => {
  it.each([
    [10, 10, 10, true],
    [10, 25, 10, false],
    [3, undefined, 3, true],
    [20, undefined, 10, false],
  ])('%i gathered of %s, %i on the page', (gathered, total, rows, ended) => expect(pageEnded(gathered, total, rows, 10)).toBe(ended));
});

it('encodes the referrer into the registration link', () => {
  expect(registrationLink('S 1&x')).toMatch(/\/#\/study\?referrerID=S%201%26x$/);
});
