/*
 * Checks that ConfigArchiveLoader fills configData from a packed archive, picks the right source
 * for it, and recovers from failed or damaged copies. An archive packed from the real data folder
 * is served through a stub reader, the bundle's file or the scripted network, often after a bad
 * reply. Tests with retries start loadBin without awaiting it and advance the harness, so the
 * pauses pass in engine time. The tables and the asset manager are shared by the whole module, so
 * they are reset between tests.
 */
import { strToU8, zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packArchive, readArchive } from '../../../tools/pack-config.mjs';
import { HeadlessHarness, ok } from '../../engine/headless';
import { assetManager, director, PlatformKind } from '../../engine/index';
import { ConfigArchiveLoader, LOCAL_BIN_PATH } from './ConfigArchiveLoader';
import { clearConfigData, configData } from './ConfigDataEnum';
import { DATA_DIR, loadConfigFromData } from './NodeConfigLoader';
import { retryDelayMs } from './RetryDelay';

const good = packArchive(readArchive(DATA_DIR));
/**
 * Wraps any text in a well-formed stream with a matching checksum, so a refusal must come from the
 * content and not from the compression.
 */
const zlibText = (text: string) => zlibSync(strToU8(text));

let h: HeadlessHarness;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = new HeadlessHarness();
  // Tables left by an earlier test would let a load that did nothing look successful.
  clearConfigData();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  clearConfigData();
  assetManager.reset();
});

/** A loader that downloads from the scripted network. */
function remoteLoader(): ConfigArchiveLoader {
  const loader = new ConfigArchiveLoader();
  loader.setSource({ useLocalBin: () => false, remoteUrl: () => 'https://cdn.test/root' });
  return loader;
}

/**
 * Comparing as text makes the order of tables and keys count as well as their values.
 */
function tablesAsJson(): string {
  return JSON.stringify(Object.fromEntries(Object.entries(configData).filter(([, t]) => t !== undefined)));
}

