/*
 * Checks which part of a box a fill leaves showing, and how frame, size mode and node size settle
 * between them. Most fill cases call `fillPolygon` on a fixed box and compare areas or corners;
 * two go through `Sprite.fillShape`. The size cases work on a bare node outside any scene, so the
 * result comes from the sprite's setters and its size listener, and the order of the assignments
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { ImageAsset } from '../assets/ImageAsset';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture2D } from '../assets/Texture2D';
import { Node } from '../scene/Node';
import { dumpTree } from '../scene/TreeDump';
import { fillPolygon } from './FillShape';
import { FillType, SizeMode, Sprite, SpriteType } from './Sprite';

function frame(name: string, w: number, h: number): SpriteFrame {
  const image = new ImageAsset(w, h);
  image.name = name;
  return SpriteFrame.fromTexture(Texture2D.fromImage(image));
}

function sized(w: number, h: number): { node: Node; sprite: Sprite } {
  const node = new Node('img');
  node.uiTransform.setContentSize(w, h);
  return { node, sprite: node.addComponent(Sprite) };
}

/** Area of a polygon (shoelace). */
function area(points: { x: number; y: number }[]): number {
  // `j` trails `i` and starts at the last point, so the closing edge counts too. An empty polygon
  // skips the loop and gives 0, which the cases that draw nothing rely on.
  let a = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++)
    a += (points[j].x + points[i].x) * (points[j].y - points[i].y);
  return Math.abs(a) / 2;
}

