import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import { SceneStoryLevel } from '../kit/SceneStoryLevel';
import { nodeFields } from '../kit/schemaFields';

/** Floors she must hold on for. */
export const FLOORS = 8;
/** The ride: the floor changes this long after its start, and the lift opens again a little later. */
export const FLOOR_AT = 2.26;
export const RESTORE_AT = 2.76;
export const TRAP_REBUILD_AT = 11.3;
export const WIN_LINE = '可能这就是忍者';

/** The hints in their fixed order; each step removes its own. */
export const HINTS_40090: readonly string[] = [
  '把垃圾袋拖给女孩',
  '把马桶塞拖给女孩',
  '把女孩的耳机拖给老板',
  '把老板的假发拖给女孩',
  '向下滑女孩，让她蹲下',
  '点一下老板的上衣口袋，把胶带拖给女孩',
  '向上滑女孩的挎包，把保温杯拖给女孩',
  '向上滑女孩的衣服口袋，把香水拖给老板',
];

type Line = [text: string, clip: number, seconds: number];

/** One helpful action: its hint, what it does at once, its first line, when the ride starts, what the floor brings. */
interface Step {
  hint: number;
  now?: (level: LEVEL_40090) => void;
  line1: Line;
  rideAfter: number;
  atFloor?: (level: LEVEL_40090) => void;
  line2: Line;
}

const STEPS: Record<string, Step> = {
  nodeErJi: {
    hint: 2,
    now: (l) => l.contorlNode(l.nodeBoss, 'ErJi', true, true),
    line1: ['老板，给您放点音乐听听！', 8, 3.31],
    rideAfter: 3.31,
    line2: ['耳机怎么刚好坏了……', 9, 2],
  },
  nodeHair: {
    hint: 3,
    now: (l) => l.showSock(true),
    line1: ['毛茸茸的袜子，密封效果真好！', 10, 2.1],
    rideAfter: 2.1,
    atFloor: (l) => {
      l.showSock(false);
      l.show(l.nodeSiWa, true);
    },
    line2: ['袜子也快撑不住了！', 11, 2.2],
  },
  nodeLaJiTao: {
    hint: 0,
    now: (l) => l.showPose('LaJiDai', true),
    line1: ['套上垃圾袋，老板就闻不到了！', 4, 2.05],
    rideAfter: 2.5,
    atFloor: (l) => {
      l.showPose('LaJiDai', false);
      l.show(l.nodeLaJiDai, true);
    },
    line2: ['垃圾袋满了，飘走了……', 5, 2],
  },
  nodeJiaoDai: {
    hint: 5,
    now: (l) => l.showPose('JiaoDai', true),
    line1: ['用胶带封住！', 14, 2],
    rideAfter: 2,
    atFloor: (l) => {
      const pose = l.nodeGirlBg?.getChildByName('JiaoDai') ?? null;
      l.park(pose);
      l.show(pose, false);
    },
    line2: ['胶带粘不住了！', 15, 1.76],
  },
  nodeShuiHu: {
    hint: 6,
    now: (l) => {
      l.isShuiHuComplete = true;
      l.contorlNode(l.nodeGirl?.getChildByName('spine') ?? null, 'ShuiHu', false);
    },
    line1: ['喝点热水会好一点。', 16, 2.05],
    rideAfter: 2.05,
    line2: ['水喝多了，更憋不住了！', 17, 2.4],
  },
  nodeMaTongSai: {
    hint: 1,
    now: (l) => l.showPlunger(true),
    line1: ['塞住它，还能再坚持一会儿！', 6, 2.5],
    rideAfter: 2.5,
    atFloor: (l) => l.showPlunger(false),
    line2: ['好疼，不塞了！', 7, 2],
  },
  nodeXiangShui: {
    hint: 7,
    now: (l) => l.showMist(true),
    line1: ['喷点香水，老板就闻不到了！', 18, 3.2],
    rideAfter: 3.2,
    line2: ['香水用完了……', 19, 2.1],
  },
};
const SQUAT: Step = {
  hint: 4,
  line1: ['蹲下来能好受一点。', 12, 2],
  rideAfter: 2,
  line2: ['腿蹲麻了！', 13, 1.2],
};
/** Who holds each held item, and the picture of it in the holder's hand. */
const HELD: Record<string, [holder: 'girl' | 'boss', picture: string, second: boolean]> = {
  nodeErJi: ['girl', 'ErJi', false],
  nodeXiangShui: ['girl', 'XiangShui', false],
  nodeShuiHu: ['girl', 'ShuiHu', false],
  nodeHair: ['boss', 'Hair', true],
  nodeJiaoDai: ['boss', 'JiaoDai', false],
  nodeZhaJi: ['boss', 'ZhaJi', false],
};
const ITEMS = [...Object.keys(STEPS), 'nodeZhaJi'];

const NODES = [
  ...ITEMS,
  ...'nodeGirl nodeBoss nodeGirlBg nodeBossBg nodeNum nodeKouDai nodeBao nodeBossKouDai nodeBossShowTalk nodeXiangShuiWu nodeXiangShuiWu1 nodeLaJiDai nodeSiWa'.split(
    ' ',
  ),
];

