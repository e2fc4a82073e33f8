import type { UIConfig } from './UIConfig';

/**
 * The parts a screen cannot do without, by screen name: prefabs it builds inside itself (the
 * lines of a list) or opens at once at the end of what it shows (result popups). The UI manager
 * loads a screen's parts with it and opens the screen only when they are all there, so that what
 * the screen needs later does not depend on the network any more. Each screen's module registers
 * its own parts when it loads, which is before its prefab is built.
 */
export class ScreenParts {
  static readonly instance = new ScreenParts();

  private readonly parts = new Map<string, readonly UIConfig[]>();

  /** `screen` needs `parts`; a second registration replaces the first. */
  register(screen: UIConfig, parts: readonly UIConfig[]): void {
    this.parts.set(screen.name, [...parts]);
  }

  /** The parts of the screen named `name` (none when it registered none). */
  of(name: string): readonly UIConfig[] {
    return this.parts.get(name) ?? [];
  }
}

export const screenParts = ScreenParts.instance;
export default screenParts;
