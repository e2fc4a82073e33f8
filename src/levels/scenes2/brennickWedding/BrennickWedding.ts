import audioManager2 from '../../../core/audio/AudioManager2';
import { BGM } from '../../../core/ui/AudioConfig';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import { Sprite } from '../../../engine/ui/Sprite';
import '../../../engine/ui/Button';
import { UniversalGameLevel } from '../../universal/UniversalGameLevel';

/** Finds of the photo. */
export const FINDS = 13;
/** Seconds a press on the bride's face must last. */
export const LONG_PRESS_SECONDS = 1;

const SOUND_DIR = 'brennickWedding/effect/';
/** The opening: the host's question, then the groom's answer; input waits until both end. */
const OPENING = [
  { clip: 0, line: '主持人：新郎，今天这个日子，你最想对新娘说什么？' },
  { clip: '0_1', line: '新郎：莉莉，我爱你！这辈子我只爱你一个！' },
];
/** The bride's own line (clip 13), loaded the first time she is tapped. */
const BRIDE_CLIP = 13;
const BRIDE_LINE = '新娘：我才是新娘，我叫林晓！';

const PROMPTS = [
  '',
  '长按林晓的脸，让她开心起来',
  '把雨伞拖给伴郎',
  '向下滑新郎比心的手',
  '向左滑新郎的脸',
  '把新郎的鞋拖到伴郎的鞋上，换回来',
  '连点两下，整理新郎的衣领',
  '连点两下，把新郎搭在莉莉身上的手放下来',
  '向上滑新郎的裤腰',
  '向左滑伴郎的脸',
  '把莉莉头上的头纱拖给林晓',
  '把莉莉胸前的胸花拖给林晓',
  '向下滑林晓比心的手',
  '把莉莉的黑丝袜拖到林晓腿上',
];
const SAME_LINE = '林晓：这个怎么会在你身上？';
const LINES = [
  '',
  '摄影师：新娘笑一笑，今天可是你大喜的日子！',
  '林晓：看清楚，我才是新娘！',
  '新郎：莉莉，我的心永远属于你！',
  '新郎：咦，相机在哪儿？',
  '新郎：难怪走路别扭，早上穿错鞋了。',
  '新郎：早上太赶了，没来得及整理。',
  '新郎：我们只是普通朋友而已。',
  '新郎：难怪裤子总觉得松松的。',
  '伴郎：哦，原来相机在这边。',
  SAME_LINE,
  SAME_LINE,
  '林晓：老公，你不是不爱莉莉吗？',
  '莉莉：你的腿毛露出来了，我的丝袜借你挡一挡吧。',
];

type Gesture = 'drag' | 'down' | 'up' | 'left';
/** What finds an answer from its touch piece: a drop on the target's box, or a swipe one way. */
interface TouchRule {
  answer: number;
  gesture: Gesture;
  /** A drag's drop box. */
  target?: string;
  hide: string[];
  show: string[];
}

const RULES: Record<string, TouchRule> = {
  nodeAnswer2_2: {
    answer: 2,
    gesture: 'drag',
    target: 'nodeAnswer2_3',
    hide: ['nodeAnswer2_2'],
    show: ['nodeAnswer2_4'],
  },
  nodeAnswer3_2: {
    answer: 3,
    gesture: 'down',
    hide: ['nodeAnswer3_1', 'nodeAnswer3_2', 'nodeAnswer3_4'],
    show: ['nodeAnswer3_3', 'nodeAnswer3_5'],
  },
  nodeAnswer4_1: {
    answer: 4,
    gesture: 'left',
    hide: ['nodeAnswer4_1', 'nodeAnswer4_3'],
    show: ['nodeAnswer4_2', 'nodeAnswer4_4'],
  },
  nodeAnswer5_1: {
    answer: 5,
    gesture: 'drag',
    target: 'nodeAnswer5_2',
    hide: ['nodeAnswer5_1', 'nodeAnswer5_2'],
    show: ['nodeAnswer5_3', 'nodeAnswer5_4'],
  },
  nodeAnswer8_1: { answer: 8, gesture: 'up', hide: ['nodeAnswer8_1'], show: [] },
  nodeAnswer9_1: { answer: 9, gesture: 'left', hide: ['nodeAnswer9_1'], show: ['nodeAnswer9_2'] },
  nodeAnswer10_1: {
    answer: 10,
    gesture: 'drag',
    target: 'nodeAnswer10_3',
    hide: ['nodeAnswer10_1'],
    show: ['nodeAnswer10_2'],
  },
  nodeAnswer11_1: {
    answer: 11,
    gesture: 'drag',
    target: 'nodeAnswer11_2',
    hide: ['nodeAnswer11_1'],
    show: ['nodeAnswer11_3'],
  },
  nodeAnswer12_1: {
    answer: 12,
    gesture: 'down',
    hide: ['nodeAnswer12_1', 'nodeAnswer12_2'],
    show: ['nodeAnswer12_3', 'nodeAnswer12_4'],
  },
  nodeAnswer13_1: {
    answer: 13,
    gesture: 'drag',
    target: 'nodeAnswer13_3',
    hide: ['nodeAnswer13_1', 'nodeAnswer13_3'],
    show: [],
  },
};
RULES.nodeAnswer4_3 = RULES.nodeAnswer4_1;

