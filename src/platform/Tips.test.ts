/*
 * Checks that a channel tip reaches the UI manager's showTip, and that it does so before the
 * caller's success runs, on modules loaded afresh for each test.
 */
import { expect, it, vi } from 'vitest';

async function startWithUi() {
  vi.resetModules();
  const { HeadlessHarness, drainPromises } = await import('../engine/headless');
  new HeadlessHarness();
  const ui = (await import('../core/ui/UIManager')).default;
  const shown = vi.spyOn(ui, 'showTip').mockResolvedValue();
  const channel = (await import('./Channel')).default;
  return { ui, shown, channel, drainPromises };
}

it('channel tips go to the floating tip of the UI manager', async () => {
  const { shown, channel, drainPromises } = await startWithUi();
  channel.showRewardedVideoAd({ scene: 's' });
  await drainPromises();
  expect(shown).toHaveBeenCalledExactlyOnceWith('观看广告完成');
});

it('the video tip shows before the caller’s success runs, inside the request', async () => {
  const { ui, shown, channel, drainPromises } = await startWithUi();
  // Lets the late import of the UI manager settle first; otherwise the tip would wait for a
  // promise and come after 获得提示.
  await drainPromises();
  channel.showRewardedVideoAd({ scene: 's', success: () => void ui.showTip('获得提示') });
  expect(shown.mock.calls.map((c) => c[0])).toEqual(['观看广告完成', '获得提示']);
});
