import type { Skeleton } from '../../../../engine/anim/Skeleton';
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
import type { MoveGameTipInfo, MoveNodeInfo } from '../MoveGame_Brolt';
import { SpokenLevel } from '../SpokenLevel';
import { show } from '../sceneNodes';
import { NODE, NODES, SKELETONS } from '../schemaFields';

export const SOUND_ROOT_40076 = 'MoveGame_Brolt_40076/sound/';
/** Where the park and the figure layer stand at the start; each scroll moves them this far. */
export const PARK_START_X = -375;
export const SCROLL_X = -750;
/** The count of joined pairings after which the park scrolls on (once the figure has slid in). */
export const SCROLL_AT = [2, 4, 7];
/** How far the headphones must be taken from their place, in x or in y, to come off. */
export const HEADPHONES_OFF = 100;
export const OPENING_SECONDS = 1;
export const JOIN_SECONDS = 1;
export const RISE_SECONDS = 1;
export const SCROLL_SECONDS = 1;
export const WIN_LINE_WAIT = 2;
export const WIN_WAIT = 3;

/** The ten pairings; items, targets, figures, markers and checks are numbered alike. */
export enum DancePairType {
  OldMen,
  Dog,
  Girl,
  Doll,
  Cleaner,
  Mom,
  Men,
  BranchMen,
  Grass,
  Tombstone,
}

/** The figures that move on their own. */
export enum DancerSkeleton {
  Boy,
  OldWomen,
  Cleaner,
  Gril,
}

/** Where each joining figure dances, in its layer's space (the bushes bring no one). */
const DANCE_SPOTS: Partial<Record<DancePairType, { x: number; y: number }>> = {
  [DancePairType.OldMen]: { x: 234, y: -152 },
  [DancePairType.Dog]: { x: 160, y: 36 },
  [DancePairType.Girl]: { x: 94, y: -154 },
  [DancePairType.Doll]: { x: -4, y: 82 },
  [DancePairType.Cleaner]: { x: -102, y: -156 },
  [DancePairType.Mom]: { x: -242, y: 62 },
  [DancePairType.Men]: { x: -136, y: 60 },
  [DancePairType.BranchMen]: { x: -264, y: -158 },
  [DancePairType.Tombstone]: { x: -252, y: -20 },
};

/** The targets each scroll brings into view, by the scroll's number. */
const SCREEN_TARGETS: DancePairType[][] = [
  [DancePairType.Girl, DancePairType.Doll],
  [DancePairType.Cleaner, DancePairType.Mom],
  [DancePairType.BranchMen, DancePairType.Grass],
];

const GRASS_TIP = '把铁锹移到路边树丛，然后把音响移到墓碑';
const TIPS: MoveGameTipInfo[] = [
  { str: '把三轮车移动给老爷爷', checkIndex: DancePairType.OldMen },
  { str: '把女子移动给哈士奇', checkIndex: DancePairType.Dog },
  { str: '把饮料移动给促销小妹', checkIndex: DancePairType.Girl },
  { str: '把大灰狼人偶移动到恐龙人偶', checkIndex: DancePairType.Doll },
  { str: '把铁锹移动给环卫工', checkIndex: DancePairType.Cleaner },
  { str: '把婴儿车移到妈妈身上', checkIndex: DancePairType.Mom },
  { str: '摘掉男子耳机、把健身器材移给健身男', checkIndex: DancePairType.Men },
  { str: '把路边树枝给老爷爷', checkIndex: DancePairType.BranchMen },
  { str: GRASS_TIP, checkIndex: DancePairType.Grass },
  { str: GRASS_TIP, checkIndex: DancePairType.Tombstone },
];

export const CALL_LINE = '广场舞开始啦！大家跟着我的步伐一起跳！';
export const PRAISE_LINE = '大家跳得真棒，明天还来这里跳！';

/**
 * 广场舞: the dance leader calls the park to dance; each of ten passers-by joins when given what it
 * needs, slides into the formation, and the park, four screens wide, scrolls on as they gather.
 */
export class MoveGame_Brolt_40076 extends SpokenLevel {
  static override schema: ComponentSchema = {
    ...SpokenLevel.schema,
    m_useNodes: NODES,
    m_checkNodes: NODES,
    m_showNodes: NODES,
    m_uiNodes: NODES,
    m_sounderNode: NODE,
    m_bgNode: NODE,
    m_upRoleContent: NODE,
    m_skes: SKELETONS,
  };

  m_useNodes: Node[] = [];
  m_checkNodes: Node[] = [];
  m_showNodes: (Node | null)[] = [];
  m_uiNodes: (Node | null)[] = [];
  m_sounderNode: Node | null = null;
  m_bgNode: Node | null = null;
  m_upRoleContent: Node | null = null;
  m_skes: Skeleton[] = [];

