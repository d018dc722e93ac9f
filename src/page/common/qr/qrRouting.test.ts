/*
 * Checks which route a scanned code gets and which texts count as attendance codes. Rows of the
 * first table override single fields of a shared context, a signed-in student of type 1 outside
 * demo mode, and compare the whole route. A second table makes sure the session token stays out of
 * links to other hosts, and the last one feeds attendanceToken directly.
 */
import { describe, expect, it, vi } from 'vitest';

// The same base address as in the context below, so that both parts of the site-link test agree.
vi.mock('@/config/Config', () => ({ Config: { webBaseUrl: 'https://m.school.cn/web' } }));

const { routeScannedCode, attendanceToken, DEMO_ATTENDANCE_TOKEN } = await import('./qrRouting');

const base = 'https://m.school.cn/web';
/**
 * The blank in the token makes the encoding visible: it has to appear as "tok%20en" in the
 * information check link.
 */
const context = { webBaseUrl: base, signedIn: true, studentType: 1, demo: false, token: 'tok en' };
/**
 * btoa accepts only characters up to 255, which is why the row with a Chinese token goes through
 * Buffer instead.
 */
const code = (o: unknown) => btoa(JSON.stringify(o));

describe('routeScannedCode', () => {
  // Several rows pin down the order of the tests. The link with both "live-landing" and
  // "exam-landing" must stay a live lesson. The exam link without a code type needs its own test
  // for an empty value, because Number('') is 0 and would pass as an integer.
  it.each([
    ['registration signed out', `${base}/#/home?referrerID=7`, { signedIn: false }, { kind: 'register', referrerID: '7' }],
    ['registration signed in', `${base}/#/study?referrerID=7`, {}, { kind: 'alreadyRegistered' }],
    ['live lesson', `${base}/#/live-landing?scheduleID=s9`, {}, { kind: 'live', scheduleID: 's9' }],
    ['live lesson signed out', `${base}/#/live-landing?scheduleID=s9`, { signedIn: false }, { kind: 'signInToast' }],
    ['live wins over exam landing', `${base}/#/live-landing?x=exam-landing&scheduleID=1`, {}, { kind: 'live', scheduleID: '1' }],
    ['trial application', `${base}/#/open-class-apply?classID=c1&referrerID=r2`, {}, { kind: 'trial', classID: 'c1', referrerID: 'r2' }],
    ['trial signed out', `${base}/#/open-class-apply?classID=c1`, { signedIn: false }, { kind: 'signInPrompt' }],
    ['exam landing', `${base}/#/exam-landing?codeType=3&targetID=t5`, {}, { kind: 'landing', codeType: 3, targetID: 't5' }],
    ['exam landing without code type', `${base}/#/exam-landing?targetID=t5`, {}, { kind: 'text', text: `${base}/#/exam-landing?targetID=t5` }],
    ['exam landing signed out', `${base}/#/exam-landing?codeType=3`, { signedIn: false }, { kind: 'signInPrompt' }],
    [
      'information check carries the token, encoded',
      `${base}/#/info-check?checkClassID=9`,
      {},
      { kind: 'infoCheck', url: `${base}/#/info-check?checkClassID=9&token=tok%20en&fromApp=true` },
    ],
    ['information check signed out', `${base}/#/info-check?checkClassID=9`, { signedIn: false }, { kind: 'infoCheckSignIn' }],
    ['another page of the site', `${base}/#/news?id=1`, {}, { kind: 'text', text: `${base}/#/news?id=1` }],
    ['attendance, student type 1', code({ a: 1, b: 'tk' }), {}, { kind: 'attendanceWait', token: 'tk' }],
    ['attendance, another student', code({ a: 1, b: 'tk' }), { studentType: 2 }, { kind: 'audition', token: 'tk' }],
    ['attendance signed out', code({ a: 1, b: 'tk' }), { signedIn: false }, { kind: 'signInPrompt' }],
    ['not an attendance code', code({ a: 2, b: 'tk' }), {}, { kind: 'text', text: code({ a: 2, b: 'tk' }) }],
    ['plain text', '你好 world', {}, { kind: 'text', text: '你好 world' }],
    ['demo mode, any code that is no link', 'anything', { demo: true }, { kind: 'attendanceWait', token: DEMO_ATTENDANCE_TOKEN }],
    ['demo mode asks a signed-out student nothing', code({ a: 1, b: 'tk' }), { demo: true, signedIn: false }, { kind: 'attendanceWait', token: DEMO_ATTENDANCE_TOKEN }],
    ['demo mode skips the student-type test', 'anything', { demo: true, studentType: 2 }, { kind: 'attendanceWait', token: DEMO_ATTENDANCE_TOKEN }],
    ['demo mode still routes site links', `${base}/#/live-landing?scheduleID=s9`, { demo: true }, { kind: 'live', scheduleID: 's9' }],
  ])('%s', (_label, scanned, overrides, expected) => {
    expect(routeScannedCode(scanned, { ...context, ...overrides })).toEqual(expected);
  });

  it.each([
    ['a look-alike host that begins with the base address', 'https://m.school.cn.evil.net/web/#/info-check?checkClassID=9'],
    ['user info before the host', 'https://m.school.cn@evil.net/web/#/info-check?checkClassID=9'],
    ['another scheme', 'javascript:https://m.school.cn/web/#/info-check?checkClassID=9'],
  ])('never puts the token on %s', (_label, scanned) => {
    // The base address is cut to the bare host here, so the first two links do begin with it and
    // only the comparison of the parsed origin can turn them down. The third already fails on its
    // beginning.
    const route = routeScannedCode(scanned, { ...context, webBaseUrl: 'https://m.school.cn' });
    // "tok" is part of the token both raw and encoded, so either form would be found.
    expect(JSON.stringify(route)).not.toContain('tok');
  });
});

describe('attendanceToken', () => {
  // A numeric token comes out as text, 42 as "42", while the string "1" for a is refused by the
  // strict comparison. The byte \xff is not valid UTF-8, so the fatal decoder throws. The row with
  // "xy" holds 16 bytes, which give 24 characters ending in "=="; without these 22 remain, not a
  // multiple of 4. With the token "x" there would be 15 bytes and no padding to remove.
  it.each([
    [code({ a: 1, b: 'x' }), 'x'],
    [code({ a: 1, b: 42 }), '42'],
    [code({ a: '1', b: 'x' }), undefined],
    [code(null), undefined],
    [code([1]), undefined],
    ['%%%', undefined],
    [btoa('not json'), undefined],
    [Buffer.from(JSON.stringify({ a: 1, b: '考勤-七班' })).toString('base64'), '考勤-七班'],
    [btoa('{"a":1,"b":"\xff"}'), undefined],
    // Strict base64 only: no blanks around or inside, the padding kept.
    [` ${code({ a: 1, b: 'x' })}`, undefined],
    [`${code({ a: 1, b: 'x' }).slice(0, 8)} ${code({ a: 1, b: 'x' }).slice(8)}`, undefined],
    [btoa('{"a":1,"b":"xy"}').replace(/=+$/, ''), undefined],
  ])('%s → %s', (input, expected) => expect(attendanceToken(input)).toBe(expected));
});
