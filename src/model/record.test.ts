/*
 * Pins down what each field kind accepts, what it leaves unset and what makes the whole record
 * fail, then how records are written back, left blank and logged. `readOne` puts a field into a
 * one-field record, so the tables run through the same `fromJson` path as real records. Number
 * literals such as 85.0 need their source text, which the tests feed to `markNumberLiterals` by
 * hand before reading.
 */
import { logger } from '@/config/logger';
import { markNumberLiterals } from './jsonLiterals';
import { lenientInt, lenientText } from './lenientFields';
import {
  absentAs,
  any,
  anyList,
  decimal,
  defineRecord,
  type Field,
  int,
  intOrEmptyText,
  keyed,
  object,
  objectOrUnset,
  printed,
  printedText,
  record,
  records,
  text,
  textList,
  unsetWrittenAs,
  unwritten,
  withDefault,
} from './record';

/**
 * Symbols equal nothing but themselves, so a failed reading or a missing property cannot be
 * mistaken for a value such as null or the empty text.
 */
const FAIL = Symbol('fail');
const UNSET = Symbol('unset');

/** Reads `raw` under "v" of a one-field record. */
function readOne(field: Field<unknown, boolean>, raw: unknown, absent = false) {
  const kind = defineRecord('T', { v: field });
  // An absent key and a key holding null or undefined are different inputs, so the absent case
  // passes an object without "v".
  const rec = kind.fromJson(absent ? {} : { v: raw });
  if (rec === null) return FAIL;
  // Tests for the property itself: an unset field has no property at all, which comparing with
  // undefined would not show.
  return 'v' in rec ? (rec as { v: unknown }).v : UNSET;
}

/**
 * Both fields are strict and may be unset, so `{}` is a valid Item while `{ id: '1' }` is not.
 */
const Item = defineRecord('Item', { id: int(), name: text() });

describe('reading one field', () => {
  it.each<[string, Field<unknown, boolean>, unknown, unknown]>([
    ['int: whole number', int(), 12, 12],
    ['int: negative', int(), -3, -3],
    ['int: fraction fails', int(), 12.5, FAIL],
    ['int: text fails', int(), '12', FAIL],
    ['int: bool fails', int(), true, FAIL],
    ['int: null is unset', int(), null, UNSET],
    ['decimal: whole number', decimal(), 85, 85],
    ['decimal: fraction', decimal(), 92.5, 92.5],
    ['decimal: text fails', decimal(), '85', FAIL],
    ['text: string', text(), 'a', 'a'],
    ['text: empty string stays', text(), '', ''],
    ['text: number fails', text(), 99, FAIL],
    ['text: list fails', text(), ['a'], FAIL],
    ['text: null is unset', text(), null, UNSET],
    ['any: text kept', any(), '1', '1'],
    ['any: map kept', any(), { a: [1] }, { a: [1] }],
    ['any: null is unset', any(), null, UNSET],
    ['object: map', object(), { '0': ['a'] }, { '0': ['a'] }],
    ['object: list fails', object(), [], FAIL],
    ['textList: texts', textList(), ['a', 'b'], ['a', 'b']],
    ['textList: non-text element fails', textList(), ['a', 1], FAIL],
    ['textList: map fails', textList(), {}, FAIL],
    ['anyList: mixed', anyList(), [1, 'a', null], [1, 'a', null]],
    ['anyList: text fails', anyList(), '1,2', FAIL],
    ['record: map', record(Item), { id: 1, name: 'x', extra: 2 }, { id: 1, name: 'x' }],
    ['record: list fails', record(Item), [{ id: 1 }], FAIL],
    ['record: wrong inner kind fails', record(Item), { id: '1' }, FAIL],
    ['records: list', records(Item), [{ id: 1 }, {}], [{ id: 1 }, {}]],
    ['records: empty list stays a list', records(Item), [], []],
    ['records: map fails', records(Item), { id: 1 }, FAIL],
    ['records: null element fails', records(Item), [null], FAIL],
    ['records: wrong inner kind fails', records(Item), [{ id: 1 }, { name: 2 }], FAIL],
    ['intOrEmptyText: empty text is 0', intOrEmptyText(), '', 0],
    ['intOrEmptyText: integer', intOrEmptyText(), 3, 3],
    ['intOrEmptyText: other text fails', intOrEmptyText(), '3', FAIL],
    ['printedText: number', printedText(), 12, '12'],
    ['printedText: list', printedText(), ['语文', 2], '[语文, 2]'],
    ['printedText: map', printedText(), { a: 1, b: null }, '{a: 1, b: null}'],
    ['printedText: null is unset', printedText(), null, UNSET],
    ['objectOrUnset: map', objectOrUnset(), { a: 'b' }, { a: 'b' }],
    ['objectOrUnset: list is unset', objectOrUnset(), [1], UNSET],
    ['objectOrUnset: text is unset', objectOrUnset(), 'x', UNSET],
    ['absentAs: null gives the value', absentAs('', text()), null, ''],
    ['absentAs: still strict', absentAs('', text()), 1, FAIL],
  ])('%s', (_name, field, raw, expected) => {
    expect(readOne(field, raw)).toEqual(expected);
  });

  it.each<[string, Field<unknown, boolean>, unknown]>([
    ['int', int(), UNSET],
    ['records', records(Item), UNSET],
    ['absentAs', absentAs('', text()), ''],
    ['withDefault', withDefault('', printedText()), ''],
  ])('an absent key: %s', (_name, field, expected) => {
    expect(readOne(field, undefined, true)).toEqual(expected);
  });
});

