import audioManager2 from '../../../core/audio/AudioManager2';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import type { Sprite } from '../../../engine/ui/Sprite';
import '../../../engine/ui/Layout';
import { loop } from '../../universal/levelSteps';
import { SceneKitLevel } from '../kit/SceneKitLevel';
import { type RopeLayout, slideToPiece } from '../kit/sceneMoves';
import { NODE, nodeFields } from '../kit/schemaFields';

/** A used item is parked above this. */
const USED_Y = 9000;
/** She holds 30 units above the new piece's lower edge, after a 0.25 s slide. */
const ROPE: RopeLayout = { hold: 30, seconds: 0.25 };
const SLIDE_SOUND = 9;

/** Each item: the rope piece it becomes, its voice clip, the girl's line and how long it shows. */
const STEPS: Readonly<Record<string, { piece: string; clip: number; line: string; seconds: number }>> = {
  nodeMaojin: { piece: 'Maojin', clip: 3, line: '这毛巾质量真好，回头我也要买一条！', seconds: 2.8 },
  nodeShengzi: { piece: 'Shengzi', clip: 2, line: '够结实！', seconds: 1.1 },
  nodeGouSheng: { piece: 'GouSheng', clip: 4, line: '狗狗，借你的绳子用一用！', seconds: 2.1 },
  nodeBiHu: { piece: 'BiHu', clip: 6, line: '借你尾巴一用！', seconds: 1.0 },
  nodeChenyi: { piece: 'Chenyi', clip: 13, line: '还好洗过了。', seconds: 1.0 },
  nodeKongTiaoXian: { piece: 'KongTiaoXian', clip: 16, line: '这空调的质量可真不错！', seconds: 2.9 },
  nodeBeiZi: { piece: 'BeiZi', clip: 8, line: '长度刚刚好！', seconds: 1.2 },
  nodeKuZi: { piece: 'KuZi', clip: 7, line: '没穿过的秋裤，正好当绳子。', seconds: 2.1 },
  nodeJiazi: { piece: 'Jiazi', clip: 14, line: '晾衣绳也能用！', seconds: 1.4 },
  nodeBianZi: { piece: 'BianZi', clip: 15, line: '有点味道，凑合用吧。', seconds: 2.1 },
  nodeSiWa: { piece: 'SiWa', clip: 5, line: '喂！你在干什么呀？！', seconds: 3.3 },
};

/** The hints, in the order of the solution; the popups show them, so the list never shortens. */
export const JUMP_BUILDING_HINTS: readonly string[] = [
  '把地上的跳绳拖到女孩手上',
  '把晾着的毛巾拖到女孩手上',
  '把墙上的壁虎拖到女孩手上',
  '把晾衣绳上的背心拖到女孩手上',
  '把小狗的狗绳拖到女孩手上',
  '把女孩腿上的丝袜拖到她手上',
  '向左划开左边的窗户，把秋裤拖到女孩手上',
  '向右划开右边的窗户，把被子拖到女孩手上',
  '把空调的电线拖到女孩手上',
  '向上划开垃圾桶盖，把鞭子拖到女孩手上',
  '背心用掉后，把晾衣绳拖到女孩手上',
];

const ITEMS = Object.keys(STEPS);

/**
 * A girl hangs from a building: eleven things dragged onto her hands become a rope hanging below
 * her, piece by piece, and she slides down each new piece. Two windows are swiped aside for the
 * long johns and the quilt, the bin's lid is swiped up for the whip, and the clothes line is free
 * once the undershirt on it is used.
 */
