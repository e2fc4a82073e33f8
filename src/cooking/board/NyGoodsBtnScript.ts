/*
 * Keeps the prop bar's badges up to date and plays the flight that hands over a prop. Load
 * subscribes to the event bus and hides the shared icon and backdrop; a change event refreshes the
 * badges, while a get event shows the icon, flies it to the button with the given index and adds
 * the prop to the user record at the end.
 */
import { Component, type Node, tween, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { Tools } from '../Tools';

/** The prop bar: three prop buttons, each offered for a video. */
export class NyGoodsBtnScript extends Component {
  static override schema = {
    bg: { type: 'node' as const, default: null },
    goodsIcon: { type: 'node' as const, default: null },
    uiNode: { type: 'node' as const, default: null },
  };

  bg: Node | null = null;
  goodsIcon: Node | null = null;
  uiNode: Node | null = null;

  get btnlist(): Node[] {
    return [0, 1, 2].map((i) => this.node.getChildByName(`goods${i}`)).filter((n): n is Node => !!n);
  }

  override onLoad(): void {
    const bus = GlobalEventManager.getInstance();
    bus.on(CookGameEvent.changeGoods, this.resBtn, this);
    bus.on(CookGameEvent.getGoods, this.showGetGoods, this);
    if (this.bg) this.bg.active = false;
    if (this.goodsIcon) this.goodsIcon.active = false;
  }

  override start(): void {
    this.resBtn();
  }

  /** Every prop button shows its video badge. */
  resBtn(): void {
    for (const btn of this.btnlist) Tools.showNodeChildren(btn, 'viedo');
  }

  /** A prop given by the popup's get view flies from the screen's centre to its button. */
  showGetGoods(index: number): void {
    const icon = this.goodsIcon;
    const btn = this.btnlist[index];
    if (!icon || !btn) {
      // With no icon or no button for this index there is nothing to animate, so the prop is
      // credited at once.
      CookUserData.getInstance().addGoods(index);
      return;
    }
    if (this.bg) this.bg.active = true;
    icon.active = true;
    Tools.showNodeChildren(icon, `t${index}`);
    // Both ends are converted into the icon's parent space, because setPosition and the position
    // tween work in local coordinates.
    const centre = icon.parent?.convertToNodeSpaceAREx((this.uiNode ?? this.node).worldPosition) ?? v3();
    const to = icon.parent?.convertToNodeSpaceAREx(btn.worldPosition) ?? v3();
    icon.setPosition(centre.x, centre.y);
    icon.setScale(0, 0);
    tween(icon)
      .to(0.5, { scale: v3(1, 1, 1) }, { easing: 'backOut' })
      .delay(0.2)
      .to(0.8, { position: v3(to.x, to.y, 0) }, { easing: 'backIn' })
      .to(0.5, { scale: v3(0, 0, 1) }, { easing: 'backIn' })
      .call(() => {
        icon.active = false;
        if (this.bg) this.bg.active = false;
        // The prop is credited only after the whole flight, about 2 s in (0.5 + 0.2 + 0.8 + 0.5).
        CookUserData.getInstance().addGoods(index);
      })
      .start();
  }
}

Component.register(NyGoodsBtnScript, 'NyGoodsBtnScript');
