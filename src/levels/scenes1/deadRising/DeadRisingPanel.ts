import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node, tween } from '../../../engine/index';
import { loop } from '../../universal/levelSteps';
import { NodeDefaultState } from '../kit/NodeDefaultState';
import { SceneKitLevel } from '../kit/SceneKitLevel';
import { climbingLadder, climbRung, dropRung } from '../kit/sceneMoves';
import { NODE, nodeFields } from '../kit/schemaFields';

/** A used item, the door and the lid are parked at least this high. */
const USED_Y = 5000;
/** Rung n lands at (15n − 20, 4.5 + 40n), dropping from 700; she climbs (15, 40) for the first ten. */
const LADDER = climbingLadder(4.5);
const SAVED_LINE = '总算得救了';

/** The hints, in the order of the solution; each rung's step removes its own. */
export const DEAD_RISING_HINTS: readonly string[] = [
  '把骨头拖给女孩',
  '把瘦狗拖给女孩',
  '把黄瓜拖给女孩',
  '把晾衣杆拖给女孩',
  '把蛇拖给女孩',
  '拿走丧尸手里的拐杖，拖给女孩',
  '把仙人掌拖给女孩',
  '把皮带拖给女孩',
  '把金针菇拖给女孩',
  '双击锅盖，把锅铲拖给女孩',
  '用石头砸碎窗户玻璃，把衣架拖给女孩',
  '向左划开门，把玩具鹅拖给女孩',
  '双击大树，把掉下的树枝拖给女孩',
];

/** Each rung item: its hint, the girl's line, its voice clip and how long the line shows. */
const RUNGS: Readonly<Record<string, { hint: number; line: string; clip: number; seconds: number }>> = {
  nodeGuTou: { hint: 0, line: '硬度刚刚好！', clip: 2, seconds: 1.4 },
  nodeGou: { hint: 1, line: '这么瘦的狗，刚好能用。', clip: 3, seconds: 1.6 },
  nodeHuangGua: { hint: 2, line: '这大小，正合适！', clip: 4, seconds: 2 },
  nodeDyg: { hint: 3, line: '长度刚刚好！', clip: 5, seconds: 1.4 },
  nodeShe: { hint: 4, line: '这也太软了吧！', clip: 6, seconds: 1.5 },
  nodeGuaiZhang: { hint: 5, line: '够硬，能踩！', clip: 7, seconds: 1.4 },
  nodeXianRenZhang: { hint: 6, line: '好扎脚啊！', clip: 8, seconds: 1.4 },
  nodePiDai: { hint: 7, line: '这是谁的皮带？', clip: 9, seconds: 2 },
  nodeJingZhenGu: { hint: 8, line: '这也太细了吧！', clip: 10, seconds: 1.5 },
  nodeGuoCan: { hint: 9, line: '可千万别断啊！', clip: 11, seconds: 1.4 },
  nodeYiJia: { hint: 10, line: '为了活命，拼了！', clip: 12, seconds: 1.2 },
  nodeDaE: { hint: 11, line: '毛茸茸的！', clip: 14, seconds: 1.4 },
  nodeShuZhi: { hint: 12, line: '勉强能用吧。', clip: 16, seconds: 1.3 },
};

const skeleton = { type: 'component', cls: 'Skeleton' } as const;
const ITEMS = Object.keys(RUNGS);

/**
 * A girl trapped by zombies climbs a ladder of thirteen odd rungs dragged onto her. A stone breaks
 * the window's glass to free a clothes hanger, the door is swiped aside for a toy goose, the tree
 * and the pot lid are double-tapped for a branch and a spatula, and the crutch is taken from a
 * zombie's hand. The hint follows her progress: it names the first rung not given yet.
 */
