import audioManager2 from '../../../core/audio/AudioManager2';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { loop } from '../../universal/levelSteps';
import { NodeDefaultState } from '../kit/NodeDefaultState';
import { SceneKitLevel } from '../kit/SceneKitLevel';
import { NODE, nodeFields } from '../kit/schemaFields';
import {
  ABDUCTED_HELP_HINTS,
  CLUES,
  type Line,
  LOOK_AROUND,
  MOTHER_ASKS,
  MOTHER_CRY,
  OPENING_GIRL,
  OPENING_MOTHER,
  QUESTIONS,
  WHAT_ELSE,
} from './abductedHelpStory';

const THINGS = Object.keys(CLUES);
/** The attic form of the lines; any other is the call. */
const ATTIC = 1;
const CALL = 0;
const SLOTS = 8;
const TO_WIN = 7;
const OFF_X = 500;
const FADE = { in: 0.5, hold: 0.25, out: 0.25 };
const RESCUE = { tick: 6.5, win: 7.5 };
/** The kidnapper's scene: his line, then the mother's cry, then the restart through black. */
const KIDNAPPER_SECONDS = 4.32;
const SOUND = { rescue: 35, kidnapper: 36 };

/**
 * A kidnapped girl calls her mother on her phone watch. In the call the player picks her answers to
 * two questions; then, in the dark attic, taps the things around her: each fills the next of eight
 * clue slots, right or wrong, while the girl describes it and the mother draws her conclusion. Seven
 * right clues bring the mother (the win); a wrong answer on the phone, or a second wrong clue, bring
 * the kidnapper, and the story starts again in place while the clock runs on.
 */
