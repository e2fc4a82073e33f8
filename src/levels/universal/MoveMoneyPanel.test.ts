/*
 * Drives the real panel in a booted test world and checks how it moves between its two level
 * areas. The boot, the routing of one level id to the fixture and the two tables are set up once,
 * while each test begins with the panel closed and the world reset. A test opens the panel, waits
 * for the spare copy, drags notes at their world positions, then reads the areas, clock, popups
 * and tracked events. Since a swap replaces the level, the helpers look it up again at each call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index';
import {
  bootUniversal,
  eventsSince,
  resetUniversal,
  type UniversalWorld,
} from '../../game/testing/universalWorld';
import type { MoveMoneyPanel } from './MoveMoneyPanel';
import type { MoneyFixture } from './moneyFixtureLevel';

// The two-copy money screen on a fixture money level routed as 40039: targets "1" and "2" right,
// "3" a trap, three notes.

const FIXTURE = {
  path: 'universalGameLevel/prefab/probe/MoneyLevel',
  parent: 'panelLayer',
  name: 'MoneyLevel',
} as const;
const zone = (name: string, pos: [number, number]) => ({ name, pos, size: [100, 100] });
/**
 * The notes sit at x -60, 0 and 60 inside `nodeMoney`. Zones are 100 wide and at least 200 apart
 * on one axis, so a drop on one zone's position cannot also fall in a neighbour.
 */
const moneyLevel = {
  name: 'MoneyLevel',
  size: [750, 1334],
  components: [{ type: 'MoneyFixture', props: { nodeMoney: 'nodeMoney' } }],
  children: [
    zone('3', [200, 200]),
    zone('2', [-200, 0]),
    zone('1', [0, 0]),
    {
      name: 'nodeMoney',
      pos: [0, -400],
      size: [300, 80],
      children: ['a', 'b', 'c'].map((n, i) => ({ name: n, pos: [i * 60 - 60, 0], size: [50, 50] })),
    },
    zone('9', [-200, 200]),
  ],
};
const PANEL = 'Canvas/panelLayer/MoveMoneyPanel';
const WIN_DESC = 'Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel';

let w: UniversalWorld;

beforeAll(async () => {
  w = await bootUniversal({ prefabs: { [FIXTURE.path]: moneyLevel } });
  // The imports at the top bring in types only and load nothing, so both modules are imported
  // here, once the world is up.
  await import('./moneyFixtureLevel');
  const { MoveMoneyPanel } = await import('./MoveMoneyPanel');
  const route = MoveMoneyPanel.prototype.prefabEntryOf;
  // A plain function keeps `this` as the panel, which the original route is then called with. Ids
  // other than 40039 still take the real path, as the missing-level test needs.
  MoveMoneyPanel.prototype.prefabEntryOf = function (id: number) {
    return id === 40039 ? FIXTURE : route.call(this, id);
  };
  w.setTable('gameLevel', [
    { id: 40039, name: '搬钱', gameTitle: '把钱放到该放的地方', totalTime: 100, tag: 0, isScary: 0 },
    { id: 40041, name: '小美搭桥', gameTitle: '帮小美搭一座过河的桥', totalTime: 180, tag: 0, isScary: 0 },
  ]);
  w.setTable('classifyList1', [
    { id: 1, gameLevel: 40039 },
    { id: 2, gameLevel: 40041 },
  ]);
}, 60_000);

beforeEach(async () => {
  w.ui.close(w.UI_CONFIG.MOVE_MONEY_PANEL);
  w.ui.close(w.UI_CONFIG.MOVE_MONEY_PROMPT_POPUP);
  await resetUniversal(w);
  w.records.gameData.curGameIndex = 1;
});

