import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import { TouchLayerLevel, type TouchLayerOptions } from '../../scenes1/kit/TouchLayerLevel';
import { namesOf, type TouchNodeInfo } from '../../scenes1/kit/TouchNodeInfo';

/** The sound names in their fixed order. */
const SOUNDS =
  'talk1 len1 len2 len3 len4 len5 len6 guiziMen chaiZao chaiYumi chaiLaji chaiWindow dao talkWin'.split(' ');

/** The grandparents' complaints after each strip, in turn. */
export const COMPLAINTS = [
  '还是很冷!',
  '感觉没变化！',
  '不够暖和！',
  '没什么感觉！',
  '冷的不得了！',
  '大孙子，还是冷啊！',
];
const PLEA = '大孙子，我们好冷啊……快给我们找条被子盖盖吧！';
const STOVE_TIP = '用刀把墙角的灶台砍下来，再把灶台拖给爷爷奶奶';
export const RESTART_NOTICE = '(您已操作失误，灶台需要第一个拖动给爷爷奶奶，请重来关卡)';

/** A strip starts above the bed and settles at 125 + 40 per strip under it. */
const STRIP_FROM_Y = 850;
const STRIP_Y0 = 125;
const STRIP_DY = 40;
const COMPLAINT_SECONDS = 1.5;
const FADE_SECONDS = 0.3;
const WIN_DELAY = 2;

const label = { type: 'component', cls: 'Label' } as const;
// The scene's bound nodes, by their names in the prefab.
const NODE_NAMES =
  'imgNode topLayer bedNode daoNode zaoNode1 zaoNode2 gaiZi1 gaiZi2 hezi1 hezi2 hezigaiNode shanzi menNode clothNode suoyiNode zhizhuNode xiziNode chaiNode xue1Node hua1Node yumi1 laji1 window1 xue2Node hua2Node yumi2 laji2 window2 bzShanzi bzMen bzCloth bzSuoyi bzZhizhu bzXue bzHua bzYumi bzXizi bzLaji bzChai bzWindow rili1 rili2 bzRili beiru bzBeiru guizimen1 guizimen2';
const NODES = namesOf(NODE_NAMES);
type NodeName = (typeof NODES)[number];
/** The picture itself takes the touches. */
const LAYERS = { image: 'imgNode', touch: 'imgNode', top: 'topLayer' } as const;

/** The gifts in list order after the knife, the stove and its lid: node, strip, preset origin, hint. */
const GIFTS: [NodeName, NodeName, [number, number] | null, string][] = [
  ['shanzi', 'bzShanzi', null, '把地上的扇子拖给爷爷奶奶'],
  ['menNode', 'bzMen', null, '把门板拖给爷爷奶奶'],
  ['clothNode', 'bzCloth', null, '把墙上的衣服拖给爷爷奶奶'],
  ['suoyiNode', 'bzSuoyi', null, '把墙上的蓑衣拖给爷爷奶奶'],
  ['zhizhuNode', 'bzZhizhu', null, '把墙上的蜘蛛网拖给爷爷奶奶'],
  ['xue2Node', 'bzXue', [-390, -105], '先把门板拖给爷爷奶奶，再用刀砍下门外的雪，把雪拖给爷爷奶奶'],
  ['hua2Node', 'bzHua', [-200, -200], '用刀砍下柜子上的年画，再把年画拖给爷爷奶奶'],
  ['yumi2', 'bzYumi', [-276, -20], '用刀砍下挂着的玉米，再把玉米拖给爷爷奶奶'],
  ['xiziNode', 'bzXizi', null, '把床上的席子拖给爷爷奶奶'],
  ['laji2', 'bzLaji', null, '用刀砍开垃圾袋，再把垃圾袋拖给爷爷奶奶'],
  ['chaiNode', 'bzChai', null, '把柴火拖给爷爷奶奶'],
  ['window2', 'bzWindow', [342, -277], '用刀砍下窗户，再把窗户拖给爷爷奶奶'],
];

/** What the knife cuts free, in the order it looks for them. */
const CUTS: NodeName[] = ['zaoNode1', 'xue1Node', 'hua1Node', 'yumi1', 'laji1', 'window1'];

/**
 * Level 40003: two grandparents freeze in bed in a cold hut. Each thing of the room dragged onto
 * the bed that can serve as a cover becomes one more strip of an improvised quilt and the warmth
 * rises; some things must first be cut loose with the knife. The stove must be the first gift:
 * once a strip lies on the bed it is refused for the rest of the attempt. Every thing given wins.
 */
export class GuoDongPanel extends TouchLayerLevel<NodeName> {
  static override schema: ComponentSchema = {
    ...TouchLayerLevel.schema,
    ...TouchLayerLevel.nodeFields(NODES),
    warmNumLabel: label,
  };

