/*
 * Checks when the analytics bridge starts, what it holds back until then and what it sends
 * afterwards. The stored key decides between starting at once and asking the native side, whose
 * answer `nativeReady` imitates through the global. The harness clock then drives the 60 s online
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { PlatformKind } from '../../engine/index';
import { type Platform, startPlatform } from '../platformFixture';

/**
 * Spelled out rather than imported, so a changed key, which would make devices that already
 * started ask again, fails here.
 */
const KEY = 'GravityEngineSDK_initialize';

async function gravity() {
  return (await import('./GravityAndroid')).default.ins;
}

/** Analytics calls as (method, args) pairs. */
function sent(p: Platform): [string, ...string[]][] {
  // Leaves out activity calls such as `initOtherSDK`, so the tests can compare exact lists.
  return p.bridge.calls
    .filter((c) => c.className.endsWith('GravityEngineSDKJSBridge'))
    .map((c) => [c.method, ...c.args]);
}

function nativeReady(): void {
  (
    globalThis as { GravityAndroid?: { ins: { initializeSuccess(): void } } }
  ).GravityAndroid?.ins.initializeSuccess();
}

describe('native analytics bridge', () => {
  it('a later launch starts at once from the stored key, then reports online time every 60 s', async () => {
    const p = await startPlatform({ kind: PlatformKind.ANDROID, stored: { [KEY]: '1' } });
    p.channel.initOtherSdk();
    expect(sent(p)).toEqual([['track', 'game_start', '{}']]);
    await p.harness.seconds(120.05);
    expect(sent(p).slice(1)).toEqual([
      ['track', 'online_estimate', '{"play_time":60}'],
      ['track', 'online_estimate', '{"play_time":120}'],
    ]);
  });

  it('a first launch asks the native side; queued calls follow "game_start" in call order', async () => {
    const p = await startPlatform({ kind: PlatformKind.ANDROID });
    const g = await gravity();
    g.track('a', { n: 1 });
    g.userSet({ max_task: 3 });
    g.timeEvent('t');
    g.userSetOnce({ user_pag: 402 });
    // `startInit` calls just the activity; analytics is first contacted from `onInitSuccess`.
    p.channel.startInit();
    expect(sent(p)).toEqual([]);
    (
      globalThis as { ChannelAndroid?: { ins: { onInitSuccess(): void } } }
    ).ChannelAndroid?.ins.onInitSuccess();
    expect(sent(p)).toEqual([['initialize']]);
    nativeReady();
    // `inited` is set before "game_start" is tracked, so that event goes straight out, ahead of
    // the four queued calls.
    expect(sent(p)).toEqual([
      ['initialize'],
      ['track', 'game_start', '{}'],
      ['track', 'a', '{"n":1}'],
      ['userSet', '{"max_task":3}'],
      ['timeEvent', 't'],
      ['userSetOnce', '{"user_pag":402}'],
    ]);
    expect(g.tempEvent).toEqual([]);
    // The key is written on the ready report, not on the request, so a launch that never hears
    // back asks again next time.
    expect(p.harness.backend.storage.getItem(KEY)).toBe('1');
  });

  it.each([PlatformKind.DESKTOP_BROWSER, PlatformKind.WECHAT_GAME])('does not start on %s', async (kind) => {
    // The key is present on purpose: the platform check in `init` has to return before storage is
    // consulted.
    const p = await startPlatform({ kind, stored: { [KEY]: '1' } });
    const g = await gravity();
    g.init();
    g.track('x');
    expect(g.inited).toBe(false);
    expect(sent(p)).toEqual([]);
    expect(g.tempEvent).toHaveLength(1);
  });

  it('a repeated ready report sends "game_start" once and keeps one online timer', async () => {
    const p = await startPlatform({ kind: PlatformKind.ANDROID });
    nativeReady();
    // The second report stops at the `inited` check; otherwise two timers would each send a report
    // at 60 s.
    nativeReady();
    await p.harness.seconds(60.05);
    expect(sent(p).map((c) => c[1])).toEqual(['game_start', 'online_estimate']);
  });
});
