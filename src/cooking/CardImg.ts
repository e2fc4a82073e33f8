import { assetManager, type ImageAsset, type Node, Sprite, SpriteFrame } from '../engine/index';
import { Singleton } from './framework/Singleton';
import { type CardImgFolder, CardImgType, GameConstant } from './GameConstant';

/**
 * Card faces and food icons from the cooking root, cached for the run by picture name and folder.
 * A failed download shows nothing and caches nothing, so the next request tries again.
 */
export class CardImg extends Singleton {
  readonly imgMap = new Map<string, SpriteFrame>();

  /** Shows the picture on the node's sprite: at once when cached, else after its download. */
  setNodeImg(node: Node, name: string, folder: CardImgFolder = CardImgType.card): void {
    const cached = this.imgMap.get(name + folder);
    if (cached) {
      show(node, cached);
      return;
    }
    this.download(name, folder, (frame) => show(node, frame));
  }

  /** Downloads the picture into the cache when it is not there yet. */
  loadImg(name: string, folder: CardImgFolder = CardImgType.card): void {
    if (!this.imgMap.has(name + folder)) this.download(name, folder);
  }

  private download(name: string, folder: CardImgFolder, then?: (frame: SpriteFrame) => void): void {
    const url = `${GameConstant.iconImgUrl}${folder}/${name}.png`;
    assetManager.loadRemote<ImageAsset>(url).then(
      (image) => {
        const frame = SpriteFrame.createWithImage(image);
        this.imgMap.set(name + folder, frame);
        then?.(frame);
      },
      () => {},
    );
  }
}

function show(node: Node, frame: SpriteFrame): void {
  if (!node.isValid) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}
