import { COOK_REMOTE_NODE_URL, Settings } from '../../core/Settings';
import { assetManager } from '../../engine/index';

/** Repository folder that holds the local copy of the cooking files. */
const LOCAL_FOLDER = 'remote';

/**
 * Declares the cooking root to the engine's remote loader (once is enough; repeats are harmless).
 * The Node address is served from the repository's remote folder; a page reads its own server.
 */
export function ensureCookRemoteRoot(): string {
  const url = Settings.COOK_REMOTE_URL;
  assetManager.addRemoteRoot(url, url === COOK_REMOTE_NODE_URL ? LOCAL_FOLDER : undefined);
  return url;
}
