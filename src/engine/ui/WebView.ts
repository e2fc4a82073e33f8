import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';

/** Page addresses a web view accepts: http(s), protocol-relative or relative to the game's page. */
function acceptable(url: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  if (!scheme) return true;
  const s = scheme[1].toLowerCase();
  return s === 'http' || s === 'https';
}

/**
 * A web page shown over the node while it is active (the browser back end puts a frame there;
 * headless it only keeps the address). Only web addresses are taken: an address with another
 * scheme (javascript:, data:, file:) is refused with a console line and the page stays.
 * The back end reports loads through `reportLoaded` and `reportError`, which notify the bound
 * handlers with (web view, event type) and the node with the same event.
 */
export class WebView extends Component {
  static readonly EventType = { LOADING: 'loading', LOADED: 'loaded', ERROR: 'error' } as const;

  static override schema: ComponentSchema = {
    url: { type: 'string', default: '' },
    webviewEvents: { type: 'handlers', default: [] },
  };

  webviewEvents: HandlerBinding[] = [];
  private address = '';
  /** Every address it was pointed at, in order (for tests and the tree dump). */
  readonly history: string[] = [];

  get url(): string {
    return this.address;
  }

  set url(v: string) {
    const u = String(v ?? '').trim();
    if (u && !acceptable(u)) {
      console.error(`web view: refused the address "${u}" (only web pages are shown)`);
      return;
    }
    if (u === this.address) return;
    this.address = u;
    this.markShown();
    if (!u) return;
    this.history.push(u);
    this.notify(WebView.EventType.LOADING);
  }

  reportLoaded(): void {
    this.notify(WebView.EventType.LOADED);
  }

  reportError(): void {
    this.notify(WebView.EventType.ERROR);
  }

  override describe(): string {
    return `webview ${JSON.stringify(this.address)}`;
  }

  private notify(type: string): void {
    EventHandler.emitEvents(this.webviewEvents, this, type);
    this._node?.emit(type, this);
  }
}

Component.register(WebView, 'WebView');
