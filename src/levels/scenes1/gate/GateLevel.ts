import audioManager2 from '../../../core/audio/AudioManager2';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import { loop } from '../../universal/levelSteps';
import { NodeDefaultState } from '../kit/NodeDefaultState';
import { SceneKitLevel } from '../kit/SceneKitLevel';

/** One visitor at the gate: the arrival line, the right decision and the line when taken away. */
export interface GateVisitor {
  arrival: { line: string; seconds: number };
  /** Whether letting the visitor in is right; the last visitor is never let in. */
  letIn: boolean;
  /** Said while the second guard leads the visitor off; the last visitor is never led off. */
  takeAway?: { line: string; seconds: number };
}

/** What a night at a gate is made of; the two gate levels differ only by this record. */
export interface GateRecord {
  /** The level's bundle (music and voice clips), its video labels and its win text. */
  bundle: string;
  videoName: string;
  winText: string;
  /** The UI keys of its hint and answer popups. */
  propPopup: keyof typeof UI_CONFIG;
  answerPopup: keyof typeof UI_CONFIG;
  visitors: readonly GateVisitor[];
  /** The hints, one per visitor in arrival order. */
  hints: readonly string[];
  /** The name of the drag item in the drawer, given to the last visitor. */
  item: string;
  /** The last visitor once the item is given: her animation, the seconds of her fade (0: at once, when the check runs) and when the night's check runs. */
  given: { animation: string; fadeSeconds: number; checkAfter: number };
  /** When the jump-scare shows and when the lose popup follows it. */
  scare: { showAt: number; loseAt: number; talkScale: boolean };
  /** The second guard's verdicts and when the tick, the win and the loss come, from the night's end. */
  praise: { line: string; seconds: number };
  rebuke: { line: string; seconds: number };
  tickAt: number;
  winAt: number;
  loseAt: number;
  /** Whether the daytime background shows while the screen is black. */
  dayBackground: boolean;
}

const node = { type: 'node' } as const;
/** Visitors walk to the gate, into the yard (let in) or away with the guard. */
const AT_GATE_X = -60;
const IN_X = 700;
const AWAY_X = -700;
const GUARD_NEAR_X = -250;
const GUARD_OFF_X = -800;
const WALK_SECONDS = 0.5;
const GUARD_SECONDS = 0.25;
const FADE_SECONDS = 0.25;
/** The line and the panel come this long after an arrival begins. */
const ARRIVAL_SECONDS = 0.75;
const DRAWER_DISTANCE = 50;
const THANKS = '谢谢';
const THANKS_SECONDS = 1;
/** The black screen: fade in, hold, fade out; the second guard comes at its end. */
const BLACK = { fade: 0.5, hold: 1 };
const GUARD_COMES_AT = 2;
const GUARD_SPEAKS_AFTER = 0.5;
/** Sounds by role: 3 × (n + 1) a visitor let in, 2 + 3n taken away, 1 + 3n arrival. */
const SOUND = { unheard: 11, scare: 13, given: 14, praise: 15, rebuke: 16 };

/**
 * A night at a gate: four visitors come one after another. For the first three the player reads
 * the ID card and the record sheet in the info panel and lets the visitor in or has the second
 * guard take them away; the last one needs the item in the drawer, opened by a swipe down. Turning
 * her away brings the jump-scare at once; otherwise the screen goes black, the next day the second
 * guard praises a night handled right (the win) or rebukes a wrong one (the loss). A wrong decision
 * is never shown at the time.
 */
