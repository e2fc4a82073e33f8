// Paths of the shared music and sound clips: the bundle name, "/" and the clip's path in it.

/** Background music, played looping. */
export const BGM = Object.freeze({
  BRAIN_HOME: 'remote/sound/bgm/BrainHome',
  GAME_PLAY: 'remote/sound/bgm/GamePlay',
  GAME_PLAY_10: 'remote/sound/bgm/GamePlay10',
  GAME_PLAY_3: 'remote/sound/bgm/GamePlay3',
  HOME: 'remote/sound/bgm/Home',
  TASK_20: 'remote/sound/bgm/Task20',
  WANG_BA_HOME: 'wangBaOther/sound/bgm/WangBaHome',
  WANG_BA_RANK_GAME: 'wangBaOther/sound/bgm/WangBaRankGame',
});

/** Sound effects, played once each time. */
export const EFFECT = Object.freeze({
  ANCIENT_PAINTING_COUNT_DOWN_END: 'remote/sound/effect/AncientPaintingCountDownEnd',
  ANCIENT_PAINTING_ERROR: 'remote/sound/effect/AncientPaintingError',
  ANCIENT_PAINTING_RIGHT: 'remote/sound/effect/AncientPaintingRight',
  BUTTON_CLEAR: 'remote/sound/effect/ButtonClear',
  BUTTON_CLICK: 'remote/sound/effect/ButtonClick',
  CHEER: 'remote/sound/effect/Cheer',
  CLICK: 'remote/sound/effect/Click',
  CONNECT_LINE_ERROR: 'remote/sound/effect/ConnectLineError',
  CONNECT_LINE_RIGHT: 'remote/sound/effect/ConnectLineRight',
  COUNT_DOWN_END: 'remote/sound/effect/CountDownEnd',
  ELIMINATE: 'remote/sound/effect/Eliminate',
  ERROR_ANSWER: 'remote/sound/effect/ErrorAnswer',
  FIVE_SECONDS: 'remote/sound/effect/FiveSeconds',
  GAME_LOSE: 'remote/sound/effect/GameLose',
  GAME_WIN: 'remote/sound/effect/GameWin',
  HOME: 'remote/sound/effect/Home',
  LINK_WORD_ERROR: 'remote/sound/effect/LinkWordError',
  LINK_WORD_RIGHT: 'remote/sound/effect/LinkWordRight',
  MENU_BAR_SWITCH: 'remote/sound/effect/MenuBarSwitch',
  MONEY: 'remote/sound/effect/Money',
  NIU_DAN: 'remote/sound/effect/NiuDan',
  PASS_LEVEL: 'remote/sound/effect/PassLevel',
  RIGHT: 'remote/sound/effect/Right',
  RIGHT_ANSWER: 'remote/sound/effect/RightAnswer',
  SELECT: 'remote/sound/effect/Select',
  SHUI_CHAN: 'remote/sound/effect/ShuiChan',
  VIDEO_COMPLETED: 'remote/sound/effect/VideoCompleted',
  BGM_28: 'anchorBase/effect/BGM28',
  ATK: 'wangBaOther/sound/effect/Atk',
  GOLD: 'wangBaOther/sound/effect/Gold',
  KILL: 'wangBaOther/sound/effect/Kill',
  LOSE: 'wangBaOther/sound/effect/Lose',
  TIME_OVER: 'wangBaOther/sound/effect/TimeOver',
  WIN: 'wangBaOther/sound/effect/Win',
});

/**
 * The key names of `BGM`, not the clip paths: 'TASK_20' is a value of this type,
 * 'remote/sound/bgm/Task20' is not. `HOME` is a key of both tables, so a bare key does not tell
 * music from effect; the path depends on which table it is looked up in.
 */
export type BGMKey = keyof typeof BGM;
/**
 * The key names of `EFFECT`, with `BGM_28` among them in spite of its prefix. The type exists for
 * the compiler alone, so a key that arrives as a plain string has to be tested at run time, as
 * `ButtonEffect.playSound` does with `Object.hasOwn`. Its `soundAsset` is typed as string:
 * renaming `BUTTON_CLICK` here raises no type error there, and the button just goes silent.
 */
export type EffectKey = keyof typeof EFFECT;
