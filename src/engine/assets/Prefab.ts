import { Asset } from './Asset';

/** A prefab file: the node tree as authored, ready for `instantiate`. */
export class Prefab extends Asset {
  /** The parsed prefab document (see the prefab format). */
  data: unknown;

  constructor(data: unknown = null) {
    super();
    this.data = data;
  }
}
