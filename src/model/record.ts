/**
 * Typed records of the server's JSON.
 *
 * Each record is described once, as an ordered table of fields; reading, writing, the blank
 * record and the TypeScript type all come from that table:
 *
 *   export const NewsModel = defineRecord('NewsModel', { ID: int(), infoID: text(), … });
 *   export type NewsModel = RecordType<typeof NewsModel>;
 *
 * The one way to read: `X.fromJson(json)` returns the record, or null when the answer does
 * not fit its table (a value of another JSON kind than its field's, a list that is no array…).
 * Callers treat null like a failed answer and show their error or empty state. The reason is
 * logged with the key path and the kinds involved, never with the value (answers carry
 * personal data).
 *
 * Strict fields (the default): an integer field takes a whole number written without fraction
 * or exponent (jsonLiterals.ts; where no source text reached the parser, any whole number), a decimal field any
 * number, a text field a string; an absent key or null leaves the field unset (the property
 * is missing); any other JSON kind fails the reading. Lenient fields (lenientFields.ts) convert
 * through `JsonToModelUtil` and never fail on a scalar.
 *
 * `X.toJson(record)` writes the keys in table order: unset scalars as null, nested records and
 * lists of records only when present. Records are plain objects, so pages update them by copy
 * (`{ ...course, buyStatus: 6 }`).
 */
import { logger } from '@/config/logger';
import { writtenAsFraction } from './jsonLiterals';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Marks a key that `toJson` leaves out. */
const OMIT: unique symbol = Symbol('omit');
type Written = JsonValue | typeof OMIT;

export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
    this.name = 'RecordReadError';
  }
}

export interface Field<T, Required extends boolean = boolean> {
  /** JSON key, when it differs from the field's name. */
  readonly key?: string;
  /** Phantom: true when the field always holds a value (the type then has no `?`). */
  readonly required: Required;
  /**
   * Reads the raw value under the key (undefined when absent); undefined result leaves the field unset.
   * `fraction`: the answer wrote this whole number with a fraction or an exponent.
   */
  read(raw: unknown, path: string, fraction?: boolean): T | undefined;
  write(value: T | undefined): Written;
  /** Value of the field in a blank record; unset when missing. */
  blank?(): T;
  /** Takes only a number written without fraction or exponent, where the parser could tell. */
  readonly integer?: boolean;
}

type AnyField = Field<unknown, boolean>;
export type Schema = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredNames<S extends Schema> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordOf<S extends Schema> = Simplify<
  { [K in RequiredNames<S>]: ValueOf<S[K]> } & { [K in Exclude<keyof S, RequiredNames<S>>]?: ValueOf<S[K]> }
>;

export interface RecordKind<S extends Schema> {
  readonly name: string;
  readonly schema: S;
  /** The record, or null when the value does not fit the table (logged). */
  fromJson(json: unknown): RecordOf<S> | null;
  toJson(record: RecordOf<S>): JsonObject;
  /** A placeholder before data arrives: every field unset except those with a blank value. */
  blank(): RecordOf<S>;
  /** Throwing form for nesting: fails with RecordReadError naming the path. */
  readAt(json: unknown, path: string): RecordOf<S>;
}

export type RecordType<K> = K extends RecordKind<infer S> ? RecordOf<S> : never;

export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

export function defineRecord<S extends Schema>(name: string, schema: S): RecordKind<S> {
  const entries = Object.entries(schema);
  const kind: RecordKind<S> = {
    name,
    schema,
    readAt(json, path) {
      if (!isObject(json)) throw new RecordReadError(path, 'object', jsonKind(json));
      const out: Record<string, unknown> = {};
      for (const [field, def] of entries) {
        const key = def.key ?? field;
        const fraction = writtenAsFraction(json, key);
        if (def.integer && fraction) throw new RecordReadError(`${path}.${key}`, 'integer', 'decimal');
        const value = def.read(Object.hasOwn(json, key) ? json[key] : undefined, `${path}.${key}`, fraction);
        if (value !== undefined) out[field] = value;
      }
      return out as RecordOf<S>;
    },
    fromJson(json) {
      try {
        return kind.readAt(json, name);
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
        logger.w('record not read', error.message);
        return null;
      }
    },
    toJson(record) {
      const values = record as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [field, def] of entries) {
        const written = def.write(values[field]);
        if (written !== OMIT) out[def.key ?? field] = written;
      }
      return out;
    },
    blank() {
      const out: Record<string, unknown> = {};
      for (const [field, def] of entries) if (def.blank) out[field] = def.blank();
      return out as RecordOf<S>;
    },
  };
  return kind;
}

// ---- strict fields ----

