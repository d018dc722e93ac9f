import { isTransportFailure } from '@/data/transportFailure';

/**
 * A list page that failed, as the paged-list hook takes it. The first page's failure speaks through its view alone
 * when no answer came (the error view) and adds the server's msg to the empty view when refused; a later page's
 * failure keeps the rows and always says why.
 */
export function failedPage(res: { code?: unknown; msg?: unknown; data?: unknown }, page: number): { ok: false; msg: string; refused: boolean } {
  const refused = !isTransportFailure(res);
  const said = res.code !== 200 && typeof res.msg === 'string' ? res.msg : '';
  return { ok: false, msg: page > 1 || refused ? said : '', refused };
}
