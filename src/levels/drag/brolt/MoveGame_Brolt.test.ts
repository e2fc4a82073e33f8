/*
 * Feeds touches into the shared `w` and reads what the level then holds, or calls the level's hint
 * and step methods directly. Each touch start is followed by an awaited frame before any state is
 * read. What is held has to be read before the finger lifts, because `onTouchEnd` sets
 * `curTouchIndex` back to -1.
 */
import { describe, expect, it } from 'vitest';
import { broltHands, onBroltList, openBrolt } from '../../../game/testing/broltWorld';

// The pick, the hints and the steps every brolt level shares, seen on 40008's banknotes.

const w = onBroltList();

const level = () => broltHands(w).level();

/** Where the first banknote is after a finger goes down `dx` units right of its centre and moves up 200. */
async function pickAt(dx: number, setup?: () => void): Promise<string> {
  // The setup runs before the centre is measured, so `dx` counts from where the note stands after
  // it.
  setup?.();
  const c = broltHands(w).centre('moneys/money1');
  w.input.start(0, c.x + dx, c.y);
  await w.h.frames(1);
  w.input.move(0, c.x + dx, c.y + 200);
  await w.h.frames(1);
  // With nothing picked the index is -1, which finds no record and gives 'nothing'.
  const held = level().moveTouchNodeInfos[level().curTouchIndex]?.node.name ?? 'nothing';
  w.input.end(0);
  await w.h.frames(1);
  return held;
}

describe('the pick', () => {
  it.each([
    ['35 units off the centre of a 72 wide note picks it', 35, undefined, 'money1'],
    ['exactly half the width off picks nothing', 36, undefined, 'nothing'],
    [
      'a note drawn twice its size is hit at its own size',
      40,
      () => broltHands(w).node('moneys/money1').setScale(2, 2, 1),
      'nothing',
    ],
    [
      'of two notes under the finger the earlier in the list is taken, whatever is drawn on top',
      0,
      () => {
        const one = broltHands(w).node('moneys/money1').position;
        broltHands(w)
          .node('moneys/money2')
          .setPosition(one.x + 10, one.y, 0);
      },
      'money1',
    ],
  ])('%s', async (_, dx, setup, held) => {
    expect(await pickAt(dx, setup)).toBe(held);
  });

  it('a picked note follows the finger with its centre, on the top layer, and goes back on release', async () => {
    const note = broltHands(w).node('moneys/money1');
    const c = note.worldPosition;
    w.input.start(0, c.x + 20, c.y + 10);
    await w.h.frames(1);
    expect(note.parent?.name).toBe('topLayer');
    expect([note.worldPosition.x, note.worldPosition.y]).toEqual([c.x + 20, c.y + 10]);
    w.input.end(0);
    await w.h.frames(1);
    // Index 0 shows the drawing order is restored too; merely adding the note back to its parent
    // would put it last.
    expect([note.parent?.name, note.getSiblingIndex(), note.worldPosition.x]).toEqual(['moneys', 0, c.x]);
  });

  it('a second finger starts nothing while the first drags: the first note follows its own finger', async () => {
    const note = broltHands(w).node('moneys/money1');
    const other = broltHands(w).node('moneys/money2');
    const c = note.worldPosition.clone();
    const o = other.worldPosition.clone();
    w.input.start(0, c.x, c.y);
    await w.h.frames(1);
    w.input.start(1, o.x, o.y);
    await w.h.frames(1);
    // The idle finger moves first, so a drag that followed any finger would shift a note here.
    w.input.move(1, o.x + 80, o.y + 80);
    w.input.move(0, c.x + 30, c.y + 40);
    await w.h.frames(1);
    expect(level().moveTouchNodeInfos[level().curTouchIndex]?.node.name).toBe('money1');
    expect([note.worldPosition.x, note.worldPosition.y]).toEqual([c.x + 30, c.y + 40]);
    expect([other.parent?.name, other.worldPosition.x, other.worldPosition.y]).toEqual(['moneys', o.x, o.y]);
    w.input.end(1);
    await w.h.frames(1);
    w.input.end(0);
    await w.h.frames(1);
    expect([note.parent?.name, note.worldPosition.x]).toEqual(['moneys', c.x]);
  });
});

describe('the hints', () => {
  it('without a hint list the hint follows the first open target, also while it is hidden', async () => {
    await broltHands(w).drag('moneys/money1', 'waterBarrier');
    // `GetCurTips` looks only at completion and hints, whereas `firstMatch` also requires the
    // target to be shown.
    broltHands(w).node('wallOld').active = false;
    expect(level().GetCurTips()).toBe('把钱移到破墙，替换为新房子');
  });

  it('with a hint list: done targets mark their hints over, the first not over shows, the last stays', () => {
    const l = level();
    // Ending kind 1 marks both 甲 and 丙, leaving 乙; ending kind 2 leaves none open, so the last
    // entry, 丙, is returned although it is over.
    l.InitTips([
      { str: '甲', checkIndex: 1 },
      { str: '乙', checkIndex: 2 },
      { str: '丙', checkIndex: 1 },
    ]);
    const seen = [l.GetCurTips()];
    l.SetTipsOver(1);
    seen.push(l.GetCurTips());
    l.SetTipsOver(2);
    seen.push(l.GetCurTips());
    // Emptied before the assertion, so a failed expectation cannot leave this list on the level.
    l.tips = [];
    expect(seen).toEqual(['甲', '乙', '丙']);
  });

  it('a target of two steps takes two drops, a line for each', () => {
    const l = level();
    const lines: string[] = [];
    l.ShowChatTip = (text) => lines.push(text);
    l.checkNodeInfos[0] = l.freshCheck({ ...l.checkNodeInfos[0], completeText: ['一', '二'] });
    l.AddCheckNodeInfoStep(0);
    const afterOne = l.checkNodeInfos[0].isComplete;
    l.AddCheckNodeInfoStep(0);
    expect([afterOne, l.checkNodeInfos[0].isComplete, lines]).toEqual([false, true, ['一', '二']]);
  });
});

describe('the first touch', () => {
  it('a touch end that drags nothing starts the clock; after a retry the next one does again, "devudav_level_do" once', async () => {
    const frame = openBrolt(w);
    await w.input.tap(375, 900);
    const first = frame.isScheduled(frame.Timer);
    // `StartReport` guards the clock with `isStart` and the tracking with `isReportDo`; the retry
    // must clear the first and leave the second.
    w.bus.emit(w.GameEvent.RECHALLENGE);
    const stopped = !frame.isScheduled(frame.Timer);
    await w.input.tap(375, 900);
    expect([first, stopped, frame.isScheduled(frame.Timer)]).toEqual([true, true, true]);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_do')).toHaveLength(1);
  });
});
