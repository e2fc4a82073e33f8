import { GameEvent } from '../../core/events/GameEvent';
import { Settings } from '../../core/Settings';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { WebView } from '../../engine/ui/WebView';
import channel from '../../platform/Channel';

/** The user agreement's page, on the protocol-page host. */
export const AGREEMENT_PATH = '/agreement/wlo-agreement.html';
/** The privacy policy's page, on the content host (the double slash belongs to the address). */
export const PRIVACY_PATH = '//web/privacy/wlo-privacy.html';

/**
 * A page's address over a secured connection, whatever scheme the host setting carries; nothing
 * when the address would not lead to that host (an unset host turns the page's own path into one).
 */
export function securePage(host: string, path: string): string | null {
  const bare = host.replace(/^[a-z]+:\/\//i, '');
  const hostName = bare.split('/')[0];
  if (!hostName) return null;
  const url = `https://${bare}${path}`;
  try {
    return new URL(url).host === new URL(`https://${hostName}`).host ? url : null;
  } catch {
    return null;
  }
}

/**
 * "个人信息保护指引", shown by the loading screen on the Android app's first run: the two pages in a
 * web view, "同意" (the start-up goes on) and "不同意" (the app quits).
 */
export class PrivacyPolicyPopup extends BaseUI {
  static override schema: ComponentSchema = {
    nodeWeb: { type: 'node' },
    webView: { type: 'component', cls: 'WebView' },
  };

  nodeWeb: Node | null = null;
  webView: WebView | null = null;

  clickBtnUser(): void {
    this.showPage('AGREEMENT_HOST', AGREEMENT_PATH);
  }

  clickBtnPrivacy(): void {
    this.showPage('PRIVACY_HOST', PRIVACY_PATH);
  }

  clickBtnReturn(): void {
    if (this.nodeWeb) this.nodeWeb.active = false;
  }

  clickBtnAgree(): void {
    this.close();
    this.emit(GameEvent.AGREE_PRIVACY_POLICY);
  }

  clickBtnDisagree(): void {
    this.close();
    channel.exitGame();
  }

  onWebViewEvent(): void {}

  /** Shows the page on the host of the setting; a host that is unset or unusable shows nothing. */
  private showPage(setting: 'AGREEMENT_HOST' | 'PRIVACY_HOST', path: string): void {
    const url = securePage(Settings[setting], path);
    if (!url) {
      console.error(
        `PrivacyPolicyPopup: ${setting} "${Settings[setting]}" is not a host; page ${path} not shown`,
      );
      return;
    }
    if (this.webView) this.webView.url = url;
    if (this.nodeWeb) this.nodeWeb.active = true;
  }
}

Component.register(PrivacyPolicyPopup, 'PrivacyPolicyPopup');
