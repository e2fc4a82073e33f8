import { GAME_ITEM } from '../../core/data/GameEnums';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import { type StoryState, TASK4_GOODS } from '../story/storyState';

/** What the HUD reads to decide where the story goes on. */
export interface StoryView extends StoryState {
  /** Which of the pair is shown now. */
  goOutShown: boolean;
  goHomeShown: boolean;
}

export type PairButton = 'goOut' | 'goHome';

/** The go-out or go-home button that pulses (or none) and whether the hand points at it. */
export interface StoryPointer {
  pulse: PairButton | null;
  hand: boolean;
}

interface Row {
  when: (v: StoryView) => boolean;
  pulse: PairButton;
  hand?: boolean;
  /** The row holds whichever button is shown. */
  anyButton?: boolean;
}

/** Tasks 14 to 29 that go on outside, and those that go on at home, while at their start. */
const OUT_AT_START = [14, 16, 17, 18, 22, 23, 25, 26, 27, 28];
const HOME_AT_START = [15, 20, 29];

const T = TASK_RES_ID;
const current = (id: number) => (v: StoryView) => v.resId === id;
const held = (v: StoryView, id: number) => v.count(id) > 0;

/** In order; the first row whose condition holds decides. */
const ROWS: readonly Row[] = [
  { when: (v) => v.resId === T.HANDLE_SUNDRY && held(v, GAME_ITEM.BAG), pulse: 'goOut', hand: true },
  {
    when: (v) => v.resId === undefined && v.completedResId === T.HANDLE_SUNDRY,
    pulse: 'goHome',
    hand: true,
  },
  { when: (v) => v.resId === T.WIN_GAME && !v.receivedInternetBarReward, pulse: 'goOut', hand: true },
  { when: (v) => v.resId === T.WIN_GAME && v.receivedInternetBarReward, pulse: 'goHome', hand: true },
  {
    when: (v) => v.resId === T.BUY_BENG_DAI && TASK4_GOODS.some((id) => v.count(id) === 0),
    pulse: 'goOut',
    hand: true,
  },
  { when: (v) => v.completedResId === T.BUY_BENG_DAI, pulse: 'goHome', hand: true },
  {
    when: (v) => v.resId === T.CAPSULE_TOY && held(v, GAME_ITEM.UGLY_DUCK),
    pulse: 'goHome',
    anyButton: true,
  },
  {
    when: (v) => v.resId === T.CAPSULE_TOY && !held(v, GAME_ITEM.UGLY_DUCK),
    pulse: 'goOut',
    anyButton: true,
  },
  { when: (v) => v.resId === T.BUY_FIREWORKS && v.count(GAME_ITEM.FIREWORK) === 0, pulse: 'goOut' },
  { when: (v) => v.resId === T.PLAY_FIREWORKS && v.playFireworkStage === 0, pulse: 'goHome' },
  { when: (v) => v.resId === T.PLAY_FIREWORKS && v.playFireworkStage === 2, pulse: 'goOut' },
  { when: current(T.SEE_COACH), pulse: 'goOut' },
  {
    when: (v) => v.resId === T.BUY_CAKE && v.buyBirthCakeStage === 0 && v.count(GAME_ITEM.BIRTH_CAKE) === 0,
    pulse: 'goOut',
  },
  {
    when: (v) => v.resId === T.BUY_CAKE && v.buyBirthCakeStage === 0 && held(v, GAME_ITEM.BIRTH_CAKE),
    pulse: 'goHome',
  },
  { when: current(T.THIEF), pulse: 'goHome' },
  { when: current(T.BUY_FISH), pulse: 'goOut' },
  { when: (v) => OUT_AT_START.includes(v.resId ?? -1) && v.state === 0, pulse: 'goOut' },
  { when: (v) => HOME_AT_START.includes(v.resId ?? -1) && v.state === 0, pulse: 'goHome' },
];

/**
 * Which of the go-out and go-home buttons leads on in the story, and whether the hand points at
 * it. A row counts only while the button it names is shown, except the rows of the capsule-toy
 * task, which hold whichever button is shown.
 */
export function storyPointer(v: StoryView): StoryPointer {
  const row = ROWS.find((r) => r.when(v));
  if (!row) return { pulse: null, hand: false };
  const shown = row.pulse === 'goOut' ? v.goOutShown : v.goHomeShown;
  if (!shown && !row.anyButton) return { pulse: null, hand: false };
  return { pulse: row.pulse, hand: row.hand === true };
}
