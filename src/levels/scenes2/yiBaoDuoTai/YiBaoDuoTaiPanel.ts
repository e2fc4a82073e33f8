import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, tween, type Vec2 } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import { TouchLayerLevel, type TouchLayerOptions } from '../../scenes1/kit/TouchLayerLevel';
import { namesOf } from '../../scenes1/kit/TouchNodeInfo';
import { loop, playOnce } from '../../universal/bridge/bridgeSteps';

/** The sound names in their fixed order. */
const SOUNDS =
  'ma dog ji zhizhu zhiwu paint laoshu babycar man1 man2 man3 men nai xiaomei laotou wobuhuilai'.split(' ');
/** The opening line's sound: loaded when it plays, and not one of the level's stopped sounds. */
const OPENING_SOUND = 'talk1';
const OPENING_LINE = '妈妈：天哪，一胎生了十三个，这可怎么带得过来！';
export const REFUSAL_TOUCHED = '我不回来！';
export const REFUSAL_DROPPED = '我不回来';
const BEAUTY_LINE = '小美：老套路了，扮成美女就能把老头骗回来！';
export const WIN_TEXT = '生娃太多压力大';
export const BABIES = 13;
/** A swipe up on the beauty's head must go further than this. */
export const BEAUTY_SWIPE = 100;

const NODE_NAMES =
  'imgNode nodeTouch nodeTopLayer nodeBabys nodeBaby1 nodeBaby2 nodeBaby3 nodeBaby4 nodeBaby5 nodeBaby6 nodeBaby7 nodeBaby8 nodeBaby9 nodeBaby10 nodeBaby11 nodeBaby12 nodeBaby13 skeMa skeDog nodeJi nodeBabyInJi nodeZhiZhu nodeBabyInZhiZhu skeZhiWu nodePaint nodeBabyInPaint nodeDong nodeLaoShu nodeBabyCar nodeBabyInBabyCar skeBaBa nodeMen nodeNai1 nodeNai2 nodeLaoTou1 nodeXiaoMei1 nodeXiaoMei2 nodeLaoTou2 skeLaoTou2';
const NODES = namesOf(NODE_NAMES);
type NodeName = (typeof NODES)[number];
const LAYERS = { image: 'imgNode', touch: 'nodeTouch', top: 'nodeTopLayer' } as const;

/** One carer of the list: where a baby is dropped, and what taking it does. */
interface CarerInfo {
  node: Node;
  skeName?: string;
  tipStr: string;
  sound: string;
  textTip: string;
  isComplete?: boolean;
  effect: () => void;
}

/**
 * Level 40038: a mother has had thirteen babies at once. Each baby dragged to someone or something
 * in the house that will mind it is taken by the first free carer its box meets, in the list's
 * order (the father takes three in turn); the grandmother waits behind a door tapped twice and the
 * grandfather comes only once the beauty at the window is swiped away. Thirteen carers served win.
 */
export class YiBaoDuoTaiPanel extends TouchLayerLevel<NodeName> {
  static override schema: ComponentSchema = {
    ...TouchLayerLevel.schema,
    ...TouchLayerLevel.nodeFields(NODES),
  };

  targetNodeInfos: CarerInfo[] = [];
  clickMenCount = 0;

  protected readonly options: TouchLayerOptions<NodeName> = {
    bundle: 'yiBaoDuoTai',
    sounds: SOUNDS,
    layers: LAYERS,
    dragSetsOpacity: true,
    ownCompletion: true,
  };

  protected override resetCounters(): void {
    this.targetNodeInfos = [];
    this.clickMenCount = 0;
  }

  private ske(name: NodeName): Skeleton | null {
    return (this.n(name)?.getComponent('Skeleton') as Skeleton | null) ?? null;
  }

  private playSke(name: NodeName, anim: string): void {
    playOnce(this.ske(name), anim, () => this.alive());
  }

