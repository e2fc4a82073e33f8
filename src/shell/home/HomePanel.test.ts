/*
 * Checks how the home room reacts to the story: which screens it opens, how it looks, what item it
 * asks for and what giving that item changes. A test boots a world, usually clears the recorded
 * screen openings, moves the story or taps, lets the world settle and then compares the openings
 * and the look. Clearing comes before the action under test, since booting the room can itself
 * open a dialogue. Timed parts advance the world's own seconds instead of waiting in real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { GAME_ITEM } from '../../core/data/GameEnums';
import { BGM } from '../../core/ui/AudioConfig';
import {
  bootHome,
  type HomeWorld,
  homeOf,
  lookOf,
  opens,
  type StoryFacts,
  setStory,
} from '../../game/testing/homeWorld';

const { COMPUTER, UGLY_DUCK, FIREWORK, BIRTH_CAKE, BOUQUET } = GAME_ITEM;
type Opened = { name: string; arg: unknown };
/**
 * An expected dialogue opening: `plot(2, 9)` stands for task 2 from step 9, and `plot(3)` carries
 * no step at all.
 */
const plot = (taskResId: number, step?: number): Opened => ({
  name: 'TaskPlotPopup',
  arg: step === undefined ? { taskResId } : { taskResId, step },
});
const screen = (name: string): Opened => ({ name, arg: undefined });
const count = (w: HomeWorld, id: number) => w.records.user.gameItemGet(id);

type Look = ReturnType<typeof lookOf>;
/**
 * The room's usual look, so that a table row names only what differs from it; an offer of 0 means
 * that no item is asked for.
 */
const look = (l: Partial<Look>): Look => ({
  curtains: 'closed',
  furniture: 'new',
  table: 'desk',
  offer: 0,
  ...l,
});

/** Boots in the room at a quiet state (task 7, nothing to do at home), then moves the story. */
async function roomAt(f: StoryFacts): Promise<HomeWorld> {
  // Task 7 opens nothing by itself, so the openings seen later come from the move of the story.
  const w = await bootHome({ task: 7 });
  // Emptied in place, because the world keeps recording into this same array.
  w.stubCalls.length = 0;
  await setStory(w, f);
  return w;
}

