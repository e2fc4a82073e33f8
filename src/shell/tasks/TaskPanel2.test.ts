/*
 * Boots the furniture scene with chosen story facts, drives it through taps and drags, and checks
 * what the player would see and own. The `boot` helpers put task facts and talk flags into the
 * records, `freshTask` turns them into a room, and the small readers compare that room as plain
 * lists. Furnishing tests start from `furnishing()` and spend banknotes through `dropAt`, which
 * takes the first one left on each call. Waits matter: item flights and voice lines end on world
 * time, and ownership or the stage changes only after them.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootScenes,
  closeScreen,
  dragTo,
  heardOf,
  hudShown,
  openScreen,
  panel2,
  panelNode,
  plotOpens,
  popups,
  type SceneWorld,
  subtitle,
} from '../../game/testing/taskSceneWorld';
import { FURNISH_LINES } from './taskSceneLines';

const BAG = 88;
const JEWELRY = 87;
const GOLD = 10001;
/** Longer than the longest voice line of the scene. */
const LINE_END = 6;

/**
 * With task 2 running, `freshTask` picks between the talk, the bag on show and the HUD by what is
 * owned and said.
 */
const TASK2_RUNNING = { task: 2 };
/**
 * No task is current and task 2 is the last one completed, which is the state in which `freshTask`
 * brings out the money.
 */
const TASK2_DONE = { task: 0, completed: 2 };

type Flags = { talkBeforeGetSundry?: boolean; talkBeforeByFurniture?: boolean };

function boot(facts: object, flags: Flags = {}) {
  return bootScenes(facts, {
    stubPlot: true,
    // The flags have to be set by the time the scene is enabled, because its first `freshTask`
    // already chooses between talk and room by them.
    setup: (w) => Object.assign(w.records.gameData, flags),
  });
}

/** A world back from selling the bag, with the banknotes out. */
const furnishing = () => boot(TASK2_DONE, { talkBeforeByFurniture: true });

function thing(w: SceneWorld, name: string): Node | null {
  return w.find(`Canvas/panelLayer/TaskPanel2/${name}`);
}

/**
 * The copy keeps a list taken before a drop intact, since furnishing removes the spent note from
 * its parent. A missing bar counts as no notes.
 */
function notes(w: SceneWorld): Node[] {
  return [...(panel2(w).nodeMoney?.children ?? [])];
}

/** Drops the first banknote at a point of the scene root's space (at thing k's place for a number). */
async function dropAt(w: SceneWorld, at: number | { x: number; y: number }, cancel = false) {
  const scene = panel2(w);
  // A number uses the old thing's own position, which is already in the scene root's space because
  // the things are its direct children.
  const point = typeof at === 'number' ? panelNode(w, `TaskPanel2/${at}`).position : at;
  const note = notes(w)[0];
  const end = scene.node.convertToWorldSpaceAREx(point);
  const from = note.worldPosition;
  const path = [
    { x: from.x, y: from.y },
    { x: end.x, y: end.y },
  ];
  // A cancelled drag needs the world-space path built above, while `dragTo` takes the target in
  // the scene root's space.
  if (cancel) await w.input.drag(path, 6, { finish: 'cancel' });
  else await dragTo(w, note, scene.node, point);
}

/** Which of the nine things show their new look. */
function newLooks(w: SceneWorld): number[] {
  // `setLook` hides the numbered node when a thing turns new, so a hidden node means furnished. A
  // thing that cannot be found would be listed as new too.
  return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((k) => !thing(w, String(k))?.active);
}

/**
 * Banknotes, title and hint button are switched together by `setMoneyShown`, so the three values
 * should agree; a missing node reads as false.
 */
function hintShown(w: SceneWorld): boolean[] {
  const s = panel2(w);
  return [s.nodeMoney?.active, s.nodeTitle?.active, s.btnPrompt?.active].map(Boolean);
}

