import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, tween, type Vec2 } from '../../../engine/index';
import type { Sprite } from '../../../engine/ui/Sprite';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import { TouchLayerLevel, type TouchLayerOptions } from '../../scenes1/kit/TouchLayerLevel';
import { namesOf, type TouchNodeInfo, type TouchNodeOptions } from '../../scenes1/kit/TouchNodeInfo';
import { playOnce } from '../../universal/bridge/bridgeSteps';

/** The sound names in their fixed order. */
const SOUNDS = 'gaogenxie p1shou1 p2yan p2tui shuitong cloth p3mabu shuzi shengzi p4zui p4tui p1liuhai'.split(
  ' ',
);

/** Steps of the level; the bar fills by one of them each. */
export const STEPS = 12;
const SWIPE = 100;
const POCKET_SWIPE = 50;
const FADE_SECONDS = 0.3;
/** The cloth's rub, and the comb's, before the face or the hair changes. */
const RUB_SECONDS = 1.2;
const COMB_SECONDS = 1;

const LEGS_TIP = '左右滑动二号歌手的腿，让他立正站好';
const COMB_TIP = '向上滑一号歌手的口袋，再把梳子拖到三号歌手头上';

// The scene's bound nodes, by their names in the prefab.
const NODE_NAMES =
  'touchNode imgNode topLayer p1liuhai p1xiezi1 p1xiezi2 gaogenxie p1shou1 p1shou2 shuzi1 shuzi2 shuzi3 p2tui1 p2tui2 p2tui3 p2tui4 p2yan p2yifu1 p2yifu2 mabu shuitong p3tou p3tou1 p3tou2 p3tou3 p3tou4 p3shen1 p3shen2 cloth p4shen1 p4shen2 p4shen3 p4shen4 p4shengzi shengzi p4tui p4zui';
const NODES = namesOf(NODE_NAMES);
type NodeName = (typeof NODES)[number];

const SHOWN: NodeName[] = namesOf(
  'p1liuhai p1xiezi1 gaogenxie p1shou1 p2tui1 p2yan p2yifu1 p3tou1 shuzi1 cloth p3shen1 p4shen1 p4tui p4zui',
);
const HIDDEN: NodeName[] = namesOf(
  'p1xiezi2 p1shou2 p2tui2 p2tui3 p2tui4 p3tou2 p3tou3 p3tou4 shuzi2 shuzi3 p3shen2 p4shen2 p4shen3 p4shen4 p4shengzi',
);

/**
 * Level 40017: four singers of a choir stand on stage in a sorry state. Twelve swipes, taps and
 * drops put them right (a fringe, high heels, a pose, straight legs, two wiped faces, a bucket of
 * water, a combed head, a jacket, a rope, a skirt's slit and a mouth); the bar fills a twelfth per
 * step and the twelfth wins the level.
 */
export class HeChangPanel extends TouchLayerLevel<NodeName> {
  static override schema: ComponentSchema = {
    ...TouchLayerLevel.schema,
    ...TouchLayerLevel.nodeFields(NODES),
    progressSpr: { type: 'component', cls: 'Sprite' },
    personNodes: { type: 'array', of: 'node', default: [] },
  };

  progressSpr: Sprite | null = null;
  personNodes: Node[] = [];

  protected readonly options: TouchLayerOptions<NodeName> = {
    bundle: 'heChang',
    sounds: SOUNDS,
    layers: { image: 'imgNode', touch: 'touchNode', top: 'topLayer' },
    ownCompletion: true,
    stopSoundsOnSuccess: false,
  };

  override start(): void {
    super.start();
    for (const person of this.personNodes)
      tween(person)
        .repeatForever(
          tween(person)
            .to(1, { scaleYEx: 1.02 }, { easing: 'sineInOut' })
            .to(1, { scaleYEx: 1 }, { easing: 'sineInOut' }),
        )
        .start();
  }

