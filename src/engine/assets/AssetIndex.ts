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
  /** Names of the code chunks holding the components of the bundle's prefabs and scenes. */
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
  const code = Array.isArray(d.code) ? d.code.filter((c): c is string => typeof c === 'string') : [];
  return { index: { format: 1, name: String(d.name ?? ''), assets, code } };
}
