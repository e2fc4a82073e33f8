import { sys } from '../platform/sys';
import type { Asset, AssetKind } from './Asset';
import { AssetError } from './AssetError';
import { type EntryKind, type IndexEntry, parseIndex } from './AssetIndex';
import { Bundle, type BundleHost } from './Bundle';
import type { FileIO } from './FileIO';
import { nextFrame } from './NextFrame';
import { prefabAssetRefs } from './PrefabRefs';

const REMOTE_KINDS: Record<string, EntryKind> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  mp3: 'audio',
  ogg: 'audio',
  wav: 'audio',
  m4a: 'audio',
  json: 'json',
  bin: 'buffer',
};

interface RemoteRoot {
  url: string;
  bundle: Promise<Bundle> | null;
}

/** Loads the named code chunks of a bundle; resolves once their components are registered. */
export type BundleCodeLoader = (code: readonly string[], bundle: string) => Promise<void>;

export interface RemoteOptions {
  /** The file type to assume, with or without its dot (".png"), for addresses without one. */
  ext?: string;
}

/**
 * Bundles and remote files. Bundles are folders `assets/<name>/` described by their `index.json`;
 * a loaded bundle stays loaded for the run. Remote addresses under a registered remote root are
 * described by that root's `index.json` (placeholders included); other addresses are read as they
 * are. Every failure is a rejection with an AssetError and a console line.
 */
export class AssetManager {
  /** Address of the folder that holds the bundle folders. */
  bundleRoot = 'assets';
  private bundles = new Map<string, Bundle>();
  private pendingBundles = new Map<string, Promise<Bundle>>();
  private roots: RemoteRoot[] = [];
  private outside: Bundle | null = null;
  private codeLoader: BundleCodeLoader | null = null;
  private readonly host: BundleHost = {
    files: () => this.files,
    prefabAssets: (doc, key) => this.loadPrefabAssets(doc, key),
    code: (chunks, bundle, key) => this.loadCode(chunks, bundle, key),
  };

  get files(): FileIO | null {
    return sys.backend.files ?? null;
  }

  /** The bundle `name`, loading its path table the first time. */
  loadBundle(name: string): Promise<Bundle> {
    const loaded = this.bundles.get(name);
    if (loaded) return nextFrame(loaded);
    const waiting = this.pendingBundles.get(name);
    if (waiting) return waiting;
    const p = this.readBundle(name).finally(() => this.pendingBundles.delete(name));
    this.pendingBundles.set(name, p);
    p.catch((err) => console.warn(`bundle load failed: ${(err as Error).message}`));
    return p;
  }

  /**
   * Sets how the code chunks a bundle's path table names are loaded. From then on a prefab or
   * scene that names code is given by `load` only once its code is there, so it is never built
   * before its components are registered (code that no entry names for itself holds back the
   * whole bundle); when the code fails the load fails and a later load tries again. The loader
   * stays set across `reset`.
   */
  setBundleCodeLoader(loader: BundleCodeLoader | null): void {
    this.codeLoader = loader;
  }

  /** A bundle already loaded in this run, else null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Loads "bundle/path" (split at the first "/"), loading the bundle first when needed. */
  async load<T extends Asset = Asset>(ref: string, kind?: AssetKind<T>): Promise<T> {
    const cut = ref.indexOf('/');
    if (cut <= 0) {
      const err = new AssetError(ref, 'not a "bundle/path" reference');
      console.warn(`asset load failed: ${err.message}`);
      return nextFrame(null).then(() => Promise.reject(err));
    }
    const bundle = await this.loadBundle(ref.slice(0, cut));
    return bundle.load(ref.slice(cut + 1), kind);
  }

  /** Loads "bundle/path" again from its file, past every cache (see `Bundle.reload`). */
  async reload<T extends Asset = Asset>(ref: string, kind?: AssetKind<T>): Promise<T> {
    const cut = ref.indexOf('/');
    if (cut <= 0) return this.load(ref, kind);
    const bundle = await this.loadBundle(ref.slice(0, cut));
    return bundle.reload(ref.slice(cut + 1), kind);
  }

  /** The loaded asset "bundle/path" of a loaded bundle, else null. */
  get<T extends Asset = Asset>(ref: string, kind?: AssetKind<T>): T | null {
    const cut = ref.indexOf('/');
    return cut > 0 ? (this.getBundle(ref.slice(0, cut))?.get(ref.slice(cut + 1), kind) ?? null) : null;
  }

  /**
   * Declares `url` a remote root described by its own `index.json`, served from the repository
   * folder `local` where the back end maps roots (the dev server serves it at the same path).
   */
  addRemoteRoot(url: string, local?: string): void {
    const clean = url.replace(/\/+$/, '');
    if (local !== undefined) this.files?.mount?.(clean, local);
    if (!this.roots.some((r) => r.url === clean)) this.roots.push({ url: clean, bundle: null });
    this.roots.sort((a, b) => b.url.length - a.url.length);
  }

