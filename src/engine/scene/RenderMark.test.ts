/*
 * Checks which actions raise `renderMark.changed`, the flag that marks a frame for drawing. Each
 * case builds a new scene on the headless harness, lets it settle, lowers the flag, runs one
 * action and reads the flag again. Rows with `marks: false` guard against drawing when nothing
 * visible has changed, the others against a change that would stay unseen. The harness, the tween
 * system and the flag are shared by all cases, so leftovers of one case have to be cleared before
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Armature } from '../anim/Armature';
import { Skeleton } from '../anim/Skeleton';
import { FIXTURE } from '../anim/TimelineFixture';
import { ImageAsset } from '../assets/ImageAsset';
import { SpriteFrame } from '../assets/SpriteFrame';
import { AudioSource } from '../audio/AudioSource';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Color } from '../core/Color';
import { tween } from '../tween/Tween';
import { tweenSystem } from '../tween/TweenSystem';
import { Button } from '../ui/Button';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Layout, LayoutType } from '../ui/Layout';
import { Mask } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import { Widget } from '../ui/Widget';
import { Component } from './Component';
import { Node } from './Node';
import { renderMark } from './RenderMark';
import { view } from './View';

/**
 * Shared by the whole file: `newScene` gives each case a new canvas, but the frame size carries
 * over and is put back at the end of a case.
 */
const h = new HeadlessHarness();

/** A shown screen: a sprite, a label, a rich text, a graphics, a mask, a skeleton; and a hidden branch. */
interface Screen {
  canvas: Node;
  sprite: Sprite;
  label: Label;
  rich: RichText;
  graphics: Graphics;
  mask: Mask;
  skeleton: Skeleton;
  /**
   * Inactive, so what is below it, such as `hiddenLabel`, does not show until a case activates it.
   */
  hidden: Node;
  hiddenLabel: Label;
  /**
   * Has no parent, so its changes must not count until a case adds it to the canvas.
   */
  offTree: Node;
}

async function screen(): Promise<Screen> {
  const { canvas } = h.newScene();
  const make = (name: string, parent: Node = canvas) => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  const image = new ImageAsset(10, 10);
  image.look = { color: '#FF0000', caption: 'x' };
  const sprite = make('sprite').addComponent(Sprite);
  sprite.spriteFrame = SpriteFrame.createWithImage(image);
  const label = make('label').addComponent(Label);
  label.string = '原来的字';
  const rich = make('rich').addComponent(RichText);
  rich.string = '<b>字</b>';
  const graphics = make('graphics').addComponent(Graphics);
  graphics.rect(0, 0, 10, 10);
  graphics.fill();
  const mask = make('mask').addComponent(Mask);
  const skeleton = make('skeleton').addComponent(Skeleton);
  skeleton.skeletonData = FIXTURE;
  const hidden = make('hidden');
  hidden.active = false;
  const hiddenLabel = make('hiddenLabel', hidden).addComponent(Label);
  const offTree = new Node('offTree');
  offTree.addComponent(Label).string = '不在树上';
  const layout = make('layout').addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The layout, its buttons and the widget are not returned. They make the screen busy, so that
  // the idle case also covers components of these kinds.
  for (let i = 0; i < 3; i++) make(`item${i}`, layout.node).addComponent(Button);
  make('widget').addComponent(Widget).isAlignTop = true;
  // Lets the new screen settle, so that work left over from building it is not taken for an effect
  // of the action under test.
  await h.frames(3);
  return { canvas, sprite, label, rich, graphics, mask, skeleton, hidden, hiddenLabel, offTree };
}

/** An armature on the screen. */
function figureArmature(s: Screen): Armature {
  // This node joins a screen that has already settled, and adding it raises the flag, so the
  // caller must run frames and lower the flag again before measuring.
  const n = new Node('armature');
  s.canvas.addChild(n);
  const arm = n.addComponent(Armature);
  arm.armatureData = FIXTURE;
  return arm;
}

beforeEach(() => {
  // A case may end while its tween is still running, as with the 0.1 s tween that gets only two
  // frames. Without this it could go on into the next case.
  tweenSystem.stopAll();
});