  /** Scrolls made in this attempt, 0 to 3. */
  moveMapNum = 0;
  override soundRoot = SOUND_ROOT_40076;
  override music = '1';
  override tipsInitData: MoveGameTipInfo[] = TIPS;
  /** The leader speaks from the other side: his lines show mirrored. */
  override mirroredLines = true;

  /** Pick looks of the held items, and the looks a failed drop puts back. */
  private pickLooks(type: DancePairType): [Skeleton | null | undefined, string, string] | null {
    const target = (t: DancePairType) => this.m_checkNodes[t]?.getComponent('Skeleton') as Skeleton | null;
    switch (type) {
      case DancePairType.OldMen:
        return [target(DancePairType.OldMen), 'status3', 'status2'];
      case DancePairType.Dog:
        return [this.m_skes[DancerSkeleton.Gril], 'status2', 'status1'];
      case DancePairType.Cleaner:
        return [target(DancePairType.Cleaner), 'status2', 'status1'];
      case DancePairType.Mom:
        return [target(DancePairType.Mom), 'status3', 'status2'];
      case DancePairType.Grass:
        return [this.m_skes[DancerSkeleton.Cleaner], 'status2', 'status3'];
      case DancePairType.Tombstone:
        return [this.m_skes[DancerSkeleton.Boy], 'status2', 'status1'];
      default:
        return null;
    }
  }

  override InitMoveTouchNodeInfos(): void {
    const items = [...this.m_useNodes, ...(this.m_sounderNode ? [this.m_sounderNode] : [])];
    this.moveTouchNodeInfos = items.map((n) =>
      this.takeOrigin({ node: n, placeToTop: true, stopBubble: true }),
    );
  }

  override InitCheckNodeInfo(): void {
    this.checkNodeInfos = this.m_checkNodes.map((target, i) =>
      this.freshCheck({
        node: target,
        completeText: ['null'],
        useNode: this.m_useNodes[i] ?? null,
        checkType: i,
      }),
    );
  }

  /** The start: two passers-by on the first screen, the rest of the park waiting to the right. */
  override ResetNodeActive(): void {
    this.m_useNodes.forEach((item, i) => {
      show(item, i !== DancePairType.Grass);
      show(item.getChildByName('icon'), false);
    });
    this.m_checkNodes.forEach((target, i) => {
      show(target, i === DancePairType.OldMen || i === DancePairType.Dog);
    });
    for (const figure of this.m_showNodes) {
      if (figure) Tween.stopAllByTarget(figure);
      show(figure, false);
    }
    for (const marker of this.m_uiNodes) show(marker, true);
    show(this.m_sounderNode, true);
    const loop = (ske: Skeleton | null | undefined, name: string) => ske?.setAnimation(0, name, true);
    const target = (t: DancePairType) => this.m_checkNodes[t]?.getComponent('Skeleton') as Skeleton | null;
    loop(this.m_skes[DancerSkeleton.Boy], 'status1');
    loop(this.m_skes[DancerSkeleton.Cleaner], 'status3');
    loop(this.m_skes[DancerSkeleton.Gril], 'status1');
    loop(target(DancePairType.Cleaner), 'status1');
    loop(target(DancePairType.OldMen), 'status2');
    loop(target(DancePairType.Mom), 'status2');
    // A scroll under way is stopped here: its end belongs to the attempt that started it.
    for (const layer of [this.m_bgNode, this.m_upRoleContent]) {
      if (!layer) continue;
      Tween.stopAllByTarget(layer);
      layer.setPosition(PARK_START_X, layer.position.y, layer.position.z);
    }
    this.moveMapNum = 0;
  }

  /** The leader's call; the park takes touches a second later. */
  override PlayStartAni(): void {
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    this.ShowChatTip(CALL_LINE, 2);
    void this.wait(OPENING_SECONDS).then((current) => {
      if (current) this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    });
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    if (!info) return;
    show(info.node.getChildByName('icon'), true);
    const looks = this.pickLooks(this.curTouchIndex);
    looks?.[0]?.setAnimation(0, looks[1], true);
  }

  override CheckInster(info: MoveNodeInfo): void {
    const held = info.node;
    if (held === this.m_sounderNode) this.checkHeadphones(info);
    const icon = held.getChildByName('icon');
    const tested = icon ?? held;
    const index = this.checkNodeInfos.findIndex(
      (c) =>
        !c.isComplete &&
        c.node.activeInHierarchy &&
        !!c.useNode &&
        c.useNode === held &&
        this.isNodeInstersects(c.node, tested),
    );
    if (index >= 0) {
      this.AddCheckNodeInfoStep(index);
      this.DoInsertOver(this.checkNodeInfos[index].checkType as DancePairType);
      held.active = false;
    } else {
      show(icon, false);
      const type = this.m_useNodes.indexOf(held);
      const looks = type >= 0 ? this.pickLooks(type) : null;
      looks?.[0]?.setAnimation(0, looks[2], true);
    }
    this.putBack(info);
  }

