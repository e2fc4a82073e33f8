// Screens, bundles and layers for the UI manager's tests.

import type { HeadlessHarness } from '../../engine/headless';
import { assetManager, Component, Node } from '../../engine/index';
import { BaseUI } from './BaseUI';
import { UIManager } from './UIManager';

/** What the probe screens did, in order: "PanelA initData 1,x", "PanelA enable", … */
export const screenLog: string[] = [];

/** A screen that writes its life into `screenLog`. */
export class ProbeScreen extends BaseUI {
  finished = 0;

  override initData(...args: unknown[]): void {
    screenLog.push(`${this.node.name} initData ${args.join(',')}`);
  }

  override onEnable(): void {
    screenLog.push(`${this.node.name} enable`);
  }

  override onDisable(): void {
    screenLog.push(`${this.node.name} disable`);
  }

  override onDestroy(): void {
    screenLog.push(`${this.node.name} destroy`);
    super.onDestroy();
  }

  override animFinish(): void {
    this.finished++;
  }
}
Component.register(ProbeScreen, 'ProbeScreen');

/** A screen whose `initData` throws. */
export class BrokenScreen extends BaseUI {
  override initData(): void {
    throw new Error('broken screen');
  }
}
Component.register(BrokenScreen, 'BrokenScreen');

/** A prefab document of a probe screen named `name`, with a "scaleNode" child unless told not to. */
export function screenDoc(name: string, { scaleNode = true, type = 'ProbeScreen' } = {}): object {
  return {
    name,
    size: [750, 1334],
    components: type ? [{ type }] : [],
    children: scaleNode ? [{ name: 'scaleNode', children: [{ name: 'content' }] }] : [],
  };
}

/**
 * Puts a bundle into the harness's memory: its path table and one prefab file per entry. Entries
 * given as `null` are listed with a file that does not exist. Real files can be listed by `file`;
 * `extra` entries are added to the table as they are.
 */
export function putBundle(
  h: HeadlessHarness,
  bundle: string,
  prefabs: Record<string, object | null | { file: string }>,
  extra: object[] = [],
): void {
  const assets = Object.entries(prefabs).map(([path, doc]) => {
    const real = doc && 'file' in doc ? (doc as { file: string }).file : null;
    const file = real ?? `${path}.prefab.json`;
    if (doc && !real) h.backend.files.put(`assets/${bundle}/${file}`, doc);
    return { path, kind: 'prefab', file };
  });
  h.backend.files.put(`assets/${bundle}/index.json`, {
    format: 1,
    name: bundle,
    assets: [...assets, ...extra],
  });
}

export const LAYER_NAMES = ['panelLayer', 'uiTopLayer', 'popupLayer', 'guideLayer', 'tipLayer'] as const;

/** A fresh scene with the main scene's layers under its canvas, bound to a clean UI manager. */
export function freshStage(h: HeadlessHarness): { ui: UIManager; canvas: Node; layer: (n: string) => Node } {
  const ui = UIManager.instance;
  ui.reset();
  assetManager.reset();
  h.backend.files.reset();
  screenLog.length = 0;
  const { canvas } = h.newScene();
  canvas.addChild(new Node('LoadingUI'));
  for (const name of LAYER_NAMES) canvas.addChild(new Node(name));
  for (const child of canvas.children.slice(1)) ui.bindLayer(child);
  return { ui, canvas, layer: (n) => canvas.getChildByName(n) as Node };
}

/** The children of a layer as "Name" or "Name[off]". */
export function layerState(layer: Node): string {
  return layer.children.map((c) => (c.active ? c.name : `${c.name}[off]`)).join(' ');
}

/** Runs frames until `p` settles, then gives its result (or its rejection). */
export async function settled<T>(h: HeadlessHarness, p: Promise<T>): Promise<T> {
  let over = false;
  p.finally(() => {
    over = true;
  }).catch(() => {});
  await h.until(() => over);
  return p;
}
