// A fresh install plays the prologue by synthetic touches: guide 2, then guide 3, whose end opens
// task scene 1 with the HUD open but hidden.
import { describe, expect, it } from 'vitest';
import {
  bootGuide,
  guide3,
  guidePath,
  playGuide2,
  playGuide3,
  until,
} from '../../../game/testing/guideWorld';

describe('the prologue from a fresh install', () => {
  it('plays guide 2, then guide 3, and opens task scene 1 with the HUD hidden', async () => {
    const w = await bootGuide();
    const task = w.records.task;
    expect(w.opened()).toEqual(['TaskGuide2']);
    expect(w.logged('页面未打开，无需关闭')).toHaveLength(1);

    await playGuide2(w);
    // Both halves of the condition count: guide 3 must be found and the node of guide 2 must be
    // gone, so the stage is not read while the two overlap.
    await until(w, () => !!guide3(w) && !w.find(guidePath(2)), 40, 'guide 3 in place of guide 2');
    expect(task.guide).toBe(3);

    await playGuide3(w);
    await until(w, () => w.opened().includes('TaskPanel1'), 40, 'task scene 1');
    expect(task.guide).toBe(4);
    expect(task.curTaskId).toBe(1);
    // The HUD is hidden by an event after it opens, so it still counts as opened. A missing node
    // gives undefined here and fails too.
    const hud = w.find('Canvas/popupLayer/TopInfoPopup');
    expect(hud?.active).toBe(false);
    await w.h.frames(2);
    expect(w.find(guidePath(3))).toBeNull();
    expect(w.opened()).toEqual(['TopInfoPopup', 'TaskPanel1']);
    // The stored record uses the underscored field names. Without an entry, `{}` fails the match.
    expect(JSON.parse(w.h.backend.storage.getItem('TaskData') ?? '{}')).toMatchObject({
      _guide: 4,
      _curTaskId: 1,
    });
  }, 120_000);
});
