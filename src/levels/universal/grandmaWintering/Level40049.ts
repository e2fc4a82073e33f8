import audioManager2 from '../../../core/audio/AudioManager2';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import '../../../engine/ui/Button';
import '../../../engine/ui/Sprite';
import { boundNodes, panRoot } from '../levelSteps';
import { NumberedDropLevel } from '../NumberedDropLevel';

const SOUND_DIR = 'grandmaWintering/effect/';
const MUSIC = `${SOUND_DIR}1`;
/** The sound of each name; any other name plays 99. */
const SOUNDS: Record<string, number> = { 6: 3, 9: 4, 10: 4, '12_1': 5, '13_1': 5, '12_2': 6, 14: 2 };
const OTHER_SOUND = 99;
const GRANDMA = 14;

/** Lines by spot: only the daughter coming home and the grandmother refusing say one. */
const LINES: string[] = Object.assign(Array<string>(15).fill(''), {
  6: '爸妈，我回来照顾你们啦',
  14: '奶奶不要钱，奶奶就是有点冷',
});

const PROMPTS = [
  '',
  '把钱给爷爷，给他换上新衣服',
  '把钱给柴火，换成热乎乎的火锅',
  '把钱给孙女，给她买新衣服',
  '把钱给墙上的风扇，换成暖风机',
  '把钱给屋子，重新装修一下',
  '把钱给全家福，让女儿回家',
  '把钱给木桌，铺上桌布，摆上牛奶和补品',
  '把钱给扫帚，换成扫地机器人',
  '把钱给破门，换一扇新门',
  '把钱给破窗，换一扇新窗',
  '把钱给石床，换一张新床',
  '向右划开新门，把钱给讨债的人，让他离开',
  '双击柜子，点开病历，把钱给病历，治好奶奶的病',
];

/**
 * A grandmother's winter: thirteen banknotes for a cold, poor house that pans sideways. The new
 * door swiped open lets in the debt collector; the cabinet opened with two taps holds the case
 * history. The grandmother herself refuses money.
 */
export class Level40049 extends NumberedDropLevel {
  static override schema: ComponentSchema = {
    ...NumberedDropLevel.schema,
    ...boundNodes(
      'nodeParticle',
      'nodeOpenedDoor',
      'nodeAnswer12',
      'btnCabinet',
      'nodeCabinet',
      'btnCaseHistory13',
      'btnCaseHistory',
      'nodeCaseHistory',
      'nodeGrandma',
      'nodeAnswer9_1',
      'nodeAnswer10_1',
    ),
  };

  nodeParticle: Node | null = null;
  nodeOpenedDoor: Node | null = null;
  /** The debt collector behind the new door. */
  nodeAnswer12: Node | null = null;
  btnCabinet: Node | null = null;
  nodeCabinet: Node | null = null;
  btnCaseHistory13: Node | null = null;
  btnCaseHistory: Node | null = null;
  nodeCaseHistory: Node | null = null;
  nodeGrandma: Node | null = null;
  nodeAnswer9_1: Node | null = null;
  nodeAnswer10_1: Node | null = null;
  /** Thirteen spots paid; the grandmother (14) refuses. */
  override rightAnswerCount = 13;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;
  private musicOn = false;

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeEventType.TOUCH_MOVE, this.pan, this);
  }

  override onEnable(): void {
    this.musicOn = true;
    void audioManager2.playMusic(MUSIC);
  }

  /** The grandmother's music does not follow the player out of the level. */
  override onDestroy(): void {
    if (audioManager2.musicPath === MUSIC) audioManager2.stopMusic();
    super.onDestroy();
  }

  /** A move that began on the scene itself pans it, up to its edges. */
  pan(event: EventTouch): void {
    panRoot(this.node, event);
  }

  /** Two taps (however far apart) open the cabinet. */
  clickBtnCabinet(): void {
    this.clickTimes++;
    if (this.clickTimes < 2) return;
    if (this.nodeCabinet) this.nodeCabinet.active = true;
    if (this.btnCabinet) this.btnCabinet.active = false;
    this.playEffect('13_1');
  }

  /** The case history opens (or closes) in the middle of the screen, and can be paid. */
  clickBtnCaseHistory(): void {
    if (this.btnCaseHistory) this.btnCaseHistory.active = !this.btnCaseHistory.active;
    if (this.nodeCaseHistory)
      this.nodeCaseHistory.setPosition(-this.node.position.x, this.nodeCaseHistory.position.y);
    this.show('13', true);
  }

  override specialAnswer(n: number): void {
    if (n === 5 && this.nodeParticle) this.nodeParticle.active = false;
    if ((n === 9 || n === 10) && this.musicOn && !this.shown('old_9') && !this.shown('old_10')) {
      this.musicOn = false;
      audioManager2.stopMusic();
    }
    if (n === 12 && this.nodeAnswer12) this.nodeAnswer12.active = false;
    if (n === 13) {
      if (this.btnCaseHistory13) this.btnCaseHistory13.active = false;
      if (this.nodeGrandma) this.nodeGrandma.active = false;
    }
  }

  /** Once: behind the mask, the result 1 s later (a loss when the clock ran out first). */
  override isGameOver(): void {
    if (!this.beginEnd()) return;
    this.scheduleOnce(() => this.panel?.showResult(this.isWin()), 1);
  }

  /** Only shows the mask; nothing calls it. */
  touchErrorAnswer(): void {
    this.panel?.showMask();
  }

  override getEffectPaths(): string[] {
    return [1, 2, 3, 4, 5, 6, OTHER_SOUND].map((n) => `${SOUND_DIR}${n}`);
  }

  override getWinText(): string {
    return '奶奶要暖点好啊';
  }

  protected override gestureNode(): Node | null {
    return this.node.getChildByName('new_9');
  }

  protected override soundPath(name: string): string {
    return `${SOUND_DIR}${SOUNDS[name] ?? OTHER_SOUND}`;
  }

  protected override keepsToken(n: number): boolean {
    return n === GRANDMA;
  }

  protected override beforeName(n: number): string {
    return `old_${n}`;
  }

  protected override afterName(n: number): string {
    return `new_${n}`;
  }

  /** The new door swiped to the right opens on the debt collector, who fades in and asks for money. */
  protected override swiped(event: EventTouch): void {
    if (!this.rightSlide(event)) return;
    const collector = this.nodeAnswer12;
    this.playEffect('12_1');
    if (collector) collector.opacityEx = 0;
    this.show('new_9', false);
    if (this.nodeOpenedDoor) this.nodeOpenedDoor.active = true;
    this.show('12', true);
    if (!collector) return;
    tween(collector)
      .to(1, { opacityEx: 255 })
      .call(() => {
        if (this.alive()) this.playEffect('12_2', '快还钱，把医药费还我！');
      })
      .start();
  }

  private shown(name: string): boolean {
    return !!this.node.getChildByName(name)?.active;
  }
}

Component.register(Level40049, 'Level40049');