describe('loadBin', () => {
  it('reads the packed archive of the data folder into the same tables as the data files give', async () => {
    loadConfigFromData();
    const expected = tablesAsJson();
    // Without this the tables of the first load would still be there, and the comparison would
    // hold even if loadBin filled nothing.
    clearConfigData();
    const loader = new ConfigArchiveLoader();
    const asked: string[] = [];
    loader.setSource({
      useLocalBin: () => true,
      loadLocalBuffer: async (path) => {
        asked.push(path);
        return good;
      },
    });
    await loader.loadBin();
    expect(asked).toEqual([LOCAL_BIN_PATH]);
    expect(tablesAsJson()).toBe(expected);
    // Guards against both loads giving the same empty result, which the text comparison alone
    // would accept.
    expect(configData.mainTask?.length).toBe(29);
  });

  it('downloads "/bin/merge.bin" under the remote root and retries failures after 1 s, 2 s, 4 s', async () => {
    const net = h.backend.net;
    const askedAt: number[] = [];
    // The reply is computed for each request: the first three fail and the fourth delivers the
    // archive.
    net.route('/bin/merge.bin', () => {
      askedAt.push(director.time);
      return askedAt.length <= 3 ? { outcome: 'error', status: 0 } : ok(good);
    });
    let done = false;
    void remoteLoader()
      .loadBin()
      .then(() => {
        done = true;
      });
    await h.frames(2);
    expect(net.log.map((r) => r.url)).toEqual(['https://cdn.test/root/bin/merge.bin']);
    expect(net.log[0].responseType).toBe('arraybuffer');
    // The pauses of 1, 2 and 4 s add up to 7 s, so the fourth request is still due at 6.5 s and
    // has been answered a second later.
    await h.seconds(6.5);
    expect(done).toBe(false);
    await h.seconds(1);
    expect(done).toBe(true);
    expect(net.log).toHaveLength(4);
    const pauses = askedAt.slice(1).map((t, i) => t - askedAt[i]);
    pauses.forEach((p, i) => {
      // Engine time is in seconds, and one decimal allows a deviation of less than 0.05 s, room
      // for the frame a request waits for.
      expect(p).toBeCloseTo([1, 2, 4][i], 1);
    });
    expect(errors).toHaveBeenCalledWith('请求merge.zip出错', 'HTTP.open() error');
    expect(configData.item?.[10001]?.name).toBe('金币');
  });

  // The rows fail at successive stages: inflating, parsing the JSON, and the shape of the parsed
  // value.
  it.each([
    ['bytes that are not a zlib stream', new Uint8Array([1, 2, 3, 4, 5])],
    ['an archive that inflates to invalid JSON', zlibText('{"configs/item.json": [')],
    ['an archive whose JSON is not an object', zlibText('[1, 2]')],
  ])('treats %s as a failed download: logged, retried after a pause, then loaded', async (_label, bad) => {
    const net = h.backend.net;
    let calls = 0;
    net.route('/bin/merge.bin', () => ok(++calls === 1 ? bad : good));
    let done = false;
    void remoteLoader()
      .loadBin()
      .then(() => {
        done = true;
      });
    // Half a second is enough for the first reply to be refused but not for the 1 s pause to end,
    // so there is one request and no item table yet.
    await h.seconds(0.5);
    expect(done).toBe(false);
    expect(net.log).toHaveLength(1);
    expect(configData.item).toBeUndefined();
    expect(errors.mock.calls.some((c: unknown[]) => c[0] === '配置压缩包无法解析，稍后重新请求')).toBe(true);
    await h.seconds(1);
    expect(net.log).toHaveLength(2);
    expect(done).toBe(true);
    expect(configData.mainTask?.length).toBe(29);
  });

  it('retries a missing local copy the same way', async () => {
    const loader = new ConfigArchiveLoader();
    let calls = 0;
    // Null stands for a copy that could not be read. Two failures cost 1 s and 2 s, so the third
    // read comes at about 3 s, between the two checks.
    loader.setSource({ useLocalBin: () => true, loadLocalBuffer: async () => (++calls < 3 ? null : good) });
    let done = false;
    void loader.loadBin().then(() => {
      done = true;
    });
    await h.seconds(2.5);
    expect(done).toBe(false);
    await h.seconds(1);
    expect(calls).toBe(3);
    expect(done).toBe(true);
  });

  // Of these cases only a browser page over plain http reads the local copy; the same browser over
  // https downloads, as the native and mini-game platforms do.
  it.each([
    [PlatformKind.DESKTOP_BROWSER, 'http:', true],
    [PlatformKind.MOBILE_BROWSER, 'http:', true],
    [PlatformKind.DESKTOP_BROWSER, 'https:', false],
    [PlatformKind.ANDROID, '', false],
    [PlatformKind.WECHAT_GAME, '', false],
  ])('on %s over "%s" reads the local copy: %s', async (kind, protocol, local) => {
    h.backend.platform.kind = kind;
    h.backend.platform.protocol = protocol;
    h.backend.net.route('/bin/merge.bin', ok(good));
    const loader = new ConfigArchiveLoader();
    let localReads = 0;
    // useLocalBin is left out here, so the loader's own choice of source is what gets tested.
    loader.setSource({
      loadLocalBuffer: async () => {
        localReads++;
        return good;
      },
    });
    const p = loader.loadBin();
    // The downloading cases need frames for the reply to arrive, so these run before the promise
    // is awaited.
    await h.frames(3);
    await p;
    expect(localReads).toBe(local ? 1 : 0);
    expect(h.backend.net.log).toHaveLength(local ? 0 : 1);
  });
});

