// How the hero in use looks: its skeleton, its skin at a rank and the skill assets of its row.
import { configData } from '../../core/res/ConfigDataEnum';
import WangBaUserData from '../WangBaUserData';

type Row = Record<string, unknown>;

export const HERO0_FOLDER = 'wangBa/dg/zhujue/';
export const OTHER_HERO_FOLDER = 'wangBaOther/dg/home/';

export interface SkillAssets {
  name: string;
  effect: string;
  button: string;
  fill: string;
}

/** Skill assets of the heroes with a skill, by `wangBaSkin` row (any other row: the third's). */
const SKILL_ASSETS: Record<number, SkillAssets> = {
  2: { name: 'skill_wulun_wenzi', effect: 'skill_wulun_bullet', button: 'jineng_2', fill: 'jineng_1' },
  3: { name: 'mingcheng2', effect: 'jianxian_baozha', button: 'jineng_4', fill: 'jineng_3' },
};

export function skillAssetsOf(row: number): SkillAssets {
  return SKILL_ASSETS[row] ?? SKILL_ASSETS[3];
}

/** The skeleton name of a hero (its `wangBaSkin` row's `act_name`). */
export function heroAct(hero: number): string {
  return String((configData.wangBaSkin?.[hero + 1] as Row | undefined)?.act_name ?? '');
}

/** The skeleton path of a hero. */
export function heroSkeletonPath(hero: number): string {
  const act = heroAct(hero);
  return hero === 0 ? `${HERO0_FOLDER}${act}` : `${OTHER_HERO_FOLDER}${act}/${act}`;
}

/** The folder of a hero's skill skeletons. */
export function heroSkillFolder(hero: number): string {
  return `${OTHER_HERO_FOLDER}${heroAct(hero)}/`;
}

/**
 * The skin of a hero at a rank (rank 0 reads rank 1): the first hero wears the rank's skin set and
 * the artifact in use, the others the artifact alone.
 */
export function heroSkin(hero: number, rank: number): string {
  const icon = String(
    (configData.wangBaArtifact?.[WangBaUserData.getUseId() + 1] as Row | undefined)?.icon ?? '',
  );
  if (hero !== 0) return icon;
  const row = configData.wangBaRank?.[rank > 0 ? rank : 1] as Row | undefined;
  return `skin${row?.change_skin ?? 1}/${icon}`;
}

/** The skill's hit multiples of a hero. */
export function skillHitsOf(hero: number): number[] {
  const list = (configData.wangBaSkin?.[hero + 1] as Row | undefined)?.skill_atk;
  return Array.isArray(list) ? list.map(Number) : [];
}

/** The charge the skill needs: the second hero's, whoever fights. */
export function skillNeed(): number {
  return Number((configData.wangBaSkin?.[2] as Row | undefined)?.atk_num) || 0;
}
