/*
 * Drives the wide-room level by real touches in one world booted for the whole suite, with the
 * level replayed before each test. The first group follows the win and the loss through the timed
 * verdict at the door; the second checks scrolling, drop rules, gestures, tap lines, hints and a
 * retry. Positions, poses and check flags are read from the live level through small helpers.
 * Waits are chosen to land just after a step of the level's timeline, so changing a delay there
 * means adjusting the seconds here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import type { Label } from '../../../../engine/ui/Label';
import {
  BROLT,
  type BroltWorld,
  bootBroltAtList,
  broltHands,
  openBrolt,
  replayBroltRow,
} from '../../../../game/testing/broltWorld';
import { LEVEL_LOSSES, LEVEL_SOLUTIONS } from '../../../../game/testing/levelSolutions';
import { dragInRoom } from '../../../../game/testing/solutionsRooms';
import type { MoveGame_Brolt_40072 } from './MoveGame_Brolt_40072';

// 藏起家产 played by touches: the wide room scrolled while dragging, the notes on the fine things,
// the cabinet and the photo frame, the tap lines and the visitors' verdict at the door.

let w: BroltWorld;
const WIN = 'Canvas/popupLayer/GameWinPopup';

beforeAll(async () => {
  w = await bootBroltAtList({ levels: [40072] });
}, 60_000);

afterAll(() => w.ui.close(w.UI_CONFIG.GAME_LEVEL_PANEL));

// A fresh attempt for each test, so filled targets and a moved cabinet or frame do not carry over.
beforeEach(() => replayBroltRow(w, 4));

const hands = () => broltHands(w);
const level = () => hands().level() as MoveGame_Brolt_40072;
const shown = (path: string) => hands().node(path).active;
const look = (path: string) => (hands().node(path).getComponent('Skeleton') as Skeleton).animation;
const rootX = () => level().node.position.x;
const events = (name: string) => w.tracks.filter((t) => t.name === name).map((t) => t.props);
const outs = () => events('devudav_level_out').map((p) => p.is_success);
const popups = () => w.opened().filter((n) => n.endsWith('Popup') && n !== 'TopInfoPopup');
/**
 * Null means the bubble is hidden, which differs from a visible bubble with an empty label.
 */
const said = () =>
  shown('chat') ? ((hands().node('chat/Label').getComponent('Label') as Label | null)?.string ?? '') : null;
/**
 * Indexed by `HomeTargetType`: 1 is the woman's clothes, 5 the window, 9 the wall and 10 the
 * water.
 */
const done = () => level().checkNodeInfos.map((c) => !!c.isComplete);

describe('40072 by its solution and by its trap', () => {
  it('won: the door last, the mother leaves, the win popup with its line, no finds', async () => {
    await LEVEL_SOLUTIONS[40072](w as never);
    expect(done().every(Boolean)).toBe(true);
    expect(events('find_target')).toEqual([]);
    expect(events('devudav_level_do')).toHaveLength(1);
    // 2 s to the verdict, 0.5 s, her 1.5 s turn, 3 s of her line, 1 s of walking.
    await w.h.seconds(4.2);
    expect([look('mom'), said()]).toEqual(['standby', '家里穷成这样，也没什么值钱的，我们回去吧']);
    expect(shown('door')).toBe(false);
    // At 7.5 s she has turned at 7 s and is halfway through her walk, so the scale is flipped but
    // no result is out yet.
    await w.h.seconds(3.3);
    const mom = hands().node('mom');
    expect([mom.scale.x, outs()]).toEqual([-1, []]);
    // At 8.1 s the one-second walk has ended at x 780 and the win has been reported.
    await w.h.seconds(0.6);
    expect([Math.round(mom.position.x), outs()]).toEqual([780, [true]]);
    await w.h.seconds(1.1);
    expect(popups()).toEqual(['GameWinPopup']);
    expect(
      (w.find(`${WIN}/scaleNode/descBox/descLabel`)?.getComponent('Label') as Label | null)?.string,
    ).toBe('求求你们，别来了');
  });

  it('lost: a note on the door early; the lose mark, then a fresh attempt with full time and no popup', async () => {
    await LEVEL_LOSSES[40072](w as never);
    expect(events('devudav_level_do')).toHaveLength(1);
    await w.h.seconds(4.2);
    expect(said()).toBe('儿子，把这些好东西都搬回家去');
    // The taking line starts about 4 s after the drop and lasts 4 s, so 8.2 s is just past the
    // loss.
    await w.h.seconds(4);
    expect([outs(), !!w.find(`${BROLT}/m_loseNode`)?.activeInHierarchy]).toEqual([[false], true]);
    await w.h.seconds(2.2);
    const frame = openBrolt(w);
    expect([popups(), frame.gameTime, level().isStart, shown('tray/money1'), shown('door')]).toEqual([
      [],
      180,
      false,
      true,
      true,
    ]);
    // The first drag of the new attempt sets the clock going, but the start of play is not tracked
    // a second time.
    await dragInRoom(w, 'tray/money1', 'wallFloor');
    expect([events('devudav_level_do').length, frame.isScheduled(frame.Timer)]).toEqual([1, true]);
  });
});

