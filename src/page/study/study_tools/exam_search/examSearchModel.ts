import { Config } from '@/config/Config';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export type Json = Record<string, unknown>;
export const text = JsonToModelUtil.toStr;

// Longest first, so that "广西壮族自治区" loses all of "壮族自治区".
const provinceSuffixes = ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '省', '市'];

/** A province name without its administrative suffix ("四川省" → "四川", "重庆市" → "重庆"); other names stay whole. */
export function shortProvince(name: unknown): string {
  const value = text(name);
  const suffix = provinceSuffixes.find((s) => value.endsWith(s) && value.length > s.length);
  return suffix ? value.slice(0, -suffix.length) : value;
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
  const url = new URL(`${Config.webBaseUrl}/search/`);
  if (studentID) url.searchParams.set('referrerID', studentID);
  return url.toString();
}
