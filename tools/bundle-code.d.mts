/**
 * Types for the functions that map source paths and registered component names to code chunks, and
 * from these find the chunks each prefab or scene needs.
 */
export declare const BUNDLED_FOLDERS: string[];
export declare function codeChunkOf(srcPath: string): string | null;
export declare function componentChunks(srcDir: string): Map<string, string>;
export declare function componentTypes(doc: unknown, out?: Set<string>): Set<string>;
export declare function bundleCode(dir: string, files: string[], chunks: Map<string, string>): string[];
export declare function fileCode(
  dir: string,
  files: string[],
  chunks: Map<string, string>,
): Map<string, string[]>;
