import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { appPlatform } from '@/platform/platform';
import { SPUtils } from '@/utils/SPUtils';
import { VersionUtils } from '@/utils/VersionUtils';

/** The AI explanation of a written answer, streamed while it is written. */
export const ANALYSIS_SSE_PATH = '/ai/user_app/problem_analysis_sse';
export const analysisUrl = (): string => `${Config.baseUrl}${ANALYSIS_SSE_PATH}`;

const TERMINATOR = /\r\n|\r|\n/;

/**
 * Turns a byte stream into text lines as they complete: strict UTF-8 across chunk borders,
 * only the unfinished last line kept back.
 */
export class SseLineSplitter {
  private buffer = '';
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  /** The lines a chunk completes; throws on malformed UTF-8. */
  push(bytes: Uint8Array): string[] {
    this.buffer += this.decoder.decode(bytes, { stream: true });
    const lines = this.buffer.split(TERMINATOR);
    // A terminator at the very end gives no empty last line.
    if (lines.length > 0 && lines[lines.length - 1] === '' && TERMINATOR.test(this.buffer.slice(-1))) lines.pop();
    if (lines.length < 2) return [];
    this.buffer = lines[lines.length - 1];
    return lines.slice(0, -1);
  }

  /** What is left when the stream ends: the last line, even without its terminator. */
  end(): string[] {
    this.buffer += this.decoder.decode();
    const rest = this.buffer.replace(/(\r\n|\r|\n)$/, '');
    this.buffer = '';
    return rest === '' ? [] : [rest];
  }
}

/** The app's session headers; the token only ever goes to the API host, which this is. */
async function sessionHeaders(): Promise<Record<string, string>> {
  const version = await VersionUtils.currentVersion().catch(() => '');
  return { token: SPUtils.getToken(), platform: 'app', appType: '1', version, system: appPlatform() };
}

/**
 * Posts the body and yields the response's lines while the server writes them; undefined when
 * the answer is not 200 or the request could not start. Errors of a running stream (including
 * an abort) end the iteration by throwing.
 */
export async function fetchSseStream(url: string, body: unknown, signal?: AbortSignal): Promise<AsyncIterable<string> | undefined> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      // The explanation is a student's: the session headers say whose, so the service answers only a student.
      headers: { 'Content-Type': 'application/json', ...(await sessionHeaders()) },
      body: JSON.stringify(body),
      signal,
    });
  } catch {
    return undefined;
  }
  if (response.status !== 200 || !response.body) return undefined;
  const reader = response.body.getReader();
  return {
    async *[Symbol.asyncIterator]() {
      const splitter = new SseLineSplitter();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          yield* splitter.push(value);
        }
        yield* splitter.end();
      } catch (e) {
        logger.d(`Stream error handled: ${e}\n${e instanceof Error ? e.stack : ''}`);
        throw e;
      } finally {
        reader.releaseLock();
      }
    },
  };
}

/** What one line adds to the explanation: a data line's "chunk", any other line as it is. */
export function lineText(line: string): string {
  if (!line.startsWith('data:')) return line;
  try {
    const chunk = (JSON.parse(line.slice(5)) as { chunk?: unknown } | null)?.chunk;
    if (typeof chunk === 'string') return chunk;
    logger.d('analysis line without a chunk', line);
  } catch (e) {
    logger.d('analysis line is not JSON', e);
  }
  return '';
}

export interface AnalysisReader {
  /** Appends each piece of text as it arrives. */
  onText: (piece: string) => void;
  /** The stream is over, also when it broke off (not on a failed start or an abort). */
  onDone: () => void;
}

/**
 * Reads one analysis stream into the reader. Resolves when the stream is over; a failed start
 * leaves everything as it was, and an error of the running stream only ends it: the text so far
 * stays and is no longer shown as being written.
 */
export async function readAnalysis(body: Record<string, unknown>, reader: AnalysisReader, signal: AbortSignal): Promise<void> {
  const stream = await fetchSseStream(analysisUrl(), body, signal);
  if (!stream || signal.aborted) return;
  try {
    for await (const line of stream) {
      if (signal.aborted) return;
      const piece = lineText(line);
      if (piece !== '') reader.onText(piece);
    }
  } catch {
    // ends the stream like its close
  }
  if (!signal.aborted) reader.onDone();
}
