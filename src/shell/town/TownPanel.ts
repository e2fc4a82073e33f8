import fishData from '../../business/FishData';
import flowerShopData from '../../business/FlowerShopData';
import sanitationCompanyData from '../../business/SanitationCompanyData';
import type { StaffedBusinessData } from '../../business/StaffedBusinessData';
import djCoachData from '../../cafe/DjCoachData';
import wangBaUserData from '../../cafe/WangBaUserData';
import GameData from '../../core/data/GameData';
import { ENTRANCE_TYPE, GAME_ITEM } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import type { EventCallback } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { SwitchImg } from '../../core/ui/SwitchImg';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Component,
  type ComponentSchema,
  type Node,
  Prefab,
  type SpriteFrame,
  tween,
} from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import '../../engine/ui/Widget';
import '../../core/ui/ButtonEffect';
import goodsAnimation from '../../core/ui/GoodsAnimation';
import { storyStateOf } from '../story/storyState';
import type { TaskPlotParam } from '../story/TaskPlotParam';
import { CITY_GATE_PLOT } from '../story/TaskPlotParam';
import { checkEntrance } from './entranceGate';
import fireworkShow from './FireworkShow';
import { townPointers } from './townPointers';

const node = { type: 'node' } as const;
const button = { type: 'component', cls: 'Button' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/** Where the fish bubble floats: from 270 up to 280 and back, 0.7 s each way. */
const FISH_BUBBLE_Y = 270;
const BUBBLE_RISE = 10;
const BUBBLE_SECONDS = 0.7;

/**
 * The town map the hero walks out to: eleven places behind the entrance gate, the hand that points
 * at the place the story needs, the pending income of three businesses as gold bubbles, the pond
 * that changes once bought, the coach's red dot and task 8's firework show. It owns no state; the
 * records and the run's tapped flags decide everything on each refresh.
 */
export class TownPanel extends BaseUI {
  static override schema: ComponentSchema = {
    btnWangBa: button,
    btnStall: button,
    btnGeneralStore: button,
    btnCapsuleToy: button,
    nodeDJCoach: node,
    btnDJCoach: button,
    btnFish: button,
    btnMountain: button,
    btnFlower: button,
    btnPipe: button,
    btnNewWest: button,
    btnCity: button,
    imgFish: { type: 'component', cls: 'Sprite' },
    sprfFishList: { type: 'array', of: 'asset', asset: 'SpriteFrame', default: [] },
    btnFishBubble: button,
    btnFlowerShopBubble: button,
    btnSanitationCompanyBubble: button,
    txtFishBubble: label,
    txtFlowerShopBubble: label,
    txtSanitationCompanyBubble: label,
    nodeDjCoachRedDot: node,
    nodeHands: node,
    nodeHandWangBa: node,
    nodeHandStreetStall: node,
    nodeHandGeneralStore: node,
    nodeHandCapsule: node,
    nodeHandDjCoach: node,
    nodeHandFish: node,
    nodeHandMountain: node,
    nodeHandFlower: node,
    nodeHandPipe: node,
    nodeHandHotel: node,
    nodeHandCity: node,
  };

  btnWangBa: Button | null = null;
  btnStall: Button | null = null;
  btnGeneralStore: Button | null = null;
  btnCapsuleToy: Button | null = null;
  /** The coach's building as a whole. */
  nodeDJCoach: Node | null = null;
  btnDJCoach: Button | null = null;
  btnFish: Button | null = null;
  btnMountain: Button | null = null;
  btnFlower: Button | null = null;
  btnPipe: Button | null = null;
  /** The cooking school. */
  btnNewWest: Button | null = null;
  btnCity: Button | null = null;
  imgFish: Sprite | null = null;
  /** The pond before (0) and after (1) it is bought. */
  sprfFishList: SpriteFrame[] = [];
  btnFishBubble: Button | null = null;
  btnFlowerShopBubble: Button | null = null;
  btnSanitationCompanyBubble: Button | null = null;
  txtFishBubble: Label | null = null;
  txtFlowerShopBubble: Label | null = null;
  txtSanitationCompanyBubble: Label | null = null;
  nodeDjCoachRedDot: Node | null = null;
  nodeHands: Node | null = null;
  nodeHandWangBa: Node | null = null;
  nodeHandStreetStall: Node | null = null;
  nodeHandGeneralStore: Node | null = null;
  nodeHandCapsule: Node | null = null;
  nodeHandDjCoach: Node | null = null;
  nodeHandFish: Node | null = null;
  nodeHandMountain: Node | null = null;
  nodeHandFlower: Node | null = null;
  nodeHandPipe: Node | null = null;
  /** The cooking school's hand. */
  nodeHandHotel: Node | null = null;
  nodeHandCity: Node | null = null;

  /** The listeners of the enabled town, by event. */
  private readonly listeners: [string, EventCallback][] = [
    [GameEvent.TASK_ID_CHANGE, this.freshTask],
    [GameEvent.CLOSE_UI, this.freshTask],
    [GameEvent.FRESH_DJ_COACH_RED_DOT, this.freshTask],
    [GameEvent.FISH_CONTRACTED, this.freshFish],
    [GameEvent.FISH_GOLD_CHANGE, this.freshFishGold],
    [GameEvent.FLOWER_SHOP_GOLD_CHANGE, this.freshFlowerShopGold],
    [GameEvent.SANITATION_COMPANY_GOLD_CHANGE, this.freshSanitationCompanyGold],
  ];

  override onLoad(): void {
    super.onLoad();
    this.startIdleAnimations();
    if (wangBaUserData.isNew) this.warm(UI_CONFIG.WANG_BA_HERO_POPUP);
    this.warm(UI_CONFIG.WANG_BA_HOME_PANEL);
    this.warm(UI_CONFIG.COOK_PANEL);
  }

  /** The first show and each return to the top of the panel layer. */
  override onEnable(): void {
    this.freshTask();
    this.freshFish();
    this.freshFishGold();
    this.freshFlowerShopGold();
    this.freshSanitationCompanyGold();
    this.switchEvent(true);
  }

  override onDisable(): void {
    this.switchEvent(false);
  }

  /** Subscribes (true) or drops (false) the town's listeners. */
  switchEvent(on: boolean): void {
    for (const [event, callback] of this.listeners) {
      if (on) this.on(event, callback);
      else this.off(event, callback);
    }
  }

  /** The gate of a place; a closed one tips the task to finish first. */
  checkEntrance(type: ENTRANCE_TYPE): boolean {
    return checkEntrance(type);
  }

  /** Hands, coach, city call and the fireworks of task 8, from the story state. */
  freshTask(): void {
    for (const hand of this.nodeHands?.children ?? []) hand.active = false;
    const pointers = townPointers({
      ...storyStateOf(TaskData, UserData),
      coachRewardTaken: djCoachData.isGot,
      coachAllComplete: GameData.djCoachIsAllComplete,
      generalStoreTask4Clicked: GameData.generalStoreTask4Clicked,
      djCoachClicked: GameData.djCoachClicked,
      fishClicked: GameData.fishClicked,
      mountainClicked: GameData.mountainClicked,
      flowerShopClicked: GameData.flowerShopClicked,
      sanitationCompanyClicked: GameData.sanitationCompanyClicked,
      hotelClicked: GameData.hotelClicked,
      cityClicked: GameData.cityClicked,
    });
    for (const hand of pointers.hands) setActive(this[hand], true);
    if (pointers.fireworks === 'show') fireworkShow.start();
    if (pointers.fireworks === 'secondHalf') {
      const param: TaskPlotParam = { taskResId: TASK_RES_ID.PLAY_FIREWORKS, step: 5 };
      void this.open(UI_CONFIG.TASK_PLOT_POPUP, param);
    }
    setActive(this.nodeDJCoach, pointers.coach);
    if (pointers.coach) setActive(this.nodeDjCoachRedDot, pointers.coachRedDot);
    const city = this.btnCity?.getComponent(SwitchImg);
    if (pointers.cityCalls) city?.animSwitch();
    else city?.stopSwitch();
  }

  /** The pond's picture: bought or not. */
  freshFish(): void {
    const frame = this.sprfFishList[fishData.contracted ? 1 : 0];
    if (this.imgFish && frame) this.imgFish.spriteFrame = frame;
  }

  freshFishGold(): void {
    showBubble(this.btnFishBubble, this.txtFishBubble, fishData);
  }

  freshFlowerShopGold(): void {
    showBubble(this.btnFlowerShopBubble, this.txtFlowerShopBubble, flowerShopData);
  }

  freshSanitationCompanyGold(): void {
    showBubble(this.btnSanitationCompanyBubble, this.txtSanitationCompanyBubble, sanitationCompanyData);
  }

  clickBtnWangBa(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.WangBa)) return;
    this.hide(this.nodeHandWangBa);
    this.openHidingHud(wangBaUserData.isNew ? UI_CONFIG.WANG_BA_HERO_POPUP : UI_CONFIG.WANG_BA_HOME_PANEL);
    if (TaskData.resId === TASK_RES_ID.WIN_GAME) TaskData.task3_step = 2;
  }

  clickBtnStall(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.Stall)) return;
    this.hide(this.nodeHandStreetStall);
    void this.open(UI_CONFIG.STREET_STALL_PANEL);
  }

  clickBtnGeneralStore(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.GeneralStore)) return;
    this.openHidingHud(UI_CONFIG.GENERAL_STORE_PANEL);
    if (TaskData.resId === TASK_RES_ID.BUY_BENG_DAI) GameData.generalStoreTask4Clicked = true;
    this.hide(this.nodeHandGeneralStore);
  }

  clickBtnCapsuleToy(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.CapsuleToy)) return;
    this.hide(this.nodeHandCapsule);
    this.openHidingHud(UI_CONFIG.CAPSULE_TOY_PANEL);
  }

  clickBtnDJCoach(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.DjCoach)) return;
    this.hide(this.nodeHandDjCoach);
    GameData.djCoachClicked = true;
    void this.open(UI_CONFIG.DJ_COACH_POPUP);
  }

  clickBtnFish(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.Fish)) return;
    GameData.fishClicked = true;
    this.hide(this.nodeHandFish);
    if (fishData.contracted) {
      this.openHidingHud(UI_CONFIG.FISH_PANEL);
    } else {
      this.warm(UI_CONFIG.FISH_PANEL);
      void this.open(UI_CONFIG.FISH_CONTRACT_POPUP);
    }
  }

  clickBtnMountain(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.Mountain)) return;
    this.hide(this.nodeHandMountain);
    GameData.mountainClicked = true;
    void this.open(UI_CONFIG.MOUNTAIN_PANEL);
  }

  clickBtnFlower(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.Flower)) return;
    this.hide(this.nodeHandFlower);
    GameData.flowerShopClicked = true;
    if (flowerShopData.contracted) {
      void this.open(UI_CONFIG.FLOWER_SHOP_PANEL);
    } else {
      this.warm(UI_CONFIG.FLOWER_SHOP_PANEL);
      void this.open(UI_CONFIG.FLOWER_SHOP_CONTRACT_POPUP);
    }
  }

  clickBtnPipe(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.Pipe)) return;
    this.hide(this.nodeHandPipe);
    GameData.sanitationCompanyClicked = true;
    if (sanitationCompanyData.contracted) {
      void this.open(UI_CONFIG.SANITATION_COMPANY_PANEL);
    } else {
      this.warm(UI_CONFIG.SANITATION_COMPANY_PANEL);
      void this.open(UI_CONFIG.CONTRACT_POPUP, TASK_RES_ID.BUY_SANITATION_COMPANY);
    }
  }

  /** The cooking school. */
  clickBtnNewWest(): void {
    if (!this.checkEntrance(ENTRANCE_TYPE.NewWest)) return;
    GameData.hotelClicked = true;
    this.hide(this.nodeHandHotel);
    void this.open(UI_CONFIG.COOK_PANEL);
  }

  /** The city gate has no entrance row: before task 18 is done the hero turns back in one line. */
  clickBtnCity(): void {
    GameData.cityClicked = true;
    if ((TaskData.completedResId ?? 0) >= TASK_RES_ID.PREPARE_BOUQUET) {
      void this.open(UI_CONFIG.MAGIC_CITY_PANEL);
    } else {
      const param: TaskPlotParam = { taskResId: CITY_GATE_PLOT };
      void this.open(UI_CONFIG.TASK_PLOT_POPUP, param);
    }
  }

  clickBtnFishBubble(): void {
    this.collect(this.btnFishBubble, fishData);
  }

  clickBtnFlowerShopBubble(): void {
    this.collect(this.btnFlowerShopBubble, flowerShopData);
  }

  clickBtnSanitationCompanyBubble(): void {
    this.collect(this.btnSanitationCompanyBubble, sanitationCompanyData);
  }

  /** Gold flies from the bubble to the HUD, and the whole pending amount is added at once. */
  private collect(bubble: Button | null, business: StaffedBusinessData): void {
    if (bubble) goodsAnimation.show(bubble.node, [GAME_ITEM.GOLD]);
    business.receiveGold();
  }

  /** Opens a full-screen place: the HUD hides for it, and shows again when the place cannot open. */
  private openHidingHud(config: UIConfig): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void this.openOrUndo(config, () => this.emit(GameEvent.SHOW_TOP_INFO_POPUP));
  }

  private hide(hand: Node | null): void {
    setActive(hand, false);
  }

  /** Starts loading a screen's prefab so that the screen opened later comes up at once. */
  private warm(config: UIConfig): void {
    // A failed load is written to the console by the resource manager; the town goes on.
    this.load(config.path, Prefab).catch(() => {});
  }

  private startIdleAnimations(): void {
    const coach = this.nodeDJCoach;
    if (coach) {
      tween(coach)
        .to(1, { scaleYEx: 1.02 }, { easing: 'sineInOut' })
        .to(1, { scaleYEx: 1 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
    }
    const fish = this.btnFishBubble?.node;
    if (fish) {
      fish.yEx = FISH_BUBBLE_Y;
      float(fish, FISH_BUBBLE_Y);
    }
    for (const b of [this.btnFlowerShopBubble, this.btnSanitationCompanyBubble])
      if (b) float(b.node, b.node.yEx);
  }
}

/** Shows a business's bubble with its pending gold, or hides it when nothing is pending. */
function showBubble(bubble: Button | null, text: Label | null, business: StaffedBusinessData): void {
  const gold = business.gold;
  setActive(bubble?.node ?? null, gold > 0n);
  if (gold > 0n && text) text.string = BigNumber.unitFormat(gold);
}

/** Up by 10 and back, for ever, from `y`. */
function float(target: Node, y: number): void {
  tween(target)
    .to(BUBBLE_SECONDS, { yEx: y + BUBBLE_RISE }, { easing: 'sineInOut' })
    .to(BUBBLE_SECONDS, { yEx: y }, { easing: 'sineInOut' })
    .union()
    .repeatForever()
    .start();
}

function setActive(target: Node | null, active: boolean): void {
  if (target) target.active = active;
}

Component.register(TownPanel, 'TownPanel');
