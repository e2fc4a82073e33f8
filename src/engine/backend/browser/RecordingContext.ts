/** One drawing call seen by the recording context, with the state it was drawn in. */
export interface DrawCall {
  op: 'fill' | 'fillRect' | 'stroke' | 'drawImage' | 'fillText' | 'strokeText' | 'clip';
  alpha: number;
  style: string;
  /** The text of text calls; the fill rule of clips. */
  text?: string;
  /** The canvas transform [a, b, c, d, e, f] at the call. */
  transform: number[];
  /** Saved states open at the call. */
  depth: number;
  /** The line, text and compositing settings in force at the call. */
  state: string;
}

type Settings = Record<string, string | number | boolean>;

/**
 * A stand-in for a 2D canvas context in Node tests: it draws nothing and records every drawing
 * call with the alpha, style and transform in force, so renderer tests can check what was drawn,
 * in which order and how.
 */
export class RecordingContext {
  readonly calls: DrawCall[] = [];
  globalAlpha = 1;
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  lineCap = 'butt';
  miterLimit = 10;
  imageSmoothingEnabled = true;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  globalCompositeOperation = 'source-over';
  private m = [1, 0, 0, 1, 0, 0];
  private stack: { m: number[]; alpha: number; font: string; settings: Settings }[] = [];

  get depth(): number {
    return this.stack.length;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f];
  }
  save(): void {
    this.stack.push({ m: [...this.m], alpha: this.globalAlpha, font: this.font, settings: this.settings() });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.m = s.m;
    this.globalAlpha = s.alpha;
    this.font = s.font;
    Object.assign(this, s.settings);
  }
  clearRect(): void {}
  beginPath(): void {}
  closePath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  arcTo(): void {}
  rect(): void {}
  ellipse(_x: number, _y: number, rx: number, ry: number): void {
    if (rx < 0 || ry < 0) throw new RangeError('negative radius');
  }
  fill(): void {
    this.record('fill', this.fillStyle);
  }
  fillRect(): void {
    this.record('fillRect', this.fillStyle);
  }
  stroke(): void {
    this.record('stroke', this.strokeStyle);
  }
  strokeRect(): void {
    this.record('stroke', this.strokeStyle);
  }
  clip(rule = 'nonzero'): void {
    this.record('clip', '', rule);
  }
  drawImage(): void {
    this.record('drawImage', '');
  }
  fillText(text: string): void {
    this.record('fillText', this.fillStyle, text);
  }
  strokeText(text: string): void {
    this.record('strokeText', this.strokeStyle, text);
  }
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  private record(op: DrawCall['op'], style: string, text?: string): void {
    this.calls.push({
      op,
      alpha: this.globalAlpha,
      style,
      text,
      transform: [...this.m],
      depth: this.stack.length,
      state: JSON.stringify(this.settings()),
    });
  }

  private settings(): Settings {
    return {
      lineWidth: this.lineWidth,
      lineJoin: this.lineJoin,
      lineCap: this.lineCap,
      miterLimit: this.miterLimit,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
      strokeStyle: this.strokeStyle,
      fillStyle: this.fillStyle,
      globalCompositeOperation: this.globalCompositeOperation,
      imageSmoothingEnabled: this.imageSmoothingEnabled,
    };
  }
}
