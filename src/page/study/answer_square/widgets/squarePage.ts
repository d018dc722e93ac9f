import { isTransportFailure } from '@/data/transportFailure';
import type { PageAnswer } from '@/utils/usePagedList';

type Reply = { code?: unknown; msg?: unknown; data?: unknown };

/**
 * One page of a square list. The rows come from "data" whatever the code; a reply without rows that
 * carries the server's own msg is a refusal, and one that got no answer a failure, so that neither
 * reads as "nothing found". Anything else without rows is an empty page.
 */
export function squarePage<T>(res: Reply | undefined, parse: (data: unknown) => T[]): PageAnswer<T> {
  if (!res) return { ok: false, msg: '' };
  if (!Array.isArray(res.data) && res.code !== 200) {
    if (isTransportFailure(res)) return { ok: false, msg: String(res.msg) };
    if (typeof res.msg === 'string' && res.msg !== '') return { ok: false, msg: res.msg, refused: true };
  }
  return { ok: true, rows: parse(res.data), total: Number.POSITIVE_INFINITY };
}
