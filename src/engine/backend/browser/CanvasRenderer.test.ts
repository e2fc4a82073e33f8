/*
 * Renders small node trees into a recording context and checks the canvas calls that come out.
 * Captions and label texts serve as the names of what was drawn, so the list of `fillText` calls
 * shows both which nodes were drawn and in what order. The first groups force whole redraws
 * through `draw`; the later ones render without the change mark, to check which parts are drawn
 * again and what an opaque picture hides. The recorded calls are shared state, emptied before each
 * render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../anim/Skeleton';
import { FIXTURE } from '../../anim/TimelineFixture';
import { ImageAsset } from '../../assets/ImageAsset';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { Node } from '../../scene/Node';
import { markChanged } from '../../scene/RenderMark';
import { UIOpacity } from '../../scene/UIOpacity';
import { EditBox } from '../../ui/EditBox';
import { Graphics } from '../../ui/Graphics';
import { Label, Overflow } from '../../ui/Label';
import { Mask, MaskType } from '../../ui/Mask';
import { RichText } from '../../ui/RichText';
import { Sprite, SpriteType } from '../../ui/Sprite';
import { HeadlessHarness } from '../headless/HeadlessHarness';
import { CanvasRenderer } from './CanvasRenderer';
import type { Context2D } from './Painter';
import { RecordingContext } from './RecordingContext';

let h: HeadlessHarness;
let canvas: Node;
let ctx: RecordingContext;
let renderer: CanvasRenderer;

/** A placeholder picture of `w` × `h` with `caption` in `color`. */
function picture(caption: string, color = '#FFFFFF', w = 100, h = 60): SpriteFrame {
  const image = new ImageAsset(w, h);
  // The caption is drawn as text, which lets a test find this picture among the recorded calls.
  image.look = { color, caption };
  return SpriteFrame.createWithImage(image);
}

function spriteNode(name: string, caption: string, parent: Node = canvas): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = picture(caption);
  parent.addChild(n);
  return n;
}

function labelNode(name: string, text: string, parent: Node = canvas): Node {
  const n = new Node(name);
  n.addComponent(Label).string = text;
  parent.addChild(n);
  return n;
}

/** Draws the running scene at one canvas pixel per design unit. */
function draw(): void {
  // Emptied in place, so a test that wants to keep a frame's calls must copy them before the next
  // draw.
  ctx.calls.length = 0;
  // Each test frame draws the whole picture (drawing only what changed is tested on its own).
  markChanged();
  renderer.render(canvas.parent, { width: 750, height: 1334, pixelsPerUnit: 1, visibleHeight: 1334 });
}

const texts = () => ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.text);
/**
 * Finds the calls that carry this text, to read the opacity, transform or save depth they were
 * made with.
 */
const callsFor = (text: string) => ctx.calls.filter((c) => c.text === text);

beforeEach(async () => {
  h = new HeadlessHarness();
  ({ canvas } = h.newScene());
  // One frame runs before the renderer exists, so the new scene is up before anything is drawn.
  await h.frames(1);
  ctx = new RecordingContext();
  renderer = new CanvasRenderer(ctx as unknown as Context2D);
});

