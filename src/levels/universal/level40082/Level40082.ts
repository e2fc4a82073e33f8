import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import { answerPieces, boundNodes, boundSkeletons, loop, showPicture } from '../levelSteps';
import { SceneLevel } from '../scene/SceneLevel';

const GIRLS = 10;
const CLIPS = 15;
const REFUSAL = 15;
/** Girl 5 takes four things in turn: the bin (her gift), then the makeup bag, the clothes, the volleyball. */
const CHAIN_GIRL = 5;
/** Where girls 3 and 4 stand inside their figures once served. */
const SEATED_X: Record<number, number> = { 3: -35, 4: -10 };

const LINES = [
  '',
  '啤酒？算你懂我。',
  '名牌包！我最喜欢了。',
  '好漂亮的花，谢谢你。',
  '飞行棋？陪我玩一局吧。',
  '垃圾桶？先让我把垃圾倒了。',
  '这么大的钻戒，我愿意！',
  '有麦克风，我要唱一整晚。',
  '大金链子，真有面子。',
  '车钥匙？那车就归我了。',
  '手表我收下了，时间也归你。',
  '我不要你的臭钱！',
];

const PROMPTS = [
  '',
  '把【啤酒】给第一个女生',
  '把【名牌包】给第二个女生',
  '把【鲜花】给第三个女生',
  '把【飞行棋】给第四个女生',
  '把【垃圾桶】给第五个女生，再依次给她【化妆包】、【衣服】和【排球】',
  '把【玻璃球】放到男人的【钥匙扣】上，再把【大钻戒】给第六个女生',
  '把【麦克风】给第七个女生',
  '把【钱】放到男人的【金链子】上，再把【大金链子】给第八个女生',
  '把【车钥匙】给第九个女生',
  '上滑男人的【左袖子】，再把【手表】给第十个女生',
];

/** Girl 5's chain after the bin: item, the look it needs, the look it gives, its clip and line. */
const CHAIN: { item: string; needs: string; gives: string; clip: number; line: string | null }[] = [
  { item: 'nodeAnswer5_1', needs: '5_2', gives: '5_3', clip: 7, line: '化个妆，我也是大美女。' },
  { item: 'nodeAnswer5_2', needs: '5_3', gives: '5_4', clip: 8, line: '这身衣服真合身。' },
  { item: 'nodeAnswer5_3', needs: '5_4', gives: '5_5', clip: 9, line: null },
];
/** The makeup bag and the clothes lie in the room as pictures; the item's own picture shows only while held. */
const LYING: Record<string, string> = { nodeAnswer5_1: 'nodeAnswer5_4', nodeAnswer5_2: 'nodeAnswer5_5' };

/**
 * Ten girls stand with their backs turned; the player gives each her gift, strictly girl 1 to
 * girl 10, and a served girl sits down. Three gifts are made from the man's belongings first (the
 * ring, the gold chain, the watch under his sleeve), and girl 5 takes four things in turn. Won when
 * all ten sit; lost only by the clock.
 */
export class Level40082 extends SceneLevel {
  static override schema: ComponentSchema = {
    ...SceneLevel.schema,
    ...boundSkeletons(...Array.from({ length: GIRLS }, (_, i) => `skeGirl${i + 1}`)),
    ...boundNodes(
      'nodeAnswer2_1',
      ...answerPieces(5, 5),
      ...answerPieces(6, 2),
      ...answerPieces(8, 2),
      'nodeAnswer10_1',
    ),
  };

  override rightAnswerCount = GIRLS;
  override effectCount = CLIPS;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;
  protected override readonly soundDir = 'level40082/effect/';
  protected override readonly clipCount = CLIPS;

  /** Calls the girls to turn round; the gifts, the chain items and the man's things take touches. */
  protected override startScene(): void {
    this.say(1, '美女们，都转过来看看我带了什么！');
    this.answerNodes.push(...this.gifts().filter((gift): gift is Node => !!gift));
    this.registerTouches();
  }

  protected override touchNodes(): (Node | null)[] {
    const own = [
      'nodeAnswer5_1',
      'nodeAnswer5_2',
      'nodeAnswer5_3',
      'nodeAnswer6_1',
      'nodeAnswer8_1',
      'nodeAnswer10_1',
    ];
    return [...this.gifts(), ...own.map((name) => this.piece(name))];
  }

  protected override findClip(): null {
    return null;
  }

  /** The gift of girl n (1 to 10). */
  private gift(n: number): Node | null {
    return this.node.getChildByName(String(n));
  }

  private gifts(): (Node | null)[] {
    return Array.from({ length: GIRLS }, (_, i) => this.gift(i + 1));
  }

  /** Girl n's standing figure: her drop area, hidden once she sits. */
  private standing(n: number): Node | null {
    return this.node.getChildByName(`juese_z_${n}`);
  }

  private girl(n: number): Skeleton | null {
    return (this as unknown as Record<string, Skeleton | null>)[`skeGirl${n}`] ?? null;
  }

