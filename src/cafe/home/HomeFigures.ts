import { GFRankLevel } from '../../core/data/BattlerConst';
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import type { Component, Label, Sprite } from '../../engine/index';
import { powerOf } from '../common/battlerFigures';
import { showHp } from '../common/hpDisplay';
import WangBaRankData from '../WangBaRankData';
import WangBaRoleData from '../WangBaRoleData';
import WangBaUserData from '../WangBaUserData';
import { countUp } from './countUp';

type Row = Record<string, unknown>;

/** Seconds between two steps of the power figure's count-up. */
const POWER_STEP_SECONDS = 0.05;

/** What the figures need of the home. */
export interface FiguresHost extends Component {
  labATKLab: Label | null;
  labEnemyLab: Label | null;
  sprEnemyBooldSpr: Sprite | null;
  labEnemyLevelLab: Label | null;
  labMoneyLab: Label | null;
  labGoldLab: Label | null;
  labStoneLab: Label | null;
  sprRankSpr: Sprite | null;
  labRankNameLab: Label | null;
  currentEnemyHp: string;
  initEnemyHp: string;
  /** Loads a picture into a sprite; a failed load leaves the previous picture. */
  loadSprite(sprite: Sprite | null, path: string): Promise<void>;
}

/**
 * The figures around the home's fight: the power figure (counting up to each new one), the enemy's
 * HP and level, the main gold, battler gold and stones, and the rank's name and picture.
 */
export class HomeFigures {
  /** The power figure the label shows. */
  shownPower = 0;
  private powerSteps: number[] = [];

  constructor(private readonly home: FiguresHost) {}

  /** HP bar, HP label and level label of the enemy. */
  enemy(): void {
    const home = this.home;
    showHp(home.labEnemyLab, home.sprEnemyBooldSpr, home.currentEnemyHp, home.initEnemyHp);
    if (home.labEnemyLevelLab) home.labEnemyLevelLab.string = `LV.${WangBaRankData.getRankLevel() + 1}`;
  }

  /** The power figure counts up from the one shown (a lower one shows at once). */
  power(): void {
    const target = Number(powerOf(WangBaRoleData, WangBaUserData.upNum));
    const from = this.shownPower;
    this.shownPower = target;
    const lab = this.home.labATKLab;
    if (!lab) return;
    if (this.powerSteps.length > 0) this.home.unschedule(this.powerStep);
    this.powerSteps = countUp(from, target);
    if (this.powerSteps.length === 0) {
      lab.string = String(target);
      return;
    }
    this.home.schedule(this.powerStep, POWER_STEP_SECONDS, this.powerSteps.length - 1);
  }

  private powerStep = (): void => {
    const next = this.powerSteps.shift();
    if (this.home.labATKLab && next !== undefined) this.home.labATKLab.string = String(next);
  };

  money(): void {
    if (this.home.labMoneyLab)
      this.home.labMoneyLab.string = BigNumber.unitFormatRemoveFD(String(UserData.gold));
  }

  gold(): void {
    if (this.home.labGoldLab) this.home.labGoldLab.string = BigNumber.unitFormatRemoveFD(WangBaUserData.gold);
  }

  stone(): void {
    if (this.home.labStoneLab)
      this.home.labStoneLab.string = BigNumber.unitFormatRemoveFD(WangBaUserData.stone);
  }

  /** The rank's name and picture, capped at the highest rank that has them (none at rank 0). */
  rank(): void {
    const r = Math.min(WangBaRankData.getRankLevel(), GFRankLevel);
    const name = this.home.labRankNameLab;
    if (name?.node.parent) name.node.parent.active = r > 0;
    if (r <= 0) return;
    if (name) name.string = String((configData.wangBaRank?.[r] as Row | undefined)?.icon_name ?? '');
    void this.home.loadSprite(this.home.sprRankSpr, `wangBaRank/image/small/${r}`);
  }
}
