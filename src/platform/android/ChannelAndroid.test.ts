/*
 * Drives the Android channel from both ends: requests enter through the facade `p.channel`, and
 * the native side's answers come back through the `ChannelAndroid` global. Each test starts a
 * platform, then checks what the recording bridge, the tips or the callbacks show. The lock tests
 * depend on the harness clock, because one rewarded request keeps the next out for 3000 ms. The
 * second group covers the other requests, the start-up callback and the shared instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../../engine/index';
import { type Platform, startPlatform } from '../platformFixture';

const ANDROID = { kind: PlatformKind.ANDROID };

function activityCalls(p: Platform): string[] {
  return p.bridge.methods('AppActivity');
}

/** The native side reports the reward through the global, as the app does. */
function nativeReward(): void {
  (globalThis as { ChannelAndroid?: { ins: { onVideoReward(): void } } }).ChannelAndroid?.ins.onVideoReward();
}

describe('Android rewarded video', () => {
  it.each([false, true])(
    'a second request within 3 s is refused with the loading tip and ends through error (noTip %s)',
    async (noTip) => {
      const p = await startPlatform(ANDROID);
      const first = { success: vi.fn(), fail: vi.fn(), error: vi.fn() };
      const second = { success: vi.fn(), fail: vi.fn(), error: vi.fn() };
      p.channel.showRewardedVideoAd({ ...first, scene: 'a', noTip });
      // At 2.9 s the 3000 ms lock still holds, so the second request is turned away before it can
      // overwrite `option`, and the later reward still belongs to the first.
      await p.harness.seconds(2.9);
      p.channel.showRewardedVideoAd({ ...second, scene: 'b', noTip });
      expect(activityCalls(p)).toEqual(['showRewardedVideoAd']);
      // The channel shows the loading tip itself, whatever `noTip` says; the second tip appears
      // just when `noTip` is false.
      expect(p.tips).toEqual(noTip ? ['广告正在加载中'] : ['广告正在加载中', '广告还未准备好']);
      nativeReward();
      expect(first.success).toHaveBeenCalledOnce();
      expect([second.success, second.fail, second.error].map((fn) => fn.mock.calls.length)).toEqual([
        0, 0, 1,
      ]);
    },
  );

  it('after 3 s a new request replaces the kept one, and the reward goes to it', async () => {
    const p = await startPlatform(ANDROID);
    const first = vi.fn();
    const second = vi.fn();
    p.channel.showRewardedVideoAd({ success: first, scene: 'a', noTip: true });
    // At 3.05 s the timer has cleared `isVideoClicked`, so the next request reaches the activity
    // and takes over `option`.
    await p.harness.seconds(3.05);
    p.channel.showRewardedVideoAd({ success: second, scene: 'b', noTip: true });
    expect(activityCalls(p)).toEqual(['showRewardedVideoAd', 'showRewardedVideoAd']);
    nativeReward();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(p.user.numberOfAdsViewed).toBe(1);
  });

  it('the reward passes through the facade: tip, success, count', async () => {
    const p = await startPlatform(ANDROID);
    const success = vi.fn();
    p.channel.showRewardedVideoAd({ success, scene: 'a' });
    expect(success).not.toHaveBeenCalled();
    nativeReward();
    expect(p.tips).toEqual(['观看广告完成']);
    expect(success).toHaveBeenCalledOnce();
    expect(p.user.numberOfAdsViewed).toBe(1);
  });

  it('a reward replayed by the native side pays its request once', async () => {
    const p = await startPlatform(ANDROID);
    const success = vi.fn();
    p.channel.showRewardedVideoAd({ success, scene: 'a' });
    nativeReward();
    // Five seconds outlast the lock, and `onVideoReward` does not clear `option` itself, so the
    // replay must be stopped from paying twice outside that method.
    await p.harness.seconds(5);
    nativeReward();
    expect([success.mock.calls.length, p.user.numberOfAdsViewed, p.tips]).toEqual([1, 1, ['观看广告完成']]);
  });

  it('a reward before any request does nothing', async () => {
    const p = await startPlatform(ANDROID);
    // `option` is still null here, so the optional call in `onVideoReward` does nothing.
    expect(() => nativeReward()).not.toThrow();
    expect(p.tips).toEqual([]);
    expect(p.user.numberOfAdsViewed).toBe(0);
  });

  it('the GM switch answers without taking the lock', async () => {
    const p = await startPlatform({ ...ANDROID, config: { isGM: 1 } });
    const success = vi.fn();
    p.channel.showRewardedVideoAd({ success, scene: 'a' });
    expect(success).toHaveBeenCalledOnce();
    expect(activityCalls(p)).toEqual([]);
    // No time passes between the two requests: had the GM answer set the lock, request 'b' would
    // get the loading tip instead of reaching the activity.
    p.gameData.config = {};
    p.channel.showRewardedVideoAd({ scene: 'b' });
    expect(activityCalls(p)).toEqual(['showRewardedVideoAd']);
    expect(p.tips).toEqual([]);
  });
});

