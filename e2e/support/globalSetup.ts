// Runs once before the browser test files, which then run side by side in their workers: the
// asset indexes and the packed configuration are built here, so that no file rewrites what the
// dev servers of the others are serving.
import { mkdirSync } from 'node:fs';
import { run as buildIndex } from '../../tools/build-asset-index.mjs';
import { run as packConfig } from '../../tools/pack-config.mjs';
import { SHOTS } from './shots';

export default async function setup(): Promise<void> {
  await buildIndex({ quiet: true });
  await packConfig({ quiet: true });
  mkdirSync(SHOTS, { recursive: true });
}
