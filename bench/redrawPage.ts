// The redraw benchmark page: a 750 × 1334 screen of 300 sprites and labels over a background (placeholder pictures,
// pictures with pixels, some tinted, sliced or filled, and Chinese labels, some outlined), redrawn
// on demand. `__bench.measure(n)` redraws n times and reports milliseconds per frame measured here;
// `measureOld` does the same by the old full-redraw path, `measureIdle`, `measureOneLabel` and
// `measureAllMoving` run frames as the page's loop does (drawing only what changed).
import { ImageAsset } from '../src/engine/assets/ImageAsset';
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { startBrowserEngine } from '../src/engine/backend/browser/BrowserEngine';
import { Color } from '../src/engine/core/Color';
import { Canvas } from '../src/engine/scene/Canvas';
import { Node } from '../src/engine/scene/Node';
import { markChanged, renderMark } from '../src/engine/scene/RenderMark';
import { Scene } from '../src/engine/scene/Scene';
import { sceneManager } from '../src/engine/scene/SceneManager';
import { Label } from '../src/engine/ui/Label';
import { FillType, Sprite, SpriteType } from '../src/engine/ui/Sprite';

const engine = startBrowserEngine({
  container: document.getElementById('game') ?? document.body,
  maxPixelRatio: 1,
});

async function pictureFrame(): Promise<SpriteFrame> {
  const c = new OffscreenCanvas(128, 128);
  const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const grad = g.createLinearGradient(0, 0, 128, 128);
  grad.addColorStop(0, '#F6D365');
  grad.addColorStop(1, '#FDA085');
  g.fillStyle = grad;
  g.fillRect(0, 0, 128, 128);
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.arc(64, 64, 30, 0, Math.PI * 2);
  g.fill();
  const image = new ImageAsset(128, 128);
  image.source = await createImageBitmap(c);
  const frame = SpriteFrame.createWithImage(image);
  frame.insets = { left: 24, right: 24, top: 24, bottom: 24 };
  return frame;
}

function placeholderFrame(i: number): SpriteFrame {
  const image = new ImageAsset(120, 120);
  const colors = ['#8FB3D9', '#E8B86D', '#7FC98F', '#9B7FD1', '#F28C38'];
  const glyphs = ['🧹', '🐕', '💴', '🌳', ''];
  image.look = {
    color: colors[i % colors.length],
    caption: `物品${i}`,
    glyph: glyphs[i % glyphs.length] || undefined,
  };
  return SpriteFrame.createWithImage(image);
}

async function build(): Promise<void> {
  const picture = await pictureFrame();
  const scene = new Scene('RedrawBench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = new Node('bg');
  const bgImage = new ImageAsset(750, 1334);
  bgImage.look = { color: '#F4EBD9', caption: '', radius: 0 };
  bg.addComponent(Sprite).spriteFrame = SpriteFrame.createWithImage(bgImage);
  canvas.addChild(bg);
  const words = ['奇思小镇', '今日任务', '金币 12万', '点击领取', '第 3 关', '摆摊收入'];
  for (let i = 0; i < 300; i++) {
    const n = new Node(`n${i}`);
    const col = i % 10;
    const row = Math.floor(i / 10);
    n.setPosition(-337 + col * 75, 640 - row * 43);
    canvas.addChild(n);
    kinds.set(n, i % 3 === 0 ? 'placeholder' : i % 3 === 1 ? 'picture' : 'label');
    if (i % 3 === 0) {
      n.addComponent(Sprite).spriteFrame = placeholderFrame(i);
      n.uiTransform.setContentSize(70, 40);
    } else if (i % 3 === 1) {
      const s = n.addComponent(Sprite);
      s.spriteFrame = picture;
      s.sizeMode = 0;
      n.uiTransform.setContentSize(70, 40);
      if (i % 4 === 1) s.color = new Color(170, 170, 170);
      if (i % 5 === 1) s.type = SpriteType.SLICED;
      if (i % 7 === 1) {
        s.type = SpriteType.FILLED;
        s.fillType = i % 2 ? FillType.RADIAL : FillType.HORIZONTAL;
        s.fillRange = 0.6;
      }
      // A few turned pictures, as screens have (a turned picture costs the most to rasterise).
      if (i % 10 === 1) n.angle = 15;
    } else {
      const l = n.addComponent(Label);
      l.fontSize = 18;
      l.lineHeight = 22;
      l.string = words[i % words.length];
      l.color = new Color(60, 40, 30);
      if (i % 4 === 2) {
        l.enableOutline = true;
        l.outlineColor = new Color(255, 255, 255);
      }
    }
  }
  sceneManager.runScene(scene);
}

type Kind = 'placeholder' | 'picture' | 'label';
const kinds = new Map<Node, Kind>();

/** Shows only the nodes of one kind (all when none is given), to see where the time goes. */
function only(kind?: Kind): void {
  for (const [n, k] of kinds) n.active = !kind || k === kind;
}

type Measure = { record: number; flushed: number; nodes: number };

/** Times `frames` frames of `step` (which may draw), with the canvas rasterised after each. */
function timeFrames(frames: number, step: (i: number) => void): Measure {
  engine.stop();
  const ctx = engine.canvas.getContext('2d') as CanvasRenderingContext2D;
  let record = 0;
  let flushed = 0;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    step(i);
    const t1 = performance.now();
    // Reading a pixel makes the canvas finish drawing the frame, so this counts the rasterising too.
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    record += t1 - t0;
    flushed += t2 - t0;
  }
  return { record: record / frames, flushed: flushed / frames, nodes: engine.renderer.nodesDrawn };
}

