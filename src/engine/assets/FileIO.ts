/** The outcome of one file read: the data, or why there is none. */
export type FileResult<T> = { ok: true; data: T } | { ok: false; error: string };

/** A decoded picture: its pixel size and the back end's drawable (null where nothing draws). */
export interface DecodedImage {
  width: number;
  height: number;
  source: unknown;
}

/**
 * File reading of a back end. Addresses are relative to the game's root ("assets/home/index.json")
 * or full addresses under a mounted root. Reads never throw and never reject: a failure comes back
 * as an error result. They complete asynchronously, never inside the caller's stack.
 */
/** How one read is made. */
export interface ReadOptions {
  /** Read the file itself again, past any copy a cache on the way keeps. */
  fresh?: boolean;
}

export interface FileIO {
  readText(url: string, options?: ReadOptions): Promise<FileResult<string>>;
  readBytes(url: string, options?: ReadOptions): Promise<FileResult<Uint8Array>>;
  /** Reads and decodes a picture; back ends that cannot decode may read its header only. */
  readImage?(url: string): Promise<FileResult<DecodedImage>>;
  /**
   * Serves addresses under `prefix` (a remote root) from `local`, a folder of the repository
   * relative to the game's root: the headless back end reads it from disk, the browser fetches it
   * from the dev server.
   */
  mount?(prefix: string, local: string): void;
  /** The address a read of `url` actually uses, after mounts. */
  resolve?(url: string): string;
}
