import { type UIConfig, uiConfigOf } from '../../core/ui/UIConfig';

/** Level ids whose prefab is found under another UI key than "LEVEL_" + id. */
export const FALLBACK_LEVEL_KEYS: Readonly<Record<number, string>> = Object.freeze({
  40003: 'GUO_DONG_PANEL',
  40017: 'HE_CHANG_PANEL',
  40035: 'ESCAPE_PLANT_PANEL',
  40038: 'YI_BAO_DUO_TAI_PANEL',
  40046: 'PLANE_BROKEN_PANEL',
  40057: 'CLEAN_UP_WEDDING_ROOM',
  40060: 'PRETTY_BOY_HOT_POT',
  40065: 'FAT_MAN_WANTS_DEBT',
  40066: 'BRENNICK_WEDDING',
  40069: 'PROPOSE_MARRIAGE',
});

/** The UI entry whose path is the level's prefab: "LEVEL_" + id, else the fallback table's key. */
export function levelPrefabEntry(
  levelId: number,
  fallback: Readonly<Record<number, string>> = FALLBACK_LEVEL_KEYS,
): UIConfig | undefined {
  return uiConfigOf(`LEVEL_${levelId}`) ?? uiConfigOf(fallback[levelId] ?? '');
}
