import audioManager2 from '../../../core/audio/AudioManager2';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import utils2 from '../../../core/util/Utils2';
import { Component, type ComponentSchema, type EventTouch, type Node, tween } from '../../../engine/index';
import '../../../engine/ui/Layout';
import { showPicture } from '../../universal/levelSteps';
import { NodeDefaultState } from '../kit/NodeDefaultState';
import { SceneKitLevel } from '../kit/SceneKitLevel';
import { type RopeLayout, slideToPiece, swapChildren } from '../kit/sceneMoves';
import { NODE, nodeFields } from '../kit/schemaFields';

/** A given item or a fallen zombie is parked above this. */
const USED_Y = 9000;
/** She holds 30 units above the new piece's lower edge, after a 0.25 s slide. */
const ROPE: RopeLayout = { hold: 30, seconds: 0.25 };
/** Where a cut leaves the part it cuts off, from its place at start. */
const CUT_BY = { x: 50, y: -50 };
const CUT_SECONDS = 0.25;
const SOUND = { opening: 23, man: 18, swipe: 17, bin: 22, fall: 20, swing: 21, win: 24, slide: 25 };
/** Seconds the man's protest stays, and how long after the brush's line it comes. */
const MAN_SECONDS = 4;
const MAN_AFTER = 2.1;
/** Input rests this long after a release of the axe that acted, else this long. */
const AXE_BUSY = { acted: 0.66, idle: 0.16 };
const ROPE_PIECES = 16;

/** The hints in the order of the solution; each piece's step removes its own; the last stays. */
export const ZOMBIE_HINTS: readonly string[] = [
  '把墙角的蜘蛛网拖给女孩',
  '把电线杆上的鸟窝拖给女孩',
  '把电线杆上的蜗牛拖给女孩',
  '把电线杆上的泡泡糖广告拖给女孩',
  '把地上的猫罐头拖给女孩',
  '把地上的小猫拖给女孩',
  '把晾衣绳上的红内裤拖给女孩',
  '把晾衣绳拖给女孩',
  '把丧尸手里的拐杖拖给女孩',
  '把丧尸手里的大葱拖给女孩',
  '向左划开窗户，把搓澡刷拖给女孩',
  '向左划开玻璃门，把丧尸头上的符拖给女孩',
  '向上划开垃圾桶，把弹簧拖给女孩',
  '用斧头砍断电线杆，把它拖给女孩',
  '用斧头砍断竹子，把它拖给女孩',
  '用斧头砍断右边墙上的水管，把它拖给女孩',
  '用斧头砍死所有丧尸',
];
/** The last hint: no piece removes it. */
const KILL_HINT = ZOMBIE_HINTS[16];

/** Each item: its rope piece, its hint, the girl's line, its voice clip and how long the line shows. */
const STEPS: Readonly<
  Record<string, { piece: string; hint: number; line: string; clip: number; seconds: number }>
