import { strFromU8, unzlibSync } from 'fflate';
import { assetManager } from '../../engine/assets/AssetManager';
import { BufferAsset } from '../../engine/assets/BufferAsset';
import { PlatformKind, sys } from '../../engine/index';
import { REMOTE_URL } from '../data/GameConst';
import { HTTP } from '../net/HTTP';
import { CCApi } from '../util/CCApi';
import { adler32, zlibTrailer } from './Adler32';
import { configManager2 } from './ConfigManager2';
import { startupRetries } from './StartupRetries';

/** The packaged copy of the archive: a buffer asset of the `resources` bundle. */
export const LOCAL_BIN_PATH = 'resources/bin/merge';
/** The archive under the remote root. */
export const REMOTE_BIN_PATH = '/bin/merge.bin';

export type ArchiveResult = { ok: true; archive: Record<string, unknown> } | { ok: false; error: string };

/** Where the archive comes from; the resource manager plugs in the channel's rule and the asset loader. */
export interface ArchiveSource {
  /** Read the packaged asset instead of downloading. */
  useLocalBin(): boolean;
  /**
   * Bytes of a buffer asset by its path ("bundle/inner path"), or null on failure. With `fresh`
   * the file is read again, past the copy already loaded and past the browser's cache.
   */
  loadLocalBuffer(path: string, fresh?: boolean): Promise<Uint8Array | null>;
  /** The remote root. */
  remoteUrl(): string;
}

/** Bytes of whatever binary form a transport hands back, or null. */
export function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return null;
}

/**
 * The desktop channel reads the packaged archive unless the page is served over https; every other
 * host downloads it. Used until the resource manager installs the channel's own rule.
 */
function defaultUseLocalBin(): boolean {
  const kind = sys.platform.kind;
  const otherHost =
    kind === PlatformKind.ANDROID ||
    kind === PlatformKind.WECHAT_GAME ||
    kind === PlatformKind.BYTEDANCE_GAME;
  return !otherHost && !CCApi.isHTTPs();
}

const defaultSource: ArchiveSource = {
  useLocalBin: defaultUseLocalBin,
  loadLocalBuffer: (path, fresh) =>
    (fresh ? assetManager.reload(path, BufferAsset) : assetManager.load(path, BufferAsset)).then(
      (asset) => asset.bytes,
      () => null,
    ),
  remoteUrl: () => REMOTE_URL,
};

/**
 * Fetches (or reads locally) the configuration archive, inflates it and fills the configuration
 * tables. A failed download, a missing local copy and an archive that does not inflate to a JSON
 * object, or whose content does not match the checksum the stream ends with, are all failures:
 * each is logged and tried again after a pause that starts at 1 s and doubles up to 30 s (cut
 * short when the device is online again), until one try succeeds. The try after bad content
 * reads the file afresh, so a cached bad copy is not taken again.
 */
export class ConfigArchiveLoader {
  source: ArchiveSource = defaultSource;

  /** Replaces parts of the source (the resource manager's asset loader and channel rule). */
  setSource(source: Partial<ArchiveSource>): void {
    this.source = { ...this.source, ...source };
  }

  /** Loads the archive into the tables; resolves once it has succeeded. */
  async loadBin(): Promise<void> {
    for (let failures = 0, fresh = false; ; ) {
      const bytes = await this.fetchBytes(fresh);
      if (bytes) {
        console.log('开始解压zip');
        const result = this.jsZipGetData(bytes);
        if (result.ok) {
          configManager2.initConfig(result.archive);
          startupRetries.succeeded('configArchive');
          return;
        }
        console.error('配置压缩包无法解析，稍后重新请求', result.error);
        fresh = true;
      }
      failures++;
      await startupRetries.pause('configArchive', failures);
    }
  }

  /**
   * Inflates the archive's bytes (zlib), checks the inflated content against the stream's own
   * checksum, and parses it as UTF-8 JSON of one object.
   */
  jsZipGetData(bytes: Uint8Array): ArchiveResult {
    let inflated: Uint8Array;
    try {
      inflated = unzlibSync(bytes);
    } catch (err) {
      return { ok: false, error: `解压失败: ${String(err)}` };
    }
    if (adler32(inflated) !== zlibTrailer(bytes)) return { ok: false, error: '校验和不符，内容已损坏' };
    let text: string;
    try {
      text = strFromU8(inflated);
    } catch (err) {
      return { ok: false, error: `文本解码失败: ${String(err)}` };
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      return { ok: false, error: `JSON格式错误: ${String(err)}` };
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return { ok: false, error: 'JSON不是一个对象' };
    return { ok: true, archive: value as Record<string, unknown> };
  }

  /** The archive's bytes; `fresh` reads the file again past every cache (after bad content). */
  private async fetchBytes(fresh: boolean): Promise<Uint8Array | null> {
    if (this.source.useLocalBin()) {
      console.log('使用本地bin文件');
      const bytes = await this.source.loadLocalBuffer(LOCAL_BIN_PATH, fresh);
      if (!bytes) console.error('读取本地bin文件出错', LOCAL_BIN_PATH);
      return bytes;
    }
    const url = this.source.remoteUrl() + REMOTE_BIN_PATH;
    console.log('开始请求merge.zip', url);
    const res = await HTTP.open('GET', url, { responseType: 'arraybuffer', ...(fresh ? { fresh } : {}) });
    if (res.errCode !== 0) {
      console.error('请求merge.zip出错', res.errMsg);
      return null;
    }
    const bytes = toBytes(res.data);
    if (!bytes) console.error('请求merge.zip出错', '返回的不是二进制数据');
    else console.log('merge.zip请求完成');
    return bytes;
  }
}

export const configArchiveLoader = new ConfigArchiveLoader();
export default configArchiveLoader;
