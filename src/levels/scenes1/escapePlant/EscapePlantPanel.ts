import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import { playOnce } from '../../universal/bridge/bridgeSteps';
import { TouchLayerLevel, type TouchLayerOptions } from '../kit/TouchLayerLevel';
import type { TouchNodeOptions } from '../kit/TouchNodeInfo';

/** The sound names in their fixed order. */
const SOUNDS =
  'yifu kaochang zhijin xunren paomain xiedai jiankong shuiguan wa shuzhi shu gangguan chuang shengzi lajitong men yizi talk1 talk2 taigao'.split(
    ' ',
  );

/** Where the girl stands before the first piece, and how far each piece lowers her. */
export const GIRL_START_Y = 300;
export const STEP_DOWN = 40;
/** Pieces of rope; the chair is the step after them. */
export const ROPE_PIECES = 12;
const WINDOW_X = 163;
const DOOR_Y = -271;
const CHAIR_X = -56;
export const CHAIR_PLACED_X = 108;
/** Seconds of the shovel's dig, of the landing before her thanks, and of her thanks before the win. */
export const DIG_SECONDS = 3.2;
const LANDING_SECONDS = 3.2;
const THANKS_SECONDS = 4;
const SWIPE = 100;

const OPENING_LINE = '救救我！快帮我从这里逃下去！';
const CLOSING_LINE = '谢谢你！我这就回家，告诉爸妈我平安了。';
export const WIN_TEXT = '谢谢你，我们改日再见';

/** The rope things: node, its rope piece, sound, hint and her remark. */
const ROPE_THINGS: Record<string, [piece: string, sound: string, tip: string, line: string]> = {
  nodeYiFu: ['nodeYiFuX', 'yifu', '把晾衣绳上的衣服拖给女孩', '这是抓我那人的外套，正好拿来当绳子！'],
  nodeXunRen: ['nodeXunRenX', 'xunren', '把墙上的寻人启事拖给女孩', '寻人启事上是我……还没人找到我。'],
  nodeZhiJin: ['nodeZhiJinX', 'zhijin', '把二楼的厕纸拖给女孩', '谁乱扔的厕纸，真恶心……先凑合用吧。'],
  nodeJianKong: ['nodeJianKongX', 'jiankong', '把墙上的监控摄像头拖给女孩', '坏掉的监控，也能帮上忙。'],
  nodePaoMain: ['nodePaoMainX', 'paomain', '把二楼窗台上的泡面拖给女孩', '这泡面可真有嚼劲，够结实！'],
  nodeKaoChang: ['nodeKaoChangX', 'kaochang', '把二楼挂着的烤肠拖给女孩', '放了好久的烤肠，硬得像根绳子。'],
  nodeXie: ['nodeXieDaiX', 'xiedai', '把卷帘门上的鞋子拖给女孩', '我丢的鞋子！鞋带正好有用。'],
  nodeShengZi: ['nodeShengZiX', 'shengzi', '把窗户里的绳子拖给女孩', '这是绑过我的绳子，被我自己解开了！'],
  nodeXiGuan: ['nodeXiGuanX', 'lajitong', '把垃圾桶里的吸管拖给女孩', '吸管接起来，又能往下一点了。'],
  nodeShuiGuan: ['nodeShuiGuanX', 'shuiguan', '把挖出来的水管拖给女孩', '剪了他们的水管，活该！'],
  nodeGangGuan: ['nodeGangGuanX', 'gangguan', '把卷帘门后的钢管拖给女孩', '我都不知道自己被带到了哪里……'],
  nodeShuZhi: ['nodeShuZhiX', 'shuzhi', '把掉下来的树枝拖给女孩', '这根树枝选得好！'],
};

const NODES = [
  'imgNode',
  'nodeTouch',
  'nodeTopLayer',
  'nodeRen',
  'nodeRenWin',
  'nodeShou',
  'nodeJiao',
  'nodeXianParent',
  ...Object.keys(ROPE_THINGS),
  ...Object.values(ROPE_THINGS).map(([piece]) => piece),
  'nodeChuang',
  'nodeLaJiTong1',
  'nodeLaJiTong2',
  'nodeChanZi',
  'nodeLieFeng',
  'nodeDong1',
  'nodeDong2',
  'nodeMen',
  'nodeShu1',
  'nodeShu2',
  'nodeYiZi',
] as const;
type NodeName = (typeof NODES)[number];

/**
 * Level 40035: a girl who got away from her captors is stuck high on a building. Each useful thing
 * handed to her becomes one more piece of her rope and she climbs 40 lower; some things must first
 * be freed (the window slid open, the bin's lid lifted, the crack dug open, the shutter door pushed
 * up, the tree shaken by a double tap). After twelve pieces the chair under her feet brings her
 * down, she thanks the player, and the level is won.
 */
