/*
 * Checks which screen the player lands on, in two passes. The first calls the rule functions
 * directly on hand-made story positions and compares the result with entries of UI_CONFIG. The
 * second boots a game from stored facts with stubbed screens, then reads from the recorded calls
 * what was opened and in which order, along with two side effects of the boot.
 */
import { describe, expect, it } from 'vitest';
import { type SavedGameFacts, savedGame } from '../core/testing/SavedGame';
import { UI_CONFIG } from '../core/ui/UIConfig';
import { firstScreenOf, guideScreenOf, isGuideStage, type StoryPosition } from './FirstScreen';
import { bootGame } from './testing/GameHarness';

/**
 * The defaults describe a player past the prologue with no task running. A row for a running task
 * therefore sets both resId and curTaskId, while a row for a finished task needs just
 * completedResId.
 */
const at = (p: Partial<StoryPosition>): StoryPosition => ({
  guide: 4,
  resId: undefined,
  completedResId: undefined,
  curTaskId: 0,
  handleSundryStage: 0,
  state: 0,
  ...p,
});

describe('first screen rules', () => {
  // The near misses matter most. With task 1 done but curTaskId 3, the "no task" half of the first
  // rule fails and the position falls through to HOME_PANEL; task 2 done at stage 1 misses its
  // rule because that asks for stage 0.
  it.each([
    ['task 1 running', at({ resId: 1, curTaskId: 1 }), 'TASK_PANEL_1'],
    ['task 1 done, none running', at({ completedResId: 1 }), 'TASK_PANEL_1'],
    ['task 1 done while another runs', at({ completedResId: 1, resId: 3, curTaskId: 3 }), 'HOME_PANEL'],
    ['task 2 running, stage 2', at({ resId: 2, curTaskId: 2, handleSundryStage: 2 }), 'TASK_PANEL_2'],
    ['task 2 done, stage 0', at({ completedResId: 2 }), 'TASK_PANEL_2'],
    ['task 2 done, stage 1', at({ completedResId: 2, handleSundryStage: 1 }), 'HOME_PANEL'],
    ['task 12 running', at({ resId: 12, curTaskId: 12 }), 'TASK_PANEL_12'],
    ['task 12 done, none running', at({ completedResId: 12 }), 'HOME_PANEL'],
    ['task 15 running', at({ resId: 15, curTaskId: 15 }), 'TASK_PANEL_15'],
    ['task 20 running', at({ resId: 20, curTaskId: 20 }), 'TASK_PANEL_20'],
    ['task 21 getting the bouquet', at({ resId: 21, curTaskId: 21, state: 1 }), 'TASK_PANEL_21'],
    ['task 21 in another state', at({ resId: 21, curTaskId: 21, state: 3 }), 'HOME_PANEL'],
    ['task 29 running', at({ resId: 29, curTaskId: 29 }), 'TASK_PANEL_29'],
    ['task 3 running', at({ resId: 3, curTaskId: 3 }), 'HOME_PANEL'],
  ] as const)('%s → %s', (_title, position, key) => {
    expect(firstScreenOf(position)).toBe(UI_CONFIG[key]);
  });

  it.each([
    [1, 'TASK_GUIDE_1'],
    [2, 'TASK_GUIDE_2'],
    [3, 'TASK_GUIDE_3'],
  ] as const)('prologue stage %i opens %s', (guide, key) => {
    expect(isGuideStage(guide)).toBe(true);
    expect(guideScreenOf(guide)).toBe(UI_CONFIG[key]);
  });

  // 3 is the last prologue stage, so 4 is the nearest value on the other side of the limit.
  it('leaves the prologue at stage 4', () => {
    expect(isGuideStage(4)).toBe(false);
  });
});

const SCREENS = [
  'TASK_GUIDE_1',
  'TASK_GUIDE_2',
  'TASK_GUIDE_3',
  'TOP_INFO_POPUP',
  'TASK_PANEL_1',
  'TASK_PANEL_2',
  'TASK_PANEL_12',
  'TASK_PANEL_15',
  'TASK_PANEL_20',
  'TASK_PANEL_21',
  'TASK_PANEL_29',
  'HOME_PANEL',
];

describe('first screen of a stored game', () => {
  it.each<[string, string[], SavedGameFacts | null]>([
    ['a fresh install', ['TaskGuide2'], null],
    ['a stored prologue stage 1', ['TaskGuide1'], { guide: 1 }],
    ['a stored prologue stage 3', ['TaskGuide3'], { guide: 3 }],
    ['task 1 running', ['TopInfoPopup', 'TaskPanel1'], { task: 1 }],
    ['task 1 done and the next not started', ['TopInfoPopup', 'TaskPanel1'], { task: 0, completed: 1 }],
    [
      'task 2 done at stage 1',
      ['TopInfoPopup', 'HomePanel'],
      { task: 0, completed: 2, handleSundryStage: 1 },
    ],
    ['task 12 running', ['TopInfoPopup', 'TaskPanel12'], { task: 12 }],
    ['task 21 getting the bouquet', ['TopInfoPopup', 'TaskPanel21'], { task: 21, state: 1 }],
    ['task 21 past the bouquet', ['TopInfoPopup', 'HomePanel'], { task: 21, state: 2 }],
    ['task 29 running', ['TopInfoPopup', 'TaskPanel29'], { task: 29 }],
  ])('%s opens %j', async (_title, screens, facts) => {
    const hidden: number[] = [];
    let preloads = 0;
    const w = await bootGame({
      stored: facts ? savedGame(facts) : {},
      stubScreens: SCREENS,
      // The listener and the counting loadSpriteFrame go in through setup because the hiding and
      // the preload happen during the boot; added after bootGame resolves, they would miss both.
      setup: async (world) => {
        world.bus.on(world.GameEvent.HIDE_TOP_INFO_POPUP, () => hidden.push(1), hidden);
        const { goodsAnimation } = await import('../core/ui/GoodsAnimation');
        goodsAnimation.loadSpriteFrame = async () => {
          preloads++;
        };
      },
    });
    // The comparison covers order and length, so a swapped pair or one extra screen fails too.
    expect(w.stubCalls.map((c) => c.name)).toEqual(screens);
    // The HUD is hidden once, right after it opened, and the gold icon preloaded, on the main-game
    // branch only.
    const main = screens[0] === 'TopInfoPopup' ? 1 : 0;
    expect(hidden).toHaveLength(main);
    expect(preloads).toBe(main);
  });
});
