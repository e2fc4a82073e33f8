import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdGate, type AdGateCode } from './AdGate';
import { startPlatform } from './platformFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Gate code that records its asks and says `passed`; its loads wait for `release`. */
function slowCode(passed = true) {
  const asks: string[] = [];
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  const code: AdGateCode = {
    gate: {
      init: async () => void asks.push('init'),
      isPassCheck: () => passed,
      judgeTime: async () => passed,
    },
    countdown: { canShow: () => passed, takeShow: () => void asks.push('take') },
  };
  let loads = 0;
  const loader = async () => {
    loads++;
    await arrived;
    return code;
  };
  return { asks, release, loader, loads: () => loads };
}

describe('the ad gate loaded on its first ask', () => {
  it('has not passed and offers nothing before its code is there; both early asks reach it after', async () => {
    const c = slowCode();
    const gate = new AdGate(c.loader);
    const asked = [gate.init(), gate.init()];
    gate.takeCountdownVideo();
    expect([gate.isPassCheck(), gate.canShowCountdownVideo(), await gate.judgeTime()]).toEqual([
      false,
      false,
      false,
    ]);
    c.release();
    await Promise.all(asked);
    expect(c.asks).toEqual(['init', 'init']);
    expect(c.loads()).toBe(1);
    expect([gate.isPassCheck(), gate.canShowCountdownVideo(), await gate.judgeTime()]).toEqual([
      true,
      true,
      true,
    ]);
    gate.takeCountdownVideo();
    expect(c.asks).toEqual(['init', 'init', 'take']);
  });

  it('a failed load costs one console line and that ask; the next ask loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = slowCode();
    c.release();
    let fail = true;
    const gate = new AdGate(() => (fail ? Promise.reject(new Error('offline')) : c.loader()));
    await gate.init();
    expect(error.mock.calls.map((call) => call[0])).toEqual(['ShieldManager 代码加载失败']);
    expect(gate.isPassCheck()).toBe(false);
    fail = false;
    await gate.init();
    expect(c.asks).toEqual(['init']);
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
    await adGate.load();
    await p.harness.seconds(1);
    const shield = (await import('./ads/ShieldManager')).default;
    expect(shield.step).toBe(2);
    expect(lines.filter((l) => l === 'ShieldManager.init11111')).toHaveLength(2);
  });
});
