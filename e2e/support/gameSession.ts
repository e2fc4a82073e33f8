// The session the game's browser tests share: the asset indexes and the packed configuration built
// fresh, the screenshot folder made, the dev server up and Chromium launched.
import { mkdirSync } from 'node:fs';
import { run as buildIndex } from '../../tools/build-asset-index.mjs';
import { run as packConfig } from '../../tools/pack-config.mjs';
import { type BrowserSession, openSession, repoRoot } from './browserSession';

/** Where the browser tests put their screenshots. */
export const SHOTS = `${repoRoot}test-results`;

/** Builds what the game loads, makes the screenshot folder and opens a browser session. */
export async function openGameSession(executable: string): Promise<BrowserSession> {
  await buildIndex({ quiet: true });
  await packConfig({ quiet: true });
  mkdirSync(SHOTS, { recursive: true });
  return openSession(executable);
}
