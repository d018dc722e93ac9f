/*
 * Pins down the pure helpers behind the contract pages: naming a contract's kind, turning its
 * blank fields into a form and back into a map, reading list rows from an untyped answer, and
 * accepting a mail address. The helpers are called directly, with no rendering and no network.
 * Only the blank-field cases build a model first.
 */
import { describe, expect, it } from 'vitest';
import { ContractModel } from '@/model/ContractModel';
import { blankFieldsOf, contractRows, filledFields, isContractEmail, protocolKind } from './contract';

describe('contract kinds', () => {
  it.each([
    ['1', '购课协议'],
    [1, '购课协议'],
    [2, '补充协议'],
    ['2', '补充协议'],
    ['3', '其他协议'],
    [null, '其他协议'],
  ])('%j is a %s', (type, kind) => expect(protocolKind(type)).toBe(kind));
});

describe('blank fields', () => {
  // Goes through fromJson, so the cases meet emptyInfo as the model holds it rather than as raw
  // JSON.
  const contract = (emptyInfo: unknown) => ContractModel.fromJson({ contractID: 'c', emptyInfo })!;

  // The keys are 'b' then 'a' so that a sorted result would fail. Object.entries keeps insertion
  // order for such keys, while integer-like keys would come first in ascending order.
  it('come in the order of the map, empty at first', () => {
    expect(blankFieldsOf(contract({ b: '紧急联系人', a: '联系电话' }))).toEqual([
      { key: 'b', label: '紧急联系人', value: '' },
      { key: 'a', label: '联系电话', value: '' },
    ]);
  });

  // An empty array is truthy, and blankFieldsOf alone would turn it into []. The undefined
  // expected here therefore also relies on the model not keeping a list as emptyInfo.
  it.each([[[]], [null], [undefined]])('a list or nothing in their place leaves nothing to fill (%j)', (emptyInfo) => expect(blankFieldsOf(contract(emptyInfo))).toBeUndefined());

  it('an empty map opens an empty form', () => expect(blankFieldsOf(contract({}))).toEqual([]));

  it('are sent as a map, and one left empty is noticed; blanks are a value', () => {
    // Only '' counts as incomplete. The value is not trimmed, so a single space is sent as it
    // stands.
    expect(filledFields([{ key: 'a', label: 'A', value: ' ' }])).toEqual({ fields: { a: ' ' }, incomplete: false });
    expect(filledFields([{ key: 'a', label: 'A', value: 'x' }, { key: 'b', label: 'B', value: '' }])).toEqual({ fields: { a: 'x', b: '' }, incomplete: true });
    expect(filledFields([])).toEqual({ fields: {}, incomplete: false });
  });
});

describe('the contract list', () => {
  it('reads the raw rows and skips what is no contract', () => {
    // The numeric protocolType 2 becomes the text '2', while signStatus passes through unconverted
    // and stays the number 1.
    expect(contractRows([{ contractID: 'c1', protocolName: '协议', protocolType: 2, signStatus: 1, signTime: 't', file: 'f' }, null, 'x'])).toEqual([
      { contractID: 'c1', protocolName: '协议', protocolType: '2', signStatus: 1, signTime: 't', file: 'f' },
    ]);
    expect(contractRows({ list: [] })).toBeNull();
  });
});

describe('the e-mail address the contract is sent to', () => {
  it.each([
    ['zhang.yuqing@example.com', true],
    ['"zhang yuqing"@example.com', true],
    ['"zhang"yuqing"@example.com', true],
    ['"zhang\nyuqing"@example.com', false],
    ['student@[192.168.1.10]', true],
    ['a+b@mail.example.cn', true],
    ['student@example.c', false],
    ['student@example', false],
    ['zhang..yuqing@example.com', false],
    ['zhang yuqing@example.com', false],
    ['', false],
    ['@example.com', false],
  ])('%j → %s', (address, valid) => expect(isContractEmail(address)).toBe(valid));

  it('answers at once on a long mistyped address', () => {
    const started = Date.now();
    // This address has 4000 + 1 + 3000 = 7001 characters, so the 254 limit rejects it before the
    // pattern runs.
    expect(isContractEmail(`${'a.'.repeat(2000)}@${'b'.repeat(3000)}`)).toBe(false);
    // At 203 characters this one is under the limit and does reach the pattern, where the opening
    // quote never finds its closing one.
    expect(isContractEmail(`"${'a'.repeat(200)}@x`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