  protected buildEntries(): void {
    this.updateBar();
    for (const name of SHOWN) this.show(name, true);
    for (const name of HIDDEN) this.show(name, false);
    this.pushPart('p1liuhai', '向右滑开一号歌手的刘海', {
      release: { kind: 'swipe', passes: (d) => d.x > SWIPE },
      success: () => this.done(0, ['p1liuhai'], [], 'p1liuhai', '终于能看清右边了！'),
    });
    this.pushPart('gaogenxie', '把高跟鞋给一号歌手穿上', {
      placeToTop: true,
      drag: true,
      release: { kind: 'drop', target: () => this.n('p1xiezi1') },
      success: () => this.done(1, ['p1xiezi1', 'gaogenxie'], ['p1xiezi2'], 'gaogenxie', '我最爱高跟鞋了！'),
    });
    this.pushPart('p1shou1', '点一下一号歌手的手', {
      release: { kind: 'tap' },
      success: () => this.done(2, ['p1shou1'], ['p1shou2'], 'p1shou1', '这个姿势够酷吧！'),
    });
    this.pushPart('p2tui1', LEGS_TIP, { release: { kind: 'own', judge: (d) => this.firstLeg(d) } });
    this.pushPart('p2tui2', LEGS_TIP, {
      release: { kind: 'swipe', passes: (d) => d.x > SWIPE },
      success: () => this.secondLeg(4, 'p2tui2', 'p2tui3'),
    });
    this.pushPart('p2tui3', LEGS_TIP, {
      release: { kind: 'swipe', passes: (d) => d.x < -SWIPE },
      success: () => this.secondLeg(5, 'p2tui3', 'p2tui2'),
    });
    const wipe = { kind: 'own' as const, judge: () => this.wipe() };
    this.pushPart('mabu', '用抹布擦干净二号歌手的脸', { placeToTop: true, drag: true, release: wipe });
    this.pushPart('shuitong', '把水桶里的水泼到二号歌手的脏衣服上', {
      placeToTop: true,
      drag: true,
      release: { kind: 'drop', target: () => this.n('p2yifu1'), when: () => this.shown('p2yifu1') },
      success: () => this.pour(),
    });
    this.pushPart('mabu', '用抹布擦干净三号歌手的脸', { placeToTop: true, drag: true, release: wipe });
    this.pushPart('shuzi1', COMB_TIP, {
      release: { kind: 'swipe', passes: (d) => d.y > POCKET_SWIPE },
      success: () => this.takeComb(),
    });
    this.pushPart('shuzi2', COMB_TIP, {
      placeToTop: true,
      drag: true,
      release: { kind: 'own', judge: () => this.comb() },
    });
    this.pushPart('cloth', '把西装外套给三号歌手穿上', {
      placeToTop: true,
      drag: true,
      release: { kind: 'drop', target: () => this.n('p3shen1') },
      success: () => this.done(11, ['cloth', 'p3shen1'], ['p3shen2'], 'cloth', '人靠衣装，我也是帅哥了！'),
    });
    this.pushPart('shengzi', '把绳子给四号歌手系上', {
      placeToTop: true,
      drag: true,
      release: { kind: 'own', judge: () => this.tie() },
    });
    this.pushPart('p4tui', '向下滑四号歌手裙子的开口', {
      release: { kind: 'swipe', passes: (d) => d.y < -SWIPE },
      success: () => {
        const [from, to]: NodeName[] = this.shown('p4shen1')
          ? ['p4shen1', 'p4shen2']
          : ['p4shen3', 'p4shen4'];
        this.done(13, ['p4tui', from], [to], 'p4tui', '这样是不是更有气质了？');
      },
    });
    this.pushPart('p4zui', '点一下四号歌手的嘴', {
      release: { kind: 'tap' },
      success: () => this.done(14, ['p4zui'], [], 'p4zui', '厚嘴唇才性感嘛！'),
    });
  }

