// A seeded misbehaving back end: for a share of answers, the answer is replaced by one of the
// ways a real server goes wrong. The fault of the n-th request to a route depends only on the
// seed, the route and n, so parallel requests in another order still replay the same faults.

export const CHAOS_KINDS = [
  'http500Html',
  'notJson',
  'code500',
  'dataNull',
  'wrongKind',
  'numbersAsTexts',
  'textForNumber',
  'missingKey',
  'bigList',
  'timeout',
  'drop',
] as const;

export type ChaosKind = (typeof CHAOS_KINDS)[number];

export interface ChaosSettings {
  seed: number;
  /** Share of answers replaced, 0 to 1. */
  rate: number;
  /** Faults to draw from; all by default. */
  kinds: readonly ChaosKind[];
  /** How long a "timeout" answer waits: past the client's time-out. */
  timeoutMs: number;
  /** Only requests whose path starts with one of these (all API paths when empty). */
  only: readonly string[];
  /** Requests whose path starts with one of these are always answered as usual. */
  spare: readonly string[];
}

export const DEFAULT_CHAOS: Omit<ChaosSettings, 'seed'> = { rate: 0.35, kinds: CHAOS_KINDS, timeoutMs: 61_000, only: [], spare: [] };

/** mulberry32: small, fast and the same on every machine. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface ChaosDraw {
  kind: ChaosKind;
  /** A second random number for choices inside the fault (which key goes missing). */
  pick: number;
}

/** The fault for the n-th request (from 0) to a route, or undefined when it is answered as usual. */
export function drawFault(settings: ChaosSettings, route: string, n: number): ChaosDraw | undefined {
  const next = prng(hash(`${settings.seed}|${route}|${n}`));
  if (next() >= settings.rate || settings.kinds.length === 0) return undefined;
  return { kind: settings.kinds[Math.floor(next() * settings.kinds.length)], pick: next() };
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function deepMap(value: unknown, fn: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => deepMap(v, fn));
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, fn)]));
  return fn(value);
}

/** The first non-empty list in data, data itself or one level down, with a way to put a new one in its place. */
function findList(data: unknown): { rows: unknown[]; put(rows: unknown[]): unknown } | undefined {
  if (Array.isArray(data) && data.length > 0) return { rows: data, put: (rows) => rows };
  if (!isMap(data)) return undefined;
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value) && value.length > 0) return { rows: value, put: (rows) => ({ ...data, [key]: rows }) };
  }
  for (const [key, value] of Object.entries(data)) {
    const inner = findList(value);
    if (inner && isMap(value)) return { rows: inner.rows, put: (rows) => ({ ...data, [key]: inner.put(rows) }) };
  }
  return undefined;
}

/** Copies of a row get ids of their own, as a real long list would have. */
function copyRow(row: unknown, i: number): unknown {
  if (!isMap(row)) return row;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(row)) {
    if (/id$/i.test(k) && typeof v === 'number') out[k] = v + i * 100_000;
    else if (/id$/i.test(k) && typeof v === 'string') out[k] = `${v}-${i}`;
    else out[k] = v;
  }
  return out;
}

export type ChaosAnswer =
  | { type: 'body'; status: number; contentType: string; body: string }
  | { type: 'delay'; ms: number }
  | { type: 'drop' }
  /** The fault does not fit this answer (e.g. no list to grow): answered as usual. */
  | { type: 'keep' };

