import { startPacingChain } from './pacingChain';

/** Marks of the screen tapping after each second count of `tapScreenTimeList`; nothing reads them yet. */
export class TapScreenManager {
  static readonly instance = new TapScreenManager();

  configFaXing: Record<string, unknown> = {};
  curTimeCount = 0;
  tapScreenCanShowCount = 0;

  init(block: Record<string, unknown>): void {
    if (!block.tapScreenSwitch) {
      console.log('点击屏幕总开关未开启');
      return;
    }
    this.configFaXing = block;
    startPacingChain(block.tapScreenTimeList, 1000, (seconds) => {
      console.log('点击屏幕出现秒数：', seconds);
      this.tapScreenCanShowCount = 1;
      this.curTimeCount++;
    });
  }
}

export default TapScreenManager.instance;
