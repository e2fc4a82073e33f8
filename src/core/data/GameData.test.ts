/*
 * Checks when a level asks for an interstitial and whether the skip button shows, on a new
 * GameDataState for each test. The harness moves game time forward, and replaced links record each
 * request with its scene and its seconds since the start. Base rows are fed in by hand too, until
 * the last group goes through the default link to the shared configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { director } from '../../engine/index';
import { ConfigData } from '../res/ConfigData';
import { clearConfigData, configData } from '../res/ConfigDataEnum';
import { GameDataState } from './GameData';

let harness: HeadlessHarness;
let data: GameDataState;
let shown: { at: number; scene: string }[];
let t0: number;

beforeEach(() => {
  harness = new HeadlessHarness();
  data = new GameDataState();
  shown = [];
  t0 = director.time;
  data.links = {
    showInterstitialAd: (scene) => shown.push({ at: Math.round(director.time - t0), scene }),
    baseRow: () => undefined,
  };
});

async function play(seconds: number) {
  await harness.seconds(seconds);
}

describe('level interstitial timer', () => {
  it.each([
    ['won after 100 s', 100, true, [{ at: 60, scene: '1' }]],
    [
      'won after 130 s',
      130,
      true,
      [
        { at: 60, scene: '1' },
        { at: 130, scene: '2' },
      ],
    ],
    ['lost after 20 s', 20, false, [{ at: 20, scene: '2' }]],
    ['left through the quit popup after 10 s', 10, undefined, [{ at: 10, scene: '3' }]],
  ])('a level %s', async (_n, seconds, result, expected) => {
    data.showGameLevelInterstitialAd();
    await play(seconds);
    data.hideGameLevelInterstitialAd(result);
    // Longer than the 60 s timer, so a timer still running after the level ended would add a scene
    // '1' to the list.
    await play(70);
    expect(shown).toEqual(expected);
  });

  it('a new level start restarts the pending timer', async () => {
    data.showGameLevelInterstitialAd();
    await play(50);
    // Replaces the timer due at 60 s with one due at 50 + 60 = 110 s, so nothing has shown at 100
    // s.
    data.showGameLevelInterstitialAd();
    await play(50);
    expect(shown).toEqual([]);
    await play(11);
    expect(shown).toEqual([{ at: 110, scene: '1' }]);
  });

  it('a retry keeps the first start, and a second lose asks again', async () => {
    data.showGameLevelInterstitialAd();
    await play(30);
    data.hideGameLevelInterstitialAd(false);
    await play(5);
    data.hideGameLevelInterstitialAd(false);
    await play(100);
    // Ending a level leaves gameLevelStartTime alone, so the win counts 30 + 5 + 100 = 135 s, over
    // the 120 s limit.
    data.hideGameLevelInterstitialAd(true); // 135 s after the start
    expect(shown.map((s) => s.scene)).toEqual(['2', '2', '2']);
  });
});

describe('showSkipButton', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ showSkipButton: 0 }, false],
    [{ showSkipButton: 1 }, true],
  ])('base row %o gives %s', (row, expected) => {
    data.links.baseRow = () => row;
    expect(data.showSkipButton()).toBe(expected);
  });
});

describe('showSkipButton reads the base table itself', () => {
  it.each([
    ['no base table loaded', undefined, false],
    ['row 1 without the switch', [{ id: 1 }], false],
    [
      'only another row sets it',
      [
        { id: 1, showSkipButton: 0 },
        { id: 2, showSkipButton: 1 },
      ],
      false,
    ],
    ['row 1 sets it', [{ id: 1, showSkipButton: 1 }], true],
  ])('%s', (_n, rows, expected) => {
    clearConfigData();
    if (rows) configData.base = new ConfigData(rows, 'base') as typeof configData.base;
    // Needs its own state, because the one from beforeEach has a baseRow that never looks at
    // configData.
    expect(new GameDataState().showSkipButton()).toBe(expected);
    clearConfigData();
  });
});
