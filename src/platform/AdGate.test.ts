/*
 * Checks when the ad gate fetches its code, how it carries over an ask made before that, and how
 * it recovers from a failed load. Two tests inject fake gate code whose loading they control; the
 * last sends asks through the real link points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdGate, type AdGateCode } from './AdGate';
import { startPlatform } from './platformFixture';

// The console spies would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Gate code that records its asks and says `passed`; its loads wait for `release`. */
function slowCode(passed = true) {
  const asks: string[] = [];
  let release: () => void = () => {};
  // Holding the load open lets a test look at the gate while its code is still on the way.
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  const code: AdGateCode = {
    gate: {
      step: 0,
      async init() {
        // Raises step itself, so the recorded number shows whether held asks were added
        // beforehand.
        this.step++;
        asks.push(`init ${this.step}`);
      },
      isPassCheck: () => passed,
      judgeTime: async () => passed,
    },
    countdown: { canShow: () => passed, takeShow: () => void asks.push('take') },
  };
  // Counts loader calls, not finished loads.
  let loads = 0;
  const loader = async () => {
    loads++;
    await arrived;
    return code;
  };
  return { asks, release, loader, loads: () => loads };
}

describe('the ad gate loaded with the ask that lets it act', () => {
  it('counts a lone ask without loading; the second loads it once, and the gate hears both', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = slowCode();
    const gate = new AdGate(c.loader);
    await gate.init();
    expect(c.loads()).toBe(0);
    expect(log.mock.calls.map((call) => call[0])).toEqual(['ShieldManager.init11111']);
    const second = gate.init();
    // Has no effect before the code arrives, which is why no "take" appears in the first check of
    // asks.
    gate.takeCountdownVideo();
    expect([gate.isPassCheck(), gate.canShowCountdownVideo(), await gate.judgeTime()]).toEqual([
      false,
      false,
      false,
    ]);
    c.release();
    await second;
    // One held ask raises step from 0 to 1, and init then makes it 2.
    expect(c.asks).toEqual(['init 2']);
    expect(c.loads()).toBe(1);
    expect([gate.isPassCheck(), gate.canShowCountdownVideo(), await gate.judgeTime()]).toEqual([
      true,
      true,
      true,
    ]);
    gate.takeCountdownVideo();
    await gate.init();
    expect(c.asks).toEqual(['init 2', 'take', 'init 3']);
    expect(c.loads()).toBe(1);
  });

  it('a failed load costs one console line and that ask; the next ask loads again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = slowCode();
    c.release();
    let fail = true;
    const gate = new AdGate(() => (fail ? Promise.reject(new Error('offline')) : c.loader()));
    // This ask is only counted; the next one triggers the load that fails.
    await gate.init();
    await gate.init();
    expect(error.mock.calls.map((call) => call[0])).toEqual(['ShieldManager 代码加载失败']);
    expect(gate.isPassCheck()).toBe(false);
    fail = false;
    await gate.init();
    // The failed ask is not added, but the one held before it is kept, so the number is 2 and not
    // 3.
    expect(c.asks).toEqual(['init 2']);
    expect(gate.isPassCheck()).toBe(true);
  });

  it("the remote configuration's and the analytics start's asks reach the real gate", async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...a: unknown[]) => void lines.push(a.map(String).join(' ')),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await startPlatform();
    const adGate = (await import('./AdGate')).default;
    const { remoteConfigLoader } = await import('../core/res/RemoteConfigLoader');
    const reporter = (await import('./analytics/Reporter')).default;
    remoteConfigLoader.links.initAdGate();
    reporter.links.initAdGate();
    // Joins the load the second ask began instead of starting another.
    await adGate.load();
    await p.harness.seconds(1);
    const shield = (await import('./ads/ShieldManager')).default;
    expect(shield.step).toBe(2);
    // One line comes from AdGate for the counted ask, the other from the real gate.
    expect(lines.filter((l) => l === 'ShieldManager.init11111')).toHaveLength(2);
  });
});
