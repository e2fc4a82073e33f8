import { expect, it, vi } from 'vitest';

it('channel tips go to the floating tip of the UI manager', async () => {
  vi.resetModules();
  const { HeadlessHarness, drainPromises } = await import('../engine/headless');
  new HeadlessHarness();
  const ui = (await import('../core/ui/UIManager')).default;
  const shown = vi.spyOn(ui, 'showTip').mockResolvedValue();
  const channel = (await import('./Channel')).default;
  channel.showRewardedVideoAd({ scene: 's' });
  await drainPromises();
  expect(shown).toHaveBeenCalledExactlyOnceWith('观看广告完成');
});
