import { PlatformKind } from '../../platform/PlatformFacts';
import { sys } from '../../platform/sys';
import { director } from '../../runtime/Director';
import { game } from '../../scene/Game';
import { markChanged, renderMark } from '../../scene/RenderMark';
import { sceneManager } from '../../scene/SceneManager';
import { view } from '../../scene/View';
import { BrowserBackend, type BrowserBackendOptions } from './BrowserBackend';
import { CanvasRenderer } from './CanvasRenderer';
import { EditBoxOverlay } from './EditBoxOverlay';
import { FrameLoop } from './FrameLoop';
import { PointerInput } from './PointerInput';
import type { EngineHook } from './TestHook';
import type { WebViewOverlay } from './WebViewOverlay';

export interface BrowserEngineOptions extends BrowserBackendOptions {
  /** The element the game fills (the page's body by default). */
  container?: HTMLElement;
  /** Colour around and behind the scene. */
  background?: string;
  /**
   * Widest frame shape (width / height) on a desktop browser: a wider window shows the game in a
   * centred column of this shape. Mobile browsers always use the whole window. 0 for no limit.
   */
  desktopMaxAspect?: number;
  /** Highest canvas pixels per CSS pixel. */
  maxPixelRatio?: number;
}

/** The frame's size in CSS pixels for a container of `w` × `h` and a widest shape `maxAspect`. */
export function fitFrame(w: number, h: number, maxAspect: number): { width: number; height: number } {
  const width = Math.max(1, Math.floor(w));
  const height = Math.max(1, Math.floor(h));
  if (maxAspect > 0 && width / height > maxAspect)
    return { width: Math.max(1, Math.round(height * maxAspect)), height };
  return { width, height };
}

/**
 * The game in a browser page: installs the browser back end, puts one canvas in the container and
 * runs the frame loop: each animation frame ticks the engine and, when something shown has changed
 * (the engine's change mark), redraws the canvas and moves the page overlays (edit boxes, web
 * views); a frame where nothing changed draws nothing. Pointer and wheel events become engine touches; the frame
 * follows the window's size through the view's resolution policy.
 */
export class BrowserEngine {
  readonly backend: BrowserBackend;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly loop: FrameLoop;
  /** The browser tests' hook, once it is up (only on a page opened with e2e=1). */
  hook: EngineHook | null = null;
  /** Holds the canvas and the overlays; sized to the frame. */
  readonly frame: HTMLDivElement;
  private readonly input: PointerInput;
  private readonly editBoxes: EditBoxOverlay;
  /** The page frames over web views; their code loads with the first web view shown. */
  private webViews: WebViewOverlay | null = null;
  private webViewsAsked = false;
  private readonly maxAspect: number;
  private readonly maxRatio: number;
  private readonly container: HTMLElement;

  constructor(options: BrowserEngineOptions = {}) {
    this.backend = new BrowserBackend(options);
    sys.install(this.backend);
    this.container = options.container ?? document.body;
    const mobile = this.backend.platform.kind === PlatformKind.MOBILE_BROWSER;
    this.maxAspect = mobile ? 0 : (options.desktopMaxAspect ?? 750 / 1334);
    this.maxRatio = options.maxPixelRatio ?? 2;
    this.frame = document.createElement('div');
    Object.assign(this.frame.style, { position: 'relative', overflow: 'hidden', flex: 'none' });
    this.canvas = document.createElement('canvas');
    Object.assign(this.canvas.style, { display: 'block', width: '100%', height: '100%' });
    this.frame.appendChild(this.canvas);
    this.container.appendChild(this.frame);
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('this browser has no 2D canvas');
    this.renderer = new CanvasRenderer(ctx);
    if (options.background) this.renderer.background = options.background;
    this.editBoxes = new EditBoxOverlay(this.frame);
    this.input = new PointerInput(this.canvas, { onGesture: () => this.backend.audio.unlock() });
    this.loop = new FrameLoop((dt) => this.frameStep(dt));
    this.installHook();
    this.resize();
    globalThis.addEventListener('resize', () => this.resize());
    document.addEventListener('keydown', () => this.backend.audio.unlock());
    document.addEventListener('visibilitychange', () => this.visibilityChanged());
    // A font that arrives late changes how text looks.
    document.fonts?.addEventListener?.('loadingdone', () => markChanged());
  }

  /** Puts up the browser tests' hook on a page opened with e2e=1; its code loads only there. */
  private installHook(): void {
    const query = this.backend.platform.query;
    if (query.e2e !== '1') return;
    void import('./TestHook').then(
      ({ installTestHook }) => {
        this.hook = installTestHook(query, () => {
          const r = this.canvas.getBoundingClientRect();
          return { left: r.left, top: r.top };
        });
      },
      (err) => console.error('the test hook did not load', err),
    );
  }

  start(): void {
    this.loop.start();
  }

  stop(): void {
    this.loop.stop();
  }

  /** Draws the running scene now, as at the end of a frame. */
  draw(): void {
    const k = this.canvas.width / Math.max(1, view.frameSize.width);
    this.renderer.render(sceneManager.scene, {
      width: this.canvas.width,
      height: this.canvas.height,
      pixelsPerUnit: view.scale * k,
      visibleHeight: view.visibleSize.height,
    });
    this.editBoxes.sync(this.renderer.editBoxes);
    const views = this.renderer.webViews;
    if (this.webViews) this.webViews.sync(views);
    else if (views.length > 0 && !this.webViewsAsked) {
      this.webViewsAsked = true;
      void import('./WebViewOverlay').then(
        ({ WebViewOverlay }) => {
          this.webViews = new WebViewOverlay(this.frame);
          // Drawn again, so the frames go where their views are.
          markChanged();
        },
        (err) => {
          this.webViewsAsked = false;
          console.error('the web view frames did not load', err);
        },
      );
    }
  }

  /** Fits the frame to the container and the view to the frame. */
  resize(): void {
    const box = this.container.getBoundingClientRect();
    const w = box.width || globalThis.innerWidth || 750;
    const h = box.height || globalThis.innerHeight || 1334;
    const f = fitFrame(w, h, this.maxAspect);
    const ratio = Math.max(1, Math.min(this.maxRatio, globalThis.devicePixelRatio || 1));
    this.frame.style.width = `${f.width}px`;
    this.frame.style.height = `${f.height}px`;
    this.canvas.width = Math.round(f.width * ratio);
    this.canvas.height = Math.round(f.height * ratio);
    view.setFrameSize(f.width, f.height);
    // A canvas that was sized again is blank.
    markChanged();
  }

  private frameStep(dt: number): void {
    director.tick(dt);
    if (renderMark.changed) this.draw();
  }

  private visibilityChanged(): void {
    if (document.visibilityState === 'hidden') {
      this.input.cancelAll();
      this.backend.audio.suspend();
      game.emit(game.EVENT_HIDE);
    } else {
      this.backend.audio.resume();
      game.emit(game.EVENT_SHOW);
    }
  }
}

/** Creates the browser engine and starts its frame loop. */
export function startBrowserEngine(options: BrowserEngineOptions = {}): BrowserEngine {
  const engine = new BrowserEngine(options);
  engine.start();
  return engine;
}
