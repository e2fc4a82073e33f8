import type { DecodedImage, FileIO, FileResult, ReadOptions } from '../../assets/FileIO';

/**
 * File reading in the browser through fetch. Mounted remote roots are rewritten to their local
 * folder, which the dev server serves from the repository, so the game needs no outside network.
 * Reads never reject: network errors and HTTP errors come back as error results.
 */
export class FetchFiles implements FileIO {
  private mounts: { prefix: string; base: string }[] = [];

  mount(prefix: string, local: string): void {
    const clean = prefix.replace(/\/+$/, '');
    this.mounts = this.mounts.filter((m) => m.prefix !== clean);
    this.mounts.push({ prefix: clean, base: local.replace(/\/+$/, '') });
    this.mounts.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  resolve(url: string): string {
    const m = this.mounts.find((x) => url === x.prefix || url.startsWith(`${x.prefix}/`));
    return m ? m.base + url.slice(m.prefix.length) : url;
  }

  readText(url: string, options: ReadOptions = {}): Promise<FileResult<string>> {
    return this.fetch(url, (res) => res.text(), options);
  }

  readBytes(url: string, options: ReadOptions = {}): Promise<FileResult<Uint8Array>> {
    return this.fetch(url, async (res) => new Uint8Array(await res.arrayBuffer()), options);
  }

  readImage(url: string): Promise<FileResult<DecodedImage>> {
    return this.fetch(url, async (res) => {
      const bitmap = await createImageBitmap(await res.blob());
      return { width: bitmap.width, height: bitmap.height, source: bitmap };
    });
  }

  private async fetch<T>(
    url: string,
    read: (res: Response) => Promise<T>,
    options: ReadOptions = {},
  ): Promise<FileResult<T>> {
    const target = this.resolve(url);
    try {
      // A fresh read asks the server again instead of taking the browser's stored copy.
      const res = await (options.fresh ? fetch(target, { cache: 'reload' }) : fetch(target));
      if (!res.ok) return { ok: false, error: `HTTP ${res.status} for ${target}` };
      // A dev server answers a missing file with its page; that is no asset.
      const type = res.headers.get('content-type') ?? '';
      if (type.includes('text/html') && !/\.html?([?#]|$)/i.test(target)) {
        return { ok: false, error: `file not found: ${target}` };
      }
      return { ok: true, data: await read(res) };
    } catch (err) {
      return { ok: false, error: `${target}: ${(err as Error)?.message ?? err}` };
    }
  }
}
