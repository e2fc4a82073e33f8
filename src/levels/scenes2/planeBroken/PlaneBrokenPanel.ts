import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, tween, type Vec2 } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import { TouchLayerLevel, type TouchLayerOptions } from '../../scenes1/kit/TouchLayerLevel';
import { namesOf, type TouchNodeOptions } from '../../scenes1/kit/TouchNodeInfo';
import { loop } from '../../universal/bridge/bridgeSteps';

/** The sound names in their fixed order. */
const SOUNDS =
  'bird zhizhu dianxian bilei shuzhi shengzi chuang shuazi qinaide zenmeban talk1 talk2 talk3 talk4 waitao siwa weijin'.split(
    ' ',
  );
export const RUNGS = 10;
/** Where the girl hangs before the first rung; each rung takes her 40 lower. */
export const GIRL_Y0 = 184;
const RUNG_Y0 = 172;
const STEP_Y = 40;
const CLIMB_SECONDS = 0.5;
/** A curtain swipe must go further right than this. */
export const CURTAIN_SWIPE = 100;
const CLOTHES_MASK_SECONDS = 0.3;
const COMPLAINT_DELAY = 0.5;
export const WIN_TEXT = '谢谢你，我们改日再见';
const OPENING_LINE = '救命啊！直升机坏了，快来救救我！';
export const COMPLAINT = '梯子够长了，可我还是下不去啊！';
const BATH_TIP = '向右滑开窗帘，把刷子拖给女孩';
/** The closing lines, each with its sound and the wait before it. */
const CLOSING: [sound: string, line: string, wait: number][] = [
  ['talk2', '女孩：亲爱的，快说那句请公主下飞机的话！', 2.5],
  ['talk3', '机长：尊贵的公主殿下，请您移步下机。', 2],
  ['talk4', '女孩：我家亲爱的真会说话！', 1.5],
];

const NODE_NAMES =
  'nodeImage nodeTouch nodeTopLayer skeXiaoMei skePlane nodeShou nodeTianTai nodeTiParent nodeBirdT nodeZhiZhuT nodeDianXianT nodeBiLeiT nodeShuZhiT nodeShengZiT nodeShuaZiT nodeWaiTaoT nodeWeiJinT nodeSiWaT nodeBird1 nodeBird2 nodeZhiZhu nodeDianXian nodeBiLei nodeShuZhi nodeShengZi nodeCurtain1 nodeCurtain2 nodeShower1 nodeShower2 nodeShuaZi nodeWaiTao nodeWeiJin nodeSiWa nodeMan1 nodeMan2 nodeHeTi';
const NODES = namesOf(NODE_NAMES);
type NodeName = (typeof NODES)[number];
const LAYERS = { image: 'nodeImage', touch: 'nodeTouch', top: 'nodeTopLayer' } as const;

/** The rung items in list order: node, rung picture, sound, the girl's line, hint. */
const ITEMS: [NodeName, NodeName, string, string, string][] = [
  ['nodeBird1', 'nodeBirdT', 'bird', '对不起了鸽子，借你用一下！', '把鸽子拖给女孩'],
  ['nodeZhiZhu', 'nodeZhiZhuT', 'zhizhu', '蜘蛛丝可千万别断啊！', '把蜘蛛网拖给女孩'],
  ['nodeDianXian', 'nodeDianXianT', 'dianxian', '不会是高压电吧？', '把电线拖给女孩'],
  ['nodeBiLei', 'nodeBiLeiT', 'bilei', '还好今天不打雷！', '把右边楼顶的避雷针拖给女孩'],
  ['nodeShuZhi', 'nodeShuZhiT', 'shuzhi', '树枝刚好够长！', '把树枝拖给女孩'],
  ['nodeShengZi', 'nodeShengZiT', 'shengzi', '结实又靠谱！', '把直升机尾巴上的绳梯拖给女孩'],
];
const CLOTHES: [NodeName, NodeName, string, string, string][] = [
  ['nodeWaiTao', 'nodeWaiTaoT', 'waitao', '我的外套可贵了！', '把女孩的外套拖给她'],
  ['nodeWeiJin', 'nodeWeiJinT', 'weijin', '脖子好冷啊！', '把女孩的围巾拖给她'],
  ['nodeSiWa', 'nodeSiWaT', 'siwa', '这可是男朋友最爱的丝袜！', '把女孩的丝袜拖给她'],
];

