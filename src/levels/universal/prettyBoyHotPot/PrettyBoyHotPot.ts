import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import type { Sprite } from '../../../engine/ui/Sprite';
import { boundNodes, boundSkeletons, loop, playOnce, showPicture } from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const SOUND_DIR = 'prettyBoyHotPot/effect/';
const CLIPS = 5;
const FISHING_SECONDS = 1;
/** The man's remark by stage (1 to 4): its clip and line. */
const STAGE_LINES = ['', '还不够辣！', '有点感觉了，继续！', '好辣，来感觉了！', '对了对了，这就够味了。'];

const PROMPTS = [
  '',
  '拖动冰箱上的朝天椒至火锅中',
  '左滑打开冰箱拖动辣椒油至火锅中',
  '左滑打开冰箱拖动泡椒至火锅中',
  '左滑腌制泡菜的水缸打开盖子，拖动泡菜至火锅中',
  '拖动墙上挂的干辣椒至火锅中。',
  '将辣椒油倒入水缸中拖动鱼竿将龙虾吊起来，再把龙虾丢到火锅中',
  '将箩筐里的甜椒拖动到印度地图中变成印度魔鬼椒，拖动到火锅中',
  '将挂在墙上的像毛巾一样的辣条拖到火锅中',
  '拖动泡菜坛子后面的芥末到火锅中',
  '把魔鬼海报拖动进薯片，变成魔鬼薯片，放进火锅。',
];

const NODES = [
  'nodeHotPot',
  'nodeAnswer1_1',
  'nodeAnswer1',
  'nodeAnswer2_1',
  'nodeAnswer2_2',
  'nodeAnswer2_3',
  'nodeAnswer2_4',
  'nodeAnswer2',
  'nodeAnswer3_1',
  'nodeAnswer3',
  'nodeAnswer4_1',
  'nodeAnswer4_2',
  'nodeAnswer4_3',
  'nodeAnswer4',
  'nodeAnswer5_1',
  'nodeAnswer5',
  'nodeAnswer6_1',
  'nodeAnswer6_2',
  'nodeAnswer6_3',
  'nodeAnswer6_4',
  'nodeAnswer6_5',
  'nodeAnswer6_6',
  'nodeAnswer6',
  'nodeAnswer7_1',
  'nodeAnswer7_2',
  'nodeAnswer7_3',
  'nodeAnswer7',
  'nodeAnswer8_1',
  'nodeAnswer8_2',
  'nodeAnswer8_3',
  'nodeAnswer8',
  'nodeAnswer9_1',
  'nodeAnswer10_1',
  'nodeAnswer10_2',
  'nodeAnswer10_3',
  'nodeAnswer10',
  'nodeAnswer',
] as const;
type Piece = (typeof NODES)[number];
const SKELETONS = ['skeBoy', 'skeAnswer2', 'skeAnswer6', 'skeAnswer9'] as const;

/** Pieces that go into the pot as a find, by the piece dragged: what shows in the pot, the find. */
const INTO_POT: Partial<Record<Piece, [Piece, number]>> = {
  nodeAnswer1_1: ['nodeAnswer1', 1],
  nodeAnswer3_1: ['nodeAnswer3', 3],
  nodeAnswer4_3: ['nodeAnswer4', 4],
  nodeAnswer5_1: ['nodeAnswer5', 5],
  nodeAnswer6_6: ['nodeAnswer6', 6],
  nodeAnswer7_3: ['nodeAnswer7', 7],
  nodeAnswer8_1: ['nodeAnswer8', 8],
  nodeAnswer10_3: ['nodeAnswer10', 10],
};

/**
 * A young man's hot pot is not hot enough: ten hot finds dropped into the pot, some first won by a
 * step (the fridge and the pickle jar swiped open, oil poured into the tank to fish a lobster, a
 * pepper turned devilish on the map of India, a poster on the crisps). A spiciness bar fills and
 * the man tastes and remarks after each; the tenth find wins.
 */
