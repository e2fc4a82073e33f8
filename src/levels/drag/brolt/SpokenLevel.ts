import audioManager2 from '../../../core/audio/AudioManager2';
import type { ComponentSchema, Node } from '../../../engine/index';
import { MoveGame_Brolt, type MoveGameTipInfo } from './MoveGame_Brolt';
import { SpeechBubble } from './SpeechBubble';

/**
 * A brolt level told in lines: a speech bubble (`m_chatNode`) whose lines play their clips from the
 * level's sound folder, its own music, a hint list, a clock in game seconds for its double taps, and
 * the start every such level makes on loading and on each retry: music, no first touch yet, fresh
 * items, checks and hints, sounds stopped, input free, no line, then the level's scene and opening.
 */
export class SpokenLevel extends MoveGame_Brolt {
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_chatNode: { type: 'node' },
  };

  m_chatNode: Node | null = null;
  /** The level's sound folder in its bundle ("MoveGame_Brolt_<id>/sound/"). */
  soundRoot = '';
  /** The music clip of that folder. */
  music = 'bgm';
  tipsInitData: MoveGameTipInfo[] = [];
  /** Whether a line shows with the bubble's background mirrored when the caller does not say. */
  mirroredLines = false;
  /** Game seconds since the level loaded. */
  protected clock = 0;
  private bubble: SpeechBubble | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.m_chatNode) this.bubble = new SpeechBubble(this.m_chatNode, this);
  }

  override update(dt: number): void {
    this.clock += dt;
  }

  override Reset(): void {
    void audioManager2.playMusic(`${this.soundRoot}${this.music}`);
    this.isStart = false;
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    this.InitTips(this.tipsInitData);
    audioManager2.stopAllSound();
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    this.bubble?.hide();
    this.ResetNodeActive();
    this.PlayStartAni();
  }

  /** Hook: the level's scene at its start. */
  ResetNodeActive(): void {}

  /** Hook: the level's opening. */
  PlayStartAni(): void {}

  /** A line at the bubble's own place, with its clip of the level's folder. */
  override ShowChatTip(
    text: string,
    sound: string | number | null,
    _pos?: { x: number; y: number } | null,
    mirrored = this.mirroredLines,
  ): void {
    if (sound !== null) void audioManager2.playSound(`${this.soundRoot}${sound}`);
    this.bubble?.say(text, null, mirrored);
  }

  /** The attempt is decided: input held and the clock stopped until the level's ending. */
  holdForEnding(): void {
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    this.m_MoveGamePanel?.StopTimer();
  }

  /** `seconds` later (while the attempt is current) the sounds stop and the frame's win runs. */
  async winAfter(seconds: number): Promise<void> {
    if (!(await this.wait(seconds))) return;
    audioManager2.stopAllSound();
    this.m_MoveGamePanel?.GameOver(true);
  }
}
