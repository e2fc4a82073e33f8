// The failures a page reports while a browser test drives it: uncaught errors and console errors.
import type { Page } from 'playwright-core';

/** Errors the game logs today on purpose (none: every table it reads is authored). */
export const EXPECTED_ERRORS: RegExp[] = [];

/**
 * Adds the page's uncaught errors (as "page error: ..."), and unless `consoleErrors` is false its
 * console errors, to `errors` as they happen.
 */
export function collectErrors(page: Page, errors: string[], consoleErrors = true): void {
  page.on('pageerror', (err) => errors.push(`page error: ${String(err)}`));
  if (!consoleErrors) return;
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
}

/** The errors but the expected ones. */
export function unexpectedErrors(errors: string[]): string[] {
  return errors.filter((e) => !EXPECTED_ERRORS.some((re) => re.test(e)));
}
