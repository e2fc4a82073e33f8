import audioManager2 from '../../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../../core/data/GameConst';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import {
  AudioClip,
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  Tween,
  tween,
  UITransform,
  Vec3,
} from '../../../../engine/index';
import '../../../../engine/anim/Skeleton';
import '../../../../engine/ui/Label';
import { Layout } from '../../../../engine/ui/Layout';
import '../../../../engine/ui/Sprite';
import { MoveGame_Brolt, type MoveGameCheckNodeInfo, type MoveNodeInfo } from '../MoveGame_Brolt';
import { SpeechBubble } from '../SpeechBubble';
import { show } from '../sceneNodes';
import { NODE, NODES, SKELETON } from '../schemaFields';

/** The things given to the girl, by number (draggables, chain pictures and checks alike). */
export enum ChurchItemType {
  Lamp,
  Hat,
  Clothes,
  Scarf,
  Trousers,
  Silk,
  Pillar,
  Fpx,
  Moon,
  Cane,
  Pointer,
  Lightning,
}

/** The level's music and sounds, remote files by name. */
export const CHURCH_SOUND_ROOT = `${REMOTE_URL}/bundles/MoveMoneyGame/sound/ChurchPanel/`;
export const churchSound = (name: string | number): string => `${CHURCH_SOUND_ROOT}${name}.mp3`;

/** Hint, the girl's line and its sound, by `ChurchItemType`. */
const ITEMS: readonly [tip: string, line: string, sound: number][] = [
  ['拖动路灯杆给女生', '电线杆长度刚刚好', 3],
  ['拖动大叔的帽子给女生', '好大的帽子', 1],
  ['拖动大叔的军大衣给女生', '大叔，军大衣先借我用用哈', 2],
  ['拖动围巾给女生', '自己救自己', 9],
  ['拖动棉裤给女生', '我新买的棉裤', 10],
  ['拖动丝袜给女生', '你干嘛？', 11],
  ['拖动教堂二层左侧的柱子给女生', '借用一根柱子应该不会塌吧', 7],
  ['拖动凤凰给女生', '这不是从辽宁那边借的吗？', 6],
  ['拖动人造月亮给女生', '人造月亮要绑好了', 5],
  ['点击开门后把教皇手杖给女生', '手杖先借我一下', 12],
  ['拖动时钟的指针给女生', '这大晚上应该没人看时间了', 8],
  ['拖动避雷针给女生', '还好现在没打雷', 4],
];

/** The girl's looks with a worn thing taken off, and put back (any other look gives "a1"). */
const TAKE_OFF: Partial<Record<ChurchItemType, Record<string, string>>> = {
  [ChurchItemType.Scarf]: { a1: 'a4', a2: 'a5', a3: 'a6' },
  [ChurchItemType.Trousers]: { a1: 'a2', a4: 'a5' },
  [ChurchItemType.Silk]: { a2: 'a3', a5: 'a6' },
};
const PUT_BACK: Partial<Record<ChurchItemType, Record<string, string>>> = {
  [ChurchItemType.Scarf]: { a4: 'a1', a5: 'a2', a6: 'a3' },
  [ChurchItemType.Trousers]: { a2: 'a1', a5: 'a4' },
  [ChurchItemType.Silk]: { a3: 'a2', a6: 'a5' },
};

/** The bystanders' lines: which bubble, after how long, the text, its sound, whether it stops the others. */
const BYSTANDER: Partial<
  Record<ChurchItemType, [bubble: number, after: number, text: string, sound: number]>
> = {
  [ChurchItemType.Hat]: [1, 1.5, '你先用着', 13],
  [ChurchItemType.Clothes]: [1, 2.5, '我真的一点都不冷', 14],
  [ChurchItemType.Cane]: [0, 2, '啊？', 15],
};

/** The girl's height at the start, and her drop once the chain holds things. */
export const GIRL_Y = 386;
const CHAIN_SLACK = 24;
const LOWER_DELAY = 0.05;
const LOWER_SECONDS = 0.5;
/** Seconds a line stays; the win's wait with a bystander line to come and without; the win animation. */
export const LINE_SECONDS = 2;
export const WIN_WAIT_LONG = 4;
export const WIN_WAIT = 2;
export const WIN_ANIMATION_SECONDS = 2;
const OPENING: [string, number] = ['我快坚持不住了，快救救我', 20];
const DOOR_SOUND = 16;
const WIN_SOUND = 19;
const SOUND_COUNT = 20;

/**
 * 教堂救人: a girl hangs high on a church at night. Each of twelve things dragged onto her joins the
 * chain she hangs on and lowers her by its length; the twelfth brings her down. The stockings come
 * after the trousers, the pope's staff after the door is opened; the only loss is the clock.
 */
