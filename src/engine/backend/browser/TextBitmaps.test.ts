/*
 * Checks when text is rasterised into its bitmap again and when the kept bitmap, or straight
 * drawing, is used. Two recorders keep the cases apart: rastered collects text drawn into bitmap
 * surfaces, while ctx records calls on the main canvas. Each test draws once to fill the cache,
 * changes something, draws again and looks at which recorder saw text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../../core/Color';
import { Node } from '../../scene/Node';
import { markChanged, renderMark } from '../../scene/RenderMark';
import { Label, Overflow } from '../../ui/Label';
import { RichText } from '../../ui/RichText';
import { HorizontalTextAlignment, VerticalTextAlignment } from '../../ui/TextAlign';
import { HeadlessHarness } from '../headless/HeadlessHarness';
import { CanvasRenderer } from './CanvasRenderer';
import type { Context2D } from './Painter';
import { RecordingContext } from './RecordingContext';
import type { TextSurface } from './TextBitmaps';

let h: HeadlessHarness;
let canvas: Node;
let ctx: RecordingContext;
let renderer: CanvasRenderer;
/** Every text drawing call made into a bitmap. */
let rastered: string[];

/** Surfaces that record what is drawn into them. */
function recordingSurfaces(w: number, hgt: number): TextSurface {
  const c = new RecordingContext();
  const surface = { canvas: {} as CanvasImageSource, ctx: c as unknown as Context2D, width: w, height: hgt };
  // The original method is bound before it is replaced; calling c.fillText from inside the
  // replacement would recurse without end.
  const fill = c.fillText.bind(c);
  c.fillText = (text: string) => {
    rastered.push(text);
    fill(text);
  };
  return surface;
}

/** Draws at two canvas pixels per design unit (as on a phone's screen). */
function draw(): void {
  // Emptied per draw, so assertions on ctx see the latest frame only, whereas rastered keeps
  // growing until a test clears it.
  ctx.calls.length = 0;
  // Each test frame draws the whole picture, so what is kept shows.
  markChanged();
  renderer.render(canvas.parent, { width: 1500, height: 2668, pixelsPerUnit: 2, visibleHeight: 1334 });
}

beforeEach(async () => {
  h = new HeadlessHarness();
  ({ canvas } = h.newScene());
  await h.frames(1);
  ctx = new RecordingContext();
  renderer = new CanvasRenderer(ctx as unknown as Context2D, recordingSurfaces);
  rastered = [];
});

function label(): Label {
  const n = new Node('L');
  const l = n.addComponent(Label);
  l.string = '今日任务';
  canvas.addChild(n);
  // At two pixels per unit, 10.25 units is 20.5 pixels, so the text sits at half a pixel. A move
  // of 100 units is 200 whole pixels and keeps that fraction, which lets the bitmap be reused.
  n.setPosition(10.25, 20.25);
  return l;
}

describe('text bitmaps', () => {
  // again tells whether the change must cause a second rasterisation. Opacity does not for this
  // plain label: its alpha is applied when the bitmap is put on the canvas, not baked into it.
  it.each<{ name: string; change: (l: Label) => void; again: boolean }>([
    { name: 'nothing', change: () => {}, again: false },
    { name: 'a move by whole pixels', change: (l) => l.node.setPosition(110.25, -79.75), again: false },
    {
      name: 'the parent moving by whole pixels',
      change: (l) => l.node.parent!.setPosition(50, 50),
      again: false,
    },
    { name: 'opacity', change: (l) => (l.node.opacityEx = 128), again: false },
    { name: 'the text', change: (l) => (l.string = '明日任务'), again: true },
    { name: 'the font size', change: (l) => (l.fontSize = 30), again: true },
    { name: 'the font', change: (l) => (l.fontFamily = 'serif'), again: true },
    { name: 'bold', change: (l) => (l.isBold = true), again: true },
    { name: 'the colour', change: (l) => (l.color = new Color(200, 0, 0)), again: true },
    { name: 'an outline', change: (l) => (l.enableOutline = true), again: true },
    { name: 'the outline colour', change: (l) => (l.outlineColor = new Color(0, 0, 255)), again: true },
    { name: 'the outline width', change: (l) => (l.outlineWidth = 5), again: true },
    {
      name: 'the alignment',
      // Changing the overflow alone already forces a new bitmap, so the clamped label is drawn and
      // the record cleared first; what is recorded afterwards comes from the alignment.
      change: (l) => {
        l.overflow = Overflow.CLAMP;
        renderMark.changed = false;
        draw();
        rastered.length = 0;
        l.horizontalAlign = HorizontalTextAlignment.RIGHT;
      },
      again: true,
    },
    {
      name: 'the vertical alignment',
      change: (l) => (l.verticalAlign = VerticalTextAlignment.TOP),
      again: true,
    },
    { name: 'the overflow', change: (l) => (l.overflow = Overflow.SHRINK), again: true },
    { name: 'the box', change: (l) => l.node.uiTransform.setContentSize(30, 200), again: true },
    { name: 'the scale', change: (l) => (l.node.scaleEx = 2), again: true },
  ])('the bitmap is drawn again after $name: $again', ({ change, again }) => {
    const l = label();
    draw();
    expect(rastered).toEqual(['今日任务']);
    // Drops the first rasterisation, so anything recorded from here on is due to the change.
    rastered.length = 0;
    change(l);
    draw();
    expect(rastered.length > 0).toBe(again);
    // The canvas itself gets the bitmap, never the text.
    expect(ctx.calls.map((c) => c.op)).toContain('drawImage');
    expect(ctx.calls.filter((c) => c.op === 'fillText')).toEqual([]);
  });

  it('text moving by parts of a pixel is drawn straight; found standing still, its bitmap is drawn again', () => {
    const l = label();
    draw();
    rastered.length = 0;
    const straight: string[] = [];
    for (let i = 1; i <= 5; i++) {
      // Each step is 0.35 units, or 0.7 pixels, giving fractions of about 0.2, 0.9, 0.6, 0.3 and
      // 0. None matches the 0.5 the bitmap was drawn at, so all five frames go straight to the
      // canvas.
      l.node.setPosition(10.25 + i * 0.35, 20.25);
      draw();
      straight.push(...ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.text ?? ''));
    }
    expect(rastered).toEqual([]);
    expect(straight).toHaveLength(5);
    // The position equals that of the last frame, which counts as standing still, so the bitmap is
    // made again at the new fraction.
    draw();
    expect(rastered).toEqual(['今日任务']);
    // The fraction now matches the new bitmap, so nothing more is rasterised.
    draw();
    expect(rastered).toEqual(['今日任务']);
  });

  it('turned text is drawn straight onto the canvas', () => {
    const l = label();
    // A rotation puts non-zero skew terms in the canvas matrix, and the bitmap path takes upright
    // text only. No bitmap is made even on this first draw.
    l.node.angle = 30;
    draw();
    expect(rastered).toEqual([]);
    expect(ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.text)).toEqual(['今日任务']);
  });

  it('a rich text keeps its bitmap too, and draws it again when its text changes', () => {
    const n = new Node('R');
    const r = n.addComponent(RichText);
    r.string = '<color=#ff0000>红</color>字';
    canvas.addChild(n);
    draw();
    draw();
    // Two entries for two draws: the first frame records one call per coloured piece, and the
    // second reuses the bitmap.
    expect(rastered).toEqual(['红', '字']);
    r.string = '<b>粗</b>';
    draw();
    expect(rastered).toEqual(['红', '字', '粗']);
  });
});
