/*
 * Exercises reading and writing of a contract and its fillable fields. The full sample must
 * survive the round trip, and variations of it show which odd values are tolerated, as in
 * emptyInfo and a field's value, and which make the whole read return null.
 */
import { ContractModel, Fields } from './ContractModel';

const answer = {
  contractID: 'ct1', protocolID: 'p1', protocolName: '培训协议', protocolType: '1', studentID: 's1', orgAccountID: 'org1', signStatus: 0,
  signTime: '', file: 'https://x/c.pdf', frozen: 2, orderID: 'o1',
  fields: [{ code: 'name', isModifiable: 1, name: '姓名', value: '李雷' }],
  emptyInfo: { address: '家庭住址', email: '邮箱' },
};

describe('ContractModel', () => {
  it('round-trips a full answer in key order', () => {
    const json = ContractModel.toJson(ContractModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it('writes twelve null keys and no fields for an empty object', () => {
    const json = ContractModel.toJson(ContractModel.fromJson({})!);
    // The record has thirteen keys; fields is a record list and is left out when unset, which
    // leaves twelve.
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty('fields');
  });

  // Each row is an argument list, so [[]] passes an empty list and [['a']] a list with one text.
  it.each([[[]], [['a']], ['x'], [3], [null]])('leaves emptyInfo %j unset without failing', (emptyInfo) => {
    const model = ContractModel.fromJson({ ...answer, emptyInfo })!;
    expect(model.emptyInfo).toBeUndefined();
    expect(ContractModel.toJson(model).emptyInfo).toBeNull();
  });

  it('keeps both details of emptyInfo in order', () => {
    expect(Object.keys(ContractModel.fromJson(answer)!.emptyInfo!)).toEqual(['address', 'email']);
  });

  it.each([
    ['李雷', '李雷'],
    [3, '3'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('reads a field value %j as %j', (value, expected) => {
    // The undefined row leaves the key out altogether, while the null row sends it; both must end
    // unset.
    const field = Fields.fromJson(value === undefined ? { code: 'c' } : { code: 'c', value })!;
    expect(field.value).toBe(expected);
  });

  it('writes a field without value as null, not as the text "null"', () => {
    expect(Fields.toJson(Fields.fromJson({ code: 'c' })!)).toEqual({ code: 'c', isModifiable: null, name: null, value: null });
  });

  it.each([
    ['frozen as a text', { frozen: '2' }],
    ['a number for a text', { file: 1 }],
    ['fields as an object', { fields: {} }],
    ['a field that is no object', { fields: ['name'] }],
    ['a text modifiable flag', { fields: [{ isModifiable: '1' }] }],
  ])('fails on %s', (_name, json) => {
    // The spread replaces one good value, so the failure can only come from that key.
    expect(ContractModel.fromJson({ ...answer, ...json })).toBeNull();
  });
});