/** The pieces that take touches: the bride's face held, and the dragged and swiped pieces. */
const TOUCH_PIECES = ['nodeAnswer1_1', ...Object.keys(RULES)];
/** Pieces that are swiped or held in place and never follow the finger. */
const STILL = new Set(['nodeAnswer1_1', ...Object.keys(RULES).filter((k) => RULES[k].gesture !== 'drag')]);

const node = { type: 'node' } as const;

/**
 * The wedding photo: thirteen wrong things, each put right by one gesture on its piece (a long
 * press, a drag dropped by the finger on its target's box, a swipe one way, two taps). Every find
 * fills the bar by a thirteenth, plays its clip and shows its line; the end of the clip that plays
 * out after the thirteenth find (or of the bride's own clip after it) wins. The host's clock ends
 * a slower attempt.
 */
export class BrennickWedding extends UniversalGameLevel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevel.schema,
    btnGirl: node,
    btnBoy: node,
    btnTie1: node,
    btnTie2: node,
    btnHand1: node,
    btnHand2: node,
    imgBar: { type: 'component', cls: 'Sprite' },
    nodeFace: node,
  };

  btnGirl: Node | null = null;
  btnBoy: Node | null = null;
  btnTie1: Node | null = null;
  btnTie2: Node | null = null;
  btnHand1: Node | null = null;
  btnHand2: Node | null = null;
  imgBar: Sprite | null = null;
  nodeFace: Node | null = null;
  clickTieTimes = 0;
  clickHandimes = 0;
  override hasOpening = true;
  override rightAnswerCount = FINDS;
  override levelPrompts = PROMPTS;
  override levelDescs = LINES;
  private opened = false;

  override onLoad(): void {
    void audioManager2.playMusic(BGM.GAME_PLAY);
  }

  override onEnable(): void {
    if (this.opened) return;
    this.opened = true;
    this.panel?.showMask();
    const [ask, answer] = OPENING;
    this.playEffect(this.getEffectPath(ask.clip), ask.line, () =>
      this.playEffect(this.getEffectPath(answer.clip), answer.line, () => this.openingEnded()),
    );
    this.addTouchEvent(TOUCH_PIECES.map((name) => this.piece(name)));
  }

  override getEffectPath(name: string | number): string {
    return SOUND_DIR + name;
  }

  /** Clips 0 to 12 and the groom's answer; the bride's clip loads when she is first tapped. */
  override getEffectPaths(): string[] {
    return [...Array.from({ length: FINDS }, (_, i) => this.getEffectPath(i)), this.getEffectPath('0_1')];
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const name = (event.currentTarget as Node).name;
    if (name === 'nodeAnswer1_1') this.scheduleOnce(this.longPress, LONG_PRESS_SECONDS);
    else if (name === 'nodeAnswer2_2') this.pickUp('nodeAnswer2_1', 'nodeAnswer2_2', true);
    else if (name === 'nodeAnswer13_1') this.pickUp('nodeAnswer13_2', 'nodeAnswer13_1', true);
  }

  override onTouchMove(event: EventTouch): void {
    if (this.isMove(event)) this.unscheduleLongPress();
    const piece = event.currentTarget as Node;
    if (STILL.has(piece.name)) return;
    const d = event.getUIDelta();
    piece.setPosition(piece.position.x + d.x, piece.position.y + d.y, piece.position.z);
  }

  override onTouchEnd(event: EventTouch): void {
    super.onTouchEnd(event);
    const piece = event.currentTarget as Node;
    const rule = RULES[piece.name];
    if (!rule) return;
    if (rule.gesture === 'drag') this.judgeDrop(event, piece.name, rule);
    else this.judgeSwipe(event, piece, rule);
  }

  /** A cancelled touch judges a swipe as its release would; a carried piece goes back, picked up no more. */
  override onTouchCancel(event: EventTouch): void {
    super.onTouchEnd(event);
    const piece = event.currentTarget as Node;
    const rule = RULES[piece.name];
    if (!rule) return;
    if (rule.gesture !== 'drag') this.judgeSwipe(event, piece, rule);
    else this.putBack(piece.name);
  }

  override longPress(): void {
    this.setShown(['nodeAnswer1_1'], false);
    this.setShown(['nodeAnswer1_2'], true);
    this.reportFindTarget(1);
  }

  clickBtnTie(): void {
    this.clickTieTimes++;
    if (this.clickTieTimes !== 2) return;
    for (const b of [this.btnTie1, this.btnTie2]) if (b) b.active = false;
    this.reportFindTarget(6);
  }

  clickBtnHand(): void {
    this.clickHandimes++;
    if (this.clickHandimes !== 2) return;
    for (const b of [this.btnHand1, this.btnHand2]) if (b) b.active = false;
    this.setShown(['nodeAnswer7_1'], false);
    this.setShown(['nodeAnswer7_2'], true);
    this.reportFindTarget(7);
  }

  /** The bride says who she is; when her clip ends after the last find, the level is won. */
  clickBtnGirl(): void {
    this.playEffect(this.getEffectPath(BRIDE_CLIP), BRIDE_LINE, () => this.endIfWon());
  }

  clickBtnBoy(): void {}

  override reportFindTarget(index: number): void {
    super.reportFindTarget(index);
    const found = this.getAnswerIndexs.length;
    if (this.imgBar) this.imgBar.fillRange = found / FINDS;
    if (found === FINDS && this.nodeFace) this.nodeFace.active = true;
    const clip = index > 10 ? index - 1 : index;
    this.playEffect(this.getEffectPath(clip), this.levelDescs[index], () => this.endIfWon());
  }

  /** Ends the attempt once: a win with thirteen finds, else (the time is up) a loss. */
  override isGameOver(): void {
    if (this.isShowResult) return;
    this.isShowResult = true;
    this.panel?.showMask();
    this.panel?.showResult(this.isWin());
  }

  private endIfWon(): void {
    if (this.isWin()) this.isGameOver();
  }

  private judgeDrop(event: EventTouch, name: string, rule: TouchRule): void {
    if (this.checkRect(event, this.piece(rule.target ?? ''))) this.find(rule);
    else this.putBack(name);
  }

  private judgeSwipe(event: EventTouch, piece: Node, rule: TouchRule): void {
    if (!piece.active) return;
    const ok =
      rule.gesture === 'down'
        ? this.downSlide(event)
        : rule.gesture === 'up'
          ? this.upSlide(event)
          : this.leftSlide(event);
    if (ok) this.find(rule);
  }

  private find(rule: TouchRule): void {
    if (this.getAnswerIndexs.includes(rule.answer)) return;
    this.setShown(rule.hide, false);
    this.setShown(rule.show, true);
    if (rule.answer === 3 && !this.piece('nodeAnswer2_1')?.active) this.setShown(['nodeAnswer3_6'], true);
    this.reportFindTarget(rule.answer);
  }

  /** The umbrella and the stockings taken from their place: the carried picture shows. */
  private pickUp(inPlace: string, carried: string, taken: boolean): void {
    this.setShown([inPlace], inPlace === 'nodeAnswer13_2' ? taken : !taken);
    const sprite = this.piece(carried)?.getComponent(Sprite);
    if (sprite) sprite.enabled = taken;
  }

  /** A missed or cancelled carry of the umbrella or the stockings undoes its pick-up. */
  private putBack(name: string): void {
    if (name === 'nodeAnswer2_2') this.pickUp('nodeAnswer2_1', 'nodeAnswer2_2', false);
    else if (name === 'nodeAnswer13_1') this.pickUp('nodeAnswer13_2', 'nodeAnswer13_1', false);
  }

  private piece(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private setShown(names: string[], shown: boolean): void {
    for (const name of names) {
      const p = this.piece(name);
      if (p) p.active = shown;
    }
  }
}

Component.register(BrennickWedding, 'BrennickWedding');
