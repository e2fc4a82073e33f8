// Node only (tests): a mini-game runtime that records every call and lets the test fire its signals.
import type {
  HostBannerAd,
  HostCall,
  HostCustomAd,
  HostGameRecorder,
  HostLaunchOptions,
  HostSystemInfo,
  HostVideoAd,
  MiniGameHost,
} from './MiniGameHost';

/** A host ad whose load and show answer as the test says, and whose signals the test fires. */
export class FakeVideoAd implements HostVideoAd {
  /**
   * Both counters rise before the outcome is decided, so failed calls count as well.
   */
  loads = 0;
  shows = 0;
  /** What `load` and `show` do: resolve, or reject with an error. */
  loadResult: 'ok' | 'fail' = 'ok';
  showResult: 'ok' | 'fail' = 'ok';
  /**
   * Listeners are only ever added. Code that registers again for each request would be called
   * several times for one signal, and a test would see the repeated answers.
   */
  private load$: (() => void)[] = [];
  private error$: ((err: unknown) => void)[] = [];
  private close$: ((res?: { isEnded?: boolean }) => void)[] = [];

  constructor(readonly options: Record<string, unknown>) {}

  onLoad(l: () => void): void {
    this.load$.push(l);
  }
  onError(l: (err: unknown) => void): void {
    this.error$.push(l);
  }
  onClose(l: (res?: { isEnded?: boolean }) => void): void {
    this.close$.push(l);
  }

  /**
   * The signal fires inside the call, before the caller holds the promise. A failure arrives
   * twice, once through the error listeners and once as the rejection, so the code under test has
   * to end its request on whichever comes first and ignore the other.
   */
  load(): Promise<unknown> {
    this.loads++;
    if (this.loadResult === 'fail') {
      this.fireError({ errCode: 1004 });
      return Promise.reject({ errCode: 1004 });
    }
    this.fireLoad();
    return Promise.resolve();
  }
  /**
   * A failure here is told by the rejection alone; the error listeners stay silent.
   */
  show(): Promise<unknown> {
    this.shows++;
    return this.showResult === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'show fail' });
  }

  fireLoad(): void {
    for (const l of this.load$) l();
  }
  fireError(err: unknown): void {
    for (const l of this.error$) l(err);
  }
  /**
   * Called without an argument, it hands the listeners undefined, as a host does that reports no
   * result on close.
   */
  fireClose(res?: { isEnded?: boolean }): void {
    for (const l of this.close$) l(res);
  }
}

/**
 * Has no size of its own: the test fires the resize, and the code under test answers by writing
 * its position into the public style, where the test reads it.
 */
export class FakeBannerAd implements HostBannerAd {
  shown = 0;
  hidden = 0;
  private resize$: ((size: { width: number; height: number }) => void)[] = [];
  constructor(
    readonly options: Record<string, unknown>,
    public style: HostBannerAd['style'],
  ) {}
  show(): void {
    this.shown++;
  }
  hide(): void {
    this.hidden++;
  }
  onResize(l: (size: { width: number; height: number }) => void): void {
    this.resize$.push(l);
  }
  fireResize(size: { width: number; height: number }): void {
    for (const l of this.resize$) l(size);
  }
}

/**
 * Visibility follows show and hide only. Destroying just raises a counter and leaves the listeners
 * in place, so a test can tell whether the code under test destroyed the ad itself after a close.
 */
export class FakeCustomAd implements HostCustomAd {
  shown = 0;
  destroyed = 0;
  visible = false;
  private load$: (() => void)[] = [];
  private close$: (() => void)[] = [];
  constructor(readonly options: { adUnitId: string; style: { left: number; top: number } }) {}
  show(): void {
    this.shown++;
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  destroy(): void {
    this.destroyed++;
  }
  isShow(): boolean {
    return this.visible;
  }
  onLoad(l: () => void): void {
    this.load$.push(l);
  }
  onClose(l: () => void): void {
    this.close$.push(l);
  }
  fireLoad(): void {
    for (const l of this.load$) l();
  }
  /**
   * Leaves both visibility and the destroy count alone; reacting is up to the listeners.
   */
  fireClose(): void {
    for (const l of this.close$) l();
  }
}

/**
 * Start and stop merely note the call. No signal follows until the test fires one, which opens the
 * gap between request and answer in which queued operations can be checked.
 */
export class FakeRecorder implements HostGameRecorder {
  calls: string[] = [];
  private start$: (() => void)[] = [];
  private stop$: ((res?: { videoPath?: string }) => void)[] = [];
  private error$: (() => void)[] = [];
  start(): void {
    this.calls.push('start');
  }
  stop(): void {
    this.calls.push('stop');
  }
  onStart(l: () => void): void {
    this.start$.push(l);
  }
  onError(l: () => void): void {
    this.error$.push(l);
  }
  onStop(l: (res?: { videoPath?: string }) => void): void {
    this.stop$.push(l);
  }
  /** How many listeners each signal has. */
  listeners(): number[] {
    // In the order start, stop, error; a count above one means the same recorder was registered on
    // again.
    return [this.start$.length, this.stop$.length, this.error$.length];
  }
  fireStart(): void {
    for (const l of this.start$) l();
  }
  fireStop(videoPath?: string): void {
    // Without a path the listeners get an empty object, not undefined.
    for (const l of this.stop$) l(videoPath ? { videoPath } : {});
  }
}

/** A runtime with every call the channels make; each call is recorded by name. */
export class FakeHost implements MiniGameHost {
  /**
   * In call order across all names. Arguments are kept by reference, so a later change to an
   * options object shows up here too.
   */
  calls: { name: string; args: unknown[] }[] = [];
  rewarded: FakeVideoAd[] = [];
  interstitials: FakeVideoAd[] = [];
  banners: FakeBannerAd[] = [];
  customs: FakeCustomAd[] = [];
  recorders: FakeRecorder[] = [];
  /**
   * Handed out as this very object. A test may change a member in place, which whoever already
   * holds the object sees, or replace the whole, which only later asks see.
   */
  systemInfo: HostSystemInfo = { screenWidth: 750, screenHeight: 1334, deviceOrientation: 'portrait' };
  launchOptions: HostLaunchOptions = { scene: 1001, query: {} };
  /** What `login` answers: a code, no code, or a failure. */
  loginReply: { code?: string } | 'fail' = { code: 'c0de' };
  /** The answer of a subscription request, by template id. */
  subscribeAnswer: Record<string, string> = {};
  show$: ((res?: Record<string, unknown>) => void)[] = [];
  hide$: (() => void)[] = [];

