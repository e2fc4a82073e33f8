import { GAME_VERSION, PACKAGE_ID, REMOTE_URL } from '../data/GameConst';
import GameData from '../data/GameData';
import { eventManager } from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import { HTTP } from '../net/HTTP';
import type { AdParam, ConfigFaXingBlock, RealConfigBlock, SubscribeTemplate } from './RemoteConfig';
import { startupRetries } from './StartupRetries';

/** What the document hands over: the game block, the ad-pacing block and the template list. */
export interface RemoteSelection {
  config?: RealConfigBlock;
  configFaXing?: ConfigFaXingBlock;
  configSubscribe?: SubscribeTemplate[];
}

/** Modules of the ad side plug themselves in here when they load. */
export interface RemoteConfigLinks {
  /** The ad gate's first initialisation call. */
  initAdGate(): void;
  /** The channel facade takes the ad unit ids. */
  initAdParam(adParam: AdParam | undefined): void;
}

function isBlock(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An own member of the document that is an object, or nothing. */
function member(doc: Record<string, unknown>, name: unknown): Record<string, unknown> | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(doc, name)) return undefined;
  const v = doc[name];
  return isBlock(v) ? v : undefined;
}

/**
 * The blocks a document selects: the member named by `config`, or `share` when `special_version`
 * equals the game version; `faXing`; `subscribeList`. A block is taken whole, never merged with the
 * defaults. A block the document lacks (or that is not an object) comes back as nothing.
 */
export function selectRemoteConfig(
  doc: Record<string, unknown>,
  gameVersion = GAME_VERSION,
): RemoteSelection {
  const special = doc.special_version === gameVersion;
  const config = special ? member(doc, 'share') : member(doc, doc.config);
  const configFaXing = member(doc, 'faXing');
  const list = doc.subscribeList;
  return {
    config: config as RealConfigBlock | undefined,
    configFaXing: configFaXing as ConfigFaXingBlock | undefined,
    configSubscribe: Array.isArray(list) ? (list as SubscribeTemplate[]) : undefined,
  };
}

/** Address of this package's remote configuration file. */
export function remoteConfigUrl(remoteUrl = REMOTE_URL, packageId = PACKAGE_ID): string {
  return `${remoteUrl}/config/remoteConfig_${packageId}.json`;
}

/**
 * Fetches the remote configuration once per run and takes its blocks over into the run-time state.
 * A failed fetch and a file that is not a JSON object are logged and tried again after a pause of
 * 1 s, doubling up to 30 s (cut short when the device is online again), until one succeeds. A
 * document that lacks its game block or its ad-pacing block leaves that block at its defaults,
 * with a console error, so that readers always find one.
 */
export class RemoteConfigLoader {
  links: RemoteConfigLinks = {
    initAdGate: () => {},
    initAdParam: () => {},
  };
  url = (): string => remoteConfigUrl();

  /** Loads and applies the document; `onTaken` runs (the loading progress) just before the event. */
  async loadRemoteConfig(onTaken?: () => void): Promise<void> {
    for (let failures = 0; ; ) {
      const doc = await this.fetchDocument();
      if (doc) {
        startupRetries.succeeded('remoteConfig');
        this.apply(doc);
        onTaken?.();
        eventManager.emit(GameEvent.ON_LOAD_REMOTE_CONFIG_COMPLETE);
        return;
      }
      failures++;
      await startupRetries.pause('remoteConfig', failures);
    }
  }

  /** Takes the document's blocks over, all in one go. */
  apply(doc: Record<string, unknown>): void {
    const sel = selectRemoteConfig(doc);
    if (sel.config) GameData.config = sel.config;
    else console.error('RemoteConfig缺少游戏配置块，沿用默认值', doc.config);
    if (sel.configFaXing) GameData.configFaXing = sel.configFaXing;
    else console.error('RemoteConfig缺少faXing配置块，沿用默认值');
    this.links.initAdGate();
    this.links.initAdParam(GameData.configFaXing.adParam as AdParam | undefined);
    GameData.configSubscribe = sel.configSubscribe;
  }

  private async fetchDocument(): Promise<Record<string, unknown> | null> {
    const res = await HTTP.open<string>('GET', this.url(), { responseType: 'text' });
    if (res.errCode !== 0) {
      console.error('RemoteConfig拉取失败', res.errCode, res.errMsg);
      return null;
    }
    let doc: unknown = res.data;
    if (typeof doc === 'string') {
      try {
        doc = JSON.parse(doc);
      } catch (err) {
        console.error('RemoteConfig不是有效的JSON，稍后重新拉取', String(err));
        return null;
      }
    }
    if (!isBlock(doc)) {
      console.error('RemoteConfig不是一个对象，稍后重新拉取');
      return null;
    }
    console.log('RemoteConfig:', doc);
    return doc;
  }
}

export const remoteConfigLoader = new RemoteConfigLoader();
export default remoteConfigLoader;
