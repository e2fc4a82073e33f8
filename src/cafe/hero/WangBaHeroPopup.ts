/*
 * Lets the player pick a hero and shows one of three controls for it: watch a video, confirm, or
 * already in use. Tabs and initData both lead to select, which sets curIndex, and the buttons then
 * act on that index. Videos are counted per hero in WangBaUserData until the number in wangBaSkin
 * is reached and the hero is owned. Confirming stores the choice and, for a newcomer, replaces
 * this popup with the home.
 */
import audioManager from '../../core/audio/AudioManager2';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BGM } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, type Label, type Node, type Toggle } from '../../engine/index';
import '../../core/ui/ButtonEffect';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Toggle';
import '../../engine/ui/ToggleContainer';
import channel from '../../platform/Channel';
import { task3Step } from '../common/task3Steps';
import WangBaUserData from '../WangBaUserData';

export const TIP_HERO_GOT = '获得英雄成功';
export const TIP_IN_USE = '使用成功';
export const VIDEO_SCENE_HERO = '视频-获得英雄';

type Row = Record<string, unknown>;

/**
 * The heroes: choose the one to fight with, or unlock one by watching its number of videos. A
 * newcomer starts here on the first hero and leaves only by confirming one, which opens the home.
 */
export class WangBaHeroPopup extends BaseUI {
  static override schema: ComponentSchema = {
    nodeTitles: { type: 'node' },
    toggleContainer: { type: 'node' },
    btnClose: { type: 'node' },
    nodeGet: { type: 'node' },
    txtGet: { type: 'component', cls: 'Label' },
    btnSure: { type: 'node' },
    btnUsing: { type: 'node' },
  };

  nodeTitles: Node | null = null;
  toggleContainer: Node | null = null;
  btnClose: Node | null = null;
  nodeGet: Node | null = null;
  txtGet: Label | null = null;
  btnSure: Node | null = null;
  btnUsing: Node | null = null;
  /**
   * Hero index from 0; its table row has the key one higher.
   */
  curIndex = 0;

  override onLoad(): void {
    super.onLoad();
    void audioManager.playMusic(BGM.WANG_BA_HOME);
  }

  override initData(): void {
    const isNew = WangBaUserData.isNew;
    const titles = this.nodeTitles?.children ?? [];
    if (titles[0]) titles[0].active = isNew;
    if (titles[1]) titles[1].active = !isNew;
    // A newcomer gets no close button, which leaves confirming a hero as the way out.
    if (this.btnClose) this.btnClose.active = !isNew;
    const tabs = this.toggleContainer?.children ?? [];
    // For a newcomer the last child of each tab is switched on; nothing here switches it off
    // again.
    if (isNew)
      for (const tab of tabs) if (tab.children.length) tab.children[tab.children.length - 1].active = true;
    const start = isNew ? 0 : WangBaUserData.useHero;
    const toggle = tabs[start]?.getComponent('Toggle') as Toggle | null;
    if (toggle) toggle.isChecked = true;
    // Called directly, so the buttons are right even if checking the toggle reports no change.
    this.select(start);
    this.scheduleOnce(() => void UIManager.instance.preloadPrefab(UI_CONFIG.WANG_BA_HOME_PANEL), 0);
  }

  /** A tab's toggle turned on; its custom data is the hero index. */
  onToggle(toggle: unknown, data: string): void {
    // A toggle being switched off is ignored, otherwise the tab just left could take the selection
    // back.
    if ((toggle as { isChecked?: boolean } | null)?.isChecked === false) return;
    const h = Number(data);
    if (Number.isInteger(h)) this.select(h);
  }

  select(h: number): void {
    this.curIndex = h;
    // All three are hidden first, so each branch below only has to show its own.
    for (const n of [this.nodeGet, this.btnSure, this.btnUsing]) if (n) n.active = false;
    // A newcomer skips this branch: hero 0 may already be stored as the one in use, yet it must
    // still offer the confirm button.
    if (h === WangBaUserData.useHero && !WangBaUserData.isNew) {
      if (this.btnUsing) this.btnUsing.active = true;
      return;
    }
    const need = this.need(h);
    // Enough videos count as much as ownership. A hero that needs 0 videos can therefore be
    // confirmed at once.
    if (WangBaUserData.ownHeroJudge(h) || WangBaUserData.heroVideoCountGet(h) >= need) {
      if (this.btnSure) this.btnSure.active = true;
      return;
    }
    if (this.nodeGet) this.nodeGet.active = true;
    if (this.txtGet) this.txtGet.string = `${WangBaUserData.heroVideoCountGet(h)}/${need}`;
  }

  /** A video towards the selected hero. */
  clickBtnGet(): void {
    // Taken before the video starts, so the count goes to this hero even if curIndex changes
    // meanwhile.
    const h = this.curIndex;
    channel.showRewardedVideoAd({
      scene: `${VIDEO_SCENE_HERO}${String(this.row(h)?.name ?? '')}`,
      success: () => {
        WangBaUserData.heroVideoCountAdd(h);
        const got = WangBaUserData.heroVideoCountGet(h);
        const need = this.need(h);
        // The popup may be closed while the video plays, so nodes are checked before use; the
        // counting itself does not depend on them.
        if (this.txtGet?.isValid) this.txtGet.string = `${got}/${need}`;
        // Equality lets the unlock run once, on the video that completes the number: with 3
        // needed, the first two stop here and the third goes on.
        if (got !== need) return;
        if (this.nodeGet?.isValid) this.nodeGet.active = false;
        WangBaUserData.ownHeroGet(h);
        void UIManager.instance.showTip(TIP_HERO_GOT);
        if (this.btnSure?.isValid) this.btnSure.active = true;
      },
    });
  }

  /** Fights with the selected hero; a newcomer goes into the home. */
  clickBtnSure(): void {
    const h = this.curIndex;
    WangBaUserData.useHero = h;
    WangBaUserData.setArtifactUseId(h);
    // Sent after useHero is stored, so listeners already read the new hero.
    this.emit(GameEvent.UPDATA_RANK);
    if (WangBaUserData.isNew) {
      // Closes only once the home is open, so there is no gap between the two screens.
      void this.open(UI_CONFIG.WANG_BA_HOME_PANEL).then(() => {
        if (this.isValid) this.close();
      });
    } else {
      // The popup stays open here, so the buttons are swapped by hand to what select would show.
      if (this.btnSure) this.btnSure.active = false;
      if (this.btnUsing) this.btnUsing.active = true;
    }
    task3Step(3);
  }

  clickBtnUsing(): void {
    void UIManager.instance.showTip(TIP_IN_USE);
  }

  clickBtnClose(): void {
    this.close();
  }

  private row(h: number): Row | undefined {
    // Table keys start at 1: hero 0 reads row 1.
    return configData.wangBaSkin?.[h + 1] as Row | undefined;
  }

  private need(h: number): number {
    // A missing row or an unreadable number counts as 0 videos.
    return Number(this.row(h)?.num) || 0;
  }
}

Component.register(WangBaHeroPopup, 'WangBaHeroPopup');
