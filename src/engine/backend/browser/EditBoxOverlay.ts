import { NodeEventType } from '../../scene/NodeEventType';
import { view } from '../../scene/View';
import type { EditBox } from '../../ui/EditBox';
import { DEFAULT_FONT_FAMILY } from '../../ui/TextMeasurer';
import { cssColor } from './Painter';
import { nodeScreenRect } from './ScreenRect';

const PADDING = 8;

/**
 * Typing into edit boxes: a tap on an edit box (a touch that ends on it, through the engine's
 * dispatch, so whatever covers it takes the touch first) puts a page `<input>` over the box and
 * focuses it; typing goes to the box, Enter submits, and leaving the field ends editing. The input
 * follows the box every frame and goes away when the box is no longer shown.
 */
export class EditBoxOverlay {
  private hooked = new WeakSet<EditBox>();
  private active: { box: EditBox; input: HTMLInputElement } | null = null;
  private wanted: EditBox | null = null;

  constructor(private readonly layer: HTMLElement) {}

  /** Called after each frame with the edit boxes drawn in it. */
  sync(boxes: readonly EditBox[]): void {
    for (const box of boxes) this.hook(box);
    const want = this.wanted;
    this.wanted = null;
    if (want && boxes.includes(want) && this.active?.box !== want) this.open(want);
    const cur = this.active;
    if (!cur) return;
    if (!boxes.includes(cur.box) || !cur.box.isValid) {
      this.close();
      return;
    }
    this.place(cur.box, cur.input);
  }

  /** Ends editing and removes the input. */
  close(): void {
    const cur = this.active;
    if (!cur) return;
    this.active = null;
    cur.input.remove();
    if (cur.box.isValid) cur.box.endEditing();
  }

  private hook(box: EditBox): void {
    if (this.hooked.has(box)) return;
    this.hooked.add(box);
    const node = box.node;
    // A touch-start listener makes the box a touch target; the edit starts when the touch ends on it.
    node.on(NodeEventType.TOUCH_START, () => {}, this);
    node.on(
      NodeEventType.TOUCH_END,
      () => {
        if (box.enabledInHierarchy) this.wanted = box;
      },
      this,
    );
  }

  private open(box: EditBox): void {
    this.close();
    const input = document.createElement('input');
    input.type = 'text';
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    Object.assign(input.style, {
      position: 'absolute',
      margin: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      boxSizing: 'border-box',
      fontFamily: DEFAULT_FONT_FAMILY,
      color: cssColor(box.fontColor),
    });
    input.addEventListener('input', () => {
      box.input(input.value);
      if (input.value !== box.string) input.value = box.string;
    });
    input.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      box.submit();
      this.close();
    });
    input.addEventListener('blur', () => {
      if (this.active?.input === input) this.close();
    });
    this.active = { box, input };
    this.place(box, input);
    this.layer.appendChild(input);
    box.beginEditing();
    input.focus();
  }

  private place(box: EditBox, input: HTMLInputElement): void {
    const r = nodeScreenRect(box.node, 0, 0);
    const k = view.scale;
    input.style.left = `${r.x}px`;
    input.style.top = `${r.y}px`;
    input.style.width = `${r.width}px`;
    input.style.height = `${r.height}px`;
    input.style.fontSize = `${Math.max(1, box.fontSize * k)}px`;
    input.style.paddingLeft = `${PADDING * k}px`;
  }
}
