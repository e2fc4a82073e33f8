import audioManager2 from '../../../core/audio/AudioManager2';
import { GameEvent } from '../../../core/events/GameEvent';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/Sprite';
import { boundNodes, loop, moveTo, playOnce } from '../levelSteps';
import { MoveMoneyLevel } from '../MoveMoneyLevel';

const TARGETS = 16;
const OWN_SOUNDS = ['0_1', '3_1', '4_1', '5_1', '9_1', '11_1', '16_1', 'doHomeWork', 'openDoor', 'openTv'];
const OPENING_SECONDS = 1.5;
const TRAP = 16;
const HOMEWORK = 'doHomeWork';

const LINES = [
  '',
  '好吧，我先写一张。',
  '又来一张……',
  '我的手都写酸了。',
  '妈妈帮你写一张。',
  '爸爸来写！',
  '跪着也要写完！',
  '鹦鹉学舌，照抄就行。',
  '机器人计算中……',
  '床前明月光，作业我来帮。',
  '厕所里也能写作业。',
  '送外卖顺便写作业。',
  '猴子看电视也要写作业。',
  '喵，这题我会。',
  '汪，交给我吧。',
  '',
  '',
];

const PROMPTS = [
  '',
  '把作业给男孩',
  '再给男孩一张作业',
  '给男孩第三张作业',
  '把作业给妈妈',
  '把作业给爸爸',
  '把搓衣板拖给拿着作业的爸爸，再把作业给跪着的爸爸',
  '把作业给鹦鹉',
  '把作业给机器人',
  '把作业给诗人的雕像',
  '点开厕所的门，把作业给里面的人',
  '点开大门，把作业给外卖小哥',
  '点遥控器打开电视，把作业给电视上的猴子',
  '把作业给调皮的猫',
  '把小狗拖到小板凳上，再把作业给它',
  '把作业给平板电脑',
];

/** Who takes a sheet: the clip it plays once, then the one it loops. */
const TAKERS: Record<number, [string, string]> = {
  1: ['dong', 'dj'],
  2: ['dong', 'dj'],
  3: ['dong', 'dj'],
  4: ['dong', 'dj'],
  5: ['dong2', 'dj2'],
  6: ['dong1', 'dj1'],
  7: ['dong', 'dj'],
  8: ['dong', 'dj'],
  13: ['dong', 'di'],
  14: ['dong', 'dj2'],
};

/** What a repeat zone says when it is handed one more sheet. */
const REFUSALS: Record<number, string> = { 3: '我写不动了', 4: '去让你爸爸帮你写', 5: '我也不想写了' };
/** A line that answers another once it has been said. */
const FOLLOW_UPS: Record<string, [string, string]> = { 9: ['9_1', '我没说过'], 11: ['11_1', '我信你个鬼'] };

/**
 * A pile of homework handed out, the top sheet first: the boy, his family, the pets and whoever
 * doors, the remote control, the washboard and the dog reveal each take one. Those who have had
 * enough say so when handed more; the printer (16) prints more still and the level is lost.
 */
export class Level40026 extends MoveMoneyLevel {
  static override schema: ComponentSchema = {
    ...MoveMoneyLevel.schema,
    ...boundNodes(
      'nodeCloud',
      'nodeWashboard',
      'nodeStool',
      'nodeWashboard6',
      'nodeSmallStool',
      'nodeDog',
      'nodeDialog',
      'btnDoor10',
      'btnDoor11',
      'btnRemoteControl',
    ),
  };

  nodeCloud: Node | null = null;
  nodeWashboard: Node | null = null;
  nodeStool: Node | null = null;
  nodeWashboard6: Node | null = null;
  nodeSmallStool: Node | null = null;
  nodeDog: Node | null = null;
  nodeDialog: Node | null = null;
  btnDoor10: Node | null = null;
  btnDoor11: Node | null = null;
  btnRemoteControl: Node | null = null;
  clickDoorTimes: Record<number, number> = { 10: 0, 11: 0 };
  override rightAnswerCount = 15;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;
  override hasOpening = true;
  /** A sheet was taken: the writing sound follows the taker's own clip. */
  private homeworkDue = false;
  private opened = false;

  override onLoad(): void {
    this.disorder = false;
    super.onLoad();
    this.panel?.showMask();
    this.dragObjects([this.nodeWashboard, this.nodeDog]);
    this.on(GameEvent.PLAY_EFFECT_COMPLETED, (name) => this.playEffectCompleted1(String(name)));
  }

  /** The boy's opening line, then the level is ready. */
  override onEnable(): void {
    if (this.opened) return;
    this.opened = true;
    this.playEffect('0_1');
    this.scheduleOnce(() => {
      if (this.nodeDialog) this.nodeDialog.active = false;
      this.openingEnded();
    }, OPENING_SECONDS);
  }

  /** The washboard onto the father with his homework; the dog onto the small stool. */
  override moveTarget(event: EventTouch): void {
    const object = event.currentTarget as Node;
    if (
      object === this.nodeWashboard &&
      this.child('book_5')?.active &&
      this.overlaps(object, this.child('5'))
    ) {
      for (const name of ['5', '5_new']) this.show(name, false);
      object.active = false;
      if (this.nodeStool) this.nodeStool.active = false;
      for (const name of ['6', '6_old']) this.show(name, true);
      if (this.nodeWashboard6) this.nodeWashboard6.active = true;
    } else if (object === this.nodeDog && this.overlaps(object, this.nodeSmallStool)) {
      object.active = false;
      for (const name of ['14', '14_old']) this.show(name, true);
    }
    this.putObjectBack(event);
  }

