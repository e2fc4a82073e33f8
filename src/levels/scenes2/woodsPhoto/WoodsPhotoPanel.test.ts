/*
 * Boots level 40014 in a simulated game world before each test and plays it through touch input,
 * then reads the results from the scene nodes, the progress bar, the tracked events and the opened
 * popups. The first group runs the shared solution and loss scripts from start to end. The second
 * drives single gestures and checks their timing, since a fix may keep the scene busy for a while
 * after the drop. The last covers the video buttons. Waits are in game seconds and chosen to fall
 * just before or after a delay in the panel, so changing a delay there can break a test here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { solve40014 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { WOODS_PHOTO_HINTS, WOODS_WIN_LINE, type WoodsPhotoPanel } from './WoodsPhotoPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40014);
}, 60_000);

const level = () => sceneLevel<WoodsPhotoPanel>(w);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
/**
 * Rounded to three decimals, because repeated additions of 0.09 pick up floating-point error that
 * toBe would not forgive.
 */
const bar = () => Math.round((level().progress?.fillRange ?? 0) * 1000) / 1000;

describe('level 40014 played', () => {
  it('wins by the intended solution: eleven finds in hint order, the mark, the popup 2.5 s later with its line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40014(w);
    // Eleven steps of 0.09 give 0.99, so a won level does not show a completely full bar.
    expect(bar()).toBe(0.99);
    expect(finds()).toEqual([...WOODS_PHOTO_HINTS]);
    expect(level().right?.active).toBe(true);
    const host = hostOf(w);
    expect(host?.isScheduled(host.countdown)).toBe(false);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(2.3);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: WOODS_WIN_LINE });
    // The finds are filtered out because their order was compared with the hints above; what is
    // left is the level's own event sequence.
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40014)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40014](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(bar()).toBe(0);
  }, 240_000);
});

describe('level 40014 gestures and gates', () => {
  const hands = () => levelHands(w);
  const node = (name: string) => hands().node(name);
  const at = (name: string) => {
    const p = node(name).position;
    return [Math.round(p.x), Math.round(p.y)];
  };
  const point = (path: string) => scenePath(w, path).worldPosition;
  // The settle time runs from the release, so a test can look during a fix's delay by passing a
  // value shorter than it.
  const dragTo = async (name: string, path: string, settle = 0.4) => {
    await w.input.drag([hands().centre(name), point(path)], 8);
    await w.h.seconds(settle);
  };
  // Positive dy is up, the direction the glasses, the girl's head, the pocket and the bag answer
  // to.
  const swipe = async (name: string, dy: number, settle = 0.05) => {
    const from = hands().centre(name);
    await w.input.drag([from, { x: from.x, y: from.y + dy }], 6);
    await w.h.seconds(settle);
  };
  const ticking = () => {
    const host = hostOf(w);
    return !!host?.isScheduled(host.countdown);
  };
  // Many parts hold their wrong and right looks as children 0 and 1, so a swap reads as [true,
  // false] turning into [false, true].
  const kids = (path: string) => scenePath(w, path).children.map((c) => c.active);

  it.each([
    ['the girl side, busy for 1 s', 'ns1KuZi', 'mask/nan', true],
    ['the man side, never busy', 'nanKuzi', 'mask/ns1', false],
  ])('the garment swap from %s', async (_c, garment, onto, busy) => {
    // The girl's garment is cut to two children because the white stockings are a further child of
    // it, which the swap does not touch.
    await dragTo(garment, onto, 0.1);
    expect([kids('mask/ns1/ns1KuZi').slice(0, 2), kids('mask/nan/nanKuzi')]).toEqual([
      [false, true],
      [false, true],
    ]);
    // The bar moves at once, as the swap counts its fix before the spoken line. The clock is still
    // stopped because touching a garment does not start it.
    expect([bar(), level().isAnim, ticking()]).toEqual([0.09, busy, false]);
    // A swipe right away fires only when the swap left the scene free.
    await swipe('yanjin', 60);
    // While the scene is busy the swipe is ignored and the glasses stay on; after a swap from the
    // man's side they come off.
    expect(node('yanjin').active).toBe(busy);
    await w.h.seconds(1);
    expect(level().isAnim).toBe(false);
  });

  it('a ghost drag that misses leaves both garments and starts from the ghost place again', async () => {
    // The camera is neither character, so the drop swaps nothing, and the ghost is hidden and put
    // back at its default place.
    await dragTo('ns1KuZi', 'mask/xiangji');
    expect([kids('mask/ns1/ns1KuZi').slice(0, 2), node('kuzi').active, at('kuzi')]).toEqual([
      [true, false],
      false,
      [20, -110],
    ]);
    const from = hands().centre('ns1KuZi');
    // Without a release the ghost stays in hand, so its offset can be read: 20 + 40 = 60. Had the
    // missed drop left it displaced, the sum would differ.
    await w.input.drag([from, { x: from.x + 40, y: from.y }], 4, { finish: 'none' });
    expect([node('kuzi').active, at('kuzi')]).toEqual([true, [60, -110]]);
  });

  it.each([
    ['the white stockings before the swap', 'baisiwai', 'mask/ns1', [-250, -380]],
    ['the key before the black stockings, raised by 50', 'yaoshi', 'mask/ns2/ns2TieLian', [170, -390]],
  ])('%s go back', async (_c, item, onto, home) => {
    // The wait outlasts the key's 0.5 s rise and the 0.4 s busy time before the man's line, so the
    // drag starts from the raised place.
    if (item === 'yaoshi') await swipe('koudai', 60, 2.5);
    await dragTo(item, onto);
    // Neither item has a target yet: the stockings need the garments swapped, the key needs the
    // black stockings parked. The key's stored home is y -440, and the 50 rise makes it -390.
    expect([at(item), bar()]).toEqual([home, 0]);
  });

  it('the bag: the tissue again and again until it is used, then the foundation once', async () => {
    await w.input.tapNode(node('bao'));
    await w.h.frames(2);
    expect(ticking()).toBe(false);
    expect(kids('mask/bao')).toEqual([false, true]);
    await swipe('bao', 60);
    expect([node('zhi').active, node('fendiye').active]).toEqual([true, false]);
    // Hiding the tissue by hand shows that the next swipe brings it back, since the bag asks
    // whether the tissue was used, not whether it is visible.
    node('zhi').active = false;
    await swipe('bao', 60);
    expect([node('zhi').active, node('fendiye').active]).toEqual([true, false]);
    // The wipe is counted 1.8 s after the drop, so 2.1 s is just past it.
    await dragTo('zhi', 'mask/ns2/ns2Lian', 2.1);
    expect(kids('mask/ns2/ns2Lian')).toEqual([false, true]);
    expect([bar(), scenePath(w, 'mask/ns2/zhijin').active]).toEqual([0.09, false]);
    // The used tissue is parked at a height of 900 or more, which is how the bag knows to offer
    // the foundation now.
    await swipe('bao', 60);
    expect(node('fendiye').active).toBe(true);
    await dragTo('fendiye', 'mask/ns2/ns2Shang', 0.3);
    // The step comes with the end of the scratch's fade.
    expect(bar()).toBe(0.09);
    await w.h.seconds(0.3);
    expect([bar(), node('ns2Shang').active]).toEqual([0.18, false]);
  });

  it('the three bubbles: the speaker shows hers, the others are empty and clear; a newer line keeps its time', async () => {
    await swipe('yanjin', 60);
    await w.h.seconds(1.5);
    await swipe('ns1Tou', 60);
    const bubbles = () =>
      level().talkPopArrs.map((b) => [b.opacityEx, b.getChildByPath('spr/lab')?.getComponent('Label')]);
    expect(bubbles().map(([o]) => o)).toEqual([0, 255, 0]);
    // The glasses' line (2 s) would have hidden it by now; the head's own 2 s hold it.
    await w.h.seconds(1);
    expect(bubbles().map(([o]) => o)).toEqual([0, 255, 0]);
    await w.h.seconds(1.2);
    // About 2.25 s after the head's swipe, so its 2 s have run out.
    expect(bubbles().map(([o]) => o)).toEqual([0, 0, 0]);
  });

  it('ten fixes leave the bar at 0.9 and the level running', async () => {
    await solve40014Without11();
    expect([bar(), level().right?.active, ticking()]).toEqual([0.9, false, true]);
    expect(level().getPrompt()).toBe(WOODS_PHOTO_HINTS[10]);
  }, 60_000);

  /** The solution up to the balloon. */
  async function solve40014Without11(): Promise<void> {
    // With the balloon inactive the shared solution cannot finish its last fix; a failure there is
    // swallowed and the balloon is shown again for the checks.
    const balloon = node('qiqiu2');
    balloon.active = false;
    await solve40014(w).catch(() => undefined);
    balloon.active = true;
  }
});

