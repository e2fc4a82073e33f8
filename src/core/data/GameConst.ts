import { remoteUrlFor } from '../Settings';

// The build's identity and the tables that tie the code to the configuration, the level families
// and the battler. Import the enumerations from here or from their own modules.

export const PACKAGE_ID = 402;
export const GAME_VERSION = '1.1.8';
/** Root of every remote file; a setting (see Settings). */
export const REMOTE_URL = remoteUrlFor(GAME_VERSION);
export const RuanZhu = '';
export const GameName = 'Quillmoor';
export const ANDROID_PACKAGE_ID = 402;
/** Package id of the publisher's build, which this build never is. */
export const QORV_ANDROID_PACKAGE_ID = 0;

export { GameEvent, type GameEventName } from '../events/GameEvent';
export * from './BattlerConst';
export * from './GameEnums';
export { GAME_PLAY } from './GamePlay';
