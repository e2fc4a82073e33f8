/*
 * Checks the table of screens against the naming rules that tie a UI key, a prefab path and a node
 * name together. The table is flattened once into [key, config] pairs, and the tests hold those
 * pairs against fixed counts, sample rows and a second derivation of the name from the key. The
 * way back, from node name to key, is tried on the table's own names and on made-up ones. The last
 * group applies the same key-to-name rule to the music and sound paths.
 */
import { describe, expect, it } from 'vitest';
import { BGM, EFFECT } from './AudioConfig';
import { UI_CONFIG, type UIConfig, type UIKey, uiConfigOf, uiKeyFromNodeName } from './UIConfig';

const entries = Object.entries(UI_CONFIG) as [UIKey, UIConfig][];

/** Level prefabs whose root is named like the key itself. */
const NAMED_AS_KEY = [
  40005, 40014, 40015, 40024, 40027, 40031, 40042, 40044, 40047, 40048, 40059, 40061, 40068, 40071, 40083,
  40090, 40093,
].map((id) => `LEVEL_${id}`);

/**
 * Kept in the order of the table, because the test that reads these ids back compares the two
 * lists without sorting.
 */
const BROLT_IDS = [40008, 40032, 40067, 40070, 40072, 40074, 40075, 40076, 40077];

/** Each word capitalised, digits kept, joined without separators. */
const capitalised = (key: string) =>
  key
    .split('_')
    .map((w) => (/^\d+$/.test(w) ? w : w[0] + w.slice(1).toLowerCase()))
    .join('');

