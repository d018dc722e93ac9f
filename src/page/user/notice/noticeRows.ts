export type NoticeRow = Record<string, unknown>;

export const NOTICE_PAGE_SIZE = 10;

/** The content as one run of text for the two-line preview. */
export function previewText(content: unknown): string {
  const html = typeof content === 'string' ? content : '';
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');
  return text.replace(/\s+/g, '');
}

export const isUnread = (row: NoticeRow) => Number(row.status) === 1;
export const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface NoticePage {
  rows: NoticeRow[];
  unreadCount: number;
  total: number;
}

/** One page of the reply, or undefined when it is refused or carries no list. */
export function readNoticePage(res: Record<string, unknown>): NoticePage | undefined {
  if (res.code !== 200 || !Array.isArray(res.data)) return undefined;
  const rows = res.data.filter((r): r is NoticeRow => r !== null && typeof r === 'object' && !Array.isArray(r));
  const unread = Number(res.unReadCount);
  const total = Number(res.recordsFiltered);
  return { rows, unreadCount: Number.isFinite(unread) && unread > 0 ? unread : 0, total: Number.isFinite(total) ? total : 0 };
}

/** The last page is reached when the rows held cover the total or a page came back short. */
export const reachedEnd = (held: number, page: NoticePage) => held >= page.total || page.rows.length < NOTICE_PAGE_SIZE;
