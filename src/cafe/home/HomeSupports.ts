/*
 * Fills the home's support slots and lets the supports speak. A call of fresh turns on the shades,
 * loads the skeletons in the background and restarts the repeating talk timer. Each talk reads the
 * unlocked list anew, so it does not wait for those loads. The slot number k ties the shade, point
 * and dialog nodes together, and a bubble's name doubles as the mark that its support is already
 * speaking.
 */
import { HomeIdleName } from '../../core/data/BattlerConst';
import { configData } from '../../core/res/ConfigDataEnum';
import ResManager2 from '../../core/res/ResManager2';
import { MathUtils } from '../../core/util/MathUtils';
import { type Component, instantiate, Label, type Node, Skeleton, SkeletonData } from '../../engine/index';
import WangBaSupportData from '../WangBaSupportData';

/** Slots on the home. */
export const SUPPORT_SLOTS = 6;

interface TalkCfg {
  interval_time?: number;
  life_time?: number;
}

/** What the supports need of the home. */
export interface SupportHost extends Component {
  nodeSupport: Node | null;
  nodeDialog: Node | null;
}

/**
 * The unlocked supports standing beside the hero (one slot each, up to six) and their talk: every
 * `interval_time` s one of them says one of its lines in a bubble, one bubble per support at a time.
 */
export class HomeSupports {
  private talking = false;

  constructor(
    private readonly home: SupportHost,
    private readonly talkCfg: () => TalkCfg | undefined,
  ) {}

  fresh(): void {
    const unlocked = WangBaSupportData.getAllUnLockSuppor().slice(0, SUPPORT_SLOTS);
    const root = this.home.nodeSupport;
    unlocked.forEach((s, i) => {
      const k = i + 1;
      const shade = root?.getChildByName(`shade${k}`);
      if (shade) shade.active = true;
      const sk = root?.getChildByName(`point${k}`)?.children[0]?.getComponent(Skeleton);
      const row = configData.wangBaSupport?.[s.id] as { head_icon?: string } | undefined;
      // Only the first underscore is removed: a_b_c would become ab_c.
      const name = String(row?.head_icon ?? '').replace('_', '');
      void ResManager2.load(`wangBaOther/dg/rankGame/${name}`, SkeletonData)
        .then((data) => {
          // The skeleton component may be gone by the time the load ends.
          if (!sk?.isValid) return;
          sk.skeletonData = data;
          sk.setAnimation(0, HomeIdleName, true);
        })
        .catch(() => {});
    });
    if (unlocked.length > 0) {
      // Each fresh restarts the wait with the interval read now; a missing or zero interval
      // becomes 8 s.
      if (this.talking) this.home.unschedule(this.talk);
      this.talking = true;
      this.home.schedule(this.talk, Number(this.talkCfg()?.interval_time) || 8);
    }
  }

  /** One support, one line, one bubble. */
  talk = (): void => {
    const unlocked = WangBaSupportData.getAllUnLockSuppor().slice(0, SUPPORT_SLOTS);
    if (unlocked.length === 0) return;
    // The draw is used as an index unchecked, so it has to stay below unlocked.length.
    const i = MathUtils.randomNumber(0, unlocked.length);
    const k = i + 1;
    const row = configData.wangBaSupport?.[unlocked[i].id] as { talk_txt?: string[] } | undefined;
    const lines = row?.talk_txt ?? [];
    const line = lines[MathUtils.randomNumber(0, lines.length)] ?? '';
    const root = this.home.nodeSupport;
    const template = this.home.nodeDialog;
    // A support whose bubble still exists ends this turn silently; no other support is drawn
    // instead.
    if (!root || !template || root.getChildByName(`dialog${k}`)) return;
    const bubble = instantiate(template);
    bubble.name = `dialog${k}`;
    root.addChild(bubble);
    const point = root.getChildByName(`point${k}`);
    bubble.setPosition((point?.position.x ?? 0) - 40, (point?.position.y ?? 0) + 190, 0);
    const lab = bubble.getChildByName('dialog')?.getComponent(Label);
    if (lab) lab.string = line;
    bubble.active = true;
    // Without a life_time the bubble shows for 0.5 + 3 = 3.5 s, then stays hidden for 0.5 s before
    // it is destroyed, so its name blocks the same support for 4 s.
    const life = 0.5 + (Number(this.talkCfg()?.life_time) || 3);
    this.home.scheduleOnce(() => {
      if (!bubble.isValid) return;
      bubble.active = false;
      this.home.scheduleOnce(() => bubble.isValid && bubble.destroy(), 0.5);
    }, life);
  };
}
