// Checks the shipped level list: every level the game ships once, in an order that opens on the
// universal host's simple levels, meets each kind's first level before its others, and keeps
// changing kind so that no stretch of the list plays alike.
import { beforeAll, describe, expect, it } from 'vitest';
import { IQ_TARGET } from '../data/UserData';
import type { ConfigData } from './ConfigData';
import { configData } from './ConfigDataEnum';
import { loadConfigFromData } from './NodeConfigLoader';

type Kind =
  'levelBase' | 'sceneKit' | 'touchLayer' | 'findAnswers' | 'brolt' | 'blackWhite' | 'selfContained';

/** The shipped levels by the kind of level they are built on. */
const KINDS: Record<Kind, number[]> = {
  levelBase: [
    40007, 40026, 40041, 40043, 40051, 40049, 40052, 40057, 40065, 40060, 40069, 40079, 40082, 40091,
  ],
  sceneKit: [
    40024, 40044, 40061, 40059, 40083, 40071, 40027, 40031, 40090, 40093, 40015, 40014, 40005, 40048, 40042,
    40047, 40068,
  ],
  touchLayer: [40035, 40003, 40017, 40046, 40038],
  findAnswers: [40066],
  brolt: [40008, 40032, 40067, 40070, 40072, 40074, 40075, 40076, 40077],
  blackWhite: [40018, 40019, 40020, 40021, 40022, 40054, 40073, 40102, 40166],
  selfContained: [40023],
};

/** Kinds the universal host plays. */
const ON_HOST: Kind[] = ['levelBase', 'sceneKit', 'touchLayer', 'findAnswers'];
/** The level each template's kind opens with. */
const MODELS: Partial<Record<Kind, number>> = { sceneKit: 40024, touchLayer: 40035, brolt: 40008 };
const SCARY = [40031, 40059, 40061, 40093];
/** IQ at the start of the IQ task (the start count of item 10002). */
const IQ_AT_START = 45;

const kindOf = (id: number) => (Object.keys(KINDS) as Kind[]).find((k) => KINDS[k].includes(id));

let list: number[];
let levels: ConfigData<{ isScary?: number }>;

beforeAll(() => {
  loadConfigFromData();
  const rows = configData.classifyList1 as ConfigData<{ id: number; gameLevel: number }>;
  list = [...rows].sort((a, b) => a.id - b.id).map((r) => r.gameLevel);
  levels = configData.gameLevel as ConfigData<{ isScary?: number }>;
});

/** The lengths of the runs of one kind, in list order, from row `from` (1-based) on. */
function runsFrom(ids: number[], from: number): { at: number; kind?: Kind; length: number }[] {
  const runs: { at: number; kind?: Kind; length: number }[] = [];
  ids.forEach((id, i) => {
    const kind = kindOf(id);
    const last = runs.at(-1);
    if (last && last.kind === kind) last.length++;
    else runs.push({ at: i + 1, kind, length: 1 });
  });
  return runs.filter((r) => r.at >= from);
}

describe('the shipped level list', () => {
  it('holds each shipped level once', () => {
    const all = Object.values(KINDS).flat();
    expect(all).toHaveLength(56);
    expect([...list].sort()).toEqual([...all].sort());
  });

  it('opens with the three bridge levels, then another kind', () => {
    expect(list.slice(0, 3)).toEqual([40041, 40043, 40051]);
    expect(kindOf(list[3])).not.toBe('levelBase');
  });

  it('plays the rows the IQ task needs on the universal host, of three kinds or more, none scary', () => {
    const first = list.slice(0, IQ_TARGET - IQ_AT_START);
    expect(first).toHaveLength(8);
    expect(first.filter((id) => !ON_HOST.includes(kindOf(id) as Kind))).toEqual([]);
    expect(new Set(first.map(kindOf)).size).toBeGreaterThanOrEqual(3);
    expect(first.filter((id) => levels[id]?.isScary)).toEqual([]);
  });

  it("puts each template's model first of its kind", () => {
    for (const [kind, model] of Object.entries(MODELS))
      expect(
        list.find((id) => kindOf(id) === kind),
        kind,
      ).toBe(model);
  });

  it('keeps every run of one kind past the opening to two rows at most', () => {
    expect(runsFrom(list, 4).filter((r) => r.length > 2)).toEqual([]);
  });

  it('marks exactly the frightening levels scary', () => {
    expect(list.filter((id) => levels[id]?.isScary === 1).sort()).toEqual([...SCARY].sort());
    expect(list.filter((id) => ![0, 1].includes(levels[id]?.isScary ?? -1))).toEqual([]);
  });

  it.each([
    { why: 'a run of three after the opening', ids: [40041, 40043, 40051, 40024, 40044, 40061], long: [4] },
    { why: 'alternating kinds', ids: [40041, 40043, 40051, 40024, 40035, 40044], long: [] },
  ])('finds $why', ({ ids, long }) => {
    expect(
      runsFrom(ids, 4)
        .filter((r) => r.length > 2)
        .map((r) => r.at),
    ).toEqual(long);
  });
});
