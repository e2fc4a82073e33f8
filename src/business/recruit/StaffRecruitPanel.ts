import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import type { UIConfig } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { type ComponentSchema, instantiate, Node, SpriteFrame, Tween, tween } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import channel from '../../platform/Channel';
import type { StaffedBusinessData } from '../StaffedBusinessData';
import { attachTopGold } from '../topGold/attachTopGold';

/** Staff members a business can hire. */
export const STAFF_COUNT = 5;

/** What one member of the family tells apart. */
export interface RecruitLook {
  record: StaffedBusinessData;
  /** Video label of a hire. */
  scene: string;
  /** Head picture of member i (1 to 5), hired or not. */
  head(i: number, hired: boolean): string;
  /** Large picture of member i, hired or not. */
  role(i: number, hired: boolean): string;
  /** The owner key of its gold bar; none when the screen shows its own gold label. */
  goldBar?: UIConfig;
  /** Position of the head picture of index i, when the member places it. */
  headPos?(index: number): { x: number; y: number } | undefined;
}

/**
 * The family of recruit screens: five staff heads, one of them selected, a large picture of the
 * selected one and one video to hire each member. The staff count raises the business's income.
 */
export abstract class StaffRecruitPanel extends BaseUI {
  static override schema: ComponentSchema = {
    nodeLayout: { type: 'node' },
    imgRole: { type: 'component', cls: 'Sprite' },
    imgRoleBlack: { type: 'component', cls: 'Sprite' },
    btnLeft: { type: 'component', cls: 'Button' },
    btnRight: { type: 'component', cls: 'Button' },
    btnRecruit: { type: 'component', cls: 'Button' },
    btnClose: { type: 'component', cls: 'Button' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  nodeLayout: Node | null = null;
  imgRole: Sprite | null = null;
  imgRoleBlack: Sprite | null = null;
  btnLeft: { node: Node } | null = null;
  btnRight: { node: Node } | null = null;
  btnRecruit: { node: Node } | null = null;
  btnClose: unknown = null;
  txtMoney: Label | null = null;
  /** The selected member, 0 to 4. */
  selectIndex = 0;
  private rolePath = '';

  protected abstract get look(): RecruitLook;

  override showAnimation(): void {}

  override onLoad(): void {
    const bar = this.look.goldBar;
    if (bar) void attachTopGold(this, bar);
    else this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    for (const picture of [this.imgRole?.node, this.imgRoleBlack?.node]) {
      if (picture)
        tween(picture)
          .to(1, { scaleYEx: 1.02 }, { easing: 'sineInOut' })
          .to(1, { scaleYEx: 1 }, { easing: 'sineInOut' })
          .union()
          .repeatForever()
          .start();
    }
  }

  override start(): void {
    if (this.look.goldBar) this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  override onDestroy(): void {
    for (const picture of [this.imgRole?.node, this.imgRoleBlack?.node])
      if (picture) Tween.stopAllByTarget(picture);
    super.onDestroy();
  }

  override initData(): void {
    const heads = this.heads();
    heads.forEach((item, index) => {
      const hired = this.look.record.recruitListInclude(index);
      const head = item.getChildByName('head');
      const at = this.look.headPos?.(index);
      if (head && at) head.setPosition(at.x, at.y, 0);
      void this.picture(head?.getComponent(Sprite), this.look.head(index + 1, hired));
    });
    this.selectIndex = 0;
    this.onSelectChange();
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  /** The recruit button for a member not hired; the large picture or the silhouette; the marks. */
  onSelectChange(): void {
    const i = this.selectIndex;
    const hired = this.look.record.recruitListInclude(i);
    if (this.btnRecruit) this.btnRecruit.node.active = !hired;
    if (this.imgRole) this.imgRole.node.active = hired;
    if (this.imgRoleBlack) this.imgRoleBlack.node.active = !hired;
    const shown = hired ? this.imgRole : this.imgRoleBlack;
    if (hired && this.imgRole) this.imgRole.spriteFrame = null;
    this.rolePath = this.look.role(i + 1, hired);
    void this.picture(shown, this.rolePath, () => this.rolePath === this.look.role(i + 1, hired));
    this.heads().forEach((item, index) => {
      for (const mark of ['check', 'arrow']) {
        const node = item.getChildByName(mark);
        if (node) node.active = index === i;
      }
    });
  }

  clickBtnLeft(): void {
    if (this.selectIndex === 0) return;
    this.selectIndex--;
    this.onSelectChange();
  }

  clickBtnRight(): void {
    if (this.selectIndex === STAFF_COUNT - 1) return;
    this.selectIndex++;
    this.onSelectChange();
  }

  clickItem(index: number): void {
    if (index === this.selectIndex || index < 0 || index >= STAFF_COUNT) return;
    this.selectIndex = index;
    this.onSelectChange();
  }

  clickBtnClose(): void {
    this.close();
  }

  clickBtnRecruit(): void {
    const index = this.selectIndex;
    const record = this.look.record;
    if (record.recruitListInclude(index)) return;
    channel.showRewardedVideoAd({
      scene: this.look.scene,
      success: () => {
        if (record.recruitListInclude(index)) return;
        record.recruitListPush(index);
        this.initData();
        this.selectIndex = index;
        this.onSelectChange();
      },
    });
  }

  /** The five head items: the layout's first child is the template, the missing ones are copied. */
  private heads(): Node[] {
    const layout = this.nodeLayout;
    if (!layout || layout.children.length === 0) return [];
    while (layout.children.length < STAFF_COUNT) layout.addChild(instantiate(layout.children[0]));
    const items = layout.children.slice(0, STAFF_COUNT);
    items.forEach((item, index) => {
      if (item.hasEventListener(Node.EventType.TOUCH_END)) return;
      item.on(Node.EventType.TOUCH_END, () => this.clickItem(index), this);
    });
    return items;
  }

  private async picture(
    sprite: Sprite | null | undefined,
    path: string,
    still: () => boolean = () => true,
  ): Promise<void> {
    if (!sprite) return;
    try {
      const frame = await this.load(path, SpriteFrame);
      if (sprite.isValid && still()) sprite.spriteFrame = frame;
    } catch {
      // Logged by the resource manager; the picture stays as it was.
    }
  }
}
