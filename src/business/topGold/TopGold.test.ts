/*
 * Tests the gold bar on two made-up owner screens, a panel and a popup, whose prefabs and bundle
 * index are put into the test backend before either is opened. Each owner attaches its bar while
 * loading, and the tests find that bar again by its node path. One world serves both tests, so the
 * second begins with the panel the first opened.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { UIConfig } from '../../core/ui/UIConfig';
import { bootReward, type RewardWorld } from '../../game/testing/rewardWorld';

// Two screens that carry the bar the way business screens do: a panel and a popup over it.
const PANEL: UIConfig = { path: 'goldOwners/GoldOwnerPanel', parent: 'panelLayer', name: 'GoldOwnerPanel' };
const POPUP: UIConfig = { path: 'goldOwners/GoldOwnerPopup', parent: 'popupLayer', name: 'GoldOwnerPopup' };

let w: RewardWorld;

beforeAll(async () => {
  w = await bootReward();
  const { attachTopGold } = w.reward.attach;
  for (const key of [PANEL, POPUP]) {
    // A new class per pass lets each onLoad keep its own key, which decides the screen its bar
    // will close.
    class Owner extends w.game.BaseUI {
      override onLoad(): void {
        void attachTopGold(this, key);
      }
    }
    w.engine.Component.register(Owner, key.name);
    w.h.backend.files.put(`assets/goldOwners/${key.name}.prefab.json`, {
      name: key.name,
      size: [750, 1334],
      components: [{ type: key.name }],
    });
  }
  w.h.backend.files.put('assets/goldOwners/index.json', {
    format: 1,
    name: 'goldOwners',
    assets: [PANEL, POPUP].map((k) => ({ path: k.name, kind: 'prefab', file: `${k.name}.prefab.json` })),
  });
}, 60_000);

async function openOwner(key: UIConfig) {
  void w.ui.open(key);
  await w.settle();
  // onLoad does not wait for attachTopGold, so the bar can appear later than the screen itself.
  await w.h.until(() => !!bar(key));
  return bar(key)!;
}

function bar(key: UIConfig) {
  return w.find(`Canvas/${key.parent}/${key.name}/TopGold`)?.getComponent(w.reward.bar.TopGold) ?? null;
}

describe('the gold bar', () => {
  it('follows gold changed beneath it and stops with its node', async () => {
    const panelBar = await openOwner(PANEL);
    expect(panelBar.txtMoney?.string).toBe('1000');
    // 1000 + 24,000 = 25,000, shown in units of ten thousand as 2.5万.
    w.records.user.gameItemChange(10001, 24_000n);
    expect(panelBar.txtMoney?.string).toBe('2.5万');
    w.records.user.gold = 1000n;
    expect(panelBar.txtMoney?.string).toBe('1000');
  });

  it('on a popup over a panel closes the popup only; on the panel closes the panel', async () => {
    await openOwner(PANEL);
    const popupBar = await openOwner(POPUP);
    await w.input.tapNode(popupBar.btnClose!.node);
    await w.h.frames(2);
    expect([w.ui.isOpened(POPUP), w.ui.isOpened(PANEL)]).toEqual([false, true]);
    // Held before the tap, since isValid is checked on this same bar after its node is destroyed.
    const panelBar = bar(PANEL)!;
    await w.input.tapNode(panelBar.btnClose!.node);
    await w.h.frames(2);
    expect([w.ui.isOpened(PANEL), panelBar.isValid]).toEqual([false, false]);
  });
});