export class EscapePlantPanel extends TouchLayerLevel<NodeName> {
  static override schema: ComponentSchema = {
    ...TouchLayerLevel.schema,
    ...TouchLayerLevel.nodeFields(NODES),
  };

  /** The tree's double taps. */
  clickShuCount = 0;

  protected readonly options: TouchLayerOptions<NodeName> = {
    bundle: 'escapePlant',
    sounds: SOUNDS,
    layers: { image: 'imgNode', touch: 'nodeTouch', top: 'nodeTopLayer' },
    dragSetsOpacity: true,
  };

  protected override resetCounters(): void {
    this.clickShuCount = 0;
  }

  protected buildEntries(): void {
    for (const piece of this.n('nodeXianParent')?.children ?? []) piece.active = false;
    const girl = this.n('nodeRen');
    if (girl) {
      girl.active = true;
      const ske = girl.getComponent<Skeleton>('Skeleton');
      if (ske) ske.enabled = true;
      const landing = girl.getChildByName('ren');
      if (landing) landing.active = false;
      girl.yEx = GIRL_START_Y;
    }
    this.show('nodeRenWin', false);
    for (const thing of [
      'nodeYiFu',
      'nodeXunRen',
      'nodeZhiJin',
      'nodeJianKong',
      'nodePaoMain',
      'nodeKaoChang',
      'nodeXie',
    ] as const) {
      this.show(thing, true);
      this.pushRopeThing(thing);
    }
    this.setX('nodeChuang', WINDOW_X);
    this.pushPart('nodeChuang', 'chuang', '向左滑开二楼的窗户', {
      release: { kind: 'swipe', passes: (d) => d.x < -SWIPE },
      gate: () => this.n('nodeChuang')?.xEx === WINDOW_X,
      success: () => {
        this.show('nodeShengZi', true);
        this.slide('nodeChuang', { xEx: -SWIPE });
      },
    });
    this.show('nodeShengZi', true);
    this.pushRopeThing('nodeShengZi');
    this.show('nodeLaJiTong1', false);
    this.show('nodeLaJiTong2', true);
    this.showAt('nodeXiGuan', true, 0);
    this.pushPart('nodeLaJiTong2', 'chuang', '向上掀开垃圾桶的盖子', {
      placeToTop: true,
      release: { kind: 'swipe', passes: (d) => d.y > SWIPE },
      gate: () => !!this.n('nodeXiGuan')?.active,
      success: () => this.openBin(true),
    });
    this.pushRopeThing('nodeXiGuan', {
      gate: () => !!this.n('nodeLaJiTong1')?.active,
      firstMove: () => this.openBin(false),
      undo: () => {
        this.setOpacity('nodeXiGuan', 0);
        this.openBin(true);
      },
    });
    this.show('nodeChanZi', true);
    this.show('nodeLieFeng', true);
    this.show('nodeDong1', false);
    this.show('nodeDong2', false);
    this.showAt('nodeShuiGuan', false, 0);
    this.pushPart('nodeChanZi', 'wa', '把铲子拖到地上的裂缝里挖开', {
      placeToTop: true,
      drag: true,
      release: {
        kind: 'drop',
        target: () => this.n('nodeLieFeng'),
        when: () => !!this.n('nodeLieFeng')?.active,
      },
      success: () => this.dig(),
    });
    this.pushRopeThing('nodeShuiGuan', {
      firstMove: () => this.pipeOut(true),
      undo: () => {
        this.setOpacity('nodeShuiGuan', 0);
        this.pipeOut(false);
      },
    });
    const door = this.n('nodeMen');
    if (door) door.yEx = DOOR_Y;
    this.pushPart('nodeMen', 'men', '向上推开一楼的卷帘门', {
      release: { kind: 'swipe', passes: (d) => d.y > SWIPE },
      gate: () => this.n('nodeMen')?.yEx === DOOR_Y,
      success: () => {
        this.show('nodeGangGuan', true);
        this.slide('nodeMen', { yEx: 200 });
      },
    });
    this.show('nodeGangGuan', false);
    this.pushRopeThing('nodeGangGuan');
    this.show('nodeShu1', true);
    this.pushPart('nodeShu1', 'shu', '双击右边的大树', {
      release: { kind: 'doubleTap' },
      success: () => void this.shakeTree(),
    });
    this.show('nodeShuZhi', false);
    this.pushRopeThing('nodeShuZhi');
    this.setX('nodeYiZi', CHAIR_X);
    this.pushPart('nodeYiZi', 'yizi', '把一楼的椅子拖到女孩脚下', {
      placeToTop: true,
      drag: true,
      textTip: '我不敢松手跳下去，有了凳子就好了。',
      release: { kind: 'drop', target: () => this.n('nodeJiao') },
      gate: () => this.curStep === ROPE_PIECES,
      success: () => this.addStep(null),
      afterReturn: () => this.setX('nodeYiZi', CHAIR_PLACED_X),
    });
  }

