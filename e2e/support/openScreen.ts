// Opening a screen in the page as the game's own code would: by its UI key, through the UI manager.
import type { Page } from 'playwright-core';

/** Opens the screen of the UI key with its arguments (a list written as script text); resolves to whether it opened. */
export function openScreen(page: Page, key: string, args = '[]'): Promise<boolean> {
  return page.evaluate(
    `Promise.all([import('/src/core/ui/UIManager.ts'), import('/src/core/ui/UIConfig.ts')]).then(([m, c]) => m.UIManager.instance.open(c.UI_CONFIG.${key}, ...${args}))`,
  ) as Promise<boolean>;
}
