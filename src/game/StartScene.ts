import { Component, sceneManager } from '../engine/index';

/** The bundle that holds the game's code on hosts that ship code in bundles. */
export const SCRIPT_BUNDLE = 'scripts';
export const MAIN_SCENE = 'GameScene';

/**
 * The launch scene: it shows its background picture while the code bundle loads, then switches
 * to the main scene. This build carries its code in the page itself, so the code bundle counts as
 * loaded at once; the main scene is loaded whatever happens.
 */
export class StartScene extends Component {
  override start(): void {
    this.loadScripts()
      .catch((err) => console.error(`bundle ${SCRIPT_BUNDLE} 加载失败`, err))
      .then(() => sceneManager.loadScene(MAIN_SCENE));
  }

  /** Nothing to fetch: the code is already running. Logged like the first load of a bundle. */
  private async loadScripts(): Promise<void> {
    console.log(`第一次加载bundle ${SCRIPT_BUNDLE}花费了0`);
  }
}

Component.register(StartScene, 'StartScene');
