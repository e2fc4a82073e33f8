import { GAME_ITEM } from '../../core/data/GameEnums';
import {
  BUY_NEW_CLOTHES_STATE,
  CHANGE_CLOTHES_STATE,
  COOK_STATE,
  DATE_STATE,
  GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE,
  MEET_MOYAN_STATE,
  ROMANTIC_NIGHT_STATE,
  TASK_RES_ID as T,
} from '../../core/data/TaskEnums';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import type { TaskPlotParam } from '../story/TaskPlotParam';

/** What the room reads of the story and the player's things on each refresh. */
export interface HomeStory {
  /** 0 while no task runs. */
  curTaskId: number;
  completeId: number;
  /** Kind of the current task; nothing while none runs (or its row is missing). */
  resId: number | undefined;
  completedResId: number | undefined;
  /** State of the current task, or of the task just completed until the next one starts. */
  state: number;
  /** Task 3: the battler's reward that gives the computer was claimed. */
  reward: boolean;
  fireworkStage: number;
  cakeStage: number;
  /** Counts of the items the room looks at, by item id. */
  items: Readonly<Partial<Record<number, number>>>;
  /** A phone chat is still unread. */
  unreadChat: boolean;
}

/** One thing a row of the refresh does. */
export type HomeEffect =
  | { kind: 'plot'; plot: TaskPlotParam }
  | { kind: 'open'; screen: UIConfig }
  | { kind: 'offer'; goodsId: number }
  /** The computer assembly of task 3, ending with the given dialogue open. */
  | { kind: 'assembly'; plot: TaskPlotParam }
  | { kind: 'newFurniture' }
  | { kind: 'dinnerTable' };

export interface HomeRow {
  /** The row's number, for reading logs and tests. */
  row: number;
  when(s: HomeStory): boolean;
  effects: readonly HomeEffect[];
}

/** The items whose counts the rows test. */
export const HOME_ITEMS = [
  GAME_ITEM.COMPUTER,
  GAME_ITEM.UGLY_DUCK,
  GAME_ITEM.FIREWORK,
  GAME_ITEM.BIRTH_CAKE,
  GAME_ITEM.BOUQUET,
] as const;

const plot = (taskResId: number, step?: number): HomeEffect => ({
  kind: 'plot',
  plot: step === undefined ? { taskResId } : { taskResId, step },
});
const open = (screen: UIConfig): HomeEffect => ({ kind: 'open', screen });
const offer = (goodsId: number): HomeEffect => ({ kind: 'offer', goodsId });
const DINNER: HomeEffect = { kind: 'dinnerTable' };

const held = (s: HomeStory, id: number) => (s.items[id] ?? 0) > 0;
const noTask = (s: HomeStory) => s.curTaskId === 0;
/** Task 3 with the battler's reward claimed: the two rows of the computer. */
const computerDue = (s: HomeStory) => s.resId === T.WIN_GAME && s.reward;
const running = (s: HomeStory, task: T, state: number) => s.resId === task && s.state === state;
const justDone = (s: HomeStory, task: T, state: number) => s.completedResId === task && s.state === state;

/**
 * The room's refresh table, tested in this order; every row whose condition holds acts. The story
 * states keep the rows apart, so in practice one row (besides the furniture) acts per refresh.
 */
