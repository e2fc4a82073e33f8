import type { WebView } from '../../ui/WebView';
import { nodeScreenRect } from './ScreenRect';

/**
 * A page of another site may keep its own origin (its cookies and storage) inside the sandbox; a
 * page of the game's own origin may not, since with scripts it could otherwise lift its sandbox.
 */
export function sandboxFor(url: string, pageHref = globalThis.location?.href ?? ''): string {
  let own = true;
  try {
    own = new URL(url, pageHref).origin === new URL(pageHref).origin;
  } catch {
    // an address that cannot be read is treated as the game's own
  }
  return own
    ? 'allow-scripts allow-popups allow-forms'
    : 'allow-scripts allow-same-origin allow-popups allow-forms';
}

interface Shown {
  frame: HTMLIFrameElement;
  url: string;
}

/**
 * Web views as page frames: each web view shown in the last frame with an address gets an
 * `<iframe>` over its node's box, loading its address; the frame goes when the view is not shown.
 * Loads are reported back to the view.
 */
export class WebViewOverlay {
  private shown = new Map<WebView, Shown>();

  constructor(private readonly layer: HTMLElement) {}

  sync(views: readonly WebView[]): void {
    const seen = new Set<WebView>();
    for (const v of views) {
      if (!v.url) continue;
      seen.add(v);
      let s = this.shown.get(v);
      if (!s) {
        s = { frame: this.create(v), url: '' };
        this.shown.set(v, s);
        this.layer.appendChild(s.frame);
      }
      if (s.url !== v.url) {
        s.url = v.url;
        s.frame.setAttribute('sandbox', sandboxFor(v.url));
        s.frame.src = v.url;
      }
      const r = nodeScreenRect(v.node, 0, 0);
      Object.assign(s.frame.style, {
        left: `${r.x}px`,
        top: `${r.y}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
      });
    }
    for (const [v, s] of this.shown) {
      if (seen.has(v)) continue;
      s.frame.remove();
      this.shown.delete(v);
    }
  }

  clear(): void {
    this.sync([]);
  }

  private create(v: WebView): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { position: 'absolute', border: 'none', background: '#fff' });
    frame.addEventListener('load', () => {
      if (v.isValid) v.reportLoaded();
    });
    frame.addEventListener('error', () => {
      if (v.isValid) v.reportError();
    });
    return frame;
  }
}