describe('the refresh opens what the story state calls for', () => {
  // Each row gives the story facts, the screens expected in order and the look of the room. An
  // empty list is a check too: the refresh must then open nothing. The rows sit on both sides of
  // the turning points: the curtains are closed while task 12 runs and open once it is done, and
  // the dinner table stays from the end of task 20 until task 21 is done. Task 21 offers the
  // bouquet even at a count of 0.
  it.each<[string, StoryFacts, Opened[], Look]>([
    ['task 2 done', { cur: 0, done: 2 }, [plot(2, 9)], look({ furniture: 'old' })],
    [
      'task 3, computer won and held',
      { cur: 3, done: 2, reward: true, items: { [COMPUTER]: 1 } },
      [plot(3)],
      look({ furniture: 'old' }),
    ],
    ['task 3 before the reward', { cur: 3, done: 2, reward: false }, [], look({ furniture: 'old' })],
    ['task 5 running', { cur: 5, done: 4 }, [plot(5)], look({})],
    ['task 5 done', { cur: 0, done: 5 }, [plot(5, 4)], look({})],
    ['task 6 with the duck', { cur: 6, done: 5, items: { [UGLY_DUCK]: 1 } }, [], look({ offer: UGLY_DUCK })],
    ['task 6 done', { cur: 0, done: 6 }, [plot(6)], look({})],
    ['task 8, fireworks held', { cur: 8, done: 7, items: { [FIREWORK]: 1 } }, [], look({ offer: FIREWORK })],
    ['task 8, fireworks given', { cur: 8, done: 7, firework: 1 }, [plot(8)], look({})],
    ['task 8, show still to watch', { cur: 8, done: 7, firework: 2 }, [], look({})],
    ['task 10, cake held', { cur: 10, done: 9, items: { [BIRTH_CAKE]: 1 } }, [], look({ offer: BIRTH_CAKE })],
    ['task 10, cake given', { cur: 10, done: 9, cake: 1 }, [plot(10)], look({})],
    ['task 12 running', { cur: 12, done: 11 }, [], look({})],
    ['task 12 done', { cur: 0, done: 12 }, [], look({ curtains: 'open' })],
    ['task 14 done', { cur: 0, done: 14, state: 2 }, [plot(14)], look({ curtains: 'open' })],
    [
      'task 15 at its start',
      { cur: 15, done: 14, state: 0 },
      [screen('TaskPanel15')],
      look({ curtains: 'open' }),
    ],
    ['task 15 done', { cur: 0, done: 15, state: 2 }, [plot(15)], look({ curtains: 'open' })],
    [
      'task 20 at its start',
      { cur: 20, done: 19, state: 0 },
      [screen('TaskPanel20')],
      look({ curtains: 'open' }),
    ],
    ['task 20 done', { cur: 0, done: 20, state: 2 }, [plot(20)], look({ curtains: 'open', table: 'dinner' })],
    [
      'task 21 at its start, no bouquet',
      { cur: 21, done: 20, state: 0, items: { [BOUQUET]: 0 } },
      [],
      look({ curtains: 'open', table: 'dinner', offer: BOUQUET }),
    ],
    [
      'task 21, bouquet given',
      { cur: 21, done: 20, state: 1 },
      [screen('TaskPanel21')],
      look({ curtains: 'open', table: 'dinner' }),
    ],
    ['task 21 done', { cur: 0, done: 21, state: 3 }, [plot(21)], look({ curtains: 'open' })],
    ['task 21 done, chats to read', { cur: 0, done: 21, state: 4 }, [], look({ curtains: 'open' })],
    ['task 23 done', { cur: 0, done: 23, state: 2 }, [screen('TaskPlotPopup23')], look({ curtains: 'open' })],
    ['task 24 done', { cur: 0, done: 24, state: 2 }, [plot(24)], look({ curtains: 'open' })],
    [
      'task 29 at its start',
      { cur: 29, done: 28, state: 0 },
      [screen('TaskPanel29')],
      look({ curtains: 'open' }),
    ],
    ['task 29 done', { cur: 0, done: 29, state: 2 }, [plot(29, 6)], look({ curtains: 'open' })],
  ])('%s', async (_name, facts, expected, room) => {
    const w = await roomAt(facts);
    // The whole list is compared, so a second opening of the right screen fails as well.
    expect(opens(w)).toEqual(expected);
    expect(lookOf(w)).toEqual(room);
  });

  it('shows the item icon in the glowing spot, and nothing of an earlier offer after the item is gone', async () => {
    const w = await bootHome({ task: 6, items: { [UGLY_DUCK]: 1 } });
    // Gives the icon load time to finish before the sprite is read.
    await w.h.frames(10);
    const { home } = homeOf(w);
    // Icon paths end in the item id, here 32 for the duck.
    expect(home.imgGoods?.spriteFrame?.key).toContain('itemIcon/32');
    await setStory(w, { items: { [UGLY_DUCK]: 0 } });
    expect(lookOf(w).offer).toBe(0);
    expect(home.imgGoods?.node.active).toBe(false);
  });

  it('turns the glow a full turn every 1.9 s', async () => {
    const w = await bootHome({ task: 6, items: { [UGLY_DUCK]: 1 } });
    const light = homeOf(w).home.nodeLight;
    const from = light?.angle ?? 0;
    // Half of the 1.9 s turn, so about 180 degrees; the bounds allow 30 either way, and the
    // absolute value leaves the direction open.
    await w.h.seconds(0.95);
    expect(Math.abs((light?.angle ?? 0) - from)).toBeGreaterThan(150);
    expect(Math.abs((light?.angle ?? 0) - from)).toBeLessThan(210);
  });

  it('plays the home music and shows the HUD again when the room is built', async () => {
    let shown = 0;
    const w = await bootHome(
      { task: 7 },
      { setup: (world) => world.bus.on(world.GameEvent.SHOW_TOP_INFO_POPUP, () => shown++, {}) },
    );
    const audio = (await import('../../core/audio/AudioManager2')).default;
    expect(audio.musicPath).toBe(BGM.HOME);
    expect(shown).toBe(1);
    expect(w.opened()).toContain('TopInfoPopup');
  });
});

