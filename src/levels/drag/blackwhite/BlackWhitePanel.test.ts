/*
 * Drives black-and-white find pictures in a booted game and checks what shows on screen, what the
 * frame keeps and which events were tracked. All tests work on the one world `w`; the small
 * readers below look their nodes up at each call, since a restart replaces the picture and the
 * slots. A test acts by touches or by bus events, then steps the game by frames or seconds before
 * it reads the outcome. Wrong-tap switches have to be set before the tap they govern, and icon
 * fetches held before the finds that ask for them.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import {
  BLACK_WHITE,
  onBlackWhiteBoot,
  openBlackWhite,
  pictureHands,
  tapAnswers,
} from '../../../game/testing/blackWhiteWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../game/testing/levelSolutions';
import { EMPTY_40022 } from '../../../game/testing/solutionsBlackWhite';

// 车站找人 (40022) and two pictures of the tests' own under the ids of 40018 and 40166, played in
// the frame by touches: taps that find or miss, the answer bar, the hint, the help videos, the
// result and the two restarts.

const WIN = 'Canvas/popupLayer/GameWinPopup';
/**
 * Ends at `scaleNode` already, unlike WIN, so a button is `${LOSE}/btnTime` but a label of the win
 * popup is `${WIN}/scaleNode/...`.
 */
const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode';
/**
 * The first row of the real base table; `setBase` spreads it so that a test changes the two
 * wrong-tap switches and keeps the other fields.
 */
const BASE = JSON.parse(readFileSync(new URL('../../../../data/base.json', import.meta.url), 'utf8'))[0];

/** A picture of the tests' own: `count` answers of 60 × 60 on a grid, those in `hidden` inactive. */
function gridPicture(id: number, count: number, hidden: number[] = []): object {
  // Twenty answers to a row, 70 apart, so squares of 60 keep a gap of 10 and a tap on one centre
  // cannot hit a neighbour. Answer 22 has i = 21: column 1, row 1, at (-630, 330). A hundred
  // answers fill five rows, down to y = 120, inside the 1500 × 900 picture.
  return {
    name: `bwLevel${id}`,
    size: [1500, 900],
    components: [{ type: 'MapControl', props: { map: '' } }],
    children: Array.from({ length: count }, (_, i) => ({
      name: String(i + 1),
      pos: [-700 + (i % 20) * 70, 400 - Math.floor(i / 20) * 70],
      size: [60, 60],
      ...(hidden.includes(i + 1) ? { active: false } : {}),
      components: [{ type: 'Sprite', props: { sizeMode: 'CUSTOM' } }],
    })),
  };
}

/**
 * Filled in by `setup` through a dynamic import, so it may be read inside a test but not while the
 * suites are being declared.
 */
let audio: { playSound: (path: string) => Promise<unknown> };
/**
 * The order matters: tests name a level by its row, counted from 1, so row 2 is 40018, row 3 is
 * 40166 and row 4 is 40019. The 30 s given to 40022 are the base of the clock figures below.
 */
const w = onBlackWhiteBoot({
  levels: [{ id: 40022, totalTime: 30 }, 40018, 40166, 40019],
  setup: async (g) => {
    // Makes reading the prefab of 40019 fail, which the test of a picture that cannot be loaded
    // relies on.
    g.h.backend.files.script('bwLevel40019.prefab.json', { fail: 'disk error' });
    audio = (await import('../../../core/audio/AudioManager2')).default;
    g.addPrefabs(
      {
        'blackWhite/prefab/blackWhite/level/bwLevel40018': gridPicture(40018, 22, [6, 18, 19]),
        'blackWhite/prefab/blackWhite/level/bwLevel40166': gridPicture(40166, 100),
      },
      'grid',
    );
  },
});

const frame = () => openBlackWhite(w);
const hands = () => pictureHands(w);
const events = (name: string) => w.tracks.filter((t) => t.name === name).map((t) => t.props);
const levelEvents = () =>
  w.tracks.map((t) => t.name).filter((n) => n.startsWith('devudav_') || n === 'game_video');
