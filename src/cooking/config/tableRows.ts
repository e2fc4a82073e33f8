import { configData } from '../../core/res/ConfigDataEnum';
import { ConfigManager } from '../framework/ConfigManager';

/**
 * The rows of an archive table in table order; the framework loader's copy of the same table
 * stands in only while the archive has no such table.
 */
export function tableRows<T>(archiveName: string, loaderName: string): T[] {
  const table = configData[archiveName];
  if (table) return table.toList() as T[];
  const copy = ConfigManager.getInstance().data[loaderName];
  return Array.isArray(copy) ? (copy as T[]) : [];
}