  warmNumLabel: Label | null = null;
  /** Strips given, and strips on the bed (the same count). */
  warmNum = 0;
  curBzCount = 0;
  qieNodeInfos: { node: Node }[] = [];
  isGameWin = false;

  protected readonly options: TouchLayerOptions<NodeName> = {
    bundle: 'guoDong',
    sounds: SOUNDS,
    layers: LAYERS,
    ownCompletion: true,
  };

  protected override resetCounters(): void {
    this.warmNum = 0;
    this.curBzCount = 0;
    this.isGameWin = false;
  }

  protected buildEntries(): void {
    for (const [name, on] of [
      ['zaoNode1', true],
      ['gaiZi1', true],
      ['zaoNode2', false],
      ['gaiZi2', false],
      ['hezi1', false],
      ['hezi2', false],
      ['hezigaiNode', false],
      ['guizimen1', true],
      ['guizimen2', false],
      ['beiru', false],
      ['rili1', false],
      ['rili2', false],
      ['bzRili', false],
      ['bzBeiru', false],
      ['shanzi', true],
      ['menNode', true],
      ['clothNode', true],
      ['suoyiNode', true],
      ['zhizhuNode', true],
      ['xiziNode', true],
      ['chaiNode', true],
      ['xue1Node', false],
      ['xue2Node', false],
      ['hua1Node', true],
      ['yumi1', true],
      ['laji1', true],
      ['window1', true],
      ['hua2Node', false],
      ['yumi2', false],
      ['laji2', false],
      ['window2', false],
    ] as [NodeName, boolean][])
      this.show(name, on);
    for (const [, strip] of GIFTS) this.show(strip, false);
    this.qieNodeInfos = CUTS.map((name) => this.n(name)).flatMap((n) => (n ? [{ node: n }] : []));
    const gift = (index: number) => ({ kind: 'own' as const, judge: () => this.give(index) });
    this.push(this.n('daoNode'), {
      placeToTop: true,
      drag: true,
      isComplete: true,
      release: { kind: 'own', judge: () => this.judgeQie() },
    });
    this.push(this.n('zaoNode2'), {
      placeToTop: true,
      drag: true,
      getTipTxt: () => (this.curBzCount > 0 ? `${STOVE_TIP}\n${RESTART_NOTICE}` : STOVE_TIP),
      release: gift(1),
    });
    this.push(this.n('gaiZi2'), {
      placeToTop: true,
      drag: true,
      tipStr: STOVE_TIP,
      originPos: { x: 183, y: -375 },
      release: gift(2),
    });
    GIFTS.forEach(([name, , origin, tipStr], i) => {
      this.push(this.n(name), {
        placeToTop: true,
        drag: true,
        tipStr,
        originPos: origin ? { x: origin[0], y: origin[1] } : undefined,
        release: gift(3 + i),
      });
    });
  }

  protected override async opening(): Promise<void> {
    this.freshWarmLabel();
    if (!(await this.wait(0.3))) return;
    this.panel?.showDesc(PLEA);
    this.playLevelSound('talk1');
    this.scheduleOnce(() => this.panel?.hideDesc(), 2.5);
  }

  /** "温度：" and the warmth: 3 a strip from −12, 3 more for the stove and for its lid. */
  freshWarmLabel(): void {
    const warmth =
      3 * this.warmNum - 12 + (this.n('hezi1')?.active ? 3 : 0) + (this.n('hezigaiNode')?.active ? 3 : 0);
    if (this.warmNumLabel) this.warmNumLabel.string = `温度：${warmth}℃`;
  }

  protected override gestureEnded(): void {
    this.freshWarmLabel();
    this.checkWin();
  }

  /** A thing released: onto the bed it is given, unless the stove's rule refuses it. */
  private give(index: number): boolean | Promise<boolean> {
    const info = this.touchNodeInfos[index];
    const stove = this.n('zaoNode2');
    if (info.node === this.n('gaiZi2') && stove?.active) return false;
    if (info.node === stove && this.curBzCount > 0) return false;
    const bed = this.n('bedNode');
    if (!bed || !this.isNodeInstersects(info.node, bed)) return false;
    this.complete(index);
    const faded = this.xiaoshi(info);
    const strip = GIFTS[index - 3]?.[1];
    if (strip) this.layStrip(this.n(strip));
    if (info.node === stove) {
      this.show('hezi1', true);
      this.show('hezi2', true);
      this.playLevelSound('chaiZao');
    } else if (info.node === this.n('gaiZi2')) {
      this.show('hezigaiNode', true);
      this.playLevelSound('chaiZao');
    } else if (info.node === this.n('menNode')) this.show('xue1Node', true);
    return faded.then((alive) => alive);
  }