/**
 * TopInfoPopup is left out so that an empty list can mean that no popup of the level is open.
 */
const popups = () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');
/**
 * Looks at the whole chain of parents, so a node that is active under a hidden parent counts as
 * not shown. A path that finds nothing gives false as well.
 */
const shows = (path: string) => !!w.find(`${BLACK_WHITE}/${path}`)?.activeInHierarchy;
const text = (path: string) => (w.find(path)?.getComponent('Label') as Label | null)?.string;
const time = () => text(`${BLACK_WHITE}/top/txtTime`);
const tapButton = async (path: string) => {
  await w.input.tapNode(w.find(`${BLACK_WHITE}/${path}`) as never);
  await w.h.frames(2);
};
/** Plays another row of the boot's list in the open frame, as "下一关" would. */
const playRow = async (row: number) => {
  // The row has to be set before START_GAME is emitted, as the event itself carries no row. The
  // wait asks for both the loading popup gone and the level ready, within 300 frames.
  w.records.gameData.curGameIndex = row;
  w.bus.emit(w.GameEvent.START_GAME);
  await w.settle();
  await w.h.until(() => !w.opened().includes('GameLoadingPopup') && frame().isLevelReady, 300);
};
/**
 * The icon fetches of the open frame held: each waits until the test lets it arrive or fail, in
 * any order. Returns the addresses asked for, and `arrive` / `fail` by a part of the address.
 */
function holdIcons() {
  // The real method is taken and bound before the spy replaces it. Were it looked up inside `go`,
  // it would be the mock again and the fetch would be held a second time.
  const f = frame();
  const fetch = f.loadRemote.bind(f);
  const held: { url: string; go: () => void; no: () => void }[] = [];
  vi.spyOn(f, 'loadRemote').mockImplementation(
    ((url: string, kind: never) =>
      new Promise((resolve, reject) =>
        held.push({ url, go: () => resolve(fetch(url, kind)), no: () => reject(new Error('gone')) }),
      )) as never,
  );
  // Takes the first held fetch whose address contains `part` and removes it, so that one fetch is
  // settled once. Pass the slash too: "0.png" would be a looser match than "/10.png".
  const take = (part: string) => {
    const i = held.findIndex((h) => h.url.includes(part));
    if (i < 0) throw new Error(`no icon fetch of ${part}: ${held.map((h) => h.url)}`);
    return held.splice(i, 1)[0];
  };
  return {
    urls: () => held.map((h) => h.url),
    arrive: (part: string) => take(part).go(),
    fail: (part: string) => take(part).no(),
    arriveAll: () => {
      // `splice(0)` empties the list before the fetches are let go, so a later call cannot release
      // them again. Each then resolves through the real fetch, which is why tests still step the
      // game afterwards.
      for (const h of held.splice(0)) h.go();
    },
  };
}

const setBase = (fields: { ghWrongSound: number; ghWrongSubTime: number }) =>
  w.setTable('base', [{ ...BASE, ...fields }]);

// Puts both switches back on, since the wrong-tap cases turn one of them off in the shared world.
beforeEach(() => setBase({ ghWrongSound: 1, ghWrongSubTime: 1 }));