export class DeadRisingPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...ITEMS),
    nodeShiTou: NODE,
    nodeChuang: NODE,
    nodeBoLi: NODE,
    nodeTiZiParent: NODE,
    nodeMen: NODE,
    nodeShu: NODE,
    nodeGuoGai: NODE,
    nodeSangShiGuaiZhang: skeleton,
    nodeTiZi: NODE,
  };

  nodeGuTou: Node | null = null;
  nodeGou: Node | null = null;
  nodeHuangGua: Node | null = null;
  nodeDyg: Node | null = null;
  nodeShe: Node | null = null;
  nodeGuaiZhang: Node | null = null;
  nodeXianRenZhang: Node | null = null;
  nodePiDai: Node | null = null;
  nodeJingZhenGu: Node | null = null;
  nodeGuoCan: Node | null = null;
  nodeYiJia: Node | null = null;
  nodeDaE: Node | null = null;
  nodeShuZhi: Node | null = null;
  nodeShiTou: Node | null = null;
  nodeChuang: Node | null = null;
  nodeBoLi: Node | null = null;
  nodeTiZiParent: Node | null = null;
  nodeMen: Node | null = null;
  nodeShu: Node | null = null;
  nodeGuoGai: Node | null = null;
  nodeSangShiGuaiZhang: Skeleton | null = null;
  nodeTiZi: Node | null = null;

  protected override bundleName = 'deadRising';
  protected override preloadSounds = 6;
  protected override hints = DEAD_RISING_HINTS;
  protected override scaleForm = 2 as const;
  protected override talkForm = 2 as const;
  protected override winForm = 2 as const;
  protected override openingLine = '救命！谁能给我一架梯子？';
  protected override stepCount = ITEMS.length;
  protected override tipFlow = 'panel' as const;
  protected override videoName = '视频-丧尸围城';
  protected override winText = SAVED_LINE;

  protected override dragItems(): (Node | null)[] {
    return [this.nodeShiTou, ...ITEMS.map((n) => this.field(n))];
  }

  protected override swipeParts() {
    return [{ node: this.nodeMen, move: this.menTouchMove }];
  }

  protected override doubleTapParts(): (Node | null)[] {
    return [this.nodeShu, this.nodeGuoGai];
  }

  private field(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  private used(n: Node | null): boolean {
    return (n?.position.y ?? 0) >= USED_Y;
  }

  private girl(): Skeleton | null {
    return this.nodeRole?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  private swap(item: Node, inHand: boolean): void {
    const [still, held] = item.children;
    if (still) still.active = !inHand;
    if (held) held.active = inHand;
  }

  /** The crutch shows in the zombie's grip whenever it is touched. */
  protected override lookAtTouch(item: Node): void {
    if (item !== this.nodeGuaiZhang) return;
    loop(this.nodeSangShiGuaiZhang, 'a2');
    item.opacityEx = 255;
  }

  protected override canDrag(item: Node): boolean {
    if (item === this.nodeShuZhi) return item.opacityEx === 255;
    if (item === this.nodeDaE) return this.used(this.nodeMen);
    if (item === this.nodeYiJia) return !!this.nodeBoLi?.children[1]?.active;
    if (item === this.nodeGuoCan) return this.used(this.nodeGuoGai);
    return true;
  }

  protected override lookInHand(item: Node): void {
    if (item === this.nodeYiJia) this.swap(item, true);
  }

  protected override undoLook(item: Node): void {
    if (item === this.nodeGuaiZhang) {
      loop(this.nodeSangShiGuaiZhang, 'a3');
      item.opacityEx = 0;
    } else if (item === this.nodeYiJia) this.swap(item, false);
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeShiTou') return this.nodeChuang;
    return RUNGS[name] ? this.nodeRole : null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeShiTou) {
      this.park(item);
      const [whole, broken] = this.nodeBoLi?.children ?? [];
      if (whole) whole.active = false;
      if (broken) broken.active = true;
      this.playLevelSound(13);
      return;
    }
    const rung = RUNGS[item.name];
    if (rung) this.normalFinish(item, DEAD_RISING_HINTS[rung.hint], rung.line, rung.clip, rung.seconds);
  }

  /** One rung: the item goes, its rung climbs in, its hint is done; the last one saves her. */
  normalFinish(item: Node, hint: string, line: string, clip: number, seconds: number): void {
    this.park(item);
    const rung = this.nodeTiZiParent?.getChildByName(item.name.slice(4));
    if (rung) this.roleUp(rung);
    this.tipArrsComp(hint);
    this.reportFind(hint);
    if (this.curStep >= this.stepCount) this.say(SAVED_LINE, 18, 1);
    else this.say(line, clip, seconds);
  }

  /** The rung drops into its place on the ladder; for the first ten she climbs one rung. */
  roleUp(rung: Node): void {
    this.curStep++;
    dropRung(rung, this.curStep, LADDER);
    climbRung(this.nodeRole, this.girl(), this.curStep, LADDER, () => this.alive());
    this.cancel(this.checkWin);
    this.scheduleOnce(this.checkWin, LADDER.seconds);
  }

  menTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'left', () => {
      this.park(this.nodeMen);
      this.playLevelSound(15);
    });
  }

  protected override doubleTapped(part: Node): undefined {
    if (part === this.nodeGuoGai) {
      this.park(part);
      return;
    }
    const branch = this.nodeShuZhi;
    this.playLevelSound(17);
    if (!branch) return;
    branch.opacityEx = 255;
    const restY = NodeDefaultState.of(branch)?.defPos.y ?? branch.position.y;
    branch.yEx = branch.position.y + 100;
    tween(branch).to(LADDER.seconds, { yEx: restY }).start();
  }
}

Component.register(DeadRisingPanel, 'DeadRisingPanel');
