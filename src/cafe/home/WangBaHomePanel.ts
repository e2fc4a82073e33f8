import audioManager from '../../core/audio/AudioManager2';
import { HomeDieName, HomeHurtName, HomeIdleName } from '../../core/data/BattlerConst';
import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BGM, EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { CCApi } from '../../core/util/CCApi';
import {
  type Armature,
  Component,
  type ComponentSchema,
  type Label,
  Node,
  type Skeleton,
  type SkeletonTrackEntry,
  type Sprite,
  type TimelineEvent,
} from '../../engine/index';
import '../../engine/ui/Button';
import '../../engine/ui/BlockInputEvents';
import '../../core/ui/ButtonEffect';
import reporter from '../../platform/analytics/Reporter';
import { enemyHpOf, killGoldOf } from '../common/battlerFigures';
import { HeroFight } from '../common/HeroFight';
import { loadPicture } from '../common/screenLoads';
import { task3Step } from '../common/task3Steps';
import WangBaEquipData from '../WangBaEquipData';
import WangBaRankData from '../WangBaRankData';
import WangBaRoleData from '../WangBaRoleData';
import WangBaSignData from '../WangBaSignData';
import WangBaSupportData from '../WangBaSupportData';
import WangBaUserData from '../WangBaUserData';
import { HomeBoxes } from './HomeBoxes';
import { HomeBuffs } from './HomeBuffs';
import { HomeEnemy } from './HomeEnemy';
import { HomeFigures } from './HomeFigures';
import { HomeHands } from './HomeHands';
import { HomeHero } from './HomeHero';
import { HomeSupports } from './HomeSupports';
import { warmUpHome } from './homeWarmUp';

type Row = Record<string, unknown>;

