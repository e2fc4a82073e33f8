/*
 * Runs a remote picture component frame by frame against served files of different widths, so that
 * the width on the sprite tells whose picture is showing. `world` sets up the scene; a case then
 * sets the address, lets frames pass for the poll and the promise callbacks, and reads the state,
 * the sprite's frame or the request log. Holding a file back lets a case choose the order in which
 * pictures arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Node, Sprite, SpriteFrame } from '../../engine/index';
import { cookWorld, servePictures } from './cookTestWorld';
import { RemoteSprite, RemoteSpriteState } from './RemoteSprite';

afterEach(() => vi.restoreAllMocks());

const ROOT = 'https://pics.test/r';
const placeholder = new SpriteFrame();

function world() {
  const w = cookWorld();
  assetManager.addRemoteRoot(ROOT);
  servePictures(w.files, ROOT, { 'a.png': [10, 10], 'a.jpg': [20, 20], 'b.png': [30, 30] });
  const { canvas } = w.h.newScene();
  const node = new Node('pic');
  const sprite = node.addComponent(Sprite) as Sprite;
  // Set before the component can take its placeholder: it remembers the sprite's frame once, on
  // load or at the first address change, whichever comes first.
  sprite.spriteFrame = placeholder;
  canvas.addChild(node);
  const remote = node.addComponent(RemoteSprite) as RemoteSprite;
  const shownWidth = () => sprite.spriteFrame?.width ?? 0;
  return { ...w, node, sprite, remote, shownWidth };
}

const asked = (log: string[]) => log.filter((u) => u.startsWith(ROOT) && !u.endsWith('index.json'));

describe('remote picture', () => {
  it.each<[string, string, string[]]>([
    [
      'an address without extension tries .png and .jpg at once',
      `${ROOT}/a`,
      [`${ROOT}/a.png`, `${ROOT}/a.jpg`],
    ],
    ['an address with extension is asked once', `${ROOT}/b.png`, [`${ROOT}/b.png`]],
  ])('%s', async (_case, url, requests) => {
    const w = world();
    w.remote.url = url;
    await w.h.frames(2);
    // The fetch may already have finished by now, so only the idle state is ruled out.
    expect(w.remote.state).not.toBe(RemoteSpriteState.None);
    await w.h.frames(5);
    expect(asked(w.files.log)).toEqual(requests);
  });

  it('when both requests succeed the later one shows', async () => {
    const w = world();
    // With the .png held back, the .jpg (width 20) arrives first; the .png (width 10) then
    // replaces it, because the wanted address is still the same.
    w.files.script('a.png', { hold: true });
    w.remote.url = `${ROOT}/a`;
    await w.h.frames(5);
    expect(w.shownWidth()).toBe(20);
    w.files.release('a.png');
    await w.h.frames(3);
    expect(w.shownWidth()).toBe(10);
    expect(w.remote.state).toBe(RemoteSpriteState.Loaded);
  });

  it('a failed request keeps the placeholder and does not try again', async () => {
    const w = world();
    w.files.script('b.png', { fail: 'offline' });
    w.remote.url = `${ROOT}/b.png`;
    await w.h.frames(20);
    expect(w.sprite.spriteFrame).toBe(placeholder);
    // Staying in Loading is what prevents a retry: the frame poll only loads from None.
    expect(w.remote.state).toBe(RemoteSpriteState.Loading);
    expect(asked(w.files.log)).toEqual([`${ROOT}/b.png`]);
  });

  it.each(['remote/img/a.png', ''])('a local path (%j) keeps the placeholder and stays idle', async (url) => {
    const w = world();
    w.remote.url = url;
    await w.h.frames(10);
    expect(w.remote.state).toBe(RemoteSpriteState.None);
    expect(w.sprite.spriteFrame).toBe(placeholder);
    expect(asked(w.files.log)).toEqual([]);
  });

  it('a picture that arrives for an address no longer wanted is not shown', async () => {
    const w = world();
    w.files.script('b.png', { hold: true });
    w.remote.url = `${ROOT}/b.png`;
    await w.h.frames(3);
    w.remote.url = `${ROOT}/a.jpg`;
    // The setter puts the placeholder back in the same call, before any frame runs; the new fetch
    // waits for the poll, which loads on every second idle frame.
    expect(w.sprite.spriteFrame).toBe(placeholder);
    await w.h.frames(4);
    expect(w.shownWidth()).toBe(20);
    w.files.release('b.png');
    await w.h.frames(3);
    expect(w.shownWidth()).toBe(20);
  });

  it('a picture that arrives after the node was destroyed changes nothing', async () => {
    const w = world();
    w.files.script('b.png', { hold: true });
    w.remote.url = `${ROOT}/b.png`;
    await w.h.frames(3);
    w.node.destroy();
    await w.h.frames(1);
    w.files.release('b.png');
    await w.h.frames(3);
    // The callback returns on the invalid component before it sets the state, so Loaded is never
    // reached.
    expect(w.remote.state).toBe(RemoteSpriteState.Loading);
  });

  it('force loads a new address at once, without waiting for the frame poll', () => {
    const w = world();
    // With no address yet this starts nothing; the address set next does, inside its own setter.
    w.remote.force = true;
    w.remote.url = `${ROOT}/b.png`;
    expect(w.remote.state).toBe(RemoteSpriteState.Loading);
    expect(w.remote.auto).toBe(true);
  });
});
