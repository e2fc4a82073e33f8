// A saved game put into the page's localStorage before the game starts, under the game's key prefix.
import type { Page } from 'playwright-core';

const KEY_PREFIX = 'quillmoor:';

/** The storage texts by the game's own keys, keyed as the page stores them. */
export function prefixedTexts(texts: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(texts).map(([k, v]) => [`${KEY_PREFIX}${k}`, v]));
}

/** Writes the texts into localStorage at the start of every load of the page. */
export async function seedStorage(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, prefixedTexts(texts));
}

/** The storage texts the page holds under the game's prefix, by the game's own keys. */
export function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) as string;
    }
    return out;
  }, KEY_PREFIX);
}
