import { Singleton } from './Singleton';
import type { ViewConfig } from './ViewConfig';

/** The framework's view stack, unused by this game: `show` does nothing. */
export class ViewManager extends Singleton {
  show(_view: ViewConfig, ..._args: unknown[]): void {}
}
