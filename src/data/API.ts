import SparkMD5 from 'spark-md5';
import { Config } from '@/config/Config';
import { preferenceStore } from '@/platform/keyValueStore';
import { type Endpoint, type EndpointName, endpoints } from './endpoints';
import { Http, type ResponseMap } from './Http';
import { HttpResponse } from './http_response';
import { transportFailure } from './transportFailure';
import { stringifyWithDecimals } from '@/utils/decimalJson';

/** A value written into a path: an id or a number the back end issued. */
export type PathValue = string | number;
/** The caller's map; its keys are the server's field names. */
export type ParamMap = Record<string, unknown>;
export type { ResponseMap };

/** A record that knows its own JSON form, such as one written answer of a pen page. */
export interface JsonConvertible {
  toJson(): Record<string, unknown>;
}

type Rows = typeof endpoints;

// One value for each "{name}" of the path, in order.
type PathArgs<P extends string> = P extends `${string}{${string}}${infer Rest}` ? [PathValue, ...PathArgs<Rest>] : [];
type KeyArgs<K extends readonly string[]> = { -readonly [I in keyof K]: PathValue };

type ArgsOf<E extends Endpoint> = E extends { values: 'query' | 'body' }
  ? [...PathArgs<E['path']>, ParamMap?]
  : E extends { keys: infer K extends readonly string[] }
    ? KeyArgs<K>
    : PathArgs<E['path']>;

type ReplyOf<E extends Endpoint> = E extends { typed: true } ? HttpResponse : ResponseMap;

type CustomName = { [N in EndpointName]: Rows[N] extends { custom: true } ? N : never }[EndpointName];

type GenericCalls = {
  [N in Exclude<EndpointName, CustomName>]: (...args: ArgsOf<Rows[N]>) => Promise<ReplyOf<Rows[N]>>;
};

/** Writes the values where the braces stand; each value is one encoded segment. */
function fillPath(template: string, values: readonly PathValue[]): string {
  let i = 0;
  return template.replace(/\{[^}]+\}/g, () => encodeURIComponent(String(values[i++])));
}

/**
 * A path value of "." or ".." would be read as a step up the path however it is written
 * (browsers treat "%2E" as a dot too), so a request with one cannot keep its path.
 */
function climbsOut(template: string, values: readonly PathValue[]): boolean {
  const query = template.indexOf('?');
  return [...template.matchAll(/\{[^}]+\}/g)].some((brace, i) => {
    const value = String(values[i]);
    return (query < 0 || (brace.index ?? 0) < query) && (value === '.' || value === '..');
  });
}

function pathValueCount(template: string): number {
  return template.match(/\{[^}]+\}/g)?.length ?? 0;
}

function isMap(value: unknown): value is ParamMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function typed(answer: unknown): HttpResponse {
  if (isMap(answer)) {
    try {
      return HttpResponse.fromJson(answer);
    } catch {
      // falls through: an odd envelope reads as the local failure, not as a crash
    }
  }
  return HttpResponse.fromJson(transportFailure('get'));
}

/** The client's own failure envelope of the row's method, for a request that cannot leave. */
function notSent(e: Endpoint): ResponseMap | HttpResponse {
  const failure = transportFailure(e.method);
  return e.typed ? typed(failure) : failure;
}

/** Makes the one request a row describes. `params` is the map as it travels (query or body). */
async function send(e: Endpoint, path: string, params: ParamMap | undefined): Promise<ResponseMap | HttpResponse> {
  const http = Http.getInstance();
  const showLoading = e.overlay !== false;
  const data = params ?? (e.body === 'empty' ? {} : undefined);
  let answer: ResponseMap;
  switch (e.method) {
    case 'GET': {
      const query = params ?? (e.query === 'empty' ? {} : undefined);
      answer = await (query === undefined ? http.get(path) : http.get(path, { queryParameters: query }));
      break;
    }
    case 'POST':
      answer = await http.post(path, data === undefined ? { showLoading } : { data, showLoading });
      break;
    case 'PUT':
      answer = await http.put(path, data, { showLoading });
      break;
    case 'DELETE':
      answer = await http.delete(path, data === undefined ? { showLoading } : { data, showLoading });
      break;
    default:
      throw new Error(`${path} makes no request`);
  }
  return e.typed ? typed(answer) : answer;
}

/** Sends the row with its values written into its path; one that would climb out of its segment leaves nothing. */
function sendAt(e: Endpoint, values: readonly PathValue[], params: ParamMap | undefined): Promise<ResponseMap | HttpResponse> {
  if (climbsOut(e.path, values)) return Promise.resolve(notSent(e));
  return send(e, fillPath(e.path, values), params);
}

