/*
 * Exercises the pure helpers behind the bank-card form, and the redaction of a restart body before
 * it is logged. Each record starts from emptyForm, so an expectation shows just what a helper
 * changed. No page or request is involved.
 */
import { redact } from '@/config/logger';
import { emptyForm, lookupLength, mergeRecord, restartBody, withLocation } from './bankCard';

const chongqing = { provinceId: '50', provinceName: '重庆市', cityId: '5001', cityName: '重庆市' };

describe('the bank-card form record', () => {
  it('takes a server record over its own keys and carries its other keys along, but never its student', () => {
    // Traced through mergeRecord: the number 50 becomes the text '50', null is dropped so the name
    // stays '', and registerStatus keeps its number because it is no form key.
    const form = mergeRecord(emptyForm('S1'), { studentID: 'S9', cardNo: '6222020200112233445', provinceId: 50, registerStatus: 1, withdrawalAccount: '工行', bankSerial: 'KD-1', name: null });
    expect(form).toEqual({ ...emptyForm('S1'), cardNo: '6222020200112233445', provinceId: '50', registerStatus: 1, withdrawalAccount: '工行', bankSerial: 'KD-1' });
  });

  it('keeps the branch chosen before when the province or city changes', () => {
    const chosen = { ...emptyForm('S1'), ...chongqing, openBankNumber: '105653000035', openBankName: '南坪支行' };
    const moved = withLocation(chosen, { provinceId: '51', provinceName: '四川省', cityId: '5101', cityName: '成都市' });
    expect(moved).toMatchObject({ provinceName: '四川省', cityName: '成都市', openBankNumber: '105653000035', openBankName: '南坪支行' });
  });

  it.each([
    ['', false],
    ['622202020011223', false],
    ['6222020200112233', true],
    ['6222020200112233445', true],
    ['62220202001122334455', false],
  ])('looks the bank up for %j: %s', (cardNo, lookup) => expect(lookupLength(cardNo)).toBe(lookup));

  // The second row holds a numeric trade number: restartBody copies it as it is, without turning
  // it into text.
  it.each([
    [{ withdrawalStatus: 1, tradeNo: 'WD1' }, 'WD1'],
    [{ withdrawalStatus: 1, tradeNo: 20261220 }, 20261220],
    [{ withdrawalStatus: 1 }, undefined],
    [{}, undefined],
  ])('a restart after %j carries trade number %j', (failed, tradeNo) => {
    // The form starts with an old trade number, so the rows without a new one prove that it is
    // removed.
    const body = restartBody({ ...emptyForm('S1'), tradeNo: 'OLD' }, failed);
    expect(body.tradeNo).toBe(tradeNo);
    // A key present with the value undefined would pass the check above, so presence is tested
    // separately.
    expect('tradeNo' in body).toBe(tradeNo !== undefined);
  });
});

it('keeps card and identity numbers out of the log of a register or restart body', () => {
  const body = restartBody({ ...emptyForm('S1'), cardNo: '6222020200112233445', idCard: '500103200105184426', phone: '13800000000' }, { withdrawalStatus: 1, tradeNo: 'WD1' });
  // The reply carries the card number as a JSON number, so redaction has to cover more than
  // strings.
  const logged = JSON.stringify(redact({ url: '/market/IntApp/failedRestart', data: body, reply: { data: { cardNo: 6222020200112233, idCard: '500103200105184426' } } }));
  expect(logged).not.toMatch(/6222020200112233|500103200105184426|13800000000/);
  expect(logged).toContain('WD1');
});