describe('40022 by its solution and by the clock', () => {
  it('won: the ten finds in order, "devudav_level_do" at the second, the win popup 2 s after the tick', async () => {
    await LEVEL_SOLUTIONS[40022](w as never);
    // An icon flies for FLIGHT_SECONDS (0.5 s) and `landed` runs only at the end of the flight, so
    // 0.7 s covers it.
    await w.h.seconds(0.7);
    expect(frame().correctArr).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(levelEvents()).toEqual(['devudav_level_in', 'devudav_level_do', 'devudav_level_out']);
    expect(events('devudav_level_out')).toEqual([
      expect.objectContaining({ task_id: 40022, is_success: true }),
    ]);
    // Brackets the delay of the popup: 0.7 + 1.2 = 1.9 s after the solution there is none yet, and
    // at 2.8 s it is open.
    await w.h.seconds(1.2);
    expect(popups()).toEqual([]);
    await w.h.seconds(0.9);
    expect(popups()).toEqual(['GameWinPopup']);
  });

  it('lost: two wrong taps and a find, then the clock at 0; the lose popup with more time', async () => {
    await LEVEL_LOSSES[40022](w as never);
    expect([frame().isShowResult, frame().remainingTime, frame().correctArr, shows('nodeError')]).toEqual([
      true,
      0,
      [3],
      true,
    ]);
    // The clock of 30 s lost 5 s to each of the two wrong taps, so the attempt lasted 30 − 10 = 20
    // s of play.
    expect(events('devudav_level_out')).toEqual([
      expect.objectContaining({ is_success: false, game_duration: 20, cost_video: 0 }),
    ]);
    await w.h.seconds(2.1);
    expect([popups(), !!w.find(`${LOSE}/btnTime`)?.activeInHierarchy]).toEqual([['GameLosePopup'], true]);
  });
});

describe('a picture in the frame', () => {
  it('stands fitted to its frame, answers uncoloured, an empty slot per answer, the clock waiting', async () => {
    const f = frame();
    const picture = hands().picture();
    expect([f.levelId, picture.scale.x, f.bar.slots.length, f.remainingTime, time()]).toEqual([
      40022,
      1,
      10,
      30,
      '（时间：30）',
    ]);
    // Answers are the children whose name is a number; other nodes of the picture are passed over.
    // A disabled Sprite is what "uncoloured" means here.
    expect(
      picture.children.filter((c) => /^\d+$/.test(c.name)).map((c) => c.getComponent('Sprite')?.enabled),
    ).toEqual(Array(10).fill(false));
    expect([shows('m_bottomAnswerNode'), shows('m_overNumLabel'), levelEvents()]).toEqual([
      true,
      false,
      ['devudav_level_in'],
    ]);
    await w.h.seconds(2);
    expect(f.remainingTime).toBe(30);
  });

  it('a find colours its answer, shows its circle and flies its icon into the first slot', async () => {
    await hands().tapAnswer(3);
    const three = hands().node('3');
    expect([three.getComponent('Sprite')?.enabled, three.getChildByName('circle')?.active]).toEqual([
      true,
      true,
    ]);
    expect(frame().correctArr).toEqual([3]);
    await w.h.seconds(0.7);
    // Slots follow the order of finding and not the answer's number: answer 3 is the first find,
    // so it takes index 1 − 1 = 0.
    const slot = frame().bar.slots[0];
    expect([slot.getChildByName('nameLab')?.active, slot.getChildByName('bg1')?.children.length]).toEqual([
      false,
      1,
    ]);
    // The event belongs to the second find: none after answer 3, one after answer 5.
    expect(events('devudav_level_do')).toHaveLength(0);
    await hands().tapAnswer(5);
    expect(events('devudav_level_do')).toHaveLength(1);
  });

  it('a pan that ends over an answer finds nothing and costs nothing, but starts the clock', async () => {
    const at = hands().centre('3');
    await w.input.drag([at, { x: at.x + 200, y: at.y }], 8);
    await w.h.frames(2);
    expect([frame().correctArr, frame().remainingTime, frame().isCountDown]).toEqual([[], 30, true]);
    // Slightly more than one second, so that exactly one tick of the clock falls into the wait.
    await w.h.seconds(1.05);
    expect(frame().remainingTime).toBe(29);
  });

  it('every touch end that is no pan reaches the picture as "touch_end"', async () => {
    let heard = 0;
    hands()
      .picture()
      .on('touch_end', () => heard++);
    await hands().tapAnswer(1);
    await hands().tapAt(EMPTY_40022);
    const at = hands().centre('2');
    await w.input.drag([at, { x: at.x + 100, y: at.y }], 8);
    // Two taps were heard, one on an answer and one on an empty place; the drag of 100 adds
    // nothing.
    expect(heard).toBe(2);
  });
});

