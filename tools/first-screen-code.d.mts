/**
 * Types for working out which scripts a fresh install fetches before its first screen; `built`
 * entries read "bundle/path".
 */
export interface FreshStart {
  bundles: string[];
  built: string[];
}
export declare const FRESH_START: FreshStart;
export declare function freshStartChunks(assetsDir: string, start?: FreshStart): string[];
export declare function freshStartCode(
  outDir: string,
  assetsDir: string,
): { files: { file: string; gzip: number }[]; chunks: string[]; gzip: number };