describe('an archive that came back bad', () => {
  /** The packaged copy as the page reads it: through the asset loader, from the bundle's file. */
  const LOCAL_FILE = 'assets/resources/bin/merge.bin';

  it('on an http page reads the packaged copy again, past the cache, and starts once it is good', async () => {
    const files = h.backend.files;
    // Cut off after 4000 bytes, the stream has lost its end, as after an interrupted transfer.
    files.put(LOCAL_FILE, good.slice(0, 4000));
    const loader = new ConfigArchiveLoader();
    // No loadLocalBuffer is given, so the read goes through the asset loader to the bundle's file,
    // where the log can see it.
    loader.setSource({ useLocalBin: () => true });
    let done = false;
    void loader.loadBin().then(() => {
      done = true;
    });
    await h.seconds(0.5);
    expect(done).toBe(false);
    // Swapped during the 1 s pause, so the second read finds the whole archive.
    files.put(LOCAL_FILE, good);
    await h.seconds(1.5);
    expect(done).toBe(true);
    expect(files.log.filter((u) => u === LOCAL_FILE)).toHaveLength(2);
    // Both reads are in the general log but only one is here, so the first was allowed to use the
    // cache and the repeat was not.
    expect(files.freshLog).toEqual([LOCAL_FILE]);
    expect(configData.mainTask?.length).toBe(29);
  });

  it('downloads the remote copy again past the cache after bad content, not after a failed request', async () => {
    const net = h.backend.net;
    // A failed request, then damaged content, then the whole archive. The pauses of 1 s and 2 s
    // fit in the 4 s below.
    const replies = [{ outcome: 'error' as const, status: 0 }, ok(good.slice(0, 4000)), ok(good)];
    net.route('/bin/merge.bin', () => replies.shift() ?? ok(good));
    let done = false;
    void remoteLoader()
      .loadBin()
      .then(() => {
        done = true;
      });
    await h.seconds(4);
    expect(done).toBe(true);
    // Only the third request asks for a fresh copy, because the second brought bad content. The
    // first failure brought nothing that a cache could repeat. HTTP.open leaves the member out
    // unless it is asked for, hence the default.
    expect(net.log.map((r) => r.fresh ?? false)).toEqual([false, false, true]);
  });

  /** A small archive whose one text holds digits a flipped bit can turn into other digits. */
  const small = zlibSync(
    strToU8(JSON.stringify({ 'configs/item.json': [{ id: 10001, name: '金币x2000' }] })),
  );
  // Must stay the same text as the one packed above, since the flip test compares against it
  // character by character.
  const smallText = JSON.stringify({ 'configs/item.json': [{ id: 10001, name: '金币x2000' }] });

  it('refuses every single-bit flip of the stream that changes its content', () => {
    const loader = new ConfigArchiveLoader();
    const accepted: number[] = [];
    for (let bit = 0; bit < small.length * 8; bit++) {
      const flipped = small.slice();
      // The upper part of the bit number picks the byte and the lowest three bits the place in it:
      // bit 13 is bit 5 of byte 1. Each round flips a new copy, so damage does not add up.
      flipped[bit >> 3] ^= 1 << (bit & 7);
      const result = loader.jsZipGetData(flipped);
      // A flip that still reads as the same archive is harmless and does not count. The others are
      // collected so that a failure lists every bit that slipped through.
      if (result.ok && JSON.stringify(result.archive) !== smallText) accepted.push(bit);
    }
    expect(accepted).toEqual([]);
    // The untouched stream must be accepted, or a loader that refuses everything would pass the
    // loop.
    expect(loader.jsZipGetData(small)).toEqual({ ok: true, archive: JSON.parse(smallText) });
  });

  it('logs a checksum mismatch as a corrupt archive and fetches it again', async () => {
    const bad = good.slice();
    // The last byte belongs to the Adler-32 checksum that ends a zlib stream, so the compressed
    // data is intact and only the checksum comparison can notice the damage.
    bad[bad.length - 1] ^= 1;
    const net = h.backend.net;
    let calls = 0;
    net.route('/bin/merge.bin', () => ok(++calls === 1 ? bad : good));
    const p = remoteLoader().loadBin();
    // One failure costs a pause of 1 s, so the second download is over by then.
    await h.seconds(1.5);
    await p;
    expect(errors).toHaveBeenCalledWith('配置压缩包无法解析，稍后重新请求', '校验和不符，内容已损坏');
    expect(calls).toBe(2);
  });
});

describe('retryDelayMs', () => {
  // The wait doubles with each failure: the fifth gives 1000 × 2^4 = 16000 ms. The sixth would
  // give 32000 and is held at 30000, and 40 failures show that the cap still holds for large
  // counts.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [40, 30000],
  ])('after %i failures waits %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});
