import audioManager from '../../core/audio/AudioManager2';
import TaskData, { COOK_STATE } from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import { BGM } from '../../core/ui/AudioConfig';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { CCApi } from '../../core/util/CCApi';
import { MathUtils } from '../../core/util/MathUtils';
import {
  Component,
  type ComponentSchema,
  instantiate,
  type Node,
  type Skeleton,
  Tween,
  tween,
} from '../../engine/index';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import {
  ALL_DISH_INGREDIENTS,
  COOK_HINT_LABEL,
  DISH_DESCS,
  DISH_NAMES,
  ITEM_NAMES,
  TUNA_HINT,
} from './cookWords';
import { TaskSceneBase } from './TaskSceneBase';

/** The slot pictures: this prefix, then the ingredient id. */
export const ICON_PICTURE = 'task20/image/icon/';
/** The pot's sounds: this prefix, then the name. */
const SOUND = 'task20/effect/';
const GARLIC = 1;
/** The tuna's picture once the knife has sliced it. */
const SLICED_TUNA = 13;
/** Seconds of the finished dish's flight from the pot to its place, and of the guide hand's. */
const DISH_FLIGHT = 0.5;
const HAND_MOVE = 1;

/**
 * Task scene 20, the dinner: for each of five dishes the player drags its ingredients from four
 * shuffled slots into the pot in the right order (for the tuna, the knife onto the fish first).
 * A right dish flies onto the menu and the next one is set up; a wrong order starts the same dish
 * over. After the fifth the task's state is done and the home room plays its dialogue.
 */
