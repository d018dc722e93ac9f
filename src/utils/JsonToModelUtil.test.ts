/*
 * Pins the lenient reading of server values as text, whole number, flag and kind. The tables feed
 * in values as JSON.parse yields them, with the expected fallback beside each. Since parsing loses
 * the difference between 2.0 and 2, separate cases pass that knowledge in, first as a flag and
 * then through marks left on the holding map.
 */
import { markNumberLiterals } from '@/model/jsonLiterals';
import { DataType, JsonToModelUtil } from './JsonToModelUtil';

describe('JsonToModelUtil', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [7, '7'],
    [2.5, '2.5'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [[1, 2], ''],
    [{ a: 1 }, ''],
  ])('toStr(%j) = %j', (input, out) => expect(JsonToModelUtil.toStr(input)).toBe(out));

  // Just the fact of a fraction survives, not its digits: 2.50 comes back as "2.5", and 1e2 as
  // "100.0".
  it.each<[string, string, DataType]>([
    ['2.0', '2.0', DataType.double],
    ['1e2', '100.0', DataType.double],
    ['-3.0', '-3.0', DataType.double],
    ['2.50', '2.5', DataType.double],
    ['2', '2', DataType.int],
  ])('a number written %s keeps its kind: %j', (written, out, kind) => {
    const fraction = /[.eE]/.test(written);
    const value = JSON.parse(written) as number;
    expect(JsonToModelUtil.toStrAsWritten(value, fraction)).toBe(out);
    expect(JsonToModelUtil.typeAsWritten(value, fraction)).toBe(kind);
    expect(JsonToModelUtil.toInt(value)).toBe(Math.trunc(value));
  });

  // A text with a point may carry an exponent, one without may not: "1.5e3" gives 1500 but "1e3"
  // gives 0. "1.5e400" overflows to Infinity and becomes 0. `toBe` tells -0 from 0, so "-0.5" also
  // checks that the sign is dropped.
  it.each<[unknown, number]>([
    ['', 0],
    ['12', 12],
    ['-12', -12],
    ['+5', 5],
    ['12.7', 12],
    ['3.9', 3],
    ['-3.9', -3],
    ['-0.5', 0],
    ['.5', 0],
    ['1.5e3', 1500],
    ['1.5e400', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['0x10', 0],
    [12, 12],
    [12.7, 12],
    [-12.7, -12],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
    [{ n: 3 }, 0],
  ])('toInt(%j) = %j', (input, out) => expect(JsonToModelUtil.toInt(input)).toBe(out));

  it.each<[unknown, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    [true, true],
    [false, false],
    [null, false],
    [[true], false],
    [{}, false],
  ])('toBool(%j) = %j', (input, out) => expect(JsonToModelUtil.toBool(input)).toBe(out));

  it('tells the JSON kinds apart as they come out of JSON.parse', () => {
    const parsed = JSON.parse('["s", 3, 3.5, true, null, [], {}]') as unknown[];
    expect(parsed.map((v) => JsonToModelUtil.typeOf(v))).toEqual([
      DataType.string,
      DataType.int,
      DataType.double,
      DataType.bool,
      DataType.unknown,
      DataType.unknown,
      DataType.unknown,
    ]);
    expect(Object.values(DataType)).toEqual(['DataType.string', 'DataType.int', 'DataType.double', 'DataType.bool', 'DataType.unknown']);
  });

  it('a raw map field reads as the answer wrote it', () => {
    // As the client's parser marks them where the engine hands it the source text.
    const literals: Record<string, [unknown, string]> = { a: [2, '2.0'], b: [2, '2'], c: [2.5, '2.50'], d: ['2', '"2"'], e: [null, 'null'], f: [1000, '1e3'] };
    const map: Record<string, unknown> = {};
    // Called with the map as `this`, the way JSON.parse calls a reviver with the holder of the
    // key.
    for (const [k, [v, source]] of Object.entries(literals)) map[k] = markNumberLiterals.call(map, k, v, { source });
    // "g" was never put in the map, so it covers a missing key.
    expect(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((k) => JsonToModelUtil.fieldText(map, k))).toEqual(['2.0', '2', '2.5', '2', '', '1000.0', '']);
    expect(JsonToModelUtil.fieldText(null, 'a')).toBe('');
  });
});