  private pushPart(name: NodeName, tipStr: string, options: TouchNodeOptions): void {
    this.push(this.n(name), { tipStr, ...options });
  }

  /** A step done: complete and reported, nodes hidden and shown, the bar, its sound and its line. */
  private done(index: number, hide: NodeName[], reveal: NodeName[], sound: string, line: string): void {
    this.complete(index);
    for (const name of hide) this.show(name, false);
    for (const name of reveal) this.show(name, true);
    this.stepWith(sound, line);
  }

  private stepWith(sound: string, line: string): void {
    this.addStep();
    this.playLevelSound(sound);
    this.showTip(line);
  }

  /** The legs as first seen: a swipe either way does half of standing straight. */
  private firstLeg(d: Vec2): boolean {
    const left = d.x < -SWIPE;
    if (!left && !(d.x > SWIPE)) return false;
    if (this.touchNodeInfos[3].isComplete) return false;
    this.show('p2tui1', false);
    this.complete(3);
    this.complete(left ? 5 : 4);
    this.show(left ? 'p2tui2' : 'p2tui3', true);
    return true;
  }

  /** The other half: with both done he stands straight, else the other half is still to do. */
  private secondLeg(index: number, self: NodeName, other: NodeName): void {
    this.show(self, false);
    this.complete(index);
    const otherIndex = index === 4 ? 5 : 4;
    if (this.touchNodeInfos[otherIndex].isComplete) {
      this.show('p2tui4', true);
      this.stepWith('p2tui', '站得笔直，精神多了！');
    } else this.show(other, true);
  }

  /** The cloth: the first face it lies on that still needs it is wiped, after a rub on the spot. */
  private wipe(): boolean | Promise<boolean> {
    const cloth = this.n('mabu');
    if (!cloth) return false;
    const index = [6, 8].find((i) => {
      const target = this.faceOf(this.touchNodeInfos[i]);
      return !this.touchNodeInfos[i].isComplete && !!target?.active && this.isNodeInstersects(cloth, target);
    });
    if (index === undefined) return false;
    const target = this.faceOf(this.touchNodeInfos[index]) as Node;
    this.complete(index);
    this.placeOver(cloth, target);
    this.play(cloth, (t) =>
      t
        .by(0.2, { xEx: -30 }, { easing: 'sineInOut' })
        .by(0.4, { xEx: 60 }, { easing: 'sineInOut' })
        .by(0.4, { xEx: -60 }, { easing: 'sineInOut' })
        .by(0.2, { xEx: 30 }, { easing: 'sineInOut' }),
    );
    return this.wait(RUB_SECONDS).then((alive) => {
      if (!alive) return false;
      if (index === 6) {
        this.fadeOut(this.n('p2yan'));
        this.stepWith('p2yan', '谁也看不出我熬了一夜！');
      } else {
        this.show('p3tou', false);
        const combed = !this.shown('p3tou1');
        this.fadeOut(this.n(combed ? 'p3tou2' : 'p3tou1'));
        this.show(combed ? 'p3tou4' : 'p3tou3', true);
        this.stepWith('p3mabu', '笑一笑，年轻十岁！');
      }
      return true;
    });
  }

  /** The face an entry of the cloth wipes. */
  private faceOf(info: TouchNodeInfo): Node | null {
    return info === this.touchNodeInfos[6] ? this.n('p2yan') : this.n('p3tou');
  }

  /** The bucket emptied over the dirty clothes behind the host's mask; they fade away. */
  private async pour(): Promise<void> {
    const bucket = this.n('shuitong');
    const spot = this.n('p2yifu2');
    if (!bucket || !spot) return;
    this.complete(7);
    this.panel?.showMask();
    this.placeOver(bucket, spot);
    this.play(bucket, (t) =>
      t
        .to(0.5, { angle: 90 }, { easing: 'sineInOut' })
        .delay(0.1)
        .call(() => {
          bucket.angle = 0;
        }),
    );
    if (!(await this.wait(0.6))) return;
    this.panel?.hideMask();
    this.fadeOut(this.n('p2yifu1'));
    this.stepWith('shuitong', '衣服洗得跟新的一样！');
  }