export class PrettyBoyHotPot extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundNodes(...NODES),
    ...boundSkeletons(...SKELETONS),
    imgBar: { type: 'component', cls: 'Sprite' },
  };

  imgBar: Sprite | null = null;
  skeBoy: Skeleton | null = null;
  skeAnswer2: Skeleton | null = null;
  skeAnswer6: Skeleton | null = null;
  skeAnswer9: Skeleton | null = null;
  override rightAnswerCount = 10;
  override levelPrompts = PROMPTS;
  override hasOpening = true;
  protected override readonly soundDir = SOUND_DIR;
  protected override readonly clipCount = CLIPS;
  protected override readonly firstClip = 0;
  /** The man's look once he has tasted: "status" + this. */
  private statusAfterEating = 1;

  protected override startScene(): void {
    this.playOpening([[0, '菜不够辣，今天谁也别想回家！']]);
    this.registerTouches();
  }

  protected override touchNodes(): (Node | null)[] {
    const names: Piece[] = [
      'nodeAnswer1_1',
      'nodeAnswer2_1',
      'nodeAnswer2_3',
      'nodeAnswer3_1',
      'nodeAnswer4_1',
      'nodeAnswer4_3',
      'nodeAnswer5_1',
      'nodeAnswer6_3',
      'nodeAnswer6_6',
      'nodeAnswer7_1',
      'nodeAnswer7_3',
      'nodeAnswer8_1',
      'nodeAnswer9_1',
      'nodeAnswer10_1',
      'nodeAnswer10_3',
    ];
    return names.map((name) => this.piece(name));
  }

  /** The man's stage lines stand for the finds' own. */
  protected override findClip(): null {
    return null;
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    if (event.currentTarget === this.piece('nodeAnswer8_1')) this.carryStrip(true);
  }

  protected override swipedInPlace(): (Node | null)[] {
    return [this.piece('nodeAnswer2_1'), this.piece('nodeAnswer4_1')];
  }

  protected override restoreLook(node: Node): void {
    if (node === this.piece('nodeAnswer8_1')) this.carryStrip(false);
  }

  /** A find fills the bar; the man tastes, then says how hot it is now. */
  override reportFindTarget(index: number): void {
    super.reportFindTarget(index);
    const found = this.rightAnswer;
    if (this.imgBar) this.imgBar.fillRange = found / this.rightAnswerCount;
    this.statusAfterEating = Math.max(1, found - 2);
    playOnce(
      this.skeBoy,
      'eat',
      () => this.alive(),
      () => {
        const tasted = this.rightAnswer;
        const stage = Math.floor((tasted - 1) / 3) + 1;
        // A remark on fewer finds than there are now leaves the end to the newer tasting's remark.
        if (!this.judging)
          this.say(stage, STAGE_LINES[stage] ?? null, () => {
            if (this.isWin() && this.rightAnswer === tasted) this.isGameOver();
          });
        loop(this.skeBoy, `status${this.statusAfterEating}`);
      },
    );
  }

  /** Once: the win popup when all ten are in, else the lose popup. */
  override isGameOver(): void {
    if (!this.beginJudging()) return;
    this.panel?.showResult(this.isWin());
  }

  /** The fridge door and the jar's lid, each swiped left. */
  protected override swiped(event: EventTouch, node: Node): boolean {
    if (!this.leftSlide(event)) return false;
    if (node === this.piece('nodeAnswer2_1') && this.isOn('nodeAnswer2_1')) {
      this.set(false, 'nodeAnswer2_1');
      this.set(true, 'nodeAnswer2_2', 'nodeAnswer2_3', 'nodeAnswer3_1');
    } else if (node === this.piece('nodeAnswer4_1') && this.isOn('nodeAnswer4_1')) {
      this.set(false, 'nodeAnswer4_1', 'nodeAnswer4_2');
      this.set(true, 'nodeAnswer4_3');
    } else return false;
    return true;
  }

  protected override dropped(event: EventTouch, node: Node): boolean {
    const is = (name: Piece) => node === this.piece(name);
    const on = (zone: Piece) => this.droppedOn(event, this.piece(zone));
    const inPot = on('nodeHotPot');
    const piece = NODES.find((name) => node === this.piece(name));
    const into = piece ? INTO_POT[piece] : undefined;
    if (into && inPot) {
      this.set(false, piece as Piece);
      this.set(true, into[0]);
      this.reportFindTarget(into[1]);
    } else if (is('nodeAnswer8_1')) this.carryStrip(false);
    else if (is('nodeAnswer2_3')) this.pourOil(inPot, on('nodeAnswer6_1'));
    else if (is('nodeAnswer6_3') && on('nodeAnswer6_1') && this.isOn('nodeAnswer6_2')) this.fish();
    else if (is('nodeAnswer7_1') && on('nodeAnswer7_2')) {
      this.set(false, 'nodeAnswer7_1');
      this.set(true, 'nodeAnswer7_3');
    } else if (is('nodeAnswer9_1') && inPot) this.wasabi();
    else if (is('nodeAnswer10_1') && on('nodeAnswer10_2')) {
      this.set(false, 'nodeAnswer10_1', 'nodeAnswer10_2');
      this.set(true, 'nodeAnswer10_3');
    }
    return false;
  }

  /** The oil into the pot (find 2) or into the tank (for the lobster), the pot first. */
  private pourOil(inPot: boolean, onTank: boolean): void {
    if (inPot && !this.isOn('nodeAnswer2')) {
      this.set(false, 'nodeAnswer2_3');
      this.pour(this.skeAnswer2, () => {
        this.set(true, 'nodeAnswer2');
        this.bottleRule();
        this.reportFindTarget(2);
      });
    } else if (onTank && !this.isOn('nodeAnswer6_2')) {
      this.set(false, 'nodeAnswer2_3');
      this.pour(this.skeAnswer6, () => {
        this.set(true, 'nodeAnswer6_2');
        this.bottleRule();
      });
    }
  }

  private pour(ske: Skeleton | null, then: () => void): void {
    if (ske) ske.node.active = true;
    playOnce(
      ske,
      'animation',
      () => this.alive(),
      () => {
        if (ske) ske.node.active = false;
        then();
      },
    );
  }

  /** The full bottle stays until it has served the pot and the tank; the empty one shows when it is gone. */
  private bottleRule(): void {
    const full = !(this.isOn('nodeAnswer2') && this.isOn('nodeAnswer6_2'));
    this.set(full, 'nodeAnswer2_3');
    this.set(!full, 'nodeAnswer2_4');
  }

  /** The rod in the oily tank: the lobster is hooked 1 s later. */
  private fish(): void {
    this.set(false, 'nodeAnswer6_3');
    this.set(true, 'nodeAnswer6_4');
    this.scheduleOnce(() => {
      this.set(false, 'nodeAnswer6_4', 'nodeAnswer6_5');
      showPicture(this.piece('nodeAnswer6_2'), false);
      this.set(true, 'nodeAnswer6_6');
    }, FISHING_SECONDS);
  }

  private wasabi(): void {
    this.set(false, 'nodeAnswer9_1');
    this.pour(this.skeAnswer9, () => this.reportFindTarget(9));
  }

  /** The spicy strip carried, or hanging again. */
  private carryStrip(carried: boolean): void {
    this.set(!carried, 'nodeAnswer8_2');
    this.set(carried, 'nodeAnswer8_3');
  }
}

Component.register(PrettyBoyHotPot, 'PrettyBoyHotPot');
