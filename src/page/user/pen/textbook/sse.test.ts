/*
 * Checks the analysis stream from raw bytes up to the reader's callbacks. The first group feeds
 * byte chunks straight to the splitter, the second checks what a single line turns into, and the
 * third swaps the global fetch for canned responses and runs the request and readAnalysis over
 * them. The chunk borders are chosen by hand, because they decide at which step a line comes out.
 */
import { fetchSseStream, lineText, readAnalysis, SseLineSplitter } from './sse';

const bytes = (s: string) => new TextEncoder().encode(s);

/**
 * Gives one list per chunk and a last one for end(), so a test can see when a line came out; tests
 * that care only about the content flatten the result.
 */
function split(chunks: Uint8Array[]): string[][] {
  const s = new SseLineSplitter();
  return [...chunks.map((c) => s.push(c)), s.end()];
}

describe('line splitting of the analysis stream', () => {
  it('emits complete event lines as their empty line arrives', () => {
    expect(split([bytes('data: {"chunk":"A"}\n\n'), bytes('data: {"chunk":"B"}\n\n')])).toEqual([['data: {"chunk":"A"}'], ['data: {"chunk":"B"}'], []]);
  });

  it('holds a line split mid-way until its rest arrives', () => {
    expect(split([bytes('data: {"chu'), bytes('nk":"A"}\n\n')])).toEqual([[], ['data: {"chunk":"A"}'], []]);
  });

  it('keeps a line that ends exactly at a chunk end until more text arrives', () => {
    // After the first chunk only one piece is left once the empty tail is dropped, and fewer than
    // two emit nothing, so "a\n" stays buffered. The second chunk makes it "a\nb\n", which
    // releases "a" and leaves "b" for end().
    expect(split([bytes('a\n'), bytes('b\n')])).toEqual([[], ['a'], ['b']]);
  });

  it('decodes a character split across chunks', () => {
    const all = bytes('data: {"chunk":"函数"}\n\n');
    // The first character is encoded as e5 87 bd, so the cut falls after its first byte and the
    // decoder must carry that byte into the next push.
    const cut = all.indexOf(0xe5) + 1;
    expect(split([all.subarray(0, cut), all.subarray(cut)]).flat()).toEqual(['data: {"chunk":"函数"}']);
  });

  it.each([
    ['\r\n', 'a\r\nb\r\n\r\n'],
    ['\r', 'a\rb\r\r'],
  ])('ends lines at %j too', (_, text) => {
    expect(split([bytes(text)]).flat()).toEqual(['a', 'b']);
  });

  it('emits a final line without terminator when the stream ends', () => {
    expect(split([bytes('x\n\n'), bytes('data: {"chunk":"end"}')])).toEqual([['x'], [], ['data: {"chunk":"end"}']]);
  });

  it('refuses malformed UTF-8', () => {
    expect(() => new SseLineSplitter().push(new Uint8Array([0x61, 0xff, 0x0a, 0x0a]))).toThrow();
  });
});

describe('what a line adds to the explanation', () => {
  it.each([
    ['data: {"chunk":"A"}', 'A'],
    ['data:{"chunk":"B"}', 'B'],
    ['event: message', 'event: message'],
    ['', ''],
    ['data: {not json', ''],
    ['data: {"chunk":3}', ''],
    ['data: null', ''],
  ])('%j gives %j', (line, out) => expect(lineText(line)).toBe(out));
});

describe('the streamed request', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('carries the session headers and gives no stream for a status other than 200', async () => {
    const fetchMock = vi.fn(async () => new Response('busy', { status: 503 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await fetchSseStream('http://api/x', { image_url: 'u' })).toBeUndefined();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"image_url":"u"}');
    expect(Object.keys(init.headers as Record<string, string>)).toEqual(expect.arrayContaining(['token', 'platform', 'appType', 'version', 'system']));
  });

  it('gives no stream when the connection fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    expect(await fetchSseStream('http://api/x', {})).toBeUndefined();
  });

  it('reads the lines while the body arrives', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes('data: {"chunk":"A"}\n\nda'));
        // Completes the "da" left over from the chunk before; with no terminator after it, this
        // line comes out only through end().
        c.enqueue(bytes('ta: {"chunk":"B"}'));
        c.close();
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })));
    const stream = await fetchSseStream('http://api/x', {});
    const lines: string[] = [];
    for await (const line of stream ?? []) lines.push(line);
    expect(lines.map(lineText).join('')).toBe('AB');
  });

  it('ends a stream that breaks off like one that closes: its text stays and is no longer being written', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes('data: {"chunk":"A"}\n\n'));
      },
      pull(c) {
        // Raising the error in start would discard the queued chunk. pull runs once that chunk has
        // been taken, so "A" is delivered before the break.
        c.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })));
    const pieces: string[] = [];
    const onDone = vi.fn();
    await readAnalysis({ image_url: 'u' }, { onText: (p) => pieces.push(p), onDone }, new AbortController().signal);
    expect(pieces).toEqual(['A']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