  /** The pocket swiped up: the comb comes out to its own place. */
  private takeComb(): void {
    this.show('shuzi1', false);
    this.complete(9);
    const comb = this.n('shuzi2');
    const pocket = this.n('shuzi1');
    const home = this.touchNodeInfos[10]?.originPos;
    if (!comb || !pocket || !home) return;
    this.panel?.showMask();
    comb.setPosition(pocket.position.x, pocket.position.y, 0);
    comb.active = true;
    void this.play(comb, (t) => t.to(0.3, { xEx: home.x, yEx: home.y })).then((alive) => {
      if (alive) this.panel?.hideMask();
    });
  }

  /** The comb on singer 3's head, as first seen or wiped: a new hairstyle after the combing. */
  private comb(): boolean | Promise<boolean> {
    const comb = this.n('shuzi2');
    if (!comb || this.touchNodeInfos[10].isComplete) return false;
    const head = (['p3tou1', 'p3tou3'] as NodeName[]).find((h) => {
      const n = this.n(h);
      return !!n?.active && this.isNodeInstersects(comb, n);
    });
    if (!head) return false;
    comb.active = false;
    const combing = this.n('shuzi3');
    if (combing) combing.active = true;
    playOnce(combing?.getComponent<Skeleton>('Skeleton') ?? null, 'shu', () => this.alive());
    return this.wait(COMB_SECONDS).then((alive) => {
      if (!alive) return false;
      this.show('shuzi3', false);
      this.done(10, [head], [head === 'p3tou1' ? 'p3tou2' : 'p3tou4'], 'shuzi', '新发型，帅呆了！');
      return true;
    });
  }

  /** The rope round singer 4, shown a moment behind the mask, makes her waist slim. */
  private tie(): boolean | Promise<boolean> {
    const rope = this.n('shengzi');
    if (!rope || this.touchNodeInfos[12].isComplete) return false;
    const body = (['p4shen1', 'p4shen2'] as NodeName[]).find((b) => {
      const n = this.n(b);
      return !!n?.active && this.isNodeInstersects(rope, n);
    });
    if (!body) return false;
    rope.active = false;
    this.complete(12);
    this.panel?.showMask();
    this.show('p4shengzi', true);
    return this.wait(0.5).then((alive) => {
      if (!alive) return false;
      this.show('p4shengzi', false);
      this.panel?.hideMask();
      this.show(body, false);
      this.show(body === 'p4shen1' ? 'p4shen3' : 'p4shen4', true);
      this.stepWith('shengzi', '瘦腰的秘密就是它！');
      return true;
    });
  }

  /** Puts a node drawn on the top layer over another node of the scene. */
  private placeOver(moving: Node, target: Node): void {
    const top = this.topLayerOf();
    if (!top || !target.parent) return;
    const world = target.parent.convertToWorldSpaceAREx(target.position);
    const at = top.convertToNodeSpaceAREx(world);
    moving.setPosition(at.x, at.y, 0);
  }

  /** Fades a node out; once gone it is hidden at full opacity. A step never waits for it. */
  private fadeOut(n: Node | null): void {
    void this.play(n, (t) => t.to(FADE_SECONDS, { opacityEx: 0 })).then((alive) => {
      if (!alive || !n) return;
      n.active = false;
      n.opacityEx = 255;
    });
  }

  /** One more step on the bar; the twelfth wins the level at once. */
  addStep(): void {
    this.curStep++;
    this.updateBar();
    if (this.curStep === STEPS) {
      this.decide();
      this.panel?.showResult(true);
    }
  }

  private updateBar(): void {
    if (this.progressSpr) this.progressSpr.fillRange = this.curStep / STEPS;
  }
}

Component.register(HeChangPanel, 'HeChangPanel');