describe('CanvasRenderer walk', () => {
  it('draws in pre-order with siblings in index order, skipping inactive subtrees', () => {
    const a = spriteNode('A', 'a');
    labelNode('A1', 'a1', a);
    const off = spriteNode('Off', 'off');
    labelNode('OffChild', 'hidden', off);
    off.active = false;
    spriteNode('B', 'b');
    const c = spriteNode('C', 'c');
    // C was added last but now comes first among its siblings, so its caption leads the expected
    // list. A1 follows its parent A before B is reached, and OffChild is missing because its
    // parent is inactive.
    c.setSiblingIndex(0);
    draw();
    expect(texts()).toEqual(['c', 'a', 'a1', 'b']);
  });

  // The scene mixes a thick stroke, an outlined label and outlined rich text between two pictures.
  // A line width or style left over from one frame would show up as a difference in the next
  // frame's calls.
  it('starts every frame from the same context state: two whole redraws make the same calls', () => {
    spriteNode('first', 'picture');
    const g = new Node('stroke').addComponent(Graphics);
    canvas.addChild(g.node);
    g.lineWidth = 6;
    g.moveTo(0, 0);
    g.lineTo(80, 40);
    g.stroke();
    const outlined = labelNode('outlined', 'outlined').getComponent(Label)!;
    outlined.enableOutline = true;
    const rich = new Node('rich').addComponent(RichText);
    canvas.addChild(rich.node);
    rich.string = '<outline color=#000000 width=2>rich</outline>';
    spriteNode('last', 'second picture');
    draw();
    // A copy is needed: `draw` empties the same array, so a plain reference would compare the
    // second frame with itself.
    const first = [...ctx.calls];
    draw();
    expect(ctx.calls).toEqual(first);
  });

  it('skips a disabled renderer but still draws its children', () => {
    const a = spriteNode('A', 'a');
    labelNode('A1', 'a1', a);
    // Disabling the component differs from deactivating the node: the node is still walked, so its
    // child appears.
    a.getComponent(Sprite)!.enabled = false;
    draw();
    expect(texts()).toEqual(['a1']);
  });

  // Opacities multiply as fractions: 128 on both nodes gives the child (128 / 255)² ≈ 0.252, while
  // the parent's own picture stays at 0.502. A zero on the parent leaves no call for either of
  // them, although the child is at 255.
  it.each([
    ['full', [255, 255], [1, 1]],
    ['half on the parent', [128, 255], [128 / 255, 128 / 255]],
    ['half on both', [128, 128], [128 / 255, (128 / 255) ** 2]],
    ['zero on the parent', [0, 255], []],
  ])('multiplies opacity down the subtree (%s)', (_what, [po, co], alphas) => {
    const p = spriteNode('P', 'p');
    const child = labelNode('C', 'child', p);
    p.addComponent(UIOpacity).opacity = po;
    child.addComponent(UIOpacity).opacity = co;
    draw();
    const seen = [...callsFor('p'), ...callsFor('child')].map((c) => c.alpha);
    expect(seen).toHaveLength(alphas.length);
    for (const [i, a] of seen.entries()) expect(a).toBeCloseTo(alphas[i], 6);
  });

  it('tints a placeholder by multiplying its colour and the sprite colour', () => {
    const n = new Node('T');
    const s = n.addComponent(Sprite);
    s.spriteFrame = picture('t', '#FF8040');
    s.color = '#808080';
    canvas.addChild(n);
    draw();
    // Each channel is multiplied and divided by 255: 255 × 128 / 255 = 128, 128 × 128 / 255 ≈ 64
    // and 64 × 128 / 255 ≈ 32.
    expect(ctx.calls.find((c) => c.op === 'fill')?.style).toBe('rgb(128,64,32)');
  });

  // The alpha in the picture's colour belongs to the shape alone: 80 in hex is 128 / 255 for the
  // fill, and 00 leaves the fill out. The caption keeps the node's opacity of 1 in all three rows,
  // so a clear placeholder can still be recognised.
  it.each([
    ['an opaque shape', '#336699', [1], 1],
    ['a see-through shape', '#33669980', [128 / 255], 1],
    ['a clear shape (no fill)', '#33669900', [], 1],
  ])('draws %s and its caption at the node opacity', (_what, color, fills, captionAlpha) => {
    const n = new Node('S');
    n.addComponent(Sprite).spriteFrame = picture('s', color);
    canvas.addChild(n);
    draw();
    const shapes = ctx.calls.filter((c) => c.op === 'fill').map((c) => c.alpha);
    expect(shapes).toHaveLength(fills.length);
    for (const [i, a] of shapes.entries()) expect(a).toBeCloseTo(fills[i], 6);
    expect(callsFor('s').map((c) => c.alpha)).toEqual([captionAlpha]);
  });

  it('mirrors a node with a negative scale and maps world y up to canvas y down', () => {
    const n = spriteNode('M', 'm');
    n.setPosition(100, 50);
    n.setScale(-1, 1);
    draw();
    // The `+ 0` below turns a negative zero into a plain zero, which `toEqual` would otherwise
    // treat as a different value.
    const shape = ctx.calls.find((c) => c.op === 'fill')!;
    // World x = 375 + 100, y = 667 + 50; canvas y = 1334 − 717.
    expect(shape.transform.map((v) => v + 0)).toEqual([-1, 0, 0, -1, 475, 617]);
    // Text is drawn upright in the node's mirrored space: x still flips, y is turned back down.
    expect(
      callsFor('m')[0]
        .transform.slice(0, 4)
        .map((v) => v + 0),
    ).toEqual([-1, 0, 0, 1]);
  });
});

