/*
 * Runs the three agent records through reading and writing. One shared suite sends a full sample
 * of each through fromJson and back through toJson; the rest covers absent values, loosely typed
 * commissions and wrong types. A failed read shows as null, never as a partly filled record.
 */
import { AgentLevelUpModel, AgentModel, BillFlowModel } from './AgentModel';

const agent = {
  agentLevelName: '初级', agentType: 1, balance: '12.50', cumulativeAmount: '100.00', frozenAmount: '0.00', withdrawAmount: '87.50', isApply: 1,
  partnerType: 0, isProtectedImportant: 2,
};
const levelUp = {
  acquisitionCommission: 12.5, acquisitionCount: 3, dealCommission: '12.50', dealCommissionType: 1, levelID: 'l1', levelName: '初级管培生',
  levelNum: 3, toAcquisitionCount: 2, toMiddleClassCount: 5, toSeniorClassCount: 10, upgradeType: 1,
};
/**
 * Here payStatus and source are digits held as texts, while agentAccountFlowID is a real number;
 * the record keeps the two apart.
 */
const item = { amount: '10.00', payStatus: '5', payTime: '2026-12-20 10:00:00', source: '4', studentInfo: '李雷', agentAccountFlowID: 7, sourceExplain: '提现' };
const bill = { balance: '12.50', cumulativeAmount: '100.00', details: [item], frozenAmount: '0.00' };

describe.each([
  ['AgentModel', AgentModel, agent],
  ['AgentLevelUpModel', AgentLevelUpModel, levelUp],
  ['BillFlowModel', BillFlowModel, bill],
] as const)('%s', (_name, kind, answer) => {
  it('round-trips a full answer in key order', () => {
    const json = kind.toJson(kind.fromJson(answer)!);
    expect(json).toEqual(answer);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });
});

describe('agent records', () => {
  it('leaves every amount of an empty account unset', () => {
    expect(AgentModel.fromJson({})).toEqual({});
    // Reading leaves absent keys out of the model, and writing brings each one back as null.
    expect(AgentModel.toJson({})).toEqual(Object.fromEntries(Object.keys(agent).map((k) => [k, null])));
  });

  it.each([12.5, '12.50', { a: 1 }])('passes a commission of %j through', (value) => {
    const json = AgentLevelUpModel.toJson(AgentLevelUpModel.fromJson({ acquisitionCommission: value })!);
    expect(json.acquisitionCommission).toEqual(value);
  });

  it('leaves an absent bill list unset and keeps an empty one', () => {
    expect(BillFlowModel.fromJson({ balance: '1' })!.details).toBeUndefined();
    // An unset record list is left out on writing, unlike unset scalars, which become null.
    expect(BillFlowModel.toJson(BillFlowModel.fromJson({ balance: '1' })!)).not.toHaveProperty('details');
    expect(BillFlowModel.fromJson({ details: [] })!.details).toEqual([]);
  });

  // One wrong value fails the whole record, even inside a list entry: payStatus 5 in one item
  // makes the entire bill null.
  it.each([
    ['a pay status as a number', BillFlowModel, { details: [{ ...item, payStatus: 5 }] }],
    ['an amount as a number', AgentModel, { balance: 12.5 }],
    ['a fractional level', AgentLevelUpModel, { levelNum: 3.5 }],
    ['details as an object', BillFlowModel, { details: item }],
    ['an entry that is no object', BillFlowModel, { details: [7] }],
  ] as const)('fails on %s', (_name, kind, json) => {
    expect(kind.fromJson(json)).toBeNull();
  });
});
