import { startPacingChain } from './pacingChain';

/** Marks of the tap box after each minute count of `tapBoxTimeList`; nothing reads them yet. */
export class TapBoxManager {
  static readonly instance = new TapBoxManager();

  configFaXing: Record<string, unknown> = {};
  curTimeCount = 0;
  tapBoxCanShowCount = 0;

  init(block: Record<string, unknown>): void {
    if (!block.tapBoxSwitch) {
      console.log('狂点宝箱总开关未开启');
      return;
    }
    this.configFaXing = block;
    startPacingChain(block.tapBoxTimeList, 60_000, (minutes) => {
      console.log('狂点宝箱出现分钟：', minutes);
      this.tapBoxCanShowCount = 1;
      this.curTimeCount++;
    });
  }
}

export default TapBoxManager.instance;
