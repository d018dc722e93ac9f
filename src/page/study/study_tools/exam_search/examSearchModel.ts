import { Config } from '@/config/Config';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export type Json = Record<string, unknown>;
export const text = JsonToModelUtil.toStr;

/** A province name as the inquiry sends it: without its last character ("四川省" → "四川", "广西壮族自治区" → "广西壮族自治"). */
export function shortProvince(name: unknown): string {
  return Array.from(text(name)).slice(0, -1).join('');
}

export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list sent as an array or as an object keyed "0", "1", …, in index order. */
export function indexedList(value: unknown): Json[] {
  if (Array.isArray(value)) return value.filter(isMap);
  if (!isMap(value)) return [];
  const out: Json[] = [];
  const count = Object.keys(value).length;
  for (let i = 0; i < count; i++) {
    const entry = value[String(i)];
    if (isMap(entry)) out.push(entry);
  }
  return out;
}

/** The admission inquiry's shared link, with the student as referrer when signed in. */
export function searchShareLink(studentID?: string): string {
  // The school's search page reads its referrer from "&referrerID=" written straight after the path.
  return `${Config.webBaseUrl}/search/${studentID ? `&referrerID=${encodeURIComponent(studentID)}` : ''}`;
}
