import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import type { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import type { ComponentSchema } from '../scene/Schema';
import { Button } from './Button';

/** What a toggle needs of the container of its radio group. */
interface RadioGroup {
  readonly enabledInHierarchy: boolean;
  readonly allowSwitchOff: boolean;
  /** @internal */ toggleChecked(toggle: Toggle): void;
  /** @internal */ notifyChecked(toggle: Toggle): void;
}

/**
 * A button with a checked state. A click flips it (in a radio group without switch-off, a click
 * on the checked one changes nothing); setting `isChecked` from code to a new value acts like that
 * click: the check mark node shows exactly when checked, the toggle handlers run with (toggle,
 * custom data), then the node's 'toggle' event. In a radio group without switch-off the checked toggle
 * cannot be turned off, only replaced by checking another. Subclasses add to `onCheckedSet`, which runs after
 * every setting of the state, even to the value it had.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  static override schema: ComponentSchema = {
    ...Button.schema,
    isChecked: { type: 'boolean', default: false },
    checkMark: { type: 'node' },
    toggleEvents: { type: 'handlers', default: [] },
  };

  toggleEvents: HandlerBinding[] = [];
  private checked = false;
  private mark: Node | null = null;

  /** Shown exactly while the toggle is checked. */
  get checkMark(): Node | null {
    return this.mark;
  }

  set checkMark(n: Node | null) {
    this.mark = n ?? null;
    this.showCheckMark();
  }

  get isChecked(): boolean {
    return this.checked;
  }

  set isChecked(v: boolean) {
    this.set(v, true);
  }

  /** Sets the state without running the handlers or the 'toggle' event. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(v, false);
  }

  /** The radio group the toggle belongs to: an enabled ToggleContainer on its parent. */
  get toggleContainer(): RadioGroup | null {
    const c = this.node?.parent?.getComponent('ToggleContainer') as unknown as RadioGroup | null;
    return c?.enabledInHierarchy ? c : null;
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  /** Flips the state, as a click does. */
  toggle(): void {
    this.isChecked = !this.checked;
  }

  protected override handleClick(_event: EventTouch | null): void {
    const group = this.toggleContainer;
    if (this.checked && group && !group.allowSwitchOff) return;
    this.toggle();
  }

  /** Runs after every setting of the state, by a touch or by code, once the toggle's own work is done. */
  protected onCheckedSet(): void {}

  /** @internal The group turns this toggle off because another one turned on. */
  uncheckForGroup(): void {
    this.set(false, false, true);
  }

  private set(v: boolean, notify: boolean, byGroup = false): void {
    v = !!v;
    const group = this.toggleContainer;
    // In a group without switch-off the checked toggle only goes off when another one turns on.
    const refused = !v && group && !group.allowSwitchOff && !byGroup;
    if (v !== this.checked && !refused) {
      this.checked = v;
      this.showCheckMark();
      if (v && group) group.toggleChecked(this);
      // Prefab data sets the state before the toggle is live: that is no change to tell anyone of.
      if (notify && this._loaded) {
        EventHandler.emitEvents(this.toggleEvents, this);
        this.node?.emit(Toggle.EventType.TOGGLE, this);
        if (v && group) group.notifyChecked(this);
      }
    }
    try {
      this.onCheckedSet();
    } catch (err) {
      console.error('toggle onCheckedSet failed', err);
    }
  }

  private showCheckMark(): void {
    if (this.mark?.isValid) this.mark.active = this.checked;
  }
}

Component.register(Toggle, 'Toggle');
