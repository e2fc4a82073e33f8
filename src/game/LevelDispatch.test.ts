/*
 * Checks the level dispatch table against an independent copy of the level sheet, and the screen
 * policy against sample sizes. The sheet text is parsed into a map from id to kind, and the ids
 * 40001 to 40170 are put through both the map and the dispatch lookup, so a difference in either
 * one fails. Further cases follow an id on to its panel, probe the edges of the older id ranges,
 * and separate the older kinds from no kind at all.
 */
import { describe, expect, it } from 'vitest';
import { GAME_PLAY } from '../core/data/GamePlay';
import { policyForScreen } from '../core/ScreenPolicy';
import { UI_CONFIG } from '../core/ui/UIConfig';
import { ResolutionPolicy } from '../engine/index';
import { gamePlayOfLevel, isOldGamePlay, LEVEL_DISPATCH, panelOf } from './LevelDispatch';

// The family lists as the level sheet writes them ("a to b" for every id between, both included),
// kept apart from the code's table so that a slip in either shows.
const SHEET: [GAME_PLAY, string][] = [
  [GAME_PLAY.BLACK_WHITE, '40018, 40019, 40020, 40021, 40022, 40054, 40073, 40102, 40166'],
  [GAME_PLAY.DORMITORYPANEL, '40023'],
  [
    GAME_PLAY.UNIVERSAL_GAME_LEVEL,
    '40001 to 40005, 40007, 40009, 40014, 40015, 40017, 40024, 40026, 40027, 40030, 40031, 40033 to 40053, ' +
      '40055 to 40066, 40068, 40069, 40071, 40078, 40079, 40081 to 40083, 40090, 40091, 40093, 40094, ' +
      '40097 to 40099, 40103, 40104, 40107, 40112, 40113, 40118 to 40120, 40123, 40128, 40130, 40133 to 40135, ' +
      '40139, 40143, 40144, 40146, 40147, 40149, 40151, 40153, 40154, 40157, 40158, 40160, 40162, 40164, ' +
      '40168, 40170',
  ],
  [
    GAME_PLAY.MoveGame_Brolt,
    '40006, 40008, 40028, 40032, 40067, 40070, 40072, 40074 to 40077, 40080, 40084, 40086, 40087, 40089, ' +
      '40095, 40096, 40100, 40109, 40111, 40114 to 40117, 40121, 40122, 40124 to 40126, 40129, 40131, 40132, ' +
      '40136, 40140 to 40142, 40145, 40148, 40150, 40152, 40155, 40156, 40161, 40163, 40165, 40167, 40169',
  ],
];

/**
 * Splits on commas, then on " to ": "40001 to 40005" gives a = 40001, b = 40005 and five ids,
 * while "40007" leaves b undefined and gives just that id.
 */
function parseSheet(text: string): number[] {
  return text.split(',').flatMap((part) => {
    const [a, b] = part.trim().split(' to ').map(Number);
    return b === undefined ? [a] : Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}

/**
 * Ids missing from the sheet stay out of the map, so get returns undefined for them, the same
 * answer the dispatch lookup gives for an unrouted id.
 */
const expected = new Map<number, GAME_PLAY>();
for (const [kind, text] of SHEET) for (const id of parseSheet(text)) expected.set(id, kind);

const ALL_IDS = Array.from({ length: 170 }, (_, i) => 40001 + i);
/**
 * The gaps in the sheet: 170 ids less the 151 routed ones leaves these 19. A level added to a
 * family must also leave this list.
 */
const UNROUTED = [
  40010, 40011, 40012, 40013, 40016, 40025, 40029, 40085, 40088, 40092, 40101, 40105, 40106, 40108, 40110,
  40127, 40137, 40138, 40159,
];

describe('level dispatch', () => {
  it('routes every id 40001 to 40170 to the family of the level sheet, or to nothing', () => {
    // Collecting the mismatching ids makes a failure print which levels are wrong.
    const wrong = ALL_IDS.filter((id) => gamePlayOfLevel(id) !== expected.get(id));
    expect(wrong).toEqual([]);
    expect(ALL_IDS.filter((id) => gamePlayOfLevel(id) === undefined)).toEqual(UNROUTED);
  });

  it('holds 151 ids in four disjoint lists of 9, 1, 93 and 48', () => {
    expect(LEVEL_DISPATCH.map((e) => e.id.length)).toEqual([9, 1, 93, 48]);
    // The lengths sum to 9 + 1 + 93 + 48 = 151, so a set of the same size proves that no id is
    // listed twice, within a family or across two.
    const all = LEVEL_DISPATCH.flatMap((e) => e.id);
    expect(new Set(all).size).toBe(151);
  });

  it.each([
    [40023, 'DORMITORY_PANEL'],
    [40018, 'BLACK_WHITE_PANEL'],
    [40008, 'MOVE_GAME_PANEL_BROLT'],
    [40001, 'UNIVERSAL_GAME_LEVEL_PANEL'],
    [40170, 'UNIVERSAL_GAME_LEVEL_PANEL'],
  ] as const)('level %i opens %s', (id, key) => {
    expect(panelOf(gamePlayOfLevel(id))).toBe(UI_CONFIG[key]);
  });

  // The round numbers belong to no range, and 40000 also sits just below the first family id,
  // 40001.
  it.each([
    [10000, undefined],
    [10001, GAME_PLAY.ANCIENT_PAINTING],
    [19999, GAME_PLAY.ANCIENT_PAINTING],
    [20000, undefined],
    [20001, GAME_PLAY.TENEMENT],
    [29999, GAME_PLAY.TENEMENT],
    [30000, undefined],
    [40000, undefined],
    [50000, undefined],
    [50001, GAME_PLAY.FIND_WORD],
    [59999, GAME_PLAY.FIND_WORD],
    [60000, undefined],
    [60001, GAME_PLAY.LINK_WORD],
    [69999, GAME_PLAY.LINK_WORD],
    [70000, undefined],
  ])('older range bounds are exclusive: %i gives %s', (id, kind) => {
    expect(gamePlayOfLevel(id)).toBe(kind);
  });

  it('gives the older kinds no panel and knows them apart from no kind at all', () => {
    for (const kind of [
      GAME_PLAY.ANCIENT_PAINTING,
      GAME_PLAY.TENEMENT,
      GAME_PLAY.FIND_WORD,
      GAME_PLAY.LINK_WORD,
    ]) {
      expect(panelOf(kind)).toBeUndefined();
      expect(isOldGamePlay(kind)).toBe(true);
    }
    // No range carries an undefined type, so an unknown kind is not mistaken for an older one; the
    // scene relies on this to log unhandled kinds.
    expect(isOldGamePlay(undefined)).toBe(false);
    expect(isOldGamePlay(GAME_PLAY.BLACK_WHITE)).toBe(false);
  });
});

describe('resolution policy', () => {
  // 900 × 1600 is exactly 9:16 and still gets fixed width; one pixel wider, 901 × 1600, tips over
  // to fixed height.
  it.each([
    [750, 1334, ResolutionPolicy.FIXED_WIDTH],
    [900, 1600, ResolutionPolicy.FIXED_WIDTH],
    [901, 1600, ResolutionPolicy.FIXED_HEIGHT],
    [1000, 1334, ResolutionPolicy.FIXED_HEIGHT],
    [1080, 2340, ResolutionPolicy.FIXED_WIDTH],
    [1536, 2048, ResolutionPolicy.FIXED_HEIGHT],
  ])('%i × %i gives %s', (w, h, policy) => {
    expect(policyForScreen(w, h)).toBe(policy);
  });
});
