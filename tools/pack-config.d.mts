/**
 * Types the configuration packer for TypeScript callers; a skipped run resolves with built false
 * and no tables.
 */
export const OUTPUTS: string[];

export function readArchive(dataDir: string): Record<string, unknown>;

export function packArchive(archive: Record<string, unknown>): Uint8Array;

export function run(options?: {
  root?: string;
  force?: boolean;
  quiet?: boolean;
  index?: boolean;
}): Promise<{ built: boolean; tables: string[]; bytes: number }>;