/**
 * Level 40046: a girl hangs below a broken helicopter. Ten things of the scene and of her own
 * clothes dragged to her hand become the rungs of a ladder she climbs down; then the pilot dragged
 * onto the helipad, a closing talk under the host's mask, and the win. A touch that never moves
 * counts nothing.
 */
export class PlaneBrokenPanel extends TouchLayerLevel<NodeName> {
  static override schema: ComponentSchema = {
    ...TouchLayerLevel.schema,
    ...TouchLayerLevel.nodeFields(NODES),
  };

  lastAnimation = '';
  animationBeforeClimbing = '';

  protected readonly options: TouchLayerOptions<NodeName> = {
    bundle: 'planeBroken',
    sounds: SOUNDS,
    layers: LAYERS,
    dragSetsOpacity: true,
    releaseNeedsMove: true,
    ownCompletion: true,
  };

  protected override async opening(): Promise<void> {
    this.playLevelSound('talk1');
    this.showTip(OPENING_LINE);
  }

  /** The girl's skeleton, or the helicopter's. */
  private ske(name: 'skeXiaoMei' | 'skePlane'): Skeleton | null {
    return (this.n(name)?.getComponent('Skeleton') as Skeleton | null) ?? null;
  }

  /** The girl's current animation. */
  girlAnimation(): string {
    return (this.ske('skeXiaoMei') as unknown as { animation?: string } | null)?.animation ?? '';
  }

  private girlPlays(name: string): void {
    loop(this.ske('skeXiaoMei'), name);
  }

  protected buildEntries(): void {
    for (const rung of this.n('nodeTiParent')?.children ?? []) rung.active = false;
    const girl = this.n('skeXiaoMei');
    if (girl) {
      girl.active = true;
      girl.yEx = GIRL_Y0;
    }
    this.girlPlays('standby1');
    this.animationBeforeClimbing = 'standby1';
    for (const name of namesOf('nodeHeTi nodeBird2 nodeCurtain2 nodeShower1 nodeShower2 nodeShuaZi nodeMan2'))
      this.show(name, false);
    for (const name of namesOf(
      'nodeBird1 nodeZhiZhu nodeDianXian nodeBiLei nodeShuZhi nodeShengZi nodeCurtain1',
    ))
      this.show(name, true);
    for (const name of namesOf('nodeWaiTao nodeWeiJin nodeSiWa nodeMan1')) {
      this.show(name, true);
      const n = this.n(name);
      if (n) n.opacityEx = 0;
    }
    loop(this.ske('skePlane'), 'animation');
    for (const item of ITEMS) this.pushRung(item);
    this.push(this.n('nodeCurtain1'), {
      tipStr: BATH_TIP,
      release: { kind: 'swipe', passes: (d: Vec2) => d.x > CURTAIN_SWIPE },
      success: () => this.succeed(6, 'chuang', '', () => this.openCurtain()),
    });
    this.pushRung(['nodeShuaZi', 'nodeShuaZiT', 'shuazi', '别洗了，先救我！', BATH_TIP], {
      firstMove: () => {
        this.show('nodeShower1', false);
        this.show('nodeShower2', true);
      },
      undo: () => {
        this.hide0('nodeShuaZi');
        this.show('nodeShower1', true);
      },
    });
    for (const item of CLOTHES) this.pushClothes(item);
    this.push(this.n('nodeMan1'), {
      placeToTop: true,
      drag: true,
      tipStr: '把机长拖到停机坪上',
      gate: () => this.curStep === RUNGS,
      release: { kind: 'drop', target: () => this.n('nodeTianTai') },
      firstMove: () => loop(this.ske('skePlane'), 'animation2'),
      undo: () => {
        this.hide0('nodeMan1');
        loop(this.ske('skePlane'), 'animation');
      },
      success: () =>
        this.succeed(this.touchNodeInfos.length - 1, 'qinaide', '亲爱的，别玩了，快下来！', () => {
          this.show('nodeMan1', false);
          this.show('nodeMan2', true);
          void this.addStep(null);
        }),
    });
  }

