import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
/** Lenient reads of the catalogue's JSON maps: an odd answer never crashes a page. */
export type Row = Record<string, unknown>;

export function asRows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((v): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];
}

export function asMap(value: unknown): Row | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : undefined;
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The online course's type badge of the course tab and the detail page (2 is a combined course there). */
export const courseTypeBadges: Record<number, { text: string; kind: 'live' | 'mixed' | 'video' }> = {
  1: { text: '直播', kind: 'live' },
  2: { text: '综合课', kind: 'mixed' },
  3: { text: '视频', kind: 'video' },
};

export const coursePrice = (row: Row) => (row.isFree === 1 ? '免费' : `￥${JsonToModelUtil.fieldText(row, 'discountPrice')}`);