  protected override async opening(): Promise<void> {
    this.playLevelSound('talk1');
    this.showTip(OPENING_LINE);
  }

  override getWinText(): string {
    return WIN_TEXT;
  }

  /** One rope thing: dragged onto her hand, it becomes the next piece of her rope. */
  private pushRopeThing(
    name: keyof typeof ROPE_THINGS & NodeName,
    extra: Partial<TouchNodeOptions> = {},
  ): void {
    const [piece, sound, tipStr, textTip] = ROPE_THINGS[name];
    this.push(this.n(name), {
      placeToTop: true,
      drag: true,
      tipStr,
      sound,
      textTip,
      release: { kind: 'drop', target: () => this.n('nodeShou') },
      success: () => {
        this.show(name, false);
        this.addStep(this.n(piece as NodeName));
      },
      ...extra,
    });
  }

  private pushPart(name: NodeName, sound: string, tipStr: string, options: TouchNodeOptions): void {
    this.push(this.n(name), { sound, tipStr, ...options });
  }

  /** The next step: a rope piece given (she climbs down onto it), or the chair (her landing). */
  addStep(piece: Node | null): void {
    this.curStep++;
    if (this.curStep <= ROPE_PIECES) {
      const girl = this.n('nodeRen');
      if (girl) this.play(girl, (t) => t.to(0.5, { yEx: GIRL_START_Y - STEP_DOWN * this.curStep }));
      if (piece) {
        piece.active = true;
        piece.setSiblingIndex(this.curStep - 1);
        piece.yEx = -STEP_DOWN * (this.curStep - 1);
      }
      return;
    }
    void this.ending();
  }

  /** On the chair: she lets go, lands, thanks the player, and the level is won. */
  private async ending(): Promise<void> {
    this.decide();
    this.panel?.showMask();
    this.panel?.stopCountdown();
    const girl = this.n('nodeRen');
    const ske = girl?.getComponent<Skeleton>('Skeleton');
    if (ske) ske.enabled = false;
    const landing = girl?.getChildByName('ren');
    if (landing) landing.active = true;
    this.play(girl, (t) => t.by(0.2, { yEx: -12 }));
    if (!(await this.wait(LANDING_SECONDS))) return;
    this.show('nodeRen', false);
    this.show('nodeRenWin', true);
    this.playLevelSound('talk2');
    this.showTip(CLOSING_LINE, THANKS_SECONDS);
    if (!(await this.wait(THANKS_SECONDS))) return;
    this.panel?.showResult(true);
  }

  /** The shovel digs where it was dropped; afterwards the hole shows the water pipe. */
  private async dig(): Promise<void> {
    playOnce(this.n('nodeChanZi')?.getComponent<Skeleton>('Skeleton') ?? null, 'wa', () => this.alive());
    if (!(await this.wait(DIG_SECONDS))) return;
    this.show('nodeChanZi', false);
    this.show('nodeLieFeng', false);
    this.show('nodeDong1', true);
    this.showAt('nodeShuiGuan', true, 0);
  }

  /** The bin opened (with the straw in it) or, while the straw is out, shown as first seen. */
  private openBin(open: boolean): void {
    this.show('nodeLaJiTong1', open);
    this.show('nodeLaJiTong2', !open);
  }

  /** The hole shown without the pipe (while it is out) or with it. */
  private pipeOut(out: boolean): void {
    this.show('nodeDong1', !out);
    this.show('nodeDong2', out);
  }

  private async shakeTree(): Promise<void> {
    this.show('nodeShu1', false);
    const shaking = this.n('nodeShu2');
    this.play(shaking, (t) =>
      t.by(0.1, { yEx: 10 }).by(0.1, { yEx: -10 }).by(0.1, { yEx: 10 }).by(0.1, { yEx: -10 }),
    );
    if (!(await this.wait(0.4))) return;
    const branch = this.n('nodeShuZhi');
    if (!branch) return;
    branch.active = true;
    branch.yEx = -170;
    this.play(branch, (t) => t.to(0.5, { yEx: -450 }, { easing: 'sineIn' }));
  }

  private slide(name: NodeName, by: { xEx?: number; yEx?: number }): void {
    this.play(this.n(name), (t) => t.by(1, by, { easing: 'sineInOut' }));
  }

  private setX(name: NodeName, x: number): void {
    const n = this.n(name);
    if (n) n.xEx = x;
  }

  private setOpacity(name: NodeName, opacity: number): void {
    const n = this.n(name);
    if (n) n.opacityEx = opacity;
  }

  private showAt(name: NodeName, on: boolean, opacity: number): void {
    this.show(name, on);
    this.setOpacity(name, opacity);
  }
}

Component.register(EscapePlantPanel, 'EscapePlantPanel');
