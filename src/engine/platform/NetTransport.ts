/** One HTTP exchange. The transport never throws: failures come back as a status. */
export interface NetRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  responseType?: 'text' | 'json' | 'arraybuffer';
  /** Milliseconds on the engine clock; 0 or absent means no limit. */
  timeout?: number;
  /** Ask the server again, past any copy a cache on the way keeps. */
  fresh?: boolean;
}

export type NetOutcome = 'ok' | 'error' | 'timeout' | 'abort';

export interface NetResponse {
  outcome: NetOutcome;
  /** HTTP status when a reply arrived, else 0. */
  status: number;
  /** Parsed by `responseType`: text, a parsed JSON value (undefined when unparsable) or bytes. */
  data?: unknown;
}

export interface NetTransport {
  request(req: NetRequest): Promise<NetResponse>;
  /**
   * Calls `listener` each time the device reports that it is online again (where it can tell);
   * returns the call that stops listening.
   */
  onOnline?(listener: () => void): () => void;
}
