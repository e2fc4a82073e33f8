import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import utils2 from '../../../core/util/Utils2';
import { Component, type ComponentSchema, type EventTouch, type Node, tween } from '../../../engine/index';
import { NodeDefaultState } from '../../scenes1/kit/NodeDefaultState';
import { SceneKitLevel } from '../../scenes1/kit/SceneKitLevel';
import { climbingLadder, climbRung, dropRung, swapChildren } from '../../scenes1/kit/sceneMoves';
import { NODE, nodeFields } from '../../scenes1/kit/schemaFields';
import { loop } from '../../universal/levelSteps';

/** A used thing and the swiped gate are parked above this. */
const USED_Y = 5000;
/** Piece n lands at (15n − 20, 40n − 40), dropping from 700; she climbs (15, 40) for the first ten. */
export const LAO_GONG_PILE = climbingLadder(-40);
/** Seconds the mouse takes out of its hole. */
const MOUSE_SECONDS = 0.5;
export const LAO_GONG_WIN_LINE = '热爱家务的老公';
const NOT_YET = '还是够不着！';
const UP_AT_LAST = '终于爬上来了！';
const HUSBAND_ASKS = '老婆，你怎么上来了？';

/** The hints, one per thing, in the order of the solution; each step removes its own. */
export const LAO_GONG_HINTS: readonly string[] = [
  '把会尖叫的橡皮鸡拖给老婆',
  '把小男孩背带裤的背带拖给老婆',
  '把水管拖给老婆',
  '把羊肉串拖给老婆',
  '把直播支架拖给老婆',
  '把玩具蛇拖给老婆',
  '把树枝拖给老婆',
  '用爷爷的拐杖砸碎一楼的窗户玻璃，把衣架拖给老婆',
  '把爷爷的拐杖拖给老婆',
  '把女孩的腰带拖给老婆',
  '把大黑狗拖给老婆',
  '把小孩的糖葫芦拖给老婆',
  '把电线杆拖给老婆',
  '双击老鼠洞的小门，把老鼠拖给老婆',
  '向左划开大门，把舞龙道具拖给老婆',
];

/** The only hint left once the stick went to the wife before the glass was broken. */
export const LAO_GONG_WRONG_MOVE = `走错了一步，请重新开始！${LAO_GONG_HINTS[7]}`;

/** The fifteen things in the order of their hints. */
export const LAO_GONG_THINGS: readonly string[] = [
  'nodeJianJiaoJi',
  'nodeBeiDai',
  'nodeShuiGuan',
  'nodeYangRouChuan',
  'nodeXaingJi',
  'nodeShe',
  'nodeShuZhi',
  'nodeYiJia',
  'nodeGuaiZhang',
  'nodeYaoDai',
  'nodeDog',
  'nodeTangHuLu',
  'nodeDianXianGan',
  'nodeLaoShu',
  'nodeLong',
];

const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/**
 * A wife below an upstairs window wants to see what her husband is up to: fifteen things from the
 * street, dragged onto her, pile up under her feet until she reaches the window. The ground-floor
 * glass is broken with the stone or grandpa's walking stick to free a hanger, the gate is swiped
 * aside for the dragon mascot and the mouse hole double-tapped open for the mouse. Giving the stick
 * away before the glass is broken is a wrong move: the only hint left then says so.
 */
