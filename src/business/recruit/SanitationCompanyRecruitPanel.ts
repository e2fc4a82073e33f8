/*
 * Ties the shared recruit screen to the sanitation company's staff record, pictures and video
 * label; the base class reads them through `look` and does the selecting, hiring and drawing.
 */
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component } from '../../engine/index';
import SanitationCompanyData from '../SanitationCompanyData';
import { type RecruitLook, StaffRecruitPanel } from './StaffRecruitPanel';

const LOOK: RecruitLook = {
  record: SanitationCompanyData,
  scene: '环卫公司招聘',
  // Here the marker precedes the number: member 3 is `role_head_3` once hired, `role_head_black3`
  // before.
  head: (i, hired) => `sanitationCompany/image/head/role_head_${hired ? '' : 'black'}${i}`,
  role: (i, hired) => `sanitationCompany/image/role/role_${hired ? '' : 'black'}${i}`,
  goldBar: UI_CONFIG.SANITATION_COMPANY_RECRUIT_PANEL,
};

/** The sanitation company's staff, with the gold bar. */
export class SanitationCompanyRecruitPanel extends StaffRecruitPanel {
  protected get look(): RecruitLook {
    return LOOK;
  }
}

Component.register(SanitationCompanyRecruitPanel, 'SanitationCompanyRecruitPanel');
