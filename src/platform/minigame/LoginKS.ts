import HTTP from '../../core/net/HTTP';
import { Settings } from '../../core/Settings';
import { sys } from '../../engine/index';
import { loginCode, loginForOpenId } from './loginForOpenId';
import type { MiniGameHost } from './MiniGameHost';
import { OPEN_ID_KEY } from './WeChatSubscribeCom';

export const KS_OPEN_ID_PATH = '/ks/openid/get';

/** Kuaishou's login for the player's open id (kept under the same key as on WeChat). */
export class LoginKS {
  readonly appid: string;
  openid: string | undefined;

  constructor(readonly channel: MiniGameHost) {
    this.appid = channel.getSystemInfoSync?.()?.host?.appId ?? '';
    this.openid = sys.storage.getItem(OPEN_ID_KEY) || undefined;
  }

  /** The open id: the stored one, else from a login; never settles when the login fails. */
  getPlayerId(): Promise<string> {
    return loginForOpenId(this.channel, OPEN_ID_KEY, loginCode, async (code) => {
      const body = JSON.stringify({ appid: this.appid, code });
      const reply = await HTTP.open<string>('POST', `${Settings.GAME_SERVER_HOST}${KS_OPEN_ID_PATH}`, {
        data: body,
      });
      if (reply.errMsg) {
        console.log('请求openid出错');
        return undefined;
      }
      let parsed: { code?: unknown; res?: { open_id?: unknown } } | null = null;
      try {
        parsed = JSON.parse(String(reply.data));
      } catch {
        parsed = null;
      }
      const id = parsed?.res?.open_id;
      if (parsed?.code !== 0 || typeof id !== 'string' || !id) {
        console.log('请求openid返回出错');
        return undefined;
      }
      this.openid = id;
      return id;
    });
  }
}