describe('task scene 2 shows the story state', () => {
  it.each([
    {
      story: 'task 2 running, before the talk about the bag',
      facts: TASK2_RUNNING,
      flags: {},
      goods: false,
      money: false,
      hud: false,
      plot: [[2, 0]],
    },
    {
      story: 'task 2 running, after the talk',
      facts: TASK2_RUNNING,
      flags: { talkBeforeGetSundry: true },
      goods: true,
      money: false,
      hud: false,
      plot: [],
    },
    {
      story: 'task 2 running, the bag owned',
      facts: { task: 2, items: { [BAG]: 1 } },
      flags: { talkBeforeGetSundry: true },
      goods: false,
      money: false,
      hud: true,
      plot: [],
    },
    {
      story: 'task 2 done, after the talk about the money',
      facts: TASK2_DONE,
      flags: { talkBeforeByFurniture: true },
      goods: false,
      money: true,
      hud: false,
      plot: [],
    },
  ])('$story', async ({ facts, flags, goods, money, hud, plot }) => {
    const w = await boot(facts, flags);
    // Longer than the 0.5 second flight pause, so anything the scene opens late would be noticed
    // as well.
    await w.h.seconds(0.6);
    const s = panel2(w);
    expect(s.nodeGirl?.active).toBe(true);
    expect([s.imgGoods?.node.active, s.nodeLight?.active, s.btnGet?.active]).toEqual([goods, goods, goods]);
    if (goods) expect(s.imgGoods?.spriteFrame?.key).toBe(`common/image/itemIcon/${BAG}/spriteFrame`);
    expect(hintShown(w)).toEqual([money, money, money]);
    expect(newLooks(w)).toEqual([]);
    expect(hudShown(w)).toBe(hud);
    // An expected step of 0 matches `openPlot` called without a step; the empty list means that no
    // talk is asked for.
    expect(plotOpens(w)).toEqual(plot);
  });

  it('task 2 done, before the talk about the money: the gold flies onto the banknotes, then she speaks', async () => {
    const w = await boot(TASK2_DONE);
    const s = panel2(w);
    const give = heardOf(w, 'ANIM_BAG_GIVE_GOODS');
    expect(give.map((e) => (e.args[0] as { goodsId: number }).goodsId)).toEqual([GOLD]);
    const at = (give[0].args[0] as { worldPos: { x: number; y: number } }).worldPos;
    expect([at.x, at.y]).toEqual([s.nodeMoney!.worldPosition.x, s.nodeMoney!.worldPosition.y]);
    expect(heardOf(w, 'SHOW_TOP_INFO_POPUP').length).toBeGreaterThan(0);
    // During the flight the bar is still hidden and no talk is open; both come only after the
    // pause.
    expect(s.nodeMoney?.active).toBe(false);
    expect(plotOpens(w)).toEqual([]);
    await w.h.seconds(0.6);
    expect(hintShown(w)).toEqual([true, true, true]);
    // The talk starts at `FURNISH_STEP`, not at the beginning of the task's dialogue.
    expect(plotOpens(w)).toEqual([[2, 6]]);
  });
});

describe('task scene 2 taking the bag', () => {
  // Five pieces of jewelry must end as one, which shows that taking the bag sets the amounts and
  // does not add to them: 5 becomes 1, not 6.
  it.each([{ items: {} }, { items: { [JEWELRY]: 5 } }])(
    'with $items owned: the bag flies into the HUD, then the bag and the jewelry are exactly 1',
    async ({ items }) => {
      const w = await boot({ task: 2, items }, { talkBeforeGetSundry: true });
      const s = panel2(w);
      const button = s.btnGet!;
      // Taken before the tap, so the flight's start is compared with where the button stood at
      // that moment.
      const where = button.worldPosition.clone();
      await w.input.tapNode(button);
      const get = heardOf(w, 'ANIM_BAG_GET_GOODS').map((e) => e.args[0] as { worldPos: Node['position'] });
      expect(get).toHaveLength(1);
      expect(get[0]).toMatchObject({ goodsId: BAG, worldPos: { x: where.x, y: where.y } });
      expect([button.active, s.nodeLight?.active, s.imgGoods?.node.active]).toEqual([false, false, false]);
      expect(hudShown(w)).toBe(true);
      // The bag is not owned until the flight pause is over, so a check straight after the tap
      // still finds none.
      expect(w.records.user.gameItemGet(BAG) ?? 0).toBe(0);
      await w.h.seconds(0.6);
      expect([w.records.user.gameItemGet(BAG), w.records.user.gameItemGet(JEWELRY)]).toEqual([1, 1]);
    },
  );
});

