/*
 * Drives the booted HUD through story states, record changes, events and taps, and checks what the
 * player would see: pulses, the pointing hand, the task banner, labels and buttons. The world is
 * booted once and shared, so cases depend on the setup before each one and on putting back what
 * they change themselves. Most cases set a story first, which also sets the banner moving, and
 * then let game time pass to reach the moment they check.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bootHud,
  type HudWorld,
  hudOf,
  pulsing,
  type StoryFacts,
  seen,
  setStory,
} from '../../game/testing/hudWorld';
import { boxOf, captionBox, inside, overlaps } from '../../game/testing/layoutBoxes';

/** Items the story pointers look at; each case starts with none of them. */
const STORY_ITEMS = [24, 25, 26, 27, 28, 29, 30, 32, 88];

let w: HudWorld;
let tips: string[];

beforeAll(async () => {
  w = await bootHud({ task: 4, gold: 1000 });
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  await w.h.seconds(5);
}, 60_000);

beforeEach(async () => {
  tips = [];
  // Tips are collected as text instead of being shown; the list is new for each case, so a case
  // sees its own tips alone.
  vi.spyOn(w.ui, 'showTip').mockImplementation(async (text: string) => {
    tips.push(text);
  });
  const { node } = hudOf(w);
  node.active = true;
  for (const id of STORY_ITEMS) w.records.user._gameItem[id] = 0;
  // A banner run takes 4.5 s (1 in, 3 held, 0.5 out), so after 5 s an earlier one is over and the
  // task button can be tapped.
  await w.h.seconds(5);
});

/**
 * The defaults come before the case's facts, so a case names only what differs and inherits no
 * reward or stage from the case before.
 */
const story = (f: StoryFacts) => setStory(w, { state: 0, reward: false, firework: 0, cake: 0, ...f });

