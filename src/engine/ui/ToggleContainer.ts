import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';
import { Toggle } from './Toggle';

/**
 * Makes the toggles on its node's children a radio group: checking one unchecks the others
 * (quietly: only the one turned on runs its handlers). Without `allowSwitchOff` one of them is
 * always checked (the first, when the prefab checks none) and a click on it changes nothing.
 * `checkEvents` run with (toggle, custom data) whenever a toggle of the group turns on with notice.
 */
export class ToggleContainer extends Component {
  static override schema: ComponentSchema = {
    allowSwitchOff: { type: 'boolean', default: false },
    checkEvents: { type: 'handlers', default: [] },
  };

  allowSwitchOff = false;
  checkEvents: HandlerBinding[] = [];

  /** The toggles of the group: those on the node's children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked toggles (one at most once the group is enabled). */
  activeToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  anyTogglesChecked(): boolean {
    return this.activeToggles().length > 0;
  }

  override onEnable(): void {
    const checked = this.activeToggles();
    for (const t of checked.slice(1)) t.uncheckForGroup();
    if (!checked.length && !this.allowSwitchOff) this.toggleItems[0]?.setIsCheckedWithoutNotify(true);
  }

  /** @internal A toggle of the group turned on: the others go off. */
  toggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.uncheckForGroup();
  }

  /** @internal A toggle of the group turned on with notice, after its own handlers. */
  notifyChecked(toggle: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, toggle);
  }
}

Component.register(ToggleContainer, 'ToggleContainer');