  /** A door opens once, on its first press. */
  clickBtnDoor(_event: unknown, data: string): void {
    const t = Number(data);
    if (!(t in this.clickDoorTimes)) return;
    this.clickDoorTimes[t]++;
    if (this.clickDoorTimes[t] !== 1) return;
    this.show(`${t}_old`, true);
    this.show(String(t), true);
    this.show(`btnDoor${t}`, false);
    this.playEffect('openDoor');
  }

  /** The television comes on, with the monkey, at every press. */
  clickBtnRemoteControl(): void {
    this.show('12_old', false);
    this.show('12_new', true);
    this.show('12', true);
    this.playEffect('openTv');
  }

  override specialAnswer(n: number): void {
    this.show(`book_${n}`, true);
    if (n === TRAP) {
      this.trap();
      return;
    }
    this.homeworkDue = n !== 12;
    if (n > 1 && n <= 3) {
      this.show(`book_${n - 1}`, true);
      this.show(`${n - 1}_new`, false);
    }
    if (n === 6) for (const zone of ['4', '5']) this.dropRepeatZone(zone);
    const taker = this.child(`${n}_new`);
    const clips = TAKERS[n];
    if (clips) this.take(n, taker, clips);
    else if (n === 9) this.poetTakes(taker);
    else if (n === 10) {
      loop(skeletonOf(taker), 'tui');
      moveTo(taker, 550, taker?.position.y ?? 0, 1);
    } else if (n === 11) moveTo(taker, 450, taker?.position.y ?? 0, 1);
    else if (n === 12) this.cloudPasses();
    if (n === 3 || n === 5 || (n === 4 && !this.child('6_new')?.active)) this.addRepeatZone(String(n));
  }

  /** The sheet goes back to the pile and the zone refuses it. */
  override repeatAnswer(n: number): void {
    const line = REFUSALS[n];
    if (line) this.playEffect(`${n}_1`, line);
  }

  /** The writing sound starts just after the taker's own clip, and plays beside it. */
  override playEffectCompleted(_name: string): void {
    if (!this.homeworkDue) return;
    this.homeworkDue = false;
    void audioManager2.playSound(this.moneyEffectPath(HOMEWORK));
  }

  /** The poet and the delivery man answer back once their line is over. */
  playEffectCompleted1(name: string): void {
    const follow = FOLLOW_UPS[name];
    if (!follow) return;
    this.scheduleOnce(() => this.playEffect(follow[0], follow[1]), 0.25);
  }

  override getEffectPaths(): string[] {
    const numbered = Array.from({ length: TARGETS }, (_, i) => i + 1);
    return [...numbered, ...OWN_SOUNDS].map((name) => this.moneyEffectPath(name));
  }

  override getWinText(): string {
    return '作业真简单';
  }

  private take(n: number, taker: Node | null, [once, idle]: [string, string]): void {
    const ske = skeletonOf(taker);
    this.show(`book_${n}`, false);
    playOnce(
      ske,
      once,
      () => this.alive(),
      () => {
        loop(ske, idle);
        this.show(`book_${n}`, true);
      },
    );
  }

  private poetTakes(taker: Node | null): void {
    const ske = skeletonOf(taker);
    playOnce(
      ske,
      'dong',
      () => this.alive(),
      () =>
        playOnce(
          ske,
          'tq',
          () => this.alive(),
          () => {
            if (taker) taker.active = false;
            this.show('9_new_1', true);
          },
        ),
    );
  }

  /** The monkey's sheet flies off on a cloud and comes back written. */
  private cloudPasses(): void {
    this.show('book_12', false);
    this.show('book_12_1', true);
    if (this.nodeCloud) this.nodeCloud.active = true;
    moveTo(this.nodeCloud, -20, this.nodeCloud?.position.y ?? 0, 0.5, () => {
      if (!this.alive()) return;
      if (this.nodeCloud) this.nodeCloud.active = false;
      this.show('book_12_1', false);
      this.show('book_12', true);
    });
  }

  /** The printer prints more: the level is lost. */
  private trap(): void {
    this.panel?.showMask();
    this.scheduleOnce(() => {
      this.playEffect('16_1', '作业这么多还打印新的啊');
      this.scheduleOnce(() => this.panel?.showResult(false), 2);
    }, 1);
  }

  private addRepeatZone(name: string): void {
    const zone = this.child(name);
    if (zone) this.repeatAnswerNodes.push(zone);
  }

  private dropRepeatZone(name: string): void {
    const i = this.repeatAnswerNodes.findIndex((z) => z.name === name);
    if (i >= 0) this.repeatAnswerNodes.splice(i, 1);
  }
}

function skeletonOf(node: Node | null): Skeleton | null {
  return (node?.getComponent('Skeleton') as Skeleton | null) ?? null;
}

Component.register(Level40026, 'Level40026');
