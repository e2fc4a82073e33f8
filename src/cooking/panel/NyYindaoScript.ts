import { UIManager } from '../../core/ui/UIManager';
import { Component, type Node, tween, v3 } from '../../engine/index';
import { CookGameEvent } from '../CookGameEvent';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { GameConstant } from '../GameConstant';

/** The tip at the guide's end. */
export const GUIDE_END_TIP = '现在~请开始你的表演!';

/** Where the mask goes and which step follows, by the step at the board's report. */
const STEPS: Record<number, { target: 'box1' | 'box2' | 'endbox' | 'fapaiBtn' | null; next: number }> = {
  1: { target: 'box1', next: 2 },
  2: { target: 'box2', next: 3 },
  3: { target: 'box2', next: 4 },
  4: { target: 'endbox', next: 5 },
  5: { target: null, next: 6 },
  6: { target: 'fapaiBtn', next: 7 },
};

/**
 * The first-game guide: the board reports each step of one cycle (deal, lift, stack, lift,
 * collect, clear) and the guide frames the next thing to touch with a step text; the next deal
 * ends it for good. The mask frames without blocking taps.
 */
export class NyYindaoScript extends Component {
  static override schema = {
    mask: { type: 'node' as const, default: null },
    box1: { type: 'node' as const, default: null },
    box2: { type: 'node' as const, default: null },
    endbox: { type: 'node' as const, default: null },
    fapaiBtn: { type: 'node' as const, default: null },
  };

  mask: Node | null = null;
  box1: Node | null = null;
  box2: Node | null = null;
  endbox: Node | null = null;
  fapaiBtn: Node | null = null;

  override onLoad(): void {
    if (this.mask) this.mask.active = false;
    GlobalEventManager.getInstance().on(CookGameEvent.yindao, this.showYindao, this);
  }

  /** One report of the board: the next step's text and frame, or the end. */
  showYindao(): void {
    const record = CookUserData.getInstance();
    if (!record.isYindao) {
      this.end();
      return;
    }
    const step = STEPS[GameConstant.yindaoNum];
    if (!step) return;
    // The report of step 0 comes with the step already at 1; texts follow the reported step.
    this.showTxt();
    if (step.target) {
      const target = this[step.target];
      if (target) this.showMask(target);
    }
    GameConstant.yindaoNum = step.next;
  }

  /** Shows the mask's child "t" + step, hiding the other step texts. */
  showTxt(): void {
    const mask = this.mask;
    if (!mask) return;
    const name = `t${GameConstant.yindaoNum}`;
    for (const c of mask.children) if (!c.name.startsWith('img')) c.active = c.name === name;
  }

  /** Frames the target: its place and size, 1.5 times larger, shrinking back in 0.5 s. */
  showMask(target: Node): void {
    const mask = this.mask;
    if (!mask) return;
    mask.active = true;
    const p = this.node.convertToNodeSpaceAREx(target.worldPosition);
    const t = target.uiTransform;
    let height = t.height * target.scale.y;
    let y = p.y;
    const stack = target.getChildByName('cardlist');
    if (stack) {
      height = stack.uiTransform.height;
      y = p.y + height / 2 - 73.5;
    }
    mask.setPosition(p.x, y);
    mask.uiTransform.setContentSize(t.width * target.scale.x, height);
    // Step texts stay on the screen whichever side the framed node is on.
    const half = this.node.uiTransform.width / 2;
    for (const c of mask.children) {
      if (!/^t\d/.test(c.name)) continue;
      // The widest of the step's box and its parts (its text may be wider than its box).
      const width = Math.max(c.uiTransform.width, ...c.children.map((k) => k.uiTransform.width));
      const room = half - width / 2 - 20;
      c.setPosition(Math.max(-room, Math.min(room, p.x)) - p.x, c.position.y);
    }
    mask.setScale(1.5, 1.5);
    tween(mask)
      .to(0.5, { scale: v3(1, 1, 1) }, { easing: 'backOut' })
      .start();
  }

  private end(): void {
    CookUserData.getInstance().isYindao = false;
    if (this.mask) this.mask.active = false;
    this.node.active = false;
    void UIManager.instance.showTip(GUIDE_END_TIP);
  }
}

Component.register(NyYindaoScript, 'NyYindaoScript');
