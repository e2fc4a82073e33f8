import type { FileIO } from '../assets/FileIO';
import type { AudioBackend } from '../audio/AudioBackend';
import type { TextMeasurer } from '../ui/TextMeasurer';
import type { KeyValueStore } from './KeyValueStore';
import type { NetTransport } from './NetTransport';
import type { PlatformFacts } from './PlatformFacts';

/**
 * Everything the engine needs from the outside world. The headless back end implements it for
 * tests in Node, the browser back end for the page. Further facilities (file IO, audio voices,
 * rendering, input, text measuring) are added here as members by their own modules.
 */
export interface Backend {
  /** Device clock in milliseconds since the epoch. */
  deviceNow(): number;
  /** High-resolution wall time in milliseconds, for frame budgets only. */
  hrtime(): number;
  storage: KeyValueStore;
  net: NetTransport;
  platform: PlatformFacts;
  /** Sound output; without it sources stay silent and still end on time. */
  audio?: AudioBackend;
  /** File reading for bundles and remote files; without it every load fails with a message. */
  files?: FileIO;
  /** Text widths for labels; without it the fixed headless metrics are used. */
  text?: TextMeasurer;
}
