/*
 * Exercises the path from a prefab document to a live node tree and the cloning of such a tree.
 * The fixtures register components whose schemas cover the field types, and one shared document,
 * PANEL, feeds most cases through a local helper that returns the built root with its problem
 * list. Later suites clone a built node, then load prefab and scene files through bundles served
 * by the harness's in-memory files. Lifecycle calls go into a module-level array, which is emptied
 * before each test so that hook timing can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../assets/AssetManager';
import { Prefab } from '../../assets/Prefab';
import { SceneAsset } from '../../assets/SceneAsset';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { HeadlessHarness } from '../../backend/headless/HeadlessHarness';
import type { Color } from '../../core/Color';
import type { Size } from '../../core/Size';
import type { Vec2 } from '../../core/Vec2';
import { EventHandler, type HandlerBinding } from '../../input/EventHandler';
import { Component } from '../Component';
import { Node } from '../Node';
import { Renderable } from '../Renderable';
import { Scene } from '../Scene';
import { sceneManager } from '../SceneManager';
import type { ComponentSchema } from '../Schema';
import { UIOpacity } from '../UIOpacity';
import { UITransform } from '../UITransform';
import { instantiate, instantiateWithReport } from './instantiate';
import { registerSceneAsset } from './SceneAssets';

/**
 * Extends Renderable rather than Component because the node colour tests need a renderer to carry
 * the tint: PANEL's content/title node has a "color", and the clone test reads it back from the
 * label.
 */
class TestLabel extends Renderable {
  static override schema: ComponentSchema = { string: { type: 'string', default: '' } };
  string = '';
}
Component.register(TestLabel, 'TestLabel');

/**
 * Shared by all TestPanel instances, so a test that attaches two trees must empty it in between to
 * tell their calls apart.
 */
const hooks: string[] = [];
/**
 * The schema holds one field for each kind of value under test. The reference fields title, icon
 * and closeBtn have no default and are bound by name when a document leaves them out; optional has
 * a null default and stays null without a problem being reported.
 */
class TestPanel extends Component {
  static override schema: ComponentSchema = {
    title: { type: 'component', cls: 'TestLabel' },
    icon: { type: 'node' },
    closeBtn: { type: 'node' },
    optional: { type: 'node', default: null },
    speed: { type: 'number', default: 1 },
    mode: { type: 'enum', values: { SLOW: 0, FAST: 1 }, default: 0 },
    offset: { type: 'vec2' },
    box: { type: 'size' },
    tint: { type: 'color' },
    tags: { type: 'array', of: 'string', default: [] },
    parts: { type: 'array', of: 'node', default: [] },
    bg: { type: 'asset', asset: 'SpriteFrame' },
    clickEvents: { type: 'handlers', default: [] },
  };
  title: TestLabel | null = null;
  icon: Node | null = null;
  closeBtn: Node | null = null;
  optional: Node | null = null;
  speed = 1;
  mode = 0;
  offset: Vec2 | null = null;
  box: Size | null = null;
  tint: Color | null = null;
  tags: string[] = [];
  parts: Node[] = [];
  bg: SpriteFrame | null = null;
  clickEvents: HandlerBinding[] = [];
  clicks: string[] = [];
  override onLoad(): void {
    hooks.push(`${this.node.name}.onLoad`);
  }
  /**
   * Records only the custom data, so a test can prove that a decoded handler binding reaches this
   * method on this very instance.
   */
  onClose(_event: unknown, data: string): void {
    this.clicks.push(data);
  }
}
Component.register(TestPanel, 'TestPanel');

/** A subclass adds a field and keeps its base's. */
class FancyPanel extends TestPanel {
  /**
   * Lists only the new field. schemaOf walks the prototype chain and merges the schemas, so title,
   * icon and closeBtn still bind by name on a FancyPanel.
   */
  static override schema: ComponentSchema = { glow: { type: 'boolean', default: false } };
  glow = false;
}
Component.register(FancyPanel, 'FancyPanel');

/**
 * Two names occur at two depths, and the binding tests depend on it: closeBtn sits under the root
 * and under content/deep, while title sits under the root without a label and under content with
 * one. Renaming or moving these nodes changes what those tests prove.
 */
const PANEL = {
  name: 'TopInfoPopup',
  size: [750, 1334],
  components: [
    {
      type: 'TestPanel',
      props: {
        speed: 2.5,
        mode: 'FAST',
        offset: [3, 4],
        box: [20, 30],
        tint: '#FF0000',
        tags: ['a', 'b'],
        parts: ['content', 'content/title'],
        clickEvents: [{ target: '', component: 'TestPanel', handler: 'onClose', customData: '7' }],
      },
    },
  ],
  children: [
    {
      name: 'content',
      pos: [0, 120],
      scale: [2, 3],
      angle: 90,
      anchor: [0, 1],
      opacity: 128,
      children: [
        { name: 'title', color: '#00FF00', components: [{ type: 'TestLabel', props: { string: '你好' } }] },
        { name: 'icon', active: false },
        { name: 'deep', children: [{ name: 'closeBtn' }] },
      ],
    },
    { name: 'closeBtn', pos: [300, 600] },
    { name: 'title' },
  ],
};

