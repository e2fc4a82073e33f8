/** The layer fields of the UI manager that a screen can be put under. */
export type UILayerName = 'panelLayer' | 'popupLayer' | 'guideLayer' | 'tipLayer';

/** Where a screen's prefab is and which layer shows it. */
export interface UIConfig {
  /** Bundle name, "/", folders inside the bundle, "/", then the prefab's name. */
  readonly path: string;
  /**
   * Chosen by the helper that builds the entry and not written out in the table. To move a screen
   * to another layer, switch the helper, for example from `popup(` to `panel(`; the layer counts
   * in the table's test then have to follow.
   */
  readonly parent: UILayerName;
  /** The prefab root node's name: the identity of an open screen. */
  readonly name: string;
}

/**
 * Takes the layer once and returns a maker for entries on it, so a table row needs to state just
 * the folder and the name. For example, entry('popupLayer')('bag', 'BagPopup') gives path
 * "bag/BagPopup", parent "popupLayer" and name "BagPopup".
 */
function entry(parent: UILayerName) {
  // The name is used twice, as the last element of the path and as the node name, so the two
  // cannot drift apart. The folder starts with the bundle and has no slash at its end, since one
  // is added here. Each entry is frozen on its own because the freeze around the table is shallow
  // and would leave the fields of the entries writable.
  return (folder: string, name: string): UIConfig =>
    Object.freeze({ path: `${folder}/${name}`, parent, name });
}

/**
 * These four makers are constants that the table calls while the module loads, so they have to
 * stay above it; moved below, the first row would throw a ReferenceError. Rows built with this one
 * are not all full panels: list items such as BAG_ITEM and STALL_GOODS are entered here as well.
 * On this layer the manager's tests expect a newly shown panel to switch off the one beneath it
 * and a close to bring that one back.
 */
const panel = entry('panelLayer');
/**
 * The layer decides how a screen treats the others. The manager's tests expect a popup to leave
 * the panels as they are, both when it opens and when it closes, so a row changed from `panel` to
 * `popup` no longer hides the panel below it.
 */
const popup = entry('popupLayer');
/**
 * Used for the three numbered task guides and WANG_BA_GUIDE. The folder differs between them: the
 * task guides sit directly in their bundle, as in "taskGuide1/TaskGuide1", while the other lies in
 * a prefab folder.
 */
const guide = entry('guideLayer');
/**
 * Used for two rows, FIREWORK_TIP and TEXT_TIP. The latter gives "home/prefab/TextTip", the path
 * under which the manager's tests supply the prefab for floating text.
 */
const tip = entry('tipLayer');

/**
 * Every screen prefab of the game by its UI key. The names bind the table to the prefabs and must
 * stay exactly as they are, misspellings included (`COMMON_TIIP_POPUP`, `gerReward`, `wangbaStone`).
 */
