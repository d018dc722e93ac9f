import { writtenAsFraction } from '@/model/jsonLiterals';

/** The kinds of JSON value the lenient conversions tell apart; each reads as "DataType.<name>". */
export enum DataType {
  string = 'DataType.string',
  int = 'DataType.int',
  double = 'DataType.double',
  bool = 'DataType.bool',
  unknown = 'DataType.unknown',
}

/** A decimal number as JSON or a server text writes it: sign, digits with a point, optional exponent. */
const realNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** A text that writes a whole decimal number (spaces around allowed), no point, no exponent. */
export const isWholeNumber = (text: string): boolean => wholeNumber.test(text);

/** -0 and non-finite results become 0, so callers only ever see plain whole numbers. */
function whole(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.trunc(value) || 0;
}

/** A real number's text keeps its point: 2.0, not 2 (past 1e21 JavaScript writes an exponent anyway). */
function realText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Lenient reading of server values whose JSON type varies between answers
 * (an id as 12 or "12", a flag as 1, "true" or true). Never throws.
 * JSON.parse turns 2.0 into the whole number 2; the `…AsWritten` forms take `fraction`, true when
 * the answer wrote it as a real number (the records learn it from the client's parser).
 * The one-argument forms stay safe to hand to `map`, which passes an index second.
 */
export class JsonToModelUtil {
  static typeOf(value: unknown): DataType {
    return JsonToModelUtil.typeAsWritten(value, false);
  }

  static typeAsWritten(value: unknown, fraction: boolean): DataType {
    if (typeof value === 'string') return DataType.string;
    if (typeof value === 'boolean') return DataType.bool;
    if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) && !fraction ? DataType.int : DataType.double;
    return DataType.unknown;
  }

  static toStr(value: unknown): string {
    return JsonToModelUtil.toStrAsWritten(value, false);
  }

  static toStrAsWritten(value: unknown, fraction: boolean): string {
    switch (JsonToModelUtil.typeAsWritten(value, fraction)) {
      case DataType.string:
        return value as string;
      case DataType.double:
        return realText(value as number);
      case DataType.int:
      case DataType.bool:
        return String(value);
      default:
        return '';
    }
  }

  /** A map's value as the answer wrote it (2.0 stays "2.0", 2 stays "2"): for raw maps shown as received. */
  static fieldText(holder: unknown, key: string): string {
    if (holder === null || typeof holder !== 'object') return '';
    const value = (holder as Record<string, unknown>)[key];
    return JsonToModelUtil.toStrAsWritten(value, writtenAsFraction(holder, key));
  }

  static toInt(value: unknown): number {
    switch (JsonToModelUtil.typeOf(value)) {
      case DataType.string: {
        const text = value as string;
        if (text === '') return 0;
        if (text.includes('.')) return realNumber.test(text) ? whole(Number(text)) : 0;
        return wholeNumber.test(text) ? whole(Number.parseInt(text, 10)) : 0;
      }
      case DataType.int:
      case DataType.double:
        return whole(value as number);
      case DataType.bool:
        return value ? 1 : 0;
      default:
        return 0;
    }
  }

  static toBool(value: unknown): boolean {
    switch (JsonToModelUtil.typeOf(value)) {
      case DataType.string:
        return value === 'true';
      case DataType.int:
      case DataType.double:
        return value === 1;
      case DataType.bool:
        return value as boolean;
      default:
        return false;
    }
  }
}