/**
 * Level 40090: a young woman rides a lift beside her boss and badly needs to break wind. Each of
 * eight helpful actions buys one floor; after the eighth the boss leaves and she is relieved. The
 * boss's fried chicken is a trap: she gives way, is fired, and the level starts again.
 */
export class LEVEL_40090 extends SceneStoryLevel {
  static override schema: ComponentSchema = {
    ...SceneStoryLevel.schema,
    ...nodeFields(...NODES),
  };

  nodeErJi: Node | null = null;
  nodeHair: Node | null = null;
  nodeLaJiTao: Node | null = null;
  nodeJiaoDai: Node | null = null;
  nodeShuiHu: Node | null = null;
  nodeMaTongSai: Node | null = null;
  nodeXiangShui: Node | null = null;
  nodeZhaJi: Node | null = null;
  nodeGirl: Node | null = null;
  nodeBoss: Node | null = null;
  nodeGirlBg: Node | null = null;
  nodeBossBg: Node | null = null;
  nodeNum: Node | null = null;
  nodeKouDai: Node | null = null;
  nodeBao: Node | null = null;
  nodeBossKouDai: Node | null = null;
  nodeBossShowTalk: Node | null = null;
  nodeXiangShuiWu: Node | null = null;
  nodeXiangShuiWu1: Node | null = null;
  nodeLaJiDai: Node | null = null;
  nodeSiWa: Node | null = null;
  isShowShuiHu = false;
  isShuiHuComplete = false;

  protected override bundleName = 'dianTiFangPi';
  protected override opening: [string, number, number] = ['好想放屁，可老板就在旁边……', 1, 2.7];
  protected override itemNames = ITEMS;
  protected override hints = HINTS_40090;
  protected override stepCount = FLOORS;
  protected override winLine = WIN_LINE;

  protected override swipeTable = {
    nodeGirl: 'girlTouchMove',
    nodeKouDai: 'kouDaiTouchMove',
    nodeBao: 'baoTouchMove',
  };

  override registerEvent(): void {
    super.registerEvent();
    this.listenResume();
    this.nodeBossKouDai?.on(NodeEventType.TOUCH_END, this.bossKouDaiTouchEnd, this);
  }

  /** Her item pictures' holder (`spine/Node`), or the boss's (`Node` or `Node2`). */
  private holderNode(holder: Node | null, second = false): Node | null {
    if (holder === this.nodeBoss) return holder?.getChildByName(second ? 'Node2' : 'Node') ?? null;
    const spine = holder === this.nodeGirl ? holder?.getChildByName('spine') : holder;
    return spine?.getChildByName('Node') ?? null;
  }

  /** Sets a picture under the holder's `Node` (or `Node2`) shown or hidden. */
  contorlNode(holder: Node | null, picture: string, shown: boolean, second = false): void {
    const p = this.holderNode(holder, second)?.getChildByName(picture);
    if (p) p.active = shown;
  }

  /** A held item taken (its holder's picture hides, the item shows) or put back. */
  contorlRoleItem(name: string, putBack: boolean): void {
    const held = HELD[name];
    const item = this.field(name);
    if (!held || !item) return;
    const [who, picture, second] = held;
    this.contorlNode(who === 'girl' ? this.nodeGirl : this.nodeBoss, picture, putBack, second);
    item.active = true;
    item.opacityEx = putBack ? 0 : 255;
  }

  showPose(name: string, on: boolean): void {
    this.show(this.nodeGirlBg?.getChildByName(name) ?? null, on);
  }

  showSock(on: boolean): void {
    this.showPose('SiWa', on);
    this.contorlNode(this.nodeGirl, 'SiWa', on);
  }

  showPlunger(on: boolean): void {
    this.showPose('MaTongSai', on);
    this.show(this.nodeGirl?.getChildByName('MaTongSai') ?? null, on);
  }

  showMist(on: boolean): void {
    this.show(this.nodeXiangShuiWu, on);
    this.show(this.nodeXiangShuiWu1, on);
  }

  girlPlayAnim(name: string): void {
    this.loopOn(this.nodeGirl?.getChildByName('spine') ?? null, name);
  }

  protected override lookInHand(item: Node): void {
    this.contorlRoleItem(item.name, false);
  }

  protected override undoLook(item: Node): void {
    this.contorlRoleItem(item.name, true);
  }

  protected override stepTarget(name: string): Node | null {
    if (name === 'nodeErJi' || name === 'nodeXiangShui') return this.nodeBoss;
    return ITEMS.includes(name) ? this.nodeGirl : null;
  }

  override collisionCall(item: Node): void {
    if (item === this.nodeZhaJi) {
      this.zhaJiFinish();
      return;
    }
    const step = STEPS[item.name];
    if (!step) return;
    this.isAnim = true;
    this.hideNode(item);
    this.runStep(step);
  }