export class TaskPanel20 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    nodeCompleted1: { type: 'node' },
    nodeCompleted2: { type: 'node' },
    nodeCompleted3: { type: 'node' },
    nodeCompleted4: { type: 'node' },
    nodeCompleted5: { type: 'node' },
    nodeCooking1: { type: 'node' },
    nodeCooking2: { type: 'node' },
    nodeCooking3: { type: 'node' },
    nodeCooking4: { type: 'node' },
    nodeCooking5: { type: 'node' },
    txtDishName: { type: 'component', cls: 'Label' },
    txtItem: { type: 'component', cls: 'Label' },
    nodeItems: { type: 'node' },
    nodePot: { type: 'node' },
    skeCook: { type: 'component', cls: 'Skeleton' },
    skeCook2: { type: 'component', cls: 'Skeleton' },
    nodeMask: { type: 'node' },
    nodeHand: { type: 'node' },
  };

  nodeCompleted1: Node | null = null;
  nodeCompleted2: Node | null = null;
  nodeCompleted3: Node | null = null;
  nodeCompleted4: Node | null = null;
  nodeCompleted5: Node | null = null;
  nodeCooking1: Node | null = null;
  nodeCooking2: Node | null = null;
  nodeCooking3: Node | null = null;
  nodeCooking4: Node | null = null;
  nodeCooking5: Node | null = null;
  txtDishName: Label | null = null;
  txtItem: Label | null = null;
  /** The four slots; their pictures `imgItem1` to `imgItem4` are dragged. */
  nodeItems: Node | null = null;
  nodePot: Node | null = null;
  /** The cook at the pot, and the splash over it. */
  skeCook: Skeleton | null = null;
  skeCook2: Skeleton | null = null;
  /** The drag guide's highlight and hand. */
  nodeMask: Node | null = null;
  nodeHand: Node | null = null;

  readonly knifeId = 11;
  readonly fishId = 12;
  /** The dish being cooked, from 1. */
  dish = 1;
  /** Its ingredients in the order they go in, in slot order, and those used so far. */
  dishIngredients: number[] = [];
  showIngredients: number[] = [];
  addedIngredients: number[] = [];
  /** True until the drag guide has been shown. */
  isShowGuide = true;
  /** The slot pictures holding the knife and the tuna in this dish. */
  knife: Node | null = null;
  fish: Node | null = null;
  /** Where the picture being dragged came from. */
  itemParent: Node | null = null;
  private dragIndex = -1;
  private leaving = false;

  protected override get hintLabel(): string {
    return COOK_HINT_LABEL;
  }

  override onLoad(): void {
    super.onLoad();
    void audioManager.playMusic(BGM.TASK_20);
    for (const picture of this.pictures()) if (picture) this.makeSlotDraggable(picture);
    this.updateDishIngredients();
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    void audioManager.playMusic(BGM.HOME);
  }

  /** Hint: the dish's ingredients in order; for the tuna, how the knife comes first. */
  override hintText(): string {
    if (this.dish === 4) return TUNA_HINT;
    return (ALL_DISH_INGREDIENTS[this.dish] ?? []).map((id, i) => `${i + 1}.${ITEM_NAMES[id]}`).join(' ');
  }

  /** Sets up dish `dish`: its marks, its name and recipe, its ingredients in shuffled slots. */
  updateDishIngredients(): void {
    const d = this.dish;
    if (d > 1) {
      this.showAll(this.mark('nodeCompleted', d - 1));
      this.hideAll(this.mark('nodeCooking', d - 1));
    }
    const done = this.mark('nodeCompleted', d);
    if (!done) {
      this.leave();
      return;
    }
    done.active = false;
    this.showAll(this.mark('nodeCooking', d));
    this.dishIngredients = [...(ALL_DISH_INGREDIENTS[d] ?? [])];
    if (this.txtDishName) this.txtDishName.string = DISH_NAMES[d] ?? '';
    if (this.txtItem) this.txtItem.string = DISH_DESCS[d] ?? '';
    this.showIngredients = this.shuffled(this.dishIngredients);
    this.addedIngredients = [];
    this.knife = null;
    this.fish = null;
    let garlic: Node | null = null;
    const slots = this.nodeItems?.children ?? [];
    slots.forEach((slot, n) => {
      slot.active = false;
      const id = this.showIngredients[n];
      if (id === undefined) return;
      slot.active = true;
      const picture = this.pictures()[n];
      if (picture) {
        picture.active = true;
        void this.showPicture(picture.getComponent(Sprite), ICON_PICTURE + id);
      }
      const label = this.nameLabel(slot, n);
      if (label) label.string = ITEM_NAMES[id] ?? '';
      if (id === GARLIC) garlic = slot;
      if (id === this.knifeId) this.knife = picture;
      if (id === this.fishId) this.fish = picture;
    });
    if (garlic && this.isShowGuide) {
      this.isShowGuide = false;
      const slot: Node = garlic;
      this.scheduleOnce(() => this.showGuide(slot), 0);
    }
  }

  /** The guide: a highlight on the slot and a hand moving from it to the pot, again and again. */
  showGuide(slot: Node): void {
    const mask = this.nodeMask;
    const at = CCApi.getUIPosition(slot, this.node);
    if (mask) {
      mask.setPosition(at.x, at.y);
      mask.widthEx = slot.widthEx;
      mask.heightEx = slot.widthEx;
      mask.active = true;
    }
    this.showAll(this.nodeEffect, this.nodeHand);
    const hand = this.nodeHand;
    if (!hand || !this.nodePot) return;
    const pot = CCApi.getUIPosition(this.nodePot, hand.parent ?? this.node);
    const from = CCApi.getUIPosition(slot, hand.parent ?? this.node);
    hand.setPosition(from.x, from.y);
    tween(hand)
      .set({ xEx: from.x, yEx: from.y })
      .to(HAND_MOVE, { xEx: pot.x, yEx: pot.y })
      .union()
      .repeatForever()
      .start();
  }

  hideGuide(): void {
    this.hideAll(this.nodeMask, this.nodeEffect, this.nodeHand);
    if (this.nodeHand) Tween.stopAllByTarget(this.nodeHand);
  }

  private pictures(): (Node | null)[] {
    return (this.nodeItems?.children ?? []).map((slot, n) => slot.getChildByName(`imgItem${n + 1}`));
  }

  private nameLabel(slot: Node, n: number): Label | null {
    return slot.getChildByName(`txtItemName${n + 1}`)?.getComponent(Label) ?? null;
  }

  private mark(kind: 'nodeCompleted' | 'nodeCooking', d: number): Node | null {
    return (this as unknown as Record<string, Node | null>)[`${kind}${d}`] ?? null;
  }

  private shuffled(ids: number[]): number[] {
    const out = [...ids];
    for (let i = out.length - 1; i > 0; i--) {
      const j = MathUtils.randomNumber(0, i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** A slot picture is dragged over everything: it moves to the scene root while it is held. */
  private makeSlotDraggable(picture: Node): void {
    this.drag.attach(picture, {
      start: () => {
        this.hideGuide();
        this.startPos = picture.position.clone();
        this.itemParent = picture.parent;
        this.dragIndex = picture.getSiblingIndex();
        const world = picture.worldPosition.clone();
        this.node.addChild(picture);
        picture.setWorldPosition(world.x, world.y);
      },
      move: (event) => {
        const d = event.getUIDelta();
        picture.setPosition(picture.position.x + d.x, picture.position.y + d.y, picture.position.z);
      },
      end: (event) => {
        this.returnPicture(picture);
        this.dropPicture(picture, event.getUILocation());
      },
      cancel: () => this.returnPicture(picture),
    });
  }

  private returnPicture(picture: Node): void {
    const parent = this.itemParent;
    if (parent?.isValid) parent.insertChild(picture, Math.max(0, this.dragIndex));
    if (this.startPos) picture.setPosition(this.startPos);
  }

  /** A picture let go (back in its slot): the knife onto the tuna, or an ingredient into the pot. */
  dropPicture(picture: Node, at: { x: number; y: number }): void {
    const n = Number(picture.name.slice(-1)) - 1;
    const id = this.showIngredients[n];
    if (id === undefined || this.leaving) return;
    if (this.dish === 4 && id === this.knifeId) {
      const fish = this.fish;
      if (!fish?.active || !fish.parent || !this.dropHits(fish, at, fish.parent)) return;
      picture.active = false;
      void this.showPicture(fish.getComponent(Sprite), ICON_PICTURE + SLICED_TUNA);
      this.addedIngredients.push(id);
      return;
    }
    const pot = this.nodePot;
    if (!pot?.parent || !this.dropHits(pot, at, pot.parent)) return;
    picture.active = false;
    this.addedIngredients.push(id);
    this.potEffect(this.verdict());
  }

  /** Right or wrong once the dish is decided, else null. */
  private verdict(): boolean | null {
    const added = this.addedIngredients;
    const need = this.dishIngredients;
    if (this.dish === 4 && !added.includes(this.knifeId) && added.length === need.length - 1) return false;
    if (added.length < need.length) return null;
    return added.every((id, i) => id === need[i]);
  }

  /** The splash in the pot; with a verdict the cook cheers or despairs, then the dish moves on. */
  private potEffect(right: boolean | null): void {
    void audioManager.playSound(`${SOUND}haixian1`);
    this.playOnce(this.skeCook2, 'animation4', () => {
      if (this.skeCook2) this.skeCook2.node.active = false;
      if (right === null) return;
      void audioManager.playSound(`${SOUND}haixian2`);
      this.playOnce(this.skeCook, right ? 'animation2' : 'animation3', () => {
        this.skeCook?.setAnimation(0, 'animation1', true);
        if (right) this.serveDish();
        else this.updateDishIngredients();
        void audioManager.playSound(SOUND + (right ? 'right2' : 'wrong'));
      });
    });
  }

  /** The finished dish flies from the pot to its place; then the next dish is set up. */
  private serveDish(): void {
    const picture = this.node.getChildByName(String(17 + this.dish));
    const next = () => {
      this.dish++;
      this.updateDishIngredients();
    };
    if (!picture || !this.nodePot) {
      next();
      return;
    }
    const copy = instantiate(picture);
    this.node.addChild(copy);
    const from = CCApi.getUIPosition(this.nodePot, this.node);
    copy.setPosition(from.x, from.y);
    copy.active = true;
    tween(copy)
      .to(DISH_FLIGHT, { xEx: picture.position.x, yEx: picture.position.y })
      .call(() => {
        next();
        copy.destroy();
      })
      .start();
  }

  /** All five dishes cooked: the task's state is done and the home room takes over. */
  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    const ui = UIManager.instance;
    void ui.preloadPrefab(UI_CONFIG.TASK_PLOT_POPUP).then(() => ui.preloadPrefab(UI_CONFIG.HOME_PANEL));
    TaskData.changeState(COOK_STATE.COMPLETED);
    void ui.open(UI_CONFIG.HOME_PANEL);
    this.close();
  }
}

Component.register(TaskPanel20, 'TaskPanel20');