export class GateLevel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    nodeRole1: node,
    nodeRole2: node,
    nodeRole3: node,
    nodeRole4: node,
    nodeRole5: node,
    nodeRole6: node,
    nodeSFZ: node,
    nodeXinXi: node,
    nodeInfoPanel: node,
    nodeBtn: node,
    nodeGuiZiClick: node,
    nodeGuiZi: node,
    nodeZhuaZi: node,
    nodeBlack: node,
    nodeBg: node,
  };

  nodeRole1: Node | null = null;
  nodeRole2: Node | null = null;
  nodeRole3: Node | null = null;
  nodeRole4: Node | null = null;
  nodeRole5: Node | null = null;
  nodeRole6: Node | null = null;
  nodeSFZ: Node | null = null;
  nodeXinXi: Node | null = null;
  nodeInfoPanel: Node | null = null;
  nodeBtn: Node | null = null;
  nodeGuiZiClick: Node | null = null;
  nodeGuiZi: Node | null = null;
  nodeZhuaZi: Node | null = null;
  nodeBlack: Node | null = null;
  nodeBg: Node | null = null;

  /** Cleared by the first wrong decision. */
  _isWin = true;

  protected override preloadSounds = 6;
  protected override talkForm = 2 as const;
  protected override scaleForm = 2 as const;
  protected override stepCount = 4;
  protected override tipRevealsInPopup = true;
  override isSpecialPrompt = true;
  override isDisplayAd = false;

  /** The level's night. */
  protected gate(): GateRecord {
    throw new Error('a gate level gives its record');
  }

  /** What the bar and the story take from the night's record. */
  override start(): void {
    const g = this.gate();
    this.bundleName = g.bundle;
    this.hints = g.hints;
    this.videoName = g.videoName;
    this.winText = g.winText;
    this.propPopup = UI_CONFIG[g.propPopup];
    this.answerPopup = UI_CONFIG[g.answerPopup];
    super.start();
  }

  private visitor(step = this.curStep): Node | null {
    return [this.nodeRole1, this.nodeRole2, this.nodeRole3, this.nodeRole4][step] ?? null;
  }

  private item(): Node | null {
    return (this as unknown as Record<string, Node | null>)[this.gate().item] ?? null;
  }

  protected override dragItems(): (Node | null)[] {
    return [this.item()];
  }

  protected override swipeParts() {
    return [{ node: this.nodeGuiZiClick, move: this.guiZiClickTouchMove }];
  }

  override registerEvent(): void {
    super.registerEvent();
    this.listenResume();
    const { TOUCH_END } = NodeEventType;
    this.nodeInfoPanel?.on(TOUCH_END, this.hideInfoPanel, this);
    this.nodeSFZ?.on(TOUCH_END, this.tapInfo, this);
    this.nodeXinXi?.on(TOUCH_END, this.tapInfo, this);
  }

  override init(): void {
    super.init();
    const first = this.gate().visitors[0];
    this.showRole(1, first.arrival.line, first.arrival.seconds);
  }

  playSpineAnim(n: Node | null, name: string): void {
    loop(n?.getChildByName('spine')?.getComponent<Skeleton>('Skeleton') ?? null, name);
  }

  /** The visitor at the gate walks up with the card; the line and the info panel follow. */
  showRole(sound: number, line: string, seconds: number): void {
    this.isAnim = true;
    const card = this.nodeSFZ;
    if (card) {
      card.active = true;
      card.children.forEach((c, i) => {
        c.active = i === this.curStep;
      });
      card.opacityEx = 0;
      tween(card).delay(WALK_SECONDS).to(FADE_SECONDS, { opacityEx: 255 }).start();
    }
    const v = this.visitor();
    if (v) tween(v).to(WALK_SECONDS, { xEx: AT_GATE_X }).start();
    this.scheduleOnce(() => {
      this.say(line, sound, seconds);
      this.showInfoPanel(false);
      this.isAnim = false;
    }, ARRIVAL_SECONDS);
  }

  private tapInfo(): void {
    this.showInfoPanel(true);
  }

  /** The card and the record sheet of the visitor at the gate, large; the choice waits for its close. */
  showInfoPanel(byTap = true): void {
    this.startGameTime();
    if (byTap && (this.isAnim || this.curStep >= this.stepCount)) return;
    const info = this.nodeInfoPanel;
    if (!info) return;
    this.isAnim = true;
    info.active = true;
    this.infoPages(true);
    info.opacityEx = 0;
    tween(info).to(FADE_SECONDS, { opacityEx: 255 }).start();
    if (this.nodeBtn) this.nodeBtn.active = false;
    if (byTap) this.scheduleOnce(this.freeAnim, FADE_SECONDS);
  }

  private freeAnim(): void {
    this.isAnim = false;
  }

  hideInfoPanel(): void {
    const info = this.nodeInfoPanel;
    if (!info) return;
    this.infoPages(false);
    info.opacityEx = 0;
    info.active = false;
    if (this.nodeBtn) this.nodeBtn.active = true;
  }

  /** Shows or hides the card of the visitor at the gate and the sheet that serves them. */
  private infoPages(on: boolean): void {
    const info = this.nodeInfoPanel;
    const card = info?.getChildByName('sfz')?.children[this.curStep];
    const sheet = info?.getChildByName('xinxi')?.children[Math.floor(this.curStep / 2)];
    if (card) card.active = on;
    if (sheet) sheet.active = on;
  }

  /** The choice buttons: "true" lets the visitor in, "false" has them taken away. */
  touchBtnSelect(_event: unknown, data: string): void {
    if (this.curStep >= this.stepCount || this.decided()) return;
    if (this.nodeSFZ) this.nodeSFZ.active = false;
    this.reportByType(2);
    const letIn = data === 'true';
    const step = this.curStep;
    const v = this.gate().visitors[step];
    if (letIn !== v.letIn) this._isWin = false;
    if (letIn) this.rightRole(3 * (step + 1), THANKS, THANKS_SECONDS);
    else if (v.takeAway) this.leftRole(2 + 3 * step, v.takeAway.line, v.takeAway.seconds);
    else this.scare();
    if (this.nodeBtn) this.nodeBtn.active = false;
  }

  /** The visitor walks in past the gate. */
  rightRole(sound: number, line: string, seconds: number): void {
    this.isAnim = true;
    const v = this.visitor();
    if (v) tween(v).delay(seconds).to(WALK_SECONDS, { xEx: IN_X }).start();
    this.leave(sound, line, seconds);
  }

  /** The second guard comes and leads the visitor away. */
  leftRole(sound: number, line: string, seconds: number): void {
    this.isAnim = true;
    const v = this.visitor();
    this.playSpineAnim(v, 'standby2');
    const guard = this.nodeRole5;
    if (guard)
      tween(guard)
        .to(GUARD_SECONDS, { xEx: GUARD_NEAR_X })
        .delay(Math.max(0, seconds - GUARD_SECONDS))
        .to(WALK_SECONDS, { xEx: GUARD_OFF_X })
        .start();
    if (v) tween(v).delay(seconds).to(WALK_SECONDS, { xEx: AWAY_X }).start();
    this.leave(sound, line, seconds);
  }

  /** The decided visitor's line, their hint done, and the next one after the walk. */
  private leave(sound: number, line: string, seconds: number): void {
    this.say(line, sound, seconds);
    const hint = this.hints[this.curStep];
    this.tipArrsComp(hint);
    this.reportFind(hint);
    this.curStep++;
    this.scheduleOnce(this.selectCall, seconds + WALK_SECONDS);
  }

  /** The next visitor arrives, or the night ends. */
  selectCall(): void {
    this.isAnim = false;
    if (this.curStep < this.stepCount) {
      const v = this.gate().visitors[this.curStep];
      this.showRole(1 + 3 * this.curStep, v.arrival.line, v.arrival.seconds);
    } else this.checkWin();
  }

  /** A swipe down of 50 units opens the drawer; the item inside shows where it lies. */
  guiZiClickTouchMove(event: EventTouch): void {
    this.swipeBy(
      event,
      'down',
      () => {
        if (this.nodeGuiZi) this.nodeGuiZi.opacityEx = 255;
        const item = this.item();
        const at = item && NodeDefaultState.of(item)?.defPos;
        if (item && at) item.setPosition(at.x, at.y, at.z);
        if (item) item.opacityEx = 255;
      },
      DRAWER_DISTANCE,
    );
  }

  /** The item is taken only out of an open drawer. */
  protected override canDrag(_item: Node): boolean {
    return (this.nodeGuiZi?.opacityEx ?? 0) !== 0;
  }

  protected override stepTarget(name: string): Node | null {
    return name === this.gate().item ? this.nodeRole4 : null;
  }

  /** The item given to the last visitor: she goes, and the night's check follows. */
  override collisionCall(item: Node): void {
    const { given } = this.gate();
    item.setPosition(AWAY_X, 0, 0);
    if (this.nodeSFZ) this.nodeSFZ.active = false;
    if (this.nodeBtn) this.nodeBtn.active = false;
    this.curStep++;
    const her = this.nodeRole4;
    this.playSpineAnim(her, given.animation);
    if (her && given.fadeSeconds > 0) tween(her).to(given.fadeSeconds, { opacityEx: 0 }).start();
    this.playLevelSound(SOUND.given);
    this.scheduleOnce(() => {
      if (her) her.opacityEx = 0;
      this.checkWin();
    }, given.checkAfter);
  }

  /** The night ends: the screen goes black, and the next day the second guard gives his verdict. */
  override checkWin(): void {
    if (this.curStep < this.stepCount || this.decided()) return;
    const g = this.gate();
    this.isAnim = true;
    this.decide();
    this.panel?.stopCountdown();
    for (const n of [this.nodeSFZ, this.nodeBtn, this.nodeInfoPanel]) if (n) n.active = false;
    const black = this.nodeBlack;
    if (black) {
      black.active = true;
      black.opacityEx = 0;
      tween(black)
        .to(BLACK.fade, { opacityEx: 255 })
        .delay(BLACK.hold)
        .call(() => {
          if (g.dayBackground && this.nodeBg) this.nodeBg.active = true;
        })
        .to(BLACK.fade, { opacityEx: 0 })
        .call(() => {
          black.active = false;
        })
        .start();
    }
    const won = this._isWin;
    const verdict = won ? g.praise : g.rebuke;
    this.scheduleOnce(() => {
      if (!won) this.playSpineAnim(this.nodeRole5, 'standby2');
      if (this.nodeRole5) tween(this.nodeRole5).to(WALK_SECONDS, { xEx: AT_GATE_X }).start();
      this.scheduleOnce(
        () => this.say(verdict.line, won ? SOUND.praise : SOUND.rebuke, verdict.seconds),
        GUARD_SPEAKS_AFTER,
      );
    }, GUARD_COMES_AT);
    if (won) {
      this.scheduleOnce(() => {
        if (this.nodeRight) this.nodeRight.active = true;
      }, g.tickAt);
      this.scheduleOnce(() => this.win(), g.winAt);
    } else this.scheduleOnce(() => this.loseByStory(), g.loseAt);
  }

  /** The last visitor turned away: what she was comes up, and the loss follows. */
  scare(): void {
    const { scare } = this.gate();
    this.decide();
    this.panel?.stopCountdown();
    audioManager2.stopAllSound();
    this.isAnim = true;
    this.cancel(this.hideTalk);
    this.cancel(this.freeAnim);
    this.playLevelSound(SOUND.unheard);
    this.nodeRole4?.setPosition(AWAY_X, 0, 0);
    const talk = this.nodeRole6?.getChildByName('talk');
    if (scare.talkScale && talk) talk.setScale(1, 1, 1);
    if (this.nodeRole6) this.nodeRole6.active = true;
    if (this.nodeShowTalk) this.nodeShowTalk.active = false;
    this.scheduleOnce(() => {
      const claw = this.nodeZhuaZi;
      if (!claw) return;
      claw.active = true;
      claw.opacityEx = 255;
      claw.getComponent<Skeleton>('Skeleton')?.setAnimation(0, 'animation', false);
      this.playLevelSound(SOUND.scare);
    }, scare.showAt);
    this.scheduleOnce(() => this.loseByStory(), scare.loseAt);
  }
}

Component.register(GateLevel, 'GateLevel');
