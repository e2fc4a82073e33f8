import { HomeIdleName } from '../../core/data/BattlerConst';
import type { BaseUI } from '../../core/ui/BaseUI';
import { type Node, type Skeleton, SkeletonData, Sprite } from '../../engine/index';
import {
  HERO0_FOLDER,
  heroAct,
  heroSkeletonPath,
  heroSkillFolder,
  heroSkin,
  skillAssetsOf,
} from '../common/heroLooks';
import { loadOrNull, loadPicture } from '../common/screenLoads';
import WangBaRankData from '../WangBaRankData';
import WangBaUserData from '../WangBaUserData';

/** What the hero's looks need of the home. */
export interface HeroHost extends BaseUI {
  spRole: Skeleton | null;
  spSkillName: Skeleton | null;
  spSkillAnim: Skeleton | null;
  nodeJiNeng: Node | null;
  /** The skin last applied to the hero's skeleton. */
  skinName: string;
  readonly isAttacking: boolean;
}

/**
 * The hero on the home: the first hero's skeleton at set-up, then the hero in use with the skin of
 * its rank and artifact, its skill's skeletons and button pictures. A skeleton already on screen is
 * not loaded again.
 */
export class HomeHero {
  constructor(private readonly home: HeroHost) {}

  /** The first hero's skeleton, unless another one has arrived first. */
  async loadFirst(): Promise<void> {
    const data = await loadOrNull(this.home, `${HERO0_FOLDER}zhujue`, SkeletonData);
    const role = this.home.spRole;
    if (data && role?.isValid && !role.skeletonData) role.skeletonData = data;
  }

  /** The hero in use with the skin of its rank and artifact. */
  async freshSkin(): Promise<void> {
    const home = this.home;
    const hero = WangBaUserData.useHero;
    const skin = heroSkin(hero, WangBaRankData.getRankLevel());
    if (home.nodeJiNeng) home.nodeJiNeng.active = hero !== 0 && !WangBaUserData.isNew;
    if (heroAct(hero) !== home.skinName) {
      if (hero !== 0) await this.loadSkillAssets(hero);
      const data = await loadOrNull(home, heroSkeletonPath(hero), SkeletonData);
      if (!home.isValid) return;
      if (data && home.spRole) home.spRole.skeletonData = data;
    }
    const changed = skin !== home.skinName;
    home.skinName = skin;
    const role = home.spRole;
    if (!role) return;
    role.setSkin(skin);
    if (home.isAttacking && changed) role.setAnimation(0, 'attack', false);
    else role.setAnimation(0, HomeIdleName, true);
  }

  private async loadSkillAssets(hero: number): Promise<void> {
    const home = this.home;
    const assets = skillAssetsOf(hero + 1);
    const folder = heroSkillFolder(hero);
    const [name, effect] = await Promise.all([
      loadOrNull(home, folder + assets.name, SkeletonData),
      loadOrNull(home, folder + assets.effect, SkeletonData),
    ]);
    if (!home.isValid) return;
    if (name && home.spSkillName) home.spSkillName.skeletonData = name;
    if (effect && home.spSkillAnim) home.spSkillAnim.skeletonData = effect;
    const jineng = home.nodeJiNeng;
    void loadPicture(home, jineng?.getComponent(Sprite) ?? null, `wangBa/image/home/${assets.button}`);
    void loadPicture(
      home,
      jineng?.getChildByName('jineng_2')?.getComponent(Sprite) ?? null,
      `wangBa/image/home/${assets.fill}`,
    );
  }
}
