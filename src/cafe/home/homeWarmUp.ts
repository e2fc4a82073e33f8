import ResManager2 from '../../core/res/ResManager2';
import type { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { SkeletonData } from '../../engine/index';
import { loadOrNull } from '../common/screenLoads';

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

/** Loads the popups and pictures opened most, one after another. */
export async function warmUpHome(home: BaseUI): Promise<void> {
  for (const path of WARM_ASSETS) {
    await loadOrNull(home, path, SkeletonData);
    if (!home.isValid) return;
  }
  for (const [bundle, folder] of WARM_FOLDERS) {
    await ResManager2.loadDir(bundle, folder).catch(() => []);
    if (!home.isValid) return;
  }
  for (const key of WARM_SCREENS) {
    await UIManager.instance.preloadPrefab(UI_CONFIG[key] as UIConfig);
    if (!home.isValid) return;
  }
}
