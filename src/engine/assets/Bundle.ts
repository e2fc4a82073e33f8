import { director } from '../runtime/Director';
import type { Asset, AssetKind } from './Asset';
import { buildAsset } from './AssetBuilder';
import { AssetError } from './AssetError';
import type { IndexEntry } from './AssetIndex';
import { kindMatches, kindName } from './AssetKinds';
import type { FileIO } from './FileIO';
import { onNextFrame } from './NextFrame';

/** What a bundle needs from the asset manager. */
export interface BundleHost {
  files(): FileIO | null;
  /** Loads the assets a prefab or scene document refers to. */
  prefabAssets(doc: unknown, key: string): Promise<void>;
  /** Loads code chunks a prefab or scene of bundle `bundle` needs (its components), as `key`. */
  code(chunks: readonly string[], bundle: string, key: string): Promise<void>;
}

/** Where a bundle asset's file is. */
export interface AssetInfo {
  path: string;
  kind: string;
  /** Address of its file ('' when it has none). */
  nativeUrl: string;
}

/**
 * One loaded bundle: its path table and the assets loaded from it. Loads never complete inside the
 * caller's stack nor before the next frame; loads of one path share one request and one object; a
 * missing path or a wrong kind is a rejection with an AssetError and one console line.
 */
export class Bundle {
  readonly name: string;
  /** Address prefix of the bundle's files, ending in "/" ("assets/home/"). */
  readonly base: string;
  private readonly entries: IndexEntry[];
  private readonly byPath = new Map<string, IndexEntry>();
  private readonly loaded = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<Asset>>();
  private readonly host: BundleHost;

  /** Names of the code chunks holding the components of the bundle's prefabs and scenes. */
  readonly code: readonly string[];

  constructor(
    name: string,
    base: string,
    entries: IndexEntry[],
    host: BundleHost,
    code: readonly string[] = [],
  ) {
    this.name = name;
    this.base = base;
    this.code = code;
    this.host = host;
    this.entries = [];
    for (const e of entries) {
      if (this.byPath.has(e.path)) continue;
      this.byPath.set(e.path, e);
      this.entries.push(e);
    }
  }

  /** The code chunks its prefabs and scenes name for themselves. */
  entriesCode(): string[] {
    return [...new Set(this.entries.flatMap((e) => e.code ?? []))];
  }

  /** Every path of the bundle's path table, in index order. */
  paths(): string[] {
    return this.entries.map((e) => e.path);
  }

  /** The path table's entry of `path`, or null. */
  getInfo(path: string): Readonly<IndexEntry> | null {
    return this.byPath.get(path) ?? null;
  }

  /** The native address of an asset, by its path with or without its file extension. */
  getInfoWithPath(path: string): AssetInfo | null {
    const e = this.byPath.get(path) ?? this.entries.find((x) => x.file === path);
    if (!e) return null;
    return { path: e.path, kind: e.kind, nativeUrl: e.file && !e.placeholder ? this.base + e.file : '' };
  }