describe('the change mark', () => {
  it.each<{ name: string; act: (s: Screen) => void | Promise<void>; marks: boolean }>([
    // Nothing that shows changes.
    { name: 'idle frames of a busy screen', act: () => h.frames(5), marks: false },
    {
      name: 'a timer firing',
      act: async (s) => {
        s.canvas.addComponent(Component).scheduleOnce(() => {}, 0);
        // Adding the component and scheduling the timer are setup; from here on only the firing
        // counts.
        renderMark.changed = false;
        await h.frames(2);
      },
      marks: false,
    },
    {
      name: 'a sound playing to its end',
      act: async (s) => {
        const a = s.canvas.addComponent(AudioSource);
        a.clip = { duration: 0.05, nativeUrl: 'sound/tick.mp3' };
        // Lowered again after the source and its clip are set, so that only playing is measured.
        renderMark.changed = false;
        a.play();
        await h.frames(6);
      },
      marks: false,
    },
    {
      name: 'a tween on a node of a hidden branch',
      act: async (s) => {
        // The tween does write new numbers to the node, but its branch is inactive, so nothing
        // visible changes.
        tween(s.hiddenLabel.node).to(0.05, { xEx: 40, scaleEx: 2, opacityEx: 10 }).start();
        await h.frames(5);
      },
      marks: false,
    },
    { name: 'text of a hidden label', act: (s) => (s.hiddenLabel.string = '看不见'), marks: false },
    { name: 'a node built outside the tree', act: (s) => s.offTree.setPosition(5, 5), marks: false },
    {
      name: 'a move to where the node already is',
      // The node has been at (0, 0) since it was made, so this write changes nothing.
      act: (s) => s.sprite.node.setPosition(0, 0),
      marks: false,
    },
    ...(['skeleton', 'armature'] as const).map((kind) => ({
      name: `a looping ${kind} paused at time scale 0`,
      act: async (s: Screen) => {
        const figure = kind === 'skeleton' ? s.skeleton : figureArmature(s);
        if (figure instanceof Skeleton) figure.setAnimation(0, 'idle', true);
        else figure.playAnimation('idle', 0);
        // The figure first plays for two frames so that it has a pose, then gets one frame at time
        // scale 0 to come to rest. Only the five frames after that are measured, and a held pose
        // must not ask for drawing even though the loop has not ended.
        await h.frames(2);
        figure.timeScale = 0;
        await h.frames(1);
        renderMark.changed = false;
        await h.frames(5);
      },
      marks: false,
    })),
    // What shows changes.
    { name: 'a move', act: (s) => s.sprite.node.setPosition(1, 0), marks: true },
    { name: 'a turn', act: (s) => (s.label.node.angle = 5), marks: true },
    { name: 'a scale', act: (s) => (s.label.node.scaleEx = 1.5), marks: true },
    { name: 'hiding a node', act: (s) => (s.sprite.node.active = false), marks: true },
    { name: 'showing a hidden branch', act: (s) => (s.hidden.active = true), marks: true },
    { name: 'a change of order', act: (s) => s.sprite.node.setSiblingIndex(3), marks: true },
    { name: 'a node added to the screen', act: (s) => s.canvas.addChild(s.offTree), marks: true },
    { name: 'opacity', act: (s) => (s.sprite.node.opacityEx = 100), marks: true },
    { name: 'a sprite colour', act: (s) => (s.sprite.color = new Color(10, 20, 30)), marks: true },
    { name: 'a sprite frame', act: (s) => (s.sprite.spriteFrame = null), marks: true },
    { name: 'a sprite fill', act: (s) => (s.sprite.fillRange = 0.5), marks: true },
    { name: 'a size', act: (s) => s.sprite.node.uiTransform.setContentSize(33, 33), marks: true },
    { name: 'a label text', act: (s) => (s.label.string = '新的字'), marks: true },
    { name: 'a label style', act: (s) => (s.label.enableOutline = true), marks: true },
    { name: 'a rich text text', act: (s) => (s.rich.string = '<i>斜</i>'), marks: true },
    { name: 'a mask turned inside out', act: (s) => (s.mask.inverted = true), marks: true },
    { name: 'a graphics path', act: (s) => s.graphics.clear(), marks: true },
    { name: 'a renderer switched off', act: (s) => (s.sprite.enabled = false), marks: true },
    {
      name: 'a skeleton playing a frame',
      act: async (s) => {
        s.skeleton.setAnimation(0, 'idle', true);
        await h.frames(1);
        // The first frame absorbs the start of the animation, so the next one has to raise the
        // flag by the changed pose alone.
        renderMark.changed = false;
        await h.frames(1);
      },
      marks: true,
    },
    {
      name: 'a tween on a shown node',
      act: async (s) => {
        tween(s.label.node).to(0.1, { yEx: 30 }).start();
        await h.frames(2);
      },
      marks: true,
    },
    { name: 'the view size', act: () => h.setFrameSize(800, 1334), marks: true },
  ])('$name: marks the frame for drawing: $marks', async ({ act, marks }) => {
    const s = await screen();
    // Building the screen raises the flag too; without this line the `marks: false` rows would
    // fail on changes made before their action.
    renderMark.changed = false;
    // Some actions return a promise and others a plain value; `await` takes both, so the flag is
    // read only once the action's frames have run.
    await act(s);
    expect(renderMark.changed).toBe(marks);
    // The view size row leaves the frame 800 wide. Going back to 750 changes nothing for the other
    // rows and gives the next case the same starting size.
    h.setFrameSize(750, 1334);
    view.refresh();
  });
});
