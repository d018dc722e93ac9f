import { redact } from '@/config/logger';
import { emptyForm, lookupLength, maskCardNo, mergeRecord, restartBody, withLocation } from './bankCard';

const chongqing = { provinceId: '50', provinceName: '重庆市', cityId: '5001', cityName: '重庆市' };

describe('the bank-card form record', () => {
  it('takes a server record over its own keys and carries its other keys along, but never its student', () => {
    const form = mergeRecord(emptyForm('S1'), { studentID: 'S9', cardNo: '6222020200112233445', provinceId: 50, registerStatus: 1, withdrawalAccount: '工行', bankSerial: 'KD-1', name: null });
    expect(form).toEqual({ ...emptyForm('S1'), cardNo: '6222020200112233445', provinceId: '50', registerStatus: 1, withdrawalAccount: '工行', bankSerial: 'KD-1' });
  });

  it('clears the branch when the province or city changes, and keeps it for the same place', () => {
    const chosen = { ...emptyForm('S1'), ...chongqing, openBankNumber: '105653000035', openBankName: '南坪支行' };
    expect(withLocation(chosen, chongqing).openBankNumber).toBe('105653000035');
    const moved = withLocation(chosen, { provinceId: '51', provinceName: '四川省', cityId: '5101', cityName: '成都市' });
    expect(moved).toMatchObject({ provinceName: '四川省', cityName: '成都市', openBankNumber: '', openBankName: '' });
    expect(withLocation(chosen, { ...chongqing, cityId: '5002', cityName: '万州区' }).openBankName).toBe('');
  });

  it.each([
    ['', false],
    ['622202020011223', false],
    ['6222020200112233', true],
    ['6222020200112233445', true],
    ['62220202001122334455', false],
  ])('looks the bank up for %j: %s', (cardNo, lookup) => expect(lookupLength(cardNo)).toBe(lookup));

  it.each([
    ['6222020200112233445', '6222 **** **** 3445'],
    ['6217000011112222', '6217 **** **** 2222'],
    ['1234', '****'],
  ])('masks %s as %s', (cardNo, masked) => expect(maskCardNo(cardNo)).toBe(masked));

  it.each([
    [{ withdrawalStatus: 1, tradeNo: 'WD1' }, 'WD1'],
    [{ withdrawalStatus: 1, tradeNo: 20261220 }, '20261220'],
    [{ withdrawalStatus: 1, tradeNo: '' }, null],
    [{ withdrawalStatus: 1 }, null],
    [{ withdrawalStatus: 0, tradeNo: 'WD1' }, null],
    [{}, null],
  ])('a restart after %j carries trade number %j', (failed, tradeNo) => {
    const body = restartBody(emptyForm('S1'), failed);
    expect(body?.tradeNo ?? null).toBe(tradeNo);
  });
});

it('keeps card and identity numbers out of the log of a register or restart body', () => {
  const body = restartBody({ ...emptyForm('S1'), cardNo: '6222020200112233445', idCard: '500103200105184426', phone: '13800000000' }, { withdrawalStatus: 1, tradeNo: 'WD1' });
  const logged = JSON.stringify(redact({ url: '/market/IntApp/failedRestart', data: body, reply: { data: { cardNo: 6222020200112233, idCard: '500103200105184426' } } }));
  expect(logged).not.toMatch(/6222020200112233|500103200105184426|13800000000/);
  expect(logged).toContain('WD1');
});