function generic(e: Endpoint) {
  const count = pathValueCount(e.path);
  return (...args: unknown[]) => {
    const rest = args.slice(count);
    let params: ParamMap | undefined;
    if (e.keys) params = Object.fromEntries(e.keys.map((key, i) => [key, rest[i]]));
    else if (e.values === 'query' || e.values === 'body') params = rest[0] as ParamMap | undefined;
    return sendAt(e, args.slice(0, count) as PathValue[], params);
  };
}

/** Flattens nested maps into bracket keys (a[b][0]) for servers that read them so. */
function customEncodeQueryParameters(map: ParamMap): ParamMap {
  const out: ParamMap = {};
  const encodeMap = (prefix: string, m: ParamMap) => {
    for (const [k, v] of Object.entries(m)) {
      const name = prefix === '' ? k : `${prefix}[${k}]`;
      if (isMap(v)) encodeMap(name, v);
      else if (Array.isArray(v)) {
        v.forEach((item, i) => {
          out[`${name}[${i}]`] = item;
        });
      } else out[name] = v;
    }
  };
  encodeMap('', map);
  return out;
}

function isOn(key: string): boolean {
  return preferenceStore.get(key) === 'true';
}

const rows: Record<CustomName, Endpoint> = endpoints;

const custom = {
  customEncodeQueryParameters,

  /** Signs the request; "sign" stays in the caller's map. */
  getMsgCode(params: ParamMap): Promise<ResponseMap> {
    params.sign = SparkMD5.hash(`${Config.msgCodeSignSalt}${String(params.telephone ?? '')}`);
    return send(rows.getMsgCode, rows.getMsgCode.path, params) as Promise<ResponseMap>;
  },

  clickPaperTool(params: ParamMap): Promise<ResponseMap> {
    params.isPatternAiGrade = 1;
    return send(rows.clickPaperTool, rows.clickPaperTool.path, params) as Promise<ResponseMap>;
  },

  /** The body goes as JSON text, so the scores it marks as decimals reach the server as floating-point numbers (9.0). */
  evaluateTeacherV3(params: ParamMap): Promise<ResponseMap> {
    const e = rows.evaluateTeacherV3;
    return send(e, e.path, stringifyWithDecimals(params) as unknown as ParamMap) as Promise<ResponseMap>;
  },

  /** As JSON text, so a reduced price marked decimal reaches the server as a floating-point number (1499.0). */
  createGoodsOrder(params: ParamMap): Promise<ResponseMap> {
    const e = rows.createGoodsOrder;
    return send(e, e.path, stringifyWithDecimals(params) as unknown as ParamMap) as Promise<ResponseMap>;
  },

  /** The match id comes from the map; the body is {}. */
  matchRobot(params: ParamMap): Promise<ResponseMap> {
    const e = rows.matchRobot;
    return sendAt(e, [params.matchID as PathValue], undefined) as Promise<ResponseMap>;
  },

  /** The package id travels in the query text and, with the rest of the map, in the body. */
  flashCardReset(params: ParamMap): Promise<ResponseMap> {
    const e = rows.flashCardReset;
    return sendAt(e, [params.packageID as PathValue], params) as Promise<ResponseMap>;
  },

  getPlaceListUnpms(placeLevels: readonly unknown[], schoolIDs: readonly unknown[]): Promise<ResponseMap> {
    const e = rows.getPlaceListUnpms;
    const query = customEncodeQueryParameters({ conditions: { schoolIDs, placeLevel: placeLevels } });
    return send(e, e.path, query) as Promise<ResponseMap>;
  },

  aiErrorAnalyzeGradeCreateTask2(
    bangFileID: PathValue,
    exercises: readonly JsonConvertible[],
    pageID: PathValue,
    toolPropertieOne: unknown,
  ): Promise<HttpResponse> {
    const e = rows.aiErrorAnalyzeGradeCreateTask2;
    const body = { bangFileID, pageID, toolPropertieOne, exercises: exercises.map((x) => x.toJson()) };
    return send(e, e.path, body) as Promise<HttpResponse>;
  },

  /** In demo mode the analysis of the demo data's sample mock is shown instead. */
  getMockAnalyse(mockExamID: PathValue): Promise<ResponseMap> {
    const e = rows.getMockAnalyse;
    const id = isOn('isDemoMode') && isOn('isFormalEmployee') ? Config.demoMockExamID : mockExamID;
    return sendAt(e, [id], undefined) as Promise<ResponseMap>;
  },

  /** The address of a contract page drawn as an image; no request is made. */
  getContractImage(url: string): string {
    return Config.baseUrl + fillPath(rows.getContractImage.path, [url]);
  },
};

export type ApiCalls = GenericCalls & typeof custom;

const calls: Record<string, unknown> = {};
for (const [name, e] of Object.entries(endpoints) as Array<[string, Endpoint]>) {
  if (!e.custom) calls[name] = generic(e);
}

/** Every call of the back end: `API.getUserInfo()`, `API.getGoodsDetail(goodsID)`, … */
export const API = Object.freeze(Object.assign(calls, custom)) as ApiCalls;