/** The guide step at which the first kill shows the bottom buttons. */
export const GUIDE_STEP_FIRST_KILL = 8;
export const GUIDE_STEP_UPGRADE = 9;
export const GUIDE_STEP_RANK = 11;
/** The guide's last step; the home greets it when shown again. */
export const GUIDE_STEP_OVER = 13;
const IDLE_TICK = 0.2;
const AUTO_ATTACK_TICK = 0.5;
const BOX_SWEEP_TICK = 5;
/** The sign-in button goes once the nine days are done. */
const SIGN_IN_DONE_DAY = 10;
const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/**
 * The battler's home: the hero fights the enemy of the current rank. A tap on the fighting area
 * starts an attack (taps during one only speed it up), a kill pays battler gold from the enemy's
 * full HP, and the skill, once charged, hits several times at once. The blow itself is the fight
 * shared with the duel; the enemy, the figures, the hero's looks, the boxes, buffs, supports and
 * hands each live in a module of their own, and this screen wires them to its nodes and events.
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
  readonly fight = new HeroFight(this);
  readonly enemy = new HomeEnemy(this);
  readonly figures = new HomeFigures(this);
  readonly hero = new HomeHero(this);
  readonly hands = new HomeHands(this);

  currentEnemyHp = '25';
  initEnemyHp = '25';
  /** The running attack's kill has been paid (once per attack, whatever the skill's hits do). */
  killPaid = false;
  skinName = '';
  skinCfg: Row[] = [];
  rankCfg: Row[] = [];
  boxCfg: Row | undefined = undefined;
  supprotTalkCfg: Row | undefined = undefined;
  private started = false;
  private idleTicking = false;

  override showAnimation(): void {}

  override onLoad(): void {
    void audioManager.playMusic(BGM.WANG_BA_HOME);
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void UIManager.instance.preloadPrefab(UI_CONFIG.WANG_BA_RANK_GAME_PANEL);
    this.hands.setDailyTraining();
  }

  override initData(): void {
    this.readTables();
    this.currentEnemyHp = this.initEnemyHp = enemyHpOf(WangBaRankData.getRankLevel());
    this.buffs.apply();
    // Opened again (after a duel's result): the boxes it brought show at once.
    if (this.started) this.freshBoxCountdown();
  }

  override start(): void {
    this.initData();
    reporter.track('startup_finish');
    if (this.nodeDebug) this.nodeDebug.active = CCApi.isShowDebug();
    this.enemy.fresh();
    void this.hero.loadFirst().then(() => this.freshRankInfo());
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
    void warmUpHome(this);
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
    task3Step(11);
  }

  clickBtnUpGrade(): void {
    if (GameData._guideStep === GUIDE_STEP_UPGRADE) this.emit(GameEvent.GUIDE_NEXT);
    void this.open(UI_CONFIG.WANG_BA_UPGRADE_POPUP);
    task3Step(5);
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
    task3Step(6);
  }

  clickBtnFuLi(): void {
    void this.open(UI_CONFIG.WANG_BA_FU_LI_POPUP);
    task3Step(9);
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
    if (!this.fight.beginSkill(WangBaUserData.skillRecharge)) return;
    WangBaUserData.skillRecharge = 0;
    this.attack(true);
    this.fight.showSkillOpening();
    this.showBars(false);
    this.showTopBar(false);
  }

  // ——— the fight ———

  /** A tap, an auto-attack tick or the skill (with the flag). */
  attack(skill = false): void {
    const left = this.fight.strike(this.currentEnemyHp, skill);
    if (left === null) return;
    this.freshSkillCharge();
    this.stopIdleTick();
    this.killPaid = false;
    this.currentEnemyHp = left;
    if (this.fight.isKill) this.emit(GameEvent.KILL_SOLDIER);
    this.fight.playBlow(skill);
  }

  /** The hit shown on "attack_hit". */
  onHit(): void {
    this.fight.showHit();
    const enemy = this.currentEnemyDg;
    if (enemy) enemy.timeScale = 1;
    if (!this.fight.isKill) {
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
    this.boxes.drop();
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
    this.boxes.drawNext();
  }

  private onHeroEvent = (_entry: SkeletonTrackEntry, event: TimelineEvent): void => {
    if (event.name === 'attack_hit') this.onHit();
    else this.fight.onSkillEvent(event.name);
  };

  private onHeroComplete = (entry: SkeletonTrackEntry): void => {
    if (this.fight.isSkill) {
      if (this.nodeBlackPlane) this.nodeBlackPlane.active = false;
      if (!WangBaUserData.isNew) {
        this.showBars(true);
        this.showTopBar(true);
      }
      this.fight.hitIndex = 0;
    } else if (entry.animation.name !== HomeIdleName) {
      WangBaUserData.skillRecharge += 1;
    }
    this.freshSkillCharge();
    this.fight.endBlow();
    this.startIdleTick();
  };

  private onTapArea(): void {
    if (!this.fight.isSkill) this.attack();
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
    if (!role || this.fight.isAttacking || role.animation === HomeIdleName) return;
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
    if (!this.fight.isSkill) this.attack();
  }

  // ——— figures on screen ———

  get isAttacking(): boolean {
    return this.fight.isAttacking;
  }
  get isSkill(): boolean {
    return this.fight.isSkill;
  }
  get jinengATKIndx(): number {
    return this.fight.hitIndex;
  }
  get currentEnemy(): Node | null {
    return this.enemy.current;
  }
  get currentEnemyDg(): Armature | null {
    return this.enemy.currentDg;
  }
  get enemyFolder(): string {
    return this.enemy.folder;
  }

  freshEnemy(): void {
    this.figures.enemy();
  }
  freshPower(): void {
    this.figures.power();
  }
  freshMoney(): void {
    this.figures.money();
  }
  freshGold(): void {
    this.figures.gold();
  }
  freshStone(): void {
    this.figures.stone();
  }

  /** Rank name and picture, the enemy's HP, the hero's skin and the enemy's armature. */
  freshRankInfo(): void {
    this.figures.rank();
    this.currentEnemyHp = this.initEnemyHp = enemyHpOf(WangBaRankData.getRankLevel());
    this.freshEnemy();
    void this.freshHeroSkin();
    this.enemy.fresh();
  }

  /** The hero in use with the skin of its rank and artifact. */
  freshHeroSkin(): Promise<void> {
    return this.hero.freshSkin();
  }

  /** The skill's charge: its fill, its percentage until charged, the ready effect once charged. */
  freshSkillCharge(): void {
    this.fight.showCharge(WangBaUserData.skillRecharge, this.spEffect?.node ?? null);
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
    this.hands.freshRedDot();
  }
  /** The welfare, rank and close hands (none for a newcomer). */
  protected freshHands(): void {
    this.hands.fresh();
  }

  // ——— set-up helpers ———

  private readTables(): void {
    this.skinCfg = (configData.wangBaSkin?.toList() ?? []) as Row[];
    this.rankCfg = (configData.wangBaRank?.toList() ?? []) as Row[];
    this.boxCfg = configData.wangBaBoxBase?.[1] as Row | undefined;
    this.supprotTalkCfg = configData.wangBaSupportTalk?.[1] as Row | undefined;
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

  /** Loads a picture into a sprite; a failed load leaves the previous picture. */
  async loadSprite(sprite: Sprite | null, path: string): Promise<void> {
    await loadPicture(this, sprite, path);
  }
}

Component.register(WangBaHomePanel, 'WangBaHomePanel');
