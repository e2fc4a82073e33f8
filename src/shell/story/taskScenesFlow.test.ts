// The first two story tasks played through the real dialogue popup and HUD, by touches.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootScenes,
  closeScreen,
  dragTo,
  hudShown,
  openScreen,
  panel1,
  panel2,
  panelNode,
  readPlot,
  type SceneWorld,
} from '../../game/testing/taskSceneWorld';
import { findNamed } from './findNamed';

const BAG = 88;
const JEWELRY = 87;
const LINE_END = 6;

function hudButton(w: SceneWorld, name: string): Node {
  const hud = w.find('Canvas/popupLayer/TopInfoPopup');
  const button = hud && findNamed(hud, name);
  if (!button) throw new Error(`no HUD button ${name}`);
  return button;
}

/** Reads every unread chat as the phone's end button does, newest arrival first, until none is left. */
function readAllChats(w: SceneWorld): number[] {
  const read: number[] = [];
  for (let guard = 0; guard < 10 && w.records.phone.unreadMessages.length > 0; guard++) {
    const id = w.records.phone.unreadMessages[0].id;
    w.records.phone.readMessage(id);
    read.push(id);
  }
  return read;
}

describe('the first two story tasks', () => {
  it('task 1 swept by touches, its chats read on the phone, then task scene 2 to the bag taken', async () => {
    const w = await bootScenes({ task: 1 });
    expect(hudShown(w)).toBe(false);
    await w.h.seconds(1.2);
    await readPlot(w);
    expect(w.records.task.curTaskId).toBe(1);
    expect(hudShown(w)).toBe(false);

    for (const k of [3, 1, 4, 2]) {
      await w.input.tapNode(panelNode(w, `TaskPanel1/${k}`));
      await w.h.seconds(LINE_END);
    }
    // The hero's closing lines are up; the task is done and its chats have arrived.
    expect(w.find('Canvas/popupLayer/TaskPlotPopup')).not.toBeNull();
    expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 1]);
    expect(w.records.phone.redDot).toBe(true);
    await readPlot(w);
    expect(hudShown(w)).toBe(true);
    expect(panel1(w).node.active).toBe(true);

    await w.input.tapNode(hudButton(w, 'btnPhone'));
    await w.settle();
    expect(w.opened()).toContain('MobilePhonePanel');
    expect(readAllChats(w)).toEqual([102, 103, 101]);
    expect(w.records.task.curTaskId).toBe(2);
    await closeScreen(w, 'MOBILE_PHONE_PANEL');
    await w.h.frames(3);
    expect(w.opened()).not.toContain('TaskPanel1');
    expect(w.opened()).toContain('TaskPanel2');

    // The neighbour comes by; her talk ends with the bag lying in the room.
    await readPlot(w);
    expect(w.records.gameData.talkBeforeGetSundry).toBe(true);
    const scene = panel2(w);
    expect([scene.btnGet?.active, scene.imgGoods?.node.active]).toEqual([true, true]);
    expect(hudShown(w)).toBe(false);
    await w.input.tapNode(scene.btnGet!);
    await w.h.seconds(0.6);
    expect([w.records.user.gameItemGet(BAG), w.records.user.gameItemGet(JEWELRY)]).toEqual([1, 1]);
    expect(hudShown(w)).toBe(true);
  });

  it('back from selling the bag: the money talk, nine banknotes, then the home room', async () => {
    const w = await bootScenes({ task: 2, items: { [BAG]: 1, [JEWELRY]: 1 } });
    expect(hudShown(w)).toBe(true);
    // Out in town the stall buys the bag, which ends task 2; coming home closes the town map.
    await openScreen(w, 'TOWN_PANEL');
    w.records.user.gameItemSet(BAG, 0);
    w.records.task.complete();
    await closeScreen(w, 'TOWN_PANEL');
    await w.h.seconds(0.6);
    await readPlot(w);
    expect(w.records.gameData.talkBeforeByFurniture).toBe(true);
    const scene = panel2(w);
    expect(scene.nodeMoney?.active).toBe(true);
    for (const k of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      const note = scene.nodeMoney!.children[0];
      await dragTo(w, note, scene.node, panelNode(w, `TaskPanel2/${k}`).position);
      await w.h.frames(30);
    }
    await w.h.seconds(LINE_END);
    await w.settle();
    expect(w.records.task.handleSundryStage).toBe(1);
    expect(w.opened()).toContain('HomePanel');
    expect(w.opened()).not.toContain('TaskPanel2');
  });
});