  private pushRung(
    [name, rung, sound, line, tipStr]: [NodeName, NodeName, string, string, string],
    more: Partial<TouchNodeOptions> = {},
  ): void {
    const index = this.touchNodeInfos.length;
    this.push(this.n(name), {
      placeToTop: true,
      drag: true,
      tipStr,
      release: { kind: 'drop', target: () => this.n('nodeShou') },
      success: () =>
        this.succeed(index, sound, line, () => {
          this.show(name, false);
          if (name === 'nodeBird1') this.show('nodeBird2', true);
          if (name === 'nodeShuaZi') {
            this.show('nodeShower1', false);
            this.show('nodeShower2', true);
          }
          void this.addStep(this.n(rung));
        }),
      ...more,
    });
  }

  /** A piece of the girl's clothes: its pick-up changes how she stands; a taken piece masks 0.3 s. */
  private pushClothes(item: [NodeName, NodeName, string, string, string]): void {
    const [name] = item;
    this.pushRung(item, {
      firstMove: () => {
        this.lastAnimation = this.girlAnimation();
        const standby = this.clothesStandby(name);
        this.girlPlays(standby);
        this.animationBeforeClimbing = standby;
      },
      undo: () => {
        this.hide0(name);
        this.girlPlays(this.lastAnimation);
      },
    });
    const info = this.touchNodeInfos[this.touchNodeInfos.length - 1];
    const taken = info.success;
    info.success = async () => {
      taken?.();
      this.panel?.showMask();
      if (await this.wait(CLOTHES_MASK_SECONDS)) this.panel?.hideMask();
    };
  }

  /** How the girl stands once this piece is off, by what she still wears. */
  private clothesStandby(name: NodeName): string {
    if (name === 'nodeWaiTao') return this.shown('nodeSiWa') ? 'standby3' : 'standby4';
    if (name === 'nodeSiWa')
      return this.shown('nodeWaiTao') ? 'standby2' : this.shown('nodeWeiJin') ? 'standby4' : 'standby6';
    return this.shown('nodeSiWa') ? 'standby5' : 'standby6';
  }

  private hide0(name: NodeName): void {
    const n = this.n(name);
    if (n) n.opacityEx = 0;
  }

  private openCurtain(): void {
    this.show('nodeCurtain1', false);
    this.show('nodeCurtain2', true);
    this.show('nodeShower1', true);
    this.show('nodeShuaZi', true);
    this.hide0('nodeShuaZi');
  }

  /** A success: its effect, then the entry complete and reported, its sound and its line. */
  private succeed(index: number, sound: string, line: string, effect: () => void): void {
    effect();
    this.complete(index);
    this.stopAllSound();
    this.playLevelSound(sound, () => this.checkLastSound());
    if (line) this.showTip(line);
  }

  /** Half a second after a success sound ends with ten rungs hung, she still cannot get down. */
  checkLastSound(): void {
    this.scheduleOnce(() => {
      if (this.curStep !== RUNGS) return;
      this.playLevelSound('zenmeban');
      this.showTip(COMPLAINT);
    }, COMPLAINT_DELAY);
  }

  /** One rung more and the girl one step down; the pilot on the helipad ends the level. */
  async addStep(rung: Node | null): Promise<void> {
    this.curStep++;
    if (this.curStep > RUNGS) {
      this.ending();
      return;
    }
    this.animationBeforeClimbing = this.girlAnimation();
    this.girlPlays(`Climbing${this.animationBeforeClimbing.slice(-1)}`);
    const girl = this.n('skeXiaoMei');
    if (rung) {
      rung.active = true;
      rung.setSiblingIndex(this.curStep - 1);
      rung.yEx = -STEP_Y * this.curStep + RUNG_Y0;
    }
    if (!girl) return;
    await this.play(girl, (t) => t.to(CLIMB_SECONDS, { yEx: -STEP_Y * this.curStep + GIRL_Y0 }));
    if (this.alive()) this.girlPlays(this.animationBeforeClimbing);
  }

  /** The closing talk under the host's mask, then the two together and the win. */
  private ending(): void {
    this.decide();
    this.panel?.stopCountdown();
    this.panel?.showMask();
    let t = tween(this.node);
    CLOSING.forEach(([sound, line, wait], i) => {
      t = t.delay(wait).call(() => {
        this.playLevelSound(sound);
        this.showTip(line);
        if (i < CLOSING.length - 1) return;
        this.show('skeXiaoMei', false);
        this.show('nodeMan2', false);
        this.show('nodeHeTi', true);
        this.panel?.showResult(true);
      });
    });
    t.start();
  }

  override getWinText(): string {
    return WIN_TEXT;
  }
}

Component.register(PlaneBrokenPanel, 'PlaneBrokenPanel');