> = {
  nodeKuZi: { piece: 'KuZi', hint: 6, line: '这是本命年的红内裤吗？', clip: 3, seconds: 1.2 },
  nodeNiaoWo: { piece: 'NiaoWo', hint: 1, line: '鸟窝也行！', clip: 6, seconds: 1 },
  nodeWoNiu: { piece: 'WoNiu', hint: 2, line: '我也想要一个壳，这样谁都咬不到我了。', clip: 9, seconds: 2.8 },
  nodeZhiZhuWang: { piece: 'ZhiZhuWang', hint: 0, line: '蜘蛛丝先凑合用吧。', clip: 1, seconds: 1.6 },
  nodeGuanTou: { piece: 'GuanTou', hint: 4, line: '罐头还能这么用！', clip: 14, seconds: 1 },
  nodeLiangYiSheng: { piece: 'LiangYiSheng', hint: 7, line: '晾衣绳够结实了。', clip: 4, seconds: 1.7 },
  nodeMao: { piece: 'Mao', hint: 5, line: '小猫咪，我的心肝宝贝！', clip: 13, seconds: 1.5 },
  nodeDaCong: { piece: 'DaCong', hint: 9, line: '下去了我就把你吃掉。', clip: 12, seconds: 1 },
  nodeZhuZiMove: { piece: 'ZhuZi', hint: 13, line: '怎么还是木头电线杆？', clip: 7, seconds: 1.8 },
  nodeZhuMove: { piece: 'Zhu', hint: 14, line: '这么细的竹子，能行吗？', clip: 10, seconds: 2.3 },
  nodeShuiGuanMove: { piece: 'ShuiGuan', hint: 15, line: '长度刚刚好！', clip: 5, seconds: 1.3 },
  nodeGuaiZhang: { piece: 'GuaiZhang', hint: 8, line: '拐杖的长度正合适。', clip: 11, seconds: 1.6 },
  nodeFu: { piece: 'Fu', hint: 11, line: '这符怎么这么旧啊？', clip: 15, seconds: 1.5 },
  nodeTanHuang: { piece: 'TanHuang', hint: 12, line: '弹簧的弹性刚刚好！', clip: 16, seconds: 1.2 },
  nodeShuaZi: { piece: 'ShuaZi', hint: 10, line: '丧尸都来了，你还在洗澡？', clip: 2, seconds: 2.1 },
  nodePaoPaoTang: { piece: 'PaoPaoTang', hint: 3, line: '好吃又好玩！', clip: 8, seconds: 1.2 },
};
const MAN_LINE = '我洗个澡怎么了？把刷子还给我！';

const ITEMS = Object.keys(STEPS);
/** The parts the axe cuts off: taken only once cut. */
const CUT_PARTS = ['nodeZhuZiMove', 'nodeZhuMove', 'nodeShuiGuanMove'];
const ZOMBIES = ['nodeSangShi1', 'nodeSangShi2', 'nodeSangShi3', 'nodeSangShi4'];
/** The swiped parts and their move handlers. */
const SWIPES = { nodeChuang: 'chuangTouchMove', nodeMen: 'menTouchMove', nodeLaJiTong: 'laJiTongTouchMove' };

/** What the axe finds under it at a release. */
export interface AxeTarget {
  /** The first zombie under the axe, or none. */
  node: Node | null;
  /** Whether it is struck (zombie 4 only once the glass door is swiped aside). */
  isHit: boolean;
}

/**
 * A girl holds on high above four zombies. Sixteen things dragged onto her hands make her a rope,
 * piece by piece, and she slides down each new one. The window, the glass door and the bin are
 * swiped open for the brush, the talisman and the spring; the axe that zombie 2 holds cuts the
 * pole (once its nest, snail and advert are given), the bamboo and the pipe, and kills the zombies.
 * With the sixteenth piece she reaches the ground: saved if every zombie has fallen, else lost.
 */
