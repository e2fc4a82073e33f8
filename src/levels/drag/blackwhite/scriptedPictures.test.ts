/*
 * One world is booted for all cases and shared through `w`. `play` resets it, opens a picture by
 * its place in the list and confirms the id, so it has to come first in a case. The cases then
 * read the nodes of the picture, the state of the frame, and the tracked events that `names` and
 * `outs` filter out of `w.tracks`. The last suite has the picture replaced inside the running
 * frame and looks for gesture counts carried over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import {
  type BlackWhiteWorld,
  blackWhiteOf,
  bootBlackWhite,
  openBlackWhite,
  pictureHands,
  playBlackWhiteRow,
  resetBlackWhite,
} from '../../../game/testing/blackWhiteWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { SPECIALS, solutionFinds } from '../../../game/testing/solutionsBlackWhitePictures';
import { BLACK_WHITE_LEVELS } from './blackWhiteLevels';

// The eight pictures with hidden answers played through the frame from the level list's rows: won by
// their intended solutions (gestures, then taps) and lost by wrong taps.

const IDS = [40018, 40019, 40020, 40021, 40054, 40073, 40102, 40166];
const WIN = 'Canvas/popupLayer/GameWinPopup';
const LOSE = 'Canvas/popupLayer/GameLosePopup';

let w: BlackWhiteWorld;

beforeAll(async () => {
  w = await bootBlackWhite({
    levels: IDS,
    setup: async () => {
      // The import's result is dropped: each level module is loaded for its side effects, one
      // after another.
      for (const id of IDS) await import(`./BwLevel${id}.ts`);
    },
  });
}, 60_000);

afterAll(() => w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL));

const names = () => w.tracks.map((t) => t.name).filter((n) => n.startsWith('devudav_level'));
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
const shown = (path: string) => !!w.find(path)?.activeInHierarchy;

async function play(id: number): Promise<void> {
  await resetBlackWhite(w);
  // List rows count from 1, so 40018 at index 0 is row 1 and 40166 at index 7 is row 8.
  await playBlackWhiteRow(w, IDS.indexOf(id) + 1);
  expect(openBlackWhite(w).levelId).toBe(id);
}

describe.each(IDS)('picture %i', (id) => {
  it('stands fitted at scale 1, every answer numbered, only its hidden ones out of sight', async () => {
    await play(id);
    const picture = openBlackWhite(w).levelNode;
    const numbered = picture?.children.filter((c) => /^\d+$/.test(c.name)) ?? [];
    const hidden = numbered.filter((c) => !c.active).map((c) => Number(c.name));
    const { answerCount, specialAnswerCount } = BLACK_WHITE_LEVELS[id];
    // Where `SPECIALS` lists answer 1, it must still be active at the start, so it is taken out of
    // the expected hidden ones.
    expect([picture?.scale.x, hidden]).toEqual([1, SPECIALS[id].filter((n) => n !== 1)]);
    expect(hidden).toHaveLength(specialAnswerCount);
    expect(numbered.map((c) => Number(c.name)).slice(0, answerCount)).toEqual(
      Array.from({ length: answerCount }, (_, i) => i + 1),
    );
  });

  it('won by its solution: every find in order, the win popup 2 s after the tick', async () => {
    await play(id);
    await LEVEL_SOLUTIONS[id](w as never);
    const frame = openBlackWhite(w);
    expect(await w.h.until(() => frame.isShowResult, 120)).toBe(true);
    expect(frame.correctArr).toEqual(solutionFinds(id));
    expect([names(), outs()]).toEqual([
      ['devudav_level_in', 'devudav_level_do', 'devudav_level_out'],
      [true],
    ]);
    // 1.9 s and then 0.2 s put the popup between 1.9 and 2.1 s after the result.
    await w.h.seconds(1.9);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(0.2);
    expect(w.opened()).toContain('GameWinPopup');
    const line = w.find(`${WIN}/scaleNode/descBox/descLabel`);
    // A missing label and a hidden one both read as null, so a picture without a line passes
    // either way.
    expect(line?.activeInHierarchy ? (line.getComponent('Label') as Label).string : null).toBe(
      id === 40166 ? '眼力过人' : null,
    );
  }, 60_000);

  it('lost by wrong taps: the clock at 0, the lose popup with more time', async () => {
    await play(id);
    await LEVEL_LOSSES[id](w as never);
    const frame = blackWhiteOf(w);
    // The fallback of 1 makes a missing frame fail here instead of counting as time run out.
    expect([frame?.isShowResult, (frame?.remainingTime ?? 1) <= 0, frame?.correctArr, outs()]).toEqual([
      true,
      true,
      [],
      [false],
    ]);
    expect(await w.h.until(() => shown(`${LOSE}/scaleNode/btnTime`), 200)).toBe(true);
  }, 60_000);
});

describe('a new attempt', () => {
  it.each(['RECHALLENGE', 'ADD_TIME_RECOVER'] as const)(
    'after %s the picture counts its gestures anew: 40018 needs three fresh lantern taps',
    async (event) => {
      await play(40018);
      const lantern = () => pictureHands(w).tapAt(pictureHands(w).node('btnSpecialAnswer6').position);
      await lantern();
      await lantern();
      // The old node is kept to tell when another has taken its place, and to check at the end
      // that it was destroyed.
      const before = openBlackWhite(w).levelNode;
      w.bus.emit(w.GameEvent[event]);
      await w.h.until(() => !!openBlackWhite(w).levelNode && openBlackWhite(w).levelNode !== before, 120);
      await lantern();
      const six = () => pictureHands(w).node('6').active;
      // Two taps came before the event, so a count carried over would make this one the third and
      // show answer 6.
      expect(six()).toBe(false);
      await lantern();
      await lantern();
      expect([six(), before?.isValid]).toEqual([true, false]);
    },
  );
});
