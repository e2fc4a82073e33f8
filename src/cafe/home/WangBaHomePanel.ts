import audioManager from '../../core/audio/AudioManager2';
import {
  GFRankLevel,
  HomeDieName,
  HomeHurtName,
  HomeIdleName,
  HomeKillName,
} from '../../core/data/BattlerConst';
import GameData from '../../core/data/GameData';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import ResManager2 from '../../core/res/ResManager2';
import { BGM, EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { CCApi } from '../../core/util/CCApi';
import {
  Armature,
  ArmatureData,
  Component,
  type ComponentSchema,
  instantiate,
  Label,
  Node,
  type Skeleton,
  SkeletonData,
  type SkeletonTrackEntry,
  Sprite,
  SpriteFrame,
  type TimelineEvent,
  tween,
} from '../../engine/index';
import '../../engine/ui/Button';
import '../../engine/ui/BlockInputEvents';
import '../../core/ui/ButtonEffect';
import reporter from '../../platform/analytics/Reporter';
import { damageOf, enemyHpOf, hpAfter, isDead, killGoldOf, powerOf } from '../common/battlerFigures';
import { DamageNumbers } from '../common/DamageNumbers';
import {
  HERO0_FOLDER,
  heroAct,
  heroSkeletonPath,
  heroSkillFolder,
  heroSkin,
  skillAssetsOf,
  skillHitsOf,
  skillNeed,
} from '../common/heroLooks';
import WangBaEquipData from '../WangBaEquipData';
import WangBaRankData from '../WangBaRankData';
import WangBaRoleData from '../WangBaRoleData';
import WangBaSignData from '../WangBaSignData';
import WangBaSupportData from '../WangBaSupportData';
import WangBaUserData from '../WangBaUserData';
import { countUp } from './countUp';
import { HomeBoxes } from './HomeBoxes';
import { HomeBuffs } from './HomeBuffs';
import { HomeSupports } from './HomeSupports';

type Row = Record<string, unknown>;

/** The guide step at which the first kill shows the bottom buttons. */
export const GUIDE_STEP_FIRST_KILL = 8;
export const GUIDE_STEP_UPGRADE = 9;
export const GUIDE_STEP_RANK = 11;
/** The guide's last step; the home greets it when shown again. */
export const GUIDE_STEP_OVER = 13;
/** Speed a tap can push the running attack to. */
export const MAX_ATTACK_SPEED = 3;
export const TIP_SKILL_NOT_READY = '技能充能不足';
const IDLE_TICK = 0.2;
const AUTO_ATTACK_TICK = 0.5;
const BOX_SWEEP_TICK = 5;
/** The sign-in button goes once the nine days are done. */
const SIGN_IN_DONE_DAY = 10;
/** The popups the home opens most, loaded one after another once it is set up. */
const WARM_SCREENS: readonly (keyof typeof UI_CONFIG)[] = [
  'WANG_BA_DATA_LOADING_POPUP',
  'WANG_BA_STONE_POPUP',
  'WANG_BA_UPGRADE_POPUP',
  'WANG_BA_RANK_POPUP',
  'WANG_BA_EQUIP_POPUP',
];
const WARM_ASSETS: readonly string[] = ['wangBaOther/dg/rankGame/tiechui'];
const WARM_FOLDERS: readonly [string, string][] = [
  ['wangBaRank', 'image'],
  ['wangBaRank', 'image/head'],
  ['wangBaEquip', 'image'],
];

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/**
 * The battler's home: the hero fights the enemy of the current rank. A tap on the fighting area
 * starts an attack (taps during one only speed it up), a kill pays battler gold from the enemy's
 * full HP, and the skill, once charged, hits several times at once. The boxes, buffs, supports
 * and menus hung on it run through the hooks at the end.
 */
export class WangBaHomePanel extends BaseUI {
  static override schema: ComponentSchema = {
    spRole: skeleton,
    dgEnemy: { type: 'component', cls: 'Armature' },
    nodeEnemy: node,
    nodeEnemyParent: node,
    nodeShade1: node,
    nodeShade2: node,
    nodeClickArea: node,
    spSkillAnim: skeleton,
    spXuLi: skeleton,
    spEffect: skeleton,
    spSkillName: skeleton,
    nodeBlackPlane: node,
    nodeJiNeng: node,
    labATKLab: label,
    labDamageLab: label,
    labDamage2Lab: label,
    labEnemyLab: label,
    sprEnemyBooldSpr: { type: 'component', cls: 'Sprite' },
    labEnemyLevelLab: label,
    labMoneyLab: label,
    labGoldLab: label,
    labStoneLab: label,
    sprRankSpr: { type: 'component', cls: 'Sprite' },
    labRankNameLab: label,
    topBar: node,
    btnHome: node,
    rightBtn: node,
    leftBtn: node,
    downBtn: node,
    taskPop: node,
    nodeDebug: node,
    nodeHandRank: node,
    nodeHandFuLi: node,
    nodeHandClose: node,
    nodeReddotFuLi: node,
    btnDailyTraining: node,
    nodeSupriseBox: node,
    nodeSBParent: node,
    labSBTime: label,
    labAttackTime: label,
    labYaoyaoTime: label,
    nodeYaoyao: node,
    nodeSupport: node,
    nodeDialog: node,
  };

  spRole: Skeleton | null = null;
  dgEnemy: Armature | null = null;
  nodeEnemy: Node | null = null;
  nodeEnemyParent: Node | null = null;
  nodeShade1: Node | null = null;
  nodeShade2: Node | null = null;
  nodeClickArea: Node | null = null;
  spSkillAnim: Skeleton | null = null;
  spXuLi: Skeleton | null = null;
  spEffect: Skeleton | null = null;
  spSkillName: Skeleton | null = null;
  nodeBlackPlane: Node | null = null;
  nodeJiNeng: Node | null = null;
  labATKLab: Label | null = null;
  labDamageLab: Label | null = null;
  /** The label of the critical number; its parent is the template copied for each number. */
  labDamage2Lab: Label | null = null;
  labEnemyLab: Label | null = null;
  sprEnemyBooldSpr: Sprite | null = null;
  labEnemyLevelLab: Label | null = null;
  labMoneyLab: Label | null = null;
  labGoldLab: Label | null = null;
  labStoneLab: Label | null = null;
  sprRankSpr: Sprite | null = null;
  labRankNameLab: Label | null = null;
  topBar: Node | null = null;
  btnHome: Node | null = null;
  rightBtn: Node | null = null;
  leftBtn: Node | null = null;
  downBtn: Node | null = null;
  taskPop: Node | null = null;
  nodeDebug: Node | null = null;
  nodeHandRank: Node | null = null;
  nodeHandFuLi: Node | null = null;
  nodeHandClose: Node | null = null;
  nodeReddotFuLi: Node | null = null;
  btnDailyTraining: Node | null = null;
  nodeSupriseBox: Node | null = null;
  nodeSBParent: Node | null = null;
  labSBTime: Label | null = null;
  labAttackTime: Label | null = null;
  labYaoyaoTime: Label | null = null;
  nodeYaoyao: Node | null = null;
  nodeSupport: Node | null = null;
  nodeDialog: Node | null = null;
  readonly boxes = new HomeBoxes(this, () => this.boxCfg as never);
  readonly buffs = new HomeBuffs(this);
  readonly supports = new HomeSupports(this, () => this.supprotTalkCfg as never);
  /** The first kill after the screen is made never drops a box. */

  currentEnemyHp = '25';
  initEnemyHp = '25';
  currentDamage = '0';
  currentCritical = false;
  /** The critical hit of the running skill; its hits show multiples of it. */
  skillCritical = '0';
  isAttacking = false;
  isSkill = false;
  isKill = false;
  /** The running attack's kill has been paid (once per attack, whatever the skill's hits do). */
  killPaid = false;
  jinengATKIndx = 0;
  skinName = '';
  damageNumbers: DamageNumbers | null = null;
  currentEnemy: Node | null = null;
  currentEnemyDg: Armature | null = null;
  /** The armature folder of the enemy on screen, and of the newest load asked for. */
  enemyFolder = '';
  private wantedFolder = '';
  skinCfg: Row[] = [];
  rankCfg: Row[] = [];
  boxCfg: Row | undefined = undefined;
  supprotTalkCfg: Row | undefined = undefined;
  /** The power figure the label shows (it counts up to each new one). */
  shownPower = 0;
  private started = false;
  private idleTicking = false;

  override showAnimation(): void {}

  override onLoad(): void {
    void audioManager.playMusic(BGM.WANG_BA_HOME);
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void UIManager.instance.preloadPrefab(UI_CONFIG.WANG_BA_RANK_GAME_PANEL);
    this.setDailyTrainingButton();
  }

  override initData(): void {
    this.readTables();
    this.currentEnemyHp = this.initEnemyHp = enemyHpOf(WangBaRankData.getRankLevel());
    this.applyBuffs();
    // Opened again (after a duel's result): the boxes it brought show at once.
    if (this.started) this.freshBoxCountdown();
  }

  override start(): void {
    this.damageNumbers = new DamageNumbers(
      this.labDamageLab?.node ?? null,
      this.labDamage2Lab?.node.parent ?? null,
    );
    this.initData();
    reporter.track('startup_finish');
    if (this.nodeDebug) this.nodeDebug.active = CCApi.isShowDebug();
    this.freshEnemyArmature();
    void this.loadHero0().then(() => this.freshRankInfo());
    this.freshPower();
    this.freshEnemy();
    this.freshMoney();
    this.freshGold();
    this.freshStone();
    this.freshRankInfo();
    this.freshBoxCountdown();
    this.freshSupports();
    this.freshSkillCharge();
    this.freshRedDot();
    this.freshHands();
    this.schedule(this.sweepBoxes, BOX_SWEEP_TICK);
    if (WangBaEquipData.getEquipItmeLockAutoAttack() === false) this.startAutoAttack();
    this.startIdleTick();
    const signIn = this.leftBtn?.getChildByName('btnDailyLogin');
    if (signIn && WangBaSignData.curentDay >= SIGN_IN_DONE_DAY) signIn.active = false;
    if (WangBaUserData.isNew) {
      void this.open(UI_CONFIG.WANG_BA_GUIDE, { step: 7 });
      this.showBars(false);
    } else {
      this.showBars(true);
      this.showTopBar(true);
    }
    this.subscribe();
    this.started = true;
    void this.warmUp();
  }

  override onEnable(): void {
    if (!this.started) return;
    if (!WangBaUserData.isNew && GameData._guideStep === GUIDE_STEP_OVER) {
      this.showBars(true);
      this.showTopBar(true);
      this.emit(GameEvent.GUIDE_NEXT);
    }
  }

  override onDestroy(): void {
    this.nodeClickArea?.off(Node.EventType.TOUCH_START, this.onTapArea, this);
    this.spRole?.setEventListener(null);
    this.spRole?.setCompleteListener(null);
    super.onDestroy();
  }

  // ——— buttons ———

  clickBtnClose(): void {
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    void audioManager.playMusic(BGM.HOME);
    this.close();
    this.storyStep(11);
  }

  clickBtnUpGrade(): void {
    if (GameData._guideStep === GUIDE_STEP_UPGRADE) this.emit(GameEvent.GUIDE_NEXT);
    void this.open(UI_CONFIG.WANG_BA_UPGRADE_POPUP);
    this.storyStep(5);
  }

  clickBtnEquip(): void {
    void this.open(UI_CONFIG.WANG_BA_EQUIP_POPUP);
  }

  clickBtnRank(): void {
    if (GameData._guideStep === GUIDE_STEP_RANK) this.emit(GameEvent.GUIDE_NEXT);
    if (this.nodeHandRank?.active) {
      this.nodeHandRank.active = false;
      GameData.wangBaRankClicked = true;
    }
    void this.open(UI_CONFIG.WANG_BA_RANK_POPUP);
    this.storyStep(6);
  }

  clickBtnFuLi(): void {
    void this.open(UI_CONFIG.WANG_BA_FU_LI_POPUP);
    this.storyStep(9);
  }

  clickBtnHero(): void {
    void this.open(UI_CONFIG.WANG_BA_HERO_POPUP);
  }

  clickBtnDailyLogin(): void {
    void this.open(UI_CONFIG.WANG_BA_DAILY_LOGIN_POPUP);
  }

  clickBtnYaoYao(): void {
    void this.open(UI_CONFIG.WANG_BA_YAO_YAO_POPUP);
  }

  clickBtnAutoAttack(): void {
    void this.open(UI_CONFIG.WANG_BA_AUTO_ATTACK_POPUP);
  }

  clickBtnAuxiliary(): void {
    void this.open(UI_CONFIG.WANG_BA_SUPPORT_POPUP);
  }

  clickBtnSupriseBox(): void {
    void this.open(UI_CONFIG.WANG_BA_SUPRISE_BOX_POPUP);
  }

  clickBtnSuperTower(): void {
    void this.open(UI_CONFIG.WANG_BA_SUPER_TOWER_POPUP);
  }

  clickBtnDailyTraining(): void {
    void this.open(UI_CONFIG.DJ_COACH_POPUP);
  }

  /** Developer aid: attack + 1000. */
  clickBtnAddATK(): void {
    WangBaRoleData.ATK = BigNumber.add(WangBaRoleData.ATK, 1000, 0);
    this.freshPower();
  }

  /** Developer aid: 100 000 stones. */
  clickBtnAddStone(): void {
    WangBaUserData.stone += 100_000;
    this.freshStone();
  }

  /** Developer aid: 10^18 battler gold. */
  clickBtnAddGold(): void {
    WangBaUserData.gold = BigNumber.add(WangBaUserData.gold, `1${'0'.repeat(18)}`, 0);
    this.freshGold();
  }

  /** The skill: at full charge (and not during the killing blow) several hits at once. */
  clickBtnJiNeng(): void {
    if (this.isSkill) return;
    if (WangBaUserData.skillRecharge < skillNeed() || this.spRole?.animation === HomeKillName) {
      void UIManager.instance.showTip(TIP_SKILL_NOT_READY);
      return;
    }
    WangBaUserData.skillRecharge = 0;
    this.isSkill = true;
    this.attack(true);
    if (this.spSkillName) {
      this.spSkillName.node.active = true;
      this.spSkillName.timeScale = 1;
      this.spSkillName.setAnimation(0, 'mingcheng2', false);
    }
    if (this.spXuLi && WangBaUserData.useHero <= 1) this.spXuLi.node.active = true;
    const plane = this.nodeBlackPlane;
    if (plane) {
      plane.active = true;
      plane.opacityEx = 0;
      tween(plane).to(1.5, { opacityEx: 255 }).start();
    }
    this.showBars(false);
    this.showTopBar(false);
  }

  // ——— the fight ———

  /** A tap, an auto-attack tick or the skill (with the flag). */
  attack(skill = false): void {
    const role = this.spRole;
    if (this.isAttacking && !skill) {
      if (role) role.timeScale = Math.min(role.timeScale + 1, MAX_ATTACK_SPEED);
      return;
    }
    this.freshSkillCharge();
    this.stopIdleTick();
    this.isAttacking = true;
    this.killPaid = false;
    this.jinengATKIndx = 0;
    const damage = damageOf(WangBaRoleData, skill ? skillHitsOf(WangBaUserData.useHero) : null);
    this.currentDamage = damage.amount;
    this.currentCritical = damage.critical;
    this.skillCritical = damage.criticalHit;
    this.currentEnemyHp = hpAfter(this.currentEnemyHp, damage.amount);
    if (role) role.timeScale = 1;
    this.isKill = isDead(this.currentEnemyHp);
    if (this.isKill) this.emit(GameEvent.KILL_SOLDIER);
    const name = skill ? 'skill3' : this.isKill ? HomeKillName : 'attack';
    role?.setAnimation(0, name, false);
  }

  /** The hit shown on "attack_hit". */
  onHit(): void {
    let amount = this.currentDamage;
    if (this.isSkill) {
      const m = skillHitsOf(WangBaUserData.useHero)[this.jinengATKIndx] ?? 0;
      amount = BigNumber.multiply(this.skillCritical, m, 1);
      this.jinengATKIndx++;
    }
    this.damageNumbers?.show(amount, this.currentCritical);
    const enemy = this.currentEnemyDg;
    if (enemy) enemy.timeScale = 1;
    if (!this.isKill) {
      void audioManager.playSound(EFFECT.ATK);
      enemy?.playAnimation(HomeHurtName, 1);
    } else if (!this.killPaid) {
      this.killPaid = true;
      this.onKill();
    }
    this.freshEnemy();
  }

  /** The kill: the guide, the box, the death animation, the gold and a fresh enemy. */
  private onKill(): void {
    if (GameData._guideStep === GUIDE_STEP_FIRST_KILL) {
      if (this.downBtn) this.downBtn.active = true;
      this.emit(GameEvent.GUIDE_NEXT);
    }
    this.dropBox();
    void audioManager.playSound(EFFECT.KILL);
    void audioManager.playSound(EFFECT.GOLD);
    this.currentEnemyDg?.playAnimation(HomeDieName, 1);
    const gold = killGoldOf(
      this.initEnemyHp,
      WangBaRoleData.goldMarkUp,
      WangBaSupportData.getAllMarkUp(),
      WangBaUserData.goldYaoYaoBuff,
    );
    WangBaUserData.gold = BigNumber.add(WangBaUserData.gold, gold, 1);
    this.freshGold();
    this.emit(GameEvent.UPDATE_GOLD);
    this.currentEnemyHp = this.initEnemyHp = enemyHpOf(WangBaRankData.getRankLevel());
    this.drawNextDrop();
  }

  private onHeroEvent = (_entry: SkeletonTrackEntry, event: TimelineEvent): void => {
    if (event.name === 'attack_hit') this.onHit();
    else if (event.name === 'xuliEnd' && this.spXuLi) this.spXuLi.node.active = false;
    else if (event.name === 'downStart' && this.spSkillAnim) {
      this.spSkillAnim.node.active = true;
      this.spSkillAnim.setAnimation(0, 'animation', false);
    }
  };

  private onHeroComplete = (entry: SkeletonTrackEntry): void => {
    if (this.isSkill) {
      if (this.nodeBlackPlane) this.nodeBlackPlane.active = false;
      if (!WangBaUserData.isNew) {
        this.showBars(true);
        this.showTopBar(true);
      }
      this.jinengATKIndx = 0;
    } else if (entry.animation.name !== HomeIdleName) {
      WangBaUserData.skillRecharge += 1;
    }
    this.freshSkillCharge();
    this.isAttacking = false;
    this.isKill = false;
    this.isSkill = false;
    this.startIdleTick();
  };

  private onTapArea(): void {
    if (!this.isSkill) this.attack();
  }

  private startIdleTick(): void {
    if (this.idleTicking) return;
    this.idleTicking = true;
    this.schedule(this.idleTick, IDLE_TICK);
  }

  private stopIdleTick(): void {
    this.idleTicking = false;
    this.unschedule(this.idleTick);
  }

  private idleTick(): void {
    const role = this.spRole;
    if (!role || this.isAttacking || role.animation === HomeIdleName) return;
    role.timeScale = 1;
    role.setAnimation(0, HomeIdleName, true);
  }

  /** Attacks as a tap does every 0.5 s (while the skill is not running). */
  startAutoAttack(): void {
    if (this.autoAttacking) return;
    this.autoAttacking = true;
    this.schedule(this.autoAttackTick, AUTO_ATTACK_TICK);
  }

  stopAutoAttack(): void {
    if (!this.autoAttacking) return;
    this.autoAttacking = false;
    this.unschedule(this.autoAttackTick);
  }

  /** The 0.5 s auto attack is running. */
  autoAttacking = false;

  private autoAttackTick(): void {
    if (!this.isSkill) this.attack();
  }

  // ——— figures on screen ———

  /** HP bar, HP label and level label of the enemy. */
  freshEnemy(): void {
    const ratio = Number(this.currentEnemyHp) / Number(this.initEnemyHp) || 0;
    const bar = this.sprEnemyBooldSpr;
    if (bar)
      tween(bar)
        .to(0.25, { fillRange: Math.max(0, Math.min(1, ratio)) })
        .start();
    if (this.labEnemyLab)
      this.labEnemyLab.string = `${BigNumber.unitFormatRemoveFD(this.currentEnemyHp)}/${BigNumber.unitFormatRemoveFD(this.initEnemyHp)}`;
    if (this.labEnemyLevelLab) this.labEnemyLevelLab.string = `LV.${WangBaRankData.getRankLevel() + 1}`;
  }

  /** The power figure counts up from the one shown (a lower one shows at once). */
  freshPower(): void {
    const target = Number(powerOf(WangBaRoleData, WangBaUserData.upNum));
    const from = this.shownPower;
    this.shownPower = target;
    const lab = this.labATKLab;
    if (!lab) return;
    if (this.powerSteps.length > 0) this.unschedule(this.powerStep);
    this.powerSteps = countUp(from, target);
    if (this.powerSteps.length === 0) {
      lab.string = String(target);
      return;
    }
    this.schedule(this.powerStep, 0.05, this.powerSteps.length - 1);
  }

  private powerSteps: number[] = [];
  private powerStep(): void {
    const next = this.powerSteps.shift();
    if (this.labATKLab && next !== undefined) this.labATKLab.string = String(next);
  }

  freshMoney(): void {
    if (this.labMoneyLab) this.labMoneyLab.string = BigNumber.unitFormatRemoveFD(String(UserData.gold));
  }

  freshGold(): void {
    if (this.labGoldLab) this.labGoldLab.string = BigNumber.unitFormatRemoveFD(WangBaUserData.gold);
  }

  freshStone(): void {
    if (this.labStoneLab) this.labStoneLab.string = BigNumber.unitFormatRemoveFD(WangBaUserData.stone);
  }

  /** Rank name and picture (capped at the highest picture), the enemy's HP, skin and armature. */
  freshRankInfo(): void {
    const rank = WangBaRankData.getRankLevel();
    const r = Math.min(rank, GFRankLevel);
    const box = this.labRankNameLab?.node.parent;
    if (box) box.active = r > 0;
    if (r > 0) {
      if (this.labRankNameLab) this.labRankNameLab.string = String(this.rankRow(r)?.icon_name ?? '');
      void this.loadSprite(this.sprRankSpr, `wangBaRank/image/small/${r}`);
    }
    this.currentEnemyHp = this.initEnemyHp = enemyHpOf(rank);
    this.freshEnemy();
    void this.freshHeroSkin();
    this.freshEnemyArmature();
  }

  /** The hero in use with the skin of its rank and artifact. */
  async freshHeroSkin(): Promise<void> {
    const hero = WangBaUserData.useHero;
    const skin = heroSkin(hero, WangBaRankData.getRankLevel());
    if (this.nodeJiNeng) this.nodeJiNeng.active = hero !== 0 && !WangBaUserData.isNew;
    if (heroAct(hero) !== this.skinName) {
      if (hero !== 0) await this.loadSkillAssets(hero);
      const data = await this.loadAsset(heroSkeletonPath(hero), SkeletonData);
      if (!this.isValid) return;
      if (data && this.spRole) this.spRole.skeletonData = data;
    }
    const changed = skin !== this.skinName;
    this.skinName = skin;
    const role = this.spRole;
    if (!role) return;
    role.setSkin(skin);
    if (this.isAttacking && changed) role.setAnimation(0, 'attack', false);
    else role.setAnimation(0, HomeIdleName, true);
  }

  /**
   * Loads the current rank's monster when it differs from the one on screen. A load that ends
   * after a newer one was asked for is dropped, so the enemy is always the current rank's.
   */
  freshEnemyArmature(): void {
    const rank = WangBaRankData.getRankLevel();
    const row = this.rankRow(rank > 0 ? rank : 1);
    const shadow = Number(row?.shadow);
    if (this.nodeShade1) this.nodeShade1.active = shadow === 2;
    if (this.nodeShade2) this.nodeShade2.active = shadow === 1;
    const folder = `dg/enemy/${row?.change_monster ?? ''}`;
    if (folder === this.enemyFolder && !this.wantedFolder) return;
    if (folder === this.wantedFolder) return;
    this.wantedFolder = folder;
    void this.loadEnemy(folder);
  }

  private async loadEnemy(folder: string): Promise<void> {
    let data: ArmatureData | undefined;
    try {
      const list = await ResManager2.loadDir('wangBa', folder);
      data = list.find((a): a is ArmatureData => a instanceof ArmatureData);
    } catch {
      // Logged by the resource manager; the enemy on screen stays.
    }
    if (!this.isValid || folder !== this.wantedFolder) return;
    this.wantedFolder = '';
    if (!data || !this.dgEnemy) {
      console.error('WangBaHomePanel: 没有敌人骨骼', folder);
      return;
    }
    this.enemyFolder = folder;
    this.currentEnemy?.destroy();
    this.currentEnemy = null;
    this.currentEnemyDg = null;
    this.dgEnemy.armatureName = 'armatureName';
    this.dgEnemy.armatureData = data;
    this.dgEnemy.playAnimation(HomeHurtName, 1);
    this.dgEnemy.timeScale = 0;
    this.makeEnemy();
  }

  /** A new enemy from the template, fading in. */
  makeEnemy(): void {
    const template = this.nodeEnemy;
    const parent = this.nodeEnemyParent;
    if (!template || !parent) return;
    const enemy = instantiate(template);
    enemy.active = true;
    enemy.setPosition(0, 0, 0);
    parent.addChild(enemy);
    const dg = enemy.getComponentInChildren(Armature);
    if (dg) {
      dg.playAnimation(HomeHurtName, 1);
      dg.timeScale = 0;
      dg.node.on(Armature.EventType.COMPLETE, this.onEnemyComplete, this);
    }
    enemy.opacityEx = 0;
    tween(enemy).to(0.25, { opacityEx: 255 }).start();
    this.currentEnemy = enemy;
    this.currentEnemyDg = dg;
  }

  private onEnemyComplete(dg: Armature, animation: string): void {
    if (animation !== HomeDieName || dg !== this.currentEnemyDg) return;
    this.storyStep(4);
    this.currentEnemy?.destroy();
    this.makeEnemy();
  }

  /** The skill's charge: its fill, its percentage until charged, the ready effect once charged. */
  freshSkillCharge(): void {
    const charge = WangBaUserData.skillRecharge;
    const need = skillNeed();
    const jineng = this.nodeJiNeng;
    const fill = jineng?.getChildByName('jineng_2')?.getComponent(Sprite);
    if (fill) fill.fillRange = need > 0 ? Math.min(1, charge / need) : 1;
    const progress = jineng?.getChildByName('progress');
    if (progress) {
      progress.active = charge < need;
      const lab = progress.getComponent(Label);
      if (lab) lab.string = `${need > 0 ? Math.floor((100 * charge) / need) : 100}%`;
    }
    if (this.spEffect) this.spEffect.node.active = charge >= need;
  }

  /** `btnHome`, `rightBtn`, `leftBtn`, `downBtn` and `taskPop` together. */
  showBars(show: boolean): void {
    for (const bar of [this.btnHome, this.rightBtn, this.leftBtn, this.downBtn, this.taskPop])
      if (bar) bar.active = show;
  }

  showTopBar(show: boolean): void {
    if (this.topBar) this.topBar.active = show;
  }

  // ——— boxes, buffs, supports, red dot and hands ———

  /** Applies the stored state of the two buffs. */
  protected applyBuffs(): void {
    this.buffs.apply();
  }
  /** Drops a box during a kill that is due one. */
  protected dropBox(): void {
    this.boxes.drop();
  }
  /** Draws whether the next kill drops a box. */
  protected drawNextDrop(): void {
    this.boxes.drawNext();
  }
  /** Collects the boxes lying on the floor. */
  protected sweepBoxes(): void {
    this.boxes.sweep();
  }
  protected freshBoxCountdown(): void {
    this.boxes.freshCountdown();
  }
  protected freshSupports(): void {
    this.supports.fresh();
  }
  /** The welfare red dot, while a reward can be claimed. */
  protected freshRedDot(): void {
    if (this.nodeReddotFuLi) this.nodeReddotFuLi.active = GameData.wangBaFuLiRewardId !== 0;
  }
  /** The welfare, rank and close hands (none for a newcomer). */
  protected freshHands(): void {
    for (const hand of [this.nodeHandFuLi, this.nodeHandRank, this.nodeHandClose])
      if (hand) hand.active = false;
    if (WangBaUserData.isNew) return;
    if (this.nodeHandFuLi) this.nodeHandFuLi.active = GameData.wangBaFuLiRewardId === 1;
    if (this.nodeHandRank)
      this.nodeHandRank.active = WangBaRankData.getRankLevel() === 0 && !GameData.wangBaRankClicked;
    if (this.nodeHandClose)
      this.nodeHandClose.active =
        TaskData.resId === TASK_RES_ID.WIN_GAME && !!TaskData.receivedInternetBarReward;
  }
  /** The daily-training button shows from the coach's task on. */
  protected setDailyTrainingButton(): void {
    const reached =
      (TaskData.resId ?? 0) >= TASK_RES_ID.SEE_COACH ||
      (TaskData.completedResId ?? 0) >= TASK_RES_ID.SEE_COACH;
    if (this.btnDailyTraining) this.btnDailyTraining.active = reached;
  }

  // ——— set-up helpers ———

  private readTables(): void {
    this.skinCfg = (configData.wangBaSkin?.toList() ?? []) as Row[];
    this.rankCfg = (configData.wangBaRank?.toList() ?? []) as Row[];
    this.boxCfg = configData.wangBaBoxBase?.[1] as Row | undefined;
    this.supprotTalkCfg = configData.wangBaSupportTalk?.[1] as Row | undefined;
  }

  private rankRow(rank: number): Row | undefined {
    return configData.wangBaRank?.[rank] as Row | undefined;
  }

  private subscribe(): void {
    this.on(GameEvent.UPDATA_ATK, this.freshPower);
    this.on(GameEvent.UPDATA_GOLD, this.freshGold);
    this.on(GameEvent.UPDATA_STONE, this.freshStone);
    this.on(GameEvent.UPDATE_GOLD, this.freshMoney);
    this.on(GameEvent.UPDATA_RANK, this.freshRankInfo);
    this.on(GameEvent.AUTO_ATTACK_CHANGE, (on: unknown) => this.buffs.autoAttack(!!on));
    this.on(GameEvent.GOLD_YAOYAO_BUFF_CHANGE, (on: unknown) => this.buffs.gold(!!on));
    this.on(GameEvent.UPDATA_SUPR_BOX, this.freshBoxCountdown);
    this.on(GameEvent.UPDATA_SUPPROT, this.freshSupports);
    this.on(GameEvent.WANG_BA_FU_LI_RED_DOT_CHANGE, () => {
      this.freshRedDot();
      this.freshHands();
    });
    this.on(GameEvent.WANG_BA_IS_NEW_CHANGE, this.freshHands);
    this.on(GameEvent.RANK_UP, this.freshHands);
    this.nodeClickArea?.on(Node.EventType.TOUCH_START, this.onTapArea, this);
    this.spRole?.setCompleteListener(this.onHeroComplete);
    this.spRole?.setEventListener(this.onHeroEvent);
  }

  private async loadHero0(): Promise<void> {
    const data = await this.loadAsset(`${HERO0_FOLDER}zhujue`, SkeletonData);
    if (data && this.spRole?.isValid && !this.spRole.skeletonData) this.spRole.skeletonData = data;
  }

  private async loadSkillAssets(hero: number): Promise<void> {
    const assets = skillAssetsOf(hero + 1);
    const folder = heroSkillFolder(hero);
    const [name, effect] = await Promise.all([
      this.loadAsset(folder + assets.name, SkeletonData),
      this.loadAsset(folder + assets.effect, SkeletonData),
    ]);
    if (!this.isValid) return;
    if (name && this.spSkillName) this.spSkillName.skeletonData = name;
    if (effect && this.spSkillAnim) this.spSkillAnim.skeletonData = effect;
    const jineng = this.nodeJiNeng;
    void this.loadSprite(jineng?.getComponent(Sprite) ?? null, `wangBa/image/home/${assets.button}`);
    void this.loadSprite(
      jineng?.getChildByName('jineng_2')?.getComponent(Sprite) ?? null,
      `wangBa/image/home/${assets.fill}`,
    );
  }

  private async loadAsset<T extends SkeletonData>(path: string, kind: new () => T): Promise<T | null> {
    try {
      return await this.load(path, kind);
    } catch {
      return null;
    }
  }

  private async loadSprite(sprite: Sprite | null, path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      if (sprite?.isValid) sprite.spriteFrame = frame;
    } catch {
      // Logged by the resource manager; the previous picture stays.
    }
  }

  /** Loads the popups and pictures opened most, one after another. */
  private async warmUp(): Promise<void> {
    for (const path of WARM_ASSETS) {
      await this.loadAsset(path, SkeletonData);
      if (!this.isValid) return;
    }
    for (const [bundle, folder] of WARM_FOLDERS) {
      await ResManager2.loadDir(bundle, folder).catch(() => []);
      if (!this.isValid) return;
    }
    for (const key of WARM_SCREENS) {
      await UIManager.instance.preloadPrefab(UI_CONFIG[key] as UIConfig);
      if (!this.isValid) return;
    }
  }

  /** A story step of task 3 (only a raise is stored). */
  private storyStep(step: number): void {
    if (TaskData.resId === TASK_RES_ID.WIN_GAME) TaskData.task3_step = step;
  }
}

Component.register(WangBaHomePanel, 'WangBaHomePanel');
