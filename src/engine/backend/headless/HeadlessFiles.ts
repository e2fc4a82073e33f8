import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DecodedImage, FileIO, FileResult, ReadOptions } from '../../assets/FileIO';
import { imageHeaderSize } from '../../assets/ImageHeader';
import { director } from '../../runtime/Director';
import { FramePhase } from '../../runtime/FramePhase';

type ReadKind = 'text' | 'bytes' | 'image';
type Match = string | RegExp | ((url: string) => boolean);

/** How the requests whose address matches are served. */
export interface FileScript {
  /** Frames until the read completes (at least 1; default `delayFrames`). */
  delayFrames?: number;
  /** Keeps the read waiting until `release` lets it go. */
  hold?: boolean;
  /** Fails the read with this error text. */
  fail?: string;
}

interface Request {
  url: string;
  kind: ReadKind;
  /** Frame from which it may complete; null while held. */
  due: number | null;
  done: (r: FileResult<unknown>) => void;
}

const REPO_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../../..');

const matcher = (m: Match) =>
  typeof m === 'string' ? (u: string) => u.includes(m) : m instanceof RegExp ? (u: string) => m.test(u) : m;

/**
 * File reading for tests: files of the repository (or of mounted folders, or put in memory),
 * read when the read completes, on the next frame by default. Scripts can delay reads by frames,
 * hold them until released in an explicit order, or fail them, so load races can be played out.
 */
export class HeadlessFiles implements FileIO {
  /** Frames a read takes unless a script says otherwise. */
  delayFrames = 1;
  /** Every address asked for, in order. */
  readonly log: string[] = [];
  /** The addresses asked for with `fresh` (past any cache), in order. */
  readonly freshLog: string[] = [];
  private readonly root: string;
  private mounts: { prefix: string; dir: string }[] = [];
  private memory = new Map<string, string | Uint8Array>();
  private scripts: { match: (url: string) => boolean; script: FileScript }[] = [];
  private queue: Request[] = [];
  private stepping = false;

  constructor(root = REPO_ROOT) {
    this.root = resolve(root);
  }

  readText(url: string, options: ReadOptions = {}): Promise<FileResult<string>> {
    return this.request(url, 'text', options) as Promise<FileResult<string>>;
  }

  readBytes(url: string, options: ReadOptions = {}): Promise<FileResult<Uint8Array>> {
    return this.request(url, 'bytes', options) as Promise<FileResult<Uint8Array>>;
  }

  /** Reads the picture's header for its size; nothing is decoded headless. */
  readImage(url: string): Promise<FileResult<DecodedImage>> {
    return this.request(url, 'image') as Promise<FileResult<DecodedImage>>;
  }

