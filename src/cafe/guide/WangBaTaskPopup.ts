/*
 * Walks the player through the guide tasks, one table row at a time. The index in
 * WangBaGuideTaskData selects the row, and fresh shows it, records whether its goal is met and
 * chooses between the two buttons. Claiming pays the reward, moves the index on and calls fresh
 * again, while TASK_REF triggers the same refresh from outside. Once the index passes the table's
 * length, the bar hides itself.
 */
import { RolePropertyEName, type RoleTypeName } from '../../core/data/BattlerConst';
import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import ResManager2 from '../../core/res/ResManager2';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Component,
  type ComponentSchema,
  type Label,
  type Node,
  type Sprite,
  SpriteFrame,
} from '../../engine/index';
import WangBaGuideTaskData from '../WangBaGuideTaskData';
import WangBaRankData from '../WangBaRankData';
import WangBaRoleData from '../WangBaRoleData';
import WangBaUserData from '../WangBaUserData';

interface GuideTaskRow {
  id: number;
  txt: string;
  /**
   * 1 asks for the level of a role property; other values ask for a rank.
   */
  type: number;
  /**
   * Number of the role property, counted from 1; read for type 1 alone.
   */
  target: number;
  /**
   * The level or rank that must at least be reached.
   */
  num: number;
  /**
   * 1 pays cafe gold; other values pay stones.
   */
  reward_type: number;
  reward_num: number;
}

/**
 * The guide-task bar on the home: one task at a time with its reward; "前往" leads to the screen
 * that does it, "领取" pays a finished task and shows the next. Hidden for good after the last.
 */
export class WangBaTaskPopup extends Component {
  static override schema: ComponentSchema = {
    labTask: { type: 'component', cls: 'Label' },
    sprReawdSpr: { type: 'component', cls: 'Sprite' },
    labReawdLab: { type: 'component', cls: 'Label' },
    nodeButtonGet: { type: 'node' },
    nodeButtonGoTo: { type: 'node' },
  };

  labTask: Label | null = null;
  sprReawdSpr: Sprite | null = null;
  labReawdLab: Label | null = null;
  nodeButtonGet: Node | null = null;
  nodeButtonGoTo: Node | null = null;
  /** All tasks are claimed: the bar stays hidden. */
  allDone = false;

  override onLoad(): void {
    EventManager.on(GameEvent.TASK_REF, this.fresh, this);
  }

  override start(): void {
    void this.fresh();
  }

  override onDestroy(): void {
    // Removes the TASK_REF listener, which would otherwise keep calling a destroyed component.
    EventManager.offCaller(this);
  }

  override onEnable(): void {
    // Hides the bar again if something reactivates its node after the last task.
    if (this.allDone) this.node.active = false;
  }

  private row(): GuideTaskRow | undefined {
    return configData.wangBaGuideTask?.[WangBaGuideTaskData.getIdx()] as GuideTaskRow | undefined;
  }

  /** The current task, its reward and which button shows. */
  async fresh(): Promise<void> {
    const count = configData.wangBaGuideTask?.length ?? 0;
    // The index counts from 1, so with 5 tasks index 5 is still shown and 6 means all are claimed.
    if (WangBaGuideTaskData.getIdx() > count) {
      this.allDone = true;
      this.node.active = false;
      return;
    }
    const row = this.row();
    if (!row) return;
    if (this.labTask) this.labTask.string = row.txt;
    if (this.labReawdLab) this.labReawdLab.string = `x${row.reward_num}`;
    // The texts are already set, so a picture that fails to load leaves the task usable with its
    // previous icon.
    try {
      const frame = await ResManager2.load(
        `wangBa/image/home/top/${row.reward_type === 1 ? 'coin' : 'jewel'}`,
        SpriteFrame,
      );
      if (this.sprReawdSpr?.isValid) this.sprReawdSpr.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
    // The bar may have been destroyed during the load; nothing below may touch it then.
    if (!this.isValid) return;
    // The flag is only ever set here, not cleared, so a finished task stays claimable. clickBtnGet
    // relies on it instead of testing the goal again.
    if (this.isMet(row)) WangBaGuideTaskData.setGuideTaskFinishById(row.id, true);
    const done = !!WangBaGuideTaskData.getGuideTaskFinishById(row.id);
    if (this.nodeButtonGet) this.nodeButtonGet.active = done;
    if (this.nodeButtonGoTo) this.nodeButtonGoTo.active = !done;
  }

  private isMet(row: GuideTaskRow): boolean {
    if (row.type !== 1) return WangBaRankData.getRankLevel() >= row.num;
    // Target 1 looks up entry 0 of RolePropertyEName; the name found plus "Level" is the field
    // read from WangBaRoleData.
    const name = RolePropertyEName[(row.target - 1) as RoleTypeName];
    // A missing field becomes NaN, which fails the comparison and leaves the task unfinished.
    const level = Number((WangBaRoleData as unknown as Record<string, number>)[`${name}Level`]);
    return level >= row.num;
  }

  clickBtnGoTo(): void {
    const row = this.row();
    if (!row) return;
    void UIManager.instance.open(
      row.type === 1 ? UI_CONFIG.WANG_BA_UPGRADE_POPUP : UI_CONFIG.WANG_BA_RANK_POPUP,
    );
  }

  /** Pays a finished task and moves on. */
  clickBtnGet(): void {
    const row = this.row();
    if (!row || !WangBaGuideTaskData.getGuideTaskFinishById(row.id)) return;
    if (row.reward_type === 1) {
      // Cafe gold is added through BigNumber, whereas stones are a plain number.
      WangBaUserData.gold = BigNumber.add(WangBaUserData.gold, row.reward_num, 1);
      EventManager.emit(GameEvent.UPDATA_GOLD);
    } else {
      WangBaUserData.stone += row.reward_num;
      EventManager.emit(GameEvent.UPDATA_STONE);
    }
    // Moves on before the asynchronous refresh, so a quick second tap meets the next task and
    // cannot be paid for this one again.
    WangBaGuideTaskData.addIdx();
    void this.fresh();
  }
}

Component.register(WangBaTaskPopup, 'WangBaTaskPopup');