export const UI_CONFIG = Object.freeze({
  // panelLayer
  ANCHOR_BASE_PANEL: panel('anchorBase', 'AnchorBasePanel'),
  BAG_ITEM: panel('bag', 'BagItem'),
  BLACK_WHITE_PANEL: panel('blackWhite/prefab/blackWhite', 'BlackWhitePanel'),
  BRENNICK_WEDDING: panel('brennickWedding/prefab', 'BrennickWedding'),
  CAPSULE_TOY_PANEL: panel('capsuleToy/prefab', 'CapsuleToyPanel'),
  CLEAN_UP_WEDDING_ROOM: panel('cleanUpWeddingRoom/prefab', 'CleanUpWeddingRoom'),
  COOK_PANEL: panel('cook', 'CookPanel'),
  DORMITORY_PANEL: panel('MoveMoneyGame/prefab/DormitoryPanel', 'DormitoryPanel'),
  DOOMSDAY_CROSSING_BRIDGE_PANEL: panel('universalGameLevel/prefab', 'DoomsdayCrossingBridgePanel'),
  ESCAPE_HOTEL_PANEL: panel('universalGameLevel/prefab', 'EscapeHotelPanel'),
  ESCAPE_PLANT_PANEL: panel('escapePlant/prefab', 'EscapePlantPanel'),
  ESPORTS_HOTEL_ITEM: panel('esportsHotel', 'EsportsHotelItem'),
  ESPORTS_HOTEL_PANEL: panel('esportsHotel', 'EsportsHotelPanel'),
  FAT_MAN_WANTS_DEBT: panel('fatManWantsDebt/prefab', 'FatManWantsDebt'),
  FISH_PANEL: panel('fish/prefab', 'FishPanel'),
  FISH_RECRUIT_PANEL: panel('fish/prefab', 'FishRecruitPanel'),
  FLOWER_SHOP_PANEL: panel('flowerShop', 'FlowerShopPanel'),
  FLOWER_SHOP_RECRUIT_PANEL: panel('flowerShop', 'FlowerShopRecruitPanel'),
  GAME_LEVEL_NEW_LEVEL_ITEM: panel('home/prefab', 'GameLevelNewLevelItem'),
  GAME_LEVEL_PANEL: panel('gameLevel', 'GameLevelPanel'),
  GAME_PANEL: panel('home/prefab', 'GamePanel'),
  GENERAL_STORE_GOODS: panel('generalStore', 'GeneralStoreGoods'),
  GENERAL_STORE_PANEL: panel('generalStore', 'GeneralStorePanel'),
  GRANDMA_WINTERING_PANEL: panel('universalGameLevel/prefab', 'GrandmaWinteringPanel'),
  GUO_DONG_PANEL: panel('guoDong/prefab', 'GuoDongPanel'),
  HE_CHANG_PANEL: panel('heChang/prefab', 'HeChangPanel'),
  HOME_PANEL: panel('home', 'HomePanel'),
  LEVEL_40005: panel('openHeartAtrium/prefab', 'LEVEL_40005'),
  LEVEL_40007: panel('moveMoney/prefab/moveMoney/brokenHouse', 'Level40007'),
  LEVEL_40014: panel('woodsPhoto/prefab', 'LEVEL_40014'),
  LEVEL_40015: panel('familyPhoto/prefab', 'LEVEL_40015'),
  LEVEL_40024: panel('jumpBuilding/prefab', 'LEVEL_40024'),
  LEVEL_40026: panel('moveMoney/prefab/moveMoney/doHomework', 'Level40026'),
  LEVEL_40027: panel('hotPotHome/prefab', 'LEVEL_40027'),
  LEVEL_40031: panel('zombie/prefab', 'LEVEL_40031'),
  LEVEL_40041: panel('xiaoMeiBuildBridge/prefab/xiaoMeiBuildBridge', 'Level40041'),
  LEVEL_40042: panel('laoGong/prefab', 'LEVEL_40042'),
  LEVEL_40043: panel('doomsdayCrossingBridge/prefab', 'Level40043'),
  LEVEL_40044: panel('deadRising/prefab', 'LEVEL_40044'),
  LEVEL_40047: panel('perfectLanding/prefab', 'LEVEL_40047'),
  LEVEL_40048: panel('graduationPhoto/prefab', 'LEVEL_40048'),
  LEVEL_40049: panel('grandmaWintering/prefab', 'Level40049'),
  LEVEL_40051: panel('escapeHotel/prefab', 'Level40051'),
  LEVEL_40052: panel('specialDinner/prefab', 'Level40052'),
  LEVEL_40059: panel('wuYeBaoAn/prefab', 'LEVEL_40059'),
  LEVEL_40061: panel('gongCangAnJian/prefab', 'LEVEL_40061'),
  LEVEL_40068: panel('findBride/prefab', 'LEVEL_40068'),
  LEVEL_40071: panel('shaErZi/prefab', 'LEVEL_40071'),
  LEVEL_40079: panel('level40079/prefab', 'Level40079'),
  LEVEL_40082: panel('level40082/prefab', 'Level40082'),
  LEVEL_40083: panel('abductedHelp/prefab', 'LEVEL_40083'),
  LEVEL_40090: panel('dianTiFangPi/prefab', 'LEVEL_40090'),
  LEVEL_40091: panel('level40091/prefab', 'Level40091'),
  LEVEL_40093: panel('leaveTreeMonster/prefab', 'LEVEL_40093'),
  MAGIC_CITY_PANEL: panel('magicCity', 'MagicCityPanel'),
  MESSAGE_DETAIL_ITEM: panel('mobilePhone', 'MessageDetailItem'),
  MOBILE_MESSAGE_ITEM: panel('mobilePhone', 'MobileMessageItem'),
  MOBILE_MESSAGE_PANEL: panel('mobilePhone', 'MobileMessagePanel'),
  MOBILE_PHONE_PANEL: panel('mobilePhone', 'MobilePhonePanel'),
  MOUNTAIN_PANEL: panel('mountain', 'MountainPanel'),
  MOVE_GAME_BROLT_40008: panel('MoveGame_Brolt_40008/prefab', 'MoveGame_Brolt_40008'),
  MOVE_GAME_BROLT_40032: panel('MoveGame_Brolt_40032/prefab', 'MoveGame_Brolt_40032'),
  MOVE_GAME_BROLT_40067: panel('MoveGame_Brolt_40067/Prefab', 'MoveGame_Brolt_40067'),
  MOVE_GAME_BROLT_40070: panel('MoveGame_Brolt_40070/prefab', 'MoveGame_Brolt_40070'),
  MOVE_GAME_BROLT_40072: panel('MoveGame_Brolt_40072/prefab', 'MoveGame_Brolt_40072'),
  MOVE_GAME_BROLT_40074: panel('MoveGame_Brolt_40074/prefab', 'MoveGame_Brolt_40074'),
  MOVE_GAME_BROLT_40075: panel('MoveGame_Brolt_40075/prefab', 'MoveGame_Brolt_40075'),
  MOVE_GAME_BROLT_40076: panel('MoveGame_Brolt_40076/prefab', 'MoveGame_Brolt_40076'),
  MOVE_GAME_BROLT_40077: panel('MoveGame_Brolt_40077/prefab', 'MoveGame_Brolt_40077'),
  MOVE_GAME_PANEL_BROLT: panel('MoveGame_Brolt/prefab', 'MoveGamePanel_Brolt'),
  MOVE_MONEY_PANEL: panel('universalGameLevel/prefab', 'MoveMoneyPanel'),
  ZIZAVUDIR_CHAT_ITEM: panel('Zizavudir/prefab/Common', 'ZizavudirChatItem'),
  ZIZAVUDIR_CHAT_ITEM_BIG: panel('Zizavudir/prefab/Common', 'ZizavudirChatItemBig'),
  PLANE_BROKEN_PANEL: panel('planeBroken/prefab', 'PlaneBrokenPanel'),
  PRETTY_BOY_HOT_POT: panel('prettyBoyHotPot/prefab', 'PrettyBoyHotPot'),
  PROPOSE_MARRIAGE: panel('proposeMarriage/prefab', 'ProposeMarriage'),
  PURCHASE_ORDER_ITEM: panel('generalStore', 'PurchaseOrderItem'),
  SANITATION_COMPANY_PANEL: panel('sanitationCompany', 'SanitationCompanyPanel'),
  SANITATION_COMPANY_RECRUIT_PANEL: panel('sanitationCompany', 'SanitationCompanyRecruitPanel'),
  SPECIAL_DINNER_PANEL: panel('universalGameLevel/prefab', 'SpecialDinnerPanel'),
  STALL_GOODS: panel('streetStall', 'StallGoods'),
  STALL_NPC: panel('streetStall', 'StallNpc'),
  STALL_WAREHOUSE_ITEM: panel('streetStall', 'StallWarehouseItem'),
  STREET_STALL_PANEL: panel('streetStall', 'StreetStallPanel'),
  TASK_PANEL_1: panel('task1', 'TaskPanel1'),
  TASK_PANEL_12: panel('task12', 'TaskPanel12'),
  TASK_PANEL_15: panel('task15', 'TaskPanel15'),
  TASK_PANEL_2: panel('task2', 'TaskPanel2'),
  TASK_PANEL_20: panel('task20', 'TaskPanel20'),
  TASK_PANEL_21: panel('task21', 'TaskPanel21'),
  TASK_PANEL_23: panel('task23', 'TaskPanel23'),
  TASK_PANEL_29: panel('task29', 'TaskPanel29'),
  TASK_PANEL_5: panel('task5', 'TaskPanel5'),
  TOP_GOLD: panel('topGold', 'TopGold'),
  TOWN_PANEL: panel('other/prefab/town', 'TownPanel'),
  UNIVERSAL_GAME_LEVEL_PANEL: panel('universalGameLevel/prefab', 'UniversalGameLevelPanel'),
  WANG_BA_HOME_PANEL: panel('wangBa/prefab', 'WangBaHomePanel'),
  WANG_BA_RANK_GAME_PANEL: panel('wangBaRankGame/prefab', 'WangBaRankGamePanel'),
  XIAO_MEI_BUILD_BRIDGE_PANEL: panel('universalGameLevel/prefab', 'XiaoMeiBuildBridgePanel'),
  YI_BAO_DUO_TAI_PANEL: panel('yiBaoDuoTai/prefab', 'YiBaoDuoTaiPanel'),
  // popupLayer
  ANCHOR_INVEST_POPUP: popup('anchorBase', 'AnchorInvestPopup'),
  BACK_ON_TOP_POPUP: popup('backOnTop', 'BackOnTopPopup'),
  BAG_POPUP: popup('bag', 'BagPopup'),
  BLACK_WHITE_PROMPT_POPUP: popup('blackWhite/prefab/blackWhite', 'BlackWhitePromptPopup'),
  CLEAR_STORAGE_POPUP: popup('clearStorage', 'ClearStoragePopup'),
  COMMON_TIIP_POPUP: popup('Zizavudir/prefab/Common', 'CommonTiipPopup'),
  CONTRACT_POPUP: popup('contract/prefab', 'ContractPopup'),
  COOK_GOODS_POPUP: popup('cook', 'CookGoodsPopup'),
  DJ_COACH_POPUP: popup('djCoach/prefab', 'DjCoachPopup'),
  ESPORTS_HOTEL_INCOME_POPUP: popup('esportsHotel', 'EsportsHotelIncomePopup'),
  ESPORTS_HOTEL_REWARD_POPUP: popup('esportsHotel', 'EsportsHotelRewardPopup'),
  ESPORTS_HOTEL_UNLOCK_POPUP: popup('esportsHotel', 'EsportsHotelUnlockPopup'),
  FISH_CONTRACT_POPUP: popup('fishContract/prefab', 'FishContractPopup'),
  FLOWER_SHOP_CONTRACT_POPUP: popup('flowerShopContract/prefab', 'FlowerShopContractPopup'),
  GAME_LOADING_POPUP: popup('home/prefab', 'GameLoadingPopup'),
  GAME_LOSE_POPUP: popup('other/prefab', 'GameLosePopup'),
  GAME_WIN_POPUP: popup('other/prefab', 'GameWinPopup'),
  GET_REWARD_POPUP: popup('gerReward/prefab', 'GetRewardPopup'),
  GM_POPUP: popup('setting/prefab', 'GmPopup'),
  GONG_CANG_AN_JIAN_ANSWER_POPUP: popup('gongCangAnJian/prefab', 'GongCangAnJianAnswerPopup'),
  GONG_CANG_AN_JIAN_PROP_POPUP: popup('gongCangAnJian/prefab', 'GongCangAnJianPropPopup'),
  HOT_POT_HOME_ANSWER_POPUP: popup('hotPotHome/prefab', 'HotPotHomeAnswerPopup'),
  HOT_POT_HOME_PROP_POPUP: popup('hotPotHome/prefab', 'HotPotHomePropPopup'),
  ITEM_DETAIL_POPUP: popup('bag', 'ItemDetailPopup'),
  JUMP_BUILDING_ANSWER_POPUP: popup('jumpBuilding/prefab', 'JumpBuildingAnswerPopup'),
  JUMP_BUILDING_PROP_POPUP: popup('jumpBuilding/prefab', 'JumpBuildingPropPopup'),
  MOVE_MONEY_PROMPT_POPUP: popup('universalGameLevel/prefab', 'MoveMoneyPromptPopup'),
  PLOT_DETAIL_POPUP: popup('backOnTop', 'PlotDetailPopup'),
  PRIVACY_POLICY_POPUP: popup('privacyPolicy/prefab', 'PrivacyPolicyPopup'),
  PURCHASE_GOODS_POPUP: popup('generalStore', 'PurchaseGoodsPopup'),
  PURCHASE_ORDER_POPUP: popup('generalStore', 'PurchaseOrderPopup'),
  QUIT_GAME_POPUP: popup('other/prefab', 'QuitGamePopup'),
  REDEEM_POPUP: popup('redeem', 'RedeemPopup'),
  SCARY_POPUP: popup('other/prefab', 'ScaryPopup'),
  SETTING_POPUP: popup('setting/prefab', 'SettingPopup'),
  SHA_ER_ZI_AN_ANSWER_POPUP: popup('shaErZi/prefab', 'ShaErZiAnAnswerPopup'),
  SHA_ER_ZI_AN_PROP_POPUP: popup('shaErZi/prefab', 'ShaErZiAnPropPopup'),
  SIDEBAR_POPUP: popup('sidebar', 'SidebarPopup'),
  STALL_ADD_GOODS_POPUP: popup('streetStall', 'StallAddGoodsPopup'),
  STALL_CLEAR_GOODS_POPUP: popup('streetStall', 'StallClearGoodsPopup'),
  STALL_WAREHOUSE_POPUP: popup('streetStall', 'StallWarehousePopup'),
  TASK_PLOT_POPUP: popup('taskPlot', 'TaskPlotPopup'),
  TASK_PLOT_POPUP_23: popup('task23', 'TaskPlotPopup23'),
  TASK_POPUP_12: popup('task12', 'TaskPopup12'),
  TASK_PROMPT_POPUP: popup('task1', 'TaskPromptPopup'),
  TOP_INFO_POPUP: popup('home', 'TopInfoPopup'),
  UNIVERSAL_GAME_ANSWER_POPUP: popup('universalGameLevel/prefab', 'UniversalGameAnswerPopup'),
  UNIVERSAL_GAME_PROMPT_POPUP: popup('universalGameLevel/prefab', 'UniversalGamePromptPopup'),
  UNIVERSAL_GAME_PROP_POPUP_2: popup('universalGameLevel/prefab', 'UniversalGamePropPopup2'),
  UNLOCK_LEVEL_POPUP: popup('unlockLevel', 'UnlockLevelPopup'),
  WANG_BA_AUTO_ATTACK_POPUP: popup('wangBaAutoAttack/prefab', 'WangBaAutoAttackPopup'),
  WANG_BA_DAILY_LOGIN_POPUP: popup('wangBaDailyLogin/prefab', 'WangBaDailyLoginPopup'),
  WANG_BA_DATA_LOADING_POPUP: popup('wangBaOther/prefab', 'WangBaDataLoadingPopup'),
  WANG_BA_EQUIP_POPUP: popup('wangBaEquip/prefab', 'WangBaEquipPopup'),
  WANG_BA_FU_LI_POPUP: popup('wangBaFuLi/prefab', 'WangBaFuLiPopup'),
  WANG_BA_GET_EQUIP_POPUP: popup('wangBaEquip/prefab', 'WangBaGetEquipPopup'),
  WANG_BA_GET_GOODS_POPUP: popup('wangBaGetGoods/prefab', 'WangBaGetGoodsPopup'),
  WANG_BA_HERO_POPUP: popup('wangBaHero/prefab', 'WangBaHeroPopup'),
  WANG_BA_RANK_POPUP: popup('wangBaRank/prefab', 'WangBaRankPopup'),
  WANG_BA_RANK_RESULT_POPUP: popup('wangBaRankResult/prefab', 'WangBaRankResultPopup'),
  WANG_BA_STONE_POPUP: popup('wangbaStone/prefab', 'WangBaStonePopup'),
  WANG_BA_SUPER_TOWER_POPUP: popup('wangBaTower/prefab', 'WangBaSuperTowerPopup'),
  WANG_BA_SUPPORT_POPUP: popup('wangBaSupport/prefab', 'WangBaSupportPopup'),
  WANG_BA_SUPRISE_BOX_POPUP: popup('wangBaSupriseBox/prefab', 'WangBaSupriseBoxPopup'),
  WANG_BA_UPGRADE_POPUP: popup('wangBaUpgrade/prefab', 'WangBaUpgradePopup'),
  WANG_BA_YAO_YAO_POPUP: popup('wangBaYaoYao/prefab', 'WangBaYaoYaoPopup'),
  WU_YE_BAO_AN_ANSWER_POPUP: popup('wuYeBaoAn/prefab', 'WuYeBaoAnAnswerPopup'),
  WU_YE_BAO_AN_PROP_POPUP: popup('wuYeBaoAn/prefab', 'WuYeBaoAnPropPopup'),
  ZOMBIE_ANSWER_POPUP: popup('zombie/prefab', 'ZombieAnswerPopup'),
  // the hint and answer popups that three levels add for themselves
  WOODS_PHOTO_PROP_POPUP: popup('woodsPhoto/prefab', 'WoodsPhotoPropPopup'),
  FIRE_CRISIS_ANSWER_POPUP: popup('perfectLanding/prefab', 'FireCrisisAnswerPopup'),
  FIND_BRIDE_ANSWER_POPUP: popup('findBride/prefab', 'FindBrideAnswerPopup'),
  // guideLayer
  TASK_GUIDE_1: guide('taskGuide1', 'TaskGuide1'),
  TASK_GUIDE_2: guide('taskGuide2', 'TaskGuide2'),
  TASK_GUIDE_3: guide('taskGuide3', 'TaskGuide3'),
  WANG_BA_GUIDE: guide('wangBa/prefab', 'WangBaGuide'),
  // tipLayer
  FIREWORK_TIP: tip('firework/prefab', 'FireworkTip'),
  TEXT_TIP: tip('home/prefab', 'TextTip'),
});