export class LaoGongPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...LAO_GONG_THINGS),
    nodeTiZiParent: NODE,
    nodeChunag: NODE,
    nodeMan: skeleton,
    nodeChuangHu: NODE,
    nodeShiTou: NODE,
    nodeMen: NODE,
    nodeLaoShuDong: NODE,
    nodeYeYe: skeleton,
    nodeXiaoHai: skeleton,
    nodeNvHai: skeleton,
    nodeKun: skeleton,
    nodeTiZi: NODE,
  };

  nodeJianJiaoJi: Node | null = null;
  nodeBeiDai: Node | null = null;
  nodeShuiGuan: Node | null = null;
  nodeYangRouChuan: Node | null = null;
  nodeXaingJi: Node | null = null;
  nodeShe: Node | null = null;
  nodeShuZhi: Node | null = null;
  nodeYiJia: Node | null = null;
  nodeGuaiZhang: Node | null = null;
  nodeYaoDai: Node | null = null;
  nodeDog: Node | null = null;
  nodeTangHuLu: Node | null = null;
  nodeDianXianGan: Node | null = null;
  nodeLaoShu: Node | null = null;
  nodeLong: Node | null = null;
  nodeTiZiParent: Node | null = null;
  nodeChunag: Node | null = null;
  nodeMan: Skeleton | null = null;
  nodeChuangHu: Node | null = null;
  nodeShiTou: Node | null = null;
  nodeMen: Node | null = null;
  nodeLaoShuDong: Node | null = null;
  nodeYeYe: Skeleton | null = null;
  nodeXiaoHai: Skeleton | null = null;
  nodeNvHai: Skeleton | null = null;
  nodeKun: Skeleton | null = null;
  nodeTiZi: Node | null = null;

  protected override bundleName = 'laoGong';
  protected override preloadSounds = 6;
  protected override hints = LAO_GONG_HINTS;
  protected override scaleForm = 2 as const;
  protected override talkForm = 2 as const;
  protected override openingLine = '我倒要看看，老公跟那个女人在楼上干什么！';
  protected override stepCount = LAO_GONG_THINGS.length;
  protected override tipFlow = 'panel' as const;
  protected override videoName = '视频-老公在干嘛';
  protected override winText = LAO_GONG_WIN_LINE;

  protected override dragNames = ['nodeShiTou', ...LAO_GONG_THINGS];
  protected override swipeTable = { nodeMen: 'menTouchMove' };
  protected override doubleTapNames = ['nodeLaoShuDong'];

  private used(n: Node | null): boolean {
    return (n?.position.y ?? 0) > USED_Y;
  }

  /** Whether the ground-floor window still has its glass. */
  private glassWhole(): boolean {
    return !!this.nodeChuangHu?.children[0]?.active;
  }

  private wife(): Skeleton | null {
    return this.nodeRole?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  /** The things the people hold show in hand once touched; each holder plays its holding animation. */
  protected override lookAtTouch(item: Node): void {
    const holder = this.holderOf(item);
    if (!holder) return;
    item.opacityEx = 255;
    loop(holder.ske, holder.holding);
  }

  /** A thing that goes back to its holder is hidden again, and the holder rests. */
  protected override undoLook(item: Node): void {
    const holder = this.holderOf(item);
    if (!holder) return;
    item.opacityEx = 0;
    loop(holder.ske, holder.resting);
  }

  private holderOf(item: Node): { ske: Skeleton | null; holding: string; resting: string } | null {
    if (item === this.nodeTangHuLu) return { ske: this.nodeXiaoHai, holding: 'dj', resting: 'dong' };
    if (item === this.nodeGuaiZhang) return { ske: this.nodeYeYe, holding: 'dong', resting: 'dj' };
    if (item === this.nodeYaoDai) return { ske: this.nodeNvHai, holding: 'dong', resting: 'dj' };
    if (item === this.nodeBeiDai) return { ske: this.nodeKun, holding: 'dong', resting: 'dj' };
    return null;
  }

  /** The dragon waits behind the gate, the hanger behind the glass, the mouse in its hole. */
  protected override canDrag(item: Node): boolean {
    if (item === this.nodeLong) return this.used(this.nodeMen);
    if (item === this.nodeYiJia) return !this.glassWhole();
    if (item === this.nodeLaoShu) return !!this.nodeLaoShuDong?.children[0]?.active;
    return true;
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeShiTou') return this.nodeChuangHu;
    return LAO_GONG_THINGS.includes(name) ? this.nodeRole : null;
  }

  /** The walking stick has a release of its own: onto the wife, onto the window, or back to grandpa. */
  override touchEnd(event: EventTouch): void {
    if (event.currentTarget === this.nodeGuaiZhang) this.guaiZhangTouchEnd(event);
    else super.touchEnd(event);
  }

  guaiZhangTouchEnd(event: EventTouch): void {
    const stick = event.currentTarget as Node;
    if (this.isAnim || !this.isTouchStart) return;
    const over = (target: Node | null) => !!target && utils2.twoNodeCollisionToWorld2(stick, target);
    if (over(this.nodeRole)) {
      this.reportByType(2);
      this.collisionCall(stick);
    } else {
      if (over(this.nodeChuangHu)) {
        this.reportByType(2);
        this.shiTouFinish();
      }
      this.stickBack(stick);
    }
    this.isTouchStart = false;
    const index = NodeDefaultState.of(stick)?.defIndex;
    if (index !== undefined) stick.setSiblingIndex(index);
  }

  /** The stick is back in grandpa's hand at once, out of sight. */
  private stickBack(stick: Node): void {
    stick.opacityEx = 0;
    loop(this.nodeYeYe, 'dj');
    const home = NodeDefaultState.of(stick)?.defPos;
    if (home) stick.setPosition(home.x, home.y, home.z);
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeShiTou) {
      this.shiTouFinish();
      return;
    }
    const i = LAO_GONG_THINGS.indexOf(item.name);
    if (i >= 0) this.normalFinish(item, LAO_GONG_HINTS[i]);
  }

  /** The ground-floor glass breaks (by the stone or the stick); the stone is gone either way. */
  shiTouFinish(): void {
    this.park(this.nodeShiTou);
    swapChildren(this.nodeChuangHu, 0, 1);
    this.playLevelSound(3);
  }

  /** One gift: the thing goes, its piece joins the pile under her, its hint is done. */
  normalFinish(item: Node, hint: string): void {
    this.park(item);
    const piece = this.nodeTiZiParent?.getChildByName(item.name.slice(4));
    if (piece) this.roleUp(piece);
    if (this.used(this.nodeGuaiZhang) && this.glassWhole()) {
      // The stick is gone and the glass still whole: only the way back is left to hint.
      this.tipArrs = [LAO_GONG_WRONG_MOVE];
      this.updateTip();
    } else {
      this.tipArrsComp(hint);
      this.reportFind(hint);
    }
    if (this.curStep >= this.stepCount) this.say(UP_AT_LAST, 5, 1);
    else this.say(NOT_YET, 2, 1);
  }

  /** The piece drops onto the pile; for the first ten she climbs with it. */
  roleUp(piece: Node): void {
    this.curStep++;
    dropRung(piece, this.curStep, LAO_GONG_PILE);
    climbRung(this.nodeRole, this.wife(), this.curStep, LAO_GONG_PILE, () => this.alive());
    this.cancel(this.checkWin);
    this.scheduleOnce(this.checkWin, LAO_GONG_PILE.seconds);
  }

  /** The window opens on the husband, he asks his question, the tick, then the win. */
  protected override winSequence(): void {
    this.scheduleOnce(() => {
      swapChildren(this.nodeChunag, 0, 1);
      loop(this.nodeMan, 'a1');
      this.playLevelSound(3);
      this.scheduleOnce(() => {
        loop(this.wife(), 'dj2');
        this.say(HUSBAND_ASKS, 6, 1.6);
        this.scheduleOnce(() => {
          if (this.nodeRight) this.nodeRight.active = true;
          this.scheduleOnce(() => this.win(), 1);
        }, 2.6);
      }, 1.2);
    }, 1);
  }

  menTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'left', () => {
      this.park(this.nodeMen);
      this.playLevelSound(4);
    });
  }

  /** The mouse is on its way out of the hole. */
  private mouseWalking = false;

  /** A line that ends while the mouse walks leaves the scene closed to touches until it is out. */
  override hideTalk(): void {
    super.hideTalk();
    if (this.mouseWalking) this.isAnim = true;
  }

  /** The hole opens and the mouse walks out; nothing is dragged or swiped meanwhile. */
  protected override doubleTapped(_part: Node): undefined {
    this.isAnim = true;
    this.mouseWalking = true;
    this.playLevelSound(4);
    const door = this.nodeLaoShuDong?.children[0];
    if (door) door.active = true;
    const mouse = this.nodeLaoShu;
    const out = () => {
      this.mouseWalking = false;
      this.isAnim = false;
    };
    if (!mouse) {
      out();
      return;
    }
    tween(mouse)
      .to(MOUSE_SECONDS, { xEx: -150, yEx: -150, scaleEx: 1 })
      .call(() => {
        if (this.alive()) out();
      })
      .start();
  }
}

Component.register(LaoGongPanel, 'LaoGongPanel');
