import type { Backend } from './Backend';
import type { KeyValueStore } from './KeyValueStore';
import type { NetTransport } from './NetTransport';
import { type PlatformFacts, PlatformKind } from './PlatformFacts';

let backend: Backend | null = null;

function current(): Backend {
  if (!backend) throw new Error('engine back end not installed');
  return backend;
}

/** The running back end's facts and services, as the game reads them. */
export const sys = {
  install(b: Backend): void {
    backend = b;
  },
  get backend(): Backend {
    return current();
  },
  /** Device clock, milliseconds since the epoch. */
  now(): number {
    return current().deviceNow();
  },
  hrtime(): number {
    return current().hrtime();
  },
  get storage(): KeyValueStore {
    return current().storage;
  },
  get net(): NetTransport {
    return current().net;
  },
  get platform(): PlatformFacts {
    return current().platform;
  },
  /**
   * Calls `listener` each time the device reports that the network is back; returns the call that
   * stops listening. Where the back end cannot tell, it never calls.
   */
  onOnline(listener: () => void): () => void {
    return current().net.onOnline?.(listener) ?? (() => {});
  },
  get isBrowser(): boolean {
    const k = current().platform.kind;
    return k === PlatformKind.DESKTOP_BROWSER || k === PlatformKind.MOBILE_BROWSER;
  },
  get isNative(): boolean {
    return current().platform.kind === PlatformKind.ANDROID;
  },
};
