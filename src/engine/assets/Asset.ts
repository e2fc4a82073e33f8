/** Base of every loaded asset. */
export class Asset {
  /** The last segment of its path, or the file name of a remote address. */
  name = '';
  /** "bundle/path" for a bundle asset, the address for a remote one. */
  key = '';
  /** Address of the asset's file, '' when it has none (placeholders, inline data). */
  nativeUrl = '';
}

/** An asset class, as passed to `load`, `get` and `loadDir` to say which kind is wanted. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any asset class
export type AssetKind<T extends Asset = Asset> = abstract new (...args: any[]) => T;
