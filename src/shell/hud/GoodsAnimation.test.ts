// The flying goods (core/ui/GoodsAnimation) with the HUD booted: gold lands on the HUD's gold icon.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import { bootHud, type HudWorld, hudOf } from '../../game/testing/hudWorld';

/**
 * One world and one start node serve all the cases, so the pool of icon nodes carries over from
 * case to case.
 */
let w: HudWorld;
let start: Node;

beforeAll(async () => {
  w = await bootHud({ task: 5 });
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  const panel = w.find('Canvas/panelLayer') as Node;
  start = new w.engine.Node('bubble');
  start.setPosition(100, -200, 0);
  panel.addChild(start);
}, 60_000);

// Outlasts the 1.2 s flight of an earlier case, so no old icon is left to be counted.
beforeEach(async () => {
  await w.h.seconds(3);
});

const goods = () => w.shell.goods.goodsAnimation;
const tipLayer = () => w.find('Canvas/tipLayer') as Node;
const icons = () => tipLayer().children.filter((c) => c.name === 'goodsIcon');
const goldIcon = () => w.find('Canvas/popupLayer/TopInfoPopup/top/imgGold') as Node;
/**
 * Adds up local positions as far as the Canvas, ignoring scale and rotation, so it fits only
 * layers that have neither. The node's own pulse does not disturb the result.
 */
const canvasPos = (n: Node) => {
  let x = 0;
  let y = 0;
  for (let p: Node | null = n; p && p.name !== 'Canvas'; p = p.parent) {
    x += p.position.x;
    y += p.position.y;
  }
  return { x, y };
};

describe('flying goods', () => {
  it('30 gold icons burst out of the start node, with the gold picture, at scale 1.5', () => {
    goods().show(start, [10001]);
    const list = icons();
    expect(list).toHaveLength(30);
    for (const icon of list) {
      expect([icon.position.x, icon.position.y, icon.scale.x]).toEqual([100, -200, 1.5]);
      expect(icon.getComponent('Sprite')).toHaveProperty('spriteFrame', goods().spriteFrames.get(10001));
    }
    expect(goods().spriteFrames.get(10001)).toBeTruthy();
  });

  it('each icon bursts 50 to 249 away on both axes, tilted against its side', async () => {
    goods().show(start, [10001]);
    // The icons start at distance 0, so the lower bound of 50 can hold only once they have burst
    // outwards.
    await w.h.seconds(0.41);
    for (const icon of icons()) {
      // Offsets are taken from the start node at (100, -200): an icon at (40, -80) gives dx -60
      // and dy 120, both in range, and must be tilted by 50.
      const dx = icon.position.x - 100;
      const dy = icon.position.y + 200;
      expect(Math.abs(dx)).toBeGreaterThanOrEqual(50);
      expect(Math.abs(dx)).toBeLessThanOrEqual(249);
      expect(Math.abs(dy)).toBeGreaterThanOrEqual(50);
      expect(Math.abs(dy)).toBeLessThanOrEqual(249);
      expect(Math.round(icon.angle)).toBe(dx > 0 ? -50 : 50);
    }
  });

  it('every icon lands on the HUD gold icon within 1.2 s, which pulses and settles back', async () => {
    const target = goldIcon();
    const end = canvasPos(target);
    goods().show(start, [10001]);
    const landed: { x: number; y: number }[] = [];
    // Landed icons leave the tip layer, so the nodes are kept now to read their final places
    // later.
    const before = icons();
    await w.h.seconds(0.85);
    expect(icons()).toHaveLength(30);
    let peak = 1;
    // Steps frame by frame from 0.85 s to about 1.25 s, because the pulse is short and a single
    // look afterwards could miss its peak.
    for (let t = 0; t < 0.4; t += 1 / 60) {
      await w.h.frames(1);
      peak = Math.max(peak, target.scale.x);
    }
    for (const icon of before) landed.push({ x: icon.position.x, y: icon.position.y });
    expect(icons()).toHaveLength(0);
    // A set with one rounded point means that all 30 icons ended on the same spot.
    expect(new Set(landed.map((p) => `${Math.round(p.x)},${Math.round(p.y)}`))).toEqual(
      new Set([`${Math.round(end.x)},${Math.round(end.y)}`]),
    );
    expect(peak).toBeGreaterThan(1.1);
    await w.h.seconds(0.3);
    expect(target.scale.x).toBe(1);
    expect(goods().pool.length).toBeGreaterThanOrEqual(30);
  });

  it('two effects side by side fly 60 icons, and later effects reuse the pooled nodes', async () => {
    goods().show(start, [10001]);
    goods().show(start, [10001]);
    expect(icons()).toHaveLength(60);
    await w.h.seconds(1.3);
    const pooled = new Set(goods().pool);
    expect(pooled.size).toBe(60);
    goods().show(start, [10001]);
    // The third effect needs 30 nodes and finds 60 in the pool, so it creates none and the pool is
    // back at 60 afterwards, not 90.
    expect(icons().every((icon) => pooled.has(icon))).toBe(true);
    await w.h.seconds(1.3);
    expect(goods().pool).toHaveLength(60);
  });

  // Gold finds the HUD icon by itself, while item 88 flies only when the caller passes a target.
  it.each<[string, number, boolean, number]>([
    ['another item without a target flies nothing', 88, false, 0],
    ['another item flies to the target it is given', 88, true, 30],
  ])('%s', async (_name, id, withTarget, count) => {
    const target = hudOf(w).hud.btnAssets!.node;
    w.logs.length = 0;
    goods().show(start, [id], withTarget ? target : null);
    expect(icons()).toHaveLength(count);
    if (!withTarget) expect(w.logged('没有飞行目标')).toHaveLength(1);
    await w.h.seconds(1.3);
    expect(icons()).toHaveLength(0);
  });
});
