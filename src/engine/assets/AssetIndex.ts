import type { PlaceholderLook } from './PlaceholderLook';

/** The kinds an index entry can have. */
export type EntryKind =
  | 'image'
  | 'texture'
  | 'spriteFrame'
  | 'audio'
  | 'json'
  | 'buffer'
  | 'skeleton'
  | 'armature'
  | 'armatureAtlas'
  | 'prefab'
  | 'scene';

export interface IndexEvent {
  name: string;
  time: number;
  int?: number;
  float?: number;
  string?: string;
}

export interface IndexAnimation {
  name: string;
  duration: number;
  loop: boolean;
  events: IndexEvent[];
}

/** One row of a bundle's path table, as written by tools/build-asset-index.mjs. */
export interface IndexEntry {
  path: string;
  kind: EntryKind;
  /** Of a prefab or scene: the code chunks its components are in, loaded before `load` gives it. */
  code?: string[];
  /** File inside the bundle folder (for placeholders: the file that would replace it). */
  file?: string;
  /** Path of the image or armature a sub-asset belongs to. */
  of?: string;
  placeholder?: boolean;
  width?: number;
  height?: number;
  look?: PlaceholderLook;
  border?: [number, number, number, number];
  duration?: number;
  value?: unknown;
  animations?: IndexAnimation[];
  skins?: string[];
  defaultSkin?: string;
  armatureName?: string;
}

export interface AssetIndexFile {
  format: number;
  name: string;
  assets: IndexEntry[];
  /**
   * Names of the code chunks holding the components of the bundle's prefabs and scenes. Those an
   * entry names itself load with that entry; any other loads with the bundle.
   */
  code?: string[];
}

const KINDS = new Set<string>([
  'image',
  'texture',
  'spriteFrame',
  'audio',
  'json',
  'buffer',
  'skeleton',
  'armature',
  'armatureAtlas',
  'prefab',
  'scene',
]);

/** Reads an index file's text; null with the reason when it is not one. */
export function parseIndex(text: string): { index: AssetIndexFile } | { error: string } {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (err) {
    return { error: `index is not valid JSON (${(err as Error).message})` };
  }
  const d = doc as Partial<AssetIndexFile> | null;
  if (d?.format !== 1 || !Array.isArray(d.assets)) return { error: 'not an asset index of format 1' };
  const assets = d.assets.filter(
    (e): e is IndexEntry => typeof e?.path === 'string' && typeof e.kind === 'string' && KINDS.has(e.kind),
  );
  for (const e of assets) if (e.code !== undefined) e.code = names(e.code);
  return { index: { format: 1, name: String(d.name ?? ''), assets, code: names(d.code) } };
}

/** The texts of a list of chunk names; nothing for a value that is not a list. */
function names(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [];
}
