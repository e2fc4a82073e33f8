import GameData from '../../core/data/GameData';
import { ENTRANCE_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { SwitchImg } from '../../core/ui/SwitchImg';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Func } from '../../core/util/Func';
import { Component, type ComponentSchema, type Node, UITransform } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import '../../engine/ui/Button';
import '../../engine/ui/Sprite';
import '../../engine/ui/Widget';
import '../../core/ui/ButtonEffect';
import { checkEntrance } from './entranceGate';
import { type CityPlace, magicCityPointer } from './magicCityPointer';

/** The tip of the buildings that the story has not reached yet. */
export const TIP_WAIT_FOR_STORY = '等待剧情解锁';

const button = { type: 'component', cls: 'Button' } as const;

/**
 * The magic city, the second map: the training camp (the level list), the esports hotel (the
 * scene of task 23, bought during task 25), the anchor base, the way back to the town, and seven
 * buildings the story has not reached. Like the town it points at the place the current task
 * needs, and makes the town button call when the task's work lies in the town.
 */
export class MagicCityPanel extends BaseUI {
  static override schema: ComponentSchema = {
    btnTrainingCamp: button,
    btnAnchorBase: button,
    btnEsportsHotel: button,
    btnEsportsHotel2: button,
    btnTown: button,
    btnMagicCity1: button,
    btnMagicCity4: button,
    btnMagicCity6: button,
    btnMagicCity7: button,
    btnMagicCity8: button,
    btnMagicCity10: button,
    btnMagicCity11: button,
    nodeHand: { type: 'node' },
  };

  btnTrainingCamp: Button | null = null;
  btnAnchorBase: Button | null = null;
  /** The hotel once bought; its building is the button's parent. */
  btnEsportsHotel: Button | null = null;
  /** The hotel before it is bought; its building is the button's parent. */
  btnEsportsHotel2: Button | null = null;
  btnTown: Button | null = null;
  btnMagicCity1: Button | null = null;
  btnMagicCity4: Button | null = null;
  btnMagicCity6: Button | null = null;
  btnMagicCity7: Button | null = null;
  btnMagicCity8: Button | null = null;
  btnMagicCity10: Button | null = null;
  btnMagicCity11: Button | null = null;
  nodeHand: Node | null = null;

  /** The first show and each return to the top of the panel layer. */
  override onEnable(): void {
    this.on(GameEvent.TASK_ID_CHANGE, this.freshTask);
    this.freshTask();
  }

  override onDisable(): void {
    this.offCaller();
  }

  /** The gate of a place, as in the town. */
  checkEntrance(type: ENTRANCE_TYPE): boolean {
    return checkEntrance(type);
  }

  /** Hand, hotel building and the town button's call, from the story state. */
  freshTask(): void {
    this.hideHand();
    this.updateBuilds();
    const pointer = magicCityPointer({
      resId: TaskData.resId,
      completedResId: TaskData.completedResId,
      state: TaskData.state,
      esportsHotelClicked: GameData.esportsHotelClicked,
      townClicked: GameData.townClicked,
      trainingCampClicked: GameData.trainingCampClicked,
      anchorBaseClicked: GameData.anchorBaseClicked,
    });
    const target = pointer.hand ? this.placeNode(pointer.hand) : null;
    if (target) this.showHand(target);
    const town = this.btnTown?.getComponent(SwitchImg);
    if (pointer.townCalls) town?.animSwitch();
    else town?.stopSwitch();
  }

  /** The hotel for sale stands until task 25 is completed; the bought one from then on. */
  updateBuilds(): void {
    const bought = (TaskData.completedResId ?? 0) >= TASK_RES_ID.BUY_ESPORTS_HOTEL;
    const forSale = this.btnEsportsHotel2?.node.parent;
    const own = this.btnEsportsHotel?.node.parent;
    if (forSale) forSale.active = !bought;
    if (own) own.active = bought;
  }

  /** Puts the hand at a node, right by half its width and down by half its height, and shows it. */
  showHand(target: Node): void {
    const hand = this.nodeHand;
    if (!hand) return;
    const space = hand.parent ?? this.node;
    const p = Func.ins.getRelativePos3(target, space);
    const size = hand.getComponent(UITransform);
    hand.setPosition(p.x + (size?.width ?? 0) / 2, p.y - (size?.height ?? 0) / 2, 0);
    hand.active = true;
  }

  /** The training camp: the level list. */
  clickBtnTrainingCamp(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.BrainHole)) return;
    void this.open(UI_CONFIG.GAME_LEVEL_PANEL);
    this.hideHand();
    GameData.trainingCampClicked = true;
  }

  /** Either hotel building: task 23's scene, the purchase during task 25, or the bought hotel. */
  clickBtnEsportsHotel(): void {
    if (TaskData.resId === TASK_RES_ID.DATE && TaskData.state === 0) {
      void this.open(UI_CONFIG.TASK_PANEL_23);
      return;
    }
    if (!this.checkEntrance(ENTRANCE_TYPE.EsportsHotel)) return;
    this.hideHand();
    GameData.esportsHotelClicked = true;
    if (TaskData.resId === TASK_RES_ID.BUY_ESPORTS_HOTEL && TaskData.state === 0)
      void this.open(UI_CONFIG.CONTRACT_POPUP, TASK_RES_ID.BUY_ESPORTS_HOTEL);
    else if ((TaskData.completedResId ?? 0) >= TASK_RES_ID.BUY_ESPORTS_HOTEL)
      void this.open(UI_CONFIG.ESPORTS_HOTEL_PANEL);
  }

  clickBtnAnchorBase(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.NetIdol)) return;
    void this.open(UI_CONFIG.ANCHOR_BASE_PANEL);
    this.hideHand();
    GameData.anchorBaseClicked = true;
  }

  /** Back to the town below. */
  clickBtnTown(): void {
    this.close();
    this.hideHand();
    GameData.townClicked = true;
  }

  /** The buildings of later chapters. */
  clickBtnMagicCity(): void {
    void UIManager.instance.showTip(TIP_WAIT_FOR_STORY);
  }

  private hideHand(): void {
    if (this.nodeHand?.isValid) this.nodeHand.active = false;
  }

  private placeNode(place: CityPlace): Node | null {
    switch (place) {
      case 'hotelUnbought':
        return this.btnEsportsHotel2?.node.parent ?? null;
      case 'town':
        return this.btnTown?.node ?? null;
      case 'trainingCamp':
        return this.btnTrainingCamp?.node ?? null;
      case 'anchorBase':
        return this.btnAnchorBase?.node ?? null;
    }
  }
}

Component.register(MagicCityPanel, 'MagicCityPanel');
