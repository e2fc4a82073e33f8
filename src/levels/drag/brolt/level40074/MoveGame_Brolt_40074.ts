import audioManager2 from '../../../../core/audio/AudioManager2';
import type { Skeleton, SkeletonTrackEntry } from '../../../../engine/anim/Skeleton';
import '../../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  Tween,
  tween,
  Vec3,
} from '../../../../engine/index';
import '../../../../engine/ui/Label';
import '../../../../engine/ui/Sprite';
import { DoubleTapArea } from '../DoubleTapArea';
import type { MoveGameTipInfo, MoveNodeInfo } from '../MoveGame_Brolt';
import { SpokenLevel } from '../SpokenLevel';
import { SwipeArea } from '../SwipeArea';
import type { Swipe } from '../SwipeGesture';
import { show } from '../sceneNodes';
import { NODE, NODES } from '../schemaFields';

export const SOUND_ROOT_40074 = 'MoveGame_Brolt_40074/sound/';
/** Where a portion lands, in its parent's space, and how long it slides. */
export const RICE_TO = { x: -18, y: -210 };
export const RICE_SECONDS = 0.5;
/** How long a thing lies in the bowl before she eats. */
export const LIE_SECONDS = 2;
export const WIN_WAIT = 4;
export const CURTAIN_SWIPE = 50;

/** The checks; items, targets and checks are numbered alike. */
export enum SpicyItemType {
  SauceJar,
  Fingernail,
  Garlic,
  SpicyStrip,
  Hair,
  Onion,
  Sofa,
  Candle,
  Gril,
  Curtain,
  DryPepperFood,
  DryPepperChicken,
  SpicyChicken,
  DryPepperFish,
  SpicyFish,
  SpicySauce,
  Sheep,
  Noodle,
}

/** The dried chilies: any of them goes to any check that takes one. */
const DRIED = [SpicyItemType.DryPepperFood, SpicyItemType.DryPepperChicken, SpicyItemType.DryPepperFish];
/** Merges: a thing made on the table, not eaten. */
const MERGES = [SpicyItemType.DryPepperChicken, SpicyItemType.DryPepperFish, SpicyItemType.Sheep];
/** Items hidden at the start: behind the curtain, in the cabinet and the fridge, or made later. */
const HIDDEN_AT_START = [8, 9, 10, 11, 12, 13, 14, 15, 17];

/** Her line (clip "3" to "17") for each eaten thing; "null" for a merge. */
const COMPLETE_TEXTS: string[] = [
  '辣椒酱拌饭，你值得拥有',
  '只有朝天椒才够辣',
  '大蒜也是辣的',
  '辣条是最棒的',
  '假发也是辣椒丝做的',
  '辣得我眼泪都出来了',
  '这可是我精心挑选的辣椒沙发',
  '蜡烛也算辣（蜡）的',
  '看着辣妹就能吃一碗',
  '麻辣毛肚，这口感',
  '干辣椒也很香',
  'null',
  '辣子鸡真嫩',
  'null',
  '水煮鱼让人上瘾',
  '辣椒酱怎么吃都香',
  'null',
  '三羊拌面太好吃了',
];
const COMPLETE_SOUNDS: (number | null)[] = [
  3,
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  11,
  12,
  13,
  null,
  14,
  null,
  15,
  16,
  null,
  17,
];

const CHICKEN_TIP = '双击柜门，把干辣椒移到鸡变成辣子鸡，再把辣子鸡移到饭碗';
const FISH_TIP = '双击柜门，把干辣椒移到鱼变成水煮鱼，再把水煮鱼移到饭碗';
const NOODLE_TIP = '移动冰箱上的三只羊贴纸，到桌子上的方便面，变成三羊拌面,把拌面移到饭碗';
const TIP_TEXTS = [
  '把辣椒罐移到饭碗',
  '把指甲上的辣椒移到饭碗',
  '把大蒜移到饭碗',
  '把辣条移到饭碗',
  '把假发移到饭碗',
  '把洋葱移到饭碗',
  '把沙发移到饭碗',
  '把蜡烛移到饭碗',
  '右滑窗帘，把辣妹移到饭碗',
  '右滑窗帘，把窗帘移到饭碗',
  '双击柜门，把干辣椒移到饭碗',
  CHICKEN_TIP,
  CHICKEN_TIP,
  FISH_TIP,
  FISH_TIP,
  '双击冰箱，打开冰箱门,把辣椒酱移到饭碗',
  NOODLE_TIP,
  NOODLE_TIP,
];

export const OPENING_LINE = '给我加辣椒！我要吃十五碗';

/**
 * 无辣不欢: she eats fifteen bowls of rice, each only with something hot in it (some hot by a pun),
 * three of them made on the table first; more is found behind the curtain, in the cabinet and in the
 * fridge. Each bowl comes as a portion sliding into her bowl.
 */
