import { Component } from './Component';
import { UITransform } from './UITransform';
import { View, view } from './View';

/**
 * The root of the visible UI: sized to the visible area and placed at its centre, so its own
 * space has the origin in the middle of the screen. Follows the view's resizes.
 */
export class Canvas extends Component {
  override onLoad(): void {
    this.fit();
    view.on(View.EVENT_RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.fit, this);
  }

  fit(): void {
    const v = view.visibleSize;
    this.node.getOrAddComponentEx(UITransform).setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2, 0);
  }
}

Component.register(Canvas, 'Canvas');
