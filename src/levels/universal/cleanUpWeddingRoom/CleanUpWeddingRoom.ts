/*
 * Runs a tidying level in which each target swaps loose pieces for their finished picture and
 * reports a find. The scene base passes touches to `swiped` and `dropped`, which test the piece
 * and its zone; the cabinet and the commit button have click handlers of their own. Progress is
 * kept in which nodes are on, so one find can open the way to another: the curtain brings on the
 * zones for the dress and the bin. `isGameOver` then settles the verdict from the finds made so
 * far.
 */
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node, tween } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/Sprite';
import { boundNodes, boundSkeletons, showPicture } from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const SOUND_DIR = 'cleanUpWeddingRoom/effect/';
const CLIPS = 18;
const PLEASED = 17;
const ANGRY = 18;
/**
 * Each scrub takes 0.5 s out and 0.5 s back, so three last 3 s.
 */
const SCRUBS = 3;
/**
 * The nodes bound through the schema. `Piece` is derived from this list, so a misspelt name passed
 * to `piece` or `swap` does not compile; a new node has to be added here first.
 */
const NODES = [
  'nodeAnswer1_1',
  'nodeAnswer1',
  'nodeAnswer2_1',
  'nodeAnswer2_2',
  'nodeAnswer2',
  'nodeAnswer3_1',
  'nodeAnswer3',
  'nodeAnswer4_1',
  'nodeAnswer4_2',
  'nodeAnswer4',
  'nodeAnswer5_1',
  'nodeAnswer5',
  'nodeAnswer5_2',
  'nodeAnswer6_1',
  'nodeAnswer6',
  'nodeAnswer7_1',
  'nodeAnswer7',
  'nodeAnswer8_1',
  'nodeAnswer8_2',
  'nodeAnswer8',
  'nodeAnswer9',
  'nodeAnswer10_1',
  'nodeAnswer10_2',
  'nodeAnswer10',
  'btnAnswer11',
  'nodeAnswer11_1',
  'nodeAnswer11_2',
  'nodeAnswer11',
  'nodeAnswer12_1',
  'nodeAnswer12_2',
  'nodeAnswer12',
  'nodeAnswer13_1',
  'nodeAnswer13',
  'nodeAnswer14_1',
  'nodeAnswer14_2',
  'nodeAnswer14',
  'nodeAnswer15_1',
  'nodeAnswer15_2',
  'nodeAnswer15_3',
  'nodeAnswer15',
  'nodeBride',
  'btnCommit',
] as const;
type Piece = (typeof NODES)[number];

/**
 * Entry n belongs to target n, here and in `PROMPTS`; entry 0 is a filler because targets count
 * from 1.
 */
const LINES = [
  '',
  '结婚照怎么挂歪了。',
  '昨晚枕头都打爆了。',
  '枕头要摆正才好看。',
  '你快从浴室里出来！',
  '快把裙子穿上。',
  '鞋子也穿好。',
  '你去帮忙打气球。',
  '西装正合身。',
  '我也来打气球。',
  '床单乱成这样。',
  '用过的浴巾得藏起来。',
  '丝袜都破了洞。',
  '喝了这么多，瓶子都碎了。',
  '没时间了，直接扔出去！',
  '地上的红酒渍得擦干净。',
];

const PROMPTS = [
  '',
  '上滑把结婚照扶正',
  '把羽毛塞进枕头里',
  '把枕头移到床上',
  '左滑浴帘，女闺蜜出现',
  '把裙子移给女闺蜜',
  '把高跟鞋给女闺蜜穿上',
  '把女闺蜜移过去打气球',
  '把西装给新郎穿上',
  '把新郎移过去打气球',
  '下滑床单，把床单整理整齐',
  '双击打开柜子，把浴巾放进柜子里，再双击关闭柜子',
  '把破洞丝袜丢到垃圾桶里',
  '把红酒瓶丢到垃圾桶里',
  '把垃圾丢出窗外',
  '拖动浴室门口的地毯，擦干净地面的红酒污渍，并且点击提交',
];

/**
 * The groom tidies the wedding room before the bride comes in: fifteen targets found by swipes,
 * drags and the cabinet's double press, then "提交" (or the clock at 0) and the bride judges.
 */
