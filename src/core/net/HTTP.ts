import { type NetResponse, sys, timers } from '../../engine/index';

export enum HTTPCode {
  SUCCESS = 0,
  DATA_ERROR = -100,
  ABORT = -101,
  ERROR = -102,
  TIME_OUT = -103,
}

export interface HTTPResult<T = unknown> {
  errCode: HTTPCode;
  /** Empty on success. */
  errMsg: string;
  /** The body as the requested type on success, else null. */
  data: T | null;
}

export interface HTTPHeader {
  key: string;
  value: string;
}

export interface HTTPOptions {
  /** The body, sent as it is. */
  data?: string;
  requestHeader?: HTTPHeader[];
  responseType?: 'text' | 'json' | 'arraybuffer';
  /** Ask the server again instead of taking a cached copy (a file that came back bad). */
  fresh?: boolean;
}

const TIMEOUT_MS = 30_000;

const MESSAGES: Record<HTTPCode, string> = {
  [HTTPCode.SUCCESS]: '',
  [HTTPCode.DATA_ERROR]: 'HTTP.open() dataError',
  [HTTPCode.ABORT]: 'HTTP.open() abort',
  [HTTPCode.ERROR]: 'HTTP.open() error',
  [HTTPCode.TIME_OUT]: 'HTTP.open() timeout',
};

/** Query parameters whose values are credentials: kept out of the console. */
const SECRET_PARAMS = /([?&](?:code|token|openid|open_id|access_token)=)[^&#]*/gi;

function redact(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***');
}

/** Reply members whose values are credentials (login session keys): kept out of the console. */
const SECRET_MEMBERS = /("(?:SessionKey|session_key|EncodedKey|access_token|token)"\s*:\s*)"[^"]*"/gi;

function preview(data: unknown): string {
  if (data instanceof ArrayBuffer) return `<${data.byteLength} bytes>`;
  const raw = typeof data === 'string' ? data : JSON.stringify(data);
  const text = raw?.replace(SECRET_MEMBERS, '$1"***"');
  return text && text.length > 300 ? `${text.slice(0, 300)}…` : String(text);
}

function codeOf(res: NetResponse): HTTPCode {
  switch (res.outcome) {
    case 'ok':
      return res.status === 200 || res.status === 201 ? HTTPCode.SUCCESS : HTTPCode.DATA_ERROR;
    case 'abort':
      return HTTPCode.ABORT;
    case 'timeout':
      return HTTPCode.TIME_OUT;
    default:
      return HTTPCode.ERROR;
  }
}

function result<T>(errCode: HTTPCode, data: T | null): HTTPResult<T> {
  return { errCode, errMsg: MESSAGES[errCode], data };
}

/** The game's one request function: every request ends in an `HTTPResult`, never in an exception. */
export class HTTP {
  static url = '';

  static init(url: string): void {
    HTTP.url = url;
    console.log('初始化网络:', url);
  }

  static open<T = unknown>(
    method: 'GET' | 'POST',
    url: string,
    options: HTTPOptions = {},
  ): Promise<HTTPResult<T>> {
    const headers: Record<string, string> = {};
    for (const h of options.requestHeader ?? []) headers[h.key] = h.value;
    console.log('Http open() url =', redact(url));
    return new Promise((resolve) => {
      let settled = false;
      const finish = (code: HTTPCode, data: unknown) => {
        if (settled) return;
        settled = true;
        timers.clear(timer);
        const res = result<T>(code, code === HTTPCode.SUCCESS ? ((data ?? null) as T | null) : null);
        if (code === HTTPCode.SUCCESS) console.log('Http open() 返回结果：', preview(data), redact(url));
        else console.warn(res.errMsg, redact(url));
        resolve(res);
      };
      // The transport has its own limit; this one holds even for a transport that never answers.
      const timer = timers.setTimeout(() => finish(HTTPCode.TIME_OUT, null), TIMEOUT_MS);
      let pending: Promise<NetResponse>;
      try {
        pending = sys.net.request({
          method,
          url,
          headers,
          body: options.data,
          responseType: options.responseType ?? 'text',
          timeout: TIMEOUT_MS,
          ...(options.fresh ? { fresh: true } : {}),
        });
      } catch {
        finish(HTTPCode.ERROR, null);
        return;
      }
      pending.then(
        (res) => finish(codeOf(res), res.data),
        () => finish(HTTPCode.ERROR, null),
      );
    });
  }

  /**
   * Query text of an object: "?" and the pairs name=value, sorted as texts and joined by "&".
   * Names and values are escaped, so "&", "=", "#" and non-ASCII text arrive as sent.
   */
  static formatData(data: Record<string, unknown>): string {
    return `?${HTTP.formEncode(data)}`;
  }

  /** The same pairs without the "?", for a form-encoded body. */
  static formEncode(data: Record<string, unknown>): string {
    return Object.keys(data)
      .map((name) => ({ name, value: String(data[name]), raw: `${name}=${String(data[name])}` }))
      .sort((a, b) => (a.raw < b.raw ? -1 : a.raw > b.raw ? 1 : 0))
      .map((p) => `${encodeURIComponent(p.name)}=${encodeURIComponent(p.value)}`)
      .join('&');
  }
}

export default HTTP;