  protected buildEntries(): void {
    this.buildCarers();
    for (const name of ['skeMa', 'skeDog', 'skeZhiWu', 'skeBaBa'] as NodeName[]) loop(this.ske(name), 'dj');
    for (const name of namesOf(
      'nodeBabyInJi nodeBabyInZhiZhu nodeBabyInPaint nodeLaoShu nodeBabyInBabyCar nodeNai1 nodeNai2 nodeXiaoMei2 nodeLaoTou2 skeLaoTou2',
    ))
      this.show(name as NodeName, false);
    for (const name of ['nodeZhiZhu', 'nodeXiaoMei1', 'nodeLaoTou1'] as NodeName[]) this.show(name, true);
    const own = (judge: (delta: Vec2) => boolean) => ({ kind: 'own' as const, judge });
    this.push(this.n('nodeMen'), { release: own(() => this.tapDoor()) });
    this.push(this.n('nodeLaoTou1'), { release: own(() => this.refuse(REFUSAL_TOUCHED)) });
    this.push(this.n('nodeXiaoMei1'), { release: own((d) => this.swipeBeauty(d)) });
    for (const baby of this.babies())
      this.push(baby, { placeToTop: true, drag: true, release: own(() => this.giveBaby(baby)) });
  }

  private babies(): Node[] {
    return (this.n('nodeBabys')?.children ?? []).filter((c) => c.name.startsWith('nodeBaby'));
  }

  private buildCarers(): void {
    const first = (name: NodeName) => this.n(name)?.children[0] ?? null;
    const showing = (name: NodeName) => () => this.show(name, true);
    const father = (skeName: string, sound: string, textTip: string) => ({
      node: this.n('skeBaBa'),
      skeName,
      sound,
      textTip,
      tipStr: '把宝宝拖给爸爸',
      effect: () => this.playSke('skeBaBa', skeName),
    });
    const rows: (Omit<CarerInfo, 'node'> & { node: Node | null })[] = [
      {
        node: first('skeMa'),
        sound: 'ma',
        textTip: '带孩子可真累啊！',
        tipStr: '把宝宝拖给妈妈',
        effect: () => this.playSke('skeMa', 'dj2'),
      },
      {
        node: first('skeDog'),
        sound: 'dog',
        textTip: '狗狗是人类最好的朋友！',
        tipStr: '把宝宝拖给大黄狗',
        effect: () => this.playSke('skeDog', 'dong'),
      },
      {
        node: this.n('nodeJi'),
        sound: 'ji',
        textTip: '鸡你太美，炸鸡真香~',
        tipStr: '把宝宝拖给母鸡',
        effect: showing('nodeBabyInJi'),
      },
      {
        node: this.n('nodeZhiZhu'),
        sound: 'zhizhu',
        textTip: '就当是个吊床吧！',
        tipStr: '把宝宝拖到蜘蛛网上',
        effect: () => {
          this.show('nodeZhiZhu', false);
          this.show('nodeBabyInZhiZhu', true);
        },
      },
      {
        node: this.n('skeZhiWu'),
        sound: 'zhiwu',
        textTip: '活的都得帮忙带娃！',
        tipStr: '把宝宝拖给盆栽',
        effect: () => this.playSke('skeZhiWu', 'dong'),
      },
      {
        node: this.n('nodePaint'),
        sound: 'paint',
        textTip: '画里的姐姐也得帮忙带一个！',
        tipStr: '把宝宝拖给画里的女人',
        effect: showing('nodeBabyInPaint'),
      },
      {
        node: this.n('nodeDong'),
        sound: 'laoshu',
        textTip: '老鼠：这个家没我可不行！',
        tipStr: '把宝宝拖到老鼠洞',
        effect: showing('nodeLaoShu'),
      },
      {
        node: this.n('nodeBabyCar'),
        sound: 'babycar',
        textTip: '在摇篮里好好睡一觉吧！',
        tipStr: '把宝宝放进摇篮',
        effect: showing('nodeBabyInBabyCar'),
      },
      father('dj2', 'man1', '爸爸：给我吧，我来抱！'),
      father('dj3', 'man2', '爸爸：我还能再抱一个！'),
      father('dj4', 'man3', '爸爸：抱不下了，真抱不下了！'),
      {
        node: this.n('nodeNai1'),
        sound: 'nai',
        textTip: '奶奶最喜欢带孙子了！',
        tipStr: '连点两下厕所门，把宝宝拖给奶奶',
        effect: () => {
          this.show('nodeNai1', false);
          this.show('nodeMen', true);
          this.show('nodeNai2', true);
        },
      },
      {
        node: this.n('nodeLaoTou2'),
        sound: 'laotou',
        textTip: '让爷爷抱一抱！',
        tipStr: '向上滑走窗外美女的头，把宝宝拖给爷爷',
        effect: () => this.playSke('skeLaoTou2', 'dong'),
      },
    ];
    for (const row of rows) {
      if (row.node) this.targetNodeInfos.push({ ...row, node: row.node });
      else console.warn('YiBaoDuoTaiPanel: a carer without its node');
    }
  }