export class AbductedHelpPanel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...nodeFields(...THINGS),
    nodeScene1: NODE,
    nodeScene1Nv: NODE,
    nodeScene1MM: NODE,
    nodeBtnSelect: NODE,
    nodeBtn1: NODE,
    nodeBtn2: NODE,
    nodeBtn3: NODE,
    nodeScene2: NODE,
    nodeNvHai: NODE,
    nodeScene2MM: NODE,
    nodeShowMMTalk: NODE,
    nodeGuiZi: NODE,
    nodeItemParent: NODE,
    sprProgress: { type: 'component', cls: 'Sprite' },
    nodeBangFei: NODE,
    nodeEndRole: NODE,
    nodeBlack: NODE,
  };

  nodeScene1: Node | null = null;
  nodeScene1Nv: Node | null = null;
  nodeScene1MM: Node | null = null;
  nodeBtnSelect: Node | null = null;
  nodeBtn1: Node | null = null;
  nodeBtn2: Node | null = null;
  nodeBtn3: Node | null = null;
  nodeScene2: Node | null = null;
  nodeNvHai: Node | null = null;
  nodeScene2MM: Node | null = null;
  nodeShowMMTalk: Node | null = null;
  nodeGuiZi: Node | null = null;
  nodeFuPin: Node | null = null;
  nodeLieFeng: Node | null = null;
  nodeItemParent: Node | null = null;
  sprProgress: Sprite | null = null;
  nodeBangFei: Node | null = null;
  nodeEndRole: Node | null = null;
  nodeBlack: Node | null = null;

  /** Cleared by a wrong answer in the call. */
  scene1Win = true;
  /** Set when the rescue begins. */
  _isWin = false;
  /** Set when the kidnapper comes; the scene takes no pick until the restart. */
  private taken = false;

  protected override bundleName = 'abductedHelp';
  protected override bundleSounds = true;
  protected override hints = ABDUCTED_HELP_HINTS;
  protected override scaleForm = 2 as const;
  protected override videoName = '视频-被拐求救';
  protected override winText = '机制小朋友获救';
  override isSpecialPrompt = false;

  private field(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  override registerEvent(): void {
    super.registerEvent();
    this.listenResume();
    const { TOUCH_END } = NodeEventType;
    for (const b of [this.nodeBtn1, this.nodeBtn2, this.nodeBtn3]) b?.on(TOUCH_END, this.onTouchSelect, this);
    for (const name of THINGS)
      if (name !== 'nodeLieFeng') this.field(name)?.on(TOUCH_END, this.onTouchItem, this);
  }

  protected override swipeParts() {
    return [
      { node: this.nodeGuiZi, move: this.guiZiTouchMove },
      { node: this.nodeLieFeng, move: this.lieFengTouchMove },
    ];
  }

  /** The call begins: the girl, the mother, then the first question. */
  override init(): void {
    super.init();
    this.showTalk(OPENING_GIRL.text, OPENING_GIRL.sound, OPENING_GIRL.seconds, CALL);
    this.scheduleOnce(() => {
      this.showMMTalk(OPENING_MOTHER.text, OPENING_MOTHER.sound, OPENING_MOTHER.seconds, CALL);
      this.scheduleOnce(() => this.showBtnInfo(QUESTIONS[0].labels), OPENING_MOTHER.seconds);
    }, OPENING_GIRL.seconds);
  }

  private skeleton(n: Node | null | undefined): Skeleton | null {
    return n?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  private showBubble(n: Node | null | undefined, text: string | null): void {
    if (!n) return;
    n.active = text !== null;
    const lab = n.getChildByName('lab')?.getComponent<Label>('Label');
    if (lab && text !== null) lab.string = text;
  }

  /** The girl's line, in the attic (form 1) or in the call. */
  override showTalk(text: string, sound = 0, seconds = 0, form = CALL): void {
    audioManager2.stopAllSound();
    this.cancel(this.hideTalk);
    if (form === ATTIC) {
      this.showBubble(this.nodeShowTalk, text);
      loop(this.skeleton(this.nodeNvHai), 'animation1');
    } else {
      this.showBubble(this.nodeScene1Nv?.getChildByName('pop'), text);
      loop(this.skeleton(this.nodeScene1Nv), 'animation1');
    }
    if (sound) this.playLevelSound(sound);
    this.scheduleOnce(this.hideTalk, seconds);
  }

  override hideTalk(): void {
    loop(this.skeleton(this.nodeNvHai), 'animation2');
    loop(this.skeleton(this.nodeScene1Nv), 'animation2');
    this.showBubble(this.nodeShowTalk, null);
    this.showBubble(this.nodeScene1Nv?.getChildByName('pop'), null);
  }

  /** The mother's line, on the line in the attic (form 1) or in the call. */
  showMMTalk(text: string, sound: number, seconds: number, form = CALL): void {
    audioManager2.stopAllSound();
    this.cancel(this.hideMMTalk);
    if (form === ATTIC) {
      this.showBubble(this.nodeShowMMTalk, text);
      loop(this.skeleton(this.nodeScene2MM), 'animation1');
    } else {
      this.showBubble(this.nodeScene1MM?.getChildByName('pop'), text);
      loop(this.skeleton(this.nodeScene1MM?.getChildByName('MM')), 'animation1');
    }
    this.playLevelSound(sound);
    this.scheduleOnce(this.hideMMTalk, seconds);
  }

  /** The end of the mother's line frees the next pick (not while the kidnapper is here). */
  hideMMTalk(): void {
    loop(this.skeleton(this.nodeScene2MM), 'animation2');
    loop(this.skeleton(this.nodeScene1MM?.getChildByName('MM')), 'animation2');
    this.showBubble(this.nodeShowMMTalk, null);
    this.showBubble(this.nodeScene1MM?.getChildByName('pop'), null);
    if (!this.taken) this.isAnim = false;
  }

  private sayLine(line: Line, form: number, mother = false): void {
    if (mother) this.showMMTalk(line.text, line.sound, line.seconds, form);
    else this.showTalk(line.text, line.sound, line.seconds, form);
  }

  showBtnInfo(labels: readonly string[]): void {
    const panel = this.nodeBtnSelect;
    if (!panel) return;
    panel.active = true;
    [this.nodeBtn1, this.nodeBtn2, this.nodeBtn3].forEach((b, i) => {
      const lab = b?.getChildByName('lab')?.getComponent<Label>('Label');
      if (lab) lab.string = labels[i] ?? '';
    });
  }

  /** An answer in the call, by the pressed button's place among its siblings. */
  onTouchSelect(event: EventTouch): void {
    const panel = this.nodeBtnSelect;
    const q = QUESTIONS[this.curStep];
    if (!panel?.active || !q || this.decided()) return;
    this.startGameTime();
    panel.active = false;
    const right = q.labels[q.right];
    this.tipArrsComp(right);
    this.reportFind(right);
    const index = (event.currentTarget as Node).getSiblingIndex();
    const reply = q.replies[index] ?? q.replies[0];
    if (index !== q.right) this.scene1Win = false;
    this.curStep++;
    this.sayLine(reply, CALL);
    const second = this.curStep === 1;
    this.scheduleOnce(() => {
      if (!second) {
        this.toAttic();
        return;
      }
      this.sayLine(MOTHER_ASKS, CALL, true);
      this.scheduleOnce(() => this.showBtnInfo(QUESTIONS[1].labels), MOTHER_ASKS.seconds);
    }, reply.seconds);
  }

  /** Through black into the attic; a wrong call brings the kidnapper at once. */
  private toAttic(): void {
    this.showBlack(() => {
      this.curStep = 0;
      if (this.nodeScene1) this.nodeScene1.active = false;
      if (this.nodeScene2) this.nodeScene2.active = true;
      if (this.scene1Win) this.scheduleOnce(() => this.sayLine(LOOK_AROUND, ATTIC, true), 0.25);
      this.checkWin();
    });
  }

  /** A fade through black; the black node stays shown at opacity 0, taking no touch. */
  showBlack(callback: () => void): void {
    const black = this.nodeBlack;
    if (!black) {
      callback();
      return;
    }
    black.active = true;
    black.opacityEx = 0;
    tween(black).to(FADE.in, { opacityEx: 255 }).start();
    // The fade out starts afresh after the callback, which may put the scene back.
    this.scheduleOnce(() => {
      callback();
      black.active = true;
      black.opacityEx = 255;
      tween(black).to(FADE.out, { opacityEx: 0 }).start();
    }, FADE.in + FADE.hold);
  }

  guiZiTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'left', () => {
      const [closed, open1, open2] = this.nodeGuiZi?.children ?? [];
      if (closed) closed.active = false;
      if (open1) open1.active = true;
      if (open2) open2.active = true;
      if (this.nodeFuPin) this.nodeFuPin.active = true;
    });
  }

  lieFengTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      const crack = this.nodeLieFeng;
      const open = crack?.children[1];
      if (open) open.active = true;
      crack?.on(NodeEventType.TOUCH_END, this.onTouchItem, this);
    });
  }

  /** A thing of the attic picked: its slot, the girl's remark and the mother's reply. */
  onTouchItem(event: EventTouch): void {
    const thing = event.currentTarget as Node;
    const clue = CLUES[thing.name];
    if (!clue || this.isAnim || this.curStep >= SLOTS || this._isWin || this.taken) return;
    if (thing === this.nodeLieFeng && !thing.children[1]?.active) return;
    this.offEvent(thing);
    const slot = this.nodeItemParent?.children[this.curStep];
    const right = !!clue.reply;
    const mark = slot?.children[right ? 0 : 1];
    if (mark) mark.active = true;
    const lab = slot?.getChildByName('lab')?.getComponent<Label>('Label');
    if (lab) lab.string = clue.name;
    this.sayLine(clue.remark, ATTIC);
    this.isAnim = true;
    if (clue.hint) {
      this.tipArrsComp(clue.hint);
      this.reportFind(clue.hint);
    }
    const reply = clue.reply ?? WHAT_ELSE;
    this.scheduleOnce(() => this.sayLine(reply, ATTIC, true), clue.remark.seconds);
    this.scheduleOnce(() => this.checkWin(), clue.remark.seconds + reply.seconds);
    this.curStep++;
    if (this.sprProgress) this.sprProgress.fillRange += 1 / SLOTS;
  }

  private rightClues(): number {
    return (this.nodeItemParent?.children ?? []).filter((s) => s.children[0]?.active).length;
  }

  /** A wrong call brings the kidnapper; seven right clues the mother; a second wrong one the kidnapper. */
  override checkWin(): void {
    if (this.taken || this.decided()) return;
    if (!this.scene1Win) {
      this.kidnapper();
      return;
    }
    if (this._isWin || this.curStep < TO_WIN) return;
    if (this.rightClues() >= TO_WIN) this.rescue();
    else if (this.curStep >= SLOTS) this.kidnapper();
  }

  /** The mother comes: the picture of the two, the tick, and the win. */
  private rescue(): void {
    this.showBubble(this.nodeShowMMTalk, null);
    this.unscheduleAllCallbacks();
    audioManager2.stopAllSound();
    this.decide();
    this.panel?.stopCountdown();
    if (this.nodeNvHai) this.nodeNvHai.active = false;
    this._isWin = true;
    if (this.sprProgress) this.sprProgress.fillRange = 1;
    if (this.nodeScene2MM) tween(this.nodeScene2MM).to(0.25, { xEx: OFF_X }).start();
    const end = this.nodeEndRole;
    if (end) {
      end.active = true;
      end.opacityEx = 0;
      tween(end)
        .delay(0.5)
        .to(0.5, { opacityEx: 255 })
        .call(() => {
          this.playLevelSound(SOUND.rescue);
          const pop = end.getChildByName('pop');
          if (pop) pop.active = true;
        })
        .start();
    }
    this.scheduleOnce(() => {
      if (this.nodeRight) this.nodeRight.active = true;
    }, RESCUE.tick);
    this.scheduleOnce(() => this.win(), RESCUE.win);
  }

  /** The kidnapper takes the girl away; the story starts again through black. */
  private kidnapper(): void {
    this.taken = true;
    this.isAnim = true;
    const man = this.nodeBangFei;
    if (man) {
      man.active = true;
      const home = NodeDefaultState.of(man)?.defPos.x ?? man.position.x;
      man.setPosition(OFF_X, man.position.y, 0);
      tween(man)
        .to(0.5, { xEx: home })
        .call(() => {
          const pop = man.getChildByName('pop');
          if (pop) pop.active = true;
          this.playLevelSound(SOUND.kidnapper);
        })
        .start();
    }
    this.scheduleOnce(() => {
      const pop = man?.getChildByName('pop');
      if (pop) pop.active = false;
      if (this.nodeNvHai) this.nodeNvHai.active = false;
      loop(this.skeleton(man), '4');
      this.sayLine(MOTHER_CRY, ATTIC, true);
      this.scheduleOnce(() => {
        if (this.nodeError) this.nodeError.active = true;
        if (man) tween(man).to(0.5, { xEx: OFF_X }).start();
      }, MOTHER_CRY.seconds);
      this.scheduleOnce(() => this.showBlack(() => this.restartAfterKidnapper()), KIDNAPPER_SECONDS);
    }, KIDNAPPER_SECONDS);
  }

  /** A time-out meanwhile keeps its lose popup: the story does not start again under it. */
  private restartAfterKidnapper(): void {
    if (!this.decided()) this.restartGame();
  }

  override restartGame(): void {
    for (const n of [
      this.nodeNvHai,
      this.nodeScene1Nv,
      this.nodeScene1MM?.getChildByName('MM'),
      this.nodeScene2MM,
    ])
      loop(this.skeleton(n), 'animation2');
    loop(this.skeleton(this.nodeBangFei), '1');
    for (const slot of this.nodeItemParent?.children ?? []) {
      const lab = slot.getChildByName('lab')?.getComponent<Label>('Label');
      if (lab) lab.string = '';
    }
    super.restartGame();
  }

  protected override resetAttempt(): void {
    this._isWin = false;
    this.scene1Win = true;
    this.taken = false;
    if (this.sprProgress) this.sprProgress.fillRange = 0;
    super.resetAttempt();
  }

  /** The bar's hint: a video on every press, then the host's prompt popup with the hint. */
  override clickBtnPrompt(_event?: unknown, _data?: string): void {
    if (this.decided()) return;
    this.panel?.stopCountdown();
    this.clickBtnGetTip();
  }

  override clickBtnGetTip(_event?: unknown, _data?: string): void {
    if (this.decided()) return;
    this.buyTip(() =>
      this.openHelp(UI_CONFIG.UNIVERSAL_GAME_PROMPT_POPUP, this.getPrompt(), () => this.resumeTick()),
    );
  }
}

Component.register(AbductedHelpPanel, 'AbductedHelpPanel');
