import { REMOTE_URL } from '../core/data/GameConst';
import { assetManager, registerSceneAsset, sceneManager, view } from '../engine/index';
import channel from '../platform/Channel';
import './GameModules';
import './GameScene';
import './LoadingUI';
import { MAIN_SCENE } from './StartScene';

/** The scene the engine opens first. */
export const START_SCENE = 'StartScene';
/** The scene files, by scene name. */
export const SCENE_FILES: Record<string, string> = {
  [START_SCENE]: 'main/StartScene',
  [MAIN_SCENE]: 'main/GameScene',
};
/** Bundles loaded before the first scene. */
export const PRELOADED_BUNDLES = ['resources', 'main'];
/** Repository folder that serves the remote root when the root is a path of this site. */
const LOCAL_REMOTE_FOLDER = 'remote';

/**
 * Starts the game on an installed back end (every game module is loaded with this one): the
 * host's channel (a mini-game host's own code loads first), the portrait design resolution, the
 * remote root, the two scenes, the preloaded bundles, then the start scene. Resolves whether the
 * start scene runs.
 */
export async function bootGame(): Promise<boolean> {
  await channel.choose();
  view.setDesignResolutionSize(750, 1334);
  const onThisSite = !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(REMOTE_URL);
  assetManager.addRemoteRoot(REMOTE_URL, onThisSite ? LOCAL_REMOTE_FOLDER : undefined);
  for (const [name, file] of Object.entries(SCENE_FILES)) registerSceneAsset(name, file);
  await Promise.all(
    PRELOADED_BUNDLES.map((name) =>
      assetManager.loadBundle(name).catch(() => console.error(`启动时预加载bundle ${name}失败`)),
    ),
  );
  return sceneManager.loadScene(START_SCENE);
}