describe('when the refresh runs again', () => {
  it('does not open again a dialogue that closed without moving the story, says so once, and opens it when the room shows again', async () => {
    const w = await roomAt({ cur: 0, done: 6 });
    w.ui.close(w.UI_CONFIG.TASK_PLOT_POPUP);
    await w.settle();
    // Asks for a refresh with the story unchanged: task 6 is still done and its dialogue would
    // still be due.
    w.bus.emit(w.GameEvent.TASK_ID_CHANGE);
    await w.settle();
    expect(opens(w)).toEqual([plot(6)]);
    // The room was refreshed more than once by now, yet the message stands only once in the log.
    expect(w.logged('closed without moving the story')).toHaveLength(1);
    void w.ui.open(w.UI_CONFIG.TOWN_PANEL);
    await w.settle();
    // Closing the town shows the room again, which lifts the hold on the dialogue.
    w.ui.close(w.UI_CONFIG.TOWN_PANEL);
    await w.settle();
    // Filtered by name, so that openings of other screens such as the town do not count.
    expect(opens(w).filter((o) => o.name === 'TaskPlotPopup')).toEqual([plot(6), plot(6)]);
  });

  it('opens nothing more once the dialogue moved the story before closing', async () => {
    const w = await roomAt({ cur: 0, done: 6 });
    // The story moves on while the dialogue is still open, so at its closing the state for task 6
    // no longer holds.
    w.records.task.next();
    w.ui.close(w.UI_CONFIG.TASK_PLOT_POPUP);
    await w.settle();
    expect(opens(w)).toEqual([plot(6)]);
    expect(w.records.task.curTaskId).toBe(7);
  });

  it('waits for the last unread chat of task 10 before the cake dialogue', async () => {
    const w = await bootHome({ task: 10, cake: 1 });
    // Drops the openings of the boot; the cake is already given, which calls for the dialogue by
    // itself.
    w.stubCalls.length = 0;
    // Chat 901 arrives unread before the dialogue closes, so the refresh that follows finds it and
    // holds back.
    w.records.phone.getMessage(901);
    w.ui.close(w.UI_CONFIG.TASK_PLOT_POPUP);
    await w.settle();
    expect(opens(w)).toEqual([]);
    w.records.phone.readMessage(901);
    await w.settle();
    // Reading the chat is announced twice (the chat, then the story gate): the open dialogue is
    // handed its arguments again.
    expect(opens(w).length).toBeGreaterThan(0);
    // Openings are compared as text because a set tells objects apart by identity; repeats of the
    // same dialogue collapse into one entry, and any other screen would add a second.
    expect(new Set(opens(w).map((o) => JSON.stringify(o)))).toEqual(new Set([JSON.stringify(plot(10))]));
  });

  it('refreshes nothing while covered by the town, and catches up when it shows again', async () => {
    const w = await bootHome({ task: 6, items: { [UGLY_DUCK]: 1 } });
    void w.ui.open(w.UI_CONFIG.TOWN_PANEL);
    await w.settle();
    const { node } = homeOf(w);
    expect(node.active).toBe(false);
    w.stubCalls.length = 0;
    // Task 6 ends while the room is hidden. Its dialogue is due from here on, but must wait until
    // the room is active.
    w.records.task.complete();
    await w.settle();
    expect(opens(w)).toEqual([]);
    w.ui.close(w.UI_CONFIG.TOWN_PANEL);
    await w.settle();
    expect(node.active).toBe(true);
    // Exactly one opening: the missed refresh is made up for once.
    expect(opens(w)).toEqual([plot(6)]);
  });

  it('tries a screen that cannot be opened yet again on the next refresh, and the room stays usable', async () => {
    const w = await bootHome(
      { task: 6, items: { [UGLY_DUCK]: 1 } },
      { real: ['TASK_PANEL_15'], setup: (world) => world.dropScreens(['TASK_PANEL_15']) },
    );
    const failed = () => w.logged('task15').length;
    await setStory(w, { cur: 15, done: 14, state: 0 });
    const first = failed();
    expect(first).toBeGreaterThan(0);
    // No facts are changed; the call serves to make the room refresh again.
    await setStory(w, {});
    // A higher count proves a new attempt, so a failed opening is not remembered as done.
    expect(failed()).toBeGreaterThan(first);
    expect(homeOf(w).node.active).toBe(true);
    expect(w.opened()).not.toContain('TaskPanel15');
  });
});