  /** The gift fades away on the bed behind the host's mask, and waits hidden at its origin. */
  private async xiaoshi(info: TouchNodeInfo): Promise<boolean> {
    this.panel?.showMask();
    if (!(await this.play(info.node, (t) => t.to(FADE_SECONDS, { opacityEx: 0 })))) return false;
    info.node.opacityEx = 255;
    info.node.active = false;
    this.panel?.hideMask();
    return true;
  }

  /** One more strip on the bed, and the grandparents' complaint while something is still to give. */
  private layStrip(strip: Node | null): void {
    this.curBzCount++;
    this.warmNum++;
    if (!strip) return;
    strip.active = true;
    strip.yEx = STRIP_FROM_Y;
    strip.setSiblingIndex(this.curBzCount - 1);
    if (this.touchNodeInfos.some((i) => !i.isComplete)) {
      const n = ((this.warmNum - 1) % COMPLAINTS.length) + 1;
      this.playLevelSound(`len${n}`);
      this.panel?.showDesc(COMPLAINTS[n - 1]);
      this.scheduleOnce(() => this.panel?.hideDesc(), COMPLAINT_SECONDS);
    }
    this.play(strip, (t) =>
      t.to(0.3, { yEx: STRIP_Y0 + STRIP_DY * (this.curBzCount - 1) }, { easing: 'sineIn' }),
    );
  }

  /** The knife's release: the first thing of the cut list it lies over is cut loose. */
  private async judgeQie(): Promise<boolean> {
    const knife = this.n('daoNode');
    if (!knife) return false;
    const target = this.qieNodeInfos.find(
      (q) => q.node.active && this.isNodeInstersects(knife, q.node),
    )?.node;
    if (!target) {
      knife.angle = 0;
      return false;
    }
    if (target === this.n('zaoNode1')) {
      this.show('zaoNode1', false);
      this.show('gaiZi1', false);
      this.show('zaoNode2', true);
      this.show('gaiZi2', true);
    }
    if (!(await this.animQie(knife))) return false;
    this.afterCut(target);
    return true;
  }

  /** The knife's stroke behind the host's mask; it then goes back upright and fades in. */
  private async animQie(knife: Node): Promise<boolean> {
    this.panel?.showMask();
    this.playLevelSound('dao');
    const ease = { easing: 'sineInOut' as const };
    const alive = await this.play(knife, (t) =>
      t
        .to(0.08, { angle: -50 }, ease)
        .to(0.16, { angle: 50 }, ease)
        .to(0.16, { angle: -50 }, ease)
        .to(0.16, { angle: 50 }, ease)
        .to(0.08, { opacityEx: 0 }),
    );
    if (!alive) return false;
    this.panel?.hideMask();
    knife.angle = 0;
    this.play(knife, (t) => t.to(0.08, { opacityEx: 255 }));
    return true;
  }

  /** What a cut frees: the piece shows and settles where it is then picked from. */
  private afterCut(cut: Node): void {
    const ease = { easing: 'sineInOut' as const };
    const settle = (piece: NodeName, from: Node | null, to: [number, number], fadeIn = false) => {
      const p = this.n(piece);
      if (!p) return;
      p.active = true;
      if (from) p.setPosition(from.position.x, from.position.y, 0);
      if (fadeIn) p.opacityEx = 0;
      this.play(p, (t) => t.to(0.5, { xEx: to[0], yEx: to[1], ...(fadeIn ? { opacityEx: 255 } : {}) }, ease));
    };
    const name = CUTS.find((c) => this.n(c) === cut);
    if (name === 'zaoNode1') {
      this.playLevelSound('chaiZao');
      settle('gaiZi2', this.n('gaiZi1'), [183, -375]);
      return;
    }
    cut.active = false;
    if (name === 'xue1Node') settle('xue2Node', cut, [-390, -105], true);
    else if (name === 'hua1Node') settle('hua2Node', cut, [-200, -200]);
    else if (name === 'yumi1') {
      this.playLevelSound('chaiYumi');
      settle('yumi2', cut, [-276, -20]);
    } else if (name === 'laji1') {
      this.playLevelSound('chaiLaji');
      const bag = this.n('laji2');
      if (bag) {
        bag.active = true;
        bag.opacityEx = 0;
        this.play(bag, (t) => t.to(0.5, { opacityEx: 255 }, ease));
      }
    } else if (name === 'window1') {
      this.playLevelSound('chaiWindow');
      settle('window2', cut, [342, -277]);
    }
  }

  /** Everything given: the grandparents are warm, and the win follows 2 s later. */
  private checkWin(): void {
    if (this.isGameWin) return;
    if (this.touchNodeInfos.some((i) => !i.isComplete)) return;
    this.playLevelSound('talkWin');
    this.isGameWin = true;
    this.decide();
    this.panel?.stopCountdown();
    this.scheduleOnce(() => this.panel?.showResult(true), WIN_DELAY);
  }
}

Component.register(GuoDongPanel, 'GuoDongPanel');
