/*
 * Checks the rules that turn a raw invitation record into what the lists and detail pages show:
 * grant lines, masked numbers, card layouts, validity texts, student rows and the reading of a
 * page answer. Records come in loosely typed, so many cases turn on the difference between a
 * missing value, an empty text and a number sent as text. The functions are pure, and each case
 * calls them directly with a small literal record.
 */
import { describe, expect, it } from 'vitest';
import { acqLine, dealLayout, dealLine, exceedDateLine, maskDetailPhone, maskListPhone, readInvitePage, registeredLayout, secondLayout, studentInfoRows, validityText } from './invite';

describe('grant lines', () => {
  // Status 0 is tested before the amount, so a pending grant hides even a known '300.00'. For
  // other statuses the amount must be non-empty, and a status without a label, such as 5, leaves
  // the bare amount. The text '0' misses the numeric test and, having no amount, yields null.
  it.each([
    ['a pending deal grant, whatever the amount', { dealStatus: 0 }, { caption: '成交助学金：', value: '待缴清费用后生成' }],
    ['a pending deal grant with an amount', { dealStatus: 0, dealAmount: '300.00' }, { caption: '成交助学金：', value: '待缴清费用后生成' }],
    ['an amount with its label', { dealStatus: 1, dealAmount: 300 }, { caption: '成交助学金（元）：', value: '300（可提现）' }],
    ['a status without a label', { dealStatus: 5, dealAmount: '300.00' }, { caption: '成交助学金（元）：', value: '300.00' }],
    ['no amount', { dealStatus: 2 }, null],
    ['the empty text', { dealStatus: 2, dealAmount: '' }, null],
    ['a pending status sent as text is not the number 0', { dealStatus: '0' }, null],
  ])('deal: %s', (_, record, line) => expect(dealLine(record)).toEqual(line));

  // Unlike the deal grant, a status of 0 has no branch of its own here: the amount alone decides
  // whether there is a line.
  it.each([
    [{ acqStatus: 3, acqAmount: '20.00' }, { caption: '获客助学金（元）：', value: '20.00（已提现）' }],
    // The acquisition table has no label for 0 or 2.
    [{ acqStatus: 2, acqAmount: '20.00' }, { caption: '获客助学金（元）：', value: '20.00' }],
    [{ acqStatus: 0, acqAmount: '20.00' }, { caption: '获客助学金（元）：', value: '20.00' }],
    [{ acqStatus: 1, acqAmount: '' }, null],
    [{ acqStatus: 1 }, null],
  ])('acquisition %j', (record, line) => expect(acqLine(record)).toEqual(line));

  it('writes the fee deadline only when there is one', () => {
    expect(exceedDateLine('2027-01-31')).toBe('请在2027-01-31前交清费用，享受全额助学金。');
    expect(exceedDateLine('')).toBeNull();
    expect(exceedDateLine(undefined)).toBeNull();
  });
});

describe('telephone masking', () => {
  // Three characters are kept, then the first run of four digits after them is starred. For
  // '1381234567' the rest is '1234567', which becomes '****567'; with dashes the rest is
  // '-1234-5678', and the dashes survive.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '138****567'],
    ['138-1234-5678', '138-****-5678'],
    ['', ''],
    [undefined, ''],
  ])('list %j', (phone, shown) => expect(maskListPhone(phone)).toBe(shown));

  // The detail page is stricter than the list: 10 or 12 characters give the empty text, which
  // later drops the whole row.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['138123456789', ''],
  ])('detail %j', (phone, shown) => expect(maskDetailPhone(phone)).toBe(shown));
});

describe('entry layouts', () => {
  // Stages are matched as numbers, so the text '1' gives null just as the unknown stage 5 does.
  it.each([
    [{ itemType: 1 }, 'gift'],
    [{ itemType: 2 }, 'gift'],
    [{ itemType: 3 }, 'plain'],
    // The empty text counts as sent: the gift card, with no acquisition line.
    [{ itemType: 3, acqAmount: '' }, 'gift'],
    [{ itemType: 4, dealAmount: '10' }, 'gift'],
    [{ itemType: 5, dealAmount: '10' }, null],
    [{ itemType: '1' }, null],
  ])('registered %j', (record, layout) => expect(registeredLayout(record)).toBe(layout));

  // A pending deal grant makes a gift card without any amount; with another status, one amount
  // that was sent is enough, even an empty one.
  it.each([
    [{ dealStatus: 0 }, 'gift'],
    [{ dealStatus: 1 }, 'plain'],
    [{ dealStatus: 1, acqAmount: '' }, 'gift'],
  ])('deal %j', (record, layout) => expect(dealLayout(record)).toBe(layout));

  // Only stage 3 can become a gift card. Stage 4 stays plain even with a pending status and an
  // amount.
  it.each([
    [{ itemType: 3, dealStatus: 2 }, 'plain'],
    [{ itemType: 3, dealStatus: 0 }, 'gift'],
    [{ itemType: 3, dealStatus: 2, dealAmount: '300' }, 'gift'],
    [{ itemType: 4, dealStatus: 0, dealAmount: '300' }, 'plain'],
    [{ itemType: 1 }, 'plain'],
    [{ itemType: 5 }, null],
  ])('second referral %j', (record, layout) => expect(secondLayout(record)).toBe(layout));
});

