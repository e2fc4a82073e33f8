// The session of one browser test file: its own dev server on a free port and its own Chromium
// (a fresh profile), over the asset indexes and configuration that the suite's set-up has built.
import { type BrowserSession, openSession } from './browserSession';

export { SHOTS } from './shots';

/** Opens a browser session for the game. */
export function openGameSession(executable: string): Promise<BrowserSession> {
  return openSession(executable);
}