const panel = () => w.find(PANEL)?.getComponent('MoveMoneyPanel') as MoveMoneyPanel;
const level = () => panel().level as MoneyFixture;
const isOpen = (name: string) => w.opened().includes(name);
const label = (path: string) =>
  (w.find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
/** Which area shows, and how many copies each holds. */
const areas = () => [
  panel().nodeLevel?.active ? 'nodeLevel' : 'nodeLevel2',
  panel().nodeLevel?.children.length,
  panel().nodeLevel2?.children.length,
];

async function open(): Promise<void> {
  await w.open('MOVE_MONEY_PANEL');
  await w.h.until(() => !!panel()?.isLevelReady, 300);
  // The level is ready before its spare is: `show` makes the second copy in a zero-delay callback,
  // so the area counts hold only after some frames have run.
  await w.h.frames(2);
}

/** Drags a note of the shown copy onto one of its targets. */
async function drop(note: string, target: string): Promise<void> {
  const l = level().node;
  const from = l.getChildByName('nodeMoney')?.getChildByName(note) as Node;
  await w.input.drag([from.worldPosition, (l.getChildByName(target) as Node).worldPosition], 8);
  await w.h.frames(2);
}

describe('the two-copy money screen', () => {
  it('plays its money level in one area with a copy ready in the other, its sounds from the remote root', async () => {
    const from = w.tracks.length;
    let musicStops = 0;
    const stopMusic = w.u.audio.stopMusic;
    w.u.audio.stopMusic = () => void musicStops++;
    await open();
    // Put back before the expectations, so a failing one cannot leave the counter in place for
    // later tests.
    w.u.audio.stopMusic = stopMusic;
    expect(areas()).toEqual(['nodeLevel', 1, 1]);
    expect(panel().moveMoneyLevel).toBe(level());
    expect(panel().nodeLevel2?.children[0]).not.toBe(level().node);
    // The fixture lists no sounds of its own: its three numbered ones come from the remote root.
    expect(panel().paths.filter((p) => p.includes('/bundles/moveMoney/sound/'))).toEqual(
      ['1', '2', '3'].map((n) => `/remote/bundles/moveMoney/sound/40039/${n}.mp3`),
    );
    // The entry is sent by the UI reset of the build, so making the spare copy adds no second one.
    expect([eventsSince(w, from), musicStops]).toEqual([['devudav_level_in'], 1]);
  });

  it.each([['a level it does not play', 2, '找不到关卡预制体：40041']])(
    '%s leaves as the host does, with the tip',
    async (_name, row, line) => {
      w.records.gameData.curGameIndex = row;
      // Opened directly, because no level gets built here and the `open` helper would wait for one
      // that never becomes ready.
      await w.open('MOVE_MONEY_PANEL');
      await w.h.frames(5);
      expect([w.logged(line).length, w.tips, isOpen('MoveMoneyPanel')]).toEqual([1, ['关卡暂未开放'], false]);
    },
  );

  it('ends at 0 s; more time starts again on the ready copy with the full time, and a new copy behind it', async () => {
    await open();
    await drop('a', '1');
    const played = level();
    panel().startCountdown();
    await w.h.seconds(100);
    expect([outs(), panel().nodeError?.active]).toEqual([[false], true]);
    // The popup's wait is bracketed: still closed 1.9 s after the clock ran out, open by 2.1 s.
    await w.h.seconds(1.9);
    expect(isOpen('GameLosePopup')).toBe(false);
    await w.h.seconds(0.2);
    expect(isOpen('GameLosePopup')).toBe(true);
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    const from = w.tracks.length;
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    // Read before the next frame, so the swap is half done: the old level has left `nodeLevel` (0
    // children), the spare shows in `nodeLevel2` (1), and its replacement is still to come. The
    // clock is at the full 100, not 0 + 60.
    expect([level() === played, panel().remainingTime, areas()]).toEqual([false, 100, ['nodeLevel2', 0, 1]]);
    await w.h.frames(2);
    expect([areas(), played.isValid]).toEqual([['nodeLevel2', 1, 1], false]);
    // The fresh copy has its three notes back and takes a drop.
    await drop('b', '1');
    // The count is 1, not 2: the note dropped before the loss went with the old copy.
    expect([level().rightAnswer, eventsSince(w, from)]).toEqual([
      1,
      ['devudav_level_in', 'devudav_level_do', 'find_target'],
    ]);
    // A retry swaps back.
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.frames(2);
    expect([areas(), level().rightAnswer, panel().remainingTime]).toEqual([['nodeLevel', 1, 1], 0, 100]);
  });

  it('gives 180 s an add-time video, its own hint popup, and wins with its line', async () => {
    await open();
    panel().startCountdown();
    panel().clickBtnAddTime();
    // No second has passed since the start, so this is 100 + 180.
    expect(panel().remainingTime).toBe(280);
    panel().clickBtnPrompt();
    await w.settle();
    expect(label('Canvas/popupLayer/MoveMoneyPromptPopup/scaleNode/txtPrompt')).toBe('提示一');
    w.ui.close(w.UI_CONFIG.MOVE_MONEY_PROMPT_POPUP);
    panel().startCountdown();
    await drop('a', '1');
    // A line's mask lets the next note through while the line shows.
    expect([panel().nodeMask?.active, panel().nodeMask?.getComponent('BlockInputEvents')?.enabled]).toEqual([
      true,
      false,
    ]);
    await drop('b', '2');
    await drop('c', '3');
    expect(level().rightAnswer).toBe(2);
    await w.h.seconds(1 + 2 + 0.5);
    expect([outs(), isOpen('GameWinPopup')]).toEqual([[true], true]);
    // The line is looked up by level id, so the fixture gets the one listed for 40039.
    expect(label(WIN_DESC)).toBe('钱都花在了刀刃上');
    w.ui.close(w.UI_CONFIG.GAME_WIN_POPUP);
  });
});