describe('40072 in play', () => {
  it('starts at its place with the visitors talking, and 4.5 s later they knock', async () => {
    expect([rootX(), level().maxAbsX, look('mom'), look('boy'), look('girl')]).toEqual([
      -240,
      250,
      'talk',
      'standby',
      'status2',
    ]);
    expect(said()).toBe('女儿，我们只是来看看你，什么都不拿');
    // A negative scale mirrors the bubble for the visitors' side; the woman's own line below turns
    // it back to 1.
    expect(hands().node('chat/bg').scale.x).toBe(-1);
    await w.h.seconds(4.6);
    expect([look('mom'), look('boy'), look('door'), said()]).toEqual([
      'status',
      'status',
      'animation',
      '不好，他们又来我家拿东西了',
    ]);
    expect(hands().node('chat/bg').scale.x).toBe(1);
  });

  // The room starts at -240, so the left edge has 490 units to scroll and the right edge just 10.
  // That is why the distance asked for after one second is 90 in one case and 5 in the other.
  it.each([
    ['left', 'right', 250],
    ['right', 'left', -250],
  ] as const)('a note held at the %s edge scrolls the room %s until ±maxAbsX', async (side, _way, end) => {
    const { centre } = hands();
    const a = centre('tray/money1');
    w.input.start(0, a.x, a.y);
    await w.h.frames(1);
    // The finger is held near one side of a screen whose middle is 375, as used below.
    w.input.move(0, side === 'left' ? 20 : 730, a.y);
    await w.h.seconds(1);
    const after1 = rootX();
    expect(Math.abs(after1 - -240)).toBeGreaterThan(side === 'left' ? 90 : 5);
    await w.h.seconds(6);
    // A tolerance of 2 lets the room come to rest near its limit without matching it exactly.
    expect(Math.abs(rootX() - end)).toBeLessThan(2);
    // Back in the middle, the room stands still; the release keeps it where it is.
    w.input.move(0, 375, a.y);
    await w.h.seconds(0.5);
    const still = rootX();
    w.input.end(0, 375, a.y);
    await w.h.seconds(0.5);
    expect(rootX()).toBe(still);
  });

  it.each([
    ['the cabinet before its swipe: the mouse hole is not there yet', 'hole', 'tvCabinet', -1],
    ['the brick before the long press', 'gold', 'photo', -1],
  ])('a note over %s goes back', async (_, target) => {
    const before = hands().node('tray/money1').position.clone();
    // Where the hidden target lies: the hole behind the cabinet, or the brick behind the frame's
    // starting place.
    const t = hands().world({ x: target === 'hole' ? -106 : 148, y: target === 'hole' ? -110 : 390 });
    await hands().drag('tray/money1', level().node.convertToNodeSpaceAREx(t));
    expect([
      shown('tray/money1'),
      hands().node('tray/money1').position.equals(before),
      done().some(Boolean),
    ]).toEqual([true, true, false]);
  });

  it('any note fits any money target; the bucket only the make-up, its step at the water end', async () => {
    // The last note on the second target shows that the number of a note does not have to match
    // its target.
    await dragInRoom(w, 'tray/money11', 'girlTarget');
    expect([done()[1], look('girl'), shown('tray/money11'), said()]).toEqual([
      true,
      'status3',
      false,
      '好看的衣服全都藏好了',
    ]);
    await dragInRoom(w, 'tray/bucket', 'window');
    // The bucket is not a common item, so a target for notes refuses it and it stays in the tray.
    expect([shown('tray/bucket'), done()[5]]).toEqual([true, false]);
    await dragInRoom(w, 'tray/bucket', 'girlWater');
    // The water is running but the check is still open; it completes in the animation's end
    // callback. The pose then goes from `status3` to `status1`, as her clothes were changed first.
    expect([shown('water'), done()[10]]).toEqual([true, false]);
    await w.h.seconds(1.6);
    expect([shown('water'), done()[10], look('girl')]).toEqual([false, true, 'status1']);
  });

  it('a filled target shows its shabby picture and takes no second note', async () => {
    await dragInRoom(w, 'tray/money1', 'table');
    expect([shown('table'), shown('tableOld')]).toEqual([false, true]);
    await dragInRoom(w, 'tray/money2', 'tableOld');
    // Index 9 is the wall, so the second note has not fallen through to the surface behind the
    // table.
    expect(done()[9]).toBe(false);
    expect(shown('tray/money2')).toBe(true);
  });

  // Two presses of 0.6 s add up to 1.2 s, which would pass the limit if the release did not clear
  // the count.
  it.each([
    ['a press under 1 s does nothing, and the next press counts from 0', [0.6, 0.6], false],
    ['a press over 1 s moves the frame and shows the brick', [1.1], true],
  ])('%s', async (_, presses, moved) => {
    const p = hands().centre('photo');
    for (const s of presses) {
      await w.input.longPress(p.x, p.y, s);
      await w.h.frames(2);
    }
    const at = hands().node('photo').position;
    expect([shown('gold'), [at.x, at.y]]).toEqual([moved, moved ? [34, 280] : [148, 390]]);
  });

  // Leftward travel must exceed 50 px: 40 falls short, 80 passes, and 80 to the right counts as
  // -80.
  it.each([
    ['right', 80, false],
    ['left by 40', -40, false],
    ['left by 80', -80, true],
  ])('a swipe on the cabinet %s', async (_, dx, opened) => {
    const c = hands().centre('tvCabinet');
    await w.input.swipe(c, { x: c.x + dx, y: c.y });
    await w.h.frames(2);
    const tv = hands().node('tv').position;
    expect([shown('tvCabinet'), shown('hole'), tv.x]).toEqual([!opened, opened, opened ? -260 : -106]);
    // The cabinet's moves never pan the room.
    expect(rootX()).toBe(-240);
  });

  it('a second tap on a person while their line plays is ignored', async () => {
    await w.input.tapNode(hands().node('boyTap'));
    await w.h.frames(2);
    expect(said()).toBe('姐姐的东西就是我的东西');
    await w.input.tapNode(hands().node('momTap'));
    await w.h.frames(2);
    expect(said()).toBe('女儿，快开门呀');
    // The mother's line has replaced his in the bubble, but his own sound is still playing, so his
    // tap is dropped and hers stays.
    await w.input.tapNode(hands().node('boyTap'));
    await w.h.frames(2);
    expect(said()).toBe('女儿，快开门呀');
    // By now his sound has ended and cleared his flag, so the same tap speaks again.
    await w.h.seconds(2.1);
    await w.input.tapNode(hands().node('boyTap'));
    await w.h.frames(2);
    expect(said()).toBe('姐姐的东西就是我的东西');
  });

  it('the hint follows its ranks: the floor first, the door last', async () => {
    expect(level().GetCurTips()).toBe('把钞票移到地板或墙面');
    await dragInRoom(w, 'tray/money1', 'wallFloor');
    // The wall has rank 1 and the toilet rank 2, although the toilet comes first in the enum.
    expect(level().GetCurTips()).toBe('把钞票移到黄金马桶');
  });

  it('a retry during the verdict leaves nothing of it in the new attempt', async () => {
    await LEVEL_LOSSES[40072](w as never);
    // Falls after the 2 s door wait, inside the half-second pause of the verdict, with the door
    // already hidden.
    await w.h.seconds(2.3);
    w.bus.emit(w.GameEvent.RECHALLENGE);
    // Longer than the rest of the old verdict, so a leaked step would have shown a result. The
    // mother stands in `status` because the new attempt's own knock came at 4.5 s.
    await w.h.seconds(10);
    expect([outs(), popups(), shown('door'), look('mom'), rootX()]).toEqual([[], [], true, 'status', -240]);
  });
});