describe('UI key table', () => {
  it('holds every screen on its layer', () => {
    const count = (layer: string) => entries.filter(([, c]) => c.parent === layer).length;
    // The four layer counts below add up to 178 (100 + 72 + 4 + 2), so no row can sit on another
    // layer. Adding or moving a screen means changing these numbers too.
    expect(entries.length).toBe(178);
    expect([count('panelLayer'), count('popupLayer'), count('guideLayer'), count('tipLayer')]).toEqual([
      100, 72, 4, 2,
    ]);
  });

  it.each<[string, string, string, string]>([
    ['HOME_PANEL', 'home/HomePanel', 'panelLayer', 'HomePanel'],
    ['TOWN_PANEL', 'other/prefab/town/TownPanel', 'panelLayer', 'TownPanel'],
    ['BLACK_WHITE_PANEL', 'blackWhite/prefab/blackWhite/BlackWhitePanel', 'panelLayer', 'BlackWhitePanel'],
    ['DORMITORY_PANEL', 'MoveMoneyGame/prefab/DormitoryPanel/DormitoryPanel', 'panelLayer', 'DormitoryPanel'],
    ['TEXT_TIP', 'home/prefab/TextTip', 'tipLayer', 'TextTip'],
    ['FIREWORK_TIP', 'firework/prefab/FireworkTip', 'tipLayer', 'FireworkTip'],
    ['LEVEL_40031', 'zombie/prefab/LEVEL_40031', 'panelLayer', 'LEVEL_40031'],
    ['LEVEL_40043', 'doomsdayCrossingBridge/prefab/Level40043', 'panelLayer', 'Level40043'],
    ['LEVEL_40007', 'moveMoney/prefab/moveMoney/brokenHouse/Level40007', 'panelLayer', 'Level40007'],
    [
      'MOVE_GAME_PANEL_BROLT',
      'MoveGame_Brolt/prefab/MoveGamePanel_Brolt',
      'panelLayer',
      'MoveGamePanel_Brolt',
    ],
    [
      'MOVE_GAME_BROLT_40067',
      'MoveGame_Brolt_40067/Prefab/MoveGame_Brolt_40067',
      'panelLayer',
      'MoveGame_Brolt_40067',
    ],
    ['COMMON_TIIP_POPUP', 'Zizavudir/prefab/Common/CommonTiipPopup', 'popupLayer', 'CommonTiipPopup'],
    [
      'WANG_BA_SUPRISE_BOX_POPUP',
      'wangBaSupriseBox/prefab/WangBaSupriseBoxPopup',
      'popupLayer',
      'WangBaSupriseBoxPopup',
    ],
    ['GET_REWARD_POPUP', 'gerReward/prefab/GetRewardPopup', 'popupLayer', 'GetRewardPopup'],
    ['WANG_BA_STONE_POPUP', 'wangbaStone/prefab/WangBaStonePopup', 'popupLayer', 'WangBaStonePopup'],
    [
      'UNIVERSAL_GAME_PROP_POPUP_2',
      'universalGameLevel/prefab/UniversalGamePropPopup2',
      'popupLayer',
      'UniversalGamePropPopup2',
    ],
    ['TASK_PLOT_POPUP_23', 'task23/TaskPlotPopup23', 'popupLayer', 'TaskPlotPopup23'],
    ['WOODS_PHOTO_PROP_POPUP', 'woodsPhoto/prefab/WoodsPhotoPropPopup', 'popupLayer', 'WoodsPhotoPropPopup'],
    [
      'FIRE_CRISIS_ANSWER_POPUP',
      'perfectLanding/prefab/FireCrisisAnswerPopup',
      'popupLayer',
      'FireCrisisAnswerPopup',
    ],
    [
      'FIND_BRIDE_ANSWER_POPUP',
      'findBride/prefab/FindBrideAnswerPopup',
      'popupLayer',
      'FindBrideAnswerPopup',
    ],
    ['MOVE_MONEY_PANEL', 'universalGameLevel/prefab/MoveMoneyPanel', 'panelLayer', 'MoveMoneyPanel'],
    [
      'MOVE_MONEY_PROMPT_POPUP',
      'universalGameLevel/prefab/MoveMoneyPromptPopup',
      'popupLayer',
      'MoveMoneyPromptPopup',
    ],
    [
      'XIAO_MEI_BUILD_BRIDGE_PANEL',
      'universalGameLevel/prefab/XiaoMeiBuildBridgePanel',
      'panelLayer',
      'XiaoMeiBuildBridgePanel',
    ],
    ['TASK_GUIDE_3', 'taskGuide3/TaskGuide3', 'guideLayer', 'TaskGuide3'],
    ['WANG_BA_GUIDE', 'wangBa/prefab/WangBaGuide', 'guideLayer', 'WangBaGuide'],
  ])('%s is %s on %s named %s', (key, path, parent, name) => {
    expect(uiConfigOf(key)).toEqual({ path, parent, name });
  });

  it('gives every screen its own name, the last element of its path', () => {
    const names = entries.map(([, c]) => c.name);
    // The set drops duplicates, so a smaller size means two rows share a name. Open screens are
    // told apart by name, and such a pair would be taken for one screen.
    expect(new Set(names).size).toBe(names.length);
    // A path needs a bundle and a prefab name at least: "home/HomePanel" splits into two elements,
    // the shortest form accepted.
    const wrong = entries.filter(
      ([, c]) => c.path.split('/').at(-1) !== c.name || c.path.split('/').length < 2,
    );
    expect(wrong).toEqual([]);
  });

  it('names each prefab from its key, but for the levels named as their key and the brolt family', () => {
    // The exceptions are tried before the general rule. LEVEL_40031 stays as it is,
    // MOVE_GAME_BROLT_40067 becomes MoveGame_Brolt_40067, and TASK_PANEL_12 falls through to
    // TaskPanel12.
    const expected = (key: string) => {
      if (NAMED_AS_KEY.includes(key)) return key;
      if (key === 'MOVE_GAME_PANEL_BROLT') return 'MoveGamePanel_Brolt';
      const brolt = key.match(/^MOVE_GAME_BROLT_(\d+)$/);
      return brolt ? `MoveGame_Brolt_${brolt[1]}` : capitalised(key);
    };
    expect(entries.filter(([key, c]) => c.name !== expected(key))).toEqual([]);
    // The last five characters of the key are its id. Object.entries keeps insertion order for
    // these keys, so the order of the rows is checked as well.
    expect(
      entries.filter(([key]) => key.startsWith('MOVE_GAME_BROLT_')).map(([k]) => Number(k.slice(-5))),
    ).toEqual(BROLT_IDS);
    // 178 screens less the 17 named as their key, the 9 numbered brolt levels and the one brolt
    // panel leave 151.
    expect(entries.filter(([key, c]) => c.name === capitalised(key)).length).toBe(151);
  });

  it('lets every screen but the 17 levels named as their key find its key back from its name', () => {
    const back = entries.filter(([key, c]) => uiKeyFromNodeName(c.name) === key).map(([k]) => k);
    expect(back.length).toBe(161);
    const lost = entries.filter(([key]) => !back.includes(key));
    expect(lost.map(([k]) => k).sort()).toEqual([...NAMED_AS_KEY].sort());
    for (const [key, c] of lost) {
      // Cutting the six characters of "LEVEL_" leaves the number: LEVEL_40031 gives back "_40031",
      // which the table does not hold, so such a screen cannot be looked up by its node name.
      expect(uiKeyFromNodeName(c.name)).toBe(`_${key.slice(6)}`);
      expect(uiConfigOf(uiKeyFromNodeName(c.name))).toBeUndefined();
    }
  });

  it('is read-only', () => {
    // Object.freeze does not reach nested objects, so the table and an entry are checked
    // separately.
    expect(Object.isFrozen(UI_CONFIG)).toBe(true);
    expect(Object.isFrozen(UI_CONFIG.HOME_PANEL)).toBe(true);
  });

  // "constructor", "__proto__" and "toString" exist on every plain object through its prototype.
  // Plain indexing would return something for them, and these rows fail if the own-property check
  // is dropped.
  it.each([
    'LEVEL_99999',
    'XIAO_MEI_40041',
    'MM_40039',
    'MM_40040',
    'constructor',
    '__proto__',
    'toString',
    '',
  ])('has no entry for %j', (key) => {
    expect(uiConfigOf(key)).toBeUndefined();
  });
});