  /** Serves addresses under `prefix` from `folder` (relative to the repository, or absolute). */
  mount(prefix: string, folder: string): void {
    const clean = prefix.replace(/\/+$/, '');
    this.mounts = this.mounts.filter((m) => m.prefix !== clean);
    this.mounts.push({ prefix: clean, dir: resolve(this.root, folder) });
    this.mounts.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  /** The local file a read of `url` uses, or a memory address. */
  resolve(url: string): string {
    const clean = stripQuery(url);
    if (this.memory.has(clean)) return clean;
    const p = this.localPath(clean);
    return typeof p === 'string' ? p : clean;
  }

  /** Puts a file in memory at `url` (objects are stored as their JSON text); it wins over disk. */
  put(url: string, data: string | Uint8Array | object): void {
    const body = typeof data === 'string' || data instanceof Uint8Array ? data : JSON.stringify(data);
    this.memory.set(stripQuery(url), body);
  }

  remove(url: string): void {
    this.memory.delete(stripQuery(url));
  }

  /** Scripts reads whose address matches (a part of it, a pattern or a test). Later scripts win. */
  script(match: Match, script: FileScript): void {
    this.scripts.unshift({ match: matcher(match), script });
  }

  /** Addresses of the reads being held, in the order they were asked for. */
  get held(): string[] {
    return this.queue.filter((r) => r.due === null).map((r) => r.url);
  }

  /**
   * Lets held reads whose address matches (all when no match is given) complete on the next
   * frame, after reads released earlier. Returns how many were released.
   */
  release(match?: Match): number {
    const test = match === undefined ? () => true : matcher(match);
    const released = this.queue.filter((r) => r.due === null && test(r.url));
    this.queue = this.queue.filter((r) => !released.includes(r));
    for (const r of released) {
      r.due = director.frames + 1;
      this.queue.push(r);
    }
    return released.length;
  }

  /** Drops scripts, memory files and the log; reads still held fail. */
  reset(): void {
    for (const r of this.queue.filter((q) => q.due === null)) r.done({ ok: false, error: 'files reset' });
    this.queue = this.queue.filter((r) => r.due !== null);
    this.scripts = [];
    this.memory.clear();
    this.log.length = 0;
    this.freshLog.length = 0;
    this.delayFrames = 1;
  }

  private request(url: string, kind: ReadKind, options: ReadOptions = {}): Promise<FileResult<unknown>> {
    this.log.push(url);
    if (options.fresh) this.freshLog.push(url);
    const script = this.scripts.find((s) => s.match(url))?.script ?? {};
    return new Promise((resolveRead) => {
      const delay = Math.max(1, Math.floor(script.delayFrames ?? this.delayFrames));
      const done = (r: FileResult<unknown>) =>
        resolveRead(script.fail ? { ok: false, error: script.fail } : r);
      this.queue.push({ url, kind, due: script.hold ? null : director.frames + delay, done });
      if (!this.stepping) {
        director.addStep(FramePhase.TIMERS, () => this.step(), this);
        this.stepping = true;
      }
    });
  }

  private step(): void {
    const now = director.frames;
    const due = this.queue.filter((r) => r.due !== null && r.due <= now);
    if (due.length === 0) return;
    this.queue = this.queue.filter((r) => !due.includes(r));
    for (const r of due) r.done(this.read(r.url, r.kind));
  }

  private read(url: string, kind: ReadKind): FileResult<unknown> {
    const clean = stripQuery(url);
    let bytes: Uint8Array | string | undefined = this.memory.get(clean);
    if (bytes === undefined) {
      const path = this.localPath(clean);
      if (typeof path !== 'string') return path;
      try {
        bytes = new Uint8Array(readFileSync(path));
      } catch (err) {
        const code = (err as NodeJS.ErrnoException).code;
        return {
          ok: false,
          error: code === 'ENOENT' ? `file not found: ${url}` : `cannot read ${url} (${code})`,
        };
      }
    }
    if (kind === 'text')
      return { ok: true, data: typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes) };
    const raw = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    if (kind === 'bytes') return { ok: true, data: raw };
    const size = imageHeaderSize(raw);
    return size
      ? { ok: true, data: { ...size, source: null } }
      : { ok: false, error: `not a PNG or JPEG picture: ${url}` };
  }

  private localPath(clean: string): string | { ok: false; error: string } {
    const mount = this.mounts.find((m) => clean === m.prefix || clean.startsWith(`${m.prefix}/`));
    let base = this.root;
    let rest: string;
    if (mount) {
      base = mount.dir;
      rest = clean.slice(mount.prefix.length + 1);
    } else if (/^[a-z][a-z0-9+.-]*:/i.test(clean) || clean.startsWith('//')) {
      return { ok: false, error: `no local folder serves ${clean}` };
    } else rest = clean.replace(/^\/+/, '');
    try {
      rest = decodeURIComponent(rest);
    } catch {
      // keep it as written
    }
    const full = resolve(base, rest);
    if (full !== base && !full.startsWith(base + sep))
      return { ok: false, error: `outside its folder: ${clean}` };
    return full;
  }
}

const stripQuery = (url: string) => url.replace(/[?#].*$/, '');
