/** A description without its tags, as the list shows it. */
export const stripTags = (html: unknown) => (typeof html === 'string' ? html.replace(/<[^<>]+>/g, '') : '');

/** The score table: the header row "0", then rows 1… in order, a missing number skipped. */
export function scoreRows(scores: unknown): { header: string[]; rows: string[][] } | undefined {
  if (typeof scores !== 'object' || scores === null || Array.isArray(scores)) return undefined;
  const map = scores as Record<string, unknown>;
  const cells = (v: unknown) => (Array.isArray(v) ? v.map((c) => (c === null || c === undefined ? '' : String(c))) : []);
  if (!('0' in map)) return undefined;
  const count = Object.keys(map).length;
  const rows: string[][] = [];
  for (let i = 1; i < count; i++) if (String(i) in map) rows.push(cells(map[String(i)]));
  return { header: cells(map['0']), rows };
}

export const orderOptions = [
  { text: '点击数', value: 1 },
  { text: '学信网编码', value: 2 },
];

export const orderOf = (value: unknown): Record<string, string> | undefined => (value === 2 ? { collegeIdentifier: 'desc' } : value === 1 ? { viewCount: 'desc' } : undefined);
