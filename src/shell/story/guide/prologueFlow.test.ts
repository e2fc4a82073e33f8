// A fresh install plays the prologue by synthetic touches: guide 2, then guide 3, whose end opens
// task scene 1 with the HUD open but hidden.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import {
  bootGuide,
  dragOnto,
  type GuideWorld,
  guide2,
  guide3,
  guidePath,
  until,
} from '../../../game/testing/guideWorld';

async function playGuide2(w: GuideWorld): Promise<void> {
  const g = guide2(w);
  if (!g) throw new Error(`guide 2 is not open:\n${w.dump('Canvas/guideLayer')}`);
  await until(w, () => !g.nodeBlack?.active, 3, 'the black cover lifted');
  for (const n of [1, 2, 3, 4]) {
    await w.input.tapNode(g.clueButtons[n - 1] as Node);
    await until(w, () => !g.blocked, 20, `clue ${n} played`);
  }
  await w.input.tapNode(g.btnPhoto as Node);
}

async function playGuide3(w: GuideWorld): Promise<void> {
  const g = guide3(w);
  if (!g) throw new Error(`guide 3 is not open:\n${w.dump('Canvas/guideLayer')}`);
  for (let k = 1; k <= 4; k++) await dragOnto(w, g.avatars[k - 1] as Node, g.targets[k - 1] as Node);
  await until(w, () => g.isNext, 30, 'the clue phase');
  await w.input.tapNode(g.skeRole3?.node as Node);
  await until(w, () => g.isTouchRole3 && !g.blocked, 30, 'the slaps');
  await w.input.tapNode(g.nodeRole2_1 as Node);
  await until(w, () => !g.blocked, 20, 'the fiancée');
  await w.input.tapNode(g.skeRole4?.node as Node);
  await until(w, () => !g.blocked, 20, 'the brother');
  await dragOnto(w, g.nodeScissors as Node, g.nodeRole4 as Node);
}

describe('the prologue from a fresh install', () => {
  it('plays guide 2, then guide 3, and opens task scene 1 with the HUD hidden', async () => {
    const w = await bootGuide();
    const task = w.records.task;
    expect(w.opened()).toEqual(['TaskGuide2']);
    expect(w.logged('页面未打开，无需关闭')).toHaveLength(1);

    await playGuide2(w);
    await until(w, () => !!guide3(w) && !w.find(guidePath(2)), 40, 'guide 3 in place of guide 2');
    expect(task.guide).toBe(3);

    await playGuide3(w);
    await until(w, () => w.opened().includes('TaskPanel1'), 40, 'task scene 1');
    expect(task.guide).toBe(4);
    expect(task.curTaskId).toBe(1);
    const hud = w.find('Canvas/popupLayer/TopInfoPopup');
    expect(hud?.active).toBe(false);
    await w.h.frames(2);
    expect(w.find(guidePath(3))).toBeNull();
    expect(w.opened()).toEqual(['TopInfoPopup', 'TaskPanel1']);
    expect(JSON.parse(w.h.backend.storage.getItem('TaskData') ?? '{}')).toMatchObject({
      _guide: 4,
      _curTaskId: 1,
    });
  }, 120_000);
});
