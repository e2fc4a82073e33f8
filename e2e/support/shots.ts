import { repoRoot } from './browserSession';

/** Where the browser tests put their screenshots (each file under names of its own). */
export const SHOTS = `${repoRoot}test-results`;