/**
 * Adding 0 turns -0 into 0: rounding a tiny negative gives -0, and `toEqual` tells the two apart.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
const box = { x: -50, y: -20, width: 100, height: 40 };
const mid = { x: 0.5, y: 0.5 };

describe('fill drawing', () => {
  // The numbers are start, range and expected share of the box's area. From 0.8 a range of 0.5
  // would end at 1.3; cut at 1 it leaves 0.2, or 800 of 4000. Partial radial rows use quarter
  // turns about the middle, where share of angle equals share of area even in a 100x40 box.
  it.each([
    ['horizontal half', FillType.HORIZONTAL, 0, 0.5, 0.5],
    ['horizontal past full draws full', FillType.HORIZONTAL, 0, 1.3, 1],
    ['horizontal below empty draws nothing', FillType.HORIZONTAL, 0, -0.2, 0],
    ['horizontal from 0.8, cut at the end', FillType.HORIZONTAL, 0.8, 0.5, 0.2],
    ['horizontal start below 0 counts from 0', FillType.HORIZONTAL, -1, 0.25, 0.25],
    ['vertical quarter', FillType.VERTICAL, 0, 0.25, 0.25],
    ['radial quarter', FillType.RADIAL, 0, 0.25, 0.25],
    ['radial three quarters from the top', FillType.RADIAL, 0.25, 0.75, 0.75],
    ['radial past full draws full', FillType.RADIAL, 0, 7, 1],
    ['radial below empty draws nothing', FillType.RADIAL, 0.3, -1, 0],
    ['not a number draws nothing', FillType.RADIAL, 0, Number.NaN, 0],
  ])('%s', (_name, type, start, range, share) => {
    const poly = fillPolygon(box, type, start, range, mid);
    expect(area(poly)).toBeCloseTo(share * box.width * box.height, 6);
  });

  it('a horizontal fill grows rightwards from the left edge', () => {
    expect(fillPolygon(box, FillType.HORIZONTAL, 0, 0.25, mid)).toEqual([
      { x: -50, y: -20 },
      { x: -25, y: -20 },
      { x: -25, y: 20 },
      { x: -50, y: 20 },
    ]);
  });

  it('a vertical fill grows upwards from the bottom', () => {
    const ys = fillPolygon(box, FillType.VERTICAL, 0, 0.5, mid).map((p) => p.y);
    expect(Math.min(...ys)).toBe(-20);
    expect(Math.max(...ys)).toBe(0);
  });

  it('a radial eighth from 0 sweeps counter-clockwise from pointing right', () => {
    const square = { x: -10, y: -10, width: 20, height: 20 };
    // An eighth of a turn is 45 degrees, and from the middle of a square that ray ends exactly in
    // the corner, leaving a triangle.
    expect(fillPolygon(square, FillType.RADIAL, 0, 0.125, mid).map((p) => [round(p.x), round(p.y)])).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
    ]);
  });

  it('a radial centre off the middle keeps the swept share of angle, not of area', () => {
    const square = { x: 0, y: 0, width: 10, height: 10 };
    // Centre at the bottom-left corner: a quarter turn covers the whole box.
    expect(area(fillPolygon(square, FillType.RADIAL, 0, 0.25, { x: 0, y: 0 }))).toBeCloseTo(100, 6);
  });

  it('the sprite keeps the value it was given and draws it clamped', () => {
    const { sprite } = sized(100, 40);
    sprite.type = SpriteType.FILLED;
    sprite.fillRange = 0;
    // Fifteen steps of 0.076 make 1.14. A setter that clamped would stick at 1 and fail the next
    // check; the full area of 4000 shows that only drawing clamps.
    for (let i = 0; i < 15; i++) sprite.fillRange += 0.076;
    expect(sprite.fillRange).toBeCloseTo(1.14, 9);
    expect(area(sprite.fillShape() ?? [])).toBeCloseTo(4000, 6);
  });

  it('only a filled sprite has a fill shape', () => {
    const { sprite } = sized(100, 40);
    expect(sprite.fillShape()).toBeNull();
  });
});

describe('sprite frame and size mode', () => {
  it.each([
    ['trimmed takes the frame size', SizeMode.TRIMMED, [64, 32]],
    ['raw takes the picture size', SizeMode.RAW, [64, 32]],
    ['custom keeps the node size', SizeMode.CUSTOM, [200, 100]],
  ])('%s', (_name, mode, size) => {
    const { node, sprite } = sized(200, 100);
    sprite.sizeMode = mode;
    sprite.spriteFrame = frame('icon', 64, 32);
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual(size);
  });

  it('null clears the frame and leaves the size', () => {
    const { node, sprite } = sized(200, 100);
    sprite.spriteFrame = frame('icon', 64, 32);
    sprite.spriteFrame = null;
    expect(sprite.spriteFrame).toBeNull();
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([64, 32]);
  });

  it('sizing the node by hand makes the size custom, so the next frame keeps it', () => {
    const { node, sprite } = sized(200, 100);
    sprite.spriteFrame = frame('a', 64, 32);
    // The sprite is not the one sizing here, so its size listener switches the mode to custom.
    // Only the height changes: the width keeps the 64 of frame `a`, and the 10x10 of frame `b` is
    // not applied.
    node.uiTransform.height = 80;
    expect(sprite.sizeMode).toBe(SizeMode.CUSTOM);
    sprite.spriteFrame = frame('b', 10, 10);
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([64, 80]);
  });

  it('custom set after the frame while building gets back the given size', () => {
    const { node, sprite } = sized(200, 100);
    sprite.spriteFrame = frame('icon', 64, 32);
    // The 200x100 was noted when setting the frame first hooked the sprite to its node. The
    // frame's own resize to 64x32 ran under the `sizing` flag, so it did not overwrite that note.
    sprite.sizeMode = SizeMode.CUSTOM;
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([200, 100]);
  });

  it('the dump names the frame, and the fill of a filled sprite', () => {
    const { node, sprite } = sized(10, 10);
    expect(dumpTree(node)).toBe('img (0, 0) sprite (none)');
    sprite.spriteFrame = frame('btn_start', 64, 32);
    sprite.type = SpriteType.FILLED;
    sprite.fillRange = 0.25;
    expect(dumpTree(node)).toBe('img (0, 0) sprite btn_start fill=0.25');
  });
});