export class MoveGame_Brolt_40032 extends MoveGame_Brolt {
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_grilNode: NODE,
    m_grilSke: SKELETON,
    m_useNodes: NODES,
    m_itemNodes: NODES,
    m_itemContent: NODE,
    m_chatNodes: NODES,
    m_uncleNodes: NODES,
    m_doorNodes: NODES,
    m_clickDoorNode: NODE,
    m_winSke: SKELETON,
    m_winNode: NODE,
  };

  m_grilNode: Node | null = null;
  m_grilSke: Skeleton | null = null;
  m_useNodes: Node[] = [];
  m_itemNodes: Node[] = [];
  m_itemContent: Node | null = null;
  m_chatNodes: Node[] = [];
  m_uncleNodes: Node[] = [];
  m_doorNodes: Node[] = [];
  m_clickDoorNode: Node | null = null;
  m_winSke: Skeleton | null = null;
  m_winNode: Node | null = null;

  /** A bystander line is still to come or on: the win waits longer. */
  delayFinishAudio = false;
  private pendingLines = 0;
  private bubble: SpeechBubble | null = null;
  private bystanders: SpeechBubble[] = [];
  private winning = false;

  override onLoad(): void {
    super.onLoad();
    const chat = this.m_grilNode?.getChildByName('chatNode');
    if (chat) this.bubble = new SpeechBubble(chat, this);
    this.bystanders = this.m_chatNodes.map((n) => new SpeechBubble(n, this));
    this.m_clickDoorNode?.on(NodeEventType.TOUCH_END, this.OnClickDoorNode, this);
  }

  override initData(): Promise<void> {
    void audioManager2.playMusic(churchSound('BGM'));
    return super.initData();
  }

  override preloadSound(): void {
    for (const name of [...Array.from({ length: SOUND_COUNT }, (_, i) => i + 1), 'BGM'])
      void this.loadRemote(churchSound(name), AudioClip).catch(() => null);
  }

  override Reset(): void {
    this.unscheduleAllCallbacks();
    audioManager2.stopAllSound();
    this.isStart = false;
    this.winning = false;
    this.pendingLines = 0;
    this.delayFinishAudio = false;
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    this.ResetNodeActive();
  }

  /** The start: door shut, the uncle in his coat, every thing in its place, the girl high up. */
  ResetNodeActive(): void {
    show(this.m_clickDoorNode, true);
    show(this.m_doorNodes[0], true);
    show(this.m_doorNodes[1], false);
    for (const b of this.bystanders) b.hide();
    show(this.m_winSke?.node, false);
    show(this.m_winNode, false);
    show(this.m_grilNode, true);
    this.ShowChatTip(OPENING[0], OPENING[1]);
    this.m_grilSke?.setAnimation(0, 'a1', true);
    for (const kind of [ChurchItemType.Scarf, ChurchItemType.Trousers, ChurchItemType.Silk])
      show(this.iconOf(kind), false);
    this.swapUncleCoat(true);
    this.m_useNodes.forEach((n, kind) => {
      show(n, true);
      const chain = this.m_itemNodes[kind];
      show(chain, false);
      chain?.setSiblingIndex(kind);
    });
    show(this.m_useNodes[ChurchItemType.Silk], false);
    show(this.m_useNodes[ChurchItemType.Cane], false);
    const girl = this.m_grilNode;
    if (girl) {
      Tween.stopAllByTarget(girl);
      girl.setPosition(girl.position.x, GIRL_Y, 0);
    }
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.itemsOf(this.m_useNodes);
  }

  override InitCheckNodeInfo(): void {
    const zone = this.m_grilNode?.getChildByName('checkNode');
    if (!zone) return;
    this.checkNodeInfos = ITEMS.map(([tip, line, sound], kind) =>
      this.freshCheck({
        node: zone,
        useNode: this.m_useNodes[kind] ?? null,
        checkType: kind,
        completeText: [line],
        sound: [sound],
        tips: [tip],
      }),
    );
  }

  /** The door tapped open: the pope's staff can be taken. */
  OnClickDoorNode(): void {
    if (this.attemptOver()) return;
    void audioManager2.playSound(churchSound(DOOR_SOUND));
    show(this.m_clickDoorNode, false);
    this.m_doorNodes.forEach((n, i) => {
      show(n, i === 1);
    });
    show(this.m_useNodes[ChurchItemType.Cane], true);
  }

  /**
   * The family's pick; a worn thing taken off changes her look and shows its picture, the coat
   * leaves the uncle, and what is held stays where it stood on screen until the finger moves.
   */
  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    if (!info) return;
    const kind = info.ext as ChurchItemType;
    if (TAKE_OFF[kind]) this.ChangeSkeAniByMove(kind);
    if (kind === ChurchItemType.Clothes) this.swapUncleCoat(false);
    if (this.topLayer && info.originParent && info.originPos) {
      const world = info.originParent.convertToWorldSpaceAREx(info.originPos);
      const at = this.topLayer.convertToNodeSpaceAREx(world);
      info.node.setPosition(at.x, at.y, 0);
    }
  }

  /** The clock's hand counts by its tip. */
  override dropBox(info: MoveNodeInfo, check: MoveGameCheckNodeInfo): Node {
    return check.checkType === ChurchItemType.Pointer
      ? (info.node.getChildByName('icon') ?? info.node)
      : info.node;
  }

  override CheckInster(info: MoveNodeInfo): void {
    const kind = info.ext as ChurchItemType;
    const given = this.dropByRule(info, () => {
      this.DoUseNodeOver(kind);
      return false;
    });
    if (given >= 0) return;
    if (PUT_BACK[kind]) this.ChangeSkeAniByMoveReset(kind);
    if (kind === ChurchItemType.Clothes) this.swapUncleCoat(true);
  }

  ChangeSkeAniByMove(kind: ChurchItemType): void {
    this.relookOr(TAKE_OFF[kind] ?? {});
    show(this.iconOf(kind), true);
  }

  ChangeSkeAniByMoveReset(kind: ChurchItemType): void {
    this.relookOr(PUT_BACK[kind] ?? {});
    show(this.iconOf(kind), false);
  }

  /** A thing given: it joins the chain's end, a bystander may answer, and the girl is lowered. */
  DoUseNodeOver(kind: ChurchItemType): void {
    const chain = this.m_itemNodes[kind];
    if (chain) {
      chain.setSiblingIndex(Number.MAX_SAFE_INTEGER);
      chain.active = true;
    }
    if (kind === ChurchItemType.Trousers) show(this.m_useNodes[ChurchItemType.Silk], true);
    const line = BYSTANDER[kind];
    if (line) void this.bystanderSays(...line);
    void this.wait(LOWER_DELAY).then((current) => {
      if (current) this.MoveGrilAni();
    });
  }

  /** The girl hangs at the chain's end. */
  MoveGrilAni(): void {
    const girl = this.m_grilNode;
    const content = this.m_itemContent;
    if (!girl || !content) return;
    content.getComponent(Layout)?.updateLayout();
    const height = content.getComponent(UITransform)?.height ?? 0;
    Tween.stopAllByTarget(girl);
    tween(girl)
      .to(
        LOWER_SECONDS,
        { position: new Vec3(girl.position.x, GIRL_Y - height + CHAIN_SLACK, 0) },
        { easing: 'cubicOut' },
      )
      .start();
  }

  /** The girl's line in her bubble, with its sound (the others stopped); it goes 2 s later. */
  override ShowChatTip(text: string, sound: string | number | null): void {
    if (sound !== null) {
      audioManager2.stopAllSound();
      void audioManager2.playSound(churchSound(sound));
    }
    this.bubble?.say(text, null, false, LINE_SECONDS);
  }

  /** All twelve given: the win overlay, then the win animation and the frame's win. */
  override async checkWin(): Promise<void> {
    if (this.winning || !this.checkNodeInfos.length) return;
    if (!this.checkNodeInfos.every((c) => c.noCompleteMax || c.isComplete)) return;
    this.winning = true;
    const panel = this.m_MoveGamePanel;
    panel?.SetBlockNodeAcive(true);
    panel?.StopTimer();
    show(this.m_winNode, true);
    if (!(await this.waitLive(this.delayFinishAudio ? WIN_WAIT_LONG : WIN_WAIT))) return;
    void audioManager2.playSound(churchSound(WIN_SOUND));
    show(this.m_winSke?.node, true);
    this.m_winSke?.setAnimation(0, 'animation', true);
    if (!(await this.waitLive(WIN_ANIMATION_SECONDS))) return;
    panel?.GameOver(true);
  }

  private async bystanderSays(bubble: number, after: number, text: string, sound: number): Promise<void> {
    this.pendingLines++;
    this.delayFinishAudio = true;
    if (!(await this.wait(after))) return;
    if (bubble === 1) audioManager2.stopAllSound();
    void audioManager2.playSound(churchSound(sound));
    this.bystanders[bubble]?.say(text, null, false, LINE_SECONDS);
    if (!(await this.wait(LINE_SECONDS))) return;
    this.pendingLines--;
    this.delayFinishAudio = this.pendingLines > 0;
  }

  private swapUncleCoat(withCoat: boolean): void {
    show(this.m_uncleNodes[0], withCoat);
    show(this.m_uncleNodes[1], !withCoat);
  }

  private iconOf(kind: ChurchItemType): Node | null {
    return this.m_useNodes[kind]?.getChildByName('icon') ?? null;
  }

  private relookOr(map: Record<string, string>): void {
    const ske = this.m_grilSke;
    if (ske) ske.setAnimation(0, map[ske.animation] ?? 'a1', true);
  }
}

Component.register(MoveGame_Brolt_40032, 'MoveGame_Brolt_40032');