/** What a fault makes of one answer (its status and JSON text, when it is JSON). */
export function applyFault(draw: ChaosDraw, settings: ChaosSettings, payload: string, isJson: boolean): ChaosAnswer {
  const json = (body: unknown): ChaosAnswer => ({ type: 'body', status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
  switch (draw.kind) {
    case 'http500Html':
      return { type: 'body', status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' };
    case 'notJson':
      return { type: 'body', status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body>服务维护中</body></html>' };
    case 'code500':
      return json({ code: 500, msg: '服务器开小差了', data: null });
    case 'timeout':
      return { type: 'delay', ms: settings.timeoutMs };
    case 'drop':
      return { type: 'drop' };
    default:
      break;
  }
  if (!isJson) return { type: 'keep' };
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return { type: 'keep' };
  }
  if (!isMap(body) || !('data' in body)) return { type: 'keep' };
  const data = body.data;
  switch (draw.kind) {
    case 'dataNull':
      return json({ ...body, data: null });
    case 'wrongKind':
      // A list for a map, a map for a list, a text for anything else.
      return json({ ...body, data: Array.isArray(data) ? { total: data.length } : isMap(data) ? [data] : data === null ? 'null' : String(data) });
    case 'numbersAsTexts':
      return json({ ...body, data: deepMap(data, (v) => (typeof v === 'number' ? String(v) : v)) });
    case 'textForNumber':
      return json({ ...body, data: deepMap(data, (v) => (typeof v === 'number' ? '--' : v)) });
    case 'missingKey': {
      const target = Array.isArray(data) ? data.find(isMap) : isMap(data) ? data : undefined;
      const keys = target ? Object.keys(target) : [];
      if (keys.length === 0) return { type: 'keep' };
      const key = keys[Math.floor(draw.pick * keys.length)];
      const drop = (row: unknown) => (isMap(row) ? Object.fromEntries(Object.entries(row).filter(([k]) => k !== key)) : row);
      return json({ ...body, data: Array.isArray(data) ? data.map(drop) : drop(data) });
    }
    case 'bigList': {
      const list = findList(data);
      if (!list) return { type: 'keep' };
      const rows = Array.from({ length: 2000 }, (_, i) => copyRow(list.rows[i % list.rows.length], Math.floor(i / list.rows.length)));
      return json({ ...body, data: list.put(rows) });
    }
    default:
      return { type: 'keep' };
  }
}

/** Reads "--chaos=SEED" (and the optional "--chaos-rate=0.3") from the command line. */
export function chaosFromArgs(args: readonly string[]): ChaosSettings | undefined {
  const seed = args.find((a) => a.startsWith('--chaos='))?.slice('--chaos='.length);
  if (seed === undefined || seed === '' || !Number.isFinite(Number(seed))) return undefined;
  const rate = Number(args.find((a) => a.startsWith('--chaos-rate='))?.slice('--chaos-rate='.length) ?? DEFAULT_CHAOS.rate);
  return { ...DEFAULT_CHAOS, seed: Number(seed), rate: Number.isFinite(rate) ? Math.min(1, Math.max(0, rate)) : DEFAULT_CHAOS.rate };
}

/** Settings sent to the test route; unknown kinds are refused rather than ignored. */
export function parseChaosSettings(input: unknown): ChaosSettings | undefined {
  if (!isMap(input) || input.seed === null || input.seed === undefined) return undefined;
  const seed = Number(input.seed);
  if (!Number.isFinite(seed)) throw new Error('seed must be a number');
  const kinds = input.kinds === undefined ? DEFAULT_CHAOS.kinds : input.kinds;
  if (!Array.isArray(kinds) || kinds.some((k) => !(CHAOS_KINDS as readonly unknown[]).includes(k))) throw new Error(`kinds must be some of ${CHAOS_KINDS.join(', ')}`);
  const rate = input.rate === undefined ? DEFAULT_CHAOS.rate : Number(input.rate);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) throw new Error('rate must be between 0 and 1');
  const timeoutMs = input.timeoutMs === undefined ? DEFAULT_CHAOS.timeoutMs : Number(input.timeoutMs);
  if (!Number.isFinite(timeoutMs) || timeoutMs < 0) throw new Error('timeoutMs must be a number of milliseconds');
  const prefixes = (name: 'only' | 'spare'): string[] => {
    const list = input[name] === undefined ? [] : input[name];
    if (!Array.isArray(list) || list.some((p) => typeof p !== 'string')) throw new Error(`${name} must be a list of path prefixes`);
    return list as string[];
  };
  return { seed, rate, kinds: kinds as ChaosKind[], timeoutMs, only: prefixes('only'), spare: prefixes('spare') };
}
