import type { Backend } from '../../platform/Backend';
import { type PlatformFacts, PlatformKind } from '../../platform/PlatformFacts';
import { director } from '../../runtime/Director';
import { HeadlessFiles } from './HeadlessFiles';
import { MemoryStorage } from './MemoryStorage';
import { ScriptedNet } from './ScriptedNet';
import { VirtualAudio } from './VirtualAudio';

/** The back end of tests in Node: memory storage, scripted network and a settable device clock. */
export class HeadlessBackend implements Backend {
  readonly storage = new MemoryStorage();
  readonly net = new ScriptedNet();
  readonly audio = new VirtualAudio();
  readonly files = new HeadlessFiles();
  readonly platform: PlatformFacts = {
    kind: PlatformKind.DESKTOP_BROWSER,
    protocol: 'http:',
    query: {},
    debug: false,
    frameWidth: 750,
    frameHeight: 1334,
  };
  /** Device time at engine time `engineTimeAtSet`; the device clock runs on with the engine clock. */
  private deviceBase = Date.UTC(2027, 0, 1, 4, 0, 0);
  private engineTimeAtSet = director.time;
  /** Milliseconds charged to each `hrtime` call, so frame budgets can be tested. */
  hrtimeCostMs = 0;
  private hr = 0;

  deviceNow(): number {
    return Math.floor(this.deviceBase + (director.time - this.engineTimeAtSet) * 1000);
  }

  /** Sets the device clock (ms since the epoch); it keeps running with the engine clock. */
  setDeviceTime(ms: number): void {
    this.deviceBase = ms;
    this.engineTimeAtSet = director.time;
  }

  hrtime(): number {
    this.hr += this.hrtimeCostMs;
    return director.time * 1000 + this.hr;
  }
}
