/**
 * Gives TypeScript callers the types of the JavaScript index builder.
 */
export interface AssetIndexResult {
  built: string[];
  skipped: string[];
  problems: string[];
}

export function run(options?: { root?: string; force?: boolean; quiet?: boolean }): Promise<AssetIndexResult>;
