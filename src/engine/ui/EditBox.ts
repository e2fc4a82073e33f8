import { Color } from '../core/Color';
import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';

/**
 * A one-line text entry. Code reads and sets `string` (setting it notifies nobody). The player's
 * typing arrives through `beginEditing`, `input`, `endEditing` and `submit` (the browser's input
 * overlay calls them; headless tests may too), which keep the text to one line and to `maxLength`
 * characters (a negative length is no limit) and notify the bound handlers and node events with
 * the edit box.
 */
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
  } as const;

  static override schema: ComponentSchema = {
    string: { type: 'string', default: '' },
    placeholder: { type: 'string', default: '' },
    maxLength: { type: 'number', default: -1 },
    fontSize: { type: 'number', default: 30 },
    fontColor: { type: 'color', default: '#FFFFFF' },
    placeholderFontColor: { type: 'color', default: '#BBBBBB' },
    editingDidBegan: { type: 'handlers', default: [] },
    textChanged: { type: 'handlers', default: [] },
    editingDidEnded: { type: 'handlers', default: [] },
    editingReturn: { type: 'handlers', default: [] },
  };

  placeholder = '';
  maxLength = -1;
  fontSize = 30;
  fontColor = new Color(255, 255, 255);
  placeholderFontColor = new Color(187, 187, 187);
  editingDidBegan: HandlerBinding[] = [];
  textChanged: HandlerBinding[] = [];
  editingDidEnded: HandlerBinding[] = [];
  editingReturn: HandlerBinding[] = [];
  private text = '';
  private editing = false;

  get string(): string {
    return this.text;
  }

  set string(v: unknown) {
    this.text = this.fit(v === null || v === undefined ? '' : String(v));
    this.markShown();
  }

  get isEditing(): boolean {
    return this.editing;
  }

  /** What the box shows: the text, or the placeholder while it is empty. */
  get shownText(): string {
    return this.text || this.placeholder;
  }

  beginEditing(): void {
    if (this.editing) return;
    this.editing = true;
    this.markShown();
    this.notify(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** The player changed the text to `text`. */
  input(text: string): void {
    const next = this.fit(text);
    if (next === this.text) return;
    this.text = next;
    this.markShown();
    this.notify(EditBox.EventType.TEXT_CHANGED, this.textChanged, next);
  }

  endEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    this.markShown();
    this.notify(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The player pressed return: editing ends after the return handlers. */
  submit(): void {
    this.notify(EditBox.EventType.EDITING_RETURN, this.editingReturn);
    this.endEditing();
  }

  override onDisable(): void {
    this.endEditing();
  }

  override describe(): string {
    return this.text
      ? `editbox ${JSON.stringify(this.text)}`
      : `editbox placeholder ${JSON.stringify(this.placeholder)}`;
  }

  private fit(s: string): string {
    const oneLine = s.replace(/\r\n|\r|\n/g, ' ');
    if (!(this.maxLength >= 0)) return oneLine;
    return [...oneLine].slice(0, this.maxLength).join('');
  }

  private notify(type: string, handlers: HandlerBinding[], ...extra: unknown[]): void {
    if (type === EditBox.EventType.TEXT_CHANGED) EventHandler.emitEvents(handlers, ...extra, this);
    else EventHandler.emitEvents(handlers, this);
    this._node?.emit(type, this);
  }
}

Component.register(EditBox, 'EditBox');
