import { Component } from '../engine/index';

/** A breathing effect of the panel's prefab that this game leaves still. */
export class ScaleAllEff extends Component {
  static override schema = {
    minS: { type: 'number' as const, default: 0.98 },
    duration: { type: 'number' as const, default: 0.8 },
  };

  minS = 0.98;
  duration = 0.8;
}

Component.register(ScaleAllEff, 'ScaleAllEff');
