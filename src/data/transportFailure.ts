// Kept apart from the HTTP client so that a tab's first chunk can read an answer without loading it.

/** The message of the client's own envelope for an exchange that never got an answer. */
export const NETWORK_ERROR_MSG = '网络请求错误';

/** The client's own envelope for an exchange of this method that got no answer: 500, or 50001 for a put or delete. */
export function transportFailure(method: string): { code: number; msg: string; data: null } {
  const m = method.toLowerCase();
  return { code: m === 'put' || m === 'delete' ? 50001 : 500, msg: NETWORK_ERROR_MSG, data: null };
}

/**
 * The client's own envelope for an exchange that never got an answer (no connection, time-out, no JSON):
 * the server said nothing, unlike its own refusals, whatever their code.
 */
export function isTransportFailure(res: { code?: unknown; msg?: unknown; data?: unknown }): boolean {
  return (res.code === 500 || res.code === 50001) && res.msg === NETWORK_ERROR_MSG && (res.data === null || res.data === undefined);
}

/** The server's own words for a refused load (for the error view); empty when the exchange got no answer. */
export function refusalText(reply: { code?: unknown; msg?: unknown; data?: unknown }): string {
  if (isTransportFailure(reply) || reply.code === 200) return '';
  return typeof reply.msg === 'string' ? reply.msg : '';
}
