/*
 * Checks three things: which blocks a document selects, how the loader retries and applies a
 * document, and that the authored JSON has the same fields as the default classes. Selection is
 * tested as a plain function on small documents. The loader runs against the harness's network,
 * with time moved on by the test, so the pauses cost no real waiting. Applying a document changes
 * the shared GameData, which is why its three fields are remembered before the tests and put back
 * after each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness, ok } from '../../engine/headless';
import { director } from '../../engine/index';
import GameData from '../data/GameData';
import { eventManager } from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import { ConfigFaXing, RealConfig } from './RemoteConfig';
import { RemoteConfigLoader, remoteConfigUrl, selectRemoteConfig } from './RemoteConfigLoader';

/**
 * Three separate objects compared by identity, so a selection that copied or merged a block would
 * fail as surely as one that picked the wrong block.
 */
const A = { isGM: 0, clickAdsTime: 5 };
const B = { isGM: 1, clickAdsTime: 9 };
const C = { isGM: 0, clickAdsTime: 7 };

let h: HeadlessHarness;
/**
 * Keeping the references is enough for restoring: the loader swaps whole blocks in GameData and
 * does not write into the old ones.
 */
const saved = { config: GameData.config, configFaXing: GameData.configFaXing, sub: GameData.configSubscribe };
/**
 * Identity under which listeners are registered, so that one offCaller call in the clean-up
 * removes them even when a test fails midway.
 */
const owner = {};

beforeEach(() => {
  h = new HeadlessHarness();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  eventManager.offCaller(owner);
  GameData.config = saved.config;
  GameData.configFaXing = saved.configFaXing;
  GameData.configSubscribe = saved.sub;
});

describe('selectRemoteConfig', () => {
  it.each([
    [
      'special_version equal to the game version picks share',
      { config: 'normal', special_version: '1.1.8' },
      B,
    ],
    [
      'another special_version picks the block named by config',
      { config: 'normal', special_version: '1.1.7' },
      A,
    ],
    [
      'an empty special_version picks the block named by config',
      { config: 'normal', special_version: '' },
      A,
    ],
    ['config may name any block', { config: 'gray', special_version: '' }, C],
    ['config naming a missing block gives none', { config: 'missing' }, undefined],
    ['config naming an inherited member gives none', { config: '__proto__' }, undefined],
    [
      'config naming a text member gives none',
      { config: 'special_version', special_version: 'x' },
      undefined,
    ],
    [
      'special_version without a share block gives none',
      { config: 'normal', special_version: '1.1.8', share: null },
      undefined,
    ],
  ])('%s', (_label, head, expected) => {
    // `head` is spread last so that a row can override a block, as `share: null` does. The game
    // version is left at its default, so the '1.1.8' rows hold while GAME_VERSION has that value.
    const doc = { normal: A, share: B, gray: C, faXing: {}, ...head };
    expect(selectRemoteConfig(doc).config).toBe(expected);
  });

  it('takes the blocks whole: fields the document lacks stay unset', () => {
    const faXing = { allowSceneList: [-1] };
    const sel = selectRemoteConfig({ config: 'normal', normal: { clickAdsTime: 3 }, faXing });
    expect(sel.config).toEqual({ clickAdsTime: 3 });
    expect(sel.config?.isGM).toBeUndefined();
    expect(sel.configFaXing).toBe(faXing);
    expect(sel.configFaXing?.notAllowCities).toBeUndefined();
    expect(sel.configSubscribe).toBeUndefined();
  });
});

