import { Component, type ComponentSchema } from '../../engine/index';

/** Characters a second the dialogue types at. */
export const TYPE_SPEED = 30;
/** Time added by `completeDirectly`, enough for any line to be shown whole on the next frame. */
const SKIP_TIME = 99999;

/** What the typewriter needs of a label or a rich text. */
interface TextHolder {
  string: string;
}

/** The first `visible` characters outside markup, with every tag of the whole text kept. */
export interface RevealedText {
  text: string;
  /** How many characters of the full text lie outside markup. */
  total: number;
}

/**
 * The text shown once `visible` characters are typed: every stretch from a "<" up to and including
 * the next ">" (or to the end when none closes it) is copied whole, so colour tags stay paired and
 * the rich text stays well formed; the other characters (16-bit units) are copied while fewer than
 * `visible` have been, and all of them are counted.
 */
export function revealText(full: string, visible: number): RevealedText {
  let text = '';
  let total = 0;
  let i = 0;
  while (i < full.length) {
    if (full[i] === '<') {
      const close = full.indexOf('>', i);
      const end = close < 0 ? full.length : close + 1;
      text += full.slice(i, end);
      i = end;
      continue;
    }
    if (total < visible) text += full[i];
    total++;
    i++;
  }
  return { text, total };
}

/** The number of space characters the text starts with. */
export function leadingBlanks(text: string): number {
  let n = 0;
  while (n < text.length && text[n] === ' ') n++;
  return n;
}

/**
 * Types the text of its node's label (else rich text) character by character. `startAnim` takes
 * the text that is set now as the line to type; each frame shows as many characters as the time
 * since then allows (leading blanks at once), and the callback runs when the line is whole.
 */
export class ShowLabelOneByOne extends Component {
  static override schema: ComponentSchema = {};

  private holder: TextHolder | null = null;
  private fullText = '';
  private blanks = 0;
  private elapsed = 0;
  private speed = TYPE_SPEED;
  private running = false;
  private done: (() => void) | null = null;

  /** Whether a line is being typed. */
  get isAnimating(): boolean {
    return this.running;
  }

  startAnim(callback: () => void = () => {}, speed = TYPE_SPEED): void {
    const holder = (this.getComponent('Label') ?? this.getComponent('RichText')) as TextHolder | null;
    if (!holder) {
      console.warn('不存在文字组件！');
      return;
    }
    this.holder = holder;
    this.fullText = holder.string ?? '';
    if (this.fullText === '') console.warn('不存在文字！');
    this.blanks = leadingBlanks(this.fullText);
    this.elapsed = 0;
    this.speed = speed;
    this.done = callback;
    holder.string = '';
    this.running = true;
  }

  /** Shows the rest of the line on the next frame, which ends it. */
  completeDirectly(): void {
    this.elapsed += SKIP_TIME;
  }

  /** Drops the line being typed without finishing it (its callback never runs). */
  stopAnim(): void {
    this.running = false;
    this.done = null;
  }

  override update(dt: number): void {
    if (!this.running || !this.holder) return;
    this.elapsed += dt;
    const visible = Math.floor(this.elapsed * this.speed) + this.blanks;
    const shown = revealText(this.fullText, visible);
    if (shown.text !== this.holder.string) this.holder.string = shown.text;
    if (visible < shown.total) return;
    this.running = false;
    const done = this.done;
    this.done = null;
    done?.();
  }
}

Component.register(ShowLabelOneByOne, 'ShowLabelOneByOne');
