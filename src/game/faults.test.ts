// The game on a broken network and a full disk: each fault is played out over the scripted network
// and storage of the headless harness, from a booted game, and what the player keeps is checked.
import { describe, expect, it, vi } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import { bootGame, type GameWorld } from './testing/GameHarness';

const STUBS = ['TOP_INFO_POPUP', 'HOME_PANEL'];
const at = (d: number, h: number) => new Date(2027, 2, d, h, 0, 0).getTime();

/** The coach's training day of a booted world. */
async function coachDay(): Promise<number> {
  return (await import('../cafe/DjCoachData')).default.day;
}

/** Tips shown since the spy was set. */
function spyTips(w: GameWorld): string[] {
  const tips: string[] = [];
  vi.spyOn(w.ui, 'showTip').mockImplementation(async (text: string) => {
    tips.push(text);
  });
  return tips;
}

describe('a full storage', () => {
  it('across a new day and back: the day is counted once, one line per record, one tip', async () => {
    const first = await bootGame({
      stored: savedGame({ task: 3 }),
      deviceTime: at(9, 9),
      stubScreens: STUBS,
    });
    await first.h.seconds(1);
    const dayBefore = await coachDay();
    const yesterday = first.h.backend.storage.dump();

    let tips: string[] = [];
    const full = await bootGame({
      stored: yesterday,
      deviceTime: at(10, 9),
      stubScreens: STUBS,
      setup: (w) => {
        w.h.backend.storage.failWrites = () => true;
        tips = spyTips(w);
      },
    });
    await full.h.seconds(10);
    expect(await coachDay()).toBe(dayBefore + 1);
    const records = new Set(full.logged('storage write of').map((l) => l.text.match(/"([^"]+)"/)?.[1]));
    expect(full.logged('storage write of').length).toBe(records.size);
    expect(records.has('LocalStorage')).toBe(true);
    expect(tips).toEqual(['存储空间不足，进度暂时无法保存，请清理手机空间后继续游戏']);

    full.h.backend.storage.failWrites = null;
    await full.h.seconds(1);
    const today = full.h.backend.storage.dump();

    const again = await bootGame({ stored: today, deviceTime: at(10, 15), stubScreens: STUBS });
    await again.h.seconds(1);
    expect(await coachDay()).toBe(dayBefore + 1);
  });
});