  /** The asset at `path` if it has been loaded (and is of `kind`), else null. Never loads. */
  get<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): T | null {
    const e = this.byPath.get(path);
    if (!e || !kindMatches(e.kind, kind)) return null;
    return (this.loaded.get(path) as T | undefined) ?? null;
  }

  load<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): Promise<T> {
    const key = `${this.name}/${path}`;
    const e = this.byPath.get(path);
    let p: Promise<Asset>;
    if (!e) p = Promise.reject(new AssetError(key, `no asset at this path in bundle "${this.name}"`));
    else if (!kindMatches(e.kind, kind)) {
      p = Promise.reject(new AssetError(key, `is a ${e.kind}, not ${kindName(kind)}`));
    } else p = this.withCode(e, this.loadEntry(e));
    return this.settle(p as Promise<T>);
  }

  /**
   * Forgets the loaded asset at `path` and reads its file again, past any cache on the way: for
   * a file whose content turned out bad, so that a good copy put in its place is the one taken.
   * A load of the path still waiting is left to finish; the fresh read starts after it.
   */
  reload<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): Promise<T> {
    const e = this.byPath.get(path);
    if (!e || !kindMatches(e.kind, kind)) return this.load(path, kind);
    const waiting = this.pending.get(path) ?? Promise.resolve();
    const p = waiting
      .catch(() => undefined)
      .then(() => {
        this.loaded.delete(path);
        return this.loadEntry(e, undefined, true);
      });
    return this.settle(this.withCode(e, p) as Promise<T>);
  }

  /**
   * Like `load`, but a prefab or scene comes without the code its components are in: it can be
   * fetched ahead of time, and the `load` that gives it to be built brings its code.
   */
  preload<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): Promise<T> {
    const e = this.byPath.get(path);
    if (!e || !kindMatches(e.kind, kind)) return this.load(path, kind);
    return this.settle(this.loadEntry(e) as Promise<T>);
  }

  /**
   * Every asset under `folder` ("" for all), recursively, in index order; only those of `kind`
   * when given. An empty folder gives an empty list; one failed asset fails the whole load.
   */
  loadDir<T extends Asset = Asset>(folder: string, kind?: AssetKind<T>): Promise<T[]> {
    const prefix = folder.replace(/\/+$/, '');
    const list = this.entries.filter(
      (e) => (prefix === '' || e.path.startsWith(`${prefix}/`)) && kindMatches(e.kind, kind),
    );
    return this.settle(Promise.all(list.map((e) => this.withCode(e, this.loadEntry(e)))) as Promise<T[]>);
  }

  /** Loads `e` for the remote address `url` (its key and a sound's native address). @internal */
  loadAs(e: IndexEntry, url: string): Promise<Asset> {
    return this.settle(this.withCode(e, this.loadEntry(e, url)));
  }

  /** `p`, once the code chunks entry `e` names have loaded too (a prefab is built only after). */
  private withCode(e: IndexEntry, p: Promise<Asset>): Promise<Asset> {
    const chunks = e.code;
    if (!chunks || chunks.length === 0) return p;
    return Promise.all([p, this.host.code(chunks, this.name, `${this.name}/${e.path}`)]).then(([a]) => a);
  }

  /** Adds an entry unless its path is taken; returns the entry now at that path. @internal */
  addEntry(e: IndexEntry): IndexEntry {
    const old = this.byPath.get(e.path);
    if (old) return old;
    this.byPath.set(e.path, e);
    this.entries.push(e);
    return e;
  }

  /** Loads one entry without the next-frame rule; shared by concurrent callers. @internal */
  loadEntry(e: IndexEntry, remoteUrl?: string, fresh = false): Promise<Asset> {
    const done = this.loaded.get(e.path);
    if (done) return Promise.resolve(done);
    const waiting = this.pending.get(e.path);
    if (waiting) return waiting;
    const key = `${this.name}/${e.path}`;
    const io = this.host.files();
    const files: FileIO | null =
      io && fresh
        ? {
            readText: (url) => io.readText(url, { fresh: true }),
            readBytes: (url) => io.readBytes(url, { fresh: true }),
            readImage: io.readImage?.bind(io),
          }
        : io;
    const p: Promise<Asset> = files
      ? buildAsset(e, {
          files,
          url: e.file ? this.base + e.file : '',
          remoteUrl,
          dep: (path) => {
            const d = this.byPath.get(path);
            return d ? this.loadEntry(d) : Promise.reject(new AssetError(`${this.name}/${path}`, 'missing'));
          },
          entry: (path) => this.byPath.get(path),
          prefabAssets: (doc) => this.host.prefabAssets(doc, key),
        })
      : Promise.reject(new AssetError(key, 'this back end has no file IO'));
    const shared = p.then(
      (asset) => {
        asset.key = remoteUrl ?? key;
        asset.name ||= lastSegment(e.of ?? e.path);
        this.loaded.set(e.path, asset);
        this.pending.delete(e.path);
        return asset;
      },
      (err: unknown) => {
        this.pending.delete(e.path);
        throw err instanceof AssetError ? err : new AssetError(key, (err as Error)?.message ?? String(err));
      },
    );
    shared.catch(() => {});
    this.pending.set(e.path, shared);
    return shared;
  }

  /** Hands a result to the caller no earlier than the next frame, logging a failure once. */
  private settle<T>(p: Promise<T>): Promise<T> {
    const frame = director.frames;
    const out = new Promise<T>((resolve, reject) => {
      const later = (fn: () => void) => (director.frames === frame ? onNextFrame(fn) : fn());
      p.then(
        (v) => later(() => resolve(v)),
        (err) => later(() => reject(err)),
      );
    });
    out.catch((err) => console.warn(`asset load failed: ${(err as Error)?.message ?? err}`));
    return out;
  }
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