describe('the pulse and the hand that point along the story', () => {
  // Each row gives the story, the button that pulses and whether the hand shows. The two are
  // separate: tasks 6, 12 and 16 pulse a button without the hand.
  it.each<[string, StoryFacts, 'goOut' | 'goHome' | null, boolean]>([
    ['task 2 with the bag, at home', { cur: 2, done: 1, items: { 88: 1 }, at: 'home' }, 'goOut', true],
    ['task 2 done, no task, in town', { cur: 0, done: 2, at: 'town' }, 'goHome', true],
    ['task 3 reward taken, in town', { cur: 3, done: 2, reward: true, at: 'town' }, 'goHome', true],
    [
      'task 4 with four of the five goods, at home',
      { cur: 4, done: 3, items: { 24: 1, 25: 1, 26: 1, 27: 1 }, at: 'home' },
      'goOut',
      true,
    ],
    [
      'task 4 with all five goods, at home',
      { cur: 4, done: 3, items: { 24: 1, 25: 1, 26: 1, 27: 1, 28: 1 }, at: 'home' },
      null,
      false,
    ],
    ['task 6 with the duck, at home', { cur: 6, done: 5, items: { 32: 1 }, at: 'home' }, 'goHome', false],
    ['task 12 in town', { cur: 12, done: 11, at: 'town' }, 'goHome', false],
    ['task 13 in town (go-out hidden)', { cur: 13, done: 12, at: 'town' }, null, false],
    ['task 16 at its start, at home', { cur: 16, done: 15, at: 'home' }, 'goOut', false],
  ])('%s', async (_name, facts, lead, hand) => {
    story(facts);
    const { hud } = hudOf(w);
    expect(pulsing(w, hud.btnGoOut)).toBe(lead === 'goOut');
    expect(pulsing(w, hud.btnGoHome)).toBe(lead === 'goHome');
    expect(hud.nodeHand?.active).toBe(hand);
    if (hand && lead) {
      const target = (lead === 'goOut' ? hud.btnGoOut : hud.btnGoHome)?.node;
      expect(seen(w, hud.nodeHand, target)).toBe(true);
      const at = target?.worldPosition;
      const p = hud.nodeHand?.worldPosition;
      const size = hud.nodeHand?.getComponent(w.engine.UITransform);
      // The hand sits half its width to the right of the button and half its height below it. For
      // a hand of 100 by 80 and a button at (300, 500) that is (350, 460).
      expect([p?.x, p?.y]).toEqual([(at?.x ?? 0) + size!.width / 2, (at?.y ?? 0) - size!.height / 2]);
    }
    expect(hud.txtTaskId?.string).toBe(String(facts.cur));
    expect(pulsing(w, hud.btnTask)).toBe(facts.cur !== 0);
  });

  it('a change of an item refreshes the pointers: the fifth good bought stops the pulse', () => {
    story({ cur: 4, done: 3, items: { 24: 1, 25: 1, 26: 1, 27: 1 }, at: 'home' });
    const { hud } = hudOf(w);
    expect(pulsing(w, hud.btnGoOut)).toBe(true);
    // Goes through the record's own method, which makes the HUD refresh at once; a direct write to
    // the count would not. Item 28 completes the set of 24 to 28.
    w.records.user.gameItemChange(28, 1);
    expect(pulsing(w, hud.btnGoOut)).toBe(false);
    expect(hud.nodeHand?.active).toBe(false);
  });

  it('after the last task the id has no row: no task, though the label shows the id', async () => {
    story({ cur: 30, done: 29, at: 'home' });
    const { hud } = hudOf(w);
    expect(hud.txtTaskId?.string).toBe('30');
    expect(pulsing(w, hud.btnTask)).toBe(false);
    // The banner needs 0.5 s to slide out to -677, its place off the screen, and the task button
    // is tapped only after that.
    await w.h.seconds(0.6);
    expect(hud.nodeTask?.position.x).toBe(-677);
    await w.input.tapNode(hud.btnTask!.node);
    expect(tips).toEqual(['当前任务已做完']);
  });

  it.each<[string, StoryFacts, 'btnPhone' | 'btnGoHome' | null]>([
    // A dialogue ended the task and its chats wait: the phone is where the story goes on.
    ['no task, a chat unread', { cur: 0, done: 9, at: 'home' }, 'btnPhone'],
    ['no task, a chat unread, in town', { cur: 0, done: 16, at: 'town' }, 'btnPhone'],
    // The row of task 2's end keeps its own hand on the go-home button.
    ['no task after task 2, a chat unread, in town', { cur: 0, done: 2, at: 'town' }, 'btnGoHome'],
    // While a task runs the chats are news, not the way on.
    ['task 9 running, a chat unread', { cur: 9, done: 8, at: 'home' }, null],
  ])('%s: the hand points at %s', (_name, facts, at) => {
    // Unread chats from earlier cases would move the hand, so the list starts empty. The chat
    // arrives after the story is set, which means the hand has to react to the message itself.
    w.records.phone._unreadMessages = [];
    story(facts);
    w.records.phone.getMessage(Number(w.configData.chat?.toList()[0].id));
    const { hud } = hudOf(w);
    expect(hud.nodeHand?.active).toBe(at !== null);
    if (at) expect(seen(w, hud.nodeHand, hud[at]?.node)).toBe(true);
    if (at === 'btnPhone') {
      // Beside the phone, on the screen, touching the button and off its name.
      const [hand, phone] = [boxOf(hud.nodeHand!), boxOf(hud.btnPhone!.node)];
      const screen = boxOf(w.find('Canvas')!);
      expect(inside(hand, screen)).toBe(true);
      expect(overlaps(hand, phone)).toBe(true);
      const name = captionBox(hud.btnPhone!.node);
      // A button with no caption box fails here as well, because the missing value is not false.
      expect(name && overlaps(hand, name)).toBe(false);
    }
  });

  it('the hand leaves the phone once its chats are read', () => {
    w.records.phone._unreadMessages = [];
    story({ cur: 0, done: 16, at: 'home' });
    const { hud } = hudOf(w);
    expect(hud.nodeHand?.active).toBe(false);
    w.records.phone.getMessage(Number(w.configData.chat?.toList()[0].id));
    expect(hud.nodeHand?.active).toBe(true);
    // Emptying the list directly tells nobody, so the hand leaves only when the event below makes
    // the HUD look again.
    w.records.phone._unreadMessages = [];
    w.bus.emit(w.GameEvent.UPDATE_MOBILE_MESSAGE);
    expect(hud.nodeHand?.active).toBe(false);
  });

  it('without a task the id label shows 0 and the task button tips that all is done', async () => {
    story({ cur: 0, done: 5, at: 'home' });
    const { hud } = hudOf(w);
    expect(hud.txtTaskId?.string).toBe('0');
    await w.h.seconds(0.6);
    await w.input.tapNode(hud.btnTask!.node);
    expect(tips).toEqual(['当前任务已做完']);
  });
});

