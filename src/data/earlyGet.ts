import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { parseJson } from '@/model/jsonLiterals';
import { SPUtils } from '@/utils/SPUtils';
import { DemoMode } from './mock/DemoMode';
import { reportSessionAnswer } from './sessionEvents';
import { DEFAULT_HEADERS, readDeviceHeaders, sessionHeaders } from './sessionHeaders';
import { transportFailure } from './transportFailure';

/** The server's envelope, as the HTTP client hands it over. */
export type EarlyAnswer = { code: unknown; data: unknown; msg: unknown } & Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * As the client does on every answer or failure: page overlays waiting for the next answer
 * close. Their code is asked for only once it has drawn an overlay (its host is in the page),
 * so an early answer never brings the toast code in before the first frame.
 */
async function closePageOverlays(): Promise<void> {
  if (!document.querySelector('[data-loading-overlay]')) return;
  try {
    (await import('./loadingOverlay')).closeLoading();
  } catch (e) {
    logger.w('loading overlay not closed', e);
  }
}

/**
 * A GET for the first screen's data, sent while the HTTP client (and its library) is still
 * loading: the client's address, headers, time limit, demo answers, session reactions and
 * closing of page overlays, without a loading overlay of its own (a GET has none) or retries.
 * Resolves with the server's envelope, or with the client's own failure envelope when no
 * usable answer came (no connection, an error status, not JSON): the request is made once,
 * as through the client.
 */
export async function earlyGet(path: string, query: Record<string, string | number>): Promise<EarlyAnswer> {
  const demo = DemoMode.answerFor(path);
  if (demo) {
    await closePageOverlays();
    return isMap(demo.body) ? (demo.body as EarlyAnswer) : transportFailure('get');
  }
  const token = SPUtils.getToken();
  const headers = sessionHeaders(token, await readDeviceHeaders());
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  let body: unknown;
  try {
    const res = await fetch(`${Config.baseUrl}${path}?${params}`, { headers, signal: AbortSignal.timeout(Config.httpTimeoutMs) });
    body = res.ok ? parseJson(await res.text()) : undefined;
  } catch {
    body = undefined;
  }
  await closePageOverlays();
  if (!isMap(body)) return transportFailure('get');
  logger.w({ baseUrl: Config.baseUrl, headers: DEFAULT_HEADERS, path, params: query, response_data: body });
  await reportSessionAnswer(body, token);
  return body as EarlyAnswer;
}