/**
 * Derived from the table, so a new row extends this union by itself and a misspelled literal key
 * fails to compile. For that the table must keep its inferred type: annotated as a record with
 * string keys, it would widen this to plain string and the check would be lost.
 */
export type UIKey = keyof typeof UI_CONFIG;

/** The entry of `key`, or undefined when the table has none (computed keys such as "LEVEL_" + id). */
export function uiConfigOf(key: string): UIConfig | undefined {
  // Asks for an own property instead of indexing straight away, because the key can be any
  // computed string. Indexing with "constructor" or "toString" would return a function inherited
  // from Object.prototype, which callers would then treat as a screen. The cast holds because it
  // is reached only after the key was found in the table. "LEVEL_99999" and the empty string both
  // end in undefined.
  return Object.hasOwn(UI_CONFIG, key) ? UI_CONFIG[key as UIKey] : undefined;
}

/**
 * The UI key a screen finds from its root node's name when it closes itself: every capital letter
 * followed by small letters, upper-cased and joined by "_", then "_" and the first number in the
 * name, if any. "TaskPanel12" gives TASK_PANEL_12; names written in capitals ("LEVEL_40031") give
 * only "_" and the number, which is no key.
 */
export function uiKeyFromNodeName(name: string): string {
  // With the g flag, match returns the matched texts, or null when there are none, hence the empty
  // list as fallback. "MoveGame_Brolt_40008" gives Move, Game and Brolt, whether or not an
  // underscore stands between them. A capital without a small letter after it is skipped, so
  // "HUDPanel" gives just Panel, and "LEVEL_40031" gives no word at all.
  const words = name.match(/[A-Z][a-z]+/g) ?? [];
  // Joining one word adds no underscore and joining none gives an empty string, so no special case
  // is needed. "WuYeBaoAnPropPopup" becomes WU_YE_BAO_AN_PROP_POPUP at this point.
  let key = words.map((w) => w.toUpperCase()).join('_');
  // Without the g flag the search stops at the first number, and a decimal part belongs to it:
  // "Panel3.5x" yields "3.5". Later numbers are ignored, so "Panel1Part22" yields "1".
  const number = name.match(/\d+(?:\.\d+)?/);
  // The number goes to the end wherever it stood in the name, so "Panel1Part22" ends as
  // PANEL_PART_1. Its text is appended unconverted, which keeps it comparable with the keys. With
  // no words before it the underscore still comes first, which is how "LEVEL_40031" turns into
  // "_40031".
  if (number) key += `_${number[0]}`;
  // The return type is plain string because nothing here checks the result against the table.
  // Callers have to look it up with uiConfigOf and be ready for undefined, as with "_40031" or
  // with the empty string that an empty name gives.
  return key;
}