export class JumpBuildingPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...ITEMS),
    nodeShouBox: NODE,
    nodeShengParent: NODE,
    leftWindow: NODE,
    rightWindow: NODE,
    nodeLaJiTong: NODE,
    nodeKongTiao: NODE,
  };

  nodeShengzi: Node | null = null;
  nodeMaojin: Node | null = null;
  nodeBiHu: Node | null = null;
  nodeChenyi: Node | null = null;
  nodeGouSheng: Node | null = null;
  nodeSiWa: Node | null = null;
  nodeKuZi: Node | null = null;
  nodeBeiZi: Node | null = null;
  nodeKongTiaoXian: Node | null = null;
  nodeBianZi: Node | null = null;
  nodeJiazi: Node | null = null;
  nodeShouBox: Node | null = null;
  nodeShengParent: Node | null = null;
  leftWindow: Node | null = null;
  rightWindow: Node | null = null;
  nodeLaJiTong: Node | null = null;
  nodeKongTiao: Node | null = null;

  protected override bundleName = 'jumpBuilding';
  protected override preloadSounds = 12;
  protected override hints = JUMP_BUILDING_HINTS;
  protected override openingLine = '救命啊！谁来帮我接一根绳子！';
  protected override stepCount = ITEMS.length;
  protected override videoName = '坠楼危机';
  protected override propPopup = UI_CONFIG.JUMP_BUILDING_PROP_POPUP;
  protected override answerPopup = UI_CONFIG.JUMP_BUILDING_ANSWER_POPUP;
  protected override winSound = 12;
  protected override gatesOnMove = true;
  override isSpecialPrompt = true;
  override isDisplayAd = false;

  protected override dragItems(): (Node | null)[] {
    return ITEMS.map((n) => this.field(n));
  }

  protected override swipeParts() {
    return [
      { node: this.nodeLaJiTong, move: this.laJiTongTouchMove },
      { node: this.leftWindow, move: this.leftWindowTouchMove },
      { node: this.rightWindow, move: this.rightWindowTouchMove },
    ];
  }

  private field(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  private lid(): Node | null {
    return this.nodeLaJiTong?.children[0] ?? null;
  }

  private girl(): Skeleton | null {
    return this.nodeRole?.getChildByName('spine')?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  private stockings(on: boolean): void {
    const sprite = this.nodeSiWa?.getComponent<Sprite>('Sprite');
    if (sprite) sprite.enabled = on;
    loop(this.girl(), on ? '2' : '1');
  }

  /** The whip waits for the lid, the clothes line for the undershirt. */
  protected override canDrag(item: Node): boolean {
    if (item === this.nodeBianZi) return !this.lid()?.active;
    if (item === this.nodeJiazi) return (this.nodeChenyi?.position.y ?? 0) > USED_Y;
    return true;
  }

  protected override lookInHand(item: Node): void {
    if (item === this.nodeBeiZi) {
      const inHand = item.children[0];
      if (inHand) inHand.active = true;
    } else if (item === this.nodeSiWa) this.stockings(true);
  }

  protected override undoLook(item: Node): void {
    if (item === this.nodeBeiZi) {
      const inHand = item.children[0];
      if (inHand) inHand.active = false;
    } else if (item === this.nodeSiWa) this.stockings(false);
  }

  protected override stepTarget(name: string): Node | null {
    return STEPS[name] ? this.nodeShouBox : null;
  }

  override collisionCall(item: Node): void {
    const step = STEPS[item.name];
    if (!step) return;
    this.park(item);
    const piece = this.nodeShengParent?.getChildByName(step.piece);
    if (piece) this.roleDown(piece);
    this.say(step.line, step.clip, step.seconds);
  }

  /** The piece joins the rope below the others and the girl slides to 30 units above its lower edge. */
  roleDown(piece: Node): void {
    this.curStep++;
    this.playLevelSound(SLIDE_SOUND);
    this.isAnim = true;
    const rope = this.nodeShengParent?.getChildByName('Node') ?? null;
    slideToPiece(piece, rope, this.nodeRole, ROPE, () => {
      if (!this.alive()) return;
      this.isAnim = false;
      this.checkWin();
    });
  }

  laJiTongTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      const lid = this.lid();
      if (lid) lid.active = false;
      this.stopAndPlay(11);
    });
  }

  leftWindowTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'left', () => {
      this.park(this.leftWindow);
      this.stopAndPlay(10);
    });
  }

  rightWindowTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'right', () => {
      this.park(this.rightWindow);
      this.stopAndPlay(10);
    });
  }

  private stopAndPlay(clip: number): void {
    audioManager2.stopAllSound();
    this.playLevelSound(clip);
  }

  /** The rope's pieces go back under the rope, hidden; the girl rests again. */
  protected override returnMovedNodes(): void {
    const parent = this.nodeShengParent;
    const rope = parent?.getChildByName('Node');
    if (parent && rope)
      for (const piece of [...rope.children]) {
        piece.setParent(parent);
        piece.active = false;
      }
    this.stockings(false);
  }

  /** The new attempt begins a moment after the scene is back. */
  protected override afterRestore(): void {
    this.scheduleOnce(() => this.resetAttempt(), 0.1);
  }
}

Component.register(JumpBuildingPanel, 'JumpBuildingPanel');