export class MoveGame_Brolt_40074 extends SpokenLevel {
  static override schema: ComponentSchema = {
    ...SpokenLevel.schema,
    m_checkNodes: NODES,
    m_useNodes: NODES,
    m_showNodes: NODES,
    m_addNodes: NODES,
    m_riceNodes: NODES,
    m_tableNodes: NODES,
    m_curtainNode: NODE,
    m_curtainMoveNode: NODE,
    m_doubleClickTableNode: NODE,
    m_openNode: NODE,
    m_doubleClickOpenNode: NODE,
    m_grilSke: { type: 'component', cls: 'Skeleton' },
  };

  m_checkNodes: Node[] = [];
  m_useNodes: Node[] = [];
  m_showNodes: (Node | null)[] = [];
  m_addNodes: (Node | null)[] = [];
  m_riceNodes: Node[] = [];
  m_tableNodes: Node[] = [];
  m_curtainNode: Node | null = null;
  m_curtainMoveNode: Node | null = null;
  m_doubleClickTableNode: Node | null = null;
  m_openNode: Node | null = null;
  m_doubleClickOpenNode: Node | null = null;
  m_grilSke: Skeleton | null = null;

  /** The portions' places, kept at the first reset. */
  m_riceOrgPoss: Vec3[] = [];
  override soundRoot = SOUND_ROOT_40074;
  override tipsInitData: MoveGameTipInfo[] = TIP_TEXTS.map((str, i) => ({ str, checkIndex: i }));
  completeTexts = COMPLETE_TEXTS;
  completeSounds = COMPLETE_SOUNDS;
  private areas: DoubleTapArea[] = [];
  /** The win is on its way (one per attempt). */
  private winning = false;

  override onLoad(): void {
    super.onLoad();
    const now = () => this.clock;
    this.areas = [
      new DoubleTapArea(this.m_doubleClickTableNode, now, () => this.OpenTable()),
      new DoubleTapArea(this.m_doubleClickOpenNode, now, () => this.OpenFridge()),
    ];
    new SwipeArea(this.m_curtainMoveNode, (swipe) => this.OnCurtainSwipe(swipe));
  }

  override Reset(): void {
    this.winning = false;
    super.Reset();
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.m_useNodes.map((n, i) =>
      this.takeOrigin({ node: n, placeToTop: true, stopBubble: true, isCommonNode: DRIED.includes(i) }),
    );
  }

  override InitCheckNodeInfo(): void {
    this.checkNodeInfos = this.m_checkNodes.map((target, i) => {
      const sound = this.completeSounds[i];
      return this.freshCheck({
        node: target,
        completeText: [this.completeTexts[i] ?? 'null'],
        useNode: this.m_useNodes[i] ?? null,
        sound: sound === null || sound === undefined ? [] : [sound],
        useCommonNode: DRIED.includes(i),
        checkType: i,
      });
    });
  }

  /** The start: her bowl empty, the table laid, the curtain, cabinet and fridge shut, fifteen portions. */
  override ResetNodeActive(): void {
    for (const t of new Set(this.m_checkNodes)) show(t, true);
    for (const n of [...this.m_addNodes, ...this.m_showNodes]) show(n, false);
    this.m_useNodes.forEach((item, i) => {
      show(item, !HIDDEN_AT_START.includes(i));
    });
    show(this.wigIcon(), false);
    for (const area of [this.m_curtainMoveNode, this.m_doubleClickTableNode, this.m_doubleClickOpenNode])
      show(area, true);
    for (const area of this.areas) area.reset();
    show(this.m_tableNodes[0], true);
    show(this.m_tableNodes[1], false);
    show(this.m_curtainNode, true);
    show(this.m_openNode, false);
    if (!this.m_riceOrgPoss.length) this.m_riceOrgPoss = this.m_riceNodes.map((n) => n.position.clone());
    this.m_riceNodes.forEach((n, i) => {
      Tween.stopAllByTarget(n);
      const at = this.m_riceOrgPoss[i];
      if (at) n.setPosition(at);
      n.active = true;
    });
    this.m_grilSke?.setCompleteListener(null);
    this.pose('standby3');
  }

  /** Her demand, and the first portion once it is said. */
  override PlayStartAni(): void {
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    this.ShowChatTip(OPENING_LINE, null);
    void audioManager2.playSound(
      `${SOUND_ROOT_40074}1`,
      this.inAttempt(() => this.DoRiceMoveAni(() => this.unblock())),
    );
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (this.moveTouchNodeInfos[this.curTouchIndex]?.node !== this.m_useNodes[SpicyItemType.Hair]) return;
    show(this.wigIcon(), true);
    this.pose('standby2');
  }

