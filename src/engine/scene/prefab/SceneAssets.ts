import { assetManager } from '../../assets/AssetManager';
import { SceneAsset } from '../../assets/SceneAsset';
import { sceneManager } from '../SceneManager';
import { instantiateScene } from './instantiate';

/**
 * Makes the scene file "bundle/path" loadable by `sceneManager.loadScene(name)`: the load reads it
 * (with the assets it refers to) and builds the scene from it.
 */
export function registerSceneAsset(name: string, ref: string): void {
  sceneManager.registerScene(name, async () => instantiateScene(await assetManager.load(ref, SceneAsset)));
}
