/**
 * Types for finding the initial chunks in the build's manifest and measuring their script files,
 * raw and gzipped, in bytes.
 */
export declare const PAGE_ENTRY: string;
export declare const STARTUP_ENTRY: string;
export declare function initialChunkKeys(
  manifest: Record<string, { file: string; name?: string; imports?: string[]; dynamicImports?: string[] }>,
): string[];
export declare function initialCode(outDir: string): {
  files: { file: string; bytes: number; gzip: number }[];
  gzip: number;
};
export declare function kb(bytes: number): string;