export class CleanUpWeddingRoom extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundNodes(...NODES),
    ...boundSkeletons('skeBride'),
  };

  skeBride: Skeleton | null = null;
  /** Fifteen targets, then "提交"; its clips are 1 (the call) to 18 (the verdicts). */
  override rightAnswerCount = 15;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;
  override hasOpening = true;
  protected override readonly soundDir = SOUND_DIR;
  protected override readonly clipCount = CLIPS;
  protected override readonly gameMusic = true;

  /** The bride calls to say she is coming; the room is played once her line ends. */
  protected override startScene(): void {
    this.playOpening([[1, '老公，我马上就到，快把婚房收拾干净！']]);
    this.registerTouches();
  }

  protected override touchNodes(): (Node | null)[] {
    // `nodeAnswer6` and `nodeAnswer8` are the results of finds 6 and 8 and are then dragged
    // themselves for 7 and 9. The pillow, `nodeAnswer3_1`, is left out on purpose: it gets its
    // touches once the feathers have mended it.
    const names: Piece[] = [
      'nodeAnswer1_1',
      'nodeAnswer2_1',
      'nodeAnswer4_1',
      'nodeAnswer5_1',
      'nodeAnswer6',
      'nodeAnswer6_1',
      'nodeAnswer8_1',
      'nodeAnswer8',
      'nodeAnswer10_1',
      'nodeAnswer5_2',
      'nodeAnswer12_1',
      'nodeAnswer13_1',
      'nodeAnswer14_1',
      'nodeAnswer15_1',
    ];
    return names.map((name) => this.piece(name));
  }

  protected override findClip(index: number): number {
    // Clip 1 is the bride's call, so finds are shifted by one: target 1 plays clip 2 and target 15
    // clip 16, leaving 17 and 18 for the verdicts.
    return index + 1;
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (event.currentTarget === this.piece('nodeAnswer14_1')) this.carryBin(true);
  }

  protected override swipedInPlace(): (Node | null)[] {
    return [this.piece('nodeAnswer1_1'), this.piece('nodeAnswer4_1')];
  }

  protected override restoreLook(node: Node): void {
    // Needed for a touch that is cancelled and so makes no drop; without it the stockings and the
    // bottle would stay hidden.
    if (node === this.piece('nodeAnswer14_1')) this.carryBin(false);
  }

  /** The cabinet: every second press opens or shuts it; shut with the towel inside, target 11. */
  clickBtnAnswer(_event?: unknown, _data?: string): void {
    if (!this.doublePressed()) return;
    const door = this.piece('btnAnswer11');
    // Only the door's Sprite is switched, not its node, so the button can still be pressed to shut
    // the cabinet.
    showPicture(door, !door?.getComponent('Sprite')?.enabled);
    this.set(!this.isOn('nodeAnswer11_1'), 'nodeAnswer11_1');
    // The towel can go in only while the cabinet is open, so the first double press after that is
    // the one that shuts it. `nodeAnswer11` then stays on and keeps later shuttings from reporting
    // again.
    if (this.isOn('nodeAnswer11_2') && !this.isOn('nodeAnswer11')) {
      this.set(true, 'nodeAnswer11');
      this.reportFindTarget(11);
    }
  }

  clickBtnCommit(): void {
    this.isGameOver();
  }

  /** The bride judges the room once: pleased, the win; angry, the level starts again. */
  override isGameOver(): void {
    if (!this.beginJudging()) return;
    // Taken before the walk: a scrub that ends while she walks in still adds its find but no
    // longer changes the verdict.
    const won = this.isWin();
    this.walkIn(this.skeBride, won ? 'standby1' : 'standby2', this.piece('nodeBride'), 1, () => {
      if (won) this.say(PLEASED, '老公辛苦了，房间收拾得真干净！', () => this.panel?.showResult(true));
      else this.say(ANGRY, '你们在婚房里干什么了？', () => this.panel?.showResult(false, false));
    });
  }

  override getPrompt(): string {
    // An empty hint from the base means no target is left, so only the commit remains.
    return super.getPrompt() || '点击提交';
  }

  override getWinText(): string {
    return '还好收拾干净了';
  }

  override hasCommitButton(): boolean {
    return true;
  }

  /** The swipes of the photo (up), the curtain (left) and the sheet (down). */
  protected override swiped(event: EventTouch, node: Node): boolean {
    // Each branch asks that the loose piece is still on, so repeating a swipe cannot make the same
    // find twice.
    if (node === this.piece('nodeAnswer1_1') && this.isOn('nodeAnswer1_1') && this.upSlide(event)) {
      this.set(false, 'nodeAnswer1_1');
      this.set(true, 'nodeAnswer1');
      this.reportFindTarget(1);
    } else if (node === this.piece('nodeAnswer4_1') && this.isOn('nodeAnswer4_1') && this.leftSlide(event)) {
      this.set(false, 'nodeAnswer4_1');
      // The curtain also turns on `nodeAnswer4`, the zone for the dress, and `nodeAnswer14_2`, the
      // zone for the bin, so neither drop works before this find.
      this.set(true, 'nodeAnswer4_2', 'nodeAnswer4', 'nodeAnswer14_2');
      this.reportFindTarget(4);
    } else if (
      node === this.piece('nodeAnswer10_1') &&
      this.isOn('nodeAnswer10_1') &&
      this.downSlide(event)
    ) {
      this.set(false, 'nodeAnswer10_1', 'nodeAnswer10_2');
      this.set(true, 'nodeAnswer10');
      this.reportFindTarget(10);
    } else return false;
    return true;
  }

  /** The drops of the target table (a miss changes nothing); the mat on the stain stays to scrub. */
  protected override dropped(event: EventTouch, node: Node): boolean {
    // A true result leaves the mat where it was dropped; the other drops return false.
    if (node === this.piece('nodeAnswer15_1')) return this.scrubs(event, node);
    // With `zoneOn` the zone must also be showing. It is passed for zones that come on during
    // play, such as the open cabinet, so a drop on their place beforehand is a miss.
    const on = (zone: Piece, zoneOn = false) => this.droppedOn(event, this.piece(zone), zoneOn);
    const is = (name: Piece) => node === this.piece(name);
    if (is('nodeAnswer2_1') && on('nodeAnswer2_2')) {
      this.set(false, 'nodeAnswer2_1', 'nodeAnswer2_2');
      this.set(true, 'nodeAnswer2');
      // From here on the mended pillow can be dragged, which makes find 2 a condition for find 3.
      this.addTouchEvent([this.piece('nodeAnswer3_1')]);
      this.reportFindTarget(2);
    } else if (is('nodeAnswer3_1') && on('nodeAnswer10_2')) this.swap('nodeAnswer3_1', 'nodeAnswer3', 3);
    else if (is('nodeAnswer5_1') && on('nodeAnswer4', true)) this.dress();
    else if (is('nodeAnswer6_1') && on('nodeAnswer5', true)) {
      this.set(false, 'nodeAnswer5');
      this.swap('nodeAnswer6_1', 'nodeAnswer6', 6);
    } else if (is('nodeAnswer6') && on('nodeAnswer7_1')) this.swap('nodeAnswer6', 'nodeAnswer7', 7);
    else if (is('nodeAnswer8_1') && on('nodeAnswer8_2')) {
      this.set(false, 'nodeAnswer8_2');
      this.swap('nodeAnswer8_1', 'nodeAnswer8', 8);
    } else if (is('nodeAnswer8') && on('nodeAnswer7_1')) this.swap('nodeAnswer8', 'nodeAnswer9', 9);
    else if (is('nodeAnswer5_2') && on('nodeAnswer11_1', true)) {
      // No find yet: target 11 is reported in `clickBtnAnswer`, when the cabinet is shut on the
      // towel.
      this.set(true, 'nodeAnswer11_2');
      this.set(false, 'nodeAnswer5_2');
    } else if (is('nodeAnswer12_1') && on('nodeAnswer12_2')) {
      this.swap('nodeAnswer12_1', 'nodeAnswer12', 12);
      this.fillBin();
    } else if (is('nodeAnswer13_1') && on('nodeAnswer12_2')) {
      this.swap('nodeAnswer13_1', 'nodeAnswer13', 13);
      this.fillBin();
    } else if (is('nodeAnswer14_1')) {
      // Picking up the bin hid its two items, so a drop that is not a throw has to bring them
      // back.
      if (!this.isOn('nodeAnswer14') && this.isOn('nodeAnswer14_2') && on('nodeAnswer14_2'))
        this.swap('nodeAnswer14_1', 'nodeAnswer14', 14);
      else this.carryBin(false);
    }
    return false;
  }

  /** One piece off, its found picture on, the find. */
  private swap(off: Piece, on: Piece, index: number): void {
    this.set(false, off);
    this.set(true, on);
    this.reportFindTarget(index);
  }

  private dress(): void {
    this.set(false, 'nodeAnswer5_1', 'nodeAnswer4');
    this.set(true, 'nodeAnswer5', 'nodeAnswer5_2');
    const towel = this.piece('nodeAnswer5_2');
    // With `to`, -30 is the y where the towel ends, not a distance it moves.
    if (towel) tween(towel).to(0.3, { yEx: -30 }).start();
    this.reportFindTarget(5);
  }

  /** The stockings and the bottle both in: the full bin can be carried. */
  private fillBin(): void {
    // Called after either drop, since the two items may come in any order; the first call finds
    // one still missing and does nothing.
    if (this.isOn('nodeAnswer12') && this.isOn('nodeAnswer13') && !this.isOn('nodeAnswer14'))
      this.set(true, 'nodeAnswer14_1');
  }

  /** The bin carried as one picture, or back at rest with its two items showing. */
  private carryBin(carried: boolean): void {
    showPicture(this.piece('nodeAnswer14_1'), carried);
    this.set(!carried, 'nodeAnswer12', 'nodeAnswer13');
  }

  /** The mat on the stain once the bottle is gone: it stays and scrubs for 3 s, then both go. */
  private scrubs(event: EventTouch, mat: Node): boolean {
    if (this.isOn('nodeAnswer13_1') || !this.droppedOn(event, this.piece('nodeAnswer15_2'))) return false;
    // Touches come off before the tween starts, so the mat cannot be dragged while it scrubs.
    this.removeTouchEvent([mat]);
    // Read at the drop, so the scrub starts wherever the mat was let go: from x 100 it runs to 120
    // and back to 100, three times.
    const x = mat.position.x;
    const scrub = tween(mat)
      .to(0.5, { xEx: x + 20 })
      .to(0.5, { xEx: x });
    tween(mat)
      .repeat(SCRUBS, scrub)
      .call(() => {
        // This runs 3 s after the drop, when the level may already be gone; then no node is
        // touched and no find reported.
        if (!this.alive()) return;
        this.set(false, 'nodeAnswer15_1', 'nodeAnswer15_2', 'nodeAnswer15_3');
        this.reportFindTarget(15);
      })
      .start();
    return true;
  }
}

Component.register(CleanUpWeddingRoom, 'CleanUpWeddingRoom');