/** A frame as the page's loop runs it: drawn only when something shown changed. */
function frame(): void {
  if (renderMark.changed) engine.draw();
}

/** The whole screen drawn every frame (as the redraw bench always measured it). */
function measure(frames: number): Measure {
  engine.renderer.fullRedraw = false;
  return timeFrames(frames, () => {
    markChanged();
    engine.draw();
  });
}

/** The same full redraw by the old path: every node, text straight onto the canvas, no caches. */
function measureOld(frames: number): Measure {
  engine.renderer.fullRedraw = true;
  const m = timeFrames(frames, () => engine.draw());
  engine.renderer.fullRedraw = false;
  return m;
}

/** Frames where nothing changes. */
function measureIdle(frames: number): Measure {
  engine.renderer.fullRedraw = false;
  engine.draw();
  return timeFrames(frames, () => frame());
}

/** Frames where one label's text changes. */
function measureOneLabel(frames: number): Measure {
  engine.renderer.fullRedraw = false;
  const label = [...kinds].find(([, k]) => k === 'label')?.[0].getComponent(Label);
  return timeFrames(frames, (i) => {
    if (label) label.string = `金币 ${i}`;
    frame();
  });
}

/** Frames where every node moves. */
function measureAllMoving(frames: number): Measure {
  engine.renderer.fullRedraw = false;
  return timeFrames(frames, (i) => {
    const dx = i % 2 === 0 ? 1.5 : -1.5;
    for (const n of kinds.keys()) n.setPosition(n.position.x + dx, n.position.y);
    frame();
  });
}

/** Pixels (and the largest channel difference) between a whole frame of the old path and of today's. */
function compareWithOld(): { differ: number; max: number } {
  const ctx = engine.canvas.getContext('2d') as CanvasRenderingContext2D;
  const read = () => ctx.getImageData(0, 0, engine.canvas.width, engine.canvas.height).data;
  engine.renderer.fullRedraw = true;
  engine.draw();
  const old = read();
  engine.renderer.fullRedraw = false;
  markChanged();
  engine.draw();
  const now = read();
  let differ = 0;
  let max = 0;
  for (let i = 0; i < now.length; i += 4) {
    const d = Math.max(
      Math.abs(now[i] - old[i]),
      Math.abs(now[i + 1] - old[i + 1]),
      Math.abs(now[i + 2] - old[i + 2]),
    );
    if (d > 0) differ++;
    if (d > max) max = d;
  }
  return { differ, max };
}

(globalThis as { __bench?: unknown }).__bench = {
  compareWithOld,
  ready: build().then(() => true),
  measure,
  measureOld,
  measureIdle,
  measureOneLabel,
  measureAllMoving,
  only,
};
