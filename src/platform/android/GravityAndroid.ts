import { PlatformKind, sys, timers } from '../../engine/index';
import { setHostGlobal } from '../HostGlobals';
import { callNative, NATIVE_CLASS, NATIVE_SIGNATURE } from './NativeBridge';

/** Local storage key that marks the native analytics as started once on this device. */
export const GRAVITY_INIT_KEY = 'GravityEngineSDK_initialize';
export const ONLINE_REPORT_MS = 60_000;

type Props = Record<string, unknown>;

/** A call made before the native analytics was ready, replayed once it is. */
export interface QueuedCall {
  funName: 'track' | 'userSetOnce' | 'userSet' | 'timeEvent';
  param: unknown[];
}

function analytics(method: string, ...args: string[]): void {
  const signature = [NATIVE_SIGNATURE.NO_ARGS, NATIVE_SIGNATURE.ONE_TEXT, NATIVE_SIGNATURE.TWO_TEXTS][
    args.length
  ];
  callNative(NATIVE_CLASS.ANALYTICS, method, signature ?? NATIVE_SIGNATURE.NO_ARGS, ...args);
}

/**
 * The Android app's analytics: calls go to the native analytics bridge as JSON text. Until the
 * native side reports ready (`initializeSuccess` on `GravityAndroid.ins`) they wait in order.
 * Once ready it sends "game_start" and then "online_estimate" every 60 s.
 */
export class GravityAndroid {
  private static instance: GravityAndroid | null = null;

  static get ins(): GravityAndroid {
    GravityAndroid.instance ??= new GravityAndroid();
    return GravityAndroid.instance;
  }

  inited = false;
  tempEvent: QueuedCall[] = [];
  /** Nothing sets it; kept so that callers can ask the bridge like the reporter. */
  initRes: unknown = undefined;
  /** Seconds of online time reported so far. */
  time = 0;

  private constructor() {}

  /** Starts the native analytics (Android only): at once when it has started before on this device. */
  init(): void {
    if (sys.platform.kind !== PlatformKind.ANDROID) return;
    if (sys.storage.getItem(GRAVITY_INIT_KEY) != null) this.initializeSuccess();
    else analytics('initialize');
  }

  getInitRes(): unknown {
    return this.initRes;
  }

  track(name: string, props: Props = {}): void {
    if (!this.inited) this.tempEvent.push({ funName: 'track', param: [name, props] });
    else analytics('track', name, JSON.stringify(props));
  }

  userSetOnce(props: Props): void {
    if (!this.inited) this.tempEvent.push({ funName: 'userSetOnce', param: [props] });
    else analytics('userSetOnce', JSON.stringify(props));
  }

  userSet(props: Props): void {
    if (!this.inited) this.tempEvent.push({ funName: 'userSet', param: [props] });
    else analytics('userSet', JSON.stringify(props));
  }

  timeEvent(name: string): void {
    if (!this.inited) this.tempEvent.push({ funName: 'timeEvent', param: [name] });
    else analytics('timeEvent', name);
  }

  adShowEvent(_adType?: string, _unitId?: string): void {}

  /**
   * Native callback: the analytics is ready. A second report (the app starting it twice) is
   * ignored, so the start event and the online-time timer never double.
   */
  initializeSuccess(): void {
    if (this.inited) return;
    sys.storage.setItem(GRAVITY_INIT_KEY, '1');
    this.inited = true;
    this.track('game_start', {});
    timers.setInterval(() => this.reportGameTime(), ONLINE_REPORT_MS);
    while (this.tempEvent.length > 0) {
      const call = this.tempEvent.shift() as QueuedCall;
      this.replay(call);
    }
  }

  reportGameTime(): void {
    this.time += 60;
    this.track('online_estimate', { play_time: this.time });
  }

  private replay(call: QueuedCall): void {
    const [first, second] = call.param;
    switch (call.funName) {
      case 'track':
        this.track(first as string, second as Props | undefined);
        break;
      case 'userSetOnce':
        this.userSetOnce(first as Props);
        break;
      case 'userSet':
        this.userSet(first as Props);
        break;
      case 'timeEvent':
        this.timeEvent(first as string);
        break;
    }
  }
}

// The native side reaches the instance through this global.
setHostGlobal('GravityAndroid', GravityAndroid);

export default GravityAndroid;
