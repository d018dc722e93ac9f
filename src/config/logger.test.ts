/*
 * Checks what redact lets through to a log, by comparing its returned copy with the expected one.
 * Values are hidden for two separate reasons: the name of their key, or a digit pattern found in
 * the value itself. The first block covers key names and nesting, the second covers patterns,
 * query texts and error messages. The cases that must stay unchanged matter as much as the hidden
 * ones, since they fix how far the key and digit patterns may reach.
 */
import { redact } from './logger';

describe('redact', () => {
  it('hides credentials and identity numbers at any depth and keeps the rest', () => {
    // The key code appears twice on purpose: as the text '246810' it is a verification code and is
    // hidden, as the number 200 it is the envelope's status and stays. Token inside the list
    // checks that keys are compared in lower case and that arrays are walked.
    const logged = redact({
      path: '/business/student/loginIn',
      params: { telephone: '13800000000', userPwd: 'e10adc39', code: '246810', oldPwd: 'a', newPwd: 'b', newPwdNext: 'c', userPwd2: 'd', idCard: '5001' },
      response_data: { code: 200, msg: '成功', data: { token: 'tok', realName: '张雨晴', identityCode: '500103200105184426', list: [{ Token: 'deep' }] } },
    });
    expect(logged).toEqual({
      path: '/business/student/loginIn',
      params: { telephone: '***', userPwd: '***', code: '***', oldPwd: '***', newPwd: '***', newPwdNext: '***', userPwd2: '***', idCard: '***' },
      response_data: { code: 200, msg: '成功', data: { token: '***', realName: '***', identityCode: '***', list: [{ Token: '***' }] } },
    });
  });

  it('hides personal fields and upload signatures in response bodies, keeping ids and texts', () => {
    const profile = { studentID: 'S1', realName: '张雨晴', telephone: '13800000000', parentsName: '张父', parentsMobile: '13900000000', dormAddress: '3-201', collegeName: '信息学院' };
    // dir and host stay readable because neither key is listed and their values hold no long digit
    // run.
    const upload = { accessid: 'LTAI', policy: 'eyJ', signature: 'c2ln', dir: 'portrait/', host: 'https://bucket.example' };
    expect(redact({ response_data: { code: 200, data: { profile, upload } } })).toEqual({
      response_data: {
        code: 200,
        data: {
          profile: { studentID: 'S1', realName: '***', telephone: '***', parentsName: '***', parentsMobile: '***', dormAddress: '***', collegeName: '信息学院' },
          upload: { accessid: '***', policy: '***', signature: '***', dir: 'portrait/', host: 'https://bucket.example' },
        },
      },
    });
  });

  it('does not print what lies too deep to inspect', () => {
    let nested: Record<string, unknown> = { token: 'buried' };
    // Twenty wrappers put the token object at depth 20, counting the outermost as 0. redact
    // replaces the object at depth 13 with a placeholder, so it never reaches the token.
    for (let i = 0; i < 20; i++) nested = { next: nested };
    expect(JSON.stringify(redact(nested))).not.toContain('buried');
  });
});

describe('redact by the shape of a value', () => {
  // An identity number is 17 digits plus a digit or X; a card number has 16 to 19 digits. The
  // 16-digit card can be a number because it is below 2^53 and prints exactly; the 19-digit one is
  // a text since a number would lose digits. For user%50hone the key is decoded to userPhone for
  // the check but printed as it came.
  it.each([
    ['an identity number under an unlisted key', { idNo: '500103200105184426' }, { idNo: '***' }],
    ['an identity number ending in X', { holder: '50010320010518442X' }, { holder: '***' }],
    ['a card number as a number', { card: 6222021234567890 }, { card: '***' }],
    ['a 19-digit card number', { account: '6222021234567890123' }, { account: '***' }],
    ['a number inside a text', { msg: '身份证号 500103200105184426 已绑定' }, { msg: '身份证号 *** 已绑定' }],
    ['a number in a query text', '/api/check?idNo=500103200105184426&x=1', '/api/check?idNo=***&x=1'],
    ['the keys the profile pages use', { userIDNum: '5001', idNum: '5001', bankCard: '6222' }, { userIDNum: '***', idNum: '***', bankCard: '***' }],
    ['the codes that confirm a signature or a certification', { mobileCode: '246810', contractID: 'C1' }, { mobileCode: '***', contractID: 'C1' }],
    ['any verification-code key', { smsCode: '1', verifyCode: '2', checkCode: '3', authCode: '4', captcha: '5' }, { smsCode: '***', verifyCode: '***', checkCode: '***', authCode: '***', captcha: '***' }],
    [
      'third-party sign-in proofs and App Store receipts',
      { appleID: 'A1', identityToken: 'eyJ', authorizationCode: 'c1', wxAccessToken: 'w1', wxCode: 'w2', wxOpenID: 'o1', receipt: 'MIIT', recordID: 'R1' },
      { appleID: 'A1', identityToken: '***', authorizationCode: '***', wxAccessToken: '***', wxCode: '***', wxOpenID: 'o1', receipt: '***', recordID: 'R1' },
    ],
    ['any token key', { liveToken: 'l1', access_token: 'a1', refreshToken: 'r1' }, { liveToken: '***', access_token: '***', refreshToken: '***' }],
    ['any phone key', { userPhone: '13800000000', parentsPhone: 13900000000, tel: '023-1', mobileNo: '1' }, { userPhone: '***', parentsPhone: '***', tel: '***', mobileNo: '***' }],
    ['phones and tokens in an address', '/api/x?telephone=13800000000&page=1&token=abc', '/api/x?telephone=***&page=1&token=***'],
    ['a code in a form body', 'userPhone=13800000000&mobileCode=246810&from=1', 'userPhone=***&mobileCode=***&from=1'],
    ['an encoded key in an address', 'https://h/p?user%50hone=138&x=1', 'https://h/p?user%50hone=***&x=1'],
  ])('hides %s', (_case, input, out) => expect(redact(input)).toEqual(out));

  // Fifteen and thirteen digits fall short of the pattern, and twenty exceed it: the digit
  // boundaries on both sides prevent a match on 19 of the 20. Keys such as goodsCode stay because
  // only certain prefixes before "code" count.
  it.each([
    ['a student id', { studentID: '1024' }],
    ['a 15-digit number', { orderNo: '202612271234567' }],
    ['a millisecond time', { at: 1798380000000 }],
    ['a 20-digit number', { traceID: '12345678901234567890' }],
    ['digits inside a longer word', { key: 'ab6222021234567890cd' }],
    ['a date-time text', { time: '2026-12-27 08:30:00' }],
    ['an envelope code', { code: 200 }],
    ['ids that end in "code"', { goodsCode: 'G1', classCode: 'K2', orderCode: 'O3' }],
    ['an address without secrets', '/api/list?page=2&limit=10#top'],
  ])('keeps %s', (_case, input) => expect(redact(input)).toEqual(input));

  it('hides an identity number and a query secret inside an error message', () => {
    const error = new Error('GET /check?idNo=1&token=t failed for 500103200105184426');
    // An Error comes back as one text, not an object. The pairs are hidden by key, as the values 1
    // and t have no telling shape; the 18-digit number has no key and is caught by its pattern.
    expect(redact(error)).toBe('Error: GET /check?idNo=***&token=*** failed for ***');
  });
});