let h: HeadlessHarness;
let warn: ReturnType<typeof vi.spyOn>;

// The array is truncated in place because TestPanel.onLoad pushes to this same constant.
beforeEach(() => {
  h = new HeadlessHarness();
  assetManager.reset();
  hooks.length = 0;
  // Replaces console.warn with a silent recorder, since binding failures are logged while the tree
  // is built; afterEach puts the real function back.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * The key becomes the source name, so each problem message from this helper starts with
 * "test/Panel: ". Every call builds a new tree, which leaves tests free to change the nodes they
 * get.
 */
const build = (doc: unknown) => instantiateWithReport(Object.assign(new Prefab(doc), { key: 'test/Panel' }));

describe('prefab instantiate', () => {
  it('builds the node fields', () => {
    const { node, problems } = build(PANEL);
    // An empty list matters as much as the values below, because a bad field is reported and
    // skipped rather than thrown.
    expect(problems).toEqual([]);
    const content = node.getChildByName('content')!;
    expect(node.getComponent(UITransform)?.contentSize).toMatchObject({ width: 750, height: 1334 });
    expect(content.position).toMatchObject({ x: 0, y: 120 });
    expect(content.scale).toMatchObject({ x: 2, y: 3 });
    expect(content.angle).toBe(90);
    expect(content.getComponent(UITransform)?.anchorPoint).toMatchObject({ x: 0, y: 1 });
    // The document lists no UIOpacity; setting "opacity" on the node is enough for one to exist.
    expect(content.getComponent(UIOpacity)?.opacity).toBe(128);
    expect(content.getChildByName('icon')?.active).toBe(false);
    expect(content.getChildByName('title')?.colorEx).toMatchObject({ r: 0, g: 255, b: 0 });
    // This closeBtn has neither "size" nor "anchor", so no UITransform is added to it, whereas
    // content gets one from its anchor alone.
    expect(node.getChildByName('closeBtn')?.getComponent(UITransform)).toBeNull();
  });

  // Values are compared after decoding: the enum name 'FAST' becomes 1, the pair [3, 4] a vector,
  // and '#FF0000' a colour whose alpha defaults to 255.
  it.each([
    ['speed', 2.5],
    ['mode', 1],
    ['offset', { x: 3, y: 4 }],
    ['box', { width: 20, height: 30 }],
    ['tint', { r: 255, g: 0, b: 0, a: 255 }],
    ['tags', ['a', 'b']],
  ])('sets the prop %s by the schema', (field, value) => {
    const panel = build(PANEL).node.getComponent(TestPanel)!;
    expect((panel as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('resolves node and component references and handler bindings by path', () => {
    const { node } = build(PANEL);
    const panel = node.getComponent(TestPanel)!;
    const content = node.getChildByName('content')!;
    // Reference paths start at the prefab root, so 'content/title' means the labelled node and not
    // the root's own title child.
    expect(panel.parts).toEqual([content, content.getChildByName('title')]);
    expect(panel.clickEvents).toEqual([
      { target: node, component: 'TestPanel', handler: 'onClose', customEventData: '7' },
    ]);
    // The empty target in the document resolved to the root, where the TestPanel lives, so
    // emitting the binding runs onClose with '7' as its data.
    EventHandler.emitEvents(panel.clickEvents, { type: 'click' });
    expect(panel.clicks).toEqual(['7']);
  });

  it('binds unset reference fields to the first named descendant, breadth first', () => {
    const { node, problems } = build(PANEL);
    const panel = node.getComponent(TestPanel)!;
    // The root's direct child is met at depth 1, before content/deep/closeBtn at depth 3.
    expect(panel.closeBtn).toBe(node.getChildByName('closeBtn'));
    expect(panel.icon).toBe(node.getChildByPath('content/icon'));
    // The shallower "title" has no label, so the component field takes the one that has.
    expect(panel.title).toBe(node.getChildByPath('content/title')?.getComponent(TestLabel));
    expect(panel.optional).toBeNull();
    expect(problems).toEqual([]);
  });

  it.each([
    ['an explicit reference', { closeBtn: 'content/deep/closeBtn' }, 'content/deep/closeBtn'],
    ['an explicit null', { closeBtn: null }, null],
  ])('lets %s win over binding by name', (_c, props, path) => {
    // PANEL is shared by the whole module, so the override goes into a deep clone; writing to it
    // directly would leak into later tests.
    const doc = structuredClone(PANEL);
    Object.assign(doc.components[0].props, props);
    const { node } = build(doc);
    const want = path === null ? null : node.getChildByPath(path);
    // The null row shows that a key present in props switches off binding by name even though
    // nodes called closeBtn exist.
    expect(node.getComponent(TestPanel)?.closeBtn).toBe(want);
  });

  it('warns and leaves null when no node of the name is below', () => {
    const { node, problems } = build({
      name: 'Bare',
      components: [{ type: 'FancyPanel', props: { glow: true } }],
    });
    const panel = node.getComponent(FancyPanel)!;
    expect(panel.glow).toBe(true);
    expect(panel.icon).toBeNull();
    // One problem each for the inherited title, icon and closeBtn. The optional, asset and plain
    // fields are unset as well but give none.
    expect(problems.map((p) => p.kind)).toEqual(['unbound-field', 'unbound-field', 'unbound-field']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('FancyPanel>.icon: no node named "icon"'));
  });

  // Each row must yield exactly one problem. Rows that use TestPanel therefore set title, icon and
  // closeBtn to null where they are not the subject, since each would otherwise add an
  // 'unbound-field' entry to the list.
  it.each([
    [
      'an unknown component',
      { components: [{ type: 'Nope' }] },
      'unknown-component',
      'unknown component "Nope"',
    ],
    [
      'an unknown prop',
      { components: [{ type: 'TestLabel', props: { strng: 'x' } }] },
      'unknown-field',
      'no prefab field "strng"',
    ],
    [
      'a bad value',
      { components: [{ type: 'TestLabel', props: { string: 5 } }] },
      'bad-value',
      'expected a text',
    ],
    ['a typo in a node field', { postion: [1, 2] }, 'bad-node', 'unknown node field "postion"'],
    [
      'a missing node',
      { components: [{ type: 'TestPanel', props: { icon: 'nowhere', title: null, closeBtn: null } }] },
      'unresolved-reference',
      'no node at "nowhere"',
    ],
    [
      'a node without the component',
      { components: [{ type: 'TestPanel', props: { title: '', icon: null, closeBtn: null } }] },
      'unresolved-reference',
      'has no TestLabel',
    ],
    [
      'an asset not loaded',
      {
        components: [
          {
            type: 'TestPanel',
            props: { bg: { asset: 'home/image/bg/spriteFrame' }, title: null, icon: null, closeBtn: null },
          },
        ],
      },
      'unresolved-reference',
      'is not loaded',
    ],
    [
      'an asset as a bare text',
      {
        components: [{ type: 'TestPanel', props: { bg: 'home/x', title: null, icon: null, closeBtn: null } }],
      },
      'bad-value',
      '{ "asset": "bundle/path" }',
    ],
    [
      'a handler method that does not exist',
      {
        components: [
          {
            type: 'TestPanel',
            props: {
              clickEvents: [{ target: '', component: 'TestPanel', handler: 'onClsoe' }],
              title: null,
              icon: null,
              closeBtn: null,
            },
          },
        ],
      },
      'unresolved-reference',
      'TestPanel.onClsoe is not a method',
    ],
  ])('reports %s', (_c, doc, kind, text) => {
    const { problems } = build({ name: 'X', ...doc });
    // Comparing the whole array also fails on a second, unexpected problem, not just on a wrong
    // first one.
    expect(problems).toEqual([{ kind, message: expect.stringContaining(text) }]);
    expect(problems[0].message).toMatch(/^test\/Panel: /);
  });

  it('runs no hook until the copy is attached', async () => {
    const { canvas } = h.newScene();
    const node = instantiate(Object.assign(new Prefab(PANEL), { key: 'p' }));
    // Frames pass while the tree has no parent, which shows that onLoad waits for attachment and
    // not merely for the next frame.
    await h.frames(2);
    expect(hooks).toEqual([]);
    canvas.addChild(node);
    // The hook has run by the time addChild returns; no frame is awaited in between.
    expect(hooks).toEqual(['TopInfoPopup.onLoad']);
  });
});

describe('instantiate of a live node', () => {
  it('copies current values and remaps references inside the copy, keeping those outside', () => {
    const outside = new Node('outside');
    const { node: original } = build(PANEL);
    const panel = original.getComponent(TestPanel)!;
    // These edits come after the build, so a clone that went back to the prefab document instead
    // of the live values would fail: speed would be 2.5 again and content active.
    panel.speed = 9;
    panel.optional = outside;
    panel.title!.string = '改过';
    original.getChildByName('content')!.active = false;

    const copy = instantiate(original);
    const cp = copy.getComponent(TestPanel)!;
    expect(copy).not.toBe(original);
    expect(cp.speed).toBe(9);
    // The node lies outside the copied tree, so the copy points at the same object, while title,
    // parts and the handler target below must point at the copy's own nodes.
    expect(cp.optional).toBe(outside);
    expect(cp.title).toBe(copy.getChildByPath('content/title')?.getComponent(TestLabel));
    expect(cp.title?.string).toBe('改过');
    expect(cp.title?.color).toMatchObject({ g: 255, r: 0 });
    expect(cp.parts).toEqual([copy.getChildByName('content'), copy.getChildByPath('content/title')]);
    expect(cp.clickEvents[0].target).toBe(copy);
    // The vector is equal but not shared; changing it on one panel must not move the other.
    expect(cp.offset).not.toBe(panel.offset);
    expect(cp.offset).toMatchObject({ x: 3, y: 4 });
    expect(copy.getChildByName('content')?.active).toBe(false);
    expect(copy.getChildByPath('content')?.getComponent(UIOpacity)?.opacity).toBe(128);
    // Remapping must write to the copy alone, so the original still refers to its own label.
    expect(panel.title).toBe(original.getChildByPath('content/title')?.getComponent(TestLabel));
  });

  it('runs no hook on the copy of an active node until it is attached', async () => {
    const { canvas } = h.newScene();
    const { node } = build(PANEL);
    canvas.addChild(node);
    // Drops the onLoad entry caused by attaching the original, leaving the array to show only what
    // the copy does.
    hooks.length = 0;
    const copy = instantiate(node);
    expect(hooks).toEqual([]);
    canvas.addChild(copy);
    expect(hooks).toEqual(['TopInfoPopup.onLoad']);
  });
});

describe('prefabs from bundles', () => {
  // Runs after the outer beforeEach, so the harness exists and the asset manager has been reset
  // before the files are put in place.
  beforeEach(() => {
    const f = h.backend.files;
    f.put('assets/ui/index.json', {
      format: 1,
      name: 'ui',
      assets: [
        { path: 'Panel', kind: 'prefab', file: 'Panel.prefab.json' },
        { path: 'Main', kind: 'scene', file: 'Main.scene.json' },
      ],
    });
    f.put('assets/art/index.json', {
      format: 1,
      name: 'art',
      assets: [
        { path: 'bg', kind: 'image', file: 'bg.png', width: 8, height: 8, placeholder: true },
        { path: 'bg/texture', kind: 'texture', of: 'bg' },
        { path: 'bg/spriteFrame', kind: 'spriteFrame', of: 'bg' },
      ],
    });
    // The prefab lives in bundle ui but names a sprite frame in bundle art. The three nulls keep
    // binding by name from adding problems.
    const props = { bg: { asset: 'art/bg/spriteFrame' }, title: null, icon: null, closeBtn: null };
    f.put('assets/ui/Panel.prefab.json', { name: 'Panel', components: [{ type: 'TestPanel', props }] });
    f.put('assets/ui/Main.scene.json', { name: 'Main', children: [{ name: 'Canvas' }] });
  });

  it('loads the assets a prefab refers to, also from other bundles, and sets them at instantiate', async () => {
    let prefab: Prefab | null = null;
    assetManager.load('ui/Panel', Prefab).then((p) => {
      prefab = p;
    });
    // The promise is not awaited directly; its result lands in a variable that the harness checks
    // until it is set.
    await h.until(() => prefab !== null, 10);
    const { node, problems } = instantiateWithReport(prefab!);
    expect(problems).toEqual([]);
    // Identity, not equality: the field holds the very instance that the asset manager returns for
    // that path.
    expect(node.getComponent(TestPanel)?.bg).toBe(assetManager.get('art/bg/spriteFrame', SpriteFrame));
  });

  it('builds a scene from a scene file for loadScene', async () => {
    // Ties the scene name to the file reference; without it loadScene would have no builder
    // registered for 'Main' here.
    registerSceneAsset('Main', 'ui/Main');
    let ok: boolean | null = null;
    sceneManager.loadScene('Main').then((r) => {
      ok = r;
    });
    await h.until(() => ok !== null, 10);
    expect(ok).toBe(true);
    expect(sceneManager.scene).toBeInstanceOf(Scene);
    expect(sceneManager.scene?.name).toBe('Main');
    expect(sceneManager.scene?.getChildByName('Canvas')?.activeInHierarchy).toBe(true);
    // The root's class follows from the asset class, not the document: a SceneAsset makes its root
    // a Scene, even with nothing but a name in it.
    expect(instantiate(new SceneAsset({ name: 'S' }))).toBeInstanceOf(Scene);
  });
});