describe('CanvasRenderer clipping and fills', () => {
  // The fourth value is the fill rule passed to `clip`, which the recording keeps as the call's
  // text. Under the even-odd rule a shape inside a larger outline becomes a hole, which is how an
  // inverted mask can show its outside.
  it.each([
    ['a rect mask', MaskType.RECT, false, 'nonzero'],
    ['an inverted ellipse mask', MaskType.ELLIPSE, true, 'evenodd'],
  ])('clips the subtree of %s and restores the canvas after it', (_what, type, inverted, rule) => {
    const m = new Node('Mask');
    m.addComponent(Mask);
    const mask = m.getComponent(Mask)!;
    mask.type = type;
    mask.inverted = inverted;
    canvas.addChild(m);
    labelNode('Inside', 'in', m);
    labelNode('After', 'after');
    draw();
    const clip = ctx.calls.find((c) => c.op === 'clip');
    expect(clip?.text).toBe(rule);
    // Depth counts the canvas saves still open when a call is made. The label inside the mask is
    // drawn at depth 1, the one after it at 0, and the final check makes sure that no save is left
    // open at the end of the frame, since a leaked clip would cut whatever is drawn later.
    expect(callsFor('in')[0].depth).toBe(1);
    expect(callsFor('after')[0].depth).toBe(0);
    expect(ctx.depth).toBe(0);
  });

  it('draws nothing of a disabled mask but its children, unclipped', () => {
    const m = new Node('Mask');
    m.addComponent(Mask).enabled = false;
    canvas.addChild(m);
    labelNode('Inside', 'in', m);
    draw();
    // A disabled mask neither clips nor hides its subtree, so the label is drawn with no save
    // around it.
    expect([ctx.calls.some((c) => c.op === 'clip'), callsFor('in')[0].depth]).toEqual([false, 0]);
  });

  // With a fill range of 0 the sprite is left out altogether, so neither a clip nor a caption is
  // recorded.
  it.each([
    ['a part', 0.5, true],
    ['nothing', 0, false],
  ])('draws a filled sprite clipped to its fill when it shows %s', (_what, range, drawn) => {
    const n = spriteNode('F', 'f');
    const s = n.getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    s.fillRange = range;
    draw();
    expect(ctx.calls.some((c) => c.op === 'clip')).toBe(drawn);
    expect(callsFor('f').length > 0).toBe(drawn);
    expect(ctx.depth).toBe(0);
  });

  // A label that sizes itself has a box that follows its text, so it needs no clip. The clamped
  // label and the edit box keep a box of their own that the text may overrun, so theirs is drawn
  // one save deeper.
  it.each<[string, (n: Node) => void, boolean]>([
    [
      'a clamped label',
      (n) => Object.assign(n.addComponent(Label), { overflow: Overflow.CLAMP, string: 'x' }),
      true,
    ],
    ['a label that sizes itself', (n) => (n.addComponent(Label).string = 'x'), false],
    ['an edit box not being edited', (n) => (n.addComponent(EditBox).string = 'x'), true],
  ])('cuts the text of %s to its box and restores the canvas after it', (_what, make, clipped) => {
    const n = new Node('T');
    n.uiTransform.setContentSize(200, 60);
    make(n);
    canvas.addChild(n);
    draw();
    expect([ctx.calls.some((c) => c.op === 'clip'), callsFor('x')[0]?.depth]).toEqual([
      clipped,
      clipped ? 1 : 0,
    ]);
    expect(ctx.depth).toBe(0);
  });

  it('shows a skeleton as its shape with the current animation name', () => {
    const n = new Node('Girl');
    canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = FIXTURE;
    sk.setAnimation(0, 'hit', false);
    draw();
    // Looks for the caption among all the texts, so other text drawn for the skeleton would not
    // matter.
    expect(texts()).toContain('▶ hit');
  });

  it('lists the label lines as laid out, in the label colour', () => {
    const n = labelNode('L', 'one\ntwo');
    n.getComponent(Label)!.color = '#EE6363';
    draw();
    // The line break gives two separate calls in reading order, both in the label's colour: EE is
    // 238 and 63 is 99.
    expect(ctx.calls.filter((c) => c.op === 'fillText').map((c) => [c.text, c.style])).toEqual([
      ['one', 'rgb(238,99,99)'],
      ['two', 'rgb(238,99,99)'],
    ]);
  });
});

