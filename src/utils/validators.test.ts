/*
 * Pins the accepted and refused inputs of each ValidateUtils check in tables of input and expected
 * answer. The checks are called directly and share no state, so a row can be added or changed on
 * its own. Many rows sit in pairs on either side of a limit, which makes them the place to look
 * before changing a length or a permitted character.
 */
import { ValidateUtils } from './validators';

type Case = [input: string, expected: boolean];

describe('ValidateUtils', () => {
  // Only null, undefined and the empty string count as empty; a space, 0 and false are values, so
  // a plain falsiness test would fail here. The tuple type is written out because these inputs are
  // not all strings.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    ['a', false],
  ])('isEmpty(%j) = %s', (input, out) => expect(ValidateUtils.isEmpty(input)).toBe(out));

  // The country code passes as 86, +86 or (+86) directly before the number, but not as 0086 or
  // with a space after it. Full-width digits and a trailing newline are refused.
  it.each<Case>([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['10800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['+8613800000000', true],
    ['8613800000000', true],
    ['(+86)13800000000', true],
    ['+(86)13800000000', false],
    ['008613800000000', false],
    ['+86 13800000000', false],
    ['138-0000-0000', false],
    ['13800000000\n', false],
    ['１３８００００００００', false],
  ])('isPhone(%j) = %s', (input, out) => expect(ValidateUtils.isPhone(input)).toBe(out));

  // The hyphen is optional. With area code 010, eight digits pass and seven do not.
  it.each<Case>([
    ['023-68881234', true],
    ['02368881234', true],
    ['010-61234567', true],
    ['0755-86123456', true],
    ['010-1234567', false],
    ['12345', false],
    ['023-0888123', false],
    ['023-688812345', false],
    ['23-68881234', false],
  ])('isLandline(%j) = %s', (input, out) => expect(ValidateUtils.isLandline(input)).toBe(out));

  // Takes mobile and landline numbers, with single spaces or hyphens between groups. 1234-5678-901
  // has eleven digits but still fails, since 12 does not start a mobile number.
  it.each<Case>([
    ['13900000001', true],
    ['023-68881234', true],
    ['139-0000-0000', true],
    ['139 0000 0000', true],
    ['023 6888 1234', true],
    ['12345', false],
    ['', false],
    ['139--0000-0000', false],
    ['139-0000-000', false],
    ['-13900000000', false],
    ['1234-5678-901', false],
  ])('isContactPhone(%j) = %s', (input, out) => expect(ValidateUtils.isContactPhone(input)).toBe(out));

  // The length runs from 2 to 30, and separators must stand singly between letters: a double
  // space, a leading space or separators alone fail.
  it.each<Case>([
    ['张建国', true],
    ['阿依古丽·买买提', true],
    ['John Smith', true],
    ["Mary-Jane O'Neil", true],
    ['张', false],
    ['张'.repeat(30), true],
    ['张'.repeat(31), false],
    ['😀'.repeat(40), false],
    ['张😀', false],
    ['张三1', false],
    ['John  Smith', false],
    [' 张三', false],
    ['--', false],
    ["''", false],
    ['·-', false],
    ['. .', false],
  ])('isPersonName(%j) = %s', (input, out) => expect(ValidateUtils.isPersonName(input)).toBe(out));

  // One bracketed note may follow the name, in full-width or ASCII brackets. It must hold letters,
  // so an empty note, a digit or an emoji fails, as does a second note.
  it.each<Case>([
    ['李四', true],
    ['李四（母亲）', true],
    ['李四 (母亲)', true],
    ['Li Si (father)', true],
    ['李四（）', false],
    ['李四（😀）', false],
    ['（母亲）', false],
    ['李四（母亲）（父亲）', false],
    ['李四(1)', false],
    ['--（-）', false],
  ])('isContactName(%j) = %s', (input, out) => expect(ValidateUtils.isContactName(input)).toBe(out));

  // Tests length and digits only: 13 and 19 pass, 12 and 20 fail.
  it.each<Case>([
    ['1234567890123', true],
    ['1234567890123456789', true],
    ['123456789012', false],
    ['12345678901234567890', false],
    ['1234 567890123', false],
  ])('isBank(%j) = %s', (input, out) => expect(ValidateUtils.isBank(input)).toBe(out));

  // Five to twelve digits, the first not zero.
  it.each<Case>([
    ['10000', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['01234', false],
    ['1234', false],
  ])('isQQ(%j) = %s', (input, out) => expect(ValidateUtils.isQQ(input)).toBe(out));

  // Needs 6 to 18 characters of at least two kinds among letters, digits and the signs # and _. So
  // 12_345 passes without a letter, while ###### has one kind and fails.
  it.each<Case>([
    ['123456', false],
    ['abcdef', false],
    ['######', false],
    ['abcde1', true],
    ['a#b#c#', true],
    ['12_345', true],
    ['abc 123', false],
    ['abc!123', false],
    ['ab1', false],
    ['a1'.repeat(9), true],
    [`${'a1'.repeat(9)}x`, false],
  ])('isSafePassword(%j) = %s', (input, out) => expect(ValidateUtils.isSafePassword(input)).toBe(out));

  it.each<Case>([
    ['student.li@example.com', true],
    ['a_b-c@mail.school.edu.cn', true],
    ['Student.Li@Example.COM', false],
    ['student.li@example.COM', false],
    ['a@bb.c', true],
    ['a@b.com', false],
    ['a@example', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@-ab.com', false],
    ['a@ab-.com', false],
    ['a@@example.com', false],
    ['a b@example.com', false],
    ['a@example.com\n', false],
  ])('isEmail(%j) = %s', (input, out) => expect(ValidateUtils.isEmail(input)).toBe(out));

  // Guards against a pattern that backtracks heavily: the three long inputs fail only near their
  // end, and together must take under 500 ms.
  it('isEmail answers at once on a long mistyped address', () => {
    const start = performance.now();
    expect(ValidateUtils.isEmail(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(ValidateUtils.isEmail(`a@${'a'.repeat(5000)}!`)).toBe(false);
    expect(ValidateUtils.isEmail(`${'a-'.repeat(3000)}@x`)).toBe(false);
    expect(performance.now() - start).toBeLessThan(500);
  });

  // Stricter than isPersonName: 2 to 18 characters, with no Latin letters or spaces, and a middle
  // dot only alongside Chinese characters.
  it.each<Case>([
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张', false],
    ['张'.repeat(18), true],
    ['张'.repeat(19), false],
    ['张San', false],
    ['张 三', false],
    ['张3', false],
    ['··', false],
    ['·'.repeat(18), false],
  ])('isName(%j) = %s', (input, out) => expect(ValidateUtils.isName(input)).toBe(out));

  // The same first 17 digits pass with X, x or 1 at the end, so the last character is tested for
  // form, not computed. Month 13, day 32, year 2100 and a leading zero fail, as does the 15-digit
  // form.
  it.each<Case>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105491231002', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['110105210012310021', false],
    ['010105194912310021', false],
    ['11010519491231002Y', false],
  ])('isIDCard(%j) = %s', (input, out) => expect(ValidateUtils.isIDCard(input)).toBe(out));
});
