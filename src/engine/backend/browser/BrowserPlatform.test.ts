/*
 * Checks three pure functions of the browser back end with plain values, so no page is needed: the
 * platform facts read from an address and user agent, the frame size for a container, and the
 * sandbox flags for a web view's address.
 */
import { describe, expect, it } from 'vitest';
import { PlatformKind } from '../../platform/PlatformFacts';
import { fitFrame } from './BrowserEngine';
import { browserPlatformFacts } from './BrowserPlatform';
import { sandboxFor } from './WebViewOverlay';

const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156.0 Mobile Safari/537.36';
const IPAD_UA =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';

describe('browserPlatformFacts', () => {
  // The last two rows share one user agent; only the touch points (5 or 0) tell the iPad from the
  // Mac.
  it.each([
    ['a desktop browser', DESKTOP_UA, 0, PlatformKind.DESKTOP_BROWSER],
    ['a phone browser', ANDROID_UA, 5, PlatformKind.MOBILE_BROWSER],
    ['an iPad that says it is a Mac', IPAD_UA, 5, PlatformKind.MOBILE_BROWSER],
    ['a Mac', IPAD_UA, 0, PlatformKind.DESKTOP_BROWSER],
  ])('tells %s', (_what, userAgent, maxTouchPoints, kind) => {
    expect(browserPlatformFacts({ href: 'http://127.0.0.1/', userAgent, maxTouchPoints }).kind).toBe(kind);
  });

  it('reads the protocol and the query of the page', () => {
    const f = browserPlatformFacts({
      href: 'https://game.example/index.html?e2e=1&showDebug=x%20y',
      userAgent: DESKTOP_UA,
      maxTouchPoints: 0,
    });
    // The protocol keeps its colon, and query values arrive percent-decoded.
    expect([f.protocol, f.query]).toEqual(['https:', { e2e: '1', showDebug: 'x y' }]);
  });
});

describe('fitFrame', () => {
  // At 1280 × 720 the limit gives 720 × 750 / 1334 = 404.8, rounded to 405. The 450 × 800 window
  // has a shape of 0.5625, just over the limit of 0.5622, and 449.8 rounds back to 450. A size of
  // 0 is raised to 1 first, so no division by zero occurs.
  it.each([
    ['a landscape desktop window', 1280, 720, 750 / 1334, { width: 405, height: 720 }],
    ['a window narrower than the design', 450, 800, 750 / 1334, { width: 450, height: 800 }],
    ['a long phone screen', 390, 844, 0, { width: 390, height: 844 }],
    ['any shape without a limit', 1280, 720, 0, { width: 1280, height: 720 }],
    ['a collapsed container', 0, 0, 750 / 1334, { width: 1, height: 1 }],
  ])('gives %s its frame', (_what, w, h, aspect, expected) => {
    expect(fitFrame(w, h, aspect)).toEqual(expected);
  });
});

describe('sandboxFor', () => {
  const page = 'https://game.example/index.html';
  // A frame of the game's own origin with both scripts and its origin could reach into the game
  // page, so it must not get `allow-same-origin`. The last address takes its protocol from the
  // page but names another host.
  it.each([
    ['a page of another site', 'https://privacy.example/p.html', true],
    ['a page of the game itself', '/agreement/a.html', false],
    ["the game's own origin written out", 'https://game.example/x.html', false],
    ['a protocol-relative page elsewhere', '//other.example/web/privacy.html', true],
  ])('lets %s keep its origin only when it is another site', (_what, url, keepsOrigin) => {
    expect(sandboxFor(url, page).includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandboxFor(url, page)).toContain('allow-scripts');
  });
});