describe('UI key from a node name', () => {
  it.each([
    ['TaskPanel12', 'TASK_PANEL_12'],
    ['GameLevelPanel', 'GAME_LEVEL_PANEL'],
    ['WangBaHomePanel', 'WANG_BA_HOME_PANEL'],
    ['MoveGame_Brolt_40008', 'MOVE_GAME_BROLT_40008'],
    ['MoveGamePanel_Brolt', 'MOVE_GAME_PANEL_BROLT'],
    ['WuYeBaoAnPropPopup', 'WU_YE_BAO_AN_PROP_POPUP'],
    ['Level40043', 'LEVEL_40043'],
    ['LEVEL_40031', '_40031'],
    ['UniversalGamePropPopup2', 'UNIVERSAL_GAME_PROP_POPUP_2'],
    // only the first number counts, with its decimals
    ['Panel1Part22', 'PANEL_PART_1'],
    ['Panel3.5x', 'PANEL_3.5'],
    // single capitals and characters outside words are dropped
    ['HUDPanel', 'PANEL'],
    ['my-Panel', 'PANEL'],
    ['', ''],
  ])('%j gives %j', (name, key) => {
    expect(uiKeyFromNodeName(name)).toBe(key);
  });
});

describe('music and sound keys', () => {
  it('hold 8 music and 34 sound clips', () => {
    expect(Object.keys(BGM).length).toBe(8);
    expect(Object.keys(EFFECT).length).toBe(34);
  });

  it.each([
    ['BGM', BGM as Record<string, string>],
    ['EFFECT', EFFECT as Record<string, string>],
  ])('%s names each clip after its key, in the remote or the battler bundle', (_table, table) => {
    // BGM_28 is handled first because it breaks both rules: the key would give "Bgm28", and its
    // bundle is neither of the two accepted below.
    const odd = Object.entries(table).filter(([key, path]) => {
      if (key === 'BGM_28') return path !== 'anchorBase/effect/BGM28';
      const [bundle] = path.split('/');
      // A clip is odd if either half fails, the name or the bundle. The filter collects the
      // offending pairs, so a failure prints them instead of a bare count.
      return path.split('/').at(-1) !== capitalised(key) || !['remote', 'wangBaOther'].includes(bundle);
    });
    expect(odd).toEqual([]);
  });

  it.each([
    [BGM.HOME, 'remote/sound/bgm/Home'],
    [BGM.WANG_BA_RANK_GAME, 'wangBaOther/sound/bgm/WangBaRankGame'],
    [EFFECT.BUTTON_CLICK, 'remote/sound/effect/ButtonClick'],
    [EFFECT.NIU_DAN, 'remote/sound/effect/NiuDan'],
    [EFFECT.TIME_OVER, 'wangBaOther/sound/effect/TimeOver'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
