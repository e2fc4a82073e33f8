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
  /** The internet-café battler (left out: a newcomer who has not seen the café). */
  battler?: BattlerFacts;
}

/** A few facts of the battler's records. */
export interface BattlerFacts {
  /** The battler's guide is over (default true once battler facts are given). */
  guideOver?: boolean;
  /** Battler gold, decimal text. */
  gold?: string;
  stone?: number;
  /** The highest rank won (0 unranked): those ranks beaten, the next open, the one after next. */
  rank?: number;
  /** The hero in use (0 is the first hero). */
  hero?: number;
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
  if (facts.battler) Object.assign(stored, battlerTexts(facts.battler));
  return stored;
}

export { LEVEL_STATE };

/** Ranks of the shipped ladder. */
const LADDER_RANKS = 20;

function battlerTexts(b: BattlerFacts): Record<string, string> {
  const user: Record<string, unknown> = { _isNew: !(b.guideOver ?? true), _useHero: b.hero ?? 0 };
  if (b.gold !== undefined) user._gold = b.gold;
  if (b.stone !== undefined) user._stone = b.stone;
  const out: Record<string, string> = { WangBaUserData: recordText(user) };
  if (b.rank !== undefined) {
    const rank = b.rank;
    const states = Array.from({ length: LADDER_RANKS }, (_, t) =>
      t === 0 ? 0 : t <= rank ? 3 : t === rank + 1 ? 2 : t === rank + 2 ? 1 : 0,
    );
    const firstEnter = states.map((_, t) => t === 0 || t > rank);
    out.WangBaRankData = recordText({ _rankLevel: rank, _levelData: states, _firstEnterData: firstEnter });
  }
  return out;
}
