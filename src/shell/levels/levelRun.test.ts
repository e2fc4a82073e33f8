/*
 * Plays one long run by taps: the training camp button opens the level list, the first slot starts
 * the first level, and each win leads on by "下一关". Each turn waits until the loading popup is gone
 * and the win button is shown before it reads the label and taps. The end state is checked as a
 * whole: saved records, IQ gained, slot marks, open screens and error log.
 */
import { expect, it } from 'vitest';
import { LEVEL_STATE } from '../../core/testing/SavedGame';
import type { Node } from '../../engine/index';
import { bootLevels, slotLook, visibleSlots } from '../../game/testing/levelWorld';

const LIST = 'Canvas/panelLayer/GameLevelPanel';
const LEVEL = 'Canvas/panelLayer/UniversalGameLevelPanel';
const NEXT = 'Canvas/popupLayer/GameWinPopup/scaleNode/btnParent/btnNextLevel';

it('from the training camp, three levels won in turn by "下一关", then the end of the list', async () => {
  const w = await bootLevels({ real: ['MAGIC_CITY_PANEL'] });
  const tap = async (path: string) => {
    const node = w.find(path) as Node | null;
    if (!node?.activeInHierarchy) throw new Error(`${path} not shown:\n${w.dump('Canvas/panelLayer')}`);
    await w.input.tapNode(node);
    await w.settle();
  };
  const iq = w.records.user.gameItemGet(10002) ?? 0;
  const logsAtStart = w.logs.length;

  await w.open('MAGIC_CITY_PANEL');
  await tap('Canvas/panelLayer/MagicCityPanel/btnTrainingCamp');
  await w.h.frames(10);
  expect(visibleSlots(w).map(slotLook)).toEqual(['小试牛刀', '脑洞大开 lock', '步步为营 lock']);

  await w.input.tapNode(visibleSlots(w)[0]);
  await w.settle();
  const played: string[] = [];
  for (let i = 0; i < 3; i++) {
    await w.h.until(
      () => !w.opened().includes('GameLoadingPopup') && !!w.find(`${LEVEL}/btnWin`)?.activeInHierarchy,
    );
    // The dump gives the label's text in quotes, and the match takes what stands between them.
    played.push(w.dump(`${LEVEL}/lblLevel`).match(/"(.*)"/)?.[1] ?? '');
    await tap(`${LEVEL}/btnWin`);
    await w.h.seconds(0.3);
    await tap(NEXT);
    await w.h.frames(5);
  }

  expect(played).toEqual(['小试牛刀（40001）', '脑洞大开（40002）', '步步为营（40003）']);
  // The list has no fourth row, so the third "下一关" ends in this single tip.
  expect(w.tips).toEqual(['后续关卡开发中，敬请期待']);
  expect(w.opened().filter((n) => n !== 'TopInfoPopup')).toEqual([
    'HomePanel',
    'MagicCityPanel',
    'GameLevelPanel',
  ]);
  expect(w.records.user._levelRecord).toEqual({
    40001: LEVEL_STATE.COMPLETED,
    40002: LEVEL_STATE.COMPLETED,
    40003: LEVEL_STATE.COMPLETED,
  });
  // Measured against the count read before play: three first wins, one IQ each.
  expect((w.records.user.gameItemGet(10002) ?? 0) - iq).toBe(3);
  expect(visibleSlots(w).map(slotLook)).toEqual(['小试牛刀 gou', '脑洞大开 gou', '步步为营 gou']);
  expect(w.find(LIST)?.activeInHierarchy).toBe(true);
  expect(
    w.logs
      .slice(logsAtStart)
      .filter((l) => l.level === 'error')
      .map((l) => l.text),
  ).toEqual([]);
}, 60_000);
