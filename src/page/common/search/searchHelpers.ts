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

/** One tab of the hot searches: its title and where its list stands in the hot-search reply. */
export interface HotTab {
  title: string;
  list: string;
  id: string;
  name: string;
  type: SearchResult['type'];
}

const hotGoods = { list: 'goods', id: 'goodsID', name: 'goodsName', type: 'goods' } as const;
const hotCourses = { list: 'courses', id: 'courseID', name: 'courseName', type: 'course' } as const;

/** The discover tab's hot searches: products, online courses and news. */
export const hotTabs: readonly HotTab[] = [
  { title: '线下面授', ...hotGoods },
  { title: '在线课程', ...hotCourses },
  { title: '报考资讯', list: 'infos', id: 'infoID', name: 'infoName', type: 'info' },
];

/** The course tab's hot searches: face-to-face classes and online courses. */
export const courseHotTabs: readonly HotTab[] = [
  { title: '精品面授班', ...hotGoods },
  { title: '精品网课', ...hotCourses },
];

export function hotEntries(hot: Row | undefined, tab: number, tabs: readonly HotTab[]): SearchResult[] {
  const t = tabs[tab];
  if (!hot || !t) return [];
  return rows(hot[t.list]).map((r) => ({ type: t.type, key: text(r[t.id]), text: text(r[t.name]) }));
}