  /** A step's common part after its own effect: the hint done, line 1, holding on, the ride. */
  private runStep(step: Step): void {
    this.stepDone(HINTS_40090[step.hint]);
    step.now?.(this);
    this.talk(...step.line1);
    this.girlPlayAnim('status2');
    this.scheduleOnce(
      () =>
        this.dianTiUp(() => {
          step.atFloor?.(this);
          this.talk(...step.line2);
          this.checkWin(step.line2[2]);
        }),
      step.rideAfter,
    );
  }

  /** The ride to the next floor; when the lift opens, the scene is back at rest and `after` runs. */
  dianTiUp(after: () => void): void {
    this.playLevelSound(3);
    this.scheduleOnce(() => {
      this.curStep++;
      const digits = this.nodeNum?.children ?? [];
      this.show(digits[this.curStep - 1] ?? null, false);
      this.show(digits[this.curStep] ?? null, true);
    }, FLOOR_AT);
    this.scheduleOnce(() => {
      const bossWears = !!this.holderNode(this.nodeBoss, true)?.getChildByName('ErJi')?.active;
      if (!bossWears) this.contorlNode(this.nodeGirl, 'ErJi', true);
      if (this.isShowShuiHu) {
        this.contorlNode(this.nodeGirl, 'Bao', true);
        if (!this.isShuiHuComplete) this.contorlNode(this.nodeGirl, 'ShuiHu', true);
      }
      for (const pose of this.nodeGirlBg?.children ?? []) pose.active = false;
      this.showPose('normal', true);
      this.show(this.nodeKouDai, true);
      this.girlPlayAnim('status1');
      after();
      // After the winning floor the lift takes no more gestures.
      if (this.curStep >= FLOORS) this.closeInput();
      else this.isAnim = false;
    }, RESTORE_AT);
  }

  /** Swiped down 30: she squats. */
  girlTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'down', () => {
      this.isAnim = true;
      this.show(this.nodeKouDai, false);
      for (const p of ['ErJi', 'Bao', 'ShuiHu']) this.contorlNode(this.nodeGirl, p, false);
      this.showPose('normal', false);
      this.showPose('down', true);
      this.runStep(SQUAT);
      this.girlPlayAnim('status3');
    });
  }

  /** Her pocket swiped up: the perfume. */
  kouDaiTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      this.contorlNode(this.nodeGirl, 'XiangShui', true);
      this.show(this.nodeXiangShui, true);
    });
  }

  /** Her bag swiped up: the thermos. */
  baoTouchMove(event: EventTouch): void {
    this.swipeBy(event, 'up', () => {
      this.isShowShuiHu = true;
      this.show(this.nodeShuiHu, true);
      this.contorlNode(this.nodeGirl, 'Bao', true);
      this.contorlNode(this.nodeGirl, 'ShuiHu', true);
    });
  }

  /** The boss's pocket tapped: the tape. */
  bossKouDaiTouchEnd(): void {
    if (this.isAnim) return;
    this.offEvent(this.nodeBossKouDai);
    this.show(this.nodeJiaoDai, true);
    this.contorlNode(this.nodeBoss, 'JiaoDai', true);
  }

  /** The fried chicken: she gives way, the boss fires her, and the level starts again. */
  zhaJiFinish(): void {
    this.isAnim = true;
    this.hideNode(this.nodeZhaJi);
    this.contorlNode(this.nodeBoss, 'ZhaJi', false);
    this.talk('炸鸡的味道……我忍不住了！', 2, 2.05);
    this.trapAt(2.05, () => {
      this.girlPlayAnim('status5');
      this.playLevelSound(21);
    });
    this.trapAt(3.2, () => {
      this.skeletonOf(this.nodeBoss)?.setAnimation(0, 'status1', false);
      this.playLevelSound(22);
    });
    this.trapAt(5.2, () => {
      this.contorlNode(this.nodeBoss, 'Hair', false, true);
      this.contorlNode(this.nodeBoss, 'ErJi', false, true);
      this.loopOn(this.nodeBoss, 'talk');
      this.playLevelSound(23);
      this.show(this.nodeBossShowTalk, true);
    });
    this.trapAt(10.3, () => this.show(this.nodeError, true));
    this.rebuildAt(TRAP_REBUILD_AT);
  }

  /** After the eighth floor: the boss leaves, she is relieved, and the win. */
  override checkWin(delay = 0): void {
    if (this.curStep < FLOORS || this.decided()) return;
    this.decide();
    this.panel?.stopCountdown();
    const boss = this.nodeBoss;
    this.scheduleOnce(() => {
      if (boss) boss.scaleXEx = -1;
      this.show(this.nodeBossBg, false);
      this.showMist(false);
      if (boss)
        tween(boss)
          .to(0.5, { xEx: 500 })
          .call(() => this.talk('终于没人了！', 20, 1.2))
          .start();
      this.scheduleOnce(() => {
        this.girlPlayAnim('status4');
        this.playLevelSound(21);
        this.scheduleOnce(() => {
          this.show(this.nodeRight, true);
          this.scheduleOnce(() => this.win(), 1);
        }, 2.15);
      }, 1.7);
    }, delay + 1.5);
  }
}

Component.register(LEVEL_40090, 'LEVEL_40090');
