// Node only (tests): where nodes of a booted game lie on the phone's screen, in design pixels.
import { readFileSync } from 'node:fs';
import { placeholderTextLayout } from '../../engine/assets/placeholderTextLayout';
import type { Node, UITransform } from '../../engine/index';

/** A node's own rectangle in world space (its children left out). */
export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's own rectangle in world space. */
export function boxOf(node: Node): Box {
  // By name: the booted game has engine modules of its own.
  const t = node.getComponent('UITransform') as UITransform | null;
  if (!t) throw new Error(`${node.name} has no size`);
  const r = node.getWorldMatrix().transformRect(t.getLocalRect());
  return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
}

/** A box of `width` × `height` centred at (x, y) of a box's centre. */
export function centred(around: Box, x: number, y: number, width: number, height: number): Box {
  const cx = (around.left + around.right) / 2 + x;
  const cy = (around.bottom + around.top) / 2 + y;
  return { left: cx - width / 2, right: cx + width / 2, bottom: cy - height / 2, top: cy + height / 2 };
}

/** Whether two boxes share some area (touching edges do not). */
export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

/** The distance between two boxes: 0 when they touch or overlap. */
export function gapBetween(a: Box, b: Box): number {
  const dx = Math.max(0, a.left - b.right, b.left - a.right);
  const dy = Math.max(0, a.bottom - b.top, b.bottom - a.top);
  return Math.hypot(dx, dy);
}

/** Whether `inner` lies inside `outer` (edges included). */
export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.left >= outer.left - 1e-6 &&
    inner.right <= outer.right + 1e-6 &&
    inner.bottom >= outer.bottom - 1e-6 &&
    inner.top <= outer.top + 1e-6
  );
}

/** The screen: the canvas's rectangle. */
export function screenOf(w: { find(path: string): Node | null }): Box {
  const canvas = w.find('Canvas');
  if (!canvas) throw new Error('no canvas');
  return boxOf(canvas);
}

/** What a placeholder picture draws: its caption and glyph, from its bundle's manifest. */
export interface PlaceholderLook {
  caption?: string;
  glyph?: string;
  /** "#RGB", "#RRGGBB" or "#RRGGBBAA". */
  color?: string;
}

const manifests = new Map<string, Record<string, PlaceholderLook>>();

/**
 * The images of the manifest at `assets/<folder>/manifest.json`, or of a folder of the remote root
 * for a folder starting with "/remote/" (none when there is no such file).
 */
function manifestImages(folder: string): Record<string, PlaceholderLook> {
  let images = manifests.get(folder);
  if (!images) {
    try {
      const at = folder.startsWith('/') ? `../../..${folder}` : `../../../assets/${folder}`;
      const url = new URL(`${at}/manifest.json`, import.meta.url);
      images = (JSON.parse(readFileSync(url, 'utf8')).images ?? {}) as Record<string, PlaceholderLook>;
    } catch {
      images = {};
    }
    manifests.set(folder, images);
  }
  return images;
}

/** The look of the placeholder a sprite node shows (by its frame's key), or null. */
export function lookOf(node: Node): PlaceholderLook | null {
  const frame = (node.getComponent('Sprite') as unknown as { spriteFrame: { key?: string } | null } | null)
    ?.spriteFrame;
  const path = frame?.key?.replace(/\/spriteFrame$/, '').split('/');
  if (!path) return null;
  // A manifest in the bundle's folder or any folder below it, keyed relative to its own folder.
  for (let i = path.length - 1; i >= 1; i--) {
    const images = manifestImages(path.slice(0, i).join('/'));
    const key = path.slice(i).join('/');
    const look = images[key] ?? images[`${key}.png`];
    if (look) return look;
  }
  return null;
}

/** Where a placeholder sprite draws its caption, or null when it draws none. */
export function captionBox(node: Node): Box | null {
  const look = lookOf(node);
  if (!look?.caption) return null;
  const box = boxOf(node);
  const [width, height] = [box.right - box.left, box.top - box.bottom];
  const row = placeholderTextLayout(width, height, look.caption, look.glyph ?? '', []).rows[0];
  return centred(box, 0, row.y, Math.min(width * 0.96, row.size * [...look.caption].length), row.size);
}

/** Pairs of the nodes whose placeholder captions lie on one another. */
export function captionClashes(list: Node[]): string[] {
  const shown = list.map((n) => ({ name: n.name, box: captionBox(n) }));
  return shown.flatMap((a, i) =>
    shown
      .slice(i + 1)
      .filter((b) => a.box && b.box && overlaps(a.box, b.box))
      .map((b) => `${a.name} / ${b.name}`),
  );
}

/** Whether a node draws a placeholder picture with no see-through colour. */
export function opaque(node: Node): boolean {
  const hex = lookOf(node)?.color?.replace('#', '') ?? '';
  return hex !== '' && (hex.length !== 8 || hex.slice(6).toUpperCase() === 'FF');
}

/** Whether one of `covers` (drawn later) hides the whole of `node` under an opaque picture. */
export function hiddenUnder(node: Node, covers: Node[]): boolean {
  const box = boxOf(node);
  return covers.some((c) => c !== node && c.activeInHierarchy && opaque(c) && inside(box, boxOf(c)));
}

export type Finder = { find(path: string): Node | null };

/** The shown children of `parent` (those named, when names are given). */
export function nodes(w: Finder, parent: string, names?: string[]): Node[] {
  const root = w.find(parent);
  if (!root) throw new Error(`no ${parent}`);
  const kids = names ? names.map((n) => root.getChildByPath(n)) : root.children;
  return kids.filter((n): n is Node => !!n && n.activeInHierarchy);
}

/** The nodes of `over` lying on the placeholder caption of a node of `under`. */
export const onCaptions = (under: Node[], over: Node[]) =>
  under.flatMap((u) => {
    const caption = captionBox(u);
    return caption
      ? over.filter((o) => overlaps(boxOf(o), caption)).map((o) => `${o.name} on ${u.name}`)
      : [];
  });

/** Enough room between two buttons, or a button and a tile, for a finger to tell them apart. */
export const MIN_GAP = 12;
