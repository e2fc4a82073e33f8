import audioManager from '../../core/audio/AudioManager2';
import { GAME_ITEM } from '../../core/data/GameEnums';
import TaskData, { MEET_MOYAN_STATE, TASK_RES_ID } from '../../core/data/TaskData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BGM } from '../../core/ui/AudioConfig';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, type Node, type Skeleton } from '../../engine/index';
import type { TaskPlotParam } from '../story/TaskPlotParam';
import { TaskSceneBase } from './TaskSceneBase';

/** The scene's sounds and its music. */
export const MEET_MUSIC = 'task29/effect/bgm29';
const BLOW_SOUND = 'task29/effect/daji';
const EYE_SOUND = 'task29/effect/yuyan1';

/**
 * Task scene 29, the last of the chain, staged in the home room: the start button brings in the
 * stranger and the first part of the dialogue; its end plays the blow and the eye, the 7-star
 * dragon ball goes, task 29 is done and the home room goes on with the dialogue. The HUD stays up
 * while the start button waits; the scene sells no hint and speaks no line of its own.
 */
export class TaskPanel29 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    btnShow: { type: 'node' },
    nodeMan: { type: 'node' },
    skeMan: { type: 'component', cls: 'Skeleton' },
    nodeEye: { type: 'node' },
    skeEye: { type: 'component', cls: 'Skeleton' },
  };

  /** The start button; its click handler is `clickBtnShow`. */
  btnShow: Node | null = null;
  /** The man in the room, and the blow that fells him. */
  nodeMan: Node | null = null;
  skeMan: Skeleton | null = null;
  nodeEye: Node | null = null;
  skeEye: Skeleton | null = null;
  private started = false;
  private leaving = false;

  override onLoad(): void {
    super.onLoad();
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  clickBtnShow(): void {
    if (this.started) return;
    this.started = true;
    void audioManager.playMusic(MEET_MUSIC);
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    if (this.btnShow) this.btnShow.active = false;
    if (this.nodeMan) this.nodeMan.active = true;
    const param: TaskPlotParam = { taskResId: TASK_RES_ID.MEET_MOYAN, callback: () => this.showHit() };
    void this.open(UI_CONFIG.TASK_PLOT_POPUP, param);
  }

  /** The blow: the man falls; the home music comes back and the eye follows. */
  showHit(): void {
    if (!this.alive()) return;
    if (this.nodeMan) this.nodeMan.active = false;
    void audioManager.playSound(BLOW_SOUND);
    this.playOnce(this.skeMan, 'animation', () => {
      void audioManager.playMusic(BGM.HOME);
      if (this.skeMan) this.skeMan.node.active = false;
      this.showEye();
    });
  }

  /** The eye: the 7-star dragon ball is taken, task 29 is done and the home room opens. */
  showEye(): void {
    void audioManager.playSound(EYE_SOUND);
    if (this.nodeEye) this.nodeEye.active = true;
    this.playOnce(this.skeEye, 'animation', () => {
      if (this.skeEye) this.skeEye.node.active = false;
      void this.leave();
    });
  }

  private async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    UserData.gameItemSet(GAME_ITEM.LONG_ZHU_7, 0);
    TaskData.changeState(MEET_MOYAN_STATE.COMPLETED);
    await UIManager.instance.open(UI_CONFIG.HOME_PANEL);
    if (this.alive()) this.close();
  }
}

Component.register(TaskPanel29, 'TaskPanel29');