describe('giving the offered item', () => {
  // Each row holds the starting facts, the item to give, a reader for the story value that must
  // move, its expected value and the screens that follow. The duck row starts with two ducks,
  // which shows that a tap takes one and not the whole stock.
  it.each<[string, StoryFacts & { task: number }, number, (w: HomeWorld) => unknown, unknown, unknown[]]>([
    [
      'the duck completes task 6 and opens its dialogue',
      { task: 6, items: { [UGLY_DUCK]: 2 } },
      UGLY_DUCK,
      (w) => [w.records.task.curTaskId, w.records.task.completeId],
      [0, 6],
      [plot(6)],
    ],
    [
      'the fireworks start the firework dialogue',
      { task: 8, items: { [FIREWORK]: 1 } },
      FIREWORK,
      (w) => w.records.task.playFireworkStage,
      1,
      [plot(8)],
    ],
    [
      'the cake opens its dialogue when no chat is unread',
      { task: 10, items: { [BIRTH_CAKE]: 1 } },
      BIRTH_CAKE,
      (w) => w.records.task.buyBirthCakeStage,
      1,
      [plot(10)],
    ],
    [
      'the bouquet moves task 21 on and opens its scene',
      { task: 21, state: 0, items: { [BOUQUET]: 1 } },
      BOUQUET,
      (w) => w.records.task.state,
      1,
      [screen('TaskPanel21')],
    ],
  ])('%s', async (_name, facts, goodsId, moved, movedTo, next) => {
    const { task, items, state } = facts;
    const w = await bootHome({ task, items, state });
    const before = count(w, goodsId) ?? 0;
    // Only openings caused by the tap are to be compared.
    w.stubCalls.length = 0;
    const { home } = homeOf(w);
    await w.input.tapNode(home.btnGive?.node as never);
    await w.settle();
    expect(count(w, goodsId)).toBe(before - 1);
    expect(moved(w)).toEqual(movedTo);
    expect(opens(w)).toEqual(next);
    // The offer ends with the story step, not with the stock: one duck is left over and still
    // nothing is offered.
    expect(lookOf(w).offer).toBe(0);
  });

  it('keeps the cake dialogue back while a chat is unread', async () => {
    const w = await bootHome({ task: 10, items: { [BIRTH_CAKE]: 1 } });
    w.records.phone.getMessage(901);
    w.stubCalls.length = 0;
    await w.input.tapNode(homeOf(w).home.btnGive?.node as never);
    await w.settle();
    // The gift is taken and recorded at once; only the dialogue waits for the chat.
    expect(w.records.task.buyBirthCakeStage).toBe(1);
    expect(opens(w)).toEqual([]);
  });

  it('gives the bouquet the room offers without one, leaving its count at nothing', async () => {
    const w = await bootHome({ task: 21, state: 0 });
    expect(lookOf(w).offer).toBe(BOUQUET);
    await w.input.tapNode(homeOf(w).home.btnGive?.node as never);
    await w.settle();
    // With none held, the count ends at 0 and not at -1, and the story moves on all the same.
    expect(count(w, BOUQUET)).toBe(0);
    expect(w.records.task.state).toBe(1);
  });

  it('keeps the glow and the give button when the icon cannot be loaded', async () => {
    // Booted without fireworks, so the room has no offer yet and the first icon request for them
    // meets the failing loader below.
    const w = await bootHome({ task: 8 }, {});
    const res = w.game.res;
    // The real method is kept before the spy replaces it; looked up inside the mock, `res.load`
    // would be the mock itself and call itself without end.
    const load = res.load.bind(res);
    // Only item icons fail, so whatever else the room loads still arrives.
    vi.spyOn(res, 'load').mockImplementation(((path: string, ...rest: never[]) =>
      path.includes('itemIcon') ? Promise.reject(null) : load(path, ...rest)) as typeof res.load);
    await setStory(w, { items: { [FIREWORK]: 1 } });
    await w.h.frames(10);
    const { home } = homeOf(w);
    expect(lookOf(w).offer).toBe(FIREWORK);
    expect(home.imgGoods?.node.active).toBe(true);
    // The spot stays active with an empty picture, so the offer can still be seen and given.
    expect(home.imgGoods?.spriteFrame ?? null).toBeNull();
  });
});

