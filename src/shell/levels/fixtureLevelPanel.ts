// Tests only: a level panel that stands in for the universal level host, so the level list, the
// loading popup and the result popups can be played before real levels exist. It reports itself
// built a moment after each open (as a real host does once its level prefab is in) and offers a
// win and a lose button. The harness and the browser test swap its prefab in under the host's key.
import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import { levelIdAt, levelRow } from '../../core/LevelTables';
import { BaseUI } from '../../core/ui/BaseUI';
import type { GameLoseParam, GameWinParam } from '../../core/ui/LevelPopupParams';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';

/** Seconds from an open to `HIDE_GAME_LOADING`, unless a test sets `FixtureLevelPanel.readySeconds`. */
export const FIXTURE_READY_SECONDS = 0.1;

/** Three levels of the universal host's ids, for a fixture classify list. */
export const FIXTURE_LEVELS = [
  { id: 40001, name: '小试牛刀', gameTitle: '找出不对劲的地方', totalTime: 60, tag: 0, isScary: 0 },
  { id: 40002, name: '脑洞大开', gameTitle: '帮他过河', totalTime: 60, tag: 1, isScary: 0 },
  { id: 40003, name: '步步为营', gameTitle: '搭好这座桥', totalTime: 90, tag: 2, isScary: 0 },
];

/** The classify list rows of `FIXTURE_LEVELS`, in order. */
export const FIXTURE_CLASSIFY_LIST = FIXTURE_LEVELS.map((l, i) => ({ id: i + 1, gameLevel: l.id }));

/**
 * The fixture panel: the level's name, "过关" and "失败". What each open and result was, in order,
 * goes to `fixtureLevelLog` ("open 40001", "win 40001", "lose 40001", "rechallenge", "recover").
 */
export class FixtureLevelPanel extends BaseUI {
  static override schema: ComponentSchema = {
    lblLevel: { type: 'component', cls: 'Label' },
  };

  lblLevel: Label | null = null;
  /** The records the result buttons open their popups with (tests set them). */
  static winParam: GameWinParam | undefined = undefined;
  static loseParam: GameLoseParam | undefined = undefined;
  /** Seconds from an open to the ready signal (a browser test holds the loading popup longer). */
  static readySeconds = FIXTURE_READY_SECONDS;

  override onLoad(): void {
    this.on(GameEvent.RECHALLENGE, () => fixtureLevelLog.push('rechallenge'));
    this.on(GameEvent.ADD_TIME_RECOVER, () => fixtureLevelLog.push('recover'));
  }

  override initData(): void {
    const id = this.levelId();
    fixtureLevelLog.push(`open ${id}`);
    if (this.lblLevel) this.lblLevel.string = `${levelRow(id)?.name ?? id}（${id}）`;
    if (this.isScheduled(this.ready)) this.unschedule(this.ready);
    this.scheduleOnce(this.ready, FixtureLevelPanel.readySeconds);
  }

  clickBtnWin(): void {
    fixtureLevelLog.push(`win ${this.levelId()}`);
    void this.open(UI_CONFIG.GAME_WIN_POPUP, FixtureLevelPanel.winParam);
  }

  clickBtnLose(): void {
    fixtureLevelLog.push(`lose ${this.levelId()}`);
    void this.open(UI_CONFIG.GAME_LOSE_POPUP, FixtureLevelPanel.loseParam);
  }

  private ready(): void {
    this.emit(GameEvent.HIDE_GAME_LOADING);
  }

  private levelId(): number {
    return levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
  }
}

Component.register(FixtureLevelPanel, 'FixtureLevelPanel');

export const fixtureLevelLog: string[] = [];

const button = (name: string, x: number, handler: string, text: string, color: string) => ({
  name,
  pos: [x, -420],
  size: [260, 100],
  components: [
    {
      type: 'Sprite',
      props: { sizeMode: 'CUSTOM', color, spriteFrame: { asset: 'other/image/btnBlue/spriteFrame' } },
    },
    { type: 'Button', props: { clickEvents: [{ target: '', component: 'FixtureLevelPanel', handler }] } },
  ],
  children: [
    {
      name: 'txt',
      size: [240, 80],
      components: [{ type: 'Label', props: { string: text, fontSize: 40, lineHeight: 52, isBold: true } }],
    },
  ],
});

/** The fixture panel's prefab, named as the host's screen so the UI manager knows it by that key. */
export const FIXTURE_LEVEL_PREFAB = {
  name: UI_CONFIG.UNIVERSAL_GAME_LEVEL_PANEL.name,
  size: [750, 1334],
  components: [{ type: 'FixtureLevelPanel', props: { lblLevel: 'lblLevel' } }, { type: 'BlockInputEvents' }],
  children: [
    {
      name: 'bg',
      size: [750, 1334],
      components: [
        {
          type: 'Sprite',
          props: { sizeMode: 'CUSTOM', spriteFrame: { asset: 'other/image/popupBg/spriteFrame' } },
        },
      ],
    },
    {
      name: 'lblLevel',
      pos: [0, 300],
      size: [700, 80],
      components: [{ type: 'Label', props: { string: '', fontSize: 44, lineHeight: 56, color: '#5A3E2B' } }],
    },
    button('btnWin', -150, 'clickBtnWin', '过关', '#3CB371'),
    button('btnLose', 150, 'clickBtnLose', '失败', '#D9534F'),
  ],
};
