/*
 * Checks when TimeManager shares a request, how it retries after failures, when it takes the
 * device clock, and which replies parseTimeReply accepts. A test scripts the replies with service,
 * which also notes the engine time of each request in asked, then starts calls with ask and
 * advances the harness until the answers land in its own list. A new TimeManager and harness per
 * test keep the sharing window, the failure count and the waiting callers from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness, ok } from '../../engine/headless';
import { director, type NetResponse, PlatformKind } from '../../engine/index';
import { parseTimeReply, TimeManager } from './TimeManager';

let harness: HeadlessHarness;
let tm: TimeManager;
/** Engine times (ms) at which the time service was asked. */
let asked: number[];

/**
 * The body is JSON text, not an object, because TimeManager requests plain text and parses it
 * itself.
 */
const reply = (t: unknown): NetResponse => ok(JSON.stringify({ data: { t } }));

/** Routes the time service: each request takes the next scripted reply (the last one repeats). */
function service(replies: NetResponse[], latencyMs: number) {
  let i = 0;
  harness.backend.net.route(
    'getTimestamp',
    () => {
      asked.push(Math.round(director.time * 1000));
      // With two replies the third request has i = 2, held at index 1, so it gets the second reply
      // again.
      return replies[Math.min(i++, replies.length - 1)];
    },
    latencyMs,
  );
}

/**
 * Returns without waiting. Answers are pushed as they arrive, so the list also records their
 * order.
 */
function ask(into: number[]) {
  tm.getInternetTimestamp().then((t) => into.push(t));
}

beforeEach(() => {
  harness = new HeadlessHarness();
  // On a browser kind the device clock would answer and the service would never be asked.
  harness.backend.platform.kind = PlatformKind.ANDROID;
  harness.backend.setDeviceTime(1_000_000);
  tm = new TimeManager();
  asked = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Let retries still pending from this test succeed, so none reaches the next test's service.
  harness.backend.net.route('getTimestamp', reply('1'), 0);
  // A retry pause is at most 30 s, so a jump of 31 s outlasts any that is pending.
  for (let i = 0; i < 3; i++) await harness.jump(31);
  await harness.frames(2);
  vi.restoreAllMocks();
});

describe('the 300 ms sharing window', () => {
  it('calls within 300 ms of a request share it; later ones add the elapsed device time', async () => {
    service([reply('5000000')], 100);
    const got: number[] = [];
    ask(got); // starts the request
    await harness.seconds(0.05);
    ask(got); // waits for the request in flight
    await harness.seconds(0.2); // the answer has arrived
    // Taken just before the third call with no frame between, so the manager adds exactly this
    // difference. The call comes about 250 ms after the start, inside the window.
    const elapsed = harness.backend.deviceNow() - tm.lastLocalTimestamp;
    ask(got); // still inside the window: no request, the answer plus elapsed time
    await harness.frames(1);
    expect(asked).toHaveLength(1);
    expect(elapsed).toBeGreaterThan(50);
    expect(got).toEqual([5_000_000, 5_000_000, 5_000_000 + elapsed]);
  });

  it('a call after the window makes a second request, even while the first is in flight', async () => {
    // The latency of 500 ms outlasts the 300 ms window, so at 320 ms the window is closed while
    // the first answer is still due. Each caller then gets the answer of its own request.
    service([reply('1'), reply('2')], 500);
    const got: number[] = [];
    ask(got);
    await harness.seconds(0.32);
    ask(got);
    await harness.seconds(1);
    expect(asked).toHaveLength(2);
    expect(asked[1] - asked[0]).toBeGreaterThan(300);
    expect(got).toEqual([1, 2]);
  });

  it('waiting callers are answered last-waiting first', async () => {
    service([reply('42')], 100);
    const order: string[] = [];
    // This caller starts the request and is not in the waiting list. Its promise resolves only
    // after the list has been answered from the end, so it comes last.
    tm.getInternetTimestamp().then(() => order.push('first'));
    tm.getInternetTimestamp().then(() => order.push('second'));
    tm.getInternetTimestamp().then(() => order.push('third'));
    await harness.seconds(0.2);
    expect(order).toEqual(['third', 'second', 'first']);
  });
});

describe('failures', () => {
  // The 500 reply and the network error fail in HTTP.open; the other three arrive as successes and
  // are refused by parseTimeReply.
  it.each([
    ['a network error', { outcome: 'error', status: 0 } as NetResponse],
    ['a reply that is not JSON', ok('<html>busy</html>')],
    ['a reply without t', ok(JSON.stringify({ data: {} }))],
    ['a t that is not a number', reply('soon')],
    ['a 500 reply', { outcome: 'ok', status: 500, data: '' } as NetResponse],
  ])(
    "%s is retried after a pause; the waiting callers get the retry's answer, never NaN",
    async (_n, bad) => {
      service([bad, reply('777')], 100);
      const got: number[] = [];
      ask(got);
      await harness.seconds(0.05);
      ask(got); // joins the request in flight, which then fails
      // The failure comes at about 0.1 s and the retry 1 s later, so at 0.95 s there is still one
      // request. By 1.25 s the retry has been sent and answered.
      await harness.seconds(0.9);
      expect(asked).toHaveLength(1);
      expect(got).toEqual([]);
      await harness.seconds(0.3);
      expect(asked).toHaveLength(2);
      expect(asked[1] - asked[0]).toBeGreaterThanOrEqual(1000);
      expect(got).toEqual([777, 777]);
    },
  );

  it('retries without limit, pausing 1 s, 2 s, 4 s … up to 30 s', async () => {
    const error = { outcome: 'error', status: 0 } as NetResponse;
    service([...Array(8).fill(error), reply('9')], 0);
    const got: number[] = [];
    ask(got);
    // The pauses add up to 121 s, and 1500 steps of 0.1 s allow 150 s, so the loop ends even if no
    // answer comes.
    for (let i = 0; i < 1500 && got.length === 0; i++) await harness.jump(0.1);
    const gaps = asked.slice(1).map((t, i) => Math.round((t - asked[i]) / 1000));
    // The sixth pause would be 32 s by doubling and is held at 30 s.
    expect(gaps).toEqual([1, 2, 4, 8, 16, 30, 30, 30]);
    expect(got).toEqual([9]);
  });
});

describe('platforms', () => {
  it('a browser page takes the device clock and asks nobody', async () => {
    harness.backend.platform.kind = PlatformKind.MOBILE_BROWSER;
    service([reply('1')], 0);
    expect(await tm.getInternetTimestamp()).toBe(harness.backend.deviceNow());
    expect(asked).toEqual([]);
  });
});

describe('parseTimeReply', () => {
  // The empty string needs the digits check, since Number('') would give 0, a valid-looking time.
  // The row with t at the top level fails because t must sit inside data.
  it.each([
    ['{"data":{"t":"1700000000123"}}', 1700000000123],
    ['{"data":{"t":1700000000123}}', 1700000000123],
    ['{"data":{"t":""}}', null],
    ['{"data":{"t":"12abc"}}', null],
    ['{"t":"5"}', null],
    ['null', null],
    ['', null],
  ])('%s gives %s', (text, time) => {
    expect(parseTimeReply(text)).toBe(time);
  });
});
