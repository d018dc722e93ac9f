import { isTransportFailure } from '@/data/transportFailure';

/**
 * A list page that failed, as the paged-list hook takes it: without an answer the error view speaks alone;
 * a refusal is the empty view with the server's msg. An accepted answer's msg is never told as a failure.
 */
export function failedPage(res: { code?: unknown; msg?: unknown; data?: unknown }): { ok: false; msg: string; refused: boolean } {
  const refused = !isTransportFailure(res);
  return { ok: false, msg: refused && res.code !== 200 && typeof res.msg === 'string' ? res.msg : '', refused };
}
