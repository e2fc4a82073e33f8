import {
  type Armature,
  ArmatureAtlas,
  ArmatureData,
  type Asset,
  type AssetKind,
  AudioClip,
  assetManager,
  BufferAsset,
  type Bundle,
  ImageAsset,
  JsonAsset,
  Prefab,
  SpriteFrame,
  sys,
  Texture2D,
} from '../../engine/index';
import { REMOTE_URL } from '../data/GameConst';
import LocalStorageManager from '../store/LocalStorageManager';
import { type ArchiveResult, configArchiveLoader } from './ConfigArchiveLoader';
import { configData } from './ConfigDataEnum';
import type { ClassifyRow } from './ConfigRows';
import { remoteConfigLoader } from './RemoteConfigLoader';

/** Start-up progress: finished steps, all steps known so far, and what just finished. */
export type ProgressCallback = (finish: number, total: number, label?: string) => void;

/** The three start-up tasks that other modules do; tests replace them. */
export interface StartupTasks {
  loadBin(): Promise<void>;
  loadRemoteConfig(onTaken: () => void): Promise<void>;
  initLocalStorage(): Promise<void>;
}

/** Folder of the local remote root in the repository, served by the dev server. */
const LOCAL_REMOTE_FOLDER = 'remote';
/** File types assumed for remote addresses without one, by the kind asked for. */
const REMOTE_EXT = new Map<AssetKind, string>([
  [SpriteFrame, 'png'],
  [Texture2D, 'png'],
  [ImageAsset, 'png'],
  [AudioClip, 'mp3'],
  [JsonAsset, 'json'],
  [BufferAsset, 'bin'],
]);

/** Every failed load rejects with null after its console line. */
const failed = <T>(): Promise<T> => Promise.reject(null);

const reason = (err: unknown): string =>
  err === null || err === undefined ? 'not loaded' : err instanceof Error ? err.message : String(err);

/** Splits "bundle/path" at its first "/"; null when there is no bundle name. */
function splitPath(path: string): { bundle: string; inner: string } | null {
  const cut = path.indexOf('/');
  return cut > 0 ? { bundle: path.slice(0, cut), inner: path.slice(cut + 1) } : null;
}

/** A picture asked for as a sprite frame (or texture) is reached through its sub-path. */
function subPath(inner: string, kind?: AssetKind): string {
  if (kind === SpriteFrame && !inner.endsWith('/spriteFrame')) return `${inner}/spriteFrame`;
  if (kind === Texture2D && !inner.endsWith('/texture')) return `${inner}/texture`;
  return inner;
}