  /** Headphones released far enough from their place come off and show the fitness man. */
  private checkHeadphones(info: MoveNodeInfo): void {
    const from = info.originParent?.convertToWorldSpaceAREx(info.originPos ?? { x: 0, y: 0 });
    if (!from) return;
    const at = info.node.worldPosition;
    if (Math.abs(at.x - from.x) > HEADPHONES_OFF || Math.abs(at.y - from.y) > HEADPHONES_OFF)
      this.DoSounderOver();
  }

  DoSounderOver(): void {
    show(this.m_sounderNode, false);
    show(this.m_checkNodes[DancePairType.Men], true);
  }

  /** A pairing done: what it reveals, its target and marker gone, its figure sliding in, maybe a scroll. */
  DoInsertOver(type: DancePairType): void {
    const done = this.GetOverNum();
    const scrolls = SCROLL_AT.includes(done);
    if (type === DancePairType.Cleaner) show(this.m_useNodes[DancePairType.Grass], true);
    if (type === DancePairType.Grass) show(this.m_checkNodes[DancePairType.Tombstone], true);
    const target = this.m_checkNodes[type];
    if (type !== DancePairType.Tombstone) show(target, false);
    show(this.m_uiNodes[type], false);
    const from = target?.worldPosition ?? new Vec3();
    this.DoMoveShowAni(type, from, () => {
      if (scrolls) this.nextScreen();
    });
  }

  /** The joining figure slides from its target to its dance spot (the old woman rises first). */
  DoMoveShowAni(type: DancePairType, from: Vec3, then: () => void): void {
    const figure = this.m_showNodes[type];
    const spot = DANCE_SPOTS[type];
    if (!figure || !spot || type === DancePairType.Grass || !figure.parent) return;
    const at = figure.parent.convertToNodeSpaceAREx(from);
    figure.setPosition(at.x, at.y, 0);
    figure.active = true;
    const delay = type === DancePairType.Tombstone ? RISE_SECONDS : 0;
    if (type === DancePairType.Tombstone) this.DoOldWomenShowAni(RISE_SECONDS);
    void this.wait(delay).then((current) => {
      if (!current) return;
      tween(figure)
        .to(JOIN_SECONDS, { position: new Vec3(spot.x, spot.y, 0) }, { easing: 'cubicOut' })
        .call(this.inAttempt(then))
        .start();
    });
  }

  /** The old woman rises at the tombstone, which goes once she stands. */
  DoOldWomenShowAni(delay: number): void {
    const ske = this.m_skes[DancerSkeleton.OldWomen];
    ske?.setAnimation(0, 'status2', true);
    void this.wait(delay).then((current) => {
      if (!current) return;
      ske?.setAnimation(0, 'status1', true);
      show(this.m_checkNodes[DancePairType.Tombstone], false);
    });
  }

  private nextScreen(): void {
    const shown = SCREEN_TARGETS[this.moveMapNum];
    if (!shown) return;
    this.moveMapNum += 1;
    for (const t of shown) show(this.m_checkNodes[t], true);
    this.DoMoveMap();
  }

  /** The park and its figures move one screen left; touches wait meanwhile. */
  DoMoveMap(): void {
    if (!this.isStart) return;
    const panel = this.m_MoveGamePanel;
    panel?.SetBlockNodeAcive(true);
    const slide = (layer: Node | null, then?: () => void) => {
      if (!layer) return;
      const p = layer.position;
      const t = tween(layer).to(SCROLL_SECONDS, { position: new Vec3(p.x + SCROLL_X, p.y, p.z) });
      if (then) t.call(then);
      t.start();
    };
    slide(this.m_upRoleContent);
    slide(
      this.m_bgNode,
      this.inAttempt(() => {
        if (!this.isStart) this.Reset();
        else panel?.SetBlockNodeAcive(false);
      }),
    );
  }

  override async checkWin(): Promise<void> {
    if (!this.checkNodeInfos.length || !this.checkNodeInfos.every((c) => c.isComplete)) return;
    this.holdForEnding();
    if (!(await this.wait(WIN_LINE_WAIT))) return;
    void this.DoWinAni();
  }

  /** The leader's praise, then the frame's win. */
  async DoWinAni(): Promise<void> {
    this.ShowChatTip(PRAISE_LINE, 3);
    await this.winAfter(WIN_WAIT);
  }
}

Component.register(MoveGame_Brolt_40076, 'MoveGame_Brolt_40076');
