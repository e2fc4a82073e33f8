// The hero's side of a fight, the same on the home and in the duel: the blow, its damage and
// critical, the numbers of its hits, and the skill.
import { HomeKillName } from '../../core/data/BattlerConst';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Label, type Node, type Skeleton, Sprite, tween } from '../../engine/index';
import WangBaRoleData from '../WangBaRoleData';
import WangBaUserData from '../WangBaUserData';
import { damageOf, hpAfter, isDead } from './battlerFigures';
import { DamageNumbers } from './DamageNumbers';
import { skillHitsOf, skillNeed } from './heroLooks';

/** Speed a tap can push the running attack to. */
export const MAX_ATTACK_SPEED = 3;
export const TIP_SKILL_NOT_READY = '技能充能不足';
/** Seconds of the skill's dark plane fading in (and, in the duel, out). */
export const SKILL_PLANE_SECONDS = 1.5;

/** The nodes a fight plays on; the home and the duel bind them by the same names. */
export interface FightStage {
  spRole: Skeleton | null;
  spSkillName: Skeleton | null;
  spXuLi: Skeleton | null;
  spSkillAnim: Skeleton | null;
  nodeBlackPlane: Node | null;
  nodeJiNeng: Node | null;
  labDamageLab: Label | null;
  /** The label of the critical number; its parent is the template copied for each number. */
  labDamage2Lab: Label | null;
}

/**
 * One blow at a time: a tap during a blow only speeds it up (to 3); a blow takes its whole damage
 * from the enemy at once (the skill's every hit together), and each "attack_hit" of the hero's
 * animation shows one number: the blow's damage or, during the skill, the next skill hit.
 */
export class HeroFight {
  isSkill = false;
  isKill = false;
  /** The last blow's damage and whether it was critical. */
  damage = '0';
  critical = false;
  /** The critical hit of the last blow; the skill's hits show multiples of it. */
  criticalHit = '0';
  /** The next skill hit to show; 0 outside the skill. */
  hitIndex = 0;
  private numbers: DamageNumbers | null = null;

  /** `isAttacking`: a blow is playing (the duel starts with it set, until its intro ends). */
  constructor(
    private readonly stage: FightStage,
    public isAttacking = false,
  ) {}

  /**
   * A tap, a tick of auto attack or the skill (with `skill`) against an enemy with `hp` left. During
   * a blow (and not for the skill) the hero only speeds up and nothing is dealt: null. Otherwise the
   * damage is drawn and the HP left after it returned; `isKill` says whether it kills.
   */
  strike(hp: string, skill: boolean): string | null {
    const role = this.stage.spRole;
    if (this.isAttacking && !skill) {
      if (role) role.timeScale = Math.min(role.timeScale + 1, MAX_ATTACK_SPEED);
      return null;
    }
    this.isAttacking = true;
    this.hitIndex = 0;
    const damage = damageOf(WangBaRoleData, skill ? skillHitsOf(WangBaUserData.useHero) : null);
    this.damage = damage.amount;
    this.critical = damage.critical;
    this.criticalHit = damage.criticalHit;
    const left = hpAfter(hp, damage.amount);
    if (role) role.timeScale = 1;
    this.isKill = isDead(left);
    return left;
  }

  /** Plays the blow once: the skill, the killing blow or a plain attack. */
  playBlow(skill: boolean): void {
    this.stage.spRole?.setAnimation(0, skill ? 'skill3' : this.isKill ? HomeKillName : 'attack', false);
  }

  /** Shows the number of the hit the animation has reached. */
  showHit(): void {
    let amount = this.damage;
    if (this.isSkill) {
      const m = skillHitsOf(WangBaUserData.useHero)[this.hitIndex] ?? 0;
      amount = BigNumber.multiply(this.criticalHit, m, 1);
      this.hitIndex++;
    }
    this.numbers ??= new DamageNumbers(
      this.stage.labDamageLab?.node ?? null,
      this.stage.labDamage2Lab?.node.parent ?? null,
    );
    this.numbers.show(amount, this.critical);
  }

  /**
   * The skill button with `charge`: ignored while the skill runs; without the full charge, or during
   * the killing blow, the tip "技能充能不足". Returns whether the skill starts (it is then marked
   * running; the screen resets its charge and strikes with the skill).
   */
  beginSkill(charge: number): boolean {
    if (this.isSkill) return false;
    if (charge < skillNeed() || this.stage.spRole?.animation === HomeKillName) {
      void UIManager.instance.showTip(TIP_SKILL_NOT_READY);
      return false;
    }
    this.isSkill = true;
    return true;
  }

  /** The skill's opening: its title once, the charge effect of heroes 0 and 1, the dark plane fading in. */
  showSkillOpening(): void {
    const { spSkillName, spXuLi, nodeBlackPlane: plane } = this.stage;
    if (spSkillName) {
      spSkillName.node.active = true;
      spSkillName.timeScale = 1;
      spSkillName.setAnimation(0, 'mingcheng2', false);
    }
    if (spXuLi && WangBaUserData.useHero <= 1) spXuLi.node.active = true;
    if (plane) {
      plane.active = true;
      plane.opacityEx = 0;
      tween(plane).to(SKILL_PLANE_SECONDS, { opacityEx: 255 }).start();
    }
  }

  /** The skill's own events of the hero's skeleton: "xuliEnd" and "downStart". */
  onSkillEvent(name: string): void {
    const { spXuLi, spSkillAnim } = this.stage;
    if (name === 'xuliEnd' && spXuLi) spXuLi.node.active = false;
    else if (name === 'downStart' && spSkillAnim) {
      spSkillAnim.node.active = true;
      spSkillAnim.setAnimation(0, 'animation', false);
    }
  }

  /** The blow is over: nothing attacks, kills or runs the skill. */
  endBlow(): void {
    this.isAttacking = false;
    this.isKill = false;
    this.isSkill = false;
  }

  /** The skill button's fill and percentage for `charge`, and `ready` shown once charged. */
  showCharge(charge: number, ready: Node | null): void {
    const need = skillNeed();
    const jineng = this.stage.nodeJiNeng;
    const fill = jineng?.getChildByName('jineng_2')?.getComponent(Sprite);
    if (fill) fill.fillRange = need > 0 ? Math.min(1, charge / need) : 1;
    const progress = jineng?.getChildByName('progress');
    if (progress) {
      progress.active = charge < need;
      const lab = progress.getComponent(Label);
      if (lab) lab.string = `${need > 0 ? Math.floor((100 * charge) / need) : 100}%`;
    }
    if (ready) ready.active = charge >= need;
  }
}