function hasFileType(url: string): boolean {
  const clean = url.replace(/[?#].*$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1).includes('.');
}

/**
 * The game's asset loader: bundles and their assets by "bundle/path", remote files by address,
 * reference counts per path, and the five start-up tasks the loading screen waits for. Every load
 * that fails writes a console line and rejects with null.
 */
export class ResManager2 {
  static readonly instance = new ResManager2();

  total = 0;
  finish = 0;
  /** Prefabs loaded by the start-up preload, by "bundle/path"; they stay for the run. */
  readonly prefabs = new Map<string, Prefab>();
  /** Paths that `release` never releases. */
  readonly constResource: Record<string, boolean> = {};
  /** Names of the bundles loaded in this run. */
  readonly loadedBundle: string[] = [];
  /** Reference-counted assets by the path they were loaded under. */
  readonly resMap = new Map<string, Asset>();
  readonly tasks: StartupTasks;
  private readonly refs = new Map<Asset, number>();
  private started = false;

  constructor(tasks: Partial<StartupTasks> = {}) {
    this.tasks = {
      loadBin: () => {
        configArchiveLoader.setSource({
          loadLocalBuffer: (path, fresh) =>
            (fresh ? this.reload(path, BufferAsset) : this.load(path, BufferAsset)).then(
              (asset) => asset.bytes,
              () => null,
            ),
        });
        return configArchiveLoader.loadBin();
      },
      loadRemoteConfig: (onTaken) => remoteConfigLoader.loadRemoteConfig(onTaken),
      initLocalStorage: () => LocalStorageManager.init(),
      ...tasks,
    };
  }

  /**
   * Runs the five start-up tasks at once; `progress` hears every finished step. Resolves when every
   * step of every task is done. A bundle or a `home` asset that fails is logged and counted as done,
   * so the counts always meet.
   */
  init(progress?: ProgressCallback): Promise<void> {
    if (this.started) {
      console.error('ResManager2.init只需调用一次');
      return Promise.resolve();
    }
    this.started = true;
    this.finish = 0;
    this.total = 5;
    return Promise.all([
      this.preloadHome(progress),
      this.loadOther(progress),
      this.loadBin(progress),
      this.loadRemoteConfig(progress),
      this.initLocalStorage(progress),
    ]).then(() => undefined);
  }

  /** The bundle `name`; its first load in the run is timed on the console. */
  async getBundle(name: string): Promise<Bundle> {
    const start = sys.hrtime();
    let bundle: Bundle;
    try {
      bundle = await assetManager.loadBundle(name);
    } catch (err) {
      console.error('ResManager.getBundle error:', name, reason(err));
      return failed();
    }
    if (!this.loadedBundle.includes(name)) {
      this.loadedBundle.push(name);
      console.log(`第一次加载bundle ${name}花费了${Math.round(sys.hrtime() - start)}`);
    }
    return bundle;
  }

  /** The asset at "bundle/path" when its bundle is loaded and holds it, else null. Never loads. */
  get<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): T | null {
    const p = splitPath(path);
    return p ? assetManager.get(`${p.bundle}/${subPath(p.inner, kind)}`, kind) : null;
  }

  /**
   * Loads "bundle/path" (a sprite frame through its "/spriteFrame" sub-path). With `progress` the
   * step is counted; without it the asset gains a reference under `path`.
   */
  async load<T extends Asset = Asset>(
    path: string,
    kind?: AssetKind<T>,
    progress?: ProgressCallback,
  ): Promise<T> {
    const asset = await this.bundleAsset(path, kind, false);
    if (progress) this.step(progress);
    else this.addRef(asset, path);
    return asset;
  }

  /**
   * Loads "bundle/path" again from its file, past the copy already loaded and every cache, for a
   * file whose content was bad; the old copy's reference under `path` is dropped first.
   */
  async reload<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): Promise<T> {
    const asset = await this.bundleAsset(path, kind, true);
    this.release(path);
    this.addRef(asset, path);
    return asset;
  }

  /** The asset at "bundle/path", read afresh when `fresh`; a failure is logged and rejects with null. */
  private async bundleAsset<T extends Asset>(
    path: string,
    kind: AssetKind<T> | undefined,
    fresh: boolean,
  ): Promise<T> {
    const p = splitPath(path);
    try {
      if (!p) throw new Error('not a "bundle/path" address');
      const bundle = await this.getBundle(p.bundle);
      const inner = subPath(p.inner, kind);
      return await (fresh ? bundle.reload(inner, kind) : bundle.load(inner, kind));
    } catch (err) {
      console.error('ResManager.load error:', p?.inner ?? path, reason(err));
      return failed();
    }
  }

  /**
   * Loads a path of a loaded bundle; prefabs are kept in `prefabs`; `progress` hears the path.
   * `ahead` fetches a prefab without the code its components are in (it comes with the load that
   * opens it), so a screen loaded in advance brings no code the player may never need.
   */
  async bundleLoad(bundle: Bundle, path: string, progress?: ProgressCallback, ahead = false): Promise<Asset> {
    let asset: Asset;
    try {
      asset = await (ahead ? bundle.preload(path) : bundle.load(path));
    } catch (err) {
      console.error('ResManager.bundleLoad error:', path, reason(err));
      return failed();
    }
    if (asset instanceof Prefab) this.prefabs.set(`${bundle.name}/${path}`, asset);
    if (progress) this.step(progress, path);
    return asset;
  }

  /**
   * Loads a file by address. A sprite frame (or texture) asked for is made from the picture that
   * arrives; the loaded asset itself gains a reference under the address.
   */
  async loadRemote<T extends Asset = Asset>(
    url: string,
    kind?: AssetKind<T>,
    progress?: ProgressCallback,
  ): Promise<T> {
    const local = !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(REMOTE_URL);
    assetManager.addRemoteRoot(REMOTE_URL, local ? LOCAL_REMOTE_FOLDER : undefined);
    const ext = kind && !hasFileType(url) ? REMOTE_EXT.get(kind) : undefined;
    let asset: Asset;
    try {
      asset = await assetManager.loadRemote(url, ext ? { ext } : {});
    } catch (err) {
      console.error('ResManager.loadRemote error:', url, reason(err));
      return failed();
    }
    const wanted: AssetKind | undefined = kind;
    let result: Asset = asset;
    if (asset instanceof ImageAsset && wanted === SpriteFrame) result = SpriteFrame.createWithImage(asset);
    else if (asset instanceof ImageAsset && wanted === Texture2D) result = Texture2D.fromImage(asset);
    if (kind && !(result instanceof kind)) {
      console.error('ResManager.loadRemote error:', url, `is no ${kind.name}`);
      return failed();
    }
    this.addRef(asset, url);
    if (progress) this.step(progress);
    return result as T;
  }

  /** One more reference to `asset`; it is remembered under `path` unless the path has one already. */
  addRef(asset: Asset, path: string): void {
    this.refs.set(asset, (this.refs.get(asset) ?? 0) + 1);
    if (!this.resMap.has(path)) this.resMap.set(path, asset);
  }

  /** Drops one reference of the asset remembered under `path`; at none left the path is forgotten. */
  release(path: string): void {
    if (this.constResource[path]) return;
    const asset = this.resMap.get(path);
    if (!asset) return;
    const count = this.refs.get(asset) ?? 0;
    if (count > 1) {
      this.refs.set(asset, count - 1);
      return;
    }
    this.refs.delete(asset);
    this.resMap.delete(path);
  }

  /** References held by the asset remembered under `path` (0 when none is). */
  refCount(path: string): number {
    const asset = this.resMap.get(path);
    return asset ? (this.refs.get(asset) ?? 0) : 0;
  }

  /** Every asset under `folder` of a bundle (only those of `kind` when given). */
  async loadDir<T extends Asset = Asset>(
    bundleName: string,
    folder: string,
    callback?: (assets: T[]) => void,
    kind?: AssetKind<T>,
  ): Promise<T[]> {
    let list: T[];
    try {
      const bundle = await this.getBundle(bundleName);
      list = await bundle.loadDir(folder, kind);
    } catch (err) {
      console.error(`loadres error path:${folder}  error:${reason(err)}`);
      return failed();
    }
    this.callBack(() => callback?.(list));
    return list;
  }

  /** Loads an armature folder and puts its data on `display`, armature name "armatureName". */
  async loadDragonBonesFromBundle(
    display: Armature,
    bundleName: string,
    folder: string,
    callback?: (display: Armature) => void,
  ): Promise<Armature> {
    const list = await this.loadDir(bundleName, folder);
    const atlas = list.find((a) => a instanceof ArmatureAtlas);
    const data = list.find((a) => a instanceof ArmatureData) ?? atlas?.data ?? null;
    if (!data)
      console.error('ResManager.loadDragonBonesFromBundle error:', `${bundleName}/${folder}`, '没有骨骼数据');
    if (display.isValid) {
      display.armatureName = 'armatureName';
      if (data) display.armatureData = data;
    }
    this.callBack(() => callback?.(display));
    return display;
  }

  /** The file address of an asset given by its path with extension ("resources/share1.jpg"). */
  async getAfterBuildPath(path: string): Promise<string> {
    const p = splitPath(path);
    const info = p ? (await this.getBundle(p.bundle)).getInfoWithPath(p.inner) : null;
    if (!info) {
      console.error('ResManager.getAfterBuildPath error:', path);
      return failed();
    }
    return info.nativeUrl;
  }

  /** The level's preview picture from the remote root, as a sprite frame. */
  getPreviewImage(levelId: number | string): Promise<SpriteFrame> {
    return this.loadRemote(`${REMOTE_URL}/preview/${levelId}.png`, SpriteFrame);
  }

  /** Loads the previews of the first six levels of the first game's classify list, counting each. */
  preloadPreviewImg(progress?: ProgressCallback): Promise<void> {
    const first = Number(configData.base?.[1]?.firstGame ?? 0);
    if (!(first > 0)) return Promise.resolve();
    const rows = (configData[`classifyList${first}`]?.toList() ?? []) as ClassifyRow[];
    const asked = rows.slice(0, 6).map((row) => {
      this.total++;
      return this.getPreviewImage(row.gameLevel).then(
        () => this.step(progress, 'loadPreview'),
        () => this.step(progress, 'loadPreview'),
      );
    });
    return Promise.all(asked).then(() => undefined);
  }

  /** Start-up task: the configuration archive into the tables. */
  async loadBin(progress?: ProgressCallback): Promise<void> {
    await this.tasks.loadBin();
    this.step(progress, 'loadBin');
  }

  /** Inflates the archive's bytes and parses its JSON object. */
  jsZipGetData(bytes: Uint8Array): ArchiveResult {
    return configArchiveLoader.jsZipGetData(bytes);
  }

  /** Start-up task: the remote configuration file. */
  loadRemoteConfig(progress?: ProgressCallback): Promise<void> {
    return this.tasks.loadRemoteConfig(() => this.step(progress, 'loadRemoteConfig'));
  }

  private async preloadHome(progress?: ProgressCallback): Promise<void> {
    let bundle: Bundle;
    try {
      bundle = await this.getBundle('home');
    } catch {
      this.step(progress, 'home');
      return;
    }
    const paths = bundle.paths();
    this.total += paths.length;
    this.step(progress, 'home');
    await Promise.all(
      paths.map((path) => {
        if (path.includes('image') && !path.includes('spriteFrame')) {
          this.step(progress);
          return undefined;
        }
        return this.bundleLoad(bundle, path, progress, true).catch(() => this.step(progress, path));
      }),
    );
  }

  private async loadOther(progress?: ProgressCallback): Promise<void> {
    await this.getBundle('other').catch(() => undefined);
    this.step(progress, 'other');
  }

  private async initLocalStorage(progress?: ProgressCallback): Promise<void> {
    try {
      await this.tasks.initLocalStorage();
    } catch (err) {
      console.error('LocalStorageManager.init出错', err);
    }
    this.step(progress, 'LocalStorageManager.init');
  }

  /** One finished step of the start-up. */
  private step(progress: ProgressCallback | undefined, label?: string): void {
    this.finish++;
    if (!progress) return;
    this.callBack(() =>
      label === undefined ? progress(this.finish, this.total) : progress(this.finish, this.total, label),
    );
  }

  private callBack(run: () => void): void {
    try {
      run();
    } catch (err) {
      console.error('ResManager2 callback failed', err);
    }
  }
}

export default ResManager2.instance;
