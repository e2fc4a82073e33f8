import type { Config } from './Config';
import { Singleton } from './Singleton';

/** The framework's list of what to load next, from the "fm" file. */
export interface FMConfigData {
  bundlesNeedPreload: unknown[];
  configsNeedPreload: Config[];
}

/** Holds the loaded "fm" file: the configuration files the cooking mode reads. */
export class FMConfig extends Singleton {
  data: FMConfigData = { bundlesNeedPreload: [], configsNeedPreload: [] };

  init(json: unknown): void {
    this.data = json as FMConfigData;
  }
}
