import { Component } from '../../engine/index';
import FishData from '../FishData';
import { type RecruitLook, StaffRecruitPanel } from './StaffRecruitPanel';

/** Where the five head pictures sit in their items. */
export const ITEM_POS_INFO: readonly { x: number; y: number }[] = [
  { x: -1, y: -9 },
  { x: -1, y: -5 },
  { x: -1, y: -9 },
  { x: -1, y: -5 },
  { x: -1, y: -6 },
];

const LOOK: RecruitLook = {
  record: FishData,
  scene: '池塘招聘',
  head: (i, hired) => `fish/image/role/head${hired ? '' : 'Di'}${i}`,
  role: (i, hired) => `fish/image/role/role${hired ? '' : 'Di'}${i}`,
  headPos: (index) => ITEM_POS_INFO[index],
};

/** The fish pond's staff: shows the player's gold itself. */
export class FishRecruitPanel extends StaffRecruitPanel {
  protected get look(): RecruitLook {
    return LOOK;
  }
}

Component.register(FishRecruitPanel, 'FishRecruitPanel');