  override CheckInster(info: MoveNodeInfo): void {
    const held = info.node;
    const index = info.isCommonNode ? this.firstMatch(info) : this.ownMatch(held);
    if (index >= 0) {
      const type = this.checkNodeInfos[index].checkType as SpicyItemType;
      if (MERGES.includes(type)) this.DoMerge(type);
      else void this.DoEat(type);
      this.AddCheckNodeInfoStep(index);
      held.active = false;
    } else if (held === this.m_useNodes[SpicyItemType.Hair]) {
      // Put back on her head.
      show(this.wigIcon(), false);
      this.pose('standby1');
    }
    this.putBack(info);
  }

  /** The check of an item of its own: the wig and the spicy strip are tested by their "icon". */
  private ownMatch(held: Node): number {
    const tested = held.getChildByName('icon') ?? held;
    return this.checkNodeInfos.findIndex(
      (c) =>
        !c.isComplete &&
        c.node.activeInHierarchy &&
        c.useNode === held &&
        this.isNodeInstersects(c.node, tested),
    );
  }

  /** A thing made on the table: the plain dish goes, the hot one shows. */
  DoMerge(type: SpicyItemType): void {
    show(this.m_checkNodes[type], false);
    show(this.m_useNodes[type + 1], true);
  }

  /** The thing lies in her bowl for 2 s, she eats it, and the next portion is served. */
  async DoEat(type: SpicyItemType): Promise<void> {
    const panel = this.m_MoveGamePanel;
    panel?.SetBlockNodeAcive(true);
    const lying = this.m_addNodes[type];
    show(lying, true);
    if (!(await this.wait(LIE_SECONDS))) return;
    show(lying, false);
    const withWig = !this.GetCheckOverByCheckType(SpicyItemType.Hair);
    const nail = this.m_useNodes[SpicyItemType.Fingernail];
    const nailWasShown = !!nail?.active;
    show(nail, false);
    const [first, second] = withWig ? ['status01', 'status1'] : ['status02', 'status2'];
    const ske = this.m_grilSke;
    const eaten = this.inAttempt(() => {
      show(this.m_showNodes[type], true);
      if (nailWasShown) show(nail, true);
      void audioManager2.playSound(`${SOUND_ROOT_40074}2`);
      this.DoRiceMoveAni(() => this.unblock());
      this.pose(withWig ? 'standby3' : 'standby4');
    });
    if (!ske) {
      eaten();
      return;
    }
    ske.setCompleteListener(
      this.inAttempt((entry: SkeletonTrackEntry) => {
        if (entry.animation.name === first) ske.setAnimation(0, second, false);
        else if (entry.animation.name === second) {
          ske.setCompleteListener(null);
          eaten();
        }
      }),
    );
    ske.setAnimation(0, first, false);
  }

  /** The next portion slides into her bowl; with none left, `then` runs at once. */
  DoRiceMoveAni(then: () => void): void {
    const rice = this.m_riceNodes.find((n) => n.active);
    if (!rice) {
      then();
      return;
    }
    tween(rice)
      .to(RICE_SECONDS, { position: new Vec3(RICE_TO.x, RICE_TO.y, 0) }, { easing: 'cubicOut' })
      .call(
        this.inAttempt(() => {
          rice.active = false;
          this.pose(this.GetCheckOverByCheckType(SpicyItemType.Hair) ? 'standby2' : 'standby1');
          then();
        }),
      )
      .start();
  }

  OnCurtainSwipe(swipe: Swipe): void {
    if (swipe.dx <= CURTAIN_SWIPE) return;
    show(this.m_curtainMoveNode, false);
    show(this.m_curtainNode, false);
    show(this.m_useNodes[SpicyItemType.Gril], true);
    show(this.m_useNodes[SpicyItemType.Curtain], true);
  }

  /** The cabinet opens on its three dried chilies. */
  OpenTable(): void {
    show(this.m_doubleClickTableNode, false);
    show(this.m_tableNodes[0], false);
    show(this.m_tableNodes[1], true);
    for (const t of DRIED) show(this.m_useNodes[t], true);
  }

  OpenFridge(): void {
    show(this.m_doubleClickOpenNode, false);
    show(this.m_openNode, true);
    show(this.m_useNodes[SpicyItemType.SpicySauce], true);
  }

  /** All eighteen done: the win 4 s later, once per attempt. */
  override async checkWin(): Promise<void> {
    if (this.winning) return;
    if (!this.checkNodeInfos.length || !this.checkNodeInfos.every((c) => c.isComplete || c.noCompleteMax))
      return;
    this.winning = true;
    this.holdForEnding();
    await this.winAfter(WIN_WAIT);
  }

  private unblock(): void {
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
  }

  private pose(name: string): void {
    this.m_grilSke?.setAnimation(0, name, true);
  }

  private wigIcon(): Node | null {
    return this.m_useNodes[SpicyItemType.Hair]?.getChildByName('icon') ?? null;
  }
}

Component.register(MoveGame_Brolt_40074, 'MoveGame_Brolt_40074');
