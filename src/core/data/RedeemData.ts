import { StorageData } from '../store/StorageData';

/**
 * The redeem record. Nothing reads it yet; it is created and saved at every start so that the
 * redeem feature finds its key. It has an (empty) daily hook, so it loads once storage has started.
 */
export class RedeemData extends StorageData {
  _random100Key = '';
  /** JSON text of the list of codes redeemed. */
  _redeemList = '[]';
  _videoRedeemTicket = 0;

  constructor() {
    super();
    this.key = 'RedeemData';
    this.getItem();
  }

  override reset(): void {}

  get random100Key(): string {
    return this._random100Key;
  }
  set random100Key(value: string) {
    this._random100Key = value;
    this.setItem();
  }

  get redeemList(): string {
    return this._redeemList;
  }
  set redeemList(value: string) {
    this._redeemList = value;
    this.setItem();
  }

  get videoRedeemTicket(): number {
    return this._videoRedeemTicket;
  }
  set videoRedeemTicket(value: number) {
    this._videoRedeemTicket = value;
    this.setItem();
  }
}

export default new RedeemData();
