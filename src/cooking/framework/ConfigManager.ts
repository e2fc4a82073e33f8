import { assetManager, JsonAsset } from '../../engine/index';
import type { Config } from './Config';
import { FMConfig } from './FMConfig';
import { ResManager } from './ResManager';
import { Singleton } from './Singleton';
import { Utils } from './Utils';

type Done = () => void;
type Back = (ok: boolean, json: unknown) => void;

/** Name of the optional list entry that switches other entries between local and remote. */
export const CONFIG_FM_NAME = 'configfm';

/** An item of the "configfm" file. */
interface ConfigFmItem {
  filename?: string;
  isnetfile?: boolean;
}

function jsonOf(asset: unknown): unknown {
  return asset instanceof JsonAsset ? asset.json : undefined;
}

/**
 * Loads the cooking mode's JSON configuration files: the "fm" list, then the files it names.
 * Every list ends with exactly one call of its done, after each entry has loaded or failed (a
 * failed entry with a local path is retried once from it); failures store nothing.
 */
export class ConfigManager extends Singleton {
  readonly data: Record<string, unknown> = {};
  private readonly builtIn: Config[] = [
    {
      name: 'fm',
      url: 'config/framework/fm',
      cls: FMConfig,
      localUrl: 'config/framework/fm',
      localPrefer: true,
    },
  ];

  loadConfigs(done: Done, caller?: unknown): void {
    this.loadSpecConfigs(this.builtIn, done, caller);
  }

  /**
   * The whole load of the cooking panel: the "fm" list, then its "configfm" entry alone (which
   * may switch entries between local and remote), then the rest of the list.
   */
  loadAll(done: Done, caller?: unknown): void {
    this.loadConfigs(() => {
      const list = [...(FMConfig.getInstance().data?.configsNeedPreload ?? [])];
      const at = list.findIndex((c) => c.name === CONFIG_FM_NAME);
      if (at < 0) {
        this.loadSpecConfigs(list, done, caller);
        return;
      }
      const [fm] = list.splice(at, 1);
      this.loadSpecConfigs(this.shipped(fm) ? [fm] : [], () => {
        const items = this.data[CONFIG_FM_NAME];
        if (Array.isArray(items)) {
          for (const item of items as ConfigFmItem[]) {
            const entry = list.find((c) => c.name === item?.filename);
            if (entry) entry.localPrefer = !item.isnetfile;
          }
        }
        this.loadSpecConfigs(list, done, caller);
      });
    });
  }

  loadSpecConfigs(list: Config[] | null | undefined, done: Done, caller?: unknown): void {
    if (!list || list.length === 0) {
      done.call(caller);
      return;
    }
    let counted = 0;
    const count = () => {
      counted++;
      if (counted === list.length) done.call(caller);
    };
    for (const entry of list) {
      if (!entry.url || entry.url.trim() === '') {
        count();
        continue;
      }
      const ended = (json: unknown) => {
        if (json !== undefined && json !== null) {
          entry.cls?.getInstance().init(json);
          if (entry.name) this.data[entry.name] = json;
        }
        count();
      };
      this.loadEntry(entry, (ok, json) => {
        if (ok || !entry.localUrl) ended(json);
        else this.loadLocal(entry.localUrl, entry.bundle, (_ok, again) => ended(again));
      });
    }
  }

  /**
   * Whether an optional entry read from its local copy is in its bundle. The switch file is
   * optional: when the bundle does not hold it there is nothing to load, and nothing to warn of.
   */
  private shipped(entry: Config): boolean {
    if (!entry.localPrefer || !entry.localUrl) return true;
    const bundle = assetManager.getBundle(entry.bundle || 'resources');
    return !bundle || bundle.getInfo(entry.localUrl) !== null;
  }

  clearData(name: string): void {
    delete this.data[name];
  }

  /** Loads one entry; calls back with whether it loaded and its JSON. */
  private loadEntry(entry: Config, back: Back): void {
    const url = entry.url as string;
    if (!entry.localPrefer && Utils.isRemoteUrl(url)) {
      assetManager.loadRemote(url, { ext: 'json' }).then(
        (asset) => back(true, jsonOf(asset)),
        () => back(false, undefined),
      );
      return;
    }
    this.loadLocal(entry.localUrl || url, entry.bundle, back);
  }

  private loadLocal(path: string, bundle: string | undefined, back: Back): void {
    ResManager.getInstance().loadRes(
      path,
      bundle,
      (err, asset) => back(!err, err ? undefined : jsonOf(asset)),
      this,
      JsonAsset,
    );
  }
}
