import { GAME_PLAY } from '../core/data/GamePlay';
import { UI_CONFIG, type UIConfig, type UIKey } from '../core/ui/UIConfig';

/** One level family: the ids it plays, its kind and the UI key of its panel. */
export interface DispatchEntry {
  readonly id: readonly number[];
  readonly type: GAME_PLAY;
  readonly ui: UIKey;
}

/** Every id from `first` to `last`, both included. */
function span(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * The level families, in the order they are searched. The id lists are disjoint; an id in none of
 * them is looked up in the older ranges below.
 */
export const LEVEL_DISPATCH: readonly DispatchEntry[] = Object.freeze([
  {
    type: GAME_PLAY.BLACK_WHITE,
    ui: 'BLACK_WHITE_PANEL',
    id: [40018, 40019, 40020, 40021, 40022, 40054, 40073, 40102, 40166],
  },
  { type: GAME_PLAY.DORMITORYPANEL, ui: 'DORMITORY_PANEL', id: [40023] },
  {
    type: GAME_PLAY.UNIVERSAL_GAME_LEVEL,
    ui: 'UNIVERSAL_GAME_LEVEL_PANEL',
    id: [
      ...span(40001, 40005),
      40007,
      40009,
      40014,
      40015,
      40017,
      40024,
      40026,
      40027,
      40030,
      40031,
      ...span(40033, 40053),
      ...span(40055, 40066),
      40068,
      40069,
      40071,
      40078,
      40079,
      ...span(40081, 40083),
      40090,
      40091,
      40093,
      40094,
      ...span(40097, 40099),
      40103,
      40104,
      40107,
      40112,
      40113,
      ...span(40118, 40120),
      40123,
      40128,
      40130,
      ...span(40133, 40135),
      40139,
      40143,
      40144,
      40146,
      40147,
      40149,
      40151,
      40153,
      40154,
      40157,
      40158,
      40160,
      40162,
      40164,
      40168,
      40170,
    ],
  },
  {
    type: GAME_PLAY.MoveGame_Brolt,
    ui: 'MOVE_GAME_PANEL_BROLT',
    id: [
      40006,
      40008,
      40028,
      40032,
      40067,
      40070,
      40072,
      ...span(40074, 40077),
      40080,
      40084,
      40086,
      40087,
      40089,
      40095,
      40096,
      40100,
      40109,
      40111,
      ...span(40114, 40117),
      40121,
      40122,
      ...span(40124, 40126),
      40129,
      40131,
      40132,
      40136,
      ...span(40140, 40142),
      40145,
      40148,
      40150,
      40152,
      40155,
      40156,
      40161,
      40163,
      40165,
      40167,
      40169,
    ],
  },
] satisfies DispatchEntry[]);

/** Older kinds of play, known only by id range (both bounds excluded); none of them has a panel. */
export const OLD_LEVEL_RANGES: readonly { above: number; below: number; type: GAME_PLAY }[] = Object.freeze([
  { above: 10000, below: 20000, type: GAME_PLAY.ANCIENT_PAINTING },
  { above: 20000, below: 30000, type: GAME_PLAY.TENEMENT },
  { above: 50000, below: 60000, type: GAME_PLAY.FIND_WORD },
  { above: 60000, below: 70000, type: GAME_PLAY.LINK_WORD },
]);

/** The kind of play of a level id: its family, else its older range, else nothing. */
export function gamePlayOfLevel(levelId: number): GAME_PLAY | undefined {
  const entry = LEVEL_DISPATCH.find((e) => e.id.includes(levelId));
  if (entry) return entry.type;
  return OLD_LEVEL_RANGES.find((r) => levelId > r.above && levelId < r.below)?.type;
}

/** The family entry of a kind of play, if it has one. */
export function dispatchEntryOf(kind: GAME_PLAY | undefined): DispatchEntry | undefined {
  return LEVEL_DISPATCH.find((e) => e.type === kind);
}

/** The panel that plays a kind of play, if it has one. */
export function panelOf(kind: GAME_PLAY | undefined): UIConfig | undefined {
  const entry = dispatchEntryOf(kind);
  return entry ? UI_CONFIG[entry.ui] : undefined;
}

/** Whether a kind is one of the older range kinds, which open and close nothing. */
export function isOldGamePlay(kind: GAME_PLAY | undefined): boolean {
  return OLD_LEVEL_RANGES.some((r) => r.type === kind);
}