  /**
   * A remote picture (ImageAsset), sound (AudioClip, whose native address is `url`), JSON file
   * (JsonAsset) or binary file (BufferAsset), chosen by the address's extension or `options.ext`.
   */
  async loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions = {}): Promise<T> {
    const clean = url.replace(/[?#].*$/, '');
    const ext = (options.ext ?? clean.slice(clean.lastIndexOf('.') + 1)).replace(/^\./, '').toLowerCase();
    const kind = REMOTE_KINDS[ext];
    const fail = (reason: string): Promise<T> => {
      const err = new AssetError(url, reason);
      console.warn(`remote load failed: ${err.message}`);
      return nextFrame(null).then(() => Promise.reject(err));
    };
    if (!kind) return fail(`no asset kind for the file type "${ext}"`);
    const root = this.roots.find((r) => clean.startsWith(`${r.url}/`));
    if (!root) return this.loadOutside(url, clean, kind) as Promise<T>;
    let bundle: Bundle;
    try {
      bundle = await this.rootBundle(root);
    } catch (err) {
      return fail((err as Error).message);
    }
    const rel = clean.slice(root.url.length + 1);
    const tries = [rel, safeDecode(rel), `${rel}.${ext}`];
    const entry = tries.map((f) => findByFile(bundle, f)).find((e) => e && e.kind === kind);
    if (!entry) return fail("not in the remote root's index");
    return bundle.loadAs(entry, url) as Promise<T>;
  }

  /** Loads every asset a prefab or scene document refers to; a missing one is logged and skipped. */
  async loadPrefabAssets(doc: unknown, key = 'prefab'): Promise<void> {
    await Promise.all(
      prefabAssetRefs(doc).map((ref) =>
        this.load(ref).catch((err) => {
          console.warn(`${key}: asset ${ref} not loaded (${(err as Error).message})`);
        }),
      ),
    );
  }

  /** Forgets every bundle, remote root and loaded asset (for tests). */
  reset(): void {
    this.bundles.clear();
    this.pendingBundles.clear();
    this.roots = [];
    this.outside = null;
    this.bundleRoot = 'assets';
  }

  private async readBundle(name: string): Promise<Bundle> {
    if (!/^[\w-][\w.-]*$/.test(name) || name.includes('..')) throw new AssetError(name, 'not a bundle name');
    const bundle = await this.readIndex(name, `${this.bundleRoot}/${name}/`);
    // Code that no prefab or scene of the table names for itself comes with the bundle.
    const own = new Set(bundle.entriesCode());
    const loose = bundle.code.filter((c) => !own.has(c));
    if (loose.length > 0) await this.loadCode(loose, name, name);
    this.bundles.set(name, bundle);
    return bundle;
  }

  /** Loads code chunks through the code loader (at once without one); a failure fails `key`. */
  private async loadCode(chunks: readonly string[], bundle: string, key: string): Promise<void> {
    if (!this.codeLoader) return;
    try {
      await this.codeLoader(chunks, bundle);
    } catch (err) {
      throw new AssetError(
        key,
        `its code ${chunks.join(', ')} did not load (${(err as Error)?.message ?? err})`,
      );
    }
  }

  private async readIndex(name: string, base: string): Promise<Bundle> {
    const files = this.files;
    if (!files) throw new AssetError(name, 'this back end has no file IO');
    const r = await files.readText(`${base}index.json`);
    if (!r.ok) throw new AssetError(name, `no bundle here (${r.error})`);
    const parsed = parseIndex(r.data);
    if ('error' in parsed) throw new AssetError(name, parsed.error);
    return new Bundle(name, base, parsed.index.assets, this.host, parsed.index.code);
  }

  private rootBundle(root: RemoteRoot): Promise<Bundle> {
    if (!root.bundle) {
      root.bundle = this.readIndex(root.url, `${root.url}/`);
      root.bundle.catch(() => {
        root.bundle = null;
      });
    }
    return root.bundle;
  }

  /** An address outside every remote root: its file is read as it is. */
  private loadOutside(url: string, clean: string, kind: EntryKind): Promise<Asset> {
    this.outside ??= new Bundle('remote', '', [], this.host);
    const entry = this.outside.addEntry({ path: clean, kind, file: clean });
    if (kind === 'audio')
      console.warn(`remote sound ${url} is outside every remote root: its length is unknown`);
    return this.outside.loadAs(entry, url);
  }
}

function findByFile(bundle: Bundle, file: string): IndexEntry | null {
  const info = bundle.getInfoWithPath(file);
  return info ? bundle.getInfo(info.path) : null;
}

function safeDecode(s: string): string {
  try {
    return decodeURI(s);
  } catch {
    return s;
  }
}

export const assetManager = new AssetManager();
