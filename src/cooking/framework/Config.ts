/** A class whose single instance takes a loaded configuration file. */
export interface ConfigReceiver {
  getInstance(): { init(json: unknown): void };
}

/** One entry of a configuration list. */
export interface Config {
  /** A remote address or a path inside a bundle. */
  url?: string;
  /** Receives the loaded JSON through `init`. */
  cls?: ConfigReceiver;
  /** Bundle name; none means `resources`. */
  bundle?: string;
  /** Key under which the JSON is kept in `ConfigManager.data`. */
  name?: string;
  /** Path inside the bundle, preferred for local loads. */
  localUrl?: string;
  /** Load locally even when `url` is remote. */
  localPrefer?: boolean;
}
