import { type PlatformFacts, PlatformKind } from '../../platform/PlatformFacts';

/** What the platform facts are read from: the page's address and the browser's self-description. */
export interface PageFacts {
  href: string;
  userAgent: string;
  maxTouchPoints: number;
}

const MOBILE_UA = /Android|iPhone|iPad|iPod|Mobile|HarmonyOS|Windows Phone/i;

/** Platform facts of a browser page: phone or tablet browsers are mobile, every other one desktop. */
export function browserPlatformFacts(page: PageFacts, debug = false): PlatformFacts {
  // iPads describe themselves as a Mac; their touch screen gives them away.
  const mobile =
    MOBILE_UA.test(page.userAgent) || (/Macintosh/.test(page.userAgent) && page.maxTouchPoints > 1);
  let protocol = '';
  const query: Record<string, string> = {};
  try {
    const url = new URL(page.href);
    protocol = url.protocol;
    for (const [k, v] of url.searchParams) query[k] = v;
  } catch {
    console.warn(`page address "${page.href}" could not be read`);
  }
  return {
    kind: mobile ? PlatformKind.MOBILE_BROWSER : PlatformKind.DESKTOP_BROWSER,
    protocol,
    query,
    debug,
    frameWidth: 750,
    frameHeight: 1334,
  };
}

/** The facts of the running page. */
export function currentPageFacts(): PageFacts {
  return {
    href: globalThis.location?.href ?? '',
    userAgent: globalThis.navigator?.userAgent ?? '',
    maxTouchPoints: globalThis.navigator?.maxTouchPoints ?? 0,
  };
}