  private note(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
  /**
   * One argument list per call of that name, oldest first, and an empty array when there was none:
   * called('login')[0][0] is the first argument of the first login.
   */
  called(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  createRewardedVideoAd(options: Record<string, unknown>): FakeVideoAd {
    this.note('createRewardedVideoAd', options);
    const ad = new FakeVideoAd(options);
    this.rewarded.push(ad);
    return ad;
  }
  createInterstitialAd(options: Record<string, unknown>): FakeVideoAd {
    this.note('createInterstitialAd', options);
    const ad = new FakeVideoAd(options);
    this.interstitials.push(ad);
    return ad;
  }
  createBannerAd(options: { style: { left: number; top: number; width: number } }): FakeBannerAd {
    this.note('createBannerAd', options);
    // The style is copied so that placing the banner later leaves the recorded request as it was
    // asked.
    const ad = new FakeBannerAd(options, { ...options.style });
    this.banners.push(ad);
    return ad;
  }
  createCustomAd(options: { adUnitId: string; style: { left: number; top: number } }): FakeCustomAd {
    this.note('createCustomAd', options);
    const ad = new FakeCustomAd(options);
    this.customs.push(ad);
    return ad;
  }
  shareAppMessage(options: Record<string, unknown>): void {
    this.note('shareAppMessage', options);
  }
  onShow(l: (res?: Record<string, unknown>) => void): void {
    this.show$.push(l);
  }
  onHide(l: () => void): void {
    this.hide$.push(l);
  }
  fireShow(res?: Record<string, unknown>): void {
    for (const l of this.show$) l(res);
  }
  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.note('setKeepScreenOn', options);
  }
  showModal(options: { title: string }): void {
    // Keeps only the title; the other options are dropped from the record.
    this.note('showModal', options.title);
  }
  /**
   * Answers before the call returns. A reply of {} still goes to success, which is how a login
   * without a code is played.
   */
  login(call: HostCall<{ code?: string }>): void {
    this.note('login');
    if (this.loginReply === 'fail') call.fail?.({ errMsg: 'login:fail' });
    else call.success?.(this.loginReply);
  }
  requestSubscribeMessage(options: { tmplIds: string[] } & HostCall<Record<string, string>>): void {
    this.note('requestSubscribeMessage', options.tmplIds);
    // Answers at once with a copy. A template the test left out has no key in it, so the caller
    // reads undefined for that id.
    options.success?.({ ...this.subscribeAnswer });
  }
  getAccountInfoSync(): { miniProgram: { appId: string } } {
    return { miniProgram: { appId: 'wxapp' } };
  }
  getLaunchOptionsSync(): HostLaunchOptions {
    return this.launchOptions;
  }
  getSystemInfoSync(): HostSystemInfo {
    return this.systemInfo;
  }
  exitMiniProgram(options?: Record<string, unknown>): void {
    // Records a plain boolean, true only when isFullExit is exactly true.
    this.note('exitMiniProgram', options?.isFullExit === true);
  }
  /** One recorder per runtime, handed out on every ask, as the hosts do. */
  getGameRecorderManager(): FakeRecorder {
    this.calls.push({ name: 'getGameRecorderManager', args: [] });
    // Since the same recorder comes back on each ask, repeated registrations pile up on it and
    // show in its listener counts.
    if (!this.recorders[0]) this.recorders.push(new FakeRecorder());
    return this.recorders[0];
  }
}
