/*
 * Drives HTTP.open and HTTP.formatData against the scripted network of the headless engine,
 * checking how each outcome becomes an HTTPResult, what is sent and what reaches the console. The
 * tests start a request without awaiting it, advance the harness so that the reply or the time
 * limit can come, and read the result after that. The harness is rebuilt before each test, so
 * routes and the request log start fresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import type { NetResponse } from '../../engine/index';
import { HTTP, HTTPCode, type HTTPResult } from './HTTP';

let harness: HeadlessHarness;

beforeEach(() => {
  harness = new HeadlessHarness();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Sends one request and runs frames until it has resolved. */
async function send(reply: NetResponse | null, latencyMs = 10): Promise<HTTPResult> {
  // With null no route is registered, so the request goes to an address the network does not know.
  if (reply) harness.backend.net.route('/api', reply, latencyMs);
  let out: HTTPResult | undefined;
  HTTP.open('GET', 'https://game.example/api').then((r) => {
    out = r;
  });
  // Awaiting the promise directly would stall, because the reply only arrives while the harness
  // runs frames.
  await harness.until(() => out !== undefined, 10);
  return out!;
}

describe('HTTP.open results', () => {
  // Only 200 and 201 count as success. A 204 is a data error although the transport calls it ok,
  // and the body of a failed reply is dropped: "nope" of the 404 comes back as null.
  it.each([
    ['a 200 reply', { outcome: 'ok', status: 200, data: 'body' }, HTTPCode.SUCCESS, '', 'body'],
    ['a 201 reply', { outcome: 'ok', status: 201, data: 'made' }, HTTPCode.SUCCESS, '', 'made'],
    [
      'a 204 reply',
      { outcome: 'ok', status: 204, data: '' },
      HTTPCode.DATA_ERROR,
      'HTTP.open() dataError',
      null,
    ],
    [
      'a 404 reply',
      { outcome: 'ok', status: 404, data: 'nope' },
      HTTPCode.DATA_ERROR,
      'HTTP.open() dataError',
      null,
    ],
    ['an abort', { outcome: 'abort', status: 0 }, HTTPCode.ABORT, 'HTTP.open() abort', null],
    ['a network error', { outcome: 'error', status: 0 }, HTTPCode.ERROR, 'HTTP.open() error', null],
    [
      'a transport time-out',
      { outcome: 'timeout', status: 0 },
      HTTPCode.TIME_OUT,
      'HTTP.open() timeout',
      null,
    ],
  ] as const)('%s resolves with its code and text', async (_name, reply, errCode, errMsg, data) => {
    expect(await send(reply)).toEqual({ errCode, errMsg, data });
  });

  it('an unrouted request is a network error, never an exception', async () => {
    expect((await send(null)).errCode).toBe(HTTPCode.ERROR);
  });

  it('no answer within 30 000 ms resolves TIME_OUT', async () => {
    // The reply takes 60 s, so it cannot arrive before the 30 s limit of HTTP.open.
    harness.backend.net.route('/slow', { outcome: 'ok', status: 200, data: 'late' }, 60_000);
    let out: HTTPResult | undefined;
    HTTP.open('GET', '/slow').then((r) => {
      out = r;
    });
    // The two jumps straddle the limit: nothing at 29.9 s, the time-out by 30.1 s.
    await harness.jump(29.9);
    expect(out).toBeUndefined();
    await harness.jump(0.2);
    expect(out).toEqual({ errCode: HTTPCode.TIME_OUT, errMsg: 'HTTP.open() timeout', data: null });
  });

  it('sends the method, body unchanged, headers in list order and a 30 s limit', async () => {
    harness.backend.net.route('/post', { outcome: 'ok', status: 200, data: {} });
    const done = HTTP.open('POST', '/post', {
      data: 'a=1&b=2',
      requestHeader: [
        { key: 'Content-Type', value: 'application/x-www-form-urlencoded' },
        { key: 'X-Two', value: '2' },
      ],
      responseType: 'json',
    });
    await harness.frames(2);
    await done;
    const req = harness.backend.net.log.at(-1)!;
    expect(req).toMatchObject({ method: 'POST', body: 'a=1&b=2', responseType: 'json', timeout: 30_000 });
    // toMatchObject above says nothing about the headers, and key order has to be compared as a
    // list.
    expect(Object.keys(req.headers!)).toEqual(['Content-Type', 'X-Two']);
  });

  it('keeps login codes out of the console', async () => {
    const log = vi.spyOn(console, 'log');
    harness.backend.net.route('/login', { outcome: 'ok', status: 200, data: 'x' });
    // The address ends in "?appId=wx1&code=SECRET", so the log should show "appId=wx1&code=***":
    // the secret is masked and the harmless parameter stays readable.
    const done = HTTP.open('POST', `/login${HTTP.formatData({ appId: 'wx1', code: 'SECRET' })}`);
    await harness.frames(2);
    await done;
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).not.toContain('SECRET');
    expect(lines).toContain('appId=wx1');
  });
});

describe('HTTP.formatData', () => {
  it.each([
    [{ b: 2, a: 1 }, '?a=1&b=2'],
    [{}, '?'],
    [{ code: 'x', appId: 'y' }, '?appId=y&code=x'],
  ])('%o gives %s', (data, query) => {
    expect(HTTP.formatData(data)).toBe(query);
  });

  it.each([['a&b=c'], ['#frag'], ['中文 名字'], ['100%'], ['+plus+']])(
    'a value "%s" arrives as sent',
    (value) => {
      // "a&b=c" travels as q=a%26b%3Dc, and "+" as %2B, since URLSearchParams would read a bare
      // "+" as a space. The second key z shows that the value neither swallowed the next pair nor
      // split into an extra one.
      const query = HTTP.formatData({ q: value, z: 1 });
      const params = new URLSearchParams(query.slice(1));
      expect(params.get('q')).toBe(value);
      expect([...params.keys()]).toEqual(['q', 'z']);
    },
  );
});
