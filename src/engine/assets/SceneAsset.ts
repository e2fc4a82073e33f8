import { Asset } from './Asset';

/** A scene file, in the prefab format; its root node becomes the scene. */
export class SceneAsset extends Asset {
  /** The parsed scene document (see the prefab format). */
  data: unknown;

  constructor(data: unknown = null) {
    super();
    this.data = data;
  }
}