export const HOME_ROWS: readonly HomeRow[] = [
  {
    row: 1,
    when: (s) => s.completedResId === T.HANDLE_SUNDRY && noTask(s),
    effects: [plot(T.HANDLE_SUNDRY, 9)],
  },
  { row: 2, when: (s) => computerDue(s) && held(s, GAME_ITEM.COMPUTER), effects: [plot(T.WIN_GAME)] },
  {
    row: 3,
    when: (s) => computerDue(s) && !held(s, GAME_ITEM.COMPUTER),
    effects: [{ kind: 'assembly', plot: { taskResId: T.WIN_GAME, step: 5 } }],
  },
  { row: 4, when: (s) => !computerDue(s) && s.completeId >= T.WIN_GAME, effects: [{ kind: 'newFurniture' }] },
  { row: 5, when: (s) => s.resId === T.BANDAGE_FINGER, effects: [plot(T.BANDAGE_FINGER)] },
  {
    row: 6,
    when: (s) => s.completedResId === T.BANDAGE_FINGER && noTask(s),
    effects: [plot(T.BANDAGE_FINGER, 4)],
  },
  {
    row: 7,
    when: (s) => s.resId === T.CAPSULE_TOY && held(s, GAME_ITEM.UGLY_DUCK),
    effects: [offer(GAME_ITEM.UGLY_DUCK)],
  },
  { row: 8, when: (s) => s.completedResId === T.CAPSULE_TOY && noTask(s), effects: [plot(T.CAPSULE_TOY)] },
  {
    row: 9,
    when: (s) => s.resId === T.PLAY_FIREWORKS && s.fireworkStage === 0 && held(s, GAME_ITEM.FIREWORK),
    effects: [offer(GAME_ITEM.FIREWORK)],
  },
  {
    row: 10,
    when: (s) => s.resId === T.PLAY_FIREWORKS && s.fireworkStage === 1,
    effects: [plot(T.PLAY_FIREWORKS)],
  },
  {
    row: 11,
    when: (s) => s.resId === T.BUY_CAKE && s.cakeStage === 0 && held(s, GAME_ITEM.BIRTH_CAKE),
    effects: [offer(GAME_ITEM.BIRTH_CAKE)],
  },
  {
    row: 12,
    when: (s) => s.resId === T.BUY_CAKE && s.cakeStage === 1 && !s.unreadChat,
    effects: [plot(T.BUY_CAKE)],
  },
  {
    row: 13,
    when: (s) => justDone(s, T.BUY_NEW_CLOTHES, BUY_NEW_CLOTHES_STATE.SHOW_PLOT),
    effects: [plot(T.BUY_NEW_CLOTHES)],
  },
  {
    row: 14,
    when: (s) => running(s, T.CHANGE_CLOTHES, CHANGE_CLOTHES_STATE.START),
    effects: [open(UI_CONFIG.TASK_PANEL_15)],
  },
  {
    row: 15,
    when: (s) => justDone(s, T.CHANGE_CLOTHES, CHANGE_CLOTHES_STATE.SHOW_PLOT),
    effects: [plot(T.CHANGE_CLOTHES)],
  },
  { row: 16, when: (s) => running(s, T.COOK, COOK_STATE.START), effects: [open(UI_CONFIG.TASK_PANEL_20)] },
  { row: 17, when: (s) => justDone(s, T.COOK, COOK_STATE.SHOW_PLOT), effects: [DINNER, plot(T.COOK)] },
  {
    row: 18,
    when: (s) => running(s, T.ROMANTIC_NIGHT, ROMANTIC_NIGHT_STATE.START),
    effects: [DINNER, offer(GAME_ITEM.BOUQUET)],
  },
  {
    row: 19,
    when: (s) => running(s, T.ROMANTIC_NIGHT, ROMANTIC_NIGHT_STATE.GET_BOUQUET),
    effects: [DINNER, open(UI_CONFIG.TASK_PANEL_21)],
  },
  {
    row: 20,
    when: (s) => justDone(s, T.ROMANTIC_NIGHT, ROMANTIC_NIGHT_STATE.SHOW_PLOT),
    effects: [plot(T.ROMANTIC_NIGHT)],
  },
  {
    row: 21,
    when: (s) => justDone(s, T.DATE, DATE_STATE.SHOW_PLOT),
    effects: [open(UI_CONFIG.TASK_PLOT_POPUP_23)],
  },
  {
    row: 22,
    when: (s) =>
      justDone(s, T.GET_HOTEL_MANAGEMENT_CERTIFICATE, GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE.SHOW_PLOT),
    effects: [plot(T.GET_HOTEL_MANAGEMENT_CERTIFICATE)],
  },
  {
    row: 23,
    when: (s) => running(s, T.MEET_MOYAN, MEET_MOYAN_STATE.START),
    effects: [open(UI_CONFIG.TASK_PANEL_29)],
  },
  {
    row: 24,
    when: (s) => justDone(s, T.MEET_MOYAN, MEET_MOYAN_STATE.SHOW_PLOT),
    effects: [plot(T.MEET_MOYAN, 6)],
  },
];

/** The rows that act for a story state, in table order. */
export function actingRows(s: HomeStory): HomeRow[] {
  return HOME_ROWS.filter((r) => r.when(s));
}

/** Whether the curtains are open: from task 13 on, and whenever task 12 is done. */
export function curtainsOpen(s: Pick<HomeStory, 'curTaskId' | 'completeId'>): boolean {
  return s.curTaskId > T.THIEF || s.completeId >= T.THIEF;
}

/** Whether the heroine wears her new clothes: once task 15 is done. */
export function wearsNewClothes(s: Pick<HomeStory, 'completeId'>): boolean {
  return s.completeId >= T.CHANGE_CLOTHES;
}
