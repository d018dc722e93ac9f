/** Fields of records read leniently: every scalar converts through `JsonToModelUtil`, so no scalar fails. */
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { type Field, jsonKind, type RecordKind, type RecordOf, RecordReadError, records, type Schema } from './record';

function lenient<T extends number | string>(convert: (raw: unknown, fraction?: boolean) => T): Field<T, true> {
  return { required: true, read: (raw, _path, fraction) => convert(raw, fraction), write: (value) => value ?? convert(undefined), blank: () => convert(undefined) };
}

/** Whole number through `toInt`: absent, null, a list or a map give 0. */
export const lenientInt = () => lenient((raw) => JsonToModelUtil.toInt(raw));
/** Text through `toStr`: absent, null, a list or a map give the empty text. */
export const lenientText = () => lenient((raw, fraction) => JsonToModelUtil.toStrAsWritten(raw, fraction === true));

/** List of whole numbers, each through `toInt`; absent or null gives an empty list, another kind fails. */
export function lenientIntList(): Field<number[], true> {
  return {
    required: true,
    read(raw, path) {
      if (raw === undefined || raw === null) return [];
      if (!Array.isArray(raw)) throw new RecordReadError(path, 'list', jsonKind(raw));
      return raw.map((item) => JsonToModelUtil.toInt(item));
    },
    write: (value) => [...(value ?? [])],
    blank: () => [],
  };
}

/** List of nested records; absent or null gives an empty list; always written. Elements must be objects. */
export function lenientRecords<S extends Schema>(kind: RecordKind<S>): Field<RecordOf<S>[], true> {
  const base = records(kind);
  return {
    required: true,
    read: (raw, path) => base.read(raw, path) ?? [],
    write: (value) => (value ?? []).map((item) => kind.toJson(item)),
    blank: () => [],
  };
}
