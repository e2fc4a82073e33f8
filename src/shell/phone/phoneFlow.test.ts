/*
 * Plays the phone as part of a whole booted game, to show that reading chats is what lets the next
 * task start. A saved game with a completed task is booted, its chats are delivered, and the
 * helpers then tap list items and conversation buttons as a player would. After each conversation
 * the cases compare the person list with the current task id, which must stay 0 while a chat is
 * unread. Screens are looked up afresh by node path, since they come and go during a case.
 */
import { describe, expect, it } from 'vitest';
import { savedGame } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from '../../game/testing/GameHarness';

/** Task scenes of the neighbouring modules; stand-ins record what they are asked. */
const NEIGHBOURS = ['TASK_PANEL_1', 'TASK_PANEL_2', 'HOME_PANEL'];

/**
 * Imports at call time, so the setup hook of bootGame decides when the phone and HUD components
 * register. The returned classes are also the keys for the getComponent lookups below.
 */
async function loadShell() {
  return {
    phone: await import('./index'),
    hud: await import('../hud/TopInfoPopup'),
  };
}

type Shell = Awaited<ReturnType<typeof loadShell>>;

/** A game past the prologue whose task `done` has just completed, its chats delivered. */
async function bootAfterTask(done: number): Promise<{ w: GameWorld; shell: Shell }> {
  let shell: Shell | null = null;
  const w = await bootGame({
    stored: savedGame({ task: 0, completed: done }),
    stubScreens: NEIGHBOURS,
    setup: async () => {
      shell = await loadShell();
    },
  });
  // Delivers the chats first, then asks for the HUD, whose phone button the first case taps. The
  // second that follows gives it time to appear.
  w.records.phone.getTaskMessage();
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  await w.h.seconds(1);
  // The assignment happens inside the setup callback, which the compiler does not follow: it still
  // takes the variable for null, hence the double cast.
  return { w, shell: shell as unknown as Shell };
}

const node = (w: GameWorld, path: string) => w.find(path) as Node | null;
const phoneHome = (w: GameWorld, s: Shell) =>
  node(w, 'Canvas/panelLayer/MobilePhonePanel')?.getComponent(s.phone.MobilePhonePanel) ?? null;
const conversation = (w: GameWorld, s: Shell) =>
  node(w, 'Canvas/panelLayer/MobileMessagePanel')?.getComponent(s.phone.MobileMessagePanel) ?? null;

/** Runs frames until the phone home has built its list and laid it out. */
async function listShown(w: GameWorld, s: Shell): Promise<void> {
  await w.h.until(() => (phoneHome(w, s)?.svMessages?.content?.childrenCount ?? 0) > 0, 120);
  // New items get their positions in the layout step of the next frame, and a tap before that
  // could land in the wrong place.
  await w.h.frames(1);
}

/** The person list as the player sees it: "name" with "•" while a chat is unread. */
function people(w: GameWorld, s: Shell): string[] {
  return (phoneHome(w, s)?.svMessages?.content?.children ?? []).map((n) => {
    const item = n.getComponent(s.phone.MobileMessageItem);
    return `${item?.txtName?.string ?? ''}${item?.nodeRedDot?.active ? '•' : ''}`;
  });
}

/** Taps a person in the list and plays the conversation through, the next button included, to its end. */
async function readChatsOf(w: GameWorld, s: Shell, name: string): Promise<void> {
  const item = phoneHome(w, s)?.svMessages?.content?.children.find(
    (n) => n.getComponent(s.phone.MobileMessageItem)?.txtName?.string === name,
  );
  if (!item) throw new Error(`${name} is not in the list: ${people(w, s).join(', ')}`);
  await w.input.tapNode(item);
  await w.settle();
  // Each pass waits for one of the two buttons. Next plays another line and loops, while end
  // closes the conversation and returns. The bound of 20 passes keeps a conversation that never
  // ends from looping forever.
  for (let step = 0; step < 20; step++) {
    const c = conversation(w, s);
    await w.h.until(() => !!(c?.btnNext?.active || c?.btnEnd?.active), 60 * 5);
    if (c?.btnNext?.active) {
      await w.input.tapNode(c.btnNext);
      continue;
    }
    if (c?.btnEnd?.active) {
      await w.input.tapNode(c.btnEnd);
      await w.h.frames(2);
      return;
    }
    // Neither button came up in time, so the panel layer's node tree goes into the error to show
    // where it stuck.
    throw new Error(`the conversation with ${name} stopped:\n${w.dump('Canvas/panelLayer')}`);
  }
}

describe('reading the phone moves the story', () => {
  it("task 1's chats, read through the HUD's phone by touches, start task 2", async () => {
    const { w, shell } = await bootAfterTask(1);
    // The save is booted with task 0, so this is the baseline that the later checks expect to hold
    // until the last chat is read.
    expect(w.records.task.curTaskId).toBe(0);
    const hud = node(w, 'Canvas/popupLayer/TopInfoPopup')?.getComponent(shell.hud.TopInfoPopup);
    expect(hud?.node.active).toBe(true);
    await w.input.tapNode(hud?.btnPhone?.node as Node);
    await listShown(w, shell);
    expect(hud?.node.active).toBe(false);
    expect(people(w, shell)).toEqual(['阿强•', '老妈•']);

    // The friend's chat chains a second one: the story waits for it and for the mother's.
    await readChatsOf(w, shell, '阿强');
    expect(w.records.task.curTaskId).toBe(0);
    // The list looks unchanged, but the dot on 阿强 now stands for the chained chat that arrived
    // when the first was finished.
    expect(people(w, shell)).toEqual(['阿强•', '老妈•']);
    await readChatsOf(w, shell, '阿强');
    expect(w.records.task.curTaskId).toBe(0);
    // With nothing unread left, 阿强 drops below 老妈, because unread people come first.
    expect(people(w, shell)).toEqual(['老妈•', '阿强']);

    await readChatsOf(w, shell, '老妈');
    expect(w.records.task.curTaskId).toBe(2);
    expect(w.records.phone.redDot).toBe(false);
    // Once both are read, the newest chat decides again, and the chained one puts 阿强 back on top.
    expect(people(w, shell)).toEqual(['阿强', '老妈']);

    await w.input.tapNode(phoneHome(w, shell)?.btnClose as Node);
    await w.h.frames(3);
    expect(phoneHome(w, shell)).toBeNull();
    expect(hud?.node.active).toBe(true);
  }, 60_000);

  it('leaving the last chat with the close button keeps the story waiting', async () => {
    const { w, shell } = await bootAfterTask(3);
    await w.open('MOBILE_PHONE_PANEL');
    await listShown(w, shell);
    const item = phoneHome(w, shell)?.svMessages?.content?.children[0];
    await w.input.tapNode(item as Node);
    await w.settle();
    // An active next button proves that lines are still left to play, so the close below really
    // interrupts the chat.
    await w.h.until(() => !!conversation(w, shell)?.btnNext?.active, 300);
    await w.input.tapNode(conversation(w, shell)?.btnClose as Node);
    await w.h.frames(2);
    // Closing must not count as reading: the chat stays unread, and the task therefore stays at 0.
    expect(w.records.phone.redDot).toBe(true);
    expect(w.records.task.curTaskId).toBe(0);
  }, 60_000);
});
