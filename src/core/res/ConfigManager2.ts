import type { ConfigEntry } from './ConfigConst';
import { ConfigData, type ConfigRow } from './ConfigData';
import { configData } from './ConfigDataEnum';

/**
 * The table name of an archive key: a key that starts with "configs" names its table by the part
 * after its first "/" up to the next "." ("configs/item.json" → "item"); any other key by the key
 * less its last five characters ("tenement/tenementLevel8.json" → "tenement/tenementLevel8").
 */
export function tableNameOfKey(key: string): string {
  if (key.startsWith('configs')) {
    const rest = key.slice(key.indexOf('/') + 1);
    const dot = rest.indexOf('.');
    return dot < 0 ? rest : rest.slice(0, dot);
  }
  return key.slice(0, -5);
}

/** Turns the unpacked archive into the tables of `configData`. */
export class ConfigManager2 {
  /**
   * Stores every table of the archive under its name, replacing a table of the same name, then logs
   * the holder (unless `quiet`, which tests use).
   */
  initConfig(archive: Record<string, unknown>, quiet = false): void {
    for (const key of Object.keys(archive)) {
      const name = tableNameOfKey(key);
      if (!name) {
        console.error('配置表的文件名无法识别', key);
        continue;
      }
      configData[name] = new ConfigData<ConfigRow>(archive[key], name);
    }
    if (!quiet) console.log('configData', configData);
  }

  /** The table named by a registry entry (nothing before the archive has loaded). */
  getConfigData<T extends object = ConfigRow>(entry: ConfigEntry): ConfigData<T> | undefined {
    return configData[entry.name] as ConfigData<T> | undefined;
  }
}

export const configManager2 = new ConfigManager2();
export default configManager2;
