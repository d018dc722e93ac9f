type Row = Record<string, unknown>;

export interface SearchResult {
  type: 'goods' | 'course' | 'info';
  key: string;
  text: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null) : []);

/** The stored history with repeats dropped, first occurrence kept. */
export function cleanHistory(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/** The history after a search: a new text goes to the end, a known one stays where it is. */
export function withSearched(history: readonly string[], term: string): string[] {
  return history.includes(term) ? [...history] : [...history, term];
}

/** One flat list: goods, then courses, then news; a failed reply adds nothing. */
export function buildResults(goods: { code: number; data?: unknown }, courses: { code: number; data?: unknown }, news: { code: number; data?: unknown }): SearchResult[] {
  const pick = (reply: { code: number; data?: unknown }, type: SearchResult['type'], id: string, name: string) =>
    reply.code === 200 ? rows(reply.data).map((r) => ({ type, key: text(r[id]), text: text(r[name]) })) : [];
  return [...pick(goods, 'goods', 'goodsID', 'goodsName'), ...pick(courses, 'course', 'courseID', 'courseName'), ...pick(news, 'info', 'infoID', 'infoName')];
}

/** The name split around the first occurrence of the keyword. */
export function highlightParts(name: string, keyword: string): [string, string, string] | undefined {
  const at = keyword === '' ? -1 : name.indexOf(keyword);
  return at < 0 ? undefined : [name.slice(0, at), keyword, name.slice(at + keyword.length)];
}

export const rankColor = (index: number) => ['#FF4400', '#FF713D', '#FFAA33'][index] ?? '#939699';

export const hotTabs = [
  { title: '线下面授', list: 'goods', id: 'goodsID', name: 'goodsName', type: 'goods' },
  { title: '在线课程', list: 'courses', id: 'courseID', name: 'courseName', type: 'course' },
  { title: '报考资讯', list: 'infos', id: 'infoID', name: 'infoName', type: 'info' },
] as const;

export function hotEntries(hot: Row | undefined, tab: number): SearchResult[] {
  if (!hot) return [];
  const t = hotTabs[tab];
  return rows(hot[t.list]).map((r) => ({ type: t.type, key: text(r[t.id]), text: text(r[t.name]) }));
}
