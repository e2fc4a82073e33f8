/*
 * Runs a timed fight against one boss. `initData` takes HP and time from the tables, `start` plays
 * the intro, and the end of the intro allows blows and starts the clock. A tap lowers `currentHp`
 * at once, but the label, the bar, the stones and the win wait for the `attack_hit` event of the
 * hero's animation. `isWin` is the shared gate: it is 0 until `decide` sets it, and from then on
 * blows, hits and ticks return early. Skeletons and pictures load in the background, so the duel
 * can run before they arrive.
 */
import audioManager from '../../core/audio/AudioManager2';
import { GameType, RankHurtName, RankIdleName } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BGM, EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { MathUtils } from '../../core/util/MathUtils';
import {
  Component,
  type ComponentSchema,
  instantiate,
  type Label,
  Node,
  type Skeleton,
  SkeletonData,
  type SkeletonTrackEntry,
  type Sprite,
  type TimelineEvent,
  tween,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import { isDead } from '../common/battlerFigures';
import { HeroFight, SKILL_PLANE_SECONDS } from '../common/HeroFight';
import { heroSkeletonPath, heroSkillFolder, heroSkin, skillAssetsOf } from '../common/heroLooks';
import { showHp } from '../common/hpDisplay';
import { loadOrNull, loadPicture } from '../common/screenLoads';
import { task3Step } from '../common/task3Steps';
import WangBaRankData from '../WangBaRankData';
import WangBaUserData from '../WangBaUserData';

/**
 * Table rows are loosely typed, which is why values are passed through Number or String with a
 * fallback where they are read.
 */
type Row = Record<string, unknown>;

/**
 * Outcomes begin at 1, so that 0 in `isWin` can mean undecided.
 */
export const WIN = 1;
export const LOSE = 2;
export const TIME_PREFIX = '倒计时 ';
/** The opponent whose shadow is drawn wider. */
export const WIDE_SHADOW_BOSS = 'boss5';
export const WIDE_SHADOW_SCALE = 1.3;
/** Seconds between the killing hit and the result. */
export const RESULT_DELAY = 1.5;
/** The tick that leaves this many seconds plays the time-out sound. */
export const TIME_OVER_AT = 5;
/**
 * Seconds between two looks at whether the hero or the boss should go back to idling.
 */
const IDLE_TICK = 0.2;
/** The versus picture of each hero ("zhujue" with the rank's skin set for the first). */
const HERO_BODIES = ['zhujue', 'wulun', 'jianxian'];

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/** What the result popup is opened with. */
export interface RankResultParam {
  /**
   * The rank fought, or the tower's number counted from 1.
   */
  level: number;
  /**
   * WIN or LOSE; the outcome is set before the popup is asked for, so 0 is not passed.
   */
  isWin: number;
  gameType: GameType;
  /** Rank: the battler gold of the rank; tower: the stones earned, as digits. */
  reward: number | string;
}

/**
 * The timed duel of the rank ladder and of the super tower: after the versus intro every tap
 * attacks the boss by the home's damage rule while the countdown runs; the first of a kill, the
 * time running out or a surrender decides the duel, and the result popup opens once.
 */
export class WangBaRankGamePanel extends BaseUI {
  /** The open duel once it has reported ready (the loading cover asks when it comes late). */
  static readyDuel: WangBaRankGamePanel | null = null;

  /**
   * The keys match the nullable fields below one for one; a new scene reference needs both.
   */
  static override schema: ComponentSchema = {
    spRole: skeleton,
    spBoss: skeleton,
    nodeShadow: node,
    labHp: label,
    sprHp: { type: 'component', cls: 'Sprite' },
    labName: label,
    sprHead: { type: 'component', cls: 'Sprite' },
    labTime: label,
    nodeClickArea: node,
    nodeJiNeng: node,
    btnCapitulate: node,
    spXuLi: skeleton,
    spSkillAnim: skeleton,
    spSkillName: skeleton,
    nodeBlackPlane: node,
    labDamageLab: label,
    labDamage2Lab: label,
    nodeStone: node,
    spVs1: skeleton,
    spVs2: skeleton,
    sprPlayerBody: { type: 'component', cls: 'Sprite' },
    sprEnemyBody: { type: 'component', cls: 'Sprite' },
  };

  spRole: Skeleton | null = null;
  spBoss: Skeleton | null = null;
  nodeShadow: Node | null = null;
  labHp: Label | null = null;
  sprHp: Sprite | null = null;
  labName: Label | null = null;
  sprHead: Sprite | null = null;
  labTime: Label | null = null;
  nodeClickArea: Node | null = null;
  nodeJiNeng: Node | null = null;
  btnCapitulate: Node | null = null;
  spXuLi: Skeleton | null = null;
  spSkillAnim: Skeleton | null = null;
  spSkillName: Skeleton | null = null;
  nodeBlackPlane: Node | null = null;
  labDamageLab: Label | null = null;
  labDamage2Lab: Label | null = null;
  nodeStone: Node | null = null;
  spVs1: Skeleton | null = null;
  spVs2: Skeleton | null = null;
  sprPlayerBody: Sprite | null = null;
  sprEnemyBody: Sprite | null = null;

  level = 1;
  gameType: GameType = GameType.Rank;
  /**
   * A number from the tables. `currentHp` starts as the same number but holds the text returned by
   * the fight after the first blow, so convert both before calculating.
   */
  fullHp: number | string = 0;
  currentHp: number | string = 0;
  isWin = 0;
  timeLeft = 0;
  /** The hero's blows; an attack counts as playing from the start until the intro ends. */
  readonly fight = new HeroFight(this, true);
  /**
   * Stones already dropped, so that a later hit adds only the difference.
   */
  stonesShown = 0;
  /**
   * Ordinary blows completed since the last skill; starting a skill sets it back to 0.
   */
  skillCharge = 0;
  /** Whether the result popup has been asked for. */
  resultOpened = false;
  /**
   * Tells whether `idleTick` is scheduled, so that repeated starts do not schedule it twice.
   * `countingDown` does the same for the clock.
   */
  private idleOn = false;
  private countingDown = false;

  override showAnimation(): void {}

  /**
   * Sets everything `start` draws, so it has to come first. Loading is started here without
   * waiting, and the pictures fill in when they arrive.
   */
  override initData(level: number, gameType: GameType = GameType.Rank): void {
    this.level = level;
    this.gameType = gameType;
    if (gameType === GameType.SuperTower) {
      const base = WangBaRankData.getRankLevel() || 1;
      const hp = Number(this.towerRow()?.tower_hp?.[level - 1]?.hp) || 1;
      // A tower's HP is a multiple of the HP of the player's current rank: 30 HP with a factor of
      // 100 gives 3000. A missing rank or factor counts as 1.
      this.fullHp = Number(this.rankRow(base)?.blood) * hp;
      this.timeLeft = Number(this.towerRow()?.time) || 0;
    } else {
      const row = this.rankRow(level);
      this.fullHp = Number(row?.blood) || 0;
      this.timeLeft = Number(row?.time) || 0;
      // Only the width changes; the shadow keeps its height.
      if (this.nodeShadow && row?.name_head === WIDE_SHADOW_BOSS)
        this.nodeShadow.setScale(WIDE_SHADOW_SCALE, this.nodeShadow.scale.y, 1);
    }
    this.currentHp = this.fullHp;
    void audioManager.playMusic(BGM.WANG_BA_RANK_GAME);
    void this.loadHero();
    this.setOpponent();
  }

  override start(): void {
    this.freshHp(false);
    this.freshTime();
    // Not awaited, so the intro runs on however long the opponent's picture takes.
    void this.reportReady();
    this.playIntro();
    this.startIdle();
    // Hero 0 has no skill, so its button stays hidden.
    if (this.nodeJiNeng) this.nodeJiNeng.active = WangBaUserData.useHero !== 0;
    this.freshCharge();
    this.nodeClickArea?.on(Node.EventType.TOUCH_START, this.onTap, this);
    this.spRole?.setEventListener(this.onRoleEvent);
    this.spRole?.setCompleteListener(this.onRoleComplete);
  }

  override onDestroy(): void {
    this.nodeClickArea?.off(Node.EventType.TOUCH_START, this.onTap, this);
    this.spRole?.setEventListener(null);
    this.spRole?.setCompleteListener(null);
    // Cleared only if it still points to this panel, so that closing an old duel does not erase a
    // newer one that has reported ready.
    if (WangBaRankGamePanel.readyDuel === this) WangBaRankGamePanel.readyDuel = null;
    super.onDestroy();
  }

  // ——— the intro and the clock ———

  private playIntro(): void {
    for (const [sk, name] of [
      [this.spVs1, 'newAnimation'],
      [this.spVs2, 'newAnimation2'],
    ] as const) {
      if (!sk) continue;
      sk.node.active = true;
      sk.timeScale = 1;
      sk.setAnimation(0, name, false);
    }
    // The end of the first versus animation ends the intro. Until then the fight counts as
    // attacking, so taps deal no damage, and no clock runs. The listener removes itself, so the
    // countdown is started once.
    this.spVs1?.setCompleteListener(() => {
      this.spVs1?.setCompleteListener(null);
      if (this.spVs1) this.spVs1.node.active = false;
      this.fight.isAttacking = false;
      this.startCountdown();
    });
    // Moves a picture in for 0.3 s, holds it for 0.875 s and moves it out in 0.35 s, about 1.5 s
    // in all. This runs on its own and does not decide when the intro ends.
    const slide = (sprite: Sprite | null, to: [number, number], away: [number, number]) => {
      if (!sprite) return;
      tween(sprite.node)
        .to(0.3, { xEx: to[0], yEx: to[1] })
        .delay(0.875)
        .to(0.35, { xEx: away[0], yEx: away[1] })
        .start();
    };
    slide(this.sprPlayerBody, [-170, -350], [-680, -350]);
    slide(this.sprEnemyBody, [220, 0], [680, 0]);
  }

  private startCountdown(): void {
    // A surrender during the intro has already decided the duel, and then no clock may start.
    if (this.isWin !== 0) return;
    this.countingDown = true;
    this.schedule(this.tick, 1);
  }

  private stopCountdown(): void {
    if (!this.countingDown) return;
    this.countingDown = false;
    this.unschedule(this.tick);
  }

  private tick(): void {
    if (this.isWin !== 0) return;
    this.timeLeft -= 1;
    this.freshTime();
    // Tested for equality after the subtraction, so it plays once. A duel starting at 5 goes
    // straight to 4 and skips it.
    if (this.timeLeft === TIME_OVER_AT) void audioManager.playSound(EFFECT.TIME_OVER);
    if (this.timeLeft <= 0) this.decide(LOSE, 0);
  }

  private freshTime(): void {
    if (this.labTime) this.labTime.string = `${TIME_PREFIX}${this.timeLeft}`;
  }

  private startIdle(): void {
    if (this.idleOn) return;
    this.idleOn = true;
    this.schedule(this.idleTick, IDLE_TICK);
  }

  private stopIdle(): void {
    if (!this.idleOn) return;
    this.idleOn = false;
    this.unschedule(this.idleTick);
  }

  /**
   * Brings the figures back to idling by looking at their state. The hero's speed is reset because
   * taps may have raised it. A rank boss waits until its hurt animation has finished; a tower has
   * no idle and keeps its pose.
   */
  private idleTick(): void {
    const role = this.spRole;
    if (role?.skeletonData && !this.fight.isAttacking && role.animation !== RankIdleName) {
      role.timeScale = 1;
      role.setAnimation(0, RankIdleName, true);
    }
    const boss = this.spBoss;
    if (
      this.gameType === GameType.Rank &&
      boss?.skeletonData &&
      boss.animation !== RankIdleName &&
      !boss.isPlaying
    ) {
      boss.timeScale = 1;
      boss.setAnimation(0, RankIdleName, true);
    }
  }

  // ——— the fight ———

  private onTap(): void {
    // Taps are ignored while a skill plays, so they cannot start an ordinary blow in the middle of
    // it.
    if (!this.fight.isSkill) this.attack(false);
  }

  /**
   * `strike` returns the HP left, or null when no blow may start, as during the intro. The HP is
   * stored now but not shown until the animation reports its hit. Idling stops until
   * `onRoleComplete` starts it again.
   */
  attack(skill: boolean): void {
    if (this.isWin !== 0) return;
    const left = this.fight.strike(String(this.currentHp), skill);
    if (left === null) return;
    this.stopIdle();
    this.currentHp = left;
    this.fight.playBlow(skill);
  }

  clickBtnJiNeng(): void {
    // `beginSkill` can refuse the charge, and the charge is cleared only after it has accepted, so
    // a refused click costs nothing.
    if (this.isWin !== 0 || !this.fight.beginSkill(this.skillCharge)) return;
    this.skillCharge = 0;
    this.attack(true);
    this.fight.showSkillOpening();
    // Both buttons stay away while the skill plays; `onRoleComplete` brings them back if the duel
    // is still open.
    for (const n of [this.nodeJiNeng, this.btnCapitulate]) if (n) n.active = false;
  }

  /** "投降": the duel is lost at once. */
  clickBtnCapitulate(): void {
    // Works during the intro too, since `decide` asks only whether an outcome is already set.
    this.decide(LOSE, 0);
  }

  /**
   * An arrow function keeps `this` when the skeleton calls it, and the same reference is handed
   * over at each use. Events other than a hit belong to the skill's effects.
   */
  private onRoleEvent = (_entry: SkeletonTrackEntry, event: TimelineEvent): void => {
    if (event.name === 'attack_hit') this.onHit();
    else this.fight.onSkillEvent(event.name);
  };

  private onHit(): void {
    if (this.isWin !== 0) return;
    this.fight.showHit();
    // The HP was already lowered when the blow began. For a killing skill the first hit therefore
    // decides the duel, and its further hits stop at the check above.
    if (isDead(String(this.currentHp))) {
      this.decide(WIN, RESULT_DELAY);
    } else {
      void audioManager.playSound(EFFECT.ATK);
      const boss = this.spBoss;
      if (boss) {
        boss.timeScale = 1;
        // A tower plays its own animation, such as `ta2` for the second; setting the speed to 1
        // first releases the pose frozen at loading.
        boss.setAnimation(0, this.gameType === GameType.Rank ? RankHurtName : `ta${this.level}`, false);
      }
    }
    // Also runs after the killing hit, so the bar reaches its last value and a tower drops its
    // remaining stones before the result opens.
    this.freshHp(true);
  }

  private onRoleComplete = (entry: SkeletonTrackEntry): void => {
    // The looping idle animation also reports completion; without this check each round would add
    // charge.
    if (entry.animation.name === RankIdleName) return;
    if (this.fight.isSkill) {
      const plane = this.nodeBlackPlane;
      if (plane) tween(plane).to(SKILL_PLANE_SECONDS, { opacityEx: 0 }).start();
      if (this.isWin === 0) for (const n of [this.nodeJiNeng, this.btnCapitulate]) if (n) n.active = true;
      this.fight.hitIndex = 0;
    } else this.skillCharge += 1;
    this.freshCharge();
    // After a kill the blow is not ended and idling does not resume, so the hero stays in the
    // attacking state until the result comes.
    if (!isDead(String(this.currentHp))) {
      this.fight.endBlow();
      this.startIdle();
    }
  };

  get isAttacking(): boolean {
    return this.fight.isAttacking;
  }

  /** The outcome, decided once: the result popup opens after `delay` seconds (0: at once). */
  decide(outcome: number, delay: number): void {
    // The first outcome stands. After a kill `isWin` is 1 during the 1.5 s wait, so a surrender or
    // the last tick in that time changes nothing.
    if (this.isWin !== 0) return;
    this.isWin = outcome;
    this.stopCountdown();
    if (outcome === WIN) task3Step(8);
    if (delay > 0) this.scheduleOnce(this.openResult, delay);
    else this.openResult();
  }

  private openResult(): void {
    // The flag is set before the popup is requested, so a second call cannot open it again.
    if (this.resultOpened) return;
    this.resultOpened = true;
    const param: RankResultParam = {
      level: this.level,
      isWin: this.isWin,
      gameType: this.gameType,
      reward: this.reward(),
    };
    void this.open(UI_CONFIG.WANG_BA_RANK_RESULT_POPUP, param);
  }

  /** Rank: the rank's gold; tower: the stones of the HP share taken. */
  reward(): number | string {
    // The same amount is passed for a win and a loss; `isWin` travels beside it.
    if (this.gameType === GameType.Rank) return Number(this.rankRow(this.level)?.reward) || 0;
    // A share of 0.4 of 1000 stones gives '400'.
    return String(Math.floor(this.damageShare() * this.towerReward()));
  }

  /** 1 − the HP left as a fraction rounded to a tenth (halves up), with two decimals. */
  damageShare(): number {
    // With both values 0 the division gives NaN, which becomes 0.
    const left = Number(this.currentHp) / Number(this.fullHp) || 0;
    // 1950 of 3000 is 0.65; times ten is 6.5, rounded to 7, so 0.7 counts as left and the share is
    // 0.3. `toFixed` removes the tail of 1 − 0.7 = 0.30000000000000004. With 95 % or more left the
    // share is 0.
    return Number((1 - Math.round(left * 10) / 10).toFixed(2));
  }

  private towerReward(): number {
    // Tower levels count from 1 and the list from 0; a missing entry pays 0.
    return Number(this.towerRow()?.gem_reward?.[this.level - 1]?.reward) || 0;
  }

  // ——— display ———

  /** HP label and bar; in a tower duel the stones due so far drop. */
  private freshHp(animate: boolean): void {
    showHp(this.labHp, this.sprHp, this.currentHp, this.fullHp, animate);
    // The first drawing passes false and drops nothing; only hits do.
    if (this.gameType !== GameType.SuperTower || !animate) return;
    // One falling stone stands for five earned: a share of 0.4 of 1000 makes 0.4 × 200 = 80. If
    // the next hit brings the share to 0.5, 100 are due and 20 more fall.
    const due = Math.floor(this.damageShare() * (this.towerReward() / 5));
    const drop = Math.max(0, due - this.stonesShown);
    for (let i = 0; i < drop; i++) this.dropStone();
    this.stonesShown += drop;
  }

  /**
   * The copy joins the template's parent, so both share the same coordinates. The bounce and the
   * sideways drift run side by side and both last 0.75 s. Nothing removes the stone afterwards.
   */
  private dropStone(): void {
    const template = this.nodeStone;
    const parent = template?.parent;
    if (!template || !parent) return;
    const stone = instantiate(template);
    stone.active = true;
    parent.addChild(stone);
    tween(stone)
      .to(0.25, { yEx: -400 })
      .to(0.1, { yEx: -250 })
      .to(0.15, { yEx: -400 })
      .to(0.1, { yEx: -350 })
      .to(0.15, { yEx: -400 })
      .start();
    tween(stone)
      .to(0.75, { xEx: MathUtils.randomNumber(0, 300) })
      .start();
  }

  private freshCharge(): void {
    this.fight.showCharge(this.skillCharge, this.nodeJiNeng?.getChildByName('spEffect') ?? null);
  }

  // ——— loading ———

  private async loadHero(): Promise<void> {
    // Read once, so that the skeleton, skin and picture belong to the same hero even though
    // loading takes time in between.
    const hero = WangBaUserData.useHero;
    if (hero !== 0) void this.loadSkillAssets(hero);
    const data = await loadOrNull(this, heroSkeletonPath(hero), SkeletonData);
    const role = this.spRole;
    // The panel may have closed during the load, so the skeleton is checked again before it is
    // touched.
    if (!data || !role?.isValid) return;
    role.skeletonData = data;
    const rank = WangBaRankData.getRankLevel() || 1;
    role.setSkin(heroSkin(hero, rank));
    role.setAnimation(0, RankIdleName, true);
    // The first hero's picture depends on the rank's skin set, for example `zhujue1`; the others
    // have one fixed picture each.
    const body = hero === 0 ? `${HERO_BODIES[0]}${this.rankRow(rank)?.change_skin ?? 1}` : HERO_BODIES[hero];
    void loadPicture(this, this.sprPlayerBody, `wangBaRankGame/image/body/${body}`);
  }

  private async loadSkillAssets(hero: number): Promise<void> {
    // The asset lookup takes the hero's number plus one, while the folder lookup takes the number
    // itself.
    const assets = skillAssetsOf(hero + 1);
    const folder = heroSkillFolder(hero);
    const name = await loadOrNull(this, folder + assets.name, SkeletonData);
    if (name && this.spSkillName?.isValid) this.spSkillName.skeletonData = name;
    // Loaded after the name, one at a time; if either fails, the other is still used.
    const effect = await loadOrNull(this, folder + assets.effect, SkeletonData);
    if (effect && this.spSkillAnim?.isValid) this.spSkillAnim.skeletonData = effect;
  }

  private setOpponent(): void {
    let head: string;
    if (this.gameType === GameType.Rank) {
      const row = this.rankRow(this.level);
      head = String(row?.name_head ?? '');
      if (this.labName) this.labName.string = String(row?.name ?? '');
      void loadPicture(this, this.sprHead, `wangBaRankGame/image/head/${head}`);
    } else {
      const tower = this.towerRow();
      head = String(tower?.name_head ?? '');
      // The frame around the HP bar belongs to rank duels and is hidden for a tower.
      const frame = this.sprHp?.node.getChildByName('kuang_2');
      if (frame) frame.active = false;
      if (this.labName) this.labName.string = String(tower?.name?.[this.level - 1]?.name ?? '');
    }
    void loadOrNull(this, `wangBaOther/dg/rankGame/${head}`, SkeletonData).then((data) => {
      const boss = this.spBoss;
      if (!data || !boss?.isValid) return;
      boss.skeletonData = data;
      if (this.gameType === GameType.SuperTower) {
        // The tower's animation is set but held at speed 0, so it stands still until the first hit
        // plays it.
        boss.setAnimation(0, `ta${this.level}`, false);
        boss.timeScale = 0;
      } else boss.setAnimation(0, RankIdleName, true);
    });
  }

  /**
   * Loads the opponent's versus picture, then tells the loading cover that the duel is ready;
   * a picture that fails to load is logged and the duel is ready all the same.
   */
  private async reportReady(): Promise<void> {
    // A rank's picture carries the boss's name, a tower's its number, such as `fyt_2`.
    const name =
      this.gameType === GameType.Rank
        ? String(this.rankRow(this.level)?.name_head ?? '')
        : `fyt_${this.level}`;
    const path = `wangBaRankGame/image/body/${name}`;
    const ok = await loadPicture(this, this.sprEnemyBody, path);
    if (!ok) console.warn('WangBaRankGamePanel: 对手立绘加载失败', path);
    // Set before the event goes out, because the two serve different covers: one already listening
    // closes on the event, one that starts later finds this field. A panel closed during the load
    // must not register itself.
    if (this.isValid) WangBaRankGamePanel.readyDuel = this;
    this.emit(GameEvent.HIDE_DATALOADING_UI);
  }

  private rankRow(rank: number): Row | undefined {
    return configData.wangBaRank?.[rank] as Row | undefined;
  }

  private towerRow():
    | {
        time?: number;
        name_head?: string;
        tower_hp?: { hp: number }[];
        gem_reward?: { reward: number }[];
        name?: { name: string }[];
      }
    | undefined {
    // All towers share row 1; their HP factors, rewards and names are lists inside it, indexed by
    // level − 1.
    return configData.wangBaTowerBase?.[1] as ReturnType<WangBaRankGamePanel['towerRow']>;
  }
}

Component.register(WangBaRankGamePanel, 'WangBaRankGamePanel');
