/*
 * Checks the card picture cache against scripted downloads: when it asks the network, what it
 * keeps, and which nodes get the picture. Each case builds a world whose two served files share a
 * name but differ in folder and size, so the width of a frame tells which one is shown. Requests
 * run over a few frames, which the cases step by hand to look at the state before and after
 * arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COOK_REMOTE_NODE_URL } from '../core/Settings';
import { assetManager, Node, Sprite, SpriteFrame } from '../engine/index';
import { CardImg } from './CardImg';
import { cookWorld, servePictures } from './framework/cookTestWorld';
import { CardImgType, COOK_CLIENT_PATH } from './GameConstant';

afterEach(() => vi.restoreAllMocks());

const ICONS = `${COOK_CLIENT_PATH}iconImg/`;

function world() {
  const w = cookWorld();
  servePictures(w.files, COOK_REMOTE_NODE_URL, {
    [`${ICONS}card/n_tudou.png`]: [96, 124],
    [`${ICONS}icon/n_tudou.png`]: [72, 72],
  });
  const { canvas } = w.h.newScene();
  const make = () => {
    const node = new Node('card');
    const sprite = node.addComponent(Sprite) as Sprite;
    // A frame of its own lets a case prove by identity that a failed download left the sprite
    // untouched.
    sprite.spriteFrame = new SpriteFrame();
    canvas.addChild(node);
    return { node, sprite };
  };
  const downloads = (name: string) => w.files.log.filter((u) => u.endsWith(name)).length;
  return { ...w, make, downloads };
}

describe('card picture cache', () => {
  // The cache is filled on arrival, not on request, so the second call finds nothing and starts
  // its own download. Each one then serves its own node.
  it('two requests during one download make two downloads; both nodes show the picture', async () => {
    const w = world();
    const a = w.make();
    const b = w.make();
    const requests = vi.spyOn(assetManager, 'loadRemote');
    CardImg.getInstance().setNodeImg(a.node, 'n_tudou');
    CardImg.getInstance().setNodeImg(b.node, 'n_tudou');
    await w.h.frames(5);
    expect(requests).toHaveBeenCalledTimes(2);
    expect([a.sprite.spriteFrame?.width, b.sprite.spriteFrame?.width]).toEqual([96, 96]);
  });

  it('a cached picture shows at once with no download; folders are cached apart', async () => {
    const w = world();
    CardImg.getInstance().loadImg('n_tudou');
    await w.h.frames(5);
    const c = w.make();
    CardImg.getInstance().setNodeImg(c.node, 'n_tudou');
    // No frame passes between the call and this check, so the picture can only have come from the
    // cache.
    expect(c.sprite.spriteFrame?.width).toBe(96);
    expect(w.downloads('card/n_tudou.png')).toBe(1);
    // The cache key is name plus folder, so "n_tudouicon" is not found although "n_tudoucard" is
    // there, and the icon is downloaded.
    CardImg.getInstance().setNodeImg(c.node, 'n_tudou', CardImgType.icon);
    await w.h.frames(5);
    expect(c.sprite.spriteFrame?.width).toBe(72);
  });

  it('a failed download keeps the frame and caches nothing; the next request downloads again', async () => {
    const w = world();
    w.files.script('card/n_tudou.png', { fail: 'offline' });
    const c = w.make();
    const before = c.sprite.spriteFrame;
    CardImg.getInstance().setNodeImg(c.node, 'n_tudou');
    await w.h.frames(5);
    expect(c.sprite.spriteFrame).toBe(before);
    expect(CardImg.getInstance().imgMap.size).toBe(0);
    // Lifts the scripted failure. The spy is set only now, so its count leaves out the failed
    // attempt.
    w.files.script('card/n_tudou.png', {});
    const requests = vi.spyOn(assetManager, 'loadRemote');
    CardImg.getInstance().loadImg('n_tudou');
    await w.h.frames(5);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(CardImg.getInstance().imgMap.size).toBe(1);
  });

  it('a picture that arrives after its node was destroyed is cached and shown nowhere', async () => {
    const w = world();
    const c = w.make();
    // The download is held so that the node can be destroyed while it is still under way.
    w.files.script('card/n_tudou.png', { hold: true });
    CardImg.getInstance().setNodeImg(c.node, 'n_tudou');
    await w.h.frames(2);
    c.node.destroy();
    await w.h.frames(1);
    w.files.release();
    await w.h.frames(3);
    // The frame is cached before it is shown, and showing it on an invalid node does nothing, so a
    // later request can still use the picture.
    expect(CardImg.getInstance().imgMap.has('n_tudoucard')).toBe(true);
  });
});
