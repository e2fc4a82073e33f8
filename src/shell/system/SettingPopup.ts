import audioManager2 from '../../core/audio/AudioManager2';
import UserData from '../../core/data/UserData';
import { BGM } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { CCApi } from '../../core/util/CCApi';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Toggle } from '../../engine/ui/Toggle';

/** The switch a toggle of the settings stands for (the toggle's custom data). */
type Switch = 'music' | 'sound';

/**
 * The settings: music and sound switches, the game's reset, and the developer tool's entry, which
 * only a desktop browser shows. Opened from the HUD's avatar, without the pop-in.
 */
export class SettingPopup extends BaseUI {
  static override schema: ComponentSchema = {
    toggleMusic: { type: 'component', cls: 'Toggle' },
    toggleSound: { type: 'component', cls: 'Toggle' },
    nodeGm: { type: 'node' },
  };

  toggleMusic: Toggle | null = null;
  toggleSound: Toggle | null = null;
  /** The developer button's container ("GM工具"). */
  nodeGm: Node | null = null;

  override onLoad(): void {
    if (this.nodeGm) this.nodeGm.active = CCApi.isOnPc();
  }

  override initData(): void {
    this.toggleMusic?.setIsCheckedWithoutNotify(UserData.musicToggle);
    this.toggleSound?.setIsCheckedWithoutNotify(UserData.soundToggle);
  }

  /** A toggle was tapped: its switch becomes what the toggle shows now. */
  onToggle(toggle: Toggle, which: Switch): void {
    const on = !!toggle?.isChecked;
    if (which === 'music') {
      UserData.musicToggle = on;
      if (on) void audioManager2.playMusic(BGM.HOME);
      else audioManager2.stopMusic();
    } else if (which === 'sound') {
      UserData.soundToggle = on;
    }
  }

  /** Each toggle's unchecked picture shows exactly while its check mark is hidden. */
  override update(): void {
    for (const toggle of [this.toggleMusic, this.toggleSound]) {
      const kids = toggle?.node.children ?? [];
      if (kids.length >= 2) kids[0].active = !kids[1].active;
    }
  }

  clickBtnClearStorage(): void {
    void this.open(UI_CONFIG.CLEAR_STORAGE_POPUP);
  }

  clickBtnGm(): void {
    void this.open(UI_CONFIG.GM_POPUP);
  }

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(SettingPopup, 'SettingPopup');
