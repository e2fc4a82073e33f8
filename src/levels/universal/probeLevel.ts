// Tests only: the smallest level the universal host can run. Its hints are "提示一" to "提示三",
// its attempt ends at 0 s as `onTimeUp` says, and what the host asked of it is logged.
import { Component, type ComponentSchema } from '../../engine/index';
import { UniversalGameLevel } from './UniversalGameLevel';

export const probeLevelLog: string[] = [];

export class ProbeLevel extends UniversalGameLevel {
  static override schema: ComponentSchema = { ...UniversalGameLevel.schema };
  /** What the level does when the host asks at 0 s: lose with the popup (default), nothing, win. */
  static onTimeUp: 'lose' | 'nothing' | 'win' = 'lose';
  static winText: string | null = null;

  override levelPrompts = ['', '提示一', '提示二', '提示三'];

  override onLoad(): void {
    probeLevelLog.push('load');
  }

  override isGameOver(): void {
    probeLevelLog.push('isGameOver');
    if (ProbeLevel.onTimeUp === 'lose') this.panel?.showResult(false);
    else if (ProbeLevel.onTimeUp === 'win') this.panel?.showResult(true);
  }

  override revive(): void {
    probeLevelLog.push('revive');
  }

  override getWinText(): string | null {
    return ProbeLevel.winText;
  }
}

Component.register(ProbeLevel, 'ProbeLevel');

/** The probe's prefab: a root with the component and one draggable child "item". */
export function probeLevelPrefab(name: string, flags: Record<string, boolean> = {}): object {
  return {
    name,
    size: [750, 1334],
    components: [{ type: 'ProbeLevel', props: flags }],
    children: [{ name: 'item', pos: [0, 0], size: [100, 100] }],
  };
}