describe('the task banner', () => {
  const bannerX = () => hudOf(w).hud.nodeTask?.position.x;

  // The checks fall just inside each phase: 1.05 s is after the slide in, 3.95 s is before the
  // hold ends at 4 s, and 4.6 s is after the slide out ends at 4.5 s.
  it('slides in over 1 s, holds 3 s and slides out in 0.5 s, with the task texts', async () => {
    story({ cur: 5, done: 4, at: 'home' });
    const { hud } = hudOf(w);
    const row = w.configData.mainTask?.[5];
    expect([hud.txtTitle?.string, hud.txtDetail?.string]).toEqual([row?.task_title, row?.task_name]);
    // The task button is off while the banner slides in, so a tap cannot turn it round halfway.
    expect(hud.btnTask?.interactable).toBe(false);
    await w.h.seconds(1.05);
    expect(bannerX()).toBe(11);
    expect(hud.btnTask?.interactable).toBe(true);
    await w.h.seconds(2.9);
    expect(bannerX()).toBe(11);
    await w.h.seconds(0.65);
    expect(bannerX()).toBe(-677);
  });

  it('after a scene asks for the details it leaves 3 s after the ask', async () => {
    story({ cur: 0, done: 5, at: 'home' });
    await w.h.seconds(0.6);
    // Set straight in the record, so that the event below is what brings the banner in.
    w.records.task._curTaskId = 6;
    w.bus.emit(w.GameEvent.SHOW_TASK_DETAIL);
    // Here the 3 s run from the ask and include the slide in. At 2.9 s the banner still rests at
    // 11, and by 3.6 s the 0.5 s slide out has ended.
    await w.h.seconds(2.9);
    expect(bannerX()).toBe(11);
    await w.h.seconds(0.7);
    expect(bannerX()).toBe(-677);
  });

  type Hud = ReturnType<typeof hudOf>['hud'];
  it.each<[string, StoryFacts, (hud: Hud) => unknown]>([
    ['a tap on the banner sends it away', { cur: 5, done: 4 }, (hud) => w.input.tapNode(hud.nodeTask!)],
    [
      'the task button sends a shown banner away',
      { cur: 5, done: 4 },
      (hud) => w.input.tapNode(hud.btnTask!.node),
    ],
    [
      // The item change slides the banner in again, the completion right after slides it out.
      'the task ends as its last item is given: the banner leaves and stays out',
      { cur: 6, done: 5, items: { 32: 1 } },
      () => {
        w.records.user.gameItemChange(32, -1);
        w.records.task.complete();
      },
    ],
  ])('%s', async (_name, facts, how) => {
    story({ ...facts, at: 'home' });
    // Waits past the 1 s slide in, since the task button does not react before that.
    await w.h.seconds(1.2);
    await how(hudOf(w).hud);
    await w.h.seconds(0.55);
    expect(bannerX()).toBe(-677);
    // Looks again a second later, so a slide in that was still pending and brought the banner back
    // would be caught.
    await w.h.seconds(1);
    expect(bannerX()).toBe(-677);
  });

  it('the task button brings a hidden banner back', async () => {
    story({ cur: 5, done: 4, at: 'home' });
    await w.h.seconds(5);
    expect(bannerX()).toBe(-677);
    await w.input.tapNode(hudOf(w).hud.btnTask!.node);
    await w.h.seconds(1.05);
    expect(bannerX()).toBe(11);
  });
});

