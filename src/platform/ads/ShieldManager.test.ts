/*
 * Starts the ad gate on a fake WeChat host and checks which starts it passes by day, scene,
 * campaign or promotion, and city, and what it stores. The gate helper plants the launch options,
 * stored record, block and city answer first, then asks the shield and lets ten seconds of harness
 * time run. Results are read from the shield's flags, the SHIELD_PASS count, the log lines, the
 * lookup times or storage. The last group follows a passed gate into the countdown video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformKind } from '../../engine/index';
import { FakeHost } from '../minigame/fakeHost';
import { startPlatform } from '../platformFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The day number in UTC+8 of the harness clock's start (1 January 2027, 04:00 UTC). */
const TODAY = Math.floor((Date.UTC(2027, 0, 1, 4) + 28_800_000) / 86_400_000);

/**
 * What one case changes; a field left out falls back to a start that passes, with no stored
 * record, no failed lookup and two calls.
 */
interface GateCase {
  block?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  scene?: number;
  adCid?: string;
  promoteId?: string;
  city?: string;
  /** Failed city lookups before the one that answers. */
  cityFailures?: number;
  calls?: number;
}

/**
 * Passes on the first play day from scene 1045 with campaign cid-1, so a case that overrides one
 * field tests that field alone.
 */
const PASSING: Record<string, unknown> = {
  allowSceneList: [1045],
  allowAdcids: ['cid-1'],
  allowPromoteIds: [],
  allowDays: [1],
  notAllowCities: ['北京'],
  countdownVideoTimeList: [1, 2],
};

/** One start on a fake WeChat host with the gate asked `calls` times. */
async function gate(c: GateCase = {}) {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fake = new FakeHost();
  fake.launchOptions = { scene: c.scene ?? 1045, query: { wxgamecid: c.adCid ?? 'cid-1' } };
  const stored = c.stored ? { ShieldManagerStorage: JSON.stringify(c.stored) } : undefined;
  const p = await startPlatform({ kind: PlatformKind.WECHAT_GAME, globals: { wx: fake }, stored });
  const time = (await import('../../core/net/TimeManager')).default;
  // Network time is replaced by the harness clock, so the day the gate works out matches TODAY.
  time.getInternetTimestamp = async () => p.engine.sys.now();
  p.gameData.configFaXing = { ...PASSING, ...c.block };
  const lookups: number[] = [];
  let failures = c.cityFailures ?? 0;
  p.harness.backend.net.route('/ip2location', () => {
    lookups.push(p.engine.director.time);
    // With 2 failures the first and second lookups fail and the third answers.
    if (failures-- > 0) return { outcome: 'error', status: 0 };
    return { outcome: 'ok', status: 200, data: JSON.stringify({ city: c.city ?? '上海市' }) };
  });
  const { default: shield } = await import('./ShieldManager');
  // The promotion id comes from the analytics start-up, which this start stands in for.
  p.channel.initResSource = () => ({ data: { turbo_promoted_object_id: c.promoteId ?? '' } });
  const countdown = (await import('./CountdownVideoManager')).default;
  const passes = p.count(p.GameEvent.SHIELD_PASS);
  for (let i = 0; i < (c.calls ?? 2); i++) void shield.init();
  // Long enough for the retries after 1 s and 2 s to finish before the results are read.
  await p.harness.seconds(10);
  return { p, shield, countdown, passes, lines, lookups, storage: p.harness.backend.storage };
}

