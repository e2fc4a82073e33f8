import audioManager from '../../core/audio/AudioManager2';
import TaskData, { ROMANTIC_NIGHT_STATE } from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, type Node, Skeleton, type SpriteFrame } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import channel from '../../platform/Channel';
import {
  QUIZ,
  QUIZ_HINT_FIRST,
  QUIZ_HINT_LABEL,
  QUIZ_HINT_SECOND,
  QUIZ_REPROACH,
  QUIZ_REVIVE_LABEL,
  QUIZ_RIGHT,
} from './quizWords';
import { TaskSceneBase } from './TaskSceneBase';

/** The scene's sounds: this prefix, then the name. */
const SOUND = 'task21/effect/';
/** Seconds between the girl's two mouth pictures while she talks. */
const MOUTH_SWITCH = 0.5;
/** Heart animations: breaking, full, empty. */
const HEART_BREAK = 'animation1';
const HEART_FULL = 'animation2';
const HEART_EMPTY = 'animation3';

/**
 * Task scene 21, the quiz over dinner: the girl asks five questions about herself and the player
 * picks one of two answers. Each right answer fills a heart; five full hearts win, the task's
 * state is done and the home room plays its dialogue. Losing all hearts, or running out of
 * questions, loses: a revive by video (while questions are left) or a fresh start.
 */