describe('the computer assembly of task 3', () => {
  const blocker = (w: HomeWorld) => w.find('Canvas/nodeBlockInput')?.active;

  it('blocks input for 4 s while the new furniture replaces the old, then opens the dialogue at step 5', async () => {
    // The reward is won and no computer is held, so the assembly starts during the boot.
    const w = await bootHome({ task: 3, reward: true });
    const { home } = homeOf(w);
    expect(blocker(w)).toBe(true);
    expect(opens(w)).toEqual([]);
    // At 1.1 s the 1 s fade is over, while the new furniture is still in its 2 s delay: opaque,
    // but at scale 0.
    await w.h.seconds(1.1);
    expect(home.nodeOld?.opacityEx).toBe(0);
    expect(home.nodeNew?.opacityEx).toBe(255);
    expect(home.nodeNew?.scaleEx).toBe(0);
    // A story event meanwhile neither restarts the assembly nor puts the old furniture back.
    w.bus.emit(w.GameEvent.TASK_ID_CHANGE);
    // Now at about 3.1 s: the delay of 2 s and the growth of 1 s have passed, but the dialogue is
    // not due before 4 s.
    await w.h.seconds(2);
    expect(home.nodeOld?.opacityEx).toBe(0);
    expect(home.nodeNew?.scaleEx).toBeCloseTo(1, 1);
    expect(opens(w)).toEqual([]);
    // Takes the time past the 4 s of the whole assembly.
    await w.h.seconds(1);
    await w.settle();
    expect(opens(w)).toEqual([plot(3, 5)]);
    // Input is freed only after the dialogue has been opened.
    expect(blocker(w)).toBe(false);
  });

  it('starts once the first part of the dialogue has taken the computer', async () => {
    const w = await bootHome({ task: 3, reward: true, items: { [COMPUTER]: 1 } });
    expect(opens(w)).toEqual([plot(3)]);
    // Stands in for the dialogue's first part, which takes the computer; closing it without this
    // would leave the story where it was.
    w.records.user.gameItemSet(COMPUTER, 0);
    w.ui.close(w.UI_CONFIG.TASK_PLOT_POPUP);
    await w.settle();
    expect(blocker(w)).toBe(true);
    // The assembly starts at the closing, so its full 4 s are still ahead.
    await w.h.seconds(4.2);
    await w.settle();
    expect(opens(w)).toEqual([plot(3), plot(3, 5)]);
    expect(blocker(w)).toBe(false);
  });
});

describe('the heroine and the furniture by story state', () => {
  it.each([
    [{ task: 14 }, 'girl'],
    [{ task: 16 }, 'girlNew'],
    [{ task: 0, completed: 29 }, 'girlNew'],
  ])('%o: picture %s', async (facts, picture) => {
    const w = await bootHome(facts);
    await w.h.frames(10);
    // Refreshes the room without changing the story, after the frames above have given loads time
    // to end.
    await setStory(w, {});
    expect(homeOf(w).home.imgGirl?.spriteFrame?.name).toBe(picture);
  });

  // The furniture follows the completed task, not the running one: with task 3 running and 2
  // completed it is still old, and from 3 completed it is new.
  it.each([
    [{ task: 0, completed: 2 }, 'old'],
    [{ task: 3, completed: 2 }, 'old'],
    [{ task: 4, completed: 3 }, 'new'],
    [{ task: 13, completed: 12 }, 'new'],
  ])('%o: %s furniture', async (facts, furniture) => {
    const w = await bootHome({ ...facts, handleSundryStage: 1 });
    expect(lookOf(w).furniture).toBe(furniture);
  });
});
