/*
 * Settles a finished duel: records a rank-up, shows the outcome and pays the reward. initData
 * takes the duel's parameters and, for a rank win above the current rank, writes the ladder at
 * once and notes the new rank in rankUpTo. start reads that field to choose between the badge
 * animation and a still picture, so initData has to run first. The close and double buttons go
 * through pay and then leave, while the role and equipment buttons leave without paying.
 */
import audioManager from '../../core/audio/AudioManager2';
import { GameType, GFRankLevel } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { BGM, EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Component,
  type ComponentSchema,
  type Label,
  type Node,
  type Sprite,
  SpriteFrame,
  tween,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import '../../engine/ui/BlockInputEvents';
import reporter from '../../platform/analytics/Reporter';
import channel from '../../platform/Channel';
import WangBaRankData from '../WangBaRankData';
import WangBaUserData from '../WangBaUserData';
import { LOSE, type RankResultParam, WIN } from './WangBaRankGamePanel';

export const VIDEO_SCENE_DOUBLE = '视频-双倍领取结算奖励';
export const FULL_SCREEN_SCENE = '网吧结算';

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The end of a duel: a win above the rank raises it; closing pays the battler gold (rank) or the
 * stones (tower), a video pays twice instead; every way out leaves the player in the battler home.
 */
export class WangBaRankResultPopup extends BaseUI {
  static override schema: ComponentSchema = {
    winPanel: node,
    losePanel: node,
    labWinReward: label,
    labLoseReward: label,
    iconGold: node,
    iconGem: node,
    loseButtons: node,
    loseReward: node,
    sprGuang: { type: 'component', cls: 'Sprite' },
    sprBadge: { type: 'component', cls: 'Sprite' },
  };

  winPanel: Node | null = null;
  losePanel: Node | null = null;
  labWinReward: Label | null = null;
  labLoseReward: Label | null = null;
  iconGold: Node | null = null;
  iconGem: Node | null = null;
  loseButtons: Node | null = null;
  loseReward: Node | null = null;
  sprGuang: Sprite | null = null;
  sprBadge: Sprite | null = null;
  /**
   * Until initData replaces it, this stands for a lost rank duel with no reward, which raises no
   * rank and pays nothing.
   */
  param: RankResultParam = { level: 1, isWin: LOSE, gameType: GameType.Rank, reward: 0 };
  /** The rank reached by this result's rank-up (0: none). */
  rankUpTo = 0;
  /** Whether the reward has been paid (once, by closing or by the double). */
  paid = false;

  /**
   * Ladder changes come before UPDATA_RANK, so its listeners can read the new rank. A win at or
   * below the current rank only plays its sound; a lost rank duel is reported but leaves the
   * first-enter flag alone.
   */
  override initData(param: RankResultParam): void {
    this.param = param;
    const rank = WangBaRankData.getRankLevel();
    if (param.isWin === WIN) {
      if (param.gameType === GameType.Rank && param.level > rank) this.onChangeLevel();
      void audioManager.playSound(EFFECT.WIN);
    } else {
      void audioManager.playSound(EFFECT.LOSE);
      if (param.gameType === GameType.Rank)
        reporter.track('rank', {
          rank_id: param.level,
          is_first_try: WangBaRankData.getFirstEnterByLevel(param.level),
          is_success: false,
        });
    }
    this.emit(GameEvent.UPDATA_RANK);
  }

  /** The rank-up: analytics, the ladder record, then the events. */
  onChangeLevel(): void {
    const level = this.param.level;
    // Reported first, because the first-enter flag is cleared further down and would then read
    // false.
    reporter.track('rank', {
      rank_id: level,
      is_first_try: WangBaRankData.getFirstEnterByLevel(level),
      is_success: true,
    });
    this.rankUpTo = level;
    WangBaRankData.setRankLevel(level);
    WangBaRankData.setFirstEnterByLevel(level, false);
    // With rank 5 reached, for example, rank 5 becomes 3, rank 6 becomes 2 and rank 7 becomes 1.
    WangBaRankData.setLevelDataById(level, 3);
    WangBaRankData.setLevelDataById(level + 1, 2);
    WangBaRankData.setLevelDataById(level + 2, 1);
    reporter.track('game_level', { game_level_id: WangBaRankData.getRankLevel() });
    this.emit(GameEvent.TASK_REF);
    this.emit(GameEvent.RANK_UP);
  }

  override start(): void {
    const { isWin, gameType, reward } = this.param;
    const won = isWin === WIN;
    if (this.winPanel) this.winPanel.active = won;
    if (this.losePanel) this.losePanel.active = !won;
    const text = BigNumber.unitFormatRemoveFD(String(reward));
    if (won) {
      if (this.labWinReward) this.labWinReward.string = text;
      if (this.iconGold) this.iconGold.active = gameType === GameType.Rank;
      if (this.iconGem) this.iconGem.active = gameType === GameType.SuperTower;
    } else {
      // A lost rank duel offers the buttons and no reward; a lost tower duel shows its reward
      // instead, since pay grants stones for losses too.
      if (this.loseButtons) this.loseButtons.active = gameType === GameType.Rank;
      if (this.loseReward) this.loseReward.active = gameType === GameType.SuperTower;
      if (this.labLoseReward) this.labLoseReward.string = text;
    }
    // The outcome number plus one picks the picture: a win (1) loads guang_2, a loss (2) guang_3.
    void this.loadSprite(this.sprGuang, `wangBaRankResult/image/guang_${isWin + 1}`);
    if (this.rankUpTo > 0) this.scheduleOnce(() => void this.badgeAnimation(this.rankUpTo), 0.2);
    else {
      // Without a rank-up, a rank duel shows the badge of the level fought and a tower duel the
      // player's own rank, with rank 0 raised to 1.
      const n = gameType === GameType.Rank ? this.param.level : Math.max(1, WangBaRankData.getRankLevel());
      void this.loadSprite(this.sprBadge, badgePath(n));
    }
    channel.showFullScreenVideoAd({ scene: FULL_SCREEN_SCENE });
  }

  override onDestroy(): void {
    void audioManager.playMusic(BGM.WANG_BA_HOME);
    super.onDestroy();
  }

  /** The new rank's badge: grown in from nothing at rank 1, else out of the old badge. */
  async badgeAnimation(r: number): Promise<void> {
    const badge = this.sprBadge?.node;
    if (!badge) return;
    // Ranks above 13 share badge 13, so going from 13 to 14 would only turn the badge into itself;
    // it is set without a tween.
    if (r > GFRankLevel) {
      await this.loadSprite(this.sprBadge, badgePath(GFRankLevel));
      return;
    }
    if (r === 1) {
      await this.loadSprite(this.sprBadge, badgePath(1));
      // Shrunk only after the load, so the growth starts with the right picture; it overshoots to
      // 2.21 and settles at 1.7.
      badge.scaleEx = 0;
      tween(badge).to(0.5, { scaleEx: 2.21 }).to(0.2, { scaleEx: 1.7 }).start();
      return;
    }
    await this.loadSprite(this.sprBadge, badgePath(r - 1));
    tween(badge)
      .delay(0.15)
      .to(0.2, { scaleEx: 2.04 })
      .to(0.3, { scaleEx: 0 })
      .call(() => {
        // The swap happens at scale 0, where it cannot be seen. loadSprite swallows load failures,
        // so the badge grows back even then, still showing the old picture.
        void this.loadSprite(this.sprBadge, badgePath(r)).then(() => {
          // The popup may have been destroyed while the picture was loading.
          if (badge.isValid) tween(badge).to(0.5, { scaleEx: 2.21 }).to(0.2, { scaleEx: 1.7 }).start();
        });
      })
      .start();
  }

  clickBtnClose(): void {
    this.pay(1);
    this.leave();
  }

  /** "双倍领取": a video pays twice in place of the plain payment. */
  onBtnDouble(): void {
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_DOUBLE,
      success: () => {
        // The video can outlast the popup; if it is gone by then, nothing is paid and no screen is
        // changed.
        if (!this.isValid) return;
        this.pay(2);
        this.leave();
      },
    });
  }

  /**
   * Skips pay: start shows loseButtons only after a lost rank duel, which earns nothing anyway.
   */
  onBtnRole(): void {
    this.leave();
    void this.open(UI_CONFIG.WANG_BA_UPGRADE_POPUP);
  }

  onBtnEquip(): void {
    this.leave();
    void this.open(UI_CONFIG.WANG_BA_EQUIP_POPUP);
  }

  clickBtnShare(): void {}

  /** Rank won: battler gold (and the first rank-1 win's boxes); tower: stones; rank lost: nothing. */
  private pay(times: number): void {
    if (this.paid) return;
    // Set before the outcome is looked at, so a second click cannot pay again, nor can the double
    // be added to a plain payment.
    this.paid = true;
    const { isWin, gameType, reward, level } = this.param;
    if (gameType === GameType.SuperTower) {
      WangBaUserData.stone += times * Number(reward);
      this.emit(GameEvent.UPDATA_STONE);
      return;
    }
    if (isWin !== WIN) return;
    // A single payment keeps the reward as it came; the double of 1500 becomes 3000 through
    // BigNumber.
    const amount = times === 1 ? String(reward) : BigNumber.multiply(reward, times, 0);
    WangBaUserData.gold = BigNumber.add(WangBaUserData.gold, amount, 1);
    this.emit(GameEvent.UPDATA_GOLD);
    if (!WangBaUserData.isGetNorSupriseBox && level === 1) WangBaUserData.isGetNorSupriseBox = true;
  }

  /** Closes the duel and this popup, and opens the home again. */
  private leave(): void {
    this.close(UI_CONFIG.WANG_BA_RANK_GAME_PANEL);
    this.close();
    void this.open(UI_CONFIG.WANG_BA_HOME_PANEL);
  }

  private async loadSprite(sprite: Sprite | null, path: string): Promise<void> {
    // Callers start this without awaiting it or continue an animation after it, so a failed load
    // must not reject.
    try {
      const frame = await this.load(path, SpriteFrame);
      if (sprite?.isValid) sprite.spriteFrame = frame;
    } catch {
      // Logged by the resource manager; the prefab's picture stays.
    }
  }
}

/** The badge picture of a rank, capped at the highest one. */
function badgePath(rank: number): string {
  // Rank 16 gives picture 13. There is no lower limit here, so callers must pass 1 or more;
  // badgeAnimation handles rank 1 before it asks for r - 1.
  return `wangBaRank/image/${Math.min(rank, GFRankLevel)}`;
}

Component.register(WangBaRankResultPopup, 'WangBaRankResultPopup');
