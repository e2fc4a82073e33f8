/*
 * Runs FetchNet against a scripted fetch and checks the outcome, status, data and request options
 * it produces. Each test passes a reply function to `fakeFetch`, which logs the call in the shared
 * `calls` list, and then waits for the result through the headless harness. Time limits run on
 * engine timers, so the harness has to advance the clock before a timeout can happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetRequest, NetResponse } from '../../platform/NetTransport';
import { HeadlessHarness } from '../headless/HeadlessHarness';
import { FetchNet } from './FetchNet';

let h: HeadlessHarness;
let calls: { url: string; init: RequestInit }[];

beforeEach(() => {
  h = new HeadlessHarness();
  calls = [];
});

afterEach(() => {
  calls = [];
});

/** A fetch stand-in: `reply` gives the response (or a rejection); it can also never answer. */
function fakeFetch(reply: (init: RequestInit) => Promise<Response>) {
  return (url: string, init: RequestInit) => {
    // Logged before `reply` runs, so requests that fail or never get an answer are still in the
    // list.
    calls.push({ url, init });
    return reply(init);
  };
}

/**
 * Stays pending until the request's signal aborts, then rejects as an aborted fetch does. On a
 * timeout that rejection reaches FetchNet after it has already finished with "timeout", so it
 * changes nothing.
 */
const never = (init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/**
 * Runs frames until the promise resolves and hands back its value. A null result means no reply
 * had arrived when the waiting ended, which then fails the caller's comparison.
 */
async function settle(p: Promise<NetResponse>, maxFrames = 120): Promise<NetResponse | null> {
  let out: NetResponse | null = null;
  void p.then((r) => {
    out = r;
  });
  await h.until(() => out !== null, maxFrames);
  return out;
}

const GET: NetRequest = { method: 'GET', url: '/remote/config/a.json' };

describe('FetchNet', () => {
  // An HTTP error status is still outcome "ok", because a reply arrived. In the "not json" row
  // parsing fails, `read` gives undefined, and the response carries no data.
  it.each([
    ['text', 'hello', 200, { outcome: 'ok', status: 200, data: 'hello' }],
    ['json', '{"t":"17"}', 200, { outcome: 'ok', status: 200, data: { t: '17' } }],
    ['json', 'not json', 200, { outcome: 'ok', status: 200 }],
    ['text', 'gone', 404, { outcome: 'ok', status: 404, data: 'gone' }],
  ] as const)('reads a %s reply %j with status %i', async (responseType, body, status, expected) => {
    const net = new FetchNet(fakeFetch(async () => new Response(body, { status })));
    const res = await settle(net.request({ ...GET, responseType }));
    expect(res).toEqual(expected);
  });

  it('asks past the browser cache only for a fresh request', async () => {
    const net = new FetchNet(fakeFetch(async () => new Response('x')));
    await settle(net.request(GET));
    await settle(net.request({ ...GET, fresh: true }));
    expect(calls.map((c) => c.init.cache)).toEqual([undefined, 'reload']);
  });

  it("hears the page's online event until it stops listening", () => {
    const page = new EventTarget();
    // `onOnline` looks up `window` when it is called, so the stub has to be in place before that.
    // A bare EventTarget is enough, since only adding and removing listeners is needed.
    vi.stubGlobal('window', page);
    const net = new FetchNet(fakeFetch(async () => new Response('x')));
    let heard = 0;
    const stop = net.onOnline(() => heard++);
    page.dispatchEvent(new Event('online'));
    stop();
    page.dispatchEvent(new Event('online'));
    // Restored ahead of the assertion, so a failing expectation can't leave the stubbed `window`
    // behind for later tests.
    vi.unstubAllGlobals();
    expect(heard).toBe(1);
  });

  it('gives bytes for an arraybuffer reply', async () => {
    const net = new FetchNet(fakeFetch(async () => new Response(new Uint8Array([1, 2, 3]))));
    const res = await settle(net.request({ ...GET, responseType: 'arraybuffer' }));
    expect(new Uint8Array(res?.data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
    ['an abort by the browser', () => Promise.reject(new DOMException('aborted', 'AbortError')), 'abort'],
  ])('reports %s as "%s"', async (_what, reply, outcome) => {
    const net = new FetchNet(fakeFetch(reply));
    expect(await settle(net.request(GET))).toEqual({ outcome, status: 0 });
  });

  it('times out on the engine clock and aborts the exchange', async () => {
    const net = new FetchNet(fakeFetch(never));
    let res: NetResponse | null = null;
    void net.request({ ...GET, timeout: 500 }).then((r) => {
      res = r;
    });
    // 450 ms is still under the 500 ms limit, so nothing has resolved yet; another 100 ms brings
    // the total to 550 ms and fires the timer.
    await h.seconds(0.45);
    expect(res).toBeNull();
    await h.seconds(0.1);
    expect(res).toEqual({ outcome: 'timeout', status: 0 });
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('sends the method, headers and body, but no body with a GET', async () => {
    const net = new FetchNet(fakeFetch(async () => new Response('')));
    await settle(net.request({ method: 'POST', url: '/t', headers: { a: '1' }, body: 'x=1' }));
    // `fetch` rejects a GET that carries a body, so FetchNet leaves it out of the init object.
    await settle(net.request({ method: 'GET', url: '/g', body: 'ignored' }));
    expect(calls.map((c) => [c.url, c.init.method, c.init.body])).toEqual([
      ['/t', 'POST', 'x=1'],
      ['/g', 'GET', undefined],
    ]);
    expect(calls[0].init.headers).toEqual({ a: '1' });
  });
});