describe('RemoteConfigLoader', () => {
  const url = remoteConfigUrl('https://cdn.test/root', 402);
  const doc = {
    config: 'normal',
    special_version: '',
    normal: { clickAdsTime: 4 },
    faXing: { adParam: { banner: 'b1', rewardedVideo: ['v1'], interstitial: 'i1' } },
    subscribeList: [{ template_id: 't1', data: {} }],
  };

  function loader(): RemoteConfigLoader {
    const l = new RemoteConfigLoader();
    // `url` is a field of the instance, so replacing it here leaves the exported singleton alone.
    l.url = () => url;
    return l;
  }

  it('is fetched from "/config/remoteConfig_" + package id + ".json" under the remote root', () => {
    expect(url).toBe('https://cdn.test/root/config/remoteConfig_402.json');
  });

  it('retries failed fetches and unreadable files with growing pauses, then applies the document once', async () => {
    const askedAt: number[] = [];
    // Each reply but the last fails at a different stage: the request itself, JSON.parse, and the
    // object check, since '[1]' is valid JSON but an array.
    const replies = [
      { outcome: 'error' as const, status: 0 },
      ok('not json {'),
      ok('[1]'),
      ok(JSON.stringify(doc)),
    ];
    h.backend.net.route(url, () => {
      askedAt.push(director.time);
      return replies[askedAt.length - 1];
    });
    const order: string[] = [];
    const l = loader();
    l.links = {
      initAdGate: () => order.push('gate'),
      initAdParam: (p) => order.push(`adParam:${p?.banner}`),
    };
    eventManager.on(GameEvent.ON_LOAD_REMOTE_CONFIG_COMPLETE, () => order.push('event'), owner);
    let done = false;
    // Not awaited: the promise can't settle until the harness moves time on below.
    void l
      .loadRemoteConfig(() => order.push('progress'))
      .then(() => {
        done = true;
      });
    // The pauses add up to 1 + 2 + 4 = 7 s, so at 6.5 s the fourth request is still to come and
    // GameData must be untouched; at 7.5 s it has been answered.
    await h.seconds(6.5);
    expect(done).toBe(false);
    expect(GameData.config).toBe(saved.config);
    await h.seconds(1);
    expect(done).toBe(true);
    expect(askedAt).toHaveLength(4);
    askedAt.slice(1).forEach((t, i) => {
      // One decimal of precision allows a deviation of under 0.05 s.
      expect(t - askedAt[i]).toBeCloseTo([1, 2, 4][i], 1);
    });
    // One shared list proves both the order and that each step ran once. The event comes last, so
    // its listeners find the blocks applied and the ad side set up.
    expect(order).toEqual(['gate', 'adParam:b1', 'progress', 'event']);
    expect(GameData.config).toEqual({ clickAdsTime: 4 });
    expect(GameData.config.isGM).toBeUndefined();
    expect(GameData.configFaXing.notAllowCities).toBeUndefined();
    expect(GameData.configSubscribe).toEqual(doc.subscribeList);
  });

  it('keeps the defaults of a block the document lacks, with a console error', () => {
    const before = { config: GameData.config, faXing: GameData.configFaXing };
    // Both the game block and `faXing` are absent here, which gives the two console errors counted
    // below.
    loader().apply({ config: 'normal', subscribeList: [] });
    expect(GameData.config).toBe(before.config);
    expect(GameData.configFaXing).toBe(before.faXing);
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

describe('the authored remote configuration file', () => {
  // Read while the tests are collected, so a missing or malformed file fails before any single
  // test runs.
  const file = JSON.parse(
    readFileSync(new URL('../../../remote/config/remoteConfig_402.json', import.meta.url), 'utf8'),
  );

  it.each([
    ['normal', new RealConfig()],
    ['share', new RealConfig()],
    ['faXing', new ConfigFaXing()],
  ] as const)('block %s has every field, each of the default type', (name, defaults) => {
    const block = file[name];
    // Compared in both directions: blocks replace the defaults whole, so a forgotten field would
    // be unset in the game, and an extra one has no default to match.
    expect(Object.keys(block).sort()).toEqual(Object.keys(defaults).sort());
    for (const [key, value] of Object.entries(defaults)) {
      // typeof gives 'object' for arrays and plain objects alike, so arrays need their own check.
      expect(Array.isArray(block[key]), key).toBe(Array.isArray(value));
      expect(typeof block[key], key).toBe(typeof value);
    }
  });

  it('selects a block, is not in GM mode and names no empty city', () => {
    const sel = selectRemoteConfig(file);
    expect(sel.config?.isGM).toBe(0);
    // Checked directly because the selection returns just one of `normal` and `share`.
    expect(file.share.isGM).toBe(0);
    // A missing list fails too, since the optional chain would then give undefined instead of
    // false.
    expect(sel.configFaXing?.notAllowCities?.includes('')).toBe(false);
    expect(Array.isArray(file.subscribeList)).toBe(true);
  });
});
