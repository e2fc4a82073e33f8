import { Component, type Label } from '../../engine/index';
import channel from '../../platform/Channel';
import { CookGameEvent } from '../CookGameEvent';
import { systemConfig } from '../config/systemConfig';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { countTaskVideo } from '../taskVideo';

/** Video label of a block unlock. */
export const VIDEO_UNLOCK = '视频-解锁块';
/** Dish counts from here on mean a lock that only videos of another kind would open. */
const LOCKED_FOR_GOOD = 100;

/**
 * The lock of a pile or collector: a video lock opens for good by a rewarded video; a dish lock
 * opens while the level has that many dishes done. Its overlay is the container's child "lock".
 */
export class NyLockScript extends Component {
  static override schema = {
    isViedo: { type: 'boolean' as const, default: false },
    viedoId: { type: 'number' as const, default: -1 },
    peifangNum: { type: 'number' as const, default: 0 },
  };

  isViedo = false;
  viedoId = -1;
  peifangNum = 0;

  override onLoad(): void {
    GlobalEventManager.getInstance().on(CookGameEvent.resLock, this.resNode, this);
    this.resNode();
  }

  /** Shows or hides the overlay by the lock's rule. */
  resNode(): void {
    const overlay = this.node.getChildByName('lock');
    if (!overlay) return;
    const record = CookUserData.getInstance();
    const txt = overlay.getChildByName('txt')?.getComponent('Label') as Label | null;
    let shown: boolean;
    let text = '';
    if (this.isViedo) {
      shown = !record.isNYUnlockByid(this.viedoId);
    } else if (this.peifangNum < LOCKED_FOR_GOOD) {
      shown = record.ny_curPeifangNum < this.peifangNum;
      text = String(this.peifangNum);
    } else {
      shown = record.isRewardViedoNum < systemConfig.getInstance().rewCardViewoNum;
    }
    overlay.active = shown;
    if (txt && shown && !this.isViedo) txt.string = text;
  }

  /** A tap on a video lock's overlay. */
  clickLock(): void {
    if (!this.isViedo) return;
    channel.showRewardedVideoAd({
      scene: VIDEO_UNLOCK,
      success: () => {
        CookUserData.getInstance().unlockNYById(this.viedoId);
        this.resNode();
        countTaskVideo();
      },
    });
  }
}

Component.register(NyLockScript, 'NyLockScript');
