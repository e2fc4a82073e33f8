import { Component } from '../engine/index';

/** A remote skeleton loader of the panel's prefab; the skeleton keeps what the prefab gives it. */
export class SpineRemoteLoad extends Component {
  static override schema = {
    mulu: { type: 'string' as const, default: '' },
    spineName: { type: 'string' as const, default: '' },
    aniName: { type: 'string' as const, default: '' },
    skinName: { type: 'string' as const, default: '' },
  };

  mulu = '';
  spineName = '';
  aniName = '';
  skinName = '';
}

Component.register(SpineRemoteLoad, 'SpineRemoteLoad');