describe('wrong taps', () => {
  // Columns after the name: the sound switch, the cost switch, whether the sound plays, the
  // seconds left of 30, and whether the "-5" shows.
  it.each([
    ['both switches on', 1, 1, true, 25, true],
    ['no sound', 0, 1, false, 25, true],
    ['no cost', 1, 0, true, 30, false],
  ])('%s', async (_, ghWrongSound, ghWrongSubTime, sound, left, minus) => {
    setBase({ ghWrongSound, ghWrongSubTime });
    const play = vi.spyOn(audio, 'playSound');
    await hands().tapAt(EMPTY_40022, 0);
    const played = play.mock.calls.some(([p]) => p === 'remote/sound/effect/AncientPaintingError');
    // Restored before the expectation, so that a failing case does not leave the spy in place for
    // the next one. The calls are read first, as restoring may clear them.
    play.mockRestore();
    expect([played, frame().remainingTime, shows('top/txtReduceTime')]).toEqual([sound, left, minus]);
    await w.h.seconds(0.6);
    expect(shows('top/txtReduceTime')).toBe(false);
  });

  it('an answer already found is a miss; a second "-5" during the first starts again from 0', async () => {
    await hands().tapAnswer(1);
    await w.h.seconds(0.3);
    await hands().tapAnswer(1, 0);
    const minus = w.find(`${BLACK_WHITE}/top/txtReduceTime`);
    await w.h.seconds(0.25);
    expect(minus?.position.y).toBeGreaterThan(10);
    await hands().tapAt(EMPTY_40022, 0);
    // The label had risen above 10 and is back at 0, which shows the second run starting afresh.
    // Both misses were paid, 30 − 5 − 5 = 20, and answer 1 is listed once.
    expect([minus?.position.y, frame().remainingTime, frame().correctArr]).toEqual([0, 20, [1]]);
  });

  it('with 5 s left a wrong tap ends the attempt lost at 0; the lose popup keeps its add-time', async () => {
    await hands().tapAt(EMPTY_40022);
    await w.h.seconds(20);
    // The first miss leaves 25 and 20 s of clock leave 5, so the next miss costs exactly what is
    // left.
    expect(frame().remainingTime).toBe(5);
    await hands().tapAt(EMPTY_40022);
    expect([
      frame().remainingTime,
      time(),
      frame().isShowResult,
      shows('nodeError'),
      shows('nodeMask'),
    ]).toEqual([0, '（时间：0）', true, true, true]);
    expect(events('devudav_level_out').map((p) => p.is_success)).toEqual([false]);
    await w.h.seconds(2.1);
    expect([popups(), !!w.find(`${LOSE}/btnTime`)?.activeInHierarchy]).toEqual([['GameLosePopup'], true]);
  });

  it('a wrong tap the picture reports (FIND_ERROR) costs the same', async () => {
    w.bus.emit(w.GameEvent.FIND_ERROR);
    expect(frame().remainingTime).toBe(25);
  });
});

