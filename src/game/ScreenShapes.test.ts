/*
 * Boots the game at the size of a tall phone and of a tablet, and compares the boxes of laid-out
 * nodes with the box of the screen. One case opens two panels and a popup over a saved game and
 * measures their backgrounds and mask; the other plays a level and looks at its scenery. Both run
 * once per shape, each time in a freshly booted world.
 */
import { describe, expect, it } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import type { Node } from '../engine/index';
import { bootGame } from './testing/GameHarness';
import { NEIGHBOUR_SCREENS } from './testing/hudWorld';
import { type Box, boxOf, overlaps, screenOf } from './testing/layoutBoxes';
import { bootUniversal, playRow } from './testing/universalWorld';

/** A tall phone and a tablet, in CSS pixels of a page or points of a phone. */
const SHAPES: [string, number, number][] = [
  ['a tall phone', 390, 844],
  ['a tablet', 768, 1024],
];

/**
 * Both sides of a comparison go through this, so fractions of a unit left by scaling do not fail
 * an exact match.
 */
const rounded = (b: Box) => [b.left, b.right, b.bottom, b.top].map((v) => Math.round(v));

describe('screens fill phones and tablets of other shapes', () => {
  it.each(SHAPES)(
    'on %s (%i × %i) panel backgrounds and popup masks cover the whole screen',
    async (_n, width, height) => {
      const w = await bootGame({
        platform: { frameWidth: width, frameHeight: height },
        stored: savedGame({ guide: 4, task: 26 }),
        stubScreens: NEIGHBOUR_SCREENS,
      });
      const screen = rounded(screenOf(w));
      const covered: Record<string, number[]> = {};
      for (const [key, path] of [
        ['GAME_LEVEL_PANEL', 'Canvas/panelLayer/GameLevelPanel/bg'],
        ['STREET_STALL_PANEL', 'Canvas/panelLayer/StreetStallPanel/bg'],
        ['SETTING_POPUP', 'Canvas/popupLayer/SettingPopup/mask'],
      ]) {
        expect(await w.open(key), key).toBe(true);
        // The box is read one frame after the opening, so changes made in that frame are included.
        await w.h.frames(1);
        covered[path] = rounded(boxOf(w.find(path) as Node));
      }
      for (const box of Object.values(covered)) expect(box).toEqual(screen);
    },
    60_000,
  );

  it.each(SHAPES)(
    "on %s (%i × %i) level 40041's background fills the screen and its river runs off both sides",
    async (_n, width, height) => {
      const w = await bootUniversal({ screen: [width, height] });
      await playRow(w, 1);
      const level = w.find('Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/Level40041') as Node;
      const child = (name: string) => level.getChildByName(name) as Node;
      const screen = screenOf(w);
      expect(rounded(boxOf(child('bg')))).toEqual(rounded(screen));
      for (const name of ['bankNear', 'bankFar'])
        expect(overlaps(boxOf(child(name)), screen), name).toBe(true);
      // Neither end of the river's middle line shows: it leaves the screen on both sides.
      const river = child('river');
      // The ends are taken in the river's own coordinates, with its origin at mid-width: a width
      // of 1000 gives x = -500 and 500. The world matrix then brings them into the space of the
      // screen box.
      const half = river.uiTransform.width / 2;
      const ends = [-half, half].map((x) => river.getWorldMatrix().transformPoint(x, 0));
      const onScreen = (p: { x: number; y: number }) =>
        p.x > screen.left && p.x < screen.right && p.y > screen.bottom && p.y < screen.top;
      expect(ends.map(onScreen)).toEqual([false, false]);
    },
    60_000,
  );
});
