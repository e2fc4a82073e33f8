// The first two story tasks played through the real dialogue popup and HUD, by touches.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootScenes,
  closeScreen,
  dragTo,
  hudShown,
  panel1,
  panel2,
  panelNode,
  readPlot,
  type SceneWorld,
} from '../../game/testing/taskSceneWorld';
import { findNamed } from '../story/findNamed';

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

/** Taps the first node of that name below the node at `root`. */
async function tapNamed(w: SceneWorld, root: string, name: string): Promise<void> {
  const base = w.find(root);
  const node = base && findNamed(base, name);
  if (!node) throw new Error(`no ${name} below ${root}:\n${w.dump(root)}`);
  await w.input.tapNode(node);
  await w.settle();
}

/** The warehouse line that shows the bag. */
function bagLine(w: SceneWorld): Node | null {
  const content = w.find('Canvas/popupLayer/StallWarehousePopup/svItem/view/content');
  const Label = w.engine.Label;
  return (
    content?.children.find((line) => findNamed(line, 'txtName')?.getComponent(Label)?.string === '名牌包') ??
    null
  );
}

/** Serves the buyers as they come, for at most a minute, until the task is over. */
async function serveBuyers(w: SceneWorld): Promise<void> {
  for (let t = 0; t < 600 && w.records.task.curTaskId === 2; t++) {
    const offer = w.find('Canvas/popupLayer/StallClearGoodsPopup');
    const street = w.find('Canvas/panelLayer/StreetStallPanel/nodeNpcContainer');
    const wishing = street?.children.some((npc) => npc.getChildByName('nodeBubble')?.active);
    if (offer) {
      await w.h.seconds(0.3);
      await tapNamed(w, 'Canvas/popupLayer/StallClearGoodsPopup', 'btnAccept');
    } else if (wishing)
      await tapNamed(w, 'Canvas/panelLayer/StreetStallPanel/slots/slot1/StallGoods', 'imgGoods');
    else await w.h.seconds(0.1);
  }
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

  it('the bag sold at the street stall, then back home: the money talk, nine banknotes, the home room', async () => {
    const w = await bootScenes(
      {
        task: 2,
        items: { [BAG]: 1, [JEWELRY]: 1 },
        gold: 1000,
        bag: [[JEWELRY, BAG], [JEWELRY, BAG], [], []],
      },
      { real: ['TOWN_PANEL'] },
    );
    expect(hudShown(w)).toBe(true);
    // Out in town: the stall, "+" on its first slot, the bag's line in the warehouse, "上货".
    await w.input.tapNode(hudButton(w, 'btnGoOut'));
    await w.settle();
    await tapNamed(w, 'Canvas/panelLayer/TownPanel', 'btnStall');
    await w.h.until(() => !!w.find('Canvas/panelLayer/StreetStallPanel/slots/slot1/btnAddGoods1')?.active);
    await tapNamed(w, 'Canvas/panelLayer/StreetStallPanel', 'btnAddGoods1');
    const line = await w.h.until(() => !!bagLine(w));
    expect(line).toBe(true);
    await w.input.tapNode(bagLine(w)!);
    await w.settle();
    await w.h.seconds(0.3);
    await tapNamed(w, 'Canvas/popupLayer/StallAddGoodsPopup', 'btnAdd');
    expect(w.opened().filter((n) => n.startsWith('Stall'))).toEqual([]);
    // Whoever comes is served: a buyer wishing the bag gets it, the rich one is accepted.
    await serveBuyers(w);
    expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual([0, 2]);
    expect([w.records.user.gameItemGet(BAG), w.records.user.gameItemGet(JEWELRY)]).toEqual([0, 1]);
    expect(w.records.user.gold).toBe(1600n);
    const stall = w.find('Canvas/panelLayer/StreetStallPanel')!;
    const hands = stall.children.filter((c) => c.name === 'nodeTaskHand' && c.active);
    const close = findNamed(stall, 'btnClose')!;
    expect(hands.map((h) => [h.position.x - h.widthEx / 2, h.position.y + h.heightEx / 2])).toEqual([
      [close.position.x, close.position.y],
    ]);
    // The close button, then the HUD's way home, which closes the town map.
    await tapNamed(w, 'Canvas/panelLayer/StreetStallPanel', 'btnClose');
    expect(hudShown(w)).toBe(true);
    await w.input.tapNode(hudButton(w, 'btnGoHome'));
    await w.settle();
    expect(w.opened()).not.toContain('TownPanel');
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
