// Test helper: a headless engine with fresh cooking singletons over a seeded storage.
import { vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { assetManager } from '../../engine/index';
import { CookUserData } from '../data/CookUserData';
import { GameConstant } from '../GameConstant';
import { Random } from './Random';
import { Singleton } from './Singleton';

/** Local noon, 10 March 2027. */
export const COOK_TEST_TIME = new Date(2027, 2, 10, 12, 0, 0).getTime();

/** A fresh engine and cooking world; console output is captured in `logs`. */
export function cookWorld(stored: Record<string, string> = {}, time = COOK_TEST_TIME) {
  const h = new HeadlessHarness();
  assetManager.reset();
  h.backend.storage.seed(stored);
  h.backend.setDeviceTime(time);
  Singleton.resetAll();
  CookUserData.resetInstance();
  GameConstant.resetPlayState();
  Random.reseed(1);
  const logs: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  }
  return { h, storage: h.backend.storage, files: h.backend.files, logs };
}

/** The bytes of a PNG header of that size (enough for the headless back end). */
export function pngBytes(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/**
 * Serves pictures under a remote root from memory: `files` maps a file name under the root
 * ("img/a.png") to its pixel size. Reads can then be held or failed by the test.
 */
export function servePictures(
  files: { put(url: string, data: string | Uint8Array | object): void },
  root: string,
  pictures: Record<string, [number, number]>,
): void {
  const assets = Object.entries(pictures).map(([file, [width, height]]) => ({
    path: file,
    kind: 'image',
    file,
    width,
    height,
  }));
  files.put(`${root}/index.json`, { format: 1, name: 'remote', assets });
  for (const [file, [width, height]] of Object.entries(pictures))
    files.put(`${root}/${file}`, pngBytes(width, height));
}
