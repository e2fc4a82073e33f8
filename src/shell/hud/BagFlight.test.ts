/*
 * Runs the bag flights in a booted HUD by emitting their events and sampling the flying icon on
 * each frame. All cases share one world, so the setup before each case puts back the HUD, the item
 * and the story that the previous one changed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootHud, type HudWorld, hudOf, pulsing, setStory } from '../../game/testing/hudWorld';

let w: HudWorld;

beforeAll(async () => {
  w = await bootHud({ task: 2, completed: 1 });
}, 60_000);

beforeEach(async () => {
  // The flight out of the bag ends by hiding the HUD, so it has to be shown again here.
  hudOf(w).node.active = true;
  w.records.user._gameItem[88] = 0;
  setStory(w, { cur: 2, done: 1, at: 'home' });
  await w.h.seconds(5);
});

const POINT = { x: 200, y: 900 };

/** Runs frames for `seconds`, noting the flying icon's world place on each frame it shows. */
async function watch(seconds: number): Promise<{ x: number; y: number }[]> {
  const seen: { x: number; y: number }[] = [];
  const icon = hudOf(w).hud.imgGoods!.node;
  // Frames count as 1/60 s, so one second gives 60 samples at most, and a 0.5 s flight shows up in
  // about 30 of them.
  for (let i = 0; i < Math.ceil(seconds * 60); i++) {
    await w.h.frames(1);
    if (icon.activeInHierarchy)
      seen.push({ x: Math.round(icon.worldPosition.x), y: Math.round(icon.worldPosition.y) });
  }
  return seen;
}

const bagPoint = () => {
  const p = hudOf(w).hud.btnAssets!.node.worldPosition;
  return { x: Math.round(p.x), y: Math.round(p.y) };
};

describe('item flights between a point and the bag button', () => {
  it('an item taken flies from the point into the bag in 0.5 s, then the pointers refresh', async () => {
    const { hud, node } = hudOf(w);
    // Writing the count straight into the record refreshes no pointer, as the next check proves;
    // the pulse at the end therefore comes from the landing.
    w.records.user._gameItem[88] = 1;
    expect(pulsing(w, hud.btnGoOut)).toBe(false);
    w.bus.emit(w.GameEvent.ANIM_BAG_GET_GOODS, { worldPos: POINT, goodsId: 88 });
    const seen = await watch(1);
    expect(seen[0]).toEqual(POINT);
    expect(seen.at(-1)).toEqual(bagPoint());
    expect(seen.length).toBeGreaterThanOrEqual(29);
    expect(seen.length).toBeLessThanOrEqual(32);
    expect(hud.imgGoods?.node.active).toBe(false);
    expect(pulsing(w, hud.btnGoOut)).toBe(true);
    expect(node.active).toBe(true);
  });

  it('an item given flies out of the bag to the point, then the HUD hides', async () => {
    const { hud, node } = hudOf(w);
    w.records.user._gameItem[88] = 1;
    w.bus.emit(w.GameEvent.ANIM_BAG_GIVE_GOODS, { worldPos: POINT, goodsId: 88 });
    // The HUD must still be up once the flight has been asked for, since hiding it early would
    // hide the icon too.
    await w.h.frames(1);
    expect(node.active).toBe(true);
    const seen = await watch(1);
    expect(seen[0]).toEqual(bagPoint());
    expect(seen.at(-1)).toEqual(POINT);
    expect(node.active).toBe(false);
    expect(hud.imgGoods?.node.active).toBe(false);
    expect(pulsing(w, hud.btnGoOut)).toBe(true);
  });

  it.each<[string, string]>([
    ['taken', 'ANIM_BAG_GET_GOODS'],
    ['given', 'ANIM_BAG_GIVE_GOODS'],
  ])(
    'an item %s whose icon cannot be loaded flies nothing, refreshes nothing, hides nothing',
    async (_n, event) => {
      const { hud, node } = hudOf(w);
      w.records.user._gameItem[88] = 1;
      w.logs.length = 0;
      // The cast only satisfies the type checker; at run time each case emits its own event.
      w.bus.emit(w.GameEvent[event as 'ANIM_BAG_GET_GOODS'], { worldPos: POINT, goodsId: 4242 });
      const seen = await watch(1);
      expect(seen).toEqual([]);
      expect(node.active).toBe(true);
      expect(pulsing(w, hud.btnGoOut)).toBe(false);
      expect(w.logged('itemIcon/4242').length).toBeGreaterThan(0);
    },
  );
});