describe('the ad gate', () => {
  it('asked once (Android, a desktop page, a publisher SDK): no test, no manager, no storage key', async () => {
    const g = await gate({ calls: 1 });
    expect(g.lines).toEqual(['ShieldManager.init11111']);
    expect(g.storage.getItem('ShieldManagerStorage')).toBeNull();
    expect(g.passes.n).toBe(0);
    expect(g.shield.isPassCheck()).toBe(false);
  });

  it.each([
    [1, false],
    [2, true],
    [3, false],
    [7, false],
  ])('allowDays [0, 1, 0] on play day %i passes: %s', async (day, pass) => {
    // The record puts the last play day at yesterday, so this start moves the count on to the
    // row's day. The list is read from day 1: day 2 finds the 1, days 1 and 3 find a 0, and day 7
    // lies past its end and does not pass.
    const stored =
      day === 1
        ? undefined
        : { registerScene: 1045, registerWXGameCid: 'cid-1', lastLoginDay: TODAY - 1, playDayCount: day - 1 };
    const g = await gate({ block: { allowDays: [0, 1, 0] }, stored });
    expect(JSON.parse(g.storage.getItem('ShieldManagerStorage') ?? '{}')).toMatchObject({
      playDayCount: day,
      lastLoginDay: TODAY,
    });
    expect([g.shield.isDayGood, g.passes.n]).toEqual([pass, pass ? 1 : 0]);
    if (!pass) expect(g.lines).toContain('ShieldManager天数没有通过校验');
  });

  it.each([
    ['a listed scene', [1045], 1045, true],
    ['an unlisted scene', [1045], 1001, false],
    ['any scene with −1 in the list', [-1], 1001, true],
  ])('%s', async (_name, allowSceneList, scene, pass) => {
    const g = await gate({ block: { allowSceneList }, scene });
    expect([g.shield.isSceneGood, g.passes.n]).toEqual([pass, pass ? 1 : 0]);
  });

  // Either match starts the managers, but isPassCheck is true only in the row whose campaign is
  // listed.
  it.each([
    ['campaign allowed', 'cid-1', 'p-9', true, true],
    ['promotion allowed only', 'cid-x', 'p-9', true, false],
    ['neither', 'cid-x', 'p-0', false, false],
  ])(
    '%s (campaign %s, promotion %s): managers started %s, isPassCheck %s',
    async (_name, adCid, promoteId, starts, passCheck) => {
      const g = await gate({ adCid, promoteId, block: { allowPromoteIds: ['p-9'] } });
      expect(g.passes.n).toBe(starts ? 1 : 0);
      expect(g.shield.isPassCheck()).toBe(passCheck);
    },
  );

  // A listed name need only be part of the looked-up one, as 北京 is of 北京市, and a block without a
  // list stops no city here.
  it.each([
    ['上海市', ['北京'], true],
    ['北京市', ['北京'], false],
    ['上海市', [''], false],
    ['上海市', undefined, true],
  ])('city %s against %j passes: %s', async (city, notAllowCities, pass) => {
    const g = await gate({ city, block: { notAllowCities } });
    expect([g.shield.cityGoodTag, g.passes.n]).toEqual([pass, pass ? 1 : 0]);
    expect(g.lines).toContain(pass ? 'JudgeCity处理成功' : '城市信息不合规');
  });

  it('a failing city lookup is tried again after 1 s, then 2 s, not in a tight loop', async () => {
    const g = await gate({ cityFailures: 2 });
    const gaps = g.lookups.slice(1).map((t, i) => Math.round((t - g.lookups[i]) * 10) / 10);
    expect(gaps).toEqual([1, 2]);
    expect(g.passes.n).toBe(1);
  });

  it('records the registration values once and keeps them', async () => {
    const g = await gate({ scene: 1045, adCid: 'cid-1', promoteId: 'p-3' });
    // The promotion p-3 is not on the allowed list, yet it is stored: the record keeps what the
    // start brought, not what was allowed.
    expect(JSON.parse(g.storage.getItem('ShieldManagerStorage') ?? '{}')).toEqual({
      registerScene: 1045,
      registerWXGameCid: 'cid-1',
      registerPromoteId: 'p-3',
      lastLoginDay: TODAY,
      playDayCount: 1,
    });
  });
});

describe('the countdown video after the gate', () => {
  // The list holds gaps, not moments: 1 minute, then 2 more, which makes 3.
  it('the list [1, 2] offers the video at 1 and at 3 minutes', async () => {
    const g = await gate();
    const offers: number[] = [];
    const start = g.p.engine.director.time;
    for (let s = 0; s < 200; s += 10) {
      if (g.countdown.canShow()) {
        offers.push(Math.round((g.p.engine.director.time - start) / 60));
        // Without this the flag would stay up and the next look would note the same offer again.
        g.countdown.takeShow();
      }
      await g.p.harness.seconds(10);
    }
    expect(offers).toEqual([1, 3]);
  });
});