describe('nodes outside the visible area', () => {
  /** A 100 × 60 placeholder "box" centred at world (x, y) (the canvas is centred at 375, 667). */
  function boxAt(name: string, x: number, y: number, parent: Node = canvas): Node {
    const n = spriteNode(name, name, parent);
    // Set after the node has joined its parent, because a world position is turned into a local
    // one through the parent.
    n.setWorldPosition(x, y);
    return n;
  }

  // The view spans 0 to 750 across and 0 to 1334 up, and a box reaches 50 sideways and 30 up and
  // down from its centre. At x = -60 it covers -110 to -10 and is left out; at x = 10 it covers
  // -40 to 60 and is drawn. At y = 1350 it starts at 1320, still below the top edge.
  it.each([
    { where: 'inside', x: 375, y: 667, drawn: true },
    { where: 'across the left edge', x: 10, y: 667, drawn: true },
    { where: 'just beyond the left edge', x: -60, y: 667, drawn: false },
    { where: 'across the right edge', x: 740, y: 667, drawn: true },
    { where: 'just beyond the right edge', x: 810, y: 667, drawn: false },
    { where: 'across the top edge', x: 375, y: 1350, drawn: true },
    { where: 'beyond the top edge', x: 375, y: 1400, drawn: false },
    { where: 'beyond the bottom edge', x: 375, y: -40, drawn: false },
    { where: 'far away', x: 5000, y: -5000, drawn: false },
  ])('a box $where is drawn: $drawn', ({ x, y, drawn }) => {
    boxAt('box', x, y);
    draw();
    expect(texts().includes('box')).toBe(drawn);
    // The count covers just the box: the canvas node above it is not counted as culled.
    expect(renderer.nodesCulled).toBe(drawn ? 0 : 1);
  });

  // Culling is decided node by node, not by subtree: the parent covers -250 to -150 and is
  // skipped, yet the walk goes on to its child at 50 to 150.
  it('a child that sticks into the view is drawn though its parent is not', () => {
    const parent = boxAt('parent', -200, 667);
    const inside = boxAt('inside', 100, 667, parent);
    boxAt('outside', -400, 667, parent);
    draw();
    expect(texts()).toEqual(['inside']);
    // Moving the parent brings it all back.
    parent.setWorldPosition(375, 667);
    // The move of 575 carries the children along to x = 675 and x = 175, so all three are now
    // within the view.
    draw();
    expect(texts()).toEqual(['parent', 'inside', 'outside']);
    expect(inside.activeInHierarchy).toBe(true);
  });

  it('a turned box is judged by its turned corners', () => {
    // A tall thin box left of the view; turned a quarter, it reaches in.
    const n = boxAt('turned', -100, 667);
    // Set before the content size, so that the sprite keeps the 10 × 300 given next and not its
    // picture's 100 × 60.
    n.getComponent(Sprite)!.sizeMode = 0;
    n.uiTransform.setContentSize(10, 300);
    draw();
    expect(texts()).toEqual([]);
    // Upright, the box covers x from -105 to -95. Turned a quarter, its 300 units lie sideways
    // from -250 to 50, so it enters the view.
    n.angle = 90;
    draw();
    expect(texts()).toEqual(['turned']);
  });

  it('the old full redraw draws everything', () => {
    boxAt('far', 5000, 667);
    // Switches culling off as well: the box at x = 5000 would otherwise be skipped.
    renderer.fullRedraw = true;
    draw();
    expect(texts()).toEqual(['far']);
  });
});

