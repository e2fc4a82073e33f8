import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_MODULE_PATHS } from './GameModules';

describe('game modules', () => {
  it('take in the screens of every subsystem and none of the tests or test helpers', () => {
    expect(GAME_MODULE_PATHS).toContain('./GameScene.ts');
    expect(GAME_MODULE_PATHS).not.toContain('./GameBoot.ts');
    expect(GAME_MODULE_PATHS).toContain('../core/ui/BaseUI.ts');
    expect(GAME_MODULE_PATHS.some((p) => p.startsWith('../shell/'))).toBe(true);
    expect(GAME_MODULE_PATHS).toContain('../cafe/WangBaRankData.ts');
    expect(GAME_MODULE_PATHS.filter((p) => /\.test\.ts$|\/testing\/|[Ff]ixture/.test(p))).toEqual([]);
  });

  it('are all loadable in a browser: none imports Node or the test runner', () => {
    const nodeOnly = GAME_MODULE_PATHS.filter((p) =>
      /from '(node:|vitest)/.test(readFileSync(new URL(p, import.meta.url), 'utf8')),
    );
    expect(nodeOnly).toEqual([]);
  });
});
