import { LEVEL_STATE } from '../data/GameEnums';

/** A few facts of a saved game, from which the stored texts of its records are written. */
export interface SavedGameFacts {
  /** Prologue stage (2 on a fresh install; 4 once the prologue is over, the default with `task`). */
  guide?: number;
  /** The current story task (0 = none running). */
  task?: number;
  /** The last completed task (default: the one before `task`). */
  completed?: number;
  /** State of the current task's state machine. */
  state?: number;
  handleSundryStage?: number;
  gold?: bigint | number;
  /** Item counts by item id. */
  items?: Record<number, number>;
  /** The bag's four lists as stored (all, goods, props, heirlooms), most recently changed first. */
  bag?: number[][];
  /** Further saved records (the businesses' among them) by storage key: their fields as stored. */
  records?: Record<string, Record<string, unknown>>;
  /** Level states by level id. */
  levels?: Record<number, LEVEL_STATE>;
  /** The player record's first-run flag (default false for a saved game). */
  isNew?: boolean;
  /** The Android app was initialised after the player's consent. */
  privacyAgreed?: boolean;
}

/** A stored text as the storage manager writes it (big integers as their digits and "n"). */
function recordText(fields: Record<string, unknown>): string {
  return JSON.stringify(fields, (_k, v) => (typeof v === 'bigint' ? `${v}n` : v));
}

/**
 * The storage of a game saved with those facts, key by key, for a harness to start from:
 * `savedGame({ task: 12 })` is a game past the prologue with task 12 running and task 11 done.
 * Records left out of the facts keep their defaults.
 */
export function savedGame(facts: SavedGameFacts = {}): Record<string, string> {
  const stored: Record<string, string> = {};
  const task: Record<string, unknown> = {};
  if (facts.task !== undefined) {
    task._guide = facts.guide ?? 4;
    task._curTaskId = facts.task;
    task._completeId = facts.completed ?? Math.max(0, facts.task - 1);
  } else {
    if (facts.guide !== undefined) task._guide = facts.guide;
    if (facts.completed !== undefined) task._completeId = facts.completed;
  }
  if (facts.state !== undefined) task._state = facts.state;
  if (facts.handleSundryStage !== undefined) task._handleSundryStage = facts.handleSundryStage;
  if (Object.keys(task).length > 0) stored.TaskData = recordText(task);

  const user: Record<string, unknown> = { _isNew: facts.isNew ?? false };
  if (facts.gold !== undefined) user._gold = BigInt(facts.gold);
  if (facts.items) user._gameItem = { ...facts.items };
  if (facts.levels) user._levelRecord = { ...facts.levels };
  stored.UserData = recordText(user);

  if (facts.bag) stored.BagData = recordText({ _items: facts.bag.map((list) => [...list]) });

  for (const [key, fields] of Object.entries(facts.records ?? {}))
    stored[key] = recordText({ key, ...fields });

  if (facts.privacyAgreed) stored.PRIVACY_POLICY_STORAGE_KEY = '1';
  return stored;
}

export { LEVEL_STATE };
