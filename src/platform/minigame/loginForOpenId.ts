import { sys } from '../../engine/index';
import type { MiniGameHost } from './MiniGameHost';

/**
 * The player's open id after a host login: `exchange` turns the login's code (or token) into the
 * id, or nothing after writing why. A stored id is given at once; a new one is stored under `key`.
 * A failed login or exchange leaves the promise unsettled, as every waiter on the id expects.
 */
export function loginForOpenId(
  host: MiniGameHost,
  key: string,
  credential: (res: Record<string, unknown> | undefined) => string | undefined,
  exchange: (credential: string) => Promise<string | undefined>,
): Promise<string> {
  const stored = sys.storage.getItem(key);
  if (stored) return Promise.resolve(stored);
  return new Promise((resolve) => {
    host.login?.({
      success: (res) => {
        const value = credential(res as Record<string, unknown> | undefined);
        if (!value) {
          console.log('登录没有返回code');
          return;
        }
        void exchange(value).then((id) => {
          if (!id) return;
          sys.storage.setItem(key, id);
          resolve(id);
        });
      },
      fail: (err) => console.log('登录失败', err),
    });
  });
}

/** The login's code. */
export const loginCode = (res: Record<string, unknown> | undefined): string | undefined =>
  typeof res?.code === 'string' && res.code ? res.code : undefined;
