import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { markNumberLiterals } from '@/model/jsonLiterals';
import { SPUtils } from '@/utils/SPUtils';
import { closeLoading, showRequestLoading } from './loadingOverlay';
import { DemoMode } from './mock/DemoMode';
import { reportSessionAnswer, type SessionListener, sessionListener } from './sessionEvents';
import { DEFAULT_HEADERS, type DeviceHeaders, readDeviceHeaders, sessionHeaders } from './sessionHeaders';
import { BARE_QUERY_KEY } from './bareQueryKey';
import { transportFailure } from './transportFailure';

/** The server's envelope, or the client's local failure envelope. */
export type ResponseMap = { code: number; data: unknown; msg: string } & Record<string, unknown>;

export { isTransportFailure, NETWORK_ERROR_MSG } from './transportFailure';
/** The tap on a printed pen tool: the one request worth retrying. */
export const RETRY_PATH = '/teaching/intelligentPen/student/clickPaperTool';
export const RETRY_DELAYS_MS = [1000, 3000, 5000] as const;

type Method = 'get' | 'post' | 'put' | 'delete';

interface RequestState {
  /** Retries made so far for this call. */
  retries?: number;
  /** Answered by demo mode: no session reaction, no retry. */
  fromDemo?: boolean;
  /** The token this request carried, to tell whose session its answer speaks of. */
  sentToken?: string;
  /** Closes this request's own overlay; no other answer closes it. */
  releaseOverlay?: () => void;
}
type RequestConfig = InternalAxiosRequestConfig & RequestState;

