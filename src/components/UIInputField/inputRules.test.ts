/*
 * Runs tables of cases through the pure functions that decide what a field takes and what it says
 * about its value. Typing is checked through `inputRestriction`, whose result is asked in turn for
 * the text kept, the refusal message and the keyboard; a finished value goes through
 * `validateInput` on its own. Each case builds its own rules and shares no state with another, so
 * rows can be added or moved freely. The expected messages are written out in full, so rewording
 * one in the rule table fails here too.
 */
import { characterCount, inputRestriction, validateInput } from './inputRules';

describe('input restriction', () => {
  // No text before the edit is given, so what is too long loses its end. Filtering comes before
  // the cut: "12ab3456789" becomes "123456789" and then "123456", where cutting to six first would
  // leave only "1234".
  it.each([
    ['telephone', '1a38b0013800099', '13800138000'],
    ['code', '12ab3456789', '123456'],
    ['qq', '12 34-5', '12345'],
    ['bank', '6222 0212 3456 7890 1234', '6222021234567890123'],
    ['idCard', '11010519x9-0307abc3X12345', '11010519x903073X12'],
    ['name', 'ab 张三', 'ab 张三'],
    ['text', 'anything 1', 'anything 1'],
    ['contactPhone', '023-6888 1234a', '023-6888 1234'],
    ['personName', '张'.repeat(40), '张'.repeat(30)],
  ])('type %s keeps %j as %j', (type, typed, kept) => {
    expect(inputRestriction({ type }).apply(typed)).toBe(kept);
  });

  // A message needs a type with both an accepted set and an error text: `code` has no error text
  // and `name` accepts any character, so both stay silent. Only characters count here, never
  // length or format.
  it.each([
    ['qq', '😀😀😀', 'QQ号格式错误'],
    ['qq', '12ab', 'QQ号格式错误'],
    ['telephone', '138 0013 8000', '手机号码格式错误'],
    ['idCard', '身份证', '身份证号码格式错误'],
    ['qq', '123456', undefined],
    // A twelfth digit is a full field, not a wrong character.
    ['telephone', '138001380001', undefined],
    ['code', '12ab', undefined],
    ['name', '😀', undefined],
  ])('type %s says of %j: %s', (type, typed, message) => {
    expect(inputRestriction({ type }).refusal(typed)).toBe(message);
  });

  // Only the bound is replaced; a type's character filter still applies. Without a type nothing is
  // filtered, and the bound alone cuts the text.
  it('a maxLength in the map replaces the bound of the type', () => {
    expect(inputRestriction({ type: 'telephone', maxLength: 3 }).apply('13800')).toBe('138');
    expect(inputRestriction({ maxLength: 5 }).apply('笔记内容很长')).toBe('笔记内容很');
  });

  // The limit counts graphemes, not UTF-16 units: 500 of these emoji have a `length` of 1000 yet
  // fit a limit of 500. In the mixed row 4 Chinese characters leave room for 11 emoji.
  it.each([
    // [case, typed, limit, kept, count of what is kept]
    ['letters', 'a'.repeat(501), 500, 'a'.repeat(500), 500],
    ['emoji', '😀'.repeat(501), 500, '😀'.repeat(500), 500],
    ['mixed', `周日全天${'😀'.repeat(12)}`, 15, `周日全天${'😀'.repeat(11)}`, 15],
    // A flag and a joined family are one character each, and never cut apart.
    ['a flag and a family', 'abcdefghijklmn🇨🇳👨‍👩‍👧', 15, 'abcdefghijklmn🇨🇳', 15],
  ])('counts characters as the student sees them: %s', (_case, typed, limit, kept, count) => {
    const cut = inputRestriction({ maxLength: limit }).apply(typed);
    expect(cut).toBe(kept);
    expect(characterCount(cut)).toBe(count);
  });

  // `before` is what lets the restriction find the inserted part. In the second row 490 characters
  // leave room for 10, so 10 of the 20 pasted ones go in and every "b" after them stays. Without
  // `before`, the first row would keep the X and lose its last "b".
  it.each([
    // [case, before, typed, kept]
    ['a key in the middle of a full text', 'a'.repeat(10) + 'b'.repeat(490), `${'a'.repeat(10)}X${'b'.repeat(490)}`, 'a'.repeat(10) + 'b'.repeat(490)],
    ['a paste that half fits', 'a'.repeat(5) + 'b'.repeat(485), `${'a'.repeat(5)}${'P'.repeat(20)}${'b'.repeat(485)}`, `${'a'.repeat(5)}${'P'.repeat(10)}${'b'.repeat(485)}`],
    ['a paste into nothing', '', 'P'.repeat(600), 'P'.repeat(500)],
    ['an emoji where one character is left', 'a'.repeat(499), `😀😀${'a'.repeat(499)}`, `😀${'a'.repeat(499)}`],
  ])('a full field refuses what does not fit and keeps its end: %s', (_case, before, typed, kept) => {
    expect(inputRestriction({ maxLength: 500 }).apply(typed, before)).toBe(kept);
  });

  it.each([
    ['telephone', 'tel'],
    ['code', 'numeric'],
    ['email', 'text'],
    [undefined, undefined],
  ])('type %s asks for the %s keyboard', (type, keyboard) => {
    // The last row passes no rules at all, not rules without a type, so it also proves that
    // `inputRestriction` accepts undefined.
    expect(inputRestriction(type === undefined ? undefined : { type }).keyboard).toBe(keyboard);
  });
});

