import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { MathUtils } from '../../core/util/MathUtils';
import { TimeUtils } from '../../core/util/TimeUtils';
import utils2 from '../../core/util/Utils2';
import { Armature, type Component, instantiate, type Label, Node, tween, Vec3 } from '../../engine/index';
import WangBaSupriseBoxData from '../WangBaSupriseBoxData';

export const READY_TEXT = '可领取';
/** Where a dropped box lands, in the floor's space. */
const LANDING = new Vec3(21.047, -306.68, 0);
const NORMAL = 1;
const LEGEND = 2;

interface BoxCfg {
  probability?: number;
  box_weight?: { weight: number }[];
  box_time?: { time: number }[];
}

/** What the boxes need of the home. */
export interface BoxHost extends Component {
  nodeSupriseBox: Node | null;
  nodeSBParent: Node | null;
  nodeEnemy: Node | null;
  labSBTime: Label | null;
}

/**
 * The home's surprise boxes: the chance that the next kill drops one (never the first kill of the
 * screen), the drop with its kind by weight, the collection by a tap or the 5 s sweep into the
 * stock, and the countdown to the next box that opens without a video.
 */
export class HomeBoxes {
  /** The next kill drops a box. */
  dropDue = false;
  private collecting = new Set<Node>();
  private countdownOn = false;

  constructor(
    private readonly home: BoxHost,
    private readonly cfg: () => BoxCfg | undefined,
  ) {}

  /** After a kill: a draw from 1 to 100 at most the chance × 100 makes the next kill drop one. */
  drawNext(): void {
    const chance = Number(this.cfg()?.probability ?? 0) * 100;
    this.dropDue = MathUtils.randomNumber(1, 101) <= chance;
  }

  /** During a kill that is due one: a box of a kind by weight flies to the floor. */
  drop(): void {
    if (!this.dropDue) return;
    const template = this.home.nodeSupriseBox;
    const floor = this.home.nodeSBParent;
    if (!template || !floor) return;
    const kind = (MathUtils.randomByWeight(this.cfg()?.box_weight ?? []) ?? 0) + 1;
    const box = instantiate(template);
    box.active = true;
    floor.addChild(box);
    const from = this.home.nodeEnemy
      ? floor.convertToNodeSpaceAREx(this.home.nodeEnemy.worldPosition)
      : new Vec3();
    box.setPosition(from.x, from.y, 0);
    utils2.bezierTo(box, 0.5, from, { x: 0, y: 0 }, LANDING).start();
    const light = box.getChildByName('light');
    if (light) light.active = kind === LEGEND;
    box
      .getChildByName('dg')
      ?.getComponent(Armature)
      ?.playAnimation(kind === NORMAL ? 'quiver_b1' : 'quiver_t1', 1);
    (box as Node & { boxKind?: number }).boxKind = kind;
    box.on(Node.EventType.TOUCH_END, () => this.collect(box), this);
  }

  /** Collects every box lying on the floor. */
  sweep(): void {
    for (const box of [...(this.home.nodeSBParent?.children ?? [])]) this.collect(box);
  }

  /** Into the stock: an empty stock starts the kind's box time. */
  collect(box: Node): void {
    if (this.collecting.has(box) || !box.isValid) return;
    this.collecting.add(box);
    box.off(Node.EventType.TOUCH_END);
    const target = this.home.labSBTime?.node.parent;
    const to =
      target && box.parent
        ? box.parent.convertToNodeSpaceAREx(target.worldPosition)
        : new Vec3(box.position.x, box.position.y, 0);
    tween(box)
      .to(0.25, { xEx: to.x, yEx: to.y, scaleEx: 0.5 })
      .call(() => {
        const kind = (box as Node & { boxKind?: number }).boxKind ?? NORMAL;
        this.addToStock(kind);
        EventManager.emit(GameEvent.UPDATA_SUPR_BOX);
        this.collecting.delete(box);
        box.destroy();
      })
      .start();
  }

  private addToStock(kind: number): void {
    const time = Number(this.cfg()?.box_time?.[kind - 1]?.time) || 0;
    const now = TimeUtils.GetTimeBySecond();
    if (kind === NORMAL) {
      const n = WangBaSupriseBoxData.getNorSupriseBoxNum();
      if (n === 0) WangBaSupriseBoxData.setNorSupriseBoxEndTime(now + time);
      WangBaSupriseBoxData.setNorSupriseBoxNum(n + 1);
    } else {
      const n = WangBaSupriseBoxData.getHeroSupriseBoxNum();
      if (n === 0) WangBaSupriseBoxData.setHeroSupriseBoxEndTime(now + time);
      WangBaSupriseBoxData.setHeroSupriseBoxNum(n + 1);
    }
  }

  /** The countdown: the earlier future end time; "可领取" once a stocked kind needs no wait. */
  freshCountdown(): void {
    const now = TimeUtils.GetTimeBySecond();
    const rn = WangBaSupriseBoxData.getNorSupriseBoxEndTime() - now;
    const rl = WangBaSupriseBoxData.getHeroSupriseBoxEndTime() - now;
    const lab = this.home.labSBTime;
    this.stop();
    if (rn > 0 || rl > 0) {
      this.countdownOn = true;
      this.home.schedule(this.tick, 1);
    } else if (lab) lab.string = '';
    if (this.readyNow(rn, rl)) {
      this.stop();
      if (lab) lab.string = READY_TEXT;
    }
  }

  private readyNow(rn: number, rl: number): boolean {
    return (
      (WangBaSupriseBoxData.getNorSupriseBoxNum() > 0 && rn <= 0) ||
      (WangBaSupriseBoxData.getHeroSupriseBoxNum() > 0 && rl <= 0)
    );
  }

  /** Each second: the earlier end time still ahead, until none is (then "可领取"). */
  private tick = (): void => {
    const now = TimeUtils.GetTimeBySecond();
    const ahead = [
      WangBaSupriseBoxData.getNorSupriseBoxEndTime(),
      WangBaSupriseBoxData.getHeroSupriseBoxEndTime(),
    ]
      .filter((t) => t !== -1)
      .map((t) => t - now)
      .filter((r) => r >= 0);
    const lab = this.home.labSBTime;
    if (ahead.length === 0) {
      this.stop();
      if (lab) lab.string = READY_TEXT;
      return;
    }
    if (lab) lab.string = TimeUtils.secondToMS(Math.min(...ahead));
  };

  stop(): void {
    if (!this.countdownOn) return;
    this.countdownOn = false;
    this.home.unschedule(this.tick);
  }
}