export class ZombiePanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...ITEMS, ...ZOMBIES),
    nodeShouBox: NODE,
    nodeShengParent: NODE,
    nodeNanRen: NODE,
    nodeChuang: NODE,
    nodeMen: NODE,
    nodeLaJiTong: NODE,
    nodeZhuZi: NODE,
    nodeZhu: NODE,
    nodeShuiGuan: NODE,
    nodeFuZi: NODE,
  };

  nodeKuZi: Node | null = null;
  nodeNiaoWo: Node | null = null;
  nodeWoNiu: Node | null = null;
  nodeZhiZhuWang: Node | null = null;
  nodeGuanTou: Node | null = null;
  nodeLiangYiSheng: Node | null = null;
  nodeMao: Node | null = null;
  nodeDaCong: Node | null = null;
  nodeZhuZiMove: Node | null = null;
  nodeZhuMove: Node | null = null;
  nodeShuiGuanMove: Node | null = null;
  nodeGuaiZhang: Node | null = null;
  nodeFu: Node | null = null;
  nodeTanHuang: Node | null = null;
  nodeShuaZi: Node | null = null;
  nodePaoPaoTang: Node | null = null;
  nodeSangShi1: Node | null = null;
  nodeSangShi2: Node | null = null;
  nodeSangShi3: Node | null = null;
  nodeSangShi4: Node | null = null;
  nodeShouBox: Node | null = null;
  nodeShengParent: Node | null = null;
  nodeNanRen: Node | null = null;
  nodeChuang: Node | null = null;
  nodeMen: Node | null = null;
  nodeLaJiTong: Node | null = null;
  nodeZhuZi: Node | null = null;
  nodeZhu: Node | null = null;
  nodeShuiGuan: Node | null = null;
  nodeFuZi: Node | null = null;

  protected override bundleName = 'zombie';
  protected override preloadSounds = 22;
  protected override hints = ZOMBIE_HINTS;
  protected override scaleForm = 2 as const;
  protected override talkForm = 2 as const;
  protected override openingLine = '我快撑不住了，谁来救救我！';
  protected override openingClip = SOUND.opening;
  protected override stepCount = ROPE_PIECES;
  protected override tipFlow = 'panelFirst' as const;
  protected override videoName = '视频-丧失危机';
  protected override answerPopup = UI_CONFIG.ZOMBIE_ANSWER_POPUP;
  protected override winSound = SOUND.win;
  protected override dragNames = ITEMS;
  protected override swipeTable = SWIPES;
  override isSpecialPrompt = true;
  override isDisplayAd = false;

  /** The axe drags as the items do, but its release is its own. */
  override registerEvent(): void {
    super.registerEvent();
    const axe = this.nodeFuZi;
    if (!axe) return;
    this.drag.attach(axe, {
      start: (e) => this.touchStart(e),
      move: (e) => this.touchMove(e),
      end: (e) => this.fuZiTouchEnd(e),
      cancel: (e) => this.fuZiTouchEnd(e),
    });
  }

  private used(n: Node | null): boolean {
    return (n?.position.y ?? 0) > USED_Y;
  }

  /** Whether the node is still at the height it started at. */
  private atStartHeight(n: Node | null): boolean {
    const start = n ? NodeDefaultState.of(n) : undefined;
    return !!n && !!start && n.position.y === start.defPos.y;
  }

  private zombie(i: number): Node | null {
    return this.nodeField(ZOMBIES[i - 1]);
  }

  /** Whether a zombie still stands. */
  standing(): boolean {
    return ZOMBIES.some((z) => !this.used(this.nodeField(z)));
  }

  /**
   * The hint needed now: the first pending one; but while a zombie stands and one piece is left to
   * give, the zombies must fall first (the sixteenth piece would land her among them).
   */
  protected override currentHint(): string {
    if (this.tipArrs.length <= 2 && this.tipArrs.includes(KILL_HINT) && this.standing()) return KILL_HINT;
    return super.currentHint();
  }

  // ---- lines ----

  protected override bubble(): Node | null {
    return this.nodeRole?.getChildByName('pop') ?? null;
  }

  private manBubble(): Node | null {
    return this.nodeNanRen?.getChildByName('pop') ?? null;
  }

  /** Her line with its clip; the man's bubble goes. */
  override showTalk(text: string, sound?: number): void {
    const man = this.manBubble();
    if (man) man.active = false;
    super.showTalk(text, sound);
  }

  /** The bathing man wants his brush back. */
  showNanRenTalk(): void {
    audioManager2.stopAllSound();
    const man = this.manBubble();
    if (!man) return;
    man.active = true;
    const lab = this.bubbleLabel(man);
    if (lab) lab.string = MAN_LINE;
    this.playLevelSound(SOUND.man);
    this.cancel(this.hideNanRenTalk);
    this.scheduleOnce(this.hideNanRenTalk, MAN_SECONDS);
  }

  hideNanRenTalk(): void {
    const man = this.manBubble();
    if (man) man.active = false;
  }

  // ---- drags ----

  /** A cut-off part waits for its cut, the clothes line for the underpants on it. */
  protected override canDrag(item: Node): boolean {
    if (CUT_PARTS.includes(item.name)) return !this.atStartHeight(item);
    if (item === this.nodeLiangYiSheng) return !this.atStartHeight(this.nodeKuZi);
    return true;
  }

  /** The axe and the onion leave their zombie's hand, the brush the man's. */
  protected override lookInHand(item: Node): void {
    if (item === this.nodeFuZi) {
      showPicture(item.getChildByName('spr'), true);
      swapChildren(this.zombie(2), 0, 1);
    } else if (item === this.nodeDaCong) {
      showPicture(item.getChildByName('spr'), true);
      swapChildren(this.zombie(3), 0, 1);
    } else if (item === this.nodeShuaZi) {
      swapChildren(this.nodeNanRen, 0, 1);
      showPicture(item, true);
    }
  }

  /** A missed onion goes back into the hand of a standing zombie 3; a missed brush into the man's. */
  protected override undoLook(item: Node): void {
    if (item === this.nodeDaCong && !this.used(this.zombie(3))) {
      showPicture(item.getChildByName('spr'), false);
      swapChildren(this.zombie(3), 1, 0);
    } else if (item === this.nodeShuaZi) {
      swapChildren(this.nodeNanRen, 1, 0);
      showPicture(item, false);
    }
  }

  /** A cut-off part goes back to where its cut left it. */
  protected override homeOf(item: Node): { x: number; y: number } | undefined {
    const home = super.homeOf(item);
    if (!home || !CUT_PARTS.includes(item.name)) return home;
    return { x: home.x + CUT_BY.x, y: home.y + CUT_BY.y };
  }

  protected override stepTarget(name: string): Node | null {
    if (!STEPS[name]) return null;
    if (CUT_PARTS.includes(name) && this.atStartHeight(this.nodeField(name))) return null;
    return this.nodeShouBox;
  }

  override collisionCall(item: Node): void {
    if (STEPS[item.name]) this.stepFinish(item);
  }

  /** A piece given: it goes, she says her line, its hint is done, and she slides down to it. */
  stepFinish(item: Node): void {
    const step = STEPS[item.name];
    this.park(item);
    this.say(step.line, step.clip, step.seconds);
    const hint = ZOMBIE_HINTS[step.hint];
    this.tipArrsComp(hint);
    this.reportFind(hint);
    if (item === this.nodeShuaZi) {
      swapChildren(this.nodeNanRen, 0, 1);
      this.scheduleOnce(this.showNanRenTalk, MAN_AFTER);
    }
    const piece = this.nodeShengParent?.getChildByName(step.piece);
    if (piece) this.roleDown(piece);
  }

  /** The piece joins the rope and she slides down to it; input stays open while she slides. */
  roleDown(piece: Node): void {
    this.curStep++;
    this.playLevelSound(SOUND.slide);
    const rope = this.nodeShengParent?.getChildByName('Node') ?? null;
    slideToPiece(piece, rope, this.nodeRole, ROPE, () => {
      if (this.alive()) this.checkWin();
    });
  }

  // ---- the axe ----

  /** The first zombie under the axe, and whether it is struck. */
  getCollision4Target(): AxeTarget {
    const axe = this.nodeFuZi;
    for (let i = 1; i <= ZOMBIES.length; i++) {
      const z = this.zombie(i);
      if (!axe || !z || !utils2.twoNodeCollisionToWorld2(axe, z)) continue;
      return { node: z, isHit: i !== 4 || this.doorOpen() };
    }
    return { node: null, isHit: false };
  }

  /** The glass door has been swiped left of where it stood. */
  private doorOpen(): boolean {
    const door = this.nodeMen;
    const start = door ? NodeDefaultState.of(door) : undefined;
    return !!door && !!start && door.position.x < start.defPos.x;
  }

  private over(target: Node | null): boolean {
    const axe = this.nodeFuZi;
    return !!axe && !!target && utils2.twoNodeCollisionToWorld2(axe, target);
  }

  /** The release of the axe: the first of cut the pole, the pipe, the bamboo, or a hit, then the axe goes back. */
  fuZiTouchEnd(_event?: EventTouch): void {
    const axe = this.nodeFuZi;
    if (!axe || this.isAnim || !this.isTouchStart) return;
    this.isTouchStart = false;
    this.isAnim = true;
    const poleFree = [this.nodeNiaoWo, this.nodeWoNiu, this.nodePaoPaoTang].every((n) => this.used(n));
    const found = this.getCollision4Target();
    let acted = true;
    if (poleFree && this.over(this.nodeZhuZiMove) && this.atStartHeight(this.nodeZhuZiMove)) {
      const top = this.nodeZhuZi?.children[1];
      if (top) top.active = false;
      this.cut(this.nodeZhuZiMove);
    } else if (this.over(this.nodeShuiGuan) && this.atStartHeight(this.nodeShuiGuanMove)) {
      this.cut(this.nodeShuiGuanMove);
    } else if (this.over(this.nodeZhu) && this.atStartHeight(this.nodeZhuMove)) {
      this.cut(this.nodeZhuMove);
    } else if (found.isHit && found.node) this.strike(found.node);
    else acted = false;
    if (acted) {
      tween(axe).to(CUT_SECONDS, { angle: -80 }).set({ angle: 0 }).start();
      this.playLevelSound(SOUND.swing);
    }
    this.scheduleOnce(
      () => {
        this.isAnim = false;
        this.afterSwing(found.node);
      },
      acted ? AXE_BUSY.acted : AXE_BUSY.idle,
    );
  }

  private cut(part: Node | null): void {
    if (part) tween(part).by(CUT_SECONDS, { xEx: CUT_BY.x, yEx: CUT_BY.y }).start();
  }

  /** The axe lands on the zombie, which fades and falls. */
  private strike(zombie: Node): void {
    const axe = this.nodeFuZi;
    axe?.setPosition(zombie.position.x, zombie.position.y, 0);
    tween(zombie)
      .delay(0.25)
      .to(0.25, { opacityEx: 0 })
      .call(() => {
        if (!this.alive()) return;
        this.playLevelSound(SOUND.fall);
        this.park(zombie);
        this.updateTip();
      })
      .start();
  }

  /** Where the axe goes once the swing is over, by the zombie it was released over. */
  private afterSwing(zombie: Node | null): void {
    const axe = this.nodeFuZi;
    if (!axe) return;
    const fell = !!zombie && this.used(zombie);
    if (fell && zombie === this.zombie(2)) {
      // It lies where zombie 2 stood.
      showPicture(axe.getChildByName('spr'), true);
      return;
    }
    if (fell && zombie === this.zombie(3) && !this.used(this.nodeDaCong))
      showPicture(this.nodeDaCong?.getChildByName('spr') ?? null, true);
    this.axeHome();
  }

  /** The axe back where it started: in zombie 2's hand while it stands. */
  private axeHome(): void {
    const axe = this.nodeFuZi;
    const start = axe ? NodeDefaultState.of(axe) : undefined;
    if (!axe || !start) return;
    if (!this.used(this.zombie(2))) {
      showPicture(axe.getChildByName('spr'), false);
      swapChildren(this.zombie(2), 1, 0);
    }
    axe.setPosition(start.defPos);
    axe.setSiblingIndex(start.defIndex);
  }

  // ---- swipes ----

  chuangTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'left', () => this.slideAside(this.nodeChuang, -160, SOUND.swipe));
  }

  menTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'left', () => this.slideAside(this.nodeMen, -85, SOUND.swipe));
  }

  laJiTongTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      const cover = this.nodeLaJiTong?.children[0];
      if (cover) cover.active = false;
      this.playLevelSound(SOUND.bin);
    });
  }

  private slideAside(part: Node | null, dx: number, clip: number): void {
    if (part) tween(part).by(CUT_SECONDS, { xEx: dx }).start();
    this.playLevelSound(clip);
  }

  // ---- the end ----

  /** On the ground: saved when every zombie has fallen, else lost at once. */
  override checkWin(): void {
    if (this.curStep < ROPE_PIECES || this.isShowResult) return;
    if (this.standing()) {
      this.loseByStory();
      return;
    }
    super.checkWin();
  }
}

Component.register(ZombiePanel, 'ZombiePanel');