describe('Android requests', () => {
  // Each row pairs a facade operation with the activity methods it must cause. An empty list means
  // the Android channel makes no native call for it; `initOtherSdk` maps to a differently
  // capitalised native name.
  it.each([
    ['showInterstitialAd', ['showInterstitialAd']],
    ['showBannerAd', ['showBannerAd']],
    ['startInit', ['startInit']],
    ['initOtherSdk', ['initOtherSDK']],
    ['exitGame', ['exitGame']],
    ['showFullScreenVideoAd', []],
    ['share', []],
    ['subscribe', []],
    ['exitMiniProgram', []],
  ] as const)('%s calls the activity with %j', async (op, native) => {
    const p = await startPlatform(ANDROID);
    (p.channel[op] as (arg?: unknown) => void)({ scene: 's' });
    expect(activityCalls(p)).toEqual(native);
    expect(p.bridge.calls.every((c) => c.signature === '()V')).toBe(true);
  });

  it('an interstitial callback never runs', async () => {
    const p = await startPlatform(ANDROID);
    const callback = vi.fn();
    p.channel.showInterstitialAd(callback, { scene: '1' });
    await p.harness.seconds(5);
    expect(callback).not.toHaveBeenCalled();
  });

  it('queries answer as a host without them: no ad cid, no local archive, no record share', async () => {
    const p = await startPlatform(ANDROID);
    expect([p.channel.getAdCid(), p.channel.useLocalBin(), p.channel.canShareRecord()]).toEqual([
      '',
      false,
      false,
    ]);
    await expect(p.channel.getOpenid()).resolves.toBeUndefined();
  });

  it('onInitSuccess: scene event, native analytics start, then LOGIN_SUCCESS', async () => {
    const p = await startPlatform(ANDROID);
    const { scene } = p.harness.newScene();
    await p.harness.frames(1);
    const order: string[] = [];
    // Both listeners note what the bridge has received when they run: nothing at the scene event,
    // `initialize` by the login event. That pins the order of steps inside `onInitSuccess`.
    scene.on('onInitSuccess', () => order.push(`scene ${p.bridge.methods().length}`));
    p.bus.on(p.GameEvent.LOGIN_SUCCESS, () => order.push(`login ${p.bridge.methods().join(',')}`), order);
    (
      globalThis as { ChannelAndroid?: { ins: { onInitSuccess(): void } } }
    ).ChannelAndroid?.ins.onInitSuccess();
    expect(order).toEqual(['scene 0', 'login initialize']);
  });

  it('the global instance is the one the facade took', async () => {
    const p = await startPlatform(ANDROID);
    // The pending request lives in the instance's `option`, so a reward arriving at a different
    // instance would find nothing to pay.
    expect((globalThis as { ChannelAndroid?: { ins: unknown } }).ChannelAndroid?.ins).toBe(p.channel.channel);
  });
});