function failure(method: Method): ResponseMap {
  return transportFailure(method);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Paths go to the API host; an absolute address elsewhere must not get the student's token. */
function sameOriginAsApi(url: string | undefined): boolean {
  if (!url || !/^([a-z][a-z\d+.-]*:)?\/\//i.test(url)) return true;
  try {
    return new URL(url, Config.baseUrl).origin === new URL(Config.baseUrl).origin;
  } catch {
    return false;
  }
}

/** One key as axios writes it (a list as repeated keys); empty when axios leaves it out. */
function axiosWritten(name: string, value: unknown): string {
  const uri = axios.getUri({ url: 'http://query.invalid/', params: { [name]: value }, paramsSerializer: { indexes: null } });
  return uri.includes('?') ? uri.slice(uri.indexOf('?') + 1) : '';
}

/** Each key in the map's order, a nested one by its written name ("conditions[areaID]"); a bare key stands alone. */
function writtenKeys(params: Record<string, unknown>, prefix: string): string[] {
  return Object.entries(params).flatMap(([key, value]) => {
    const name = prefix === '' ? key : `${prefix}[${key}]`;
    if (value === BARE_QUERY_KEY) return [encodeURIComponent(name)];
    return isMap(value) ? writtenKeys(value, name) : [axiosWritten(name, value)];
  });
}

const hasBareKey = (params: Record<string, unknown>): boolean => Object.values(params).some((v) => v === BARE_QUERY_KEY || (isMap(v) && hasBareKey(v)));

/** The query in the map's order, written as axios writes it, with each bare key, nested ones too, as its name alone. */
const queryWithBareKeys = (params: Record<string, unknown>): string => writtenKeys(params, '').filter((part) => part !== '').join('&');

/** Only a query with a bare key needs its own writing; every other one keeps axios's. */
const querySerializer = (params?: Record<string, unknown>): AxiosRequestConfig => (params && hasBareKey(params) ? { paramsSerializer: { serialize: queryWithBareKeys } } : {});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every error of the pen tool tap is worth sending again, except the app's own cancel. */
const retriable = (error: unknown): boolean => !(axios.isAxiosError(error) && error.code === AxiosError.ERR_CANCELED);

/**
 * The one HTTP client. Every call resolves with a map and never throws: a failure
 * on the way becomes the method's local failure envelope.
 */
export class Http {
  private static instance?: Http;
  readonly dio: AxiosInstance;
  private deviceHeaders?: Promise<DeviceHeaders>;
  private listenerForTest?: SessionListener;

  private constructor(private readonly delays: readonly number[] = RETRY_DELAYS_MS) {
    this.dio = axios.create({
      baseURL: Config.baseUrl,
      // One limit for connecting and for receiving; sending has none of its own.
      timeout: Config.httpTimeoutMs,
      headers: { ...DEFAULT_HEADERS },
      responseType: 'json',
      // An answer that is not JSON is a failure, not a text handed to callers.
      transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
      // Integer fields of the records refuse 85.0; only the source text tells it from 85.
      parseReviver: markNumberLiterals,
      validateStatus: (status) => status >= 200 && status < 300,
      // Lists travel as repeated keys (a=1&a=2).
      paramsSerializer: { indexes: null },
    });
    // One request hook so the order is plain: session headers, then demo mode.
    this.dio.interceptors.request.use(async (config) => this.demoRequest(await this.sessionRequest(config as RequestConfig)));
    this.dio.interceptors.response.use(
      (response) => this.sessionResponse(response),
      (error: unknown) => {
        Http.answered(axios.isAxiosError(error) ? (error.config as RequestConfig | undefined) : undefined);
        return Promise.reject(error);
      },
    );
    this.dio.interceptors.response.use(undefined, (error: unknown) => this.retry(error));
  }

  static getInstance(): Http {
    Http.instance ??= new Http();
    return Http.instance;
  }

  /** Only for tests: a fresh client with its own session listener and retry delays. */
  static createForTest(listener?: SessionListener, delays?: readonly number[]): Http {
    const http = new Http(delays);
    http.listenerForTest = listener;
    return http;
  }

  // ---- the four calls ------------------------------------------------------

  get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<ResponseMap> {
    return this.send('get', path, options.queryParameters, (own) => this.dio.get(path, { params: options.queryParameters, ...querySerializer(options.queryParameters), ...own }));
  }

  post(path: string, options: { data?: unknown; queryParameters?: Record<string, unknown>; showLoading?: boolean } = {}): Promise<ResponseMap> {
    const { data, queryParameters, showLoading = true } = options;
    return this.send('post', path, data, (own) => this.dio.post(path, data, { params: queryParameters, ...querySerializer(queryParameters), ...own }), showLoading);
  }

  put(path: string, data?: unknown, options: { showLoading?: boolean } = {}): Promise<ResponseMap> {
    return this.send('put', path, data, (own) => this.dio.put(path, data, own), options.showLoading ?? true);
  }

  delete(path: string, options: { data?: unknown; showLoading?: boolean } = {}): Promise<ResponseMap> {
    const { data, showLoading = true } = options;
    return this.send('delete', path, data, (own) => this.dio.delete(path, { data, ...own }), showLoading);
  }

  private async send(method: Method, path: string, params: unknown, request: (own: AxiosRequestConfig) => Promise<AxiosResponse>, showLoading = false): Promise<ResponseMap> {
    // Each request owns its overlay: only its own answer closes it.
    const releaseOverlay = showLoading ? showRequestLoading(true) : undefined;
    try {
      const response = await request({ releaseOverlay } as RequestState as AxiosRequestConfig);
      const body: unknown = response.data;
      logger.w({ baseUrl: Config.baseUrl, headers: DEFAULT_HEADERS, path, params: params ?? null, response_data: body });
      // Callers read "code" off whatever comes back; anything but an object would break them.
      return isMap(body) ? (body as ResponseMap) : failure(method);
    } catch {
      return failure(method);
    } finally {
      releaseOverlay?.();
    }
  }

  /** An answer (or failure) came: its own overlay closes, and so do page overlays waiting for the next answer. */
  private static answered(config: RequestConfig | undefined): void {
    config?.releaseOverlay?.();
    closeLoading();
  }

  // ---- interceptors --------------------------------------------------------

  private async sessionRequest(config: RequestConfig): Promise<RequestConfig> {
    this.deviceHeaders ??= readDeviceHeaders();
    const device = await this.deviceHeaders;
    config.sentToken = sameOriginAsApi(config.url) ? SPUtils.getToken() : '';
    for (const [name, value] of Object.entries(sessionHeaders(config.sentToken, device))) config.headers.set(name, value);
    return config;
  }

  private demoRequest(config: RequestConfig): RequestConfig {
    const answer = config.url === undefined ? undefined : DemoMode.answerFor(config.url);
    if (!answer) return config;
    config.fromDemo = true;
    // The canned answer takes the place of the network; nothing leaves the device.
    config.adapter = async () => {
      Http.answered(config);
      return { data: answer.body, status: 200, statusText: 'OK', headers: {}, config };
    };
    return config;
  }

  private async sessionResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // Demo answers skip the session hook altogether; they closed the overlay themselves.
    if ((response.config as RequestConfig).fromDemo) return response;
    Http.answered(response.config as RequestConfig);
    if (isMap(response.data)) await reportSessionAnswer(response.data, (response.config as RequestConfig).sentToken ?? '', this.listenerForTest ?? sessionListener());
    return response;
  }

  private async retry(error: unknown): Promise<AxiosResponse> {
    const config = axios.isAxiosError(error) ? (error.config as RequestConfig | undefined) : undefined;
    logger.d(`----------> retryEvaluator: ${config?.url ?? ''}`);
    const retries = config?.retries ?? 0;
    if (!config || config.url !== RETRY_PATH || retries >= this.delays.length || !retriable(error)) throw error;
    await wait(this.delays[retries]);
    // Through the whole chain again, so the headers are read afresh.
    return this.dio.request({ ...config, retries: retries + 1 } as RequestConfig);
  }
}