export class TaskPanel21 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    sfRole: { type: 'array', of: 'asset', asset: 'SpriteFrame', default: [] },
    nodeNormal: { type: 'node' },
    nodeRight: { type: 'node' },
    nodeError: { type: 'node' },
    nodeHeart: { type: 'node' },
    txtHeart: { type: 'component', cls: 'Label' },
    txtQuestion: { type: 'component', cls: 'Label' },
    btnAnswer1: { type: 'node' },
    btnAnswer2: { type: 'node' },
    txtAnswer1: { type: 'component', cls: 'Label' },
    txtAnswer2: { type: 'component', cls: 'Label' },
    nodeAnswer: { type: 'node' },
    txtAnswer: { type: 'component', cls: 'Label' },
    nodeFail: { type: 'node' },
    btnVideo: { type: 'node' },
    btnAgain: { type: 'node' },
  };

  /** The girl with her mouth closed and open. */
  sfRole: SpriteFrame[] = [];
  /** Her picture during the quiz, at a win and at a loss. */
  nodeNormal: Node | null = null;
  nodeRight: Node | null = null;
  nodeError: Node | null = null;
  /** Holds the five hearts "aixin1" to "aixin5". */
  nodeHeart: Node | null = null;
  txtHeart: Label | null = null;
  txtQuestion: Label | null = null;
  /** The two answers (click handler `clickBtnAnswer`, custom data 1 or 2) and their openings. */
  btnAnswer1: Node | null = null;
  btnAnswer2: Node | null = null;
  txtAnswer1: Label | null = null;
  txtAnswer2: Label | null = null;
  /** The answer chosen, in full. */
  nodeAnswer: Node | null = null;
  txtAnswer: Label | null = null;
  /** The loss popup with its revive and again buttons. */
  nodeFail: Node | null = null;
  btnVideo: Node | null = null;
  btnAgain: Node | null = null;

  readonly dialogs = QUIZ;
  /** The current question, from 0. */
  dialogIndex = 0;
  /** Full hearts, 0 to 5, out of one per question. */
  heartCount = 0;
  readonly heartMax = QUIZ.length;
  /** The questions whose hint has been bought. */
  readonly gotPrompt = new Set<number>();
  private mouthOpen = false;
  private leaving = false;

  protected override get hintLabel(): string {
    return QUIZ_HINT_LABEL;
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDisable(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** The opening: no heart, the first question, her opening remark. */
  override initData(): void {
    this.heartCount = 0;
    this.dialogIndex = 0;
    this.showAll(this.nodeNormal);
    this.hideAll(
      this.nodeError,
      this.nodeRight,
      this.nodeAnswer,
      this.nodeFail,
      this.btnAnswer1,
      this.btnAnswer2,
    );
    for (const heart of this.hearts()) heart?.setAnimation(0, HEART_EMPTY, true);
    this.showHearts();
    this.playEffect('lunch1', null, null, () => this.showDialog());
  }

  /** Asks the current question; the answers show once she has spoken. */
  showDialog(): void {
    const q = this.dialogs[this.dialogIndex];
    if (!q) return;
    this.hideAll(this.nodeAnswer);
    this.playEffect(`lunch${2 + 3 * this.dialogIndex}`, q.question, null, () => {
      if (this.txtAnswer1) this.txtAnswer1.string = q.answer1.short;
      if (this.txtAnswer2) this.txtAnswer2.string = q.answer2.short;
      this.showAll(this.btnAnswer1, this.btnAnswer2);
    });
  }

  /** Answer 1 or 2 of the current question. */
  clickBtnAnswer(_event: unknown, data: string | number): void {
    const c = Number(data);
    const q = this.dialogs[this.dialogIndex];
    if (!q || !this.btnAnswer1?.active) return;
    this.hideAll(this.btnAnswer1, this.btnAnswer2);
    this.showAll(this.nodeAnswer);
    const answer = c === 1 ? q.answer1 : q.answer2;
    const right = QUIZ_RIGHT[this.dialogIndex] === c;
    this.playEffect(`lunch${2 + c + 3 * this.dialogIndex}`, null, answer.full, () => {
      if (right) {
        this.hearts()[this.heartCount]?.setAnimation(0, HEART_FULL, true);
        this.heartCount++;
        this.afterAnswer();
        return;
      }
      this.playEffect('wrong', QUIZ_REPROACH, null, () => {
        if (this.heartCount > 0) {
          this.heartCount--;
          const heart = this.hearts()[this.heartCount] ?? null;
          this.playOnce(heart, HEART_BREAK, () => heart?.setAnimation(0, HEART_EMPTY, true));
        }
        this.afterAnswer();
      });
    });
  }

  /** A revive by video: the hearts of the questions before this one are full and it is asked again. */
  clickBtnVideo(): void {
    channel.showRewardedVideoAd({
      scene: QUIZ_REVIVE_LABEL,
      success: () => {
        if (!this.alive()) return;
        this.hearts().forEach((heart, i) => {
          heart?.setAnimation(0, i < this.dialogIndex ? HEART_FULL : HEART_EMPTY, true);
        });
        this.heartCount = this.dialogIndex;
        this.showHearts();
        this.hideAll(this.nodeFail, this.nodeError);
        this.showAll(this.nodeNormal);
        this.showDialog();
      },
    });
  }

  /** Starts over at the first question. */
  clickBtnAgain(): void {
    this.hideAll(this.nodeFail);
    this.initData();
  }

  /** The hint of a question is bought once; asked again it opens without a video. */
  override clickBtnPrompt(): void {
    const q = this.dialogIndex;
    if (this.gotPrompt.has(q)) {
      void this.open(UI_CONFIG.TASK_PROMPT_POPUP, this.hintText());
      return;
    }
    channel.showRewardedVideoAd({
      scene: this.hintLabel,
      success: () => {
        if (!this.alive()) return;
        void this.open(UI_CONFIG.TASK_PROMPT_POPUP, this.hintText(q));
        this.gotPrompt.add(q);
        TaskData.videoNumber += 1;
      },
    });
  }

  override hintText(q = this.dialogIndex): string {
    return QUIZ_RIGHT[q] === 1 ? QUIZ_HINT_FIRST : QUIZ_HINT_SECOND;
  }

  private afterAnswer(): void {
    this.showHearts();
    if (this.heartCount >= this.heartMax) this.gameWin();
    else if (this.heartCount < 1) this.gameLose();
    else {
      this.dialogIndex++;
      if (this.dialogIndex >= this.dialogs.length) this.gameLose();
      else this.showDialog();
    }
  }

  private gameLose(): void {
    this.hideAll(this.nodeNormal);
    this.showAll(this.nodeError);
    this.playEffect('lose', null, null, () => {
      if (this.btnVideo) this.btnVideo.active = this.dialogIndex < this.dialogs.length;
      this.showAll(this.nodeFail);
    });
  }

  private gameWin(): void {
    this.hideAll(this.nodeNormal);
    this.showAll(this.nodeRight);
    this.playEffect('win', null, null, () => void this.leave());
  }

  private async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    TaskData.changeState(ROMANTIC_NIGHT_STATE.COMPLETED);
    await UIManager.instance.open(UI_CONFIG.HOME_PANEL);
    if (this.alive()) this.close();
  }

  private hearts(): (Skeleton | null)[] {
    return [1, 2, 3, 4, 5].map(
      (i) => this.nodeHeart?.getChildByName(`aixin${i}`)?.getComponent(Skeleton) ?? null,
    );
  }

  private showHearts(): void {
    if (this.txtHeart) this.txtHeart.string = `${this.heartCount}/${this.heartMax}`;
  }

  /**
   * Speaks sound `name`; with her line she talks (her mouth opens and closes until it ends), with an
   * answer the answer shows. `then` runs when the sound ends by itself.
   */
  private playEffect(name: string, line: string | null, answer: string | null, then: () => void): void {
    audioManager.stopAllSound();
    this.stopTalking();
    if (line !== null) {
      if (this.txtQuestion) this.txtQuestion.string = line;
      this.schedule(this.switchMouth, MOUTH_SWITCH);
    }
    if (answer !== null && this.txtAnswer) this.txtAnswer.string = answer;
    this.playLine(SOUND + name, () => {
      this.stopTalking();
      then();
    });
  }

  /** Her mouth stops moving and closes. */
  private stopTalking(): void {
    if (this.isScheduled(this.switchMouth)) this.unschedule(this.switchMouth);
    this.setMouth(false);
  }

  private readonly switchMouth = (): void => {
    this.setMouth(!this.mouthOpen);
  };

  private setMouth(open: boolean): void {
    this.mouthOpen = open;
    const sprite = this.nodeNormal?.getComponent(Sprite);
    const frame = this.sfRole[open ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

Component.register(TaskPanel21, 'TaskPanel21');
