// Node only (tests and tools): fills the configuration tables straight from the authored data/*.json
// files, the way the packed archive would.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clearConfigData } from './ConfigDataEnum';
import { configManager2 } from './ConfigManager2';

/** The repository's data folder. */
export const DATA_DIR = fileURLToPath(new URL('../../../data/', import.meta.url));

/** The archive object the packer would write: "configs/<table>.json" → the file's JSON. */
export function readDataArchive(dir: string = DATA_DIR): Record<string, unknown> {
  const archive: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    archive[`configs/${basename(file)}`] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return archive;
}

/** Replaces every table of `configData` with the tables of the data folder. */
export function loadConfigFromData(dir: string = DATA_DIR): void {
  clearConfigData();
  configManager2.initConfig(readDataArchive(dir), true);
}
