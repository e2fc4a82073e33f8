/**
 * Addresses and keys of the outside services, read from one place. Each can be set at build time
 * through a Vite variable (VITE_…, for example in an `.env.production` file that is not committed);
 * the defaults point at the local remote root that `npm start` serves, and the analytics token has
 * no default at all.
 */

function buildEnv(): Record<string, unknown> {
  try {
    // In Node without Vite `import.meta.env` is absent.
    return (import.meta as { env?: Record<string, unknown> }).env ?? {};
  } catch {
    return {};
  }
}

const env = buildEnv();

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The cooking pictures' root when none is set: in Node (tests) a fixed address mapped to the local root. */
export const COOK_REMOTE_NODE_URL = 'http://cook.remote.local/remote';

/** The page's origin followed by the local remote root, or the Node address outside a page. */
function defaultCookRemote(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin && origin !== 'null' ? `${origin}/remote` : COOK_REMOTE_NODE_URL;
}

/** Removes one trailing slash, so paths can be appended with their own leading "/". */
function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export const Settings = {
  /**
   * Root of every remote file ("/bin/merge.bin", "/config/remoteConfig_<id>.json", pictures,
   * sounds). VITE_REMOTE_URL gives the whole root; VITE_REMOTE_BASE gives the server's base address,
   * under which the root is "/varnel/client/versions/<version>" (see `remoteUrlFor`).
   */
  REMOTE_URL: trimSlash(read('VITE_REMOTE_URL', '/remote')),
  REMOTE_BASE: trimSlash(read('VITE_REMOTE_BASE', '')),
  /** Host of the internet-time service (scheme and host, no path); empty means the page's own. */
  TIME_HOST: trimSlash(read('VITE_TIME_HOST', '')),
  /** Game server: IP-to-city lookup and subscription-message sending. */
  GAME_SERVER_HOST: trimSlash(read('VITE_GAME_SERVER_HOST', '')),
  /** Open-id login services of the mini-game hosts. */
  LOGIN_HOST: trimSlash(read('VITE_LOGIN_HOST', '')),
  /** Access token of the analytics client; never committed. */
  ANALYTICS_TOKEN: read('VITE_ANALYTICS_TOKEN', ''),
  /** Host of the object storage that serves the share pictures. */
  SHARE_IMAGE_HOST: trimSlash(read('VITE_SHARE_IMAGE_HOST', '')),
  /** Package id of the vivo build, sent with its login. */
  VIVO_PACKAGE_ID: read('VITE_VIVO_PACKAGE_ID', ''),
  /** Host of the user-agreement page shown by the privacy popup. */
  AGREEMENT_HOST: trimSlash(read('VITE_AGREEMENT_HOST', '')),
  /** Host of the privacy-policy page shown by the privacy popup. */
  PRIVACY_HOST: trimSlash(read('VITE_PRIVACY_HOST', '')),
  /**
   * Root of the cooking mode's card, dish and voice files (they sit under "tobrik/client/wx/1.0.2/").
   * Always a full address, since the cooking pictures load only from web addresses.
   */
  COOK_REMOTE_URL: trimSlash(read('VITE_COOK_REMOTE_URL', defaultCookRemote())),
};

/** The remote root of a game version: the versioned folder under REMOTE_BASE when that is set. */
export function remoteUrlFor(version: string): string {
  return Settings.REMOTE_BASE
    ? `${Settings.REMOTE_BASE}/varnel/client/versions/${version}`
    : Settings.REMOTE_URL;
}