describe('drawing only what changed', () => {
  /** A backdrop over the whole view, two labels far apart and a picture in the middle. */
  function scene() {
    const bg = spriteNode('bg', 'bg');
    bg.getComponent(Sprite)!.sizeMode = 0;
    // The backdrop fills the view, so it lies under any changed area and appears in every partial
    // frame below.
    bg.uiTransform.setContentSize(750, 1334);
    const a = labelNode('A', 'a');
    a.setPosition(-200, 400);
    const b = labelNode('B', 'b');
    b.setPosition(200, -400);
    const c = spriteNode('C', 'c');
    // Draws the starting frame, so that the next one has only the test's own change to deal with.
    draw();
    return { bg, a, b, c };
  }

  /** Draws the next frame as the page does: what the change mark asks for. */
  function nextFrame(): boolean {
    ctx.calls.length = 0;
    // Unlike `draw`, this does not set the change mark, so the renderer has to find out for itself
    // what changed. The result tells whether it drew at all.
    return renderer.render(canvas.parent, {
      width: 750,
      height: 1334,
      pixelsPerUnit: 1,
      visibleHeight: 1334,
    });
  }

  // A list in `drawn` names the nodes that touch the changed area, including unchanged ones that
  // must be painted again there. The picture moving by 30 stays clear of both labels, while moving
  // onto label A brings A back too. Hiding B leaves just the backdrop to repaint where it stood.
  it.each<{ name: string; change: (s: ReturnType<typeof scene>) => void; drawn: string[] | 'all' | 'none' }>([
    { name: 'nothing', change: () => {}, drawn: 'none' },
    {
      name: 'one label’s text',
      change: (s) => (s.a.getComponent(Label)!.string = 'a2'),
      drawn: ['bg', 'a2'],
    },
    { name: 'a picture moving', change: (s) => s.c.setPosition(30, 0), drawn: ['bg', 'c'] },
    {
      name: 'a picture moving onto a label',
      change: (s) => s.c.setPosition(-200, 400),
      drawn: ['bg', 'a', 'c'],
    },
    { name: 'a label hidden', change: (s) => (s.b.active = false), drawn: ['bg'] },
    {
      name: 'a node outside the view',
      change: () => {
        const far = labelNode('far', 'far');
        far.setPosition(3000, 0);
        // The far label's arrival is drawn here, so the frame under test sees only its text
        // change, outside the view.
        draw();
        far.getComponent(Label)!.string = 'far2';
      },
      drawn: 'none',
    },
    { name: 'the view', change: () => markChanged(), drawn: 'all' },
    {
      name: 'most of the canvas',
      change: (s) => {
        // The labels move close to opposite corners, and the changes are then expected to cost a
        // whole frame instead of a partial one.
        s.a.setPosition(-300, 600);
        s.b.setPosition(300, -600);
      },
      drawn: 'all',
    },
  ])('after $name the frame draws $drawn', ({ change, drawn }) => {
    const s = scene();
    change(s);
    const didDraw = nextFrame();
    if (drawn === 'none') {
      expect(didDraw).toBe(false);
      // Returning false must also mean an untouched canvas, so the previous picture stays on the
      // page.
      expect(ctx.calls).toEqual([]);
      return;
    }
    expect(didDraw).toBe(true);
    expect(texts()).toEqual(drawn === 'all' ? ['bg', 'a', 'b', 'c'] : drawn);
    expect(renderer.lastFramePartial).toBe(drawn !== 'all');
  });
});