describe('an integer written with a fraction or an exponent', () => {
  // Node's JSON.parse hands no source text to the reviver; the browser's does. Feed it by hand.
  const parsed = (literals: Record<string, [number, string]>) => {
    // The holder is filled before marking, as `markNumberLiterals` is called like a JSON.parse
    // reviver: the holder as `this`, then key, value and the source context.
    const holder = Object.fromEntries(Object.entries(literals).map(([k, [v]]) => [k, v]));
    for (const [k, [v, source]] of Object.entries(literals)) markNumberLiterals.call(holder, k, v, { source });
    return holder;
  };

  it.each([
    ['85', true],
    ['85.0', false],
    ['1e2', false],
    ['-3', true],
  ])('%s read as an integer: %s', (source, reads) => {
    // Number('85.0') and Number('85') are both 85, so only the source text handed to `parsed` can
    // make the two cases differ.
    const value = Number(source);
    // One integer field written as 85.0 makes the whole record null; it is not merely left unset.
    expect(Item.fromJson(parsed({ id: [value, source] }))).toEqual(reads ? { id: value } : null);
  });

  it('writes a real number read as text with its point: 12.0, not 12', () => {
    const Item2 = defineRecord('Item2', { title: lenientText(), names: printedText(), count: lenientInt() });
    const json = parsed({ title: [12, '12.0'], names: [3, '3e0'], count: [15, '15.0'] });
    // The text forms are normalised, not copied from the source: 3e0 becomes "3.0". The lenient
    // integer ignores the mark and reads 15.0 as 15.
    expect(Item2.fromJson(json)).toEqual({ title: '12.0', names: '3.0', count: 15 });
    expect(Item2.fromJson(parsed({ title: [12, '12'], names: [3, '3'], count: [15, '15'] }))).toEqual({ title: '12', names: '3', count: 15 });
  });

  it('still reads 85.0 under a decimal field', () => {
    const Score = defineRecord('Score', { score: decimal() });
    // The fraction mark fails only fields flagged `integer`, and `decimal()` has no such flag.
    expect(Score.fromJson(parsed({ score: [85, '85.0'] }))).toEqual({ score: 85 });
  });
});

describe('a record', () => {
  // One field for each way of writing: plain null when unset, left out, another JSON key, never
  // written, or a substitute value.
  const Rec = defineRecord('Rec', {
    a: int(),
    nested: record(Item),
    b: keyed('bV2', text()),
    list: records(Item),
    tags: textList(),
    hidden: unwritten(int()),
    origin: unsetWrittenAs('', record(Item)),
    fill: withDefault('', text()),
  });

  it('writes keys in table order, unset scalars as null, absent nesting left out', () => {
    // `b` reads only from "bV2", so the value under "b" is ignored. `hidden` is read as 1 but must
    // not appear in the output.
    const json = Rec.toJson(Rec.fromJson({ hidden: 1, b: 'the field name is no key', bV2: 'x' })!);
    // Object.keys keeps insertion order, so this checks the order as well as the set; the
    // `toEqual` below ignores order. `nested` and `list` are unset and therefore missing.
    expect(Object.keys(json)).toEqual(['a', 'bV2', 'tags', 'origin', 'fill']);
    expect(json).toEqual({ a: null, bV2: 'x', tags: null, origin: '', fill: '' });
  });

  it('round-trips a full answer', () => {
    // `hidden` is left out because it would not come back. The null name is read as unset and
    // written as null again, so it survives the round trip.
    const full = { a: 1, nested: { id: 2, name: 'n' }, bV2: 'b', list: [{ id: 3, name: null }], tags: ['t'], origin: { id: 4, name: 'o' }, fill: 'f' };
    expect(Rec.toJson(Rec.fromJson(full)!)).toEqual({ ...full, list: [{ id: 3, name: null }] });
  });

  it('gives a blank record with only the defaults set', () => {
    // `origin` stays unset although it is written as the empty text: `unsetWrittenAs` changes
    // writing only, while `withDefault` also supplies a blank value.
    expect(Rec.blank()).toEqual({ fill: '' });
  });

  it.each([null, undefined, 'x', 3, [{}]])('is not read from %j', (json) => {
    expect(Rec.fromJson(json)).toBeNull();
  });

  it('logs the failing path and kinds, never the value', () => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    // The first element is valid, so the path must name index 1, and a single bad element rejects
    // the whole record.
    expect(Rec.fromJson({ list: [{ id: 1 }, { id: '110101199001011234' }] })).toBeNull();
    // All arguments of all calls are joined into one text, so the value would be found wherever it
    // was logged.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('Rec.list[1].id');
    expect(logged).not.toContain('110101199001011234');
    warn.mockRestore();
  });

  it('toJson copies, so changing its result leaves the record alone', () => {
    const Bag = defineRecord('Bag', { info: object(), tags: textList() });
    const rec = Bag.fromJson({ info: { a: 1 }, tags: ['x'] })!;
    const json = Bag.toJson(rec) as { info: { a: number }; tags: string[] };
    // Both a nested object and a list are changed, because a shallow copy of the output would
    // still share them with the record.
    json.info.a = 2;
    json.tags.push('y');
    expect(rec).toEqual({ info: { a: 1 }, tags: ['x'] });
  });
});

// Texts inside a list are printed without quotes and nested lists by recursion, so the result is
// not JSON.
describe('printed', () => {
  it.each([
    ['a', 'a'],
    [2.5, '2.5'],
    [false, 'false'],
    [[1, [2, 'x']], '[1, [2, x]]'],
  ])('%j prints as %s', (value, out) => expect(printed(value)).toBe(out));
});
