import { assetManager, Component, type ImageAsset, Sprite, SpriteFrame } from '../../engine/index';
import { ensureCookRemoteRoot } from './CookRemoteRoot';
import { Utils } from './Utils';

export enum RemoteSpriteState {
  None = 0,
  Loading = 1,
  Loaded = 2,
}

/**
 * Shows a picture from a web address on the node's sprite. A new address shows the placeholder
 * (the sprite's frame when the component loaded) and is fetched within two frames; an address
 * whose last segment has no extension is tried as ".png" and ".jpg" at once. A failed fetch keeps
 * the placeholder; a picture that arrives for an address no longer wanted is not shown.
 */
export class RemoteSprite extends Component {
  static override schema = {
    url: { type: 'string' as const, default: '' },
    force: { type: 'boolean' as const, default: false },
  };

  state = RemoteSpriteState.None;
  private _url = '';
  private _force = false;
  private placeholder: SpriteFrame | null = null;
  private placeholderTaken = false;
  private frameCount = 0;

  get url(): string {
    return this._url;
  }

  set url(text: string) {
    if (text === this._url) return;
    this._url = text;
    this.showPlaceholder();
    this.state = RemoteSpriteState.None;
    if (this._force) this.load();
  }

  get force(): boolean {
    return this._force;
  }

  set force(on: boolean) {
    this._force = on;
    if (on && this.state === RemoteSpriteState.None) this.load();
  }

  get auto(): boolean {
    return this.force;
  }

  set auto(on: boolean) {
    this.force = on;
  }

  override onLoad(): void {
    if (!this.placeholderTaken) {
      this.placeholder = this.sprite()?.spriteFrame ?? null;
      this.placeholderTaken = true;
    }
  }

  override update(): void {
    if (this.state !== RemoteSpriteState.None) return;
    this.frameCount = (this.frameCount + 1) % 60;
    if (this.frameCount % 2 === 1) this.load();
  }

  private load(): void {
    const url = this._url;
    if (!url || !Utils.isRemoteUrl(url)) return;
    this.state = RemoteSpriteState.Loading;
    ensureCookRemoteRoot();
    const last = url.split('?')[0].split('/').pop() ?? '';
    const requests = last.includes('.') ? [url] : [`${url}.png`, `${url}.jpg`];
    for (const address of requests) {
      assetManager.loadRemote<ImageAsset>(address).then(
        (image) => {
          if (!this.isValid || this._url !== url) return;
          this.state = RemoteSpriteState.Loaded;
          const sprite = this.sprite();
          if (sprite) sprite.spriteFrame = SpriteFrame.createWithImage(image);
        },
        () => {},
      );
    }
  }

  private showPlaceholder(): void {
    const sprite = this.sprite();
    if (!this.placeholderTaken) {
      this.placeholder = sprite?.spriteFrame ?? null;
      this.placeholderTaken = true;
    }
    if (sprite) sprite.spriteFrame = this.placeholder;
  }

  private sprite(): Sprite | null {
    return this.node.getComponent(Sprite);
  }
}

Component.register(RemoteSprite, 'RemoteSprite');
