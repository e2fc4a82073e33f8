import type { NetRequest, NetResponse, NetTransport } from '../../platform/NetTransport';
import { timers } from '../../runtime/GlobalTimers';

export type NetRoute = (req: NetRequest) => NetResponse | Promise<NetResponse>;

interface RouteEntry {
  match: (req: NetRequest) => boolean;
  reply: NetRoute;
  latencyMs: number;
}

/**
 * Network for tests: replies come from routes, after a virtual latency on the engine clock, so
 * timeouts and races can be played out frame by frame. Unrouted requests fail with "error".
 * Every request is kept in `log`.
 */
export class ScriptedNet implements NetTransport {
  readonly log: NetRequest[] = [];
  private routes: RouteEntry[] = [];
  private onlineListeners = new Set<() => void>();
  defaultLatencyMs = 0;

  onOnline(listener: () => void): () => void {
    const entry = () => listener();
    this.onlineListeners.add(entry);
    return () => {
      this.onlineListeners.delete(entry);
    };
  }

  /** Plays the device reporting that the network is back, as a browser's "online" event. */
  goOnline(): void {
    for (const listener of [...this.onlineListeners]) listener();
  }

  /** Routes requests whose URL contains `part` (or that `part` matches) to `reply`. Later routes win. */
  route(
    part: string | RegExp | ((req: NetRequest) => boolean),
    reply: NetRoute | NetResponse,
    latencyMs?: number,
  ): void {
    const match =
      typeof part === 'string'
        ? (r: NetRequest) => r.url.includes(part)
        : part instanceof RegExp
          ? (r: NetRequest) => part.test(r.url)
          : part;
    const fn: NetRoute = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ match, reply: fn, latencyMs: latencyMs ?? this.defaultLatencyMs });
  }

  clearRoutes(): void {
    this.routes = [];
  }

  request(req: NetRequest): Promise<NetResponse> {
    this.log.push(req);
    const entry = this.routes.find((r) => r.match(req));
    return new Promise((resolve) => {
      let settled = false;
      const finish = (res: NetResponse) => {
        if (settled) return;
        settled = true;
        resolve(res);
      };
      if (req.timeout && req.timeout > 0) {
        timers.setTimeout(() => finish({ outcome: 'timeout', status: 0 }), req.timeout);
      }
      timers.setTimeout(async () => {
        if (!entry) return finish({ outcome: 'error', status: 0 });
        try {
          finish(await entry.reply(req));
        } catch {
          finish({ outcome: 'error', status: 0 });
        }
      }, entry?.latencyMs ?? 0);
    });
  }
}

/** A successful reply carrying `data`. */
export function ok(data: unknown, status = 200): NetResponse {
  return { outcome: 'ok', status, data };
}