describe('the answer bar', () => {
  it('quick finds fill the slots in finding order, whatever order their icons come in', async () => {
    const icons = holdIcons();
    await tapAnswers(w, [7, 2, 9]);
    expect(icons.urls().map((u) => u.split('/').slice(-2).join('/'))).toEqual([
      '40022/7.png',
      '40022/2.png',
      '40022/9.png',
    ]);
    // The icon of the third find comes first. Its slot was fixed when the answer was found, so the
    // order of arrival does not move it.
    icons.arrive('/9.png');
    await w.h.frames(2);
    icons.arriveAll();
    await w.h.seconds(0.7);
    const inSlot = frame()
      .bar.slots.slice(0, 3)
      .map((s) => s.getChildByName('bg1')?.children.length);
    expect(inSlot).toEqual([1, 1, 1]);
    expect(frame().correctArr).toEqual([7, 2, 9]);
  });

  // The bar moves by SLOT_WIDTH × (finds − 3), and only past three finds: 4 gives 134.5 and 5
  // gives 2 × 134.5 = 269.
  it.each([
    [3, 0],
    [4, 134.5],
    [5, 269],
  ])('after %i finds the bar stands at offset %d', async (finds, offset) => {
    await tapAnswers(w, [1, 2, 3, 4, 5].slice(0, finds));
    await w.h.seconds(1.3);
    // A missing scroll view reads as −1, which matches none of the expected offsets, not even the
    // 0 of three finds.
    expect(Math.round(frame().svAnswer?.getScrollOffset().x ?? -1)).toBe(Math.round(offset));
  });

  it('an icon that cannot be fetched leaves its slot empty, and the last find still wins', async () => {
    const icons = holdIcons();
    await tapAnswers(w, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // On a failed fetch `fly` destroys the icon and runs `landed` at once, so the find still
    // counts towards the end although slot 9 gets no child.
    icons.fail('/10.png');
    icons.arriveAll();
    await w.h.seconds(0.7);
    expect(frame().bar.slots[9].getChildByName('bg1')?.children.length).toBe(0);
    expect(events('devudav_level_out').map((p) => p.is_success)).toEqual([true]);
    await w.h.seconds(2.1);
    expect(popups()).toEqual(['GameWinPopup']);
  });

  it('a restart drops the icons still coming: none lands in the new bar or wins', async () => {
    const icons = holdIcons();
    await tapAnswers(w, [1, 2]);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.until(() => frame().isLevelReady, 300);
    // The fetches resolve only after the new attempt is ready. By then `current()` is false for
    // them, so `fly` neither starts a flight nor runs `landed`.
    icons.arriveAll();
    await w.h.seconds(0.7);
    expect(frame().bar.slots.map((s) => s.getChildByName('bg1')?.children.length ?? 0)).toEqual(
      Array(10).fill(0),
    );
    expect(frame().correctArr).toEqual([]);
  });
});

describe('the hint', () => {
  // Columns: answers already found, the answer hinted at (the lowest number left), and the
  // picture's x afterwards. 375 and −375 are the limits the picture is held at; at 210, a point
  // 210 left of the picture's own centre comes to the middle.
  it.each([
    ['the first answer left, on the left: the picture held at its left edge', [], 1, 375],
    ['an answer near the centre is centred', [1, 2], 3, 210],
    ['an answer on the right: the picture held at its right edge', [1, 2, 3, 4, 5, 6, 7, 8], 9, -375],
  ])('40022: %s', async (_, found, hinted, x) => {
    await tapAnswers(w, found);
    await tapButton('bottom/btnPrompt');
    const f = frame();
    expect([w.videos, hands().picture().position.x, shows('hintNode'), popups()]).toEqual([
      ['黑白图-车站找人提示'],
      x,
      true,
      [],
    ]);
    const hole = w.find(`${BLACK_WHITE}/hintNode/maskNode`);
    // Compared with where the answer now stands and not with the middle of the screen, because a
    // picture held at its edge leaves the answer off centre.
    expect(hole?.worldPosition.x).toBeCloseTo(hands().centre(String(hinted)).x);
    expect(events('game_video')).toEqual([
      expect.objectContaining({ task_name: '车站找人', vide_type: '提示' }),
    ]);
    expect(events('game_video')[0]).not.toHaveProperty('level_target');
    // Tapping the hint itself finds the answer, so it becomes the last entry of `correctArr`.
    await tapButton('hintNode');
    expect([shows('hintNode'), f.correctArr.at(-1), f.usePromptCount]).toEqual([false, hinted, 1]);
  });

  it('40022 with one answer left still focuses it; the explanation never opens', async () => {
    await tapAnswers(w, [1, 2, 3, 4, 5, 6, 7, 8, 10]);
    await tapButton('bottom/btnPrompt');
    expect([shows('hintNode'), popups()]).toEqual([true, []]);
  });

  it.each([
    ['three ordinary answers', [1, 2, 3]],
    ['the three specials', [6, 18, 19]],
    ['two specials and an ordinary answer', [6, 18, 22]],
  ])('40018 with three left (%s): the explanation popup', async (_, left) => {
    await playRow(2);
    // The finds are sent as events, as answers 6, 18 and 19 are inactive in this picture. Leaving
    // three of 22 gives the 19 finds checked next.
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22])
      if (!left.includes(n)) w.bus.emit(w.GameEvent.FIND_SPECIAL_ANSWER, n);
    expect(frame().correctArr).toHaveLength(19);
    await tapButton('bottom/btnPrompt');
    await w.h.frames(5);
    expect([popups(), shows('hintNode'), w.videos]).toEqual([
      ['BlackWhitePromptPopup'],
      false,
      ['黑白图-古风找人提示'],
    ]);
    const popup = 'Canvas/popupLayer/BlackWhitePromptPopup';
    const shown = w.find(`${popup}/scaleNode/imgPrompt`)?.getComponent('Sprite') as unknown as {
      spriteFrame: object | null;
    };
    const loaded = (w.find(popup)?.getComponent('BlackWhitePromptPopup') as { paths: string[] } | null)
      ?.paths;
    expect([text(`${popup}/scaleNode/title`), !!shown.spriteFrame, loaded]).toEqual([
      '提示',
      true,
      ['blackWhite/image/level/40018/nd_zcgf_dnt'],
    ]);
  });

  it('a video closed early gives nothing and the clock runs again', async () => {
    // Plans the outcome of the next video before the button asks for it.
    w.videoPlan.push('fail');
    await tapButton('bottom/btnPrompt');
    expect([shows('hintNode'), frame().usePromptCount, frame().startTime > 0]).toEqual([false, 0, true]);
  });
});

