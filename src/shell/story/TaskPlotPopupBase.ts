import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import type { UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import {
  Color,
  type ComponentSchema,
  type Node,
  Prefab,
  type SpriteFrame,
  Tween,
  tween,
} from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { RichText } from '../../engine/ui/RichText';
import type { Sprite } from '../../engine/ui/Sprite';
import {
  HERO_NAME,
  HEROINE_NAME,
  type PlotLine,
  type PlotLook,
  type PlotScript,
  type PlotStage,
} from './plots/PlotScript';
import { ShowLabelOneByOne } from './ShowLabelOneByOne';

/** Positions (x in the popup's space) and times (seconds) of the speaker animations. */
export const PLOT_LAYOUT = {
  leftStartX: -665,
  leftX: -225,
  rightStartX: 600,
  rightX: 225,
  slide: 0.2,
  focus: 0.05,
  listenScale: 0.9,
  listenTint: '#969696',
  boxFade: 0.1,
  boxStartScale: 0.7,
  boxLeftMoveInX: -365,
  boxLeftTurnX: -375,
  boxRightX: 375,
  rightBoxWait: 0.15,
  rightLineWait: 0.25,
} as const;

/**
 * The dialogue popup's player: two portraits, the speech box with the speaker's name and the
 * typed line. A script's steps are played one per tap; a tap while the line is typed shows it
 * whole, and taps while the speaker changes are ignored. The two popups differ only in how they
 * start and which pictures their lines may put into the left portrait.
 */
export class TaskPlotPopupBase extends BaseUI {
  static override schema: ComponentSchema = {
    nodePlayer1: { type: 'node' },
    nodePlayer2: { type: 'node' },
    nodeDialogBg: { type: 'node' },
    txtName: { type: 'component', cls: 'Label' },
    rtxtDialog: { type: 'component', cls: 'RichText' },
  };

  nodePlayer1: Node | null = null;
  nodePlayer2: Node | null = null;
  nodeDialogBg: Node | null = null;
  txtName: Label | null = null;
  rtxtDialog: RichText | null = null;

  /** The script being played; none until the start has chosen it. */
  script: PlotScript | null = null;
  /** The current step, counting from 1. */
  step = 1;
  /** True while a change of speaker runs; taps are ignored meanwhile. */
  isAnimating = false;
  /** Set once the popup is closing: nothing more is played. */
  protected closed = false;
  /** Set while an end step runs. */
  private ending = false;
  /** Counts speaker operations, so that a delayed line start of an older one does nothing. */
  private turn = 0;
  private typer: ShowLabelOneByOne | null = null;

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATE_UI_LAYER, this.keepOnTop);
  }

  /**
   * Stays the top screen of its layer while open: a screen whose prefab finished loading after the
   * dialogue's (the HUD opened by the same room) would otherwise be drawn over it and take its taps.
   */
  keepOnTop(): void {
    const node = this.node;
    const layer = node?.parent;
    if (!layer || this.closed) return;
    const last = layer.childrenCount - 1;
    if (node.getSiblingIndex() !== last) node.setSiblingIndex(last);
  }

  /** The typewriter of the line (made on the line's node when the prefab has none). */
  get typewriter(): ShowLabelOneByOne | null {
    if (this.typer) return this.typer;
    const node = this.rtxtDialog?.node;
    if (!node) return null;
    this.typer = node.getComponent(ShowLabelOneByOne) ?? node.addComponent(ShowLabelOneByOne);
    return this.typer;
  }

  /** The tap handler of the full-screen button. */
  clickBtnNext(): void {
    // While an end step waits (task 5 waits for its scene to open) a tap must not start the next part.
    if (!this.script || this.closed || this.ending || this.isAnimating) return;
    const typer = this.typewriter;
    if (typer?.isAnimating) {
      typer.completeDirectly();
      return;
    }
    this.step++;
    this.playStep();
  }

  /** Plays the current step of the script: a line, or an end step; past the last step, closes. */
  playStep(): void {
    const script = this.script;
    if (!script || this.closed) return;
    const step = script.steps[this.step - 1];
    if (!step) {
      this.closePlot();
      return;
    }
    if (step.kind === 'end') {
      this.runEnd(step.run);
      return;
    }
    this.speak(step);
  }

  /** The picture a line's `look` names; none in this base. */
  protected pictureOf(_look: PlotLook): SpriteFrame | null {
    return null;
  }

  /** The opener's callback; only the first popup keeps one. */
  protected runCallback(): void {}

  private speak(line: PlotLine): void {
    if (line.preload) this.preload(line.preload);
    if (line.look) this.setPortrait(this.nodePlayer1, this.pictureOf(line.look));
    switch (line.op) {
      case 'moveInLeft':
        this.animMoveInTalkLeft(line.text, line.name);
        break;
      case 'talkLeft':
        this.animTalkLeft(line.text, line.name);
        break;
      case 'moveInRight':
        this.animMoveInTalkRight(line.text);
        break;
      case 'talkRight':
        this.animTalkRight(line.text);
        break;
    }
  }

  /** The left speaker slides in from off-screen; the hero listens. */
  animMoveInTalkLeft(text: string, name = HEROINE_NAME): void {
    const L = PLOT_LAYOUT;
    const turn = this.beginTurn(true);
    const left = this.nodePlayer1;
    if (left) {
      Tween.stopAllByTarget(left);
      left.xEx = L.leftStartX;
      left.colorEx = Color.WHITE;
      tween(left).to(L.slide, { xEx: L.leftX }).start();
    }
    this.listen(this.nodePlayer2);
    this.showBox(-1, L.boxLeftMoveInX, 0, name);
    this.startLineAfter(turn, L.slide, text);
  }

  /** The hero slides in from off-screen; the left speaker listens. */
  animMoveInTalkRight(text: string): void {
    const L = PLOT_LAYOUT;
    const turn = this.beginTurn(true);
    const right = this.nodePlayer2;
    if (right) {
      Tween.stopAllByTarget(right);
      right.xEx = L.rightStartX;
      right.colorEx = Color.WHITE;
      tween(right).to(L.slide, { xEx: L.rightX }).start();
    }
    this.listen(this.nodePlayer1);
    this.showBox(1, L.boxRightX, L.rightBoxWait, HERO_NAME);
    this.startLineAfter(turn, L.rightLineWait, text);
  }

  /** A line of the left speaker: the focus turns to her unless she has it already. */
  animTalkLeft(text: string, name = HEROINE_NAME): void {
    if (this.nodePlayer1?.scaleEx === 1) {
      this.sameSpeaker(text);
      return;
    }
    const L = PLOT_LAYOUT;
    const turn = this.beginTurn(false);
    this.focus(this.nodePlayer1);
    this.listen(this.nodePlayer2);
    this.showBox(-1, L.boxLeftTurnX, 0, name);
    this.startLineAfter(turn, L.focus, text);
  }

  /** A line of the hero: the focus turns to him unless he has it already. */
  animTalkRight(text: string): void {
    if (this.nodePlayer2?.scaleEx === 1) {
      this.sameSpeaker(text);
      return;
    }
    const L = PLOT_LAYOUT;
    const turn = this.beginTurn(false);
    this.focus(this.nodePlayer2);
    this.listen(this.nodePlayer1);
    this.showBox(1, L.boxRightX, 0, HERO_NAME);
    this.startLineAfter(turn, L.focus, text);
  }

  /** Closes the popup once; later taps and steps do nothing. */
  closePlot(): void {
    if (this.closed) return;
    this.closed = true;
    this.turn++;
    this.typewriter?.stopAnim();
    this.close();
  }

  /** Starts loading a screen's prefab ahead, tied to this popup's loads. */
  preload(config: UIConfig): void {
    this.load(config.path, Prefab).catch((err: unknown) =>
      console.warn(`TaskPlotPopup: 预加载 ${config.path} 失败`, err),
    );
  }

  protected setPortrait(node: Node | null, frame: SpriteFrame | null): void {
    const sprite = node?.getComponent('Sprite') as Sprite | null | undefined;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private runEnd(run: (stage: PlotStage) => void | Promise<void>): void {
    // A replay of the step (the opener asking again) must not run the story change twice.
    if (this.ending) return;
    this.ending = true;
    const stage: PlotStage = {
      close: () => this.closePlot(),
      preload: (config) => this.preload(config),
      open: async (config) => {
        await UIManager.instance.open(config);
        return UIManager.instance.isOpened(config);
      },
      emit: (event) => this.emit(event),
      runCallback: () => this.runCallback(),
    };
    try {
      const done = run(stage);
      if (done instanceof Promise)
        done.catch((err: unknown) => {
          console.error('TaskPlotPopup: 剧情结束步骤失败', err);
          this.closePlot();
        });
    } catch (err) {
      console.error('TaskPlotPopup: 剧情结束步骤失败', err);
      this.closePlot();
    }
  }

  /** Empties the name (and for a move-in the line) and marks the change of speaker. */
  private beginTurn(clearLine: boolean): number {
    this.isAnimating = true;
    if (this.txtName) this.txtName.string = '';
    if (clearLine) {
      this.typewriter?.stopAnim();
      if (this.rtxtDialog) this.rtxtDialog.string = '';
    }
    return ++this.turn;
  }

  private focus(node: Node | null): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    tween(node).to(PLOT_LAYOUT.focus, { colorEx: Color.WHITE, scaleEx: 1 }).start();
  }

  private listen(node: Node | null): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(PLOT_LAYOUT.focus, {
        colorEx: Color.fromHex(PLOT_LAYOUT.listenTint),
        scaleEx: PLOT_LAYOUT.listenScale,
      })
      .start();
  }

  /** The speech box fades in facing `side` (−1 left, mirrored; 1 right), then shows the name. */
  private showBox(side: -1 | 1, x: number, wait: number, name: string): void {
    const box = this.nodeDialogBg;
    const label = this.txtName;
    if (label) label.node.scaleXEx = side;
    if (!box) {
      if (label) label.string = name;
      return;
    }
    Tween.stopAllByTarget(box);
    box.scaleXEx = side * PLOT_LAYOUT.boxStartScale;
    box.opacityEx = 0;
    box.xEx = x;
    const fade = tween(box);
    if (wait > 0) fade.delay(wait);
    fade
      .to(PLOT_LAYOUT.boxFade, { scaleXEx: side, opacityEx: 255 })
      .call(() => {
        if (label?.isValid) label.string = name;
      })
      .start();
  }

  /** The speaker has the focus already: only the line changes (a pending older start is dropped). */
  private sameSpeaker(text: string): void {
    this.turn++;
    this.isAnimating = false;
    this.startLine(text);
  }

  private startLineAfter(turn: number, delay: number, text: string): void {
    this.scheduleOnce(() => {
      if (turn !== this.turn || this.closed) return;
      this.isAnimating = false;
      this.startLine(text);
    }, delay);
  }

  /** Sets the line and types it out. */
  private startLine(text: string): void {
    const rich = this.rtxtDialog;
    if (!rich) return;
    rich.string = text;
    this.typewriter?.startAnim();
  }
}
