/*
 * Checks the platform probes of `CCApi` by overwriting the platform record of a headless backend
 * and then calling the static methods, which read it through `sys.platform`. A new harness
 * precedes each test, so a platform set by one row does not carry over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { PlatformKind } from '../../engine/index';
import { CCApi } from './CCApi';

let harness: HeadlessHarness;

/**
 * Omitted arguments still overwrite the record: the protocol becomes empty and the query an empty
 * object.
 */
function on(kind: PlatformKind, protocol = '', query: Record<string, string> = {}) {
  Object.assign(harness.backend.platform, { kind, protocol, query });
}

beforeEach(() => {
  harness = new HeadlessHarness();
});

describe('CCApi probes', () => {
  // The Android row carries showDebug=1 and still expects false, because the browser check returns
  // before the query is read.
  it.each([
    ['an https page', PlatformKind.DESKTOP_BROWSER, 'https:', {}, false, true],
    ['an http page', PlatformKind.MOBILE_BROWSER, 'http:', {}, true, false],
    [
      'an https page with an empty showDebug',
      PlatformKind.DESKTOP_BROWSER,
      'https:',
      { showDebug: '' },
      false,
      true,
    ],
    ['an https page with showDebug=0', PlatformKind.MOBILE_BROWSER, 'https:', { showDebug: '0' }, true, true],
    ['the Android app', PlatformKind.ANDROID, 'https:', { showDebug: '1' }, false, false],
    ['WeChat', PlatformKind.WECHAT_GAME, 'http:', {}, false, false],
  ])('on %s: isShowDebug %s, isHTTPs %s', (_n, kind, protocol, query, debug, https) => {
    on(kind, protocol, query);
    expect(CCApi.isShowDebug()).toBe(debug);
    expect(CCApi.isHTTPs()).toBe(https);
  });

  it.each([
    [PlatformKind.DESKTOP_BROWSER, [true, true, false, false]],
    [PlatformKind.MOBILE_BROWSER, [false, true, false, false]],
    [PlatformKind.ANDROID, [false, false, true, false]],
    [PlatformKind.WECHAT_GAME, [false, false, false, true]],
    [PlatformKind.BYTEDANCE_GAME, [false, false, false, false]],
  ])('%s: pc, browser, android, wechat', (kind, expected) => {
    on(kind);
    expect([CCApi.isOnPc(), CCApi.isOnBrowser(), CCApi.isOnAndroid(), CCApi.isOnWechat()]).toEqual(expected);
  });

  // 1575 / 750 is exactly 2.1 and the comparison is strict, so it is not long; 1624 / 750 is about
  // 2.165 and is.
  it.each([
    [750, 1575, false],
    [750, 1624, true],
    [750, 1334, false],
  ])('a %d × %d screen is long: %s', (w, h, long) => {
    Object.assign(harness.backend.platform, { frameWidth: w, frameHeight: h });
    expect(CCApi.isLongScreenMachine()).toBe(long);
  });
});