describe('hiding and showing', () => {
  it('a hidden HUD keeps its labels current and slides the banner in again when shown', async () => {
    story({ cur: 5, done: 4, at: 'home' });
    await w.h.seconds(5);
    const { node, hud } = hudOf(w);
    // The records change while the HUD is hidden, and the labels are checked before it is shown
    // again, so they cannot owe their values to the showing.
    w.bus.emit(w.GameEvent.HIDE_TOP_INFO_POPUP);
    expect(node.active).toBe(false);
    w.records.user.gold = 123_456n;
    w.records.user.gameItemChange(10002, 3);
    // Large sums are shown in units of 10,000 with one decimal: 123,456 is 12.3456 units and reads
    // 12.3万.
    expect(hud.txtMoney?.string).toBe('12.3万');
    expect(hud.txtIQ?.string).toBe(String(w.records.user.gameItemGet(10002)));
    w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
    expect(node.active).toBe(true);
    await w.h.seconds(1.05);
    expect(hud.nodeTask?.position.x).toBe(11);
  });

  it('the phone and order buttons pulse while a chat is unread or an order is open', () => {
    const { hud } = hudOf(w);
    w.records.phone.getMessage(Number(w.configData.chat?.toList()[0].id));
    expect(pulsing(w, hud.btnPhone)).toBe(true);
    // Setting the order id takes effect at once, with no frame in between; it goes back to 0
    // because the store is shared with later cases.
    w.shell.store.orderId = 1;
    expect([pulsing(w, hud.btnList), hud.nodeNewBuy?.active]).toEqual([true, true]);
    w.shell.store.orderId = 0;
    expect([pulsing(w, hud.btnList), hud.nodeNewBuy?.active]).toEqual([false, false]);
  });
});

