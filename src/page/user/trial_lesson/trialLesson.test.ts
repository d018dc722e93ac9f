/*
 * Pins down the pure helpers behind the trial pages: reading a page answer, building the sign-up
 * body, wording record fields, and composing the share link and the list query. Nothing is
 * rendered and no request is sent; plain objects stand for server answers.
 */
import { auditionStatusText, canShareHistory, readTrialPage, signUpBody, trialQuery, trialShareLink, trialTypeTag } from './trialLesson';

/**
 * Builds n distinct minimal records: rows(3) holds C0, C1 and C2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ classID: `C${i}` }));

describe('readTrialPage', () => {
  // The page size is 10, so 3 rows or none mark the last page, while 10 rows leave last false
  // whatever the total is.
  it.each([
    ['a short page ends the list', rows(3), 30, { count: 3, last: true }],
    ['a full page with more to come', rows(10), 30, { count: 10, last: false }],
    ['a full page that reaches the total', rows(10), 10, { count: 10, last: false, total: 10 }],
    ['an empty page', [], 0, { count: 0, last: true }],
  ] as const)('%s', (_, data, recordsFiltered, expected) => {
    const answer = readTrialPage({ code: 200, msg: '', data, recordsFiltered });
    expect(answer.ok).toBe(true);
    // Narrows the union for TypeScript, so that rows, last and total can be read below.
    if (!answer.ok) return;
    expect(answer.rows).toHaveLength(expected.count);
    expect(answer.last).toBe(expected.last);
    expect(answer.total).toBe(recordsFiltered);
  });

  it('reads odd rows and data leniently and keeps the message of a refusal only', () => {
    // null and 'x' are no objects and are dropped; the missing recordsFiltered reads as 0.
    expect(readTrialPage({ code: 200, msg: '', data: [null, 'x', { classID: 'A' }] })).toMatchObject({ ok: true, rows: [{ classID: 'A' }], total: 0 });
    expect(readTrialPage({ code: 200, msg: '', data: { list: [] } })).toMatchObject({ ok: true, rows: [] });
    expect(readTrialPage({ code: 500, msg: '服务器繁忙', data: null })).toEqual({ ok: false, msg: '服务器繁忙', refused: true });
    // This message counts as a transport failure, so the text is blanked and refused is not set,
    // unlike the refusal above.
    expect(readTrialPage({ code: 500, msg: '网络请求错误', data: null })).toEqual({ ok: false, msg: '' });
  });
});

describe('signUpBody', () => {
  // The type is 2 on purpose: the expected 1 shows that signUpBody overwrites it.
  const info = { classID: 'TC001', className: '公开课', inputUserID: 'U1', inputUserName: '刘老师', auditionType: 2 };

  it('from the list: the class without staff fields, for this student, as an open class', () => {
    // toEqual compares the whole object, so a leaked referrerID or staff field would fail here.
    expect(signUpBody(info, 'S1', true, 'ignored')).toEqual({ classID: 'TC001', className: '公开课', studentID: 'S1', auditionType: 1 });
  });

  it('from a scanned link: the source code and the link referrer as well', () => {
    expect(signUpBody(info, 'S1', false, 'S9')).toEqual({ classID: 'TC001', className: '公开课', studentID: 'S1', auditionType: 1, sourceInCode: 3002, referrerID: 'S9' });
  });

  // Guards against deleting the staff fields in place, which would alter the record the page is
  // still showing.
  it('keeps the class record itself unchanged', () => {
    signUpBody(info, 'S1', false, 'S9');
    expect(info).toHaveProperty('inputUserName', '刘老师');
  });
});

describe('texts of a record', () => {
  // Status '2' as a string must read like the number; 4 and null fall outside the table and give
  // an empty text.
  it.each([
    [1, '已考勤'],
    ['2', '未上课'],
    [3, '未到场'],
    [4, ''],
    [null, ''],
  ])('auditionStatus %j reads %j', (status, shown) => expect(auditionStatusText(status)).toBe(shown));

  it.each([
    [1, '公开课'],
    [2, '随堂试听'],
    [undefined, '随堂试听'],
  ])('auditionType %j is tagged %j', (type, shown) => expect(trialTypeTag(type).text).toBe(shown));

  // Both conditions are needed: type 2 fails even with process status 1, which is shareable for
  // type 1.
  it.each([
    [{ auditionType: 1, processStatus: 1 }, true],
    [{ auditionType: 1, processStatus: 6 }, true],
    [{ auditionType: 1, processStatus: 2 }, false],
    [{ auditionType: 1, processStatus: 3 }, false],
    [{ auditionType: 2, processStatus: 1 }, false],
  ])('history %j may be shared: %j', (record, shareable) => expect(canShareHistory(record)).toBe(shareable));
});

it('the share link names the class and the student as referrer', () => {
  // The blank in the id must arrive as %20, which proves that the values are encoded.
  expect(trialShareLink('https://web.example', 'TC 1', 'S1')).toBe('https://web.example/#/open-class-apply?classID=TC%201&referrerID=S1');
});

it('the list query carries the search text under conditions, area before it', () => {
  // Object.keys follows insertion order, so this fails if areaID is added after conditions.
  expect(Object.keys(trialQuery(1, '', 2))).toEqual(['page', 'limit', 'areaID', 'conditions']);
  expect(trialQuery(2, '数学')).toEqual({ page: 2, limit: 10, conditions: { condition: '数学' } });
});
