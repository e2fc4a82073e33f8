import audioManager2 from '../../../core/audio/AudioManager2';
import { BGM } from '../../../core/ui/AudioConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/Sprite';
import { boundNodes, boundSkeletons } from '../levelSteps';
import { NumberedDropLevel } from '../NumberedDropLevel';

const SOUND_DIR = 'specialDinner/effect/';
const LEG_SOUND = 1;
const OTHER_SOUND = 99;
const CALL = [
  { sound: 2, line: '喂！是警察吗？' },
  { sound: 3, line: '没错，我们是警察有什么可以帮到你吗' },
];
const FACE = 1;
const BODY = 2;
const SEASONING = 4;

const PROMPTS = [
  '',
  '把放大镜拖到女孩的脸上',
  '把放大镜拖到女孩的身上',
  '向上划开裤腿，把放大镜拖到她的腿上',
  '把放大镜拖到她手里的调料上',
  '把放大镜拖到大黄狗身上',
  '把放大镜拖到墙上的寻人启事上',
  '把放大镜拖到窗上的双喜字上',
  '把放大镜拖到喜庆的红布上',
  '把放大镜拖到饭桌上',
  '双击男人的裤兜，把放大镜拖到露出的手机上',
];

/**
 * A special dinner: ten magnifiers onto the clues that the girl at the table was carried off. Her
 * pose shows which clues about her were found; two clues each show a picture that must be tapped
 * away; then she calls the police.
 */
export class Level40052 extends NumberedDropLevel {
  static override schema: ComponentSchema = {
    ...NumberedDropLevel.schema,
    ...boundNodes('nodeAnswer3_1', 'btnPhone', 'btnAnswer6', 'btnAnswer10', 'nodeResult'),
    ...boundSkeletons('skeGirl'),
  };

  skeGirl: Skeleton | null = null;
  /** Her trouser leg, swiped upward. */
  nodeAnswer3_1: Node | null = null;
  btnPhone: Node | null = null;
  btnAnswer6: Node | null = null;
  btnAnswer10: Node | null = null;
  nodeResult: Node | null = null;
  /** The clues found, in order. */
  getAnswers: number[] = [];
  override rightAnswerCount = 10;
  override levelDescs = Array.from({ length: 11 }, () => '');
  override levelPrompts = PROMPTS;

  override onLoad(): void {
    super.onLoad();
    void audioManager2.playMusic(BGM.GAME_PLAY);
  }

  /** Two taps on the man's pocket show his phone. */
  clickBtnPhone(): void {
    this.clickTimes++;
    if (this.clickTimes < 2) return;
    this.show('10_old', true);
    this.show('10', true);
    if (this.btnPhone) this.btnPhone.active = false;
  }

  /** A clue's picture tapped away (its custom data names its clue). */
  clickBtnAnswer(event: { currentTarget?: unknown } | null, data?: string): void {
    const button =
      data === '6' ? this.btnAnswer6 : data === '10' ? this.btnAnswer10 : (event?.currentTarget as Node);
    if (button) button.active = false;
    if (this.isWin()) this.isGameOver();
  }

  override specialAnswer(n: number): void {
    if (n === FACE || n === BODY || n === SEASONING) this.pose();
    if (n === BODY && this.nodeAnswer3_1) this.nodeAnswer3_1.active = true;
    if (n === 6 && this.btnAnswer6) this.btnAnswer6.active = true;
    if (n === 10 && this.btnAnswer10) this.btnAnswer10.active = true;
  }

  override isWin(): boolean {
    return (
      this.rightAnswer === this.rightAnswerCount && !this.btnAnswer6?.active && !this.btnAnswer10?.active
    );
  }

  /** Once: won, the police call, then the win; the clock run out first, the loss at once. */
  override isGameOver(): void {
    if (!this.beginEnd()) return;
    if (!this.isWin()) {
      this.panel?.showResult(false);
      return;
    }
    this.scheduleOnce(() => {
      if (this.nodeResult) this.nodeResult.active = true;
      this.say(0, () => this.say(1, () => this.panel?.showResult(this.isWin())));
    }, 1);
  }

  /** Clears the end guard (the older frame's revival). */
  override rcover(): void {
    this.isShowResult = false;
  }

  override getEffectPaths(): string[] {
    return [LEG_SOUND, 2, 3, OTHER_SOUND].map((n) => `${SOUND_DIR}${n}`);
  }

  override getWinText(): string {
    return '提高自我意识，谨防上当受骗';
  }

  protected override gestureNode(): Node | null {
    return this.nodeAnswer3_1;
  }

  protected override soundPath(name: string): string {
    return `${SOUND_DIR}${name === '3_1' ? LEG_SOUND : OTHER_SOUND}`;
  }

  protected override beforeName(n: number): string {
    return `${n}_old`;
  }

  protected override afterName(n: number): string {
    return `${n}_new`;
  }

  protected override found(n: number): void {
    this.getAnswers.push(n);
  }

  /** The trouser leg swiped upward rolls up on her calf. */
  protected override swiped(event: EventTouch): void {
    if (!this.upSlide(event) || !this.nodeAnswer3_1?.active) return;
    this.playEffect('3_1');
    this.nodeAnswer3_1.active = false;
    this.show('3', true);
  }

  /** Her pose: "movement" + 1 + 4 × face + 2 × body + seasoning found. */
  private pose(): void {
    const has = (n: number) => (this.getAnswers.includes(n) ? 1 : 0);
    const pose = 1 + 4 * has(FACE) + 2 * has(BODY) + has(SEASONING);
    this.skeGirl?.setAnimation(0, `movement${pose}`, true);
  }

  /** A line of the police call, over the other sounds, then `then`. */
  private say(i: number, then: () => void): void {
    void audioManager2.playSound(`${SOUND_DIR}${CALL[i].sound}`, () => {
      if (this.alive()) then();
    });
    this.panel?.showDesc(CALL[i].line);
  }
}

Component.register(Level40052, 'Level40052');