describe('validity', () => {
  // Only studentType 2 gets a text. The expired wording is passed on as it is, since wrapping it
  // in the remaining-days phrase would make no sense.
  it.each([
    [{ studentType: 2, validityPeriod: '12天' }, '剩余12天有效期'],
    [{ studentType: 2, validityPeriod: '已过期' }, '已过期'],
    [{ studentType: 1, validityPeriod: '12天' }, ''],
    [{ studentType: 3, validityPeriod: '12天' }, ''],
  ])('entry text %j', (record, shown) => expect(validityText(record)).toBe(shown));
});

describe('student information rows', () => {
  it('lists what is known, with the masked number and the validity', () => {
    const rows = studentInfoRows({
      realName: '周子涵',
      telephone: '13698765432',
      inputTime: '2026-10-31 14:20:00',
      dealType: '2',
      secReferrerTime: '',
      studentType: 2,
      validityPeriod: '已过期',
      validityTime: '2026-11-30',
      registrationTimeFirst: '',
      followupName: '陈老师',
    });
    // Nine rows are possible; the two empty times fall out and seven remain, in their fixed order.
    expect(rows).toEqual([
      ['姓名：', '周子涵'],
      ['手机号：', '136****5432'],
      ['注册时间：', '2026-10-31 14:20:00'],
      ['推荐类型：', '二次推荐'],
      ['有效期截止：', '2026-11-30(已过期)'],
      ['报名状态：', '未报名'],
      ['协助咨询人员：', '陈老师'],
    ]);
  });

  it('leaves out the number of another length, the unknown kind and, once enrolled, the validity', () => {
    // The ten-character number, the numeric dealType 1 and the missing times all become empty
    // texts. Enrolment blanks the validity although a period and an end date were sent, so just
    // the name and the status are left.
    const rows = new Map(studentInfoRows({ realName: 'A', telephone: '1369876543', dealType: 1, studentType: 1, validityPeriod: '3天', validityTime: '2026-12-30' }));
    expect([...rows.keys()]).toEqual(['姓名：', '报名状态：']);
    expect(rows.get('报名状态：')).toBe('已报名');
  });

  it('shows the remaining validity after the end', () => {
    expect(new Map(studentInfoRows({ studentType: 2, validityPeriod: '12天', validityTime: '2027-01-08' })).get('有效期截止：')).toBe('2027-01-08(剩余12天)');
  });
});

describe('readInvitePage', () => {
  // Builds n minimal records, since only their count matters to the paging flags.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ realName: `R${i}` }));
  it.each([
    ['20 of 20: the total ends it', { code: 200, data: rows(20), recordsFiltered: 20 }, { total: 20, last: false }],
    ['19 rows end it whatever the total', { code: 200, data: rows(19), recordsFiltered: 100 }, { total: 100, last: true }],
    ['no total', { code: 200, data: rows(20) }, { total: Number.POSITIVE_INFINITY, last: false }],
  ])('%s', (_, res, expected) => expect(readInvitePage(res)).toMatchObject({ ok: true, ...expected }));

  // Only an exchange that got no answer is not the server's own refusal; it says nothing beside its error view,
  // and an accepted answer's msg is never told as a failure.
  it.each([
    [{ code: 500, msg: '网络请求错误', data: null }, false, ''],
    [{ code: 500, msg: '记录服务维护中', data: null }, true, '记录服务维护中'],
    [{ code: 200, msg: 'ok', data: { list: [] } }, true, ''],
  ])('fails on %j, refused: %j, told: %j', (res, refused, msg) => expect(readInvitePage(res)).toEqual({ ok: false, msg, refused }));
});
