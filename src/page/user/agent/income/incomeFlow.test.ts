/*
 * Pins down the pure helpers behind the income list by pairing inputs with exact outputs. The
 * first group follows a choice of year, month and source into the page query and the date caption;
 * the second turns an entry's raw codes into a signed amount, a withdrawal label, a payment way
 * and filter chips. No request or rendering is involved, and the one date needed is passed in.
 */
import { currentChoice, dateRowText, flowQuery, payStatusLabel, payWayText, readChips, signedAmount } from './incomeFlow';

describe('income flow query', () => {
  it('opens on this month of this year, every source', () => {
    // Date counts months from 0, so index 2 is March and the choice holds '3'. The starting source
    // 0 leaves no source key in the query.
    expect(flowQuery(currentChoice(new Date(2026, 2, 5)), 1)).toEqual({ page: 1, year: '2026', month: '3', limit: 20 });
  });

  it.each([
    [{ year: '2024', month: '0', source: 0 }, 2, { page: 2, year: '2024', limit: 20 }],
    [{ year: '2024', month: '11', source: 4 }, 3, { page: 3, year: '2024', month: '11', source: 4, limit: 20 }],
    [{ year: '2024', month: '0', source: 2 }, 1, { page: 1, year: '2024', source: 2, limit: 20 }],
  ])('%j page %i asks %j', (choice, page, query) => expect(flowQuery(choice, page)).toEqual(query));

  it.each([
    [{ year: '2024', month: '3', source: 0 }, '2024 /03'],
    [{ year: '2024', month: '12', source: 0 }, '2024 /12'],
    [{ year: '2024', month: '0', source: 0 }, '2024 '],
  ])('%j reads %j in the date row', (choice, row) => expect(dateRowText(choice)).toBe(row));
});

describe('income flow entries', () => {
  // The source is compared as the text '4'; a missing source therefore counts as incoming and gets
  // the plus sign.
  it.each([
    [{ source: '4', amount: '100.00' }, '-100.00元', true],
    [{ source: '1', amount: '35.50' }, '+35.50元', false],
    [{ source: undefined, amount: '8.00' }, '+8.00元', false],
  ])('%j shows %j', (item, text, outgoing) => expect(signedAmount(item)).toEqual({ text, outgoing }));

  // 'toString' exists on every plain object's prototype, so this row holds the lookup to the
  // table's own keys.
  it.each([
    ['2', '提现中'],
    ['3', '提现中'],
    ['7', '提现中'],
    ['8', '提现中'],
    ['5', '提现成功'],
    ['6', '提现失败'],
    ['1', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('pay status %j is labelled %j', (code, label) => expect(payStatusLabel(code)?.label).toBe(label));

  // The text '1' would find an entry if used as an index; the number check in payWayText turns it
  // away first.
  it.each([
    [1, '银行卡'],
    [3, '支付宝'],
    [4, '微信'],
    [2, ''],
    ['1', ''],
  ])('pay way %j reads %j', (way, text) => expect(payWayText(way)).toBe(text));

  it('keeps the chips in order and drops those without a whole-number key', () => {
    expect(readChips([{ key: 0, text: '全部' }, { key: '1', text: '坏' }, null, { key: 4, text: '提现' }])).toEqual([
      { key: 0, text: '全部' },
      { key: 4, text: '提现' },
    ]);
    // Anything but an array gives an empty chip list rather than an error.
    expect(readChips({ key: 0 })).toEqual([]);
  });
});
