import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import '../../../engine/ui/Layout';
import { SceneKitLevel } from '../../scenes1/kit/SceneKitLevel';
import { type RopeLayout, slideToPiece, swapChildren } from '../../scenes1/kit/sceneMoves';
import { NODE, nodeFields } from '../../scenes1/kit/schemaFields';

/** She holds 30 units above the new piece's lower edge, after a 0.25 s slide. */
const ROPE: RopeLayout = { hold: 30, seconds: 0.25 };
const TIE_SOUND = 9;
/** The rope pieces it takes before the mattress counts. */
export const PERFECT_LANDING_PIECES = 14;
export const PERFECT_LANDING_WIN_LINE = '谢谢你，我该怎么感谢你呢？';

const MORE = '再多给我点东西，救救我！';
const HIGH = '还是好高啊！';
const SCARED = '再低一点，我好害怕！';
const NOT_LOW = '还不够低！';

/** The hints, in the order of the solution; each step removes its own. */
export const PERFECT_LANDING_HINTS: readonly string[] = [
  '把窗帘拖到女孩手上',
  '把床单拖到女孩手上',
  '把小皮鞭拖到女孩手上',
  '把墙上的壁虎拖到女孩手上',
  '把晾衣杆拖到女孩手上',
  '把狗绳拖到女孩手上',
  '把哈士奇拖到女孩手上',
  '把小伙子的腰带拖到女孩手上',
  '把路边的草拖到女孩手上',
  '把小伙子的领带拖到女孩手上',
  '把小伙子的假发拖到女孩手上',
  '把树上的猴子拖到女孩手上',
  '把树枝拖到女孩手上',
  '双击打开大门，把自行车链条拖到女孩手上',
  '最后把床垫拖给女孩',
];

/** Each rope thing: its hint, the girl's line, its voice clip and how long the line shows. */
const PIECES: Readonly<Record<string, { hint: number; line: string; clip: number; seconds: number }>> = {
  nodeChuangLian: { hint: 0, line: MORE, clip: 1, seconds: 1.7 },
  nodeChuangDan: { hint: 1, line: HIGH, clip: 2, seconds: 2 },
  nodeBianZi: { hint: 2, line: SCARED, clip: 3, seconds: 2.2 },
  nodeBiHu: { hint: 3, line: HIGH, clip: 2, seconds: 1.1 },
  nodeLiangYiSheng: { hint: 4, line: NOT_LOW, clip: 4, seconds: 1.3 },
  nodeGouSheng: { hint: 5, line: HIGH, clip: 2, seconds: 1.1 },
  nodeGou: { hint: 6, line: MORE, clip: 1, seconds: 1.7 },
  nodeYaoDai: { hint: 7, line: SCARED, clip: 3, seconds: 2.2 },
  nodeCao: { hint: 8, line: HIGH, clip: 2, seconds: 1.1 },
  nodeLingDai: { hint: 9, line: NOT_LOW, clip: 4, seconds: 1.3 },
  nodeTouFa: { hint: 10, line: MORE, clip: 1, seconds: 1.7 },
  nodeHouZi: { hint: 11, line: HIGH, clip: 2, seconds: 1.1 },
  nodeShuZhi: { hint: 12, line: NOT_LOW, clip: 4, seconds: 1.3 },
  nodeLianTiao: { hint: 13, line: SCARED, clip: 3, seconds: 2.2 },
};

const ROPE_THINGS = Object.keys(PIECES);
/** The things that show another picture in hand: child 1 while dragged, child 0 at rest. */
const SWAPPED = ['nodeChuangLian', 'nodeChuangDan', 'nodeChuangDian'];

/**
 * A girl afraid of heights hangs high above the street: fourteen things dragged onto her hands are
 * tied into a rope below her, piece by piece, and she slides to the end of each new piece. The gate
 * is double-tapped open for the bicycle chain. Once the rope is whole the mattress makes the landing
 * safe and wins. The bought answer shows in a popup of its own, again at no cost.
 */
