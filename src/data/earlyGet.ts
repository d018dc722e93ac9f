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
 * A GET for the first screen's data, sent while the HTTP client (and its library) is still
 * loading: the client's address, headers, time limit, demo answers and session reactions,
 * without its loading overlay or retries. Resolves with the server's envelope, or with the
 * client's own failure envelope when no usable answer came (no connection, an error status,
 * not JSON): the request is made once, as through the client.
 */
export async function earlyGet(path: string, query: Record<string, string | number>): Promise<EarlyAnswer> {
  const demo = DemoMode.answerFor(path);
  if (demo) return isMap(demo.body) ? (demo.body as EarlyAnswer) : transportFailure('get');
  const token = SPUtils.getToken();
  const headers = sessionHeaders(token, await readDeviceHeaders());
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  try {
    const res = await fetch(`${Config.baseUrl}${path}?${params}`, { headers, signal: AbortSignal.timeout(Config.httpTimeoutMs) });
    if (!res.ok) return transportFailure('get');
    const body: unknown = parseJson(await res.text());
    if (!isMap(body)) return transportFailure('get');
    logger.w({ baseUrl: Config.baseUrl, headers: DEFAULT_HEADERS, path, params: query, response_data: body });
    await reportSessionAnswer(body, token);
    return body as EarlyAnswer;
  } catch {
    return transportFailure('get');
  }
}
