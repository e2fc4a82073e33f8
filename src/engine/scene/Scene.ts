import { Node } from './Node';

/** The root of a scene tree. It is active in the hierarchy only while it is the running scene. */
export class Scene extends Node {
  constructor(name = 'New Scene') {
    super(name);
  }

  get isRunning(): boolean {
    return this._rootRunning;
  }
}