describe('task scene 2 furnishing', () => {
  // Where things overlap, `dropNote` takes the first hit in `targetNodes`, which runs from the
  // last child to the first, so the thing drawn on top wins. The cancelled case ends over a valid
  // target to show that only a real release furnishes.
  it.each([
    { drop: 'where no thing is', at: { x: 0, y: 330 }, cancel: false, furnished: [] },
    { drop: 'cancelled over the ceiling', at: 2, cancel: true, furnished: [] },
    { drop: 'where the bed lies on the floor', at: 1, cancel: false, furnished: [1] },
    {
      drop: 'where the chair stands under the table',
      at: { x: 140, y: -60 },
      cancel: false,
      furnished: [6],
    },
    { drop: 'on the floor with its puddle', at: 3, cancel: false, furnished: [3] },
  ])('a banknote dropped $drop', async ({ at, cancel, furnished }) => {
    const w = await furnishing();
    const note = notes(w)[0];
    const place = note.position.clone();
    await dropAt(w, at, cancel);
    expect(newLooks(w)).toEqual(furnished);
    // The index starts at 1, so one thing furnished gives 2 and a miss leaves 1.
    expect(panel2(w).targetIndex).toBe(1 + furnished.length);
    if (furnished.length === 0) {
      expect(notes(w)).toHaveLength(9);
      expect([note.position.x, note.position.y]).toEqual([place.x, place.y]);
      // The very same node must be back at the front of the bar, not a replacement.
      expect(notes(w)[0]).toBe(note);
      expect(subtitle(panel2(w))).toBeNull();
      return;
    }
    const k = furnished[0];
    expect(notes(w)).toHaveLength(8);
    expect(thing(w, `${k}_new`)?.active).toBe(true);
    // Not every thing needs an "_old" picture; `setLook` skips a missing one, and so does this
    // check.
    if (thing(w, `${k}_old`)) expect(thing(w, `${k}_old`)?.active).toBe(false);
    expect(subtitle(panel2(w))).toBe(FURNISH_LINES[k]);
  });

  // The hint names the lowest number still old, whatever the order of furnishing: after 2, 1 and 3
  // it is thing 4.
  it.each([
    { furnished: [], hint: '拖动钞票到地铺' },
    { furnished: [1], hint: '拖动钞票到天花板' },
    { furnished: [2, 1, 3], hint: '拖动钞票到破窗帘' },
  ])('with $furnished furnished the hint is "$hint"', async ({ furnished, hint }) => {
    const w = await furnishing();
    for (const k of furnished) await dropAt(w, k);
    await w.input.tapNode(panel2(w).btnPrompt!);
    await w.settle();
    const text = w
      .find('Canvas/popupLayer/TaskPromptPopup/scaleNode/txtPrompt')
      ?.getComponent(w.s.engine.Label)?.string;
    expect(text).toBe(hint);
    expect(w.records.task.videoNumber).toBe(1);
  });

  it('the ninth banknote: everything goes at once, the stage moves when its line ends, and home opens', async () => {
    const w = await furnishing();
    // Counting down makes thing 1 the last, so its line is the one expected below. The drops do
    // not wait for earlier lines to end.
    for (const k of [9, 8, 7, 6, 5, 4, 3, 2, 1]) await dropAt(w, k);
    expect(newLooks(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(hintShown(w)).toEqual([false, false, false]);
    expect(subtitle(panel2(w))).toBe(FURNISH_LINES[1]);
    // A screen closing now (a refresh) brings no empty banknote bar back.
    await openScreen(w, 'TOWN_PANEL');
    await closeScreen(w, 'TOWN_PANEL');
    expect(hintShown(w)).toEqual([false, false, false]);
    // The look changes at the drop, but the stage waits for the end of the voice line, so it is
    // still 0 here.
    expect(w.records.task.handleSundryStage).toBe(0);
    await w.h.seconds(LINE_END);
    expect(w.records.task.handleSundryStage).toBe(1);
    await w.settle();
    await w.h.frames(2);
    // Setting the stage refreshes the scene, which opens the home room first and closes itself
    // only once that is open.
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel2');
  });

  // `furnish` calls `playLine` before it counts the thing, so even for a missing clip the callback
  // has to come after that count. Run inside the call, it would find the index at 9 with nine
  // things, not yet above it, and the stage would stay at 0.
  it('the ninth banknote whose voice is missing moves the stage at once, and home opens', async () => {
    const w = await bootScenes(TASK2_DONE, {
      stubPlot: true,
      missingClips: ['task2/effect/maijiaju1'],
      setup: (sw) => Object.assign(sw.records.gameData, { talkBeforeByFurniture: true }),
    });
    for (const k of [9, 8, 7, 6, 5, 4, 3, 2, 1]) await dropAt(w, k);
    // Far shorter than `LINE_END`: without a clip there is no line to wait for.
    await w.h.seconds(0.5);
    expect(w.logged('task2/effect/maijiaju1 could not be played')).toHaveLength(1);
    expect(w.records.task.handleSundryStage).toBe(1);
    await w.settle();
    await w.h.frames(2);
    expect(w.opened()).toContain('HomePanel');
  });

  it('a refresh while furnishing keeps the furnished things new and out of play', async () => {
    const w = await furnishing();
    for (const k of [1, 9, 3]) await dropAt(w, k);
    // A bought hint: closing its popup refreshes the scene.
    await w.input.tapNode(panel2(w).btnPrompt!);
    await w.settle();
    expect(popups(w)).toContain('TaskPromptPopup');
    await closeScreen(w, 'TASK_PROMPT_POPUP');
    expect(newLooks(w)).toEqual([1, 3, 9]);
    expect([1, 3, 9].map((k) => thing(w, `${k}_new`)?.active)).toEqual([true, true, true]);
    expect([3, 9].map((k) => thing(w, `${k}_old`)?.active)).toEqual([false, false]);
    // Nine notes less the three spent; the refresh must neither restore nor remove any.
    expect(notes(w)).toHaveLength(6);
    expect(hintShown(w)).toEqual([true, true, true]);
    expect(panel2(w).hintText()).toBe('拖动钞票到天花板');
    // The hole is new now: its place takes no banknote.
    await dropAt(w, { x: -235, y: 250 });
    expect(notes(w)).toHaveLength(6);
    // Three things before the refresh and six after it make nine, so the count has to survive the
    // refresh for the stage to move.
    for (const k of [2, 4, 5, 6, 7, 8]) await dropAt(w, k);
    expect(notes(w)).toHaveLength(0);
    await w.h.seconds(LINE_END);
    expect(w.records.task.handleSundryStage).toBe(1);
  });
});
