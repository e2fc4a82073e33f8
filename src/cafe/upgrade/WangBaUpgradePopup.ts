/*
 * Builds one row per battler attribute, draws its next price and carries out the upgrade a tap
 * asks for. The row index ties together the attribute list, the looks, the row nodes and, for the
 * first three, the free-upgrade allowance, so their orders must match. A tap goes through the
 * price or video check to the step that raises the level, whose gold event redraws the rows.
 * Levels, counters and offer flags live in the shared role data and outlast the popup. Redrawing
 * is not free of effects: it can use up an allowance.
 */
import { RolePropertyName, RoleTypeName } from '../../core/data/BattlerConst';
import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { MathUtils } from '../../core/util/MathUtils';
import {
  Button,
  Component,
  type ComponentSchema,
  instantiate,
  Label,
  type Node,
  Skeleton,
  Sprite,
  SpriteFrame,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import reporter from '../../platform/analytics/Reporter';
import channel from '../../platform/Channel';
import { ATTRIBUTE_ROWS, type AttributeRow, foldCompounding, levelValue } from '../common/attributeFolds';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaRoleData from '../WangBaRoleData';
import WangBaUserData from '../WangBaUserData';

export const TIP_NO_GOLD = '钞票不足';
export const FREE_UPGRADE_TEXT = '免费升级';
export const MAX_LEVEL_TEXT = '已满级';
export const VIDEO_SCENE_FREE_UPGRADE = '视频-免费升级';
/** The guide step that waits for this popup to close. */
export const GUIDE_STEP_UPGRADE_POPUP = 10;

/** How each row is shown and reported, in row order. */
export const ROW_LOOKS: readonly { desc: string; icon: string; percent: boolean; event: string }[] = [
  { desc: '每次造成%s伤害', icon: 'gongji', percent: false, event: 'atk_level' },
  { desc: '每剑造成%s次伤害', icon: 'gongsu', percent: false, event: 'speed_level' },
  { desc: ' 暴击伤害提升%s', icon: 'baoshang', percent: true, event: 'critical_injury_level' },
  { desc: ' 暴击率提升%s', icon: 'baoji', percent: true, event: 'critical_strike_level' },
  { desc: '金币加成提升%s', icon: 'jinbi', percent: true, event: 'gold_up_level' },
];

/** The free-upgrade counter and offer flag of rows 0 to 2, by row. */
const ALLOWANCE: readonly { counter: string; flag: string }[] = [
  { counter: 'clickATKAdsNum', flag: 'clickATKAdsBef' },
  { counter: 'clickATKNumAdsNum', flag: 'clickATKNumAdsBef' },
  { counter: 'clickCirAdsNum', flag: 'clickCirAdsBef' },
];

/**
 * Field names come from tables as strings, so the role data is read and written by name. The cast
 * gives up type checks: a misspelled name shows up only at run time.
 */
type RoleFields = Record<string, string | number | boolean>;
const role = () => WangBaRoleData as unknown as RoleFields;

/**
 * The attribute upgrades: five rows bought with battler gold one level at a time, each new value
 * taking in the owned equipment of its kind. While gold is short the first three rows can be raised
 * for free by a video, a few times per start of the game.
 */
export class WangBaUpgradePopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    scrollViewContnent: { type: 'node' },
    itme: { type: 'node' },
  };

  scrollViewContnent: Node | null = null;
  itme: Node | null = null;
  /** Whether this opening may offer free upgrades (drawn once when it loads). */
  showAdButton = false;
  cfgData = configData.wangBaRole;
  rows: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    const probability = Number(GameData.config.clickAdsProbability ?? 1);
    // The bound is inclusive: a probability of 0.5 offers on draws from 0 to 50, and 0 still
    // offers on a draw of 0. A missing setting counts as 1.
    this.showAdButton = MathUtils.randomNumber(0, 101) <= 100 * probability;
    this.cfgData = configData.wangBaRole;
    const template = this.itme;
    const content = this.scrollViewContnent;
    if (template && content) {
      // Rows are pushed in attribute order, so rows[i] and the index held by the click handler
      // name the same attribute. The first drawing below needs them in place.
      ATTRIBUTE_ROWS.forEach((r, i) => {
        const row = instantiate(template);
        row.name = `itme${i}`;
        row.active = true;
        content.addChild(row);
        this.rows.push(row);
        const btn = row.getChildByName('btn');
        btn?.on(Button.EventType.CLICK, () => this.clickUpgrade(i), this);
        void this.loadIcon(row, ROW_LOOKS[i].icon);
        void r;
      });
    }
    // Gold can change while the popup is open, and prices, offers and buttons depend on it, so
    // each gold event redraws the rows.
    this.on(GameEvent.UPDATA_GOLD, this.freshRows);
    this.freshRows();
  }

  freshRows(): void {
    ATTRIBUTE_ROWS.forEach((_r, i) => {
      this.freshRow(i);
    });
  }

  /** A row at its level: texts, price, the free offer and the max level. */
  freshRow(i: number): void {
    // Without a template no rows were built, and the refresh then has nothing to draw.
    const row = this.rows[i];
    const attr = ATTRIBUTE_ROWS[i];
    if (!row) return;
    const level = this.level(attr);
    const look = ROW_LOOKS[i];
    const value = levelValue(level, attr.valueField);
    // Percent rows store fractions: a value of 0.1 is shown as "10%", while the others show the
    // table value as it is.
    const shown = look.percent ? `${BigNumber.multiply(value, 100, 0)}%` : value;
    setText(row, 'name', `${RolePropertyName[attr.attribute as RoleTypeName]}提升`);
    setText(row, 'title', `等级：${level}`);
    setText(row, 'desc', look.desc.replace('%s', shown));
    const btn = row.getChildByName('btn');
    const info = btn?.getChildByName('information');
    const consume = info?.getChildByName('consume')?.getComponent(Label);
    const reward = info?.getChildByName('reward');
    const cost = levelValue(level, attr.costField);
    if (consume) consume.string = BigNumber.unitFormatRemoveFD(cost || '0');
    // Newcomers, rows 3 and 4, and openings without the offer skip the whole allowance logic:
    // counters and flags stay as they were and the video mark is hidden.
    if (i < ALLOWANCE.length && this.showAdButton && !WangBaUserData.isNew) {
      const { counter, flag } = ALLOWANCE[i];
      const left = Number(role()[counter]);
      const enough = BigNumber.compare(WangBaUserData.gold, cost || '0') >= 0;
      // An offer that was on show is used up once gold suffices: with 2 left, a rise to enough
      // gold leaves 1. Dropping the flag makes this happen once per offer and not at every redraw.
      // A counter of −1 has no limit and is left alone.
      if (enough && role()[flag]) {
        if (left > 0) role()[counter] = left - 1;
        role()[flag] = false;
        if (reward) reward.active = false;
      } else if (!enough && (left > 0 || left === -1)) {
        if (consume) consume.string = FREE_UPGRADE_TEXT;
        if (reward) reward.active = true;
        // The flag records that the offer was seen, which is what lets a later redraw charge for
        // it.
        role()[flag] = true;
      } else if (reward) reward.active = false;
    } else if (reward) reward.active = false;
    const button = btn?.getComponent(Button);
    // Checked last so that the max-level text replaces a price or free offer written above.
    const full = level >= this.maxLevel(attr);
    if (button) button.interactable = !full;
    if (full) {
      if (consume) consume.string = MAX_LEVEL_TEXT;
      if (reward) reward.active = false;
    }
  }

  /** A tap on a row's button: pay with gold, else a free upgrade by video, else the tip. */
  clickUpgrade(i: number): void {
    const attr = ATTRIBUTE_ROWS[i];
    const level = this.level(attr);
    // The limit is tested here as well as on the button, so a call at the top level neither takes
    // gold nor starts a video.
    if (level >= this.maxLevel(attr)) return;
    const price = levelValue(level, attr.costField) || '0';
    // The price is read at the current level but the value at the next: from level 1, attack costs
    // 10 and becomes 1.8 before equipment.
    const value = levelValue(level + 1, attr.valueField);
    if (BigNumber.compare(WangBaUserData.gold, price) >= 0) {
      // Gold is taken before the level is raised, because the events sent from there redraw the
      // rows with the new balance.
      WangBaUserData.gold = BigNumber.sub(WangBaUserData.gold, price, 1);
      this.apply(i, value);
      return;
    }
    const allowance = ALLOWANCE[i];
    const left = allowance ? Number(role()[allowance.counter]) : 0;
    // Same conditions as for showing the offer, so a tap starts a video only where the row could
    // offer one.
    if (this.showAdButton && allowance && (left === -1 || left > 0) && !WangBaUserData.isNew) {
      channel.showRewardedVideoAd({
        scene: VIDEO_SCENE_FREE_UPGRADE,
        // The counter drops only in this callback, so a video that does not succeed costs no
        // allowance. It is read again because a redraw may have changed it while the video ran.
        success: () => {
          const now = Number(role()[allowance.counter]);
          if (now > 0) role()[allowance.counter] = now - 1;
          this.apply(i, value);
        },
      });
      return;
    }
    void UIManager.instance.showTip(TIP_NO_GOLD);
  }

  /** One level up: the value with the owned equipment folded in, the events, the row's flash. */
  apply(i: number, value: string): void {
    const attr = ATTRIBUTE_ROWS[i];
    const level = this.level(attr) + 1;
    role()[attr.levelField] = level;
    // The fold starts from the table value and not from the attribute's present value, so
    // equipment is not multiplied in again at each level. Bonuses of 0.1 and 0.2 turn 10 into
    // 13.2.
    role()[attr.field] = foldCompounding(value, attr);
    reporter.track(ROW_LOOKS[i].event, { [`${ROW_LOOKS[i].event}_id`]: level });
    // Rows 0 to 3 raise this count; the gold bonus row does not.
    if (i <= RoleTypeName.CriticalStrike) WangBaUserData.upNum += 1;
    // Listeners read the shared data, so level, value and gold are stored before the first event.
    // The gold event goes out after free upgrades too, since it is what redraws these rows.
    this.emit(GameEvent.UPDATA_ATK);
    this.emit(GameEvent.TASK_REF);
    this.emit(GameEvent.LEVEL_UP);
    this.emit(GameEvent.UPDATA_GOLD);
    const effect = this.rows[i]?.getChildByName('effect');
    const sk = effect?.getComponent(Skeleton);
    if (effect && sk) {
      effect.active = true;
      // The listener is set before the animation starts, and the animation does not loop, so its
      // end hides the flash again.
      sk.setCompleteListener(() => {
        effect.active = false;
      });
      sk.setAnimation(0, 'newAnimation', false);
    }
    // This must follow the gold event, whose redraw can set the flags again. Cleared here, an
    // offer redrawn during the upgrade costs no allowance when gold later suffices.
    if (i < ALLOWANCE.length) for (const { flag } of ALLOWANCE) role()[flag] = false;
  }

  override clickBtnClose(): void {
    // The guide is told before the popup closes, and only at its own step; at other steps closing
    // sends no guide event.
    if (GameData._guideStep === GUIDE_STEP_UPGRADE_POPUP) this.emit(GameEvent.GUIDE_NEXT);
    this.close();
  }

  private level(attr: AttributeRow): number {
    return Number(role()[attr.levelField]);
  }

  private maxLevel(attr: AttributeRow): number {
    return Number(role()[attr.maxLevelField]);
  }

  private async loadIcon(row: Node, icon: string): Promise<void> {
    try {
      const frame = await this.load(`wangBaUpgrade/image/${icon}`, SpriteFrame);
      const spr = row.getChildByName('head')?.getChildByName('spr')?.getComponent(Sprite);
      // The popup may have closed while the icon was loading, so the sprite must still be valid.
      if (spr?.isValid) spr.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

function setText(row: Node, child: string, text: string): void {
  const lab = row.getChildByName(child)?.getComponent(Label);
  if (lab) lab.string = text;
}

Component.register(WangBaUpgradePopup, 'WangBaUpgradePopup');
