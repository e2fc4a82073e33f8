import type { Backend } from '../../platform/Backend';
import type { PlatformFacts } from '../../platform/PlatformFacts';
import { browserPlatformFacts, currentPageFacts } from './BrowserPlatform';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { FetchFiles } from './FetchFiles';
import { FetchNet } from './FetchNet';
import { LocalStore } from './LocalStore';
import { WebAudioBackend } from './WebAudioBackend';

export interface BrowserBackendOptions {
  /** Prefix of every storage key of the game. */
  storagePrefix?: string;
  /** The engine's debug build flag. */
  debug?: boolean;
}

/**
 * The back end of the browser page: the device clock, `performance.now`, `localStorage` under the
 * game's prefix, fetch for files and HTTP, Web Audio, canvas text metrics and the page's facts.
 * Rendering, the frame loop and input are set up by `startBrowserEngine`.
 */
export class BrowserBackend implements Backend {
  readonly storage: LocalStore;
  readonly net = new FetchNet();
  readonly files = new FetchFiles();
  readonly audio: WebAudioBackend;
  readonly text = new CanvasTextMeasurer();
  readonly platform: PlatformFacts;

  constructor(options: BrowserBackendOptions = {}) {
    this.storage = new LocalStore(options.storagePrefix ?? 'quillmoor:');
    this.platform = browserPlatformFacts(currentPageFacts(), options.debug ?? false);
    // Sounds are read through the file reader, so remote roots served from the repository resolve.
    this.audio = new WebAudioBackend({
      loadBytes: async (url) => {
        const r = await this.files.readBytes(url);
        if (!r.ok) throw new Error(r.error);
        const bytes = r.data;
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      },
    });
  }

  deviceNow(): number {
    return Date.now();
  }

  hrtime(): number {
    return performance.now();
  }
}