  protected override async opening(): Promise<void> {
    this.playLevelSound(OPENING_SOUND);
    this.showTip(OPENING_LINE);
  }

  override start(): void {
    super.start();
    for (const baby of this.babies())
      tween(baby)
        .repeatForever(
          tween(baby)
            .to(1, { scaleEx: 1.05 }, { easing: 'sineInOut' })
            .to(1, { scaleEx: 1 }, { easing: 'sineInOut' }),
        )
        .start();
  }

  /** A release on the door: the second in a row opens it on the grandmother. */
  private tapDoor(): boolean {
    this.clickMenCount++;
    if (this.clickMenCount < 2) return false;
    this.show('nodeMen', false);
    this.show('nodeNai1', true);
    this.stopAllSound();
    this.playLevelSound('men');
    return true;
  }

  /** The old man at the window will not come back. */
  private refuse(line: string): boolean {
    this.clickMenCount = 0;
    this.stopAllSound();
    this.playLevelSound('wobuhuilai');
    this.showTip(line);
    return false;
  }

  /** The beauty's head swiped up: she leaves, and the grandfather comes after her 2.8 s later. */
  private swipeBeauty(delta: Vec2): boolean {
    this.clickMenCount = 0;
    if (delta.y <= BEAUTY_SWIPE) return false;
    this.stopAllSound();
    this.playLevelSound('xiaomei');
    this.showTip(BEAUTY_LINE);
    this.show('nodeXiaoMei1', false);
    this.show('nodeXiaoMei2', true);
    const leaving = this.n('nodeXiaoMei2');
    if (!leaving) return true;
    tween(leaving)
      .delay(2)
      .to(0.5, { xEx: leaving.position.x + 100 })
      .call(() => {
        leaving.xEx = 0;
        leaving.active = false;
      })
      .delay(0.3)
      .call(() => {
        this.show('nodeLaoTou1', false);
        this.show('nodeLaoTou2', true);
        this.show('skeLaoTou2', true);
        playOnce(this.ske('skeLaoTou2'), 'dj', () => this.alive());
      })
      .start();
    return true;
  }

  /** A baby released: the first free carer in sight whose box it meets takes it. */
  private giveBaby(baby: Node): boolean {
    this.clickMenCount = 0;
    const carer = this.targetNodeInfos.find(
      (c) => c.node.activeInHierarchy && !c.isComplete && this.isNodeInstersects(baby, c.node),
    );
    if (!carer) {
      const oldMan = this.n('nodeLaoTou1');
      if (oldMan?.active && this.isNodeInstersects(baby, oldMan)) this.refuse(REFUSAL_DROPPED);
      return false;
    }
    baby.active = false;
    // The find is reported before the step, so that the thirteenth comes before the attempt's result.
    carer.isComplete = true;
    this.reportFind(carer.tipStr);
    this.addStep();
    carer.effect();
    this.stopAllSound();
    this.playLevelSound(carer.sound);
    this.showTip(carer.textTip);
    return true;
  }

  /** One carer more; the thirteenth wins at once (the layer takes no more touches). */
  addStep(): void {
    this.curStep++;
    if (this.curStep < BABIES) return;
    this.decide();
    this.panel?.showResult(true);
  }

  override getPrompt(): string {
    return this.targetNodeInfos.find((c) => !c.isComplete)?.tipStr ?? '';
  }

  override getWinText(): string {
    return WIN_TEXT;
  }
}

Component.register(YiBaoDuoTaiPanel, 'YiBaoDuoTaiPanel');
