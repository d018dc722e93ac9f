/** The kinds of JSON value the lenient conversions tell apart. */
export enum DataType {
  string = 'string',
  int = 'int',
  double = 'double',
  bool = 'bool',
  unknown = 'unknown',
}

/** A decimal number as JSON or a server text writes it: sign, digits with a point, optional exponent. */
const realNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** -0 and non-finite results become 0, so callers only ever see plain whole numbers. */
function whole(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.trunc(value) || 0;
}

/**
 * Lenient reading of server values whose JSON type varies between answers
 * (an id as 12 or "12", a flag as 1, "true" or true). Never throws.
 * After JSON.parse a number written 2.0 is the whole number 2; it converts as one.
 */
export class JsonToModelUtil {
  static typeOf(value: unknown): DataType {
    if (typeof value === 'string') return DataType.string;
    if (typeof value === 'boolean') return DataType.bool;
    if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? DataType.int : DataType.double;
    return DataType.unknown;
  }

  static toStr(value: unknown): string {
    switch (JsonToModelUtil.typeOf(value)) {
      case DataType.string:
        return value as string;
      case DataType.int:
      case DataType.double:
      case DataType.bool:
        return String(value);
      default:
        return '';
    }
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