describe('level 40014 help', () => {
  it('a hint video opens the hint popup with the next fix; its close gives the clock back', async () => {
    // Dropping the garment on its own place fixes nothing, so the first hint is still the pending
    // one.
    await levelHands(w).drag('ns1KuZi', 'ns1KuZi', 0.1);
    level().clickBtnPrompt();
    await w.settle();
    const label = w.find('Canvas/popupLayer/WoodsPhotoPropPopup/scaleNode/txtPrompt')?.getComponent('Label');
    expect(label).toMatchObject({ string: WOODS_PHOTO_HINTS[0] });
    const host = hostOf(w);
    // The clock is stopped before the video and stays stopped while the popup is open; the popup's
    // close button is what hands it back.
    expect(host?.isScheduled(host.countdown)).toBe(false);
    // The popup takes touches once its pop-in is over.
    await w.h.seconds(0.5);
    const close = w.find('Canvas/popupLayer/WoodsPhotoPropPopup/scaleNode/btnClose');
    if (close) await w.input.tapNode(close);
    await w.settle();
    expect(w.opened()).not.toContain('WoodsPhotoPropPopup');
    expect(host?.isScheduled(host.countdown)).toBe(true);
    expect(w.tracks.filter((t) => t.name === 'game_video').map((t) => t.props.level_target)).toEqual([
      WOODS_PHOTO_HINTS[0],
    ]);
  });

  it.each([
    ['the add time', 'clickBtnAddTime', '森林合照-加时'],
    ['the skip', 'clickBtnAdNext', '小树林合影-跳过关卡'],
  ] as const)('%s asks for its video under its label', async (_c, button, label) => {
    const before = hostOf(w)?.remainingTime ?? 0;
    level()[button]();
    await w.h.seconds(0.5);
    await w.settle();
    expect(w.videos).toEqual([label]);
    // The exact sum holds only because the clock has not been running during the half second: no
    // touch has started it.
    if (button === 'clickBtnAddTime') expect(hostOf(w)?.remainingTime).toBe(before + 60);
    else expect(w.opened()).toContain('GameWinPopup');
  });
});