describe('the other help', () => {
  // The clock had not started, so the full 30 s are still there: 30 + 180 = 210.
  it('more time: 180 s more and the clock runs', async () => {
    await tapButton('bottom/btnAddTime');
    expect([w.videos, frame().remainingTime, time(), frame().useAddTimeCount]).toEqual([
      ['黑白图-车站找人加时'],
      210,
      '（时间：210）',
      1,
    ]);
    await w.h.seconds(1.05);
    expect(frame().remainingTime).toBe(209);
  });

  it('skip from the quit popup: the popup closes, the tick shows, the win popup 2 s later', async () => {
    await tapButton('top/btnBack');
    await w.h.seconds(0.5);
    await w.input.tapNode(w.find('Canvas/popupLayer/QuitGamePopup/scaleNode/btnPassLevel') as never);
    await w.h.frames(3);
    expect([w.videos, popups(), shows('nodeRight')]).toEqual([['黑白图-车站找人跳关'], [], true]);
    expect(events('game_video').map((p) => p.vide_type)).toEqual(['其它']);
    await w.h.seconds(2.1);
    expect(popups()).toEqual(['GameWinPopup']);
  });

  it('home from the quit popup: a loss of 0 s before the clock ever ran, and the frame closes', async () => {
    await tapButton('top/btnBack');
    await w.h.seconds(0.5);
    await w.input.tapNode(w.find('Canvas/popupLayer/QuitGamePopup/scaleNode/btnHome') as never);
    await w.h.frames(3);
    expect(events('devudav_level_out')).toEqual([
      expect.objectContaining({ is_success: false, game_duration: 0 }),
    ]);
    expect(w.opened()).not.toContain('BlackWhitePanel');
  });
});

