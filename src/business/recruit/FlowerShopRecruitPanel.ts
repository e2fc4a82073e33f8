/*
 * Ties the shared recruit screen to the flower shop's staff record, pictures and video label;
 * selection, hiring and drawing run in the base class, which reads these values through `look`.
 */
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component } from '../../engine/index';
import FlowerShopData from '../FlowerShopData';
import { type RecruitLook, StaffRecruitPanel } from './StaffRecruitPanel';

const LOOK: RecruitLook = {
  record: FlowerShopData,
  scene: '花店招聘',
  // Member 2 is `head/2` once hired and `head/2_2` before that.
  head: (i, hired) => `flowerShop/image/head/${i}${hired ? '' : '_2'}`,
  role: (i, hired) => `flowerShop/image/role/secretary${i}${hired ? '' : '_2'}`,
  goldBar: UI_CONFIG.FLOWER_SHOP_RECRUIT_PANEL,
};

/** The flower shop's staff, with the gold bar. */
export class FlowerShopRecruitPanel extends StaffRecruitPanel {
  protected get look(): RecruitLook {
    return LOOK;
  }
}

Component.register(FlowerShopRecruitPanel, 'FlowerShopRecruitPanel');
