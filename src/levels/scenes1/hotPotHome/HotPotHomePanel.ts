import { UI_CONFIG } from '../../../core/ui/UIConfig';
import utils2 from '../../../core/util/Utils2';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, NodeEventType, tween } from '../../../engine/index';
import type { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { loop, showPicture } from '../../universal/levelSteps';
import { NodeDefaultState } from '../kit/NodeDefaultState';
import { RETURN_SECONDS, SceneKitLevel } from '../kit/SceneKitLevel';
import { nodeFields } from '../kit/schemaFields';

/** A used node is parked above this. */
const USED_Y = 9000;
/** Each ingredient onto the bar; the bar full enough to win. */
const PROGRESS_STEP = 0.067;
const PROGRESS_WIN = 0.95;
/** Where the vacuum leaves the cheese, and where every return of it lands: this far left. */
const CHEESE_SHIFT = 80;
const SOUND = { redSays: 1, clearSays: 2, cheese: 3, door: 5, vacuum: 6 };
const GIRL = 1;
const BOY = 2;
const WRONG_SECONDS = 1;
const CHEESE_SECONDS = 2;
/** The ladle and the vacuum work this long. */
const WORK_SECONDS = 1;
const COOK_SECONDS = 0.5;
const BUBBLE_AT: Record<number, { x: number; y: number; clip: string }> = {
  [GIRL]: { x: -90, y: 280, clip: 'nv' },
  [BOY]: { x: 70, y: 330, clip: 'nan' },
};
const RED_SAYS = '这个要放红油锅';
const CLEAR_SAYS = '这个要放清汤锅';
const CHEESE_LINE = '我说昨天买的奶酪去哪儿了！';
const COOKED_LINE = '菜都煮熟啦，可以开吃了！';

/** The fifteen ingredients: the half each belongs in (red or clear) and its cooked picture there. */
const FOODS: Readonly<Record<string, { red: boolean; cooked: string }>> = {
  nodeJi: { red: false, cooked: 'Ji' },
  nodeNiaodan: { red: false, cooked: 'Niaodan' },
  nodeMogu: { red: true, cooked: 'Mogu' },
  nodeCai2: { red: false, cooked: 'Cai2' },
  nodeNailao: { red: false, cooked: 'Nailao' },
  nodeYu: { red: false, cooked: 'Yu' },
  nodeZhusun: { red: false, cooked: 'Zhusun' },
  nodeYangroupian: { red: true, cooked: 'Yangroupian' },
  nodeHuanggua: { red: false, cooked: 'Huanggua' },
  nodeLachang: { red: true, cooked: 'Lachang' },
  nodeNiu: { red: true, cooked: 'Niu' },
  nodePig1: { red: true, cooked: 'Pig1' },
  nodeYoudoufu: { red: true, cooked: 'Youdoufu' },
  nodeFensi: { red: true, cooked: 'Fensi' },
  nodeFuzhu: { red: true, cooked: 'Fuzhu' },
};
const FOOD_NAMES = Object.keys(FOODS);
/** Behind the fridge doors: they take drags once their door is opened. */
const IN_FRIDGE = ['nodeZhusun', 'nodeYangroupian'];

/** One hint per ingredient, in the order of the solution; the popups show the first. */
export const HOT_POT_HINTS: readonly string[] = [
  '开着门，把鸡拖进清汤锅',
  '开着门，把燕窝拖进清汤锅',
  '关上门，把墙上的蘑菇拖进红油锅',
  '关上门，用勺子碰一下盆栽，再把葱拖进清汤锅',
  '关上门，把吸尘器拖到墙洞上，再把奶酪拖进清汤锅',
  '用勺子碰一下“余”字，再把鱼拖进清汤锅',
  '打开冰箱上层，把竹笋拖进清汤锅',
  '打开冰箱下层，把羊肉片拖进红油锅',
  '把黄瓜拖进清汤锅',
  '把腊肠拖进红油锅',
  '把牛头拖进红油锅',
  '把猪腿拖进红油锅',
  '把女孩左边的抱枕拖进红油锅',
  '把男孩右边的围巾拖进红油锅',
  '把男孩右边的腐竹拖进红油锅',
];

/**
 * A hot-pot dinner at home: fifteen ingredients, some in plain sight, some disguised, some behind
 * the door or in the fridge, some made by the ladle or pulled out by the vacuum, each dragged into
 * its own half of a split pot (red and spicy, or clear). The wrong half is refused with a spoken
 * correction; every ingredient cooked fills the bar, and the fifteenth wins.
 */
export class HotPotHomePanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...FOOD_NAMES),
    ...nodeFields('nodeGuo1', 'nodeGuo2', 'nodeRedGuo', 'nodeQingGuo', 'nodeMen3', 'nodeMen'),
    ...nodeFields('nodeBingxiang1', 'nodeBingxiang2', 'nodeBingxiang3', 'nodeShaoZi', 'nodeCai1', 'nodeYan'),
    ...nodeFields(
      'nodeYu1',
      'nodeYan2',
      'nodePoint',
      'nodePoint2',
      'nodePoint3',
      'nodeXichengqi',
      'nodeDong2',
    ),
    ...nodeFields('nodePig', 'nodeGuizi', 'nodeXichengqiBox'),
    progress: { type: 'component', cls: 'Sprite' },
  };

  nodeJi: Node | null = null;
  nodeNiaodan: Node | null = null;
  nodeMogu: Node | null = null;
  nodeCai2: Node | null = null;
  nodeNailao: Node | null = null;
  nodeYu: Node | null = null;
  nodeZhusun: Node | null = null;
  nodeYangroupian: Node | null = null;
  nodeHuanggua: Node | null = null;
  nodeLachang: Node | null = null;
  nodeNiu: Node | null = null;
  nodePig1: Node | null = null;
  nodeYoudoufu: Node | null = null;
  nodeFensi: Node | null = null;
  nodeFuzhu: Node | null = null;
  nodeGuo1: Node | null = null;
  nodeGuo2: Node | null = null;
  nodeRedGuo: Node | null = null;
  nodeQingGuo: Node | null = null;
  nodeMen3: Node | null = null;
  nodeMen: Node | null = null;
  nodeBingxiang1: Node | null = null;
  nodeBingxiang2: Node | null = null;
  nodeBingxiang3: Node | null = null;
  nodeShaoZi: Node | null = null;
  nodeCai1: Node | null = null;
  nodeYan: Node | null = null;
  nodeYu1: Node | null = null;
  nodeYan2: Node | null = null;
  nodePoint: Node | null = null;
  nodePoint2: Node | null = null;
  nodePoint3: Node | null = null;
  nodeXichengqi: Node | null = null;
  nodeDong2: Node | null = null;
  nodePig: Node | null = null;
  nodeGuizi: Node | null = null;
  nodeXichengqiBox: Node | null = null;
  progress: Sprite | null = null;

  protected override bundleName = 'hotPotHome';
  protected override preloadSounds = 6;
  protected override hints = HOT_POT_HINTS;
  protected override scaleForm = 2 as const;
  protected override hasMusic = false;
  protected override videoName = '视频-鸳鸯火锅';
  protected override propPopup = UI_CONFIG.HOT_POT_HOME_PROP_POPUP;
  protected override answerPopup = UI_CONFIG.HOT_POT_HOME_ANSWER_POPUP;
  override isSpecialPrompt = true;
  override isDisplayAd = false;

  /** The ingredients counted in the pot: from their cooking on, they take no touch and count no more. */
  private readonly cooked = new Set<Node>();

  private used(n: Node | null): boolean {
    return (n?.position.y ?? 0) > USED_Y;
  }

  private sprite(n: Node | null): Sprite | null {
    return n?.getComponent<Sprite>('Sprite') ?? null;
  }

  /** The door stands open while its opened picture shows. */
  private doorOpen(): boolean {
    return !!this.sprite(this.nodeMen3)?.enabled;
  }

  protected override dragNames = [...FOOD_NAMES.filter((n) => !IN_FRIDGE.includes(n)), 'nodeXichengqi'];

  override registerEvent(): void {
    super.registerEvent();
    const { TOUCH_END } = NodeEventType;
    const ladle = this.nodeShaoZi;
    if (ladle)
      this.drag.attach(ladle, {
        start: (e) => this.touchStart(e),
        move: (e) => this.touchMove(e),
        end: () => this.shaoZiTouchEnd(),
        cancel: () => this.shaoZiTouchEnd(),
      });
    this.nodeMen3?.on(TOUCH_END, this.men3TouchEnd, this);
    this.nodeBingxiang2?.on(TOUCH_END, this.bingXiang2TouchEnd, this);
    this.nodeBingxiang3?.on(TOUCH_END, this.bingxiang3TouchEnd, this);
  }

  private dragOn(item: Node | null): void {
    if (!item) return;
    this.drag.attach(item, {
      start: (e) => this.touchStart(e),
      move: (e) => this.touchMove(e),
      end: (e) => this.touchEnd(e),
      cancel: (e) => this.touchEnd(e),
    });
  }

  // ---- drags ----

  /** The scallion and the fish wait for the ladle; an ingredient in the pot takes no touch. */
  protected override canDrag(item: Node): boolean {
    if (this.cooked.has(item)) return false;
    if (item === this.nodeCai2) return this.used(this.nodeCai1);
    if (item === this.nodeYu) return this.used(this.nodeYu1);
    return true;
  }

  /** The cheese always lands where the vacuum leaves it. */
  protected override homeOf(item: Node): { x: number; y: number } | undefined {
    const home = super.homeOf(item);
    if (!home || item !== this.nodeNailao) return home;
    return { x: home.x - CHEESE_SHIFT, y: home.y };
  }

  /** A counted drop puts the sibling index back itself (at the end of the cooking or the return). */
  protected override indexAfterDrop(item: Node, hit: boolean): number | undefined {
    return hit ? undefined : super.indexAfterDrop(item, hit);
  }

  protected override stepTarget(name: string): Node | null {
    if (FOODS[name]) return this.nodeGuo2;
    if (name === 'nodeXichengqi' && !this.doorOpen()) return this.nodeDong2;
    return null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeXichengqi) this.xiChenQiFinish();
    else if (FOODS[item.name]) this.foodFinish(item);
  }

  /** Whether the item lies on the red half (on both halves counts as red, on neither as clear). */
  collsionGuo(item: Node): boolean {
    return !!this.nodeRedGuo && utils2.twoNodeCollisionToWorld2(item, this.nodeRedGuo);
  }

  /** An ingredient dropped on the pot: cooked in its own half, else sent back with a correction. */
  foodFinish(item: Node): void {
    const food = FOODS[item.name];
    const isRedGuo = this.collsionGuo(item);
    if (isRedGuo === food.red) {
      this.showFood(food.red, food.cooked, item);
      return;
    }
    this.playLevelSound(food.red ? SOUND.redSays : SOUND.clearSays);
    this.showTalk(food.red ? BOY : GIRL, food.red ? RED_SAYS : CLEAR_SAYS, item);
    this.scheduleOnce(this.hideTalk, WRONG_SECONDS);
  }

  /** The ingredient sinks into its half and its cooked picture bobs there; it counts once. */
  showFood(red: boolean, name: string, item: Node): void {
    if (this.cooked.has(item)) return;
    this.cooked.add(item);
    for (const pot of [this.nodeGuo1, this.nodeGuo2])
      if (pot) tween(pot).to(0.25, { scaleEx: 1.05 }).to(0.25, { scaleEx: 1 }).start();
    const start = NodeDefaultState.of(item);
    tween(item)
      .to(COOK_SECONDS, { scaleEx: 0, angle: 720, yEx: item.position.y - 50 })
      .call(() => {
        if (!this.alive()) return;
        this.park(item);
        if (start) item.setSiblingIndex(start.defIndex);
        this.bob((red ? this.nodeRedGuo : this.nodeQingGuo)?.getChildByName(name) ?? null);
      })
      .start();
    this.addProgress();
  }

  private bob(cooked: Node | null): void {
    const at = cooked ? NodeDefaultState.of(cooked)?.defPos : undefined;
    if (!cooked || !at) return;
    cooked.active = true;
    tween(cooked)
      .repeatForever(
        tween(cooked)
          .to(0.5, { xEx: at.x + 10, yEx: at.y - 10 })
          .to(0.5, { xEx: at.x, yEx: at.y }),
      )
      .start();
  }

  /** One ingredient onto the bar; the bar full, they start eating and the level is won. */
  addProgress(): void {
    this.reportByType(2);
    const bar = this.progress;
    if (!bar) return;
    bar.fillRange += PROGRESS_STEP;
    if (bar.fillRange < PROGRESS_WIN || this.isShowResult) return;
    this.decide();
    this.panel?.stopCountdown();
    this.showTalk(GIRL, COOKED_LINE);
    this.scheduleOnce(() => {
      if (this.nodeRight) this.nodeRight.active = true;
    }, 1.5);
    this.scheduleOnce(() => this.win(), 4);
  }

  // ---- lines ----

  private ren(): Skeleton | null {
    return this.nodeRole?.getChildByName('ren')?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  /** A line of the girl (speaker 1) or the boy; a given item goes back to its place first. */
  override showTalk(text: string, sound?: number): void;
  override showTalk(speaker: number, text: string, item?: Node | null): void;
  override showTalk(who: string | number, text?: string | number, item?: Node | null): void {
    if (typeof who === 'string') {
      super.showTalk(who, text as number | undefined);
      return;
    }
    this.cancel(this.hideTalk);
    if (item) {
      const start = NodeDefaultState.of(item);
      if (start) item.setSiblingIndex(start.defIndex);
      const home = this.homeOf(item);
      if (home) tween(item).to(RETURN_SECONDS, { xEx: home.x, yEx: home.y }).start();
    }
    const at = BUBBLE_AT[who] ?? BUBBLE_AT[BOY];
    const pop = this.bubble();
    loop(this.ren(), at.clip);
    if (!pop) return;
    pop.setPosition(at.x, at.y, 0);
    pop.active = true;
    const lab = pop.children[0]?.getComponent<Label>('Label');
    if (lab) lab.string = String(text ?? '');
  }

  /** The bubble goes and they sit idle again; a running vacuum stays busy. */
  override hideTalk(): void {
    const pop = this.bubble();
    if (pop) pop.active = false;
    loop(this.ren(), 'dj');
  }

  // ---- the door and the fridge ----

  /** The open door is shut: the wall behind it shows, the chicken and the nest are behind it. */
  men3TouchEnd(): void {
    if (!this.doorOpen()) return;
    this.playLevelSound(SOUND.door);
    showPicture(this.nodeMen, true);
    this.swing(this.nodeMen3, false);
    this.offEvent(this.nodeMen3);
    this.nodeMen?.on(NodeEventType.TOUCH_END, this.menTouchEnd, this);
  }

  /** The shut door is opened again. */
  menTouchEnd(): void {
    if (!this.sprite(this.nodeMen)?.enabled) return;
    this.playLevelSound(SOUND.door);
    showPicture(this.nodeMen, false);
    this.swing(this.nodeMen3, true);
    this.offEvent(this.nodeMen);
    this.nodeMen3?.on(NodeEventType.TOUCH_END, this.men3TouchEnd, this);
  }

  /** The open door's picture and its block over the wall, on or off together. */
  private swing(door: Node | null, open: boolean): void {
    showPicture(door, open);
    const block = door?.getComponent<BlockInputEvents>('BlockInputEvents');
    if (block) block.enabled = open;
  }

  bingXiang2TouchEnd(): void {
    this.openFridge(this.nodeBingxiang2, this.nodeZhusun);
  }

  bingxiang3TouchEnd(): void {
    this.openFridge(this.nodeBingxiang3, this.nodeYangroupian);
  }

  private openFridge(door: Node | null, food: Node | null): void {
    this.offEvent(door);
    showPicture(door, true);
    showPicture(food, true);
    this.dragOn(food);
  }

  // ---- the ladle and the vacuum ----

  private over(item: Node | null, target: Node | null): boolean {
    return !!item && !!target && utils2.twoNodeCollisionToWorld2(item, target);
  }

  private ladleAnim(): Skeleton | null {
    return this.nodeShaoZi?.children[0]?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  /** The ladle's release: it works the plant into a scallion (door shut) or the calligraphy into a fish. */
  shaoZiTouchEnd(): void {
    const ladle = this.nodeShaoZi;
    if (!ladle || this.isAnim || !this.isTouchStart) return;
    this.isTouchStart = false;
    const onPlant = this.over(ladle, this.nodeYan) && !this.doorOpen();
    const onWord = !onPlant && this.over(ladle, this.nodeYu1);
    if (!onPlant && !onWord) {
      this.shaoZiReset();
      return;
    }
    const stand = onPlant ? this.nodePoint2 : this.nodePoint3;
    if (stand) ladle.setPosition(stand.position.x, stand.position.y, 0);
    this.ladleAnim()?.setAnimation(0, 'animation', false);
    this.scheduleOnce(() => {
      const smoke = onPlant ? this.nodeYan : this.nodeYan2;
      if (smoke) smoke.opacityEx = 255;
      smoke?.getComponent<Skeleton>('Skeleton')?.setAnimation(0, 'animation', false);
      this.park(onPlant ? this.nodeCai1 : this.nodeYu1);
      showPicture(onPlant ? this.nodeCai2 : this.nodeYu, true);
      this.shaoZiReset();
    }, WORK_SECONDS);
  }

  /** The ladle back at rest in its place. */
  shaoZiReset(): void {
    const ladle = this.nodeShaoZi;
    const start = ladle ? NodeDefaultState.of(ladle) : undefined;
    loop(this.ladleAnim(), 'dj');
    if (!ladle || !start) return;
    ladle.setSiblingIndex(start.defIndex);
    ladle.setPosition(start.defPos);
  }

  /** The vacuum on the hole, the door shut: it pulls the cheese out, and the boy remembers it. */
  xiChenQiFinish(): void {
    const vacuum = this.nodeXichengqi;
    if (!vacuum) return;
    this.isAnim = true;
    const stand = this.nodePoint;
    if (stand) vacuum.setPosition(stand.position.x, stand.position.y, 0);
    vacuum.getComponent<Skeleton>('Skeleton')?.setAnimation(0, 'animation', false);
    const start = NodeDefaultState.of(vacuum);
    if (start) vacuum.setSiblingIndex(start.defIndex);
    this.playLevelSound(SOUND.vacuum);
    if (this.nodeNailao) tween(this.nodeNailao).by(0.5, { xEx: -CHEESE_SHIFT }).start();
    this.offEvent(vacuum);
    this.scheduleOnce(() => {
      this.playLevelSound(SOUND.cheese);
      this.showTalk(BOY, CHEESE_LINE);
      this.scheduleOnce(this.hideTalk, CHEESE_SECONDS);
      this.isAnim = false;
      this.park(vacuum);
    }, WORK_SECONDS);
  }
}

Component.register(HotPotHomePanel, 'HotPotHomePanel');