describe('the end of an attempt', () => {
  it('won by its last find: the tick, one result, the win popup 2 s later without a line', async () => {
    await tapAnswers(w, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await w.h.seconds(0.7);
    expect([frame().isShowResult, shows('nodeRight'), shows('nodeMask'), popups()]).toEqual([
      true,
      true,
      true,
      [],
    ]);
    expect(events('devudav_level_out')).toEqual([
      expect.objectContaining({
        is_success: true,
        cost_tips: 0,
        cost_addtime: 0,
        cost_answer: 0,
        cost_video: 0,
      }),
    ]);
    await w.h.seconds(2.1);
    expect([popups(), w.find(`${WIN}/scaleNode/descBox`)?.activeInHierarchy]).toEqual([
      ['GameWinPopup'],
      false,
    ]);
  });

  it.each([
    ['its retry', 'btnRechallenge'],
    ['its add-time video', 'btnTime'],
  ])('after a time-out the lose popup restarts the attempt by %s, with full time', async (_, button) => {
    // Kept to tell the new attempt from the old one: the wait below ends only when a different
    // picture stands in the frame, and this one must then be destroyed.
    const first = hands().picture();
    await hands().tapAnswer(4);
    // The find started the clock: 30 s to run out, 2 s until the popup, and a little over.
    await w.h.seconds(32.1);
    expect(popups()).toEqual(['GameLosePopup']);
    // Drops the events of the first attempt, so that the "devudav_level_in" expected below can
    // only come from the restart.
    w.tracks.length = 0;
    await w.h.seconds(0.5);
    await w.input.tapNode(w.find(`${LOSE}/${button}`) as never);
    await w.h.until(() => frame().isLevelReady && hands().picture() !== first, 300);
    const f = frame();
    expect([f.remainingTime, f.correctArr, f.startTime, f.isShowResult, time(), first.isValid]).toEqual([
      30,
      [],
      0,
      false,
      '（时间：30）',
      false,
    ]);
    expect(levelEvents()).toContain('devudav_level_in');
    expect(hands().node('4').getComponent('Sprite')?.enabled).toBe(false);
  });
});

describe('a picture that cannot be loaded', () => {
  it('leaves the frame as a level not open yet: the tip, the loading gone, back at the list', async () => {
    // Started by hand because `playRow` waits for `isLevelReady`, which a picture that fails to
    // load does not reach.
    w.records.gameData.curGameIndex = 4;
    w.bus.emit(w.GameEvent.START_GAME);
    await w.settle();
    await w.h.seconds(0.5);
    expect(w.tips).toContain('关卡暂未开放');
    expect([w.opened().includes('BlackWhitePanel'), w.opened().includes('GameLoadingPopup')]).toEqual([
      false,
      false,
    ]);
    expect(w.opened()).toContain('GameLevelPanel');
  });
});

describe('40166, the picture that counts', () => {
  it('no bar and no icons: the label counts up to 100, the win popup says "眼力过人"', async () => {
    await playRow(3);
    expect([
      shows('m_bottomAnswerNode'),
      shows('m_overNumLabel'),
      text(`${BLACK_WHITE}/m_overNumLabel`),
    ]).toEqual([false, true, '【已找到0/100】']);
    expect(w.find(`${BLACK_WHITE}/levelMask/nodeLevelParent`)?.position.y).toBe(-10);
    for (let n = 1; n <= 99; n++) w.bus.emit(w.GameEvent.FIND_SPECIAL_ANSWER, n);
    expect([text(`${BLACK_WHITE}/m_overNumLabel`), frame().isShowResult]).toEqual([
      '【已找到99/100】',
      false,
    ]);
    // The single child is the icon template, which lives in this layer; 99 finds have added no
    // icon to it.
    expect(w.find(`${BLACK_WHITE}/iconParentNode`)?.children.length).toBe(1);
    // The result is read with no wait: without a flying icon the last find ends the attempt at
    // once.
    w.bus.emit(w.GameEvent.FIND_SPECIAL_ANSWER, 100);
    expect([text(`${BLACK_WHITE}/m_overNumLabel`), frame().isShowResult]).toEqual([
      '【已找到100/100】',
      true,
    ]);
    await w.h.seconds(2.1);
    expect(text(`${WIN}/scaleNode/descBox/descLabel`)).toBe('眼力过人');
  });

  it('the next picture in the same frame puts the level parent back', async () => {
    await playRow(3);
    await playRow(1);
    // Row 3 had moved the level parent to −10, and the frame stays open between rows, so the 0 has
    // to be set again for the next picture.
    expect([
      w.find(`${BLACK_WHITE}/levelMask/nodeLevelParent`)?.position.y,
      shows('m_bottomAnswerNode'),
    ]).toEqual([0, true]);
  });
});