describe('what an opaque picture covers', () => {
  /** A label under a picture in front of it: the picture is opaque unless told otherwise. */
  function scene(look: { color?: string; radius?: number; alpha?: number; masked?: boolean } = {}) {
    // Added before the holder, so it is drawn first and lies behind the picture.
    const under = labelNode('under', 'under');
    const holder = new Node('holder');
    canvas.addChild(holder);
    if (look.masked) holder.addComponent(Mask);
    // Larger than the 300 × 300 picture, so the mask in the masked case cuts nothing off it; such
    // a picture is still not counted as a cover.
    holder.uiTransform.setContentSize(400, 400);
    const front = new Node('front');
    const image = new ImageAsset(300, 300);
    image.look = { color: look.color ?? '#336699', caption: 'front', radius: look.radius ?? 0 };
    const sprite = front.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.createWithImage(image);
    // Added only on request; an opacity of 200 out of 255 lets the label show through.
    if (look.alpha !== undefined) front.addComponent(UIOpacity).opacity = look.alpha;
    holder.addChild(front);
    const above = labelNode('above', 'above');
    draw();
    return { under, front, above };
  }

  function nextFrame(): boolean {
    ctx.calls.length = 0;
    return renderer.render(canvas.parent, {
      width: 750,
      height: 1334,
      pixelsPerUnit: 1,
      visibleHeight: 1334,
    });
  }

  // `draws` tells whether the change needs a new frame. Hiding, destroying or removing a label
  // that lies wholly behind an opaque picture changes no visible pixel, so those rows draw
  // nothing. New text on the label still draws, even though the label stays behind the picture.
  it.each<{
    name: string;
    look?: Parameters<typeof scene>[0];
    change: (s: ReturnType<typeof scene>) => void;
    draws: boolean;
  }>([
    { name: 'a label under it hidden', change: (s) => (s.under.active = false), draws: false },
    { name: 'a label under it destroyed', change: (s) => s.under.destroy(), draws: false },
    { name: 'a label under it removed', change: (s) => s.under.removeFromParent(), draws: false },
    {
      name: 'a label under it changing text',
      change: (s) => (s.under.getComponent(Label)!.string = 'u2'),
      draws: true,
    },
    { name: 'a label under it moved out', change: (s) => s.under.setPosition(300, 500), draws: true },
    { name: 'a label above it hidden', change: (s) => (s.above.active = false), draws: true },
    {
      name: 'a label sticking out from under it hidden',
      change: (s) => {
        // The picture ends 150 from its centre, so a label centred there has half its width in the
        // open. The extra draw makes this the starting frame before the label is hidden.
        s.under.setPosition(150, 0);
        draw();
        s.under.active = false;
      },
      draws: true,
    },
    {
      name: 'the label and the picture hidden',
      // With the picture gone in the same frame, the place where both stood has to be painted
      // again.
      change: (s) => {
        s.under.active = false;
        s.front.active = false;
      },
      draws: true,
    },
    {
      name: 'a label under a see-through picture hidden',
      look: { color: '#336699C0' },
      // The alpha C0 is 192 of 255, so the label shows through and its absence is visible.
      change: (s) => (s.under.active = false),
      draws: true,
    },
    {
      name: 'a label under a rounded picture hidden',
      look: { radius: 8 },
      // Rounded corners leave gaps where things behind them can be seen, so the picture does not
      // count as covering its whole box.
      change: (s) => (s.under.active = false),
      draws: true,
    },
    {
      name: 'a label under a faded picture hidden',
      look: { alpha: 200 },
      change: (s) => (s.under.active = false),
      draws: true,
    },
    {
      name: 'a label under a masked picture hidden',
      look: { masked: true },
      change: (s) => (s.under.active = false),
      draws: true,
    },
    {
      name: 'a label under a turned picture hidden',
      change: (s) => {
        // A picture turned by 30 degrees no longer fills an upright rectangle, so it is not used
        // as a cover; the turn is drawn first to leave only the hiding for the next frame.
        s.front.angle = 30;
        draw();
        s.under.active = false;
      },
      draws: true,
    },
  ])('$name: the frame draws again: $draws', ({ look, change, draws }) => {
    const s = scene(look);
    change(s);
    const drew = nextFrame();
    expect(drew).toBe(draws);
    if (draws) expect(renderer.lastFramePartial).toBe(true);
  });

  // The same conditions apply to a whole redraw: a node wholly behind an opaque picture is left
  // out, and each exception brings `under` back in front of the list.
  it.each<{ name: string; look?: Parameters<typeof scene>[0]; move?: [number, number]; drawn: string[] }>([
    { name: 'an opaque picture', drawn: ['front', 'above'] },
    { name: 'a see-through picture', look: { color: '#336699C0' }, drawn: ['under', 'front', 'above'] },
    { name: 'a rounded picture', look: { radius: 8 }, drawn: ['under', 'front', 'above'] },
    { name: 'a faded picture', look: { alpha: 200 }, drawn: ['under', 'front', 'above'] },
    { name: 'a masked picture', look: { masked: true }, drawn: ['under', 'front', 'above'] },
    { name: 'an opaque picture the label sticks out of', move: [150, 0], drawn: ['under', 'front', 'above'] },
  ])('a whole frame over $name draws $drawn', ({ look, move, drawn }) => {
    const s = scene(look);
    if (move) s.under.setPosition(move[0], move[1]);
    draw();
    expect(texts()).toEqual(drawn);
  });

  it('an edit box under an opaque picture still gets its page overlay', () => {
    scene();
    const box = new Node('edit');
    box.addComponent(EditBox);
    box.uiTransform.setContentSize(100, 40);
    canvas.insertChild(box, 0);
    draw();
    // The page places its edit box overlays from this list, so a covered box must stay in it even
    // though nothing of it is painted.
    expect(renderer.editBoxes).toEqual([box.getComponent(EditBox)]);
    // At least the edit box and the `under` label lie behind the picture.
    expect(renderer.nodesCovered).toBeGreaterThanOrEqual(2);
    expect(texts()).toEqual(['front', 'above']);
  });

  it('a frame drawn over the cover is the frame a whole redraw gives', () => {
    const s = scene();
    s.under.active = false;
    // The hidden label was covered, so this frame paints nothing; the next one must still start
    // from the right state.
    nextFrame();
    s.above.getComponent(Label)!.string = 'above2';
    nextFrame();
    // Read before `draw` empties the calls, to compare the partial frame with the whole one.
    const partial = texts();
    draw();
    expect(partial).toEqual(['front', 'above2']);
    expect(texts()).toEqual(['front', 'above2']);
  });
});
