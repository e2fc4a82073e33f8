import { type Asset, type AssetKind, assetManager, type Bundle, SpriteFrame } from '../../engine/index';
import { Singleton } from './Singleton';

/** Called with the error (or null) and the asset, or the folder's assets. */
export type LoadDone = (err: Error | null, asset: Asset | Asset[] | null) => void;

/**
 * The cooking framework's asset loader: one asset, or a whole folder when the path ends with "/",
 * from a named bundle (loaded first when needed) or from `resources`. Sprite frames are kept.
 */
export class ResManager extends Singleton {
  /** Loaded sprite frames by path (a folder's frames under the folder path and the frame's name). */
  readonly frames = new Map<string, SpriteFrame>();

  loadRes(
    path: string,
    bundleName: string | null | undefined,
    done: LoadDone | null,
    caller: unknown,
    kind?: AssetKind,
  ): void {
    const finish = (err: Error | null, asset: Asset | Asset[] | null) => done?.call(caller, err, asset);
    const name = bundleName || 'resources';
    const loaded = assetManager.getBundle(name);
    const bundle: Promise<Bundle> = loaded ? Promise.resolve(loaded) : assetManager.loadBundle(name);
    bundle.then(
      (b) => this.fromBundle(b, path, kind, finish),
      // A bundle that cannot be loaded still ends the request, with its error.
      (err: Error) => finish(err, null),
    );
  }

  private fromBundle(
    bundle: Bundle,
    path: string,
    kind: AssetKind | undefined,
    finish: (err: Error | null, asset: Asset | Asset[] | null) => void,
  ): void {
    if (path.endsWith('/')) {
      bundle.loadDir(path, kind).then(
        (list) => {
          if (kind === SpriteFrame)
            for (const f of list) this.frames.set(`${path}${f.name}`, f as SpriteFrame);
          finish(null, list);
        },
        (err: Error) => finish(err, null),
      );
      return;
    }
    bundle.load(path, kind).then(
      (asset) => {
        if (kind === SpriteFrame) this.frames.set(path, asset as SpriteFrame);
        finish(null, asset);
      },
      (err: Error) => finish(err, null),
    );
  }
}
