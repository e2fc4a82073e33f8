/*
 * Makes the gold bar fail to load for three screens and checks that attachTopGold then closes the
 * owner, which would otherwise stay open with no way out.
 */
import { describe, expect, it } from 'vitest';
import { bootBusiness } from '../../game/testing/businessWorld';

describe('a screen whose only way out is the gold bar', () => {
  it.each([
    { key: 'ANCHOR_BASE_PANEL', name: 'AnchorBasePanel' },
    { key: 'MOUNTAIN_PANEL', name: 'MountainPanel' },
    { key: 'ESPORTS_HOTEL_PANEL', name: 'EsportsHotelPanel' },
  ])('$name closes again when the bar cannot be loaded', async ({ key, name }) => {
    const w = await bootBusiness({ saved: { task: 5, gold: 100 } });
    w.dropScreens(['TOP_GOLD']);
    await w.open(key);
    await w.h.seconds(0.5);
    await w.settle();
    expect(w.opened()).not.toContain(name);
    // The info popup stays: the close names just the owner's key.
    expect(w.opened()).toContain('TopInfoPopup');
  });
});
