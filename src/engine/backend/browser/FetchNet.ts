import type { NetOutcome, NetRequest, NetResponse, NetTransport } from '../../platform/NetTransport';
import { timers } from '../../runtime/GlobalTimers';

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

function isAbort(err: unknown): boolean {
  return (err as { name?: string } | null)?.name === 'AbortError';
}

/**
 * HTTP through `fetch`. A request's time limit runs on the engine clock (so it stands still while
 * the page is hidden, like every other engine timer) and aborts the exchange when it passes. Any
 * reply is an "ok" outcome with its status; no reply is "error", "timeout" or, when the browser
 * aborted the exchange itself (the page going away), "abort". Never rejects.
 */
export class FetchNet implements NetTransport {
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    this.fetchFn = fetchFn ?? ((url, init) => globalThis.fetch(url, init));
  }

  request(req: NetRequest): Promise<NetResponse> {
    return new Promise((resolve) => {
      const control = new AbortController();
      let settled = false;
      let timedOut = false;
      let timer: number | null = null;
      const finish = (outcome: NetOutcome, status = 0, data?: unknown) => {
        if (settled) return;
        settled = true;
        if (timer !== null) timers.clear(timer);
        resolve(data === undefined ? { outcome, status } : { outcome, status, data });
      };
      if (req.timeout && req.timeout > 0) {
        timer = timers.setTimeout(() => {
          timedOut = true;
          control.abort();
          finish('timeout');
        }, req.timeout);
      }
      const init: RequestInit = { method: req.method, headers: req.headers, signal: control.signal };
      if (req.body !== undefined && req.method !== 'GET') init.body = req.body;
      if (req.fresh) init.cache = 'reload';
      let pending: Promise<Response>;
      try {
        pending = this.fetchFn(req.url, init);
      } catch {
        finish('error');
        return;
      }
      pending
        .then(async (res) => {
          const data = await FetchNet.read(res, req.responseType ?? 'text');
          finish('ok', res.status, data);
        })
        .catch((err) => finish(timedOut ? 'timeout' : isAbort(err) ? 'abort' : 'error'));
    });
  }

  /** The page's "online" event: the browser reports that the network is back. */
  onOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }

  /** The body as asked for: text, a parsed JSON value (undefined when it does not parse) or bytes. */
  private static async read(res: Response, type: NonNullable<NetRequest['responseType']>): Promise<unknown> {
    if (type === 'arraybuffer') return res.arrayBuffer();
    const text = await res.text();
    if (type === 'text') return text;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
}