  /** Girl n's clip: 2 to 6 for girls 1 to 5, 10 to 14 for girls 6 to 10. */
  private girlClip(n: number): number {
    return n <= CHAIN_GIRL ? n + 1 : n + 4;
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const node = event.currentTarget as Node;
    for (const [item, lying] of Object.entries(LYING))
      if (node === this.piece(item)) this.liftFromPlace(item, lying);
  }

  protected override swipedInPlace(): (Node | null)[] {
    return [this.piece('nodeAnswer10_1')];
  }

  /** The sleeve pushed up (released or cancelled above where the finger went down) shows the watch. */
  protected override swiped(event: EventTouch, node: Node): boolean {
    if (node !== this.piece('nodeAnswer10_1') || !node.active || !this.upSlide(event)) return false;
    this.set(false, 'nodeAnswer10_1');
    this.turn(true, this.gift(10));
    return true;
  }

  /** A bag or clothes that go back lie in their place again. */
  protected override restoreLook(node: Node): void {
    const item = Object.keys(LYING).find((name) => this.piece(name) === node);
    if (item) this.putInPlace(item, LYING[item]);
  }

  /** The gift in turn, girl 5's chain, the two makings, the money's refusal; every miss goes back. */
  protected override dropped(event: EventTouch, node: Node): boolean {
    const n = Number(node.name);
    if (this.gift(n) === node) {
      if (n === this.rightAnswer + 1 && this.droppedOn(event, this.standing(n))) this.serve(n, node);
      return false;
    }
    const step = CHAIN.find((s) => this.piece(s.item) === node);
    if (step) {
      this.chainStep(event, node, step);
      return false;
    }
    if (node === this.piece('nodeAnswer6_1')) this.make(event, 'nodeAnswer6_1', 'nodeAnswer6_2', 6);
    else if (node === this.piece('nodeAnswer8_1') && !this.make(event, 'nodeAnswer8_1', 'nodeAnswer8_2', 8))
      this.refuseMoney(event);
    return false;
  }

  /** Girl n takes her gift: her look, her line behind the mask; at its end she sits (girl 5 waits for more). */
  private serve(n: number, gift: Node): void {
    gift.active = false;
    loop(this.girl(n), `${n}_2`);
    this.panel?.showMask();
    if (n === 2) this.set(false, 'nodeAnswer2_1');
    const ske = this.girl(n)?.node;
    if (ske && SEATED_X[n] !== undefined) ske.setPosition(SEATED_X[n], ske.position.y, ske.position.z);
    this.say(this.girlClip(n), LINES[n], () => {
      if (n === CHAIN_GIRL) this.liftMask();
      else this.seat(n);
    });
  }

  /** A served girl sits down and counts; the tenth ends the attempt. */
  private seat(n: number): void {
    this.turn(false, this.standing(n));
    this.turn(true, this.node.getChildByName(`juese_zuo_${n}`));
    this.reportFindTarget(n);
    this.liftMask();
    if (this.rightAnswer >= GIRLS) this.isGameOver();
  }

  /** One of girl 5's items: taken only on her figure and only while she shows the look it needs. */
  private chainStep(event: EventTouch, node: Node, step: (typeof CHAIN)[number]): void {
    const girl = this.girl(CHAIN_GIRL);
    if (girl?.animation !== step.needs || !this.droppedOn(event, this.standing(CHAIN_GIRL))) {
      if (LYING[step.item]) this.putInPlace(step.item, LYING[step.item]);
      return;
    }
    node.active = false;
    loop(girl, step.gives);
    if (step.item !== 'nodeAnswer5_3') {
      this.say(step.clip, step.line);
      return;
    }
    this.panel?.showMask();
    this.say(step.clip, step.line, () => this.seat(CHAIN_GIRL));
  }

  /** A thing of the room on one of the man's: both go, the gift they make appears (no sound). */
  private make(event: EventTouch, item: string, on: string, gift: number): boolean {
    if (!this.droppedOn(event, this.piece(on))) return false;
    this.set(false, item, on);
    this.turn(true, this.gift(gift));
    return true;
  }

  /** Money let go on a girl who still stands: she will have none of it. */
  private refuseMoney(event: EventTouch): void {
    for (let n = 1; n <= GIRLS; n++) {
      if (this.droppedOn(event, this.standing(n), true)) {
        this.say(REFUSAL, LINES[11]);
        return;
      }
    }
  }

  private liftFromPlace(item: string, lying: string): void {
    this.set(false, lying);
    showPicture(this.piece(item), true);
  }

  private putInPlace(item: string, lying: string): void {
    this.set(true, lying);
    showPicture(this.piece(item), false);
  }

  /** Once: the tick and the win popup with all ten seated, else the cross and the lose popup. */
  override isGameOver(): void {
    this.endWithVerdict();
  }
}

Component.register(Level40082, 'Level40082');