describe('the buttons', () => {
  it.each<[string, string]>([
    ['btnAvatar', 'SETTING_POPUP'],
    ['btnReturn', 'BACK_ON_TOP_POPUP'],
    ['btnRedeem', 'REDEEM_POPUP'],
    ['btnPhone', 'MOBILE_PHONE_PANEL'],
    ['btnAssets', 'BAG_POPUP'],
  ])('%s opens %s', async (field, key) => {
    const open = vi.spyOn(w.ui, 'open').mockResolvedValue(true);
    const { hud } = hudOf(w);
    await w.input.tapNode((hud as unknown as Record<string, { node: never }>)[field].node);
    expect(open).toHaveBeenCalledWith(w.UI_CONFIG[key as keyof typeof w.UI_CONFIG]);
    open.mockRestore();
  });

  it('a screen that fails to open does so with its console line and nothing else', async () => {
    w.logs.length = 0;
    // The real open runs in this case and the prefab file is made to fail, which tests the whole
    // path from the tap to the console line.
    w.h.backend.files.script('setting/prefab/SettingPopup.prefab.json', { fail: 'unreadable' });
    await w.input.tapNode(hudOf(w).hud.btnAvatar!.node);
    await w.settle();
    expect(w.logged('setting').length).toBeGreaterThan(0);
    expect(w.opened()).not.toContain('SettingPopup');
    expect(hudOf(w).node.active).toBe(true);
  });

  // The same button is tapped twice: with order id 0 it gives the tip, with id 1 it opens the
  // popup.
  it('the order button opens the orders only while one is open, else tips', async () => {
    const open = vi.spyOn(w.ui, 'open').mockResolvedValue(true);
    const { hud } = hudOf(w);
    await w.input.tapNode(hud.btnList!.node);
    expect(tips).toEqual(['当前没有收购单哦']);
    w.shell.store.orderId = 1;
    await w.input.tapNode(hud.btnList!.node);
    expect(open).toHaveBeenCalledWith(w.UI_CONFIG.PURCHASE_ORDER_POPUP);
    w.shell.store.orderId = 0;
    open.mockRestore();
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['host says yes, reward untaken', true, false, true],
    ['host says yes, reward taken', true, true, false],
    ['host says no', false, false, false],
  ])('side-bar button: %s', async (_name, scene, got, shown) => {
    vi.spyOn(w.game.channel, 'checkScene').mockResolvedValue(scene);
    w.records.user._sideBarRewardGot = got;
    w.bus.emit(w.GameEvent.SIDE_BAR_REWARD_CHANGE);
    // The host answers through a promise, so the button can change only after the event has been
    // handled; two frames leave time for that.
    await w.h.frames(2);
    expect(hudOf(w).hud.btnSideBar?.node.active).toBe(shown);
    vi.mocked(w.game.channel.checkScene).mockRestore();
  });

  it('going out opens the town and swaps the pair; in task 3 it records step 1', async () => {
    story({ cur: 3, done: 2, at: 'home' });
    // Starting from 0 makes sure that the 1 checked below was written by this tap.
    w.records.task._task3_step = 0;
    const { hud } = hudOf(w);
    await w.input.tapNode(hud.btnGoOut!.node);
    await w.settle();
    expect(w.opened()).toContain('TownPanel');
    expect([hud.btnGoOut?.node.active, hud.btnGoHome?.node.active]).toEqual([false, true]);
    expect(w.records.task.task3_step).toBe(1);
    // The reward is not taken in this story, so the way home is not pointed out yet, unlike in the
    // task 3 case with the reward.
    expect(pulsing(w, hud.btnGoHome)).toBe(false);
  });

  it('going home in task 12 opens the thief scene before the maps close', async () => {
    story({ cur: 12, done: 11, at: 'town' });
    void w.ui.open(w.UI_CONFIG.TOWN_PANEL);
    await w.settle();
    const order: string[] = [];
    // The array is both the log and the caller key of this listener, which is how offCaller
    // removes it at the end.
    w.bus.on(w.GameEvent.CLOSE_UI, (name: string) => order.push(`close ${name}`), order);
    // The real method is kept before the spy replaces it, so screens still open and the spy adds
    // only the log entry. The entry is written after the opening has finished, which makes the
    // order below meaningful.
    const open = w.ui.open.bind(w.ui);
    vi.spyOn(w.ui, 'open').mockImplementation(async (config, ...args) => {
      const shown = await open(config, ...args);
      order.push(`opened ${config?.name}`);
      return shown;
    });
    const { hud } = hudOf(w);
    await w.input.tapNode(hud.btnGoHome!.node);
    await w.settle();
    // The thief scene must be fully open before the town closes, otherwise the room would show
    // between the two.
    expect(order).toEqual(['opened TaskPanel12', 'close TownPanel']);
    expect([hud.btnGoOut?.node.active, hud.btnGoHome?.node.active]).toEqual([true, false]);
    w.bus.offCaller(order);
    vi.mocked(w.ui.open).mockRestore();
    // The scene was really opened, so it is closed here to keep it out of the next case.
    w.ui.close(w.UI_CONFIG.TASK_PANEL_12);
  });

  it('hiding the entrances hides the chapter, phone, bag and go-out buttons', () => {
    const { hud } = hudOf(w);
    const shown = () => [hud.btnReturn, hud.btnPhone, hud.btnAssets, hud.btnGoOut].map((b) => b?.node.active);
    story({ cur: 5, done: 4, at: 'home' });
    w.bus.emit(w.GameEvent.TASK_SET_ENTRANCE_ACTIVE, false);
    expect(shown()).toEqual([false, false, false, false]);
    // Without an argument the event counts as true and shows the entrances again.
    w.bus.emit(w.GameEvent.TASK_SET_ENTRANCE_ACTIVE);
    expect(shown()).toEqual([true, true, true, true]);
  });
});