function strict<T>(expected: string, accepts: (value: unknown) => boolean, take: (value: T) => T = (v) => v): Field<T, false> {
  return {
    required: false,
    read(raw, path) {
      if (raw === undefined || raw === null) return undefined;
      if (!accepts(raw)) throw new RecordReadError(path, expected, jsonKind(raw));
      return take(raw as T);
    },
    write: (value) => (value === undefined ? null : (copy(value) as JsonValue)),
  };
}

const isString = (v: unknown) => typeof v === 'string';

/** A number written without fraction or exponent (12, not 12.0 nor 1.2e1, where the client's parser tells them apart). */
export const int = (): Field<number, false> => ({ ...strict<number>('integer', Number.isInteger), integer: true });
/** Any number. */
export const decimal = () => strict<number>('number', (v) => typeof v === 'number');
export const text = () => strict<string>('text', isString);
/** Any JSON value, kept as it came. */
export const any = () => strict<JsonValue>('any', () => true, copy);
/** A JSON object, kept as it came. */
export const object = () => strict<JsonObject>('object', isObject, copy);
/** A list of texts; unset is written as null. */
export const textList = () => strict<string[]>('list of texts', (v) => Array.isArray(v) && v.every(isString), (v) => [...v]);
/** A list of any values; unset is written as null. */
export const anyList = () => strict<JsonValue[]>('list', Array.isArray, copy);

/** A nested record; left out of toJson while unset. */
export function record<S extends Schema>(kind: RecordKind<S>): Field<RecordOf<S>, false> {
  return {
    required: false,
    read: (raw, path) => (raw === undefined || raw === null ? undefined : kind.readAt(raw, path)),
    write: (value) => (value === undefined ? OMIT : kind.toJson(value)),
  };
}

/** A list of nested records; left out of toJson while unset. */
export function records<S extends Schema>(kind: RecordKind<S>): Field<RecordOf<S>[], false> {
  return {
    required: false,
    read(raw, path) {
      if (raw === undefined || raw === null) return undefined;
      if (!Array.isArray(raw)) throw new RecordReadError(path, 'list', jsonKind(raw));
      return raw.map((item, i) => kind.readAt(item, `${path}[${i}]`));
    },
    write: (value) => (value === undefined ? OMIT : value.map((item) => kind.toJson(item))),
  };
}

/** An integer that also accepts the empty text, as 0. */
export function intOrEmptyText(): Field<number, false> {
  const base = int();
  return { ...base, read: (raw, path) => (raw === '' ? 0 : base.read(raw, path)) };
}

/** A number only, kept as the text it was written in (100.0 stays "100.0"); written back as a number. */
export function decimalText(): Field<string, false> {
  return {
    required: false,
    read(raw, path, fraction) {
      if (raw === undefined || raw === null) return undefined;
      if (typeof raw !== 'number') throw new RecordReadError(path, 'number', jsonKind(raw));
      return JsonToModelUtil.toStrAsWritten(raw, fraction === true);
    },
    write: (value) => (value === undefined ? null : Number(value)),
  };
}

/** The printed text form of whatever came: a number its digits, a list "[a, b]", a map "{k: v}". */
export function printedText(): Field<string, false> {
  return {
    required: false,
    read: (raw, _path, fraction) => (raw === undefined || raw === null ? undefined : typeof raw === 'number' ? JsonToModelUtil.toStrAsWritten(raw, fraction === true) : printed(raw)),
    write: (value) => value ?? null,
  };
}

export function printed(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (isObject(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${printed(v)}`).join(', ')}}`;
  return String(value);
}

// ---- modifiers ----

/** The field lives under another JSON key. */
export function keyed<T, R extends boolean>(key: string, field: Field<T, R>): Field<T, R> {
  return { ...field, key };
}

/** An absent key or null reads as `value`; a blank record still leaves the field unset. */
export function absentAs<T, R extends boolean>(value: T, field: Field<T, R>): Field<T, R> {
  return { ...field, read: (raw, path) => (raw === undefined || raw === null ? copy(value) : field.read(raw, path)) };
}

/** An absent key or null reads as `value`, and a blank record holds it too. */
export function withDefault<T>(value: T, field: Field<T, boolean>): Field<T, true> {
  return { ...absentAs(value, field), required: true, blank: () => copy(value) };
}

/** Read but never written. */
export function unwritten<T, R extends boolean>(field: Field<T, R>): Field<T, R> {
  return { ...field, write: () => OMIT };
}

/** While unset, written as `value` instead of null or nothing. */
export function unsetWrittenAs<T, R extends boolean>(value: JsonValue, field: Field<T, R>): Field<T, R> {
  return { ...field, write: (v) => (v === undefined ? value : field.write(v)) };
}

/** A JSON object when one came; anything else leaves the field unset without failing. */
export function objectOrUnset(): Field<JsonObject, false> {
  return {
    required: false,
    read: (raw) => (isObject(raw) ? copy(raw) : undefined),
    write: (value) => (value === undefined ? null : copy(value)),
  };
}
