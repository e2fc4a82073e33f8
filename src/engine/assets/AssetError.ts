/** Why a load failed; the rejection value of every failed asset load. */
export class AssetError extends Error {
  /** "bundle/path" or the address that was asked for. */
  readonly key: string;

  constructor(key: string, reason: string) {
    super(`${key}: ${reason}`);
    this.name = 'AssetError';
    this.key = key;
  }
}