describe('validation', () => {
  // Where a type has a check, its verdict replaces the required error for any non-empty value:
  // required blanks in an e-mail field give the e-mail message. An empty value never reaches that
  // check, so an optional field may stay empty.
  it.each([
    // [value, rules, error]
    ['', undefined, null],
    ['', { required: true }, '请输入姓名'],
    ['', { required: true, message: '请填写真实姓名' }, '请填写真实姓名'],
    // Blanks, full-width ones and line breaks too, are no text.
    ['   ', { required: true }, '请输入姓名'],
    ['\u3000 \n', { required: true, message: '请填写真实姓名' }, '请填写真实姓名'],
    [' 张三 ', { required: true }, null],
    ['   ', { required: true, blanksFill: true }, null],
    ['', { required: true, blanksFill: true }, '请输入姓名'],
    ['', { type: 'telephone' }, null],
    // Blanks are a value to the type's check: an optional e-mail or name of blanks is not saved as one.
    ['   ', { type: 'email' }, '邮箱格式错误'],
    ['  ', { type: 'name' }, '姓名格式错误'],
    ['   ', { required: true, type: 'email' }, '邮箱格式错误'],
    ['   ', { type: 'text' }, null],
    ['12800138000', { type: 'telephone' }, '手机号码格式错误'],
    ['13800138000', { required: true, type: 'telephone' }, null],
    ['Tom', { type: 'name' }, '姓名格式错误'],
    ['张三', { type: 'name' }, null],
    ['11010519900307123', { type: 'idCard' }, '身份证号码格式错误'],
    ['11010519900307123X', { type: 'idCard' }, null],
    ['01234', { type: 'qq' }, 'QQ号格式错误'],
    ['123456789012', { type: 'bank' }, '银行卡号格式错误'],
    ['a@b', { type: 'email' }, '邮箱格式错误'],
    ['123456', { type: 'password' }, '密码为6~18位的数字、英文字母和符号(_~@#$^)组合！'],
    ['abc123', { type: 'password' }, null],
    // A confirmation only has to equal the first entry, strong or not.
    ['1', { type: 'password', check: '1' }, null],
    ['abc124', { type: 'password', check: 'abc123' }, '两次密码输入不一致'],
    ['12', { type: 'code' }, null],
    ['x', { type: 'text', required: true }, null],
    ['😀😀😀', { type: 'personName' }, '姓名格式错误'],
    ['John Smith', { type: 'personName' }, null],
    ['12345', { type: 'contactPhone' }, '电话号码格式错误'],
    ['023-68881234', { type: 'contactPhone' }, null],
  ])('%j with %j gives %j', (value, rules, error) => {
    // The label is the same for every row and shows only in the default required message; the type
    // errors carry their own wording.
    expect(validateInput(value, rules, '姓名')).toBe(error);
  });

  it('the default message ends with the label as it stands', () => {
    expect(validateInput('', { required: true }, '验证码 ')).toBe('请输入验证码 ');
  });
});