export class PerfectLandingPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...ROPE_THINGS, 'nodeChuangDian'),
    nodeShengParent: NODE,
    nodeEndSheng: NODE,
    nodeMen: NODE,
  };

  nodeChuangLian: Node | null = null;
  nodeChuangDan: Node | null = null;
  nodeBianZi: Node | null = null;
  nodeBiHu: Node | null = null;
  nodeLiangYiSheng: Node | null = null;
  nodeGouSheng: Node | null = null;
  nodeGou: Node | null = null;
  nodeYaoDai: Node | null = null;
  nodeCao: Node | null = null;
  nodeLingDai: Node | null = null;
  nodeTouFa: Node | null = null;
  nodeHouZi: Node | null = null;
  nodeShuZhi: Node | null = null;
  nodeLianTiao: Node | null = null;
  nodeChuangDian: Node | null = null;
  nodeShengParent: Node | null = null;
  nodeEndSheng: Node | null = null;
  nodeMen: Node | null = null;

  protected override bundleName = 'perfectLanding';
  protected override preloadSounds = 9;
  protected override hints = PERFECT_LANDING_HINTS;
  protected override scaleForm = 2 as const;
  /** The bubble on the girl, which plays its clip as it shows. */
  protected override talkForm = 2 as const;
  protected override openingLine = '救命啊！我恐高！';
  protected override openingClip = 8;
  protected override openingSeconds = 1.8;
  protected override stepCount = PERFECT_LANDING_PIECES + 1;
  protected override tipFlow = 'panel' as const;
  protected override answerPopup = UI_CONFIG.FIRE_CRISIS_ANSWER_POPUP;
  protected override videoName = '视频-完美落地';
  protected override winText = PERFECT_LANDING_WIN_LINE;
  /** The tick 3 s after the mattress, the win picture 1 s later, the win 1.8 s after that. */
  protected override winSound = 7;
  protected override winPauses = [3, 1, 1.8] as const;

  protected override dragNames = [...ROPE_THINGS, 'nodeChuangDian'];
  protected override doubleTapNames = ['nodeMen'];

  protected override bubble(): Node | null {
    return this.nodeRole?.getChildByName('pop') ?? null;
  }

  protected override lookInHand(item: Node): void {
    if (item === this.nodeYaoDai) item.opacityEx = 255;
    else if (SWAPPED.includes(item.name)) swapChildren(item, 0, 1);
  }

  protected override undoLook(item: Node): void {
    if (item === this.nodeYaoDai) item.opacityEx = 0;
    else if (SWAPPED.includes(item.name)) swapChildren(item, 1, 0);
  }

  /** Every thing goes to the girl; the mattress only once the rope is whole. */
  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeChuangDian') return this.curStep >= PERFECT_LANDING_PIECES ? this.nodeRole : null;
    return PIECES[name] ? this.nodeRole : null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeChuangDian) {
      this.chuangDianFinish();
      return;
    }
    const piece = PIECES[item.name];
    if (piece)
      this.normalFinish(item, PERFECT_LANDING_HINTS[piece.hint], piece.line, piece.clip, piece.seconds);
  }

  /** One rope piece: the thing goes, its piece is tied on, its hint is done, she says her line. */
  normalFinish(item: Node, hint: string, line: string, clip: number, seconds: number): void {
    this.park(item);
    const piece = this.nodeShengParent?.getChildByName(item.name.slice(4));
    if (piece) this.roleDown(piece);
    this.tipArrsComp(hint);
    this.reportFind(hint);
    this.say(line, clip, seconds);
  }

  /** The piece is tied at the end of the rope and she slides to 30 units above its lower edge. */
  roleDown(piece: Node): void {
    this.curStep++;
    this.playLevelSound(TIE_SOUND);
    const rope = this.nodeShengParent?.getChildByName('Node') ?? null;
    slideToPiece(piece, rope, this.nodeRole, ROPE, () => {
      if (this.alive()) this.checkWin();
    });
  }

  /** The mattress under the rope's end: the landing is safe. */
  chuangDianFinish(): void {
    this.park(this.nodeChuangDian);
    const hint = PERFECT_LANDING_HINTS[PERFECT_LANDING_PIECES];
    this.tipArrsComp(hint);
    this.reportFind(hint);
    if (this.nodeEndSheng) this.nodeEndSheng.opacityEx = 255;
    this.curStep++;
    this.say('有了这个，我再也不怕了！', 6, 2);
    this.checkWin();
  }

  /** The gate opens on the bicycle chain. */
  protected override doubleTapped(_part: Node): undefined {
    this.playLevelSound(5);
    this.park(this.nodeMen);
  }
}

Component.register(PerfectLandingPanel, 'PerfectLanding');
