/*
 * Runs a drag level in which items dropped on a woman change her skins and parts until the curtain
 * or the old clothes end the attempt. DressItemType is the shared index: it picks the dragged
 * node, the drop target, the line and the check, while BodySkeletonPart picks the skeleton to
 * change. A drop goes from CheckInster to DoInsertOver, and checkWin later judges the completed
 * checks, not what is visible on her. Double taps and a swipe uncover hidden items first. Delayed
 * steps go through wait and stop when it answers false, so ResetNodeActive must itself restore
 * whatever such a step would have undone.
 */
import audioManager2 from '../../../../core/audio/AudioManager2';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import '../../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../../engine/index';
import '../../../../engine/ui/Label';
import '../../../../engine/ui/Sprite';
import { DoubleTapArea } from '../DoubleTapArea';
import type { MoveGameTipInfo, MoveNodeInfo } from '../MoveGame_Brolt';
import { SpokenLevel } from '../SpokenLevel';
import { SwipeArea } from '../SwipeArea';
import type { Swipe } from '../SwipeGesture';
import { show } from '../sceneNodes';
import { NODE, NODES, SKELETON, SKELETONS } from '../schemaFields';

export const SOUND_ROOT_40075 = 'MoveGame_Brolt_40075/sound/';
/**
 * Seconds the door line stands before her own line replaces it and touches are let through.
 */
export const OPENING_SECONDS = 2.5;
/**
 * Seconds between the end test and the outcome scene. It is longer than the 2 s of either spray,
 * so a hair or smell change begun just before the end still lands first.
 */
export const END_WAIT = 3;
export const WIN_WAIT = 2;
/**
 * Seconds the losing line stands before all sound stops and the panel is told of the loss.
 */
export const LOSE_WAIT = 3;
/** The curtain area's width before and after the fat-sucking mosquito. */
export const CURTAIN_WIDTH = 180;
export const CURTAIN_WIDTH_WIDE = 260;
/** A curtain swipe must go this far to the right. */
export const CURTAIN_SWIPE = 50;

/** The fourteen items; their targets and checks are numbered alike. */
export enum DressItemType {
  /**
   * The order matters: these numbers index m_useNodes, m_checkNodes and ITEM_LINES, and the clip
   * is the number plus 3. The traps must stay below Bag, because checkWin takes Bag to Curtain as
   * the run of required items.
   */
  HairWater,
  Clean1,
  OldClothes,
  Bag,
  Sock,
  Girdle,
  Mosquito,
  Ferfume,
  CleanCream,
  MistSpray,
  HighShoes,
  Web,
  Butterfly,
  Curtain,
}

/** The woman's parts. */
export enum BodySkeletonPart {
  /**
   * The numbers index m_skes. ResetNodeActive walks Face to Fur as one range, so a part placed
   * after Fur, like the two hands, is neither shown nor reskinned by a reset.
   */
  Face,
  Clothes,
  Hair,
  Leg,
  Shoes,
  Bag,
  HariUp,
  Smell,
  Girdle,
  Fur,
  Hand1,
  Hand2,
}

/**
 * Any one of these used makes the attempt a loss. HairWater and Clean1 let play go on, with the
 * loss showing only at the end; OldClothes also triggers the end test at once.
 */
const TRAPS = [DressItemType.HairWater, DressItemType.Clean1, DressItemType.OldClothes];

/** Her skins at the start, parts Face to Fur. */
const START_SKINS: Partial<Record<BodySkeletonPart, string>> = {
  [BodySkeletonPart.Face]: 'node0/2',
  [BodySkeletonPart.Clothes]: 'node1/3',
  [BodySkeletonPart.Hair]: 'node2/1',
  [BodySkeletonPart.Leg]: 'node3/1',
  [BodySkeletonPart.Shoes]: 'node4/1',
  [BodySkeletonPart.Fur]: 'node5/1',
};

/** How the waist shaper and the curtain change what she wears (any other skin stays). */
const SHAPER_CLOTHES: Record<string, string> = { 'node1/1': 'node1/5', 'node1/3': 'node1/2' };
/**
 * Read together with the map above: from node1/3 the shaper gives node1/2 and the curtain then
 * node1/5, while the curtain alone gives node1/1. The old clothes' node1/4 is a key in neither
 * map, so it stays.
 */
const CURTAIN_CLOTHES: Record<string, string> = { 'node1/2': 'node1/5', 'node1/3': 'node1/1' };

/** Her line for each item, with its clip "3" to "16". */
const ITEM_LINES: string[] = [
  '一洗头发就炸毛了',
  '好疼啊，还脱不干净',
  '天生丽质，穿什么都好看',
  '这个包包和我真配',
  '臭袜子可不能让人看见',
  '看我这迷人的小蛮腰',
  '吸脂蚊子，再来一只',
  '三天没洗澡了，喷点香水',
  '凉凉的，毛都没了',
  '懒人的福音',
  '男人看了都要着迷',
  '腿上穿上渔网袜',
  '天然的头饰',
  '今天的我最美',
];

/**
 * These four lines are shown with the numbers 1, 2, 17 and 18, which leaves 3 to 16 for the item
 * lines.
 */
export const DOOR_LINE = '亲爱的，我带爸妈来商量订婚的事了，快开门！';
export const GETTING_READY_LINE = '糟了，我得赶紧收拾一下自己！';
export const WIN_LINE = '亲爱的，你今天美得像仙女一样';
export const LOSE_LINE = '你怎么变成这个样子了，我们分手吧！';

/**
 * Only the eleven required items have tips; the traps get none. The curtain comes last because
 * putting it on ends the attempt.
 */
const TIPS: MoveGameTipInfo[] = [
  { str: '把名牌包包给美女', checkIndex: DressItemType.Bag },
  { str: '把臭袜子丢到垃圾桶', checkIndex: DressItemType.Sock },
  { str: '把束腰给美女', checkIndex: DressItemType.Girdle },
  { str: '把蚊子移到美女', checkIndex: DressItemType.Mosquito },
  { str: '把香水给美女', checkIndex: DressItemType.Ferfume },
  { str: '双击化妆盒，把脱毛膏给美女', checkIndex: DressItemType.CleanCream },
  { str: '双击打开上方柜子，把蓬松喷雾给美女', checkIndex: DressItemType.MistSpray },
  { str: '把高跟鞋移到美女脚上', checkIndex: DressItemType.HighShoes },
  { str: '左滑窗帘，把蜘蛛网移到美女腿上', checkIndex: DressItemType.Web },
  { str: '左滑窗帘，把蝴蝶移到美女头上', checkIndex: DressItemType.Butterfly },
  { str: '左滑窗帘，把窗帘给美女', checkIndex: DressItemType.Curtain },
];

/**
 * 订婚前的打扮: her fiancé knocks with his parents; she dresses up by dragging things onto herself,
 * some found in the make-up box, the cabinet, the shoe box and behind the curtain. Putting on the
 * curtain (or the old clothes) ends it: won only with every good thing on and no trap used.
 */
export class MoveGame_Brolt_40075 extends SpokenLevel {
  static override schema: ComponentSchema = {
    ...SpokenLevel.schema,
    m_useNodes: NODES,
    m_checkNodes: NODES,
    m_skes: SKELETONS,
    m_menSke: SKELETON,
    m_oldMenSke: SKELETON,
    m_oldWomenSke: SKELETON,
    m_doorNode: NODE,
    m_curtainNode: NODE,
    m_curtainMoveNode: NODE,
    m_doubleClickOpenBoxNode: NODE,
    m_openBoxNode: NODE,
    m_doubleClickTableNode: NODE,
    m_tableNodes: NODES,
    m_doubleClickBoxNode: NODE,
    m_boxNodes: NODES,
    m_butterflyNode: NODE,
    m_mosquitoOverNode: NODE,
    m_washSke: SKELETON,
    m_washSke1: SKELETON,
  };

  /**
   * Dragged items, indexed by DressItemType.
   */
  m_useNodes: Node[] = [];
  /**
   * Drop targets, in the same order as m_useNodes; InitCheckNodeInfo pairs the two by position.
   */
  m_checkNodes: Node[] = [];
  /**
   * Her parts, indexed by BodySkeletonPart.
   */
  m_skes: Skeleton[] = [];
  m_menSke: Skeleton | null = null;
  m_oldMenSke: Skeleton | null = null;
  m_oldWomenSke: Skeleton | null = null;
  m_doorNode: Node | null = null;
  m_curtainNode: Node | null = null;
  /**
   * The area that takes the curtain swipe. Its width changes during play, so a reset has to set it
   * back.
   */
  m_curtainMoveNode: Node | null = null;
  m_doubleClickOpenBoxNode: Node | null = null;
  m_openBoxNode: Node | null = null;
  m_doubleClickTableNode: Node | null = null;
  /**
   * A pair: the closed picture at 0, the open one at 1. m_boxNodes is laid out the same way.
   */
  m_tableNodes: Node[] = [];
  m_doubleClickBoxNode: Node | null = null;
  m_boxNodes: Node[] = [];
  m_butterflyNode: Node | null = null;
  m_mosquitoOverNode: Node | null = null;
  /**
   * Played for the mist spray; m_washSke1 is the one played for the perfume.
   */
  m_washSke: Skeleton | null = null;
  m_washSke1: Skeleton | null = null;

  override soundRoot = SOUND_ROOT_40075;
  override tipsInitData: MoveGameTipInfo[] = TIPS;
  /**
   * Kept so that a reset can reach each area. It starts as an empty list, so looping over it
   * before onLoad has filled it does nothing.
   */
  private areas: DoubleTapArea[] = [];
  /** The end test has run in this attempt. */
  private ending = false;

  override onLoad(): void {
    super.onLoad();
    // Passed as a function so that the areas read the clock at the moment of a tap, not its value
    // at load time.
    const now = () => this.clock;
    this.areas = [
      new DoubleTapArea(this.m_doubleClickOpenBoxNode, now, () => this.OnOpenBox()),
      new DoubleTapArea(this.m_doubleClickTableNode, now, () => this.OnOpenTable()),
      new DoubleTapArea(this.m_doubleClickBoxNode, now, () => this.OnOpenShoeBox()),
    ];
    // No reference is kept: the swipe is switched on and off by showing and hiding its node.
    new SwipeArea(this.m_curtainMoveNode, (swipe) => this.OnCurtainSwipe(swipe));
  }

  override Reset(): void {
    // Without this the guard in checkWin would stay set, and a second attempt could never reach
    // its end.
    this.ending = false;
    super.Reset();
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.m_useNodes.map((n) =>
      this.takeOrigin({ node: n, placeToTop: true, stopBubble: true }),
    );
  }

  override InitCheckNodeInfo(): void {
    // Target, item, line and clip are joined by position alone. For the bag, i is 3, so it gets
    // the fourth line and clip "6". A target beyond the fourteen lines would get the text 'null'.
    this.checkNodeInfos = this.m_checkNodes.map((target, i) =>
      this.freshCheck({
        node: target,
        completeText: [ITEM_LINES[i] ?? 'null'],
        useNode: this.m_useNodes[i] ?? null,
        sound: [String(i + 3)],
        checkType: i,
      }),
    );
  }

  /** The start: her in a mess, the containers shut, the curtain drawn, the visitors at the door. */
  override ResetNodeActive(): void {
    // Everything is shown first and the hidden things are switched off below, so this loop has to
    // stay ahead of them.
    for (const n of [...this.m_useNodes, ...this.m_checkNodes]) show(n, true);
    // This brings back Fur and Smell, which the cream and the perfume hide. Parts without a start
    // skin are shown but keep the skin they have.
    for (let part = BodySkeletonPart.Face; part <= BodySkeletonPart.Fur; part++) {
      const ske = this.m_skes[part];
      show(ske?.node, true);
      const skin = START_SKINS[part];
      if (skin) ske?.setSkin(skin);
    }
    // These three appear only when their item is put on, so they are hidden again after the loop
    // above has shown them.
    for (const part of [BodySkeletonPart.Bag, BodySkeletonPart.HariUp, BodySkeletonPart.Girdle])
      show(this.m_skes[part]?.node, false);
    // Each visitor starts on the animation opposite to the one DoLoseAni gives him or her.
    this.m_menSke?.setAnimation(0, 'animation1', true);
    this.m_oldMenSke?.setAnimation(0, 'animation2', true);
    this.m_oldWomenSke?.setAnimation(0, 'animation1', true);
    show(this.m_curtainNode, true);
    for (const t of [DressItemType.Web, DressItemType.Butterfly, DressItemType.Curtain])
      show(this.m_useNodes[t], false);
    this.shut(this.m_tableNodes, DressItemType.MistSpray);
    // The make-up box has no closed picture in a pair, so it is put back by hand instead of
    // through shut.
    show(this.m_openBoxNode, false);
    show(this.m_useNodes[DressItemType.CleanCream], false);
    this.shut(this.m_boxNodes, DressItemType.HighShoes);
    // Opening a container or the curtain hides its touch area, so all four must return for the
    // next attempt.
    for (const area of [
      this.m_doubleClickOpenBoxNode,
      this.m_doubleClickTableNode,
      this.m_doubleClickBoxNode,
      this.m_curtainMoveNode,
    ])
      show(area, true);
    for (const area of this.areas) area.reset();
    this.mosquito()?.setAnimation(0, 'animation1', true);
    show(this.m_mosquitoOverNode, false);
    if (this.m_curtainMoveNode) this.m_curtainMoveNode.widthEx = CURTAIN_WIDTH;
    // A reset during a spray cancels the step that would hide it, so both sprays are hidden here.
    show(this.m_washSke?.node, false);
    show(this.m_washSke1?.node, false);
    show(this.m_butterflyNode, false);
    show(this.m_doorNode, true);
  }

  /** The knock and her fright; touches wait for both lines. */
  override PlayStartAni(): void {
    const panel = this.m_MoveGamePanel;
    panel?.SetBlockNodeAcive(true);
    this.ShowChatTip(DOOR_LINE, 1);
    // A false answer means the attempt has been replaced. The step then leaves the block alone,
    // since lifting it would cut into the newer attempt's opening.
    void this.wait(OPENING_SECONDS).then((current) => {
      if (!current) return;
      this.ShowChatTip(GETTING_READY_LINE, 2);
      panel?.SetBlockNodeAcive(false);
    });
  }

  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    // The index is read after the base handler has run. With no item at that index the comparison
    // finds no mosquito and nothing is played.
    if (this.moveTouchNodeInfos[this.curTouchIndex]?.node === this.m_useNodes[DressItemType.Mosquito])
      this.mosquito()?.setAnimation(0, 'animation2', true);
  }

  override CheckInster(info: MoveNodeInfo): void {
    // The callback runs for a matched drop, and a negative index means a miss.
    const index = this.dropByRule(info, (i) => {
      this.DoInsertOver(this.checkNodeInfos[i].checkType as DressItemType);
      return false;
    });
    // The mosquito is the one item here with a look of its own while held, so a miss has to put
    // its resting animation back.
    if (index < 0 && info.node === this.m_useNodes[DressItemType.Mosquito])
      this.mosquito()?.setAnimation(0, 'animation1', true);
  }

  /** What putting on (or using) an item changes on her. */
  DoInsertOver(type: DressItemType): void {
    const part = (p: BodySkeletonPart) => this.m_skes[p];
    const target = this.m_checkNodes[type];
    switch (type) {
      case DressItemType.HairWater:
        part(BodySkeletonPart.Hair)?.setSkin('node2/3');
        show(part(BodySkeletonPart.HariUp)?.node, true);
        show(target, false);
        this.ResetAnimation();
        break;
      case DressItemType.Clean1:
        show(target, false);
        // Fur is only reskinned here; the cream hides the part altogether, whichever skin it has.
        part(BodySkeletonPart.Fur)?.setSkin('node5/2');
        break;
      case DressItemType.OldClothes:
        // No later shaper or curtain can replace this skin, as neither clothes map has an entry
        // for it.
        part(BodySkeletonPart.Clothes)?.setSkin('node1/4');
        break;
      case DressItemType.Bag:
        show(part(BodySkeletonPart.Bag)?.node, true);
        this.ResetAnimation();
        break;
      case DressItemType.Girdle:
        this.DoGridleOver();
        break;
      case DressItemType.Mosquito:
        this.DoMosquitoOver();
        break;
      case DressItemType.Ferfume:
        this.DoFerfumeOver();
        break;
      case DressItemType.CleanCream:
        show(part(BodySkeletonPart.Fur)?.node, false);
        show(target, false);
        break;
      case DressItemType.MistSpray:
        this.DoMistSprayOver();
        break;
      case DressItemType.HighShoes:
        part(BodySkeletonPart.Shoes)?.setSkin('node4/2');
        break;
      case DressItemType.Web:
        part(BodySkeletonPart.Leg)?.setSkin('node3/2');
        break;
      case DressItemType.Butterfly:
        show(this.m_butterflyNode, true);
        break;
      case DressItemType.Curtain:
        this.DoCurtainOver();
        break;
      // The sock ends up here: it changes nothing on her, but its completed check is still
      // required for a win.
      default:
        break;
    }
  }

  /** Every part plays its animation again (a part shown or reskinned starts in step with the rest). */
  ResetAnimation(): void {
    for (const ske of this.m_skes) ske?.setAnimation(0, 'animation', true);
  }

  DoGridleOver(): void {
    show(this.m_skes[BodySkeletonPart.Girdle]?.node, true);
    this.ResetAnimation();
    // The result depends on what she wears now: node1/3 becomes node1/2, and node1/4 stays.
    this.reskin(BodySkeletonPart.Clothes, SHAPER_CLOTHES);
  }

  DoCurtainOver(): void {
    this.reskin(BodySkeletonPart.Clothes, CURTAIN_CLOTHES);
  }

  DoMosquitoOver(): void {
    // The swipe area grows from 180 to 260 at once, while her face changes only after the second
    // below.
    if (this.m_curtainMoveNode) this.m_curtainMoveNode.widthEx = CURTAIN_WIDTH_WIDE;
    show(this.m_mosquitoOverNode, true);
    void this.wait(1).then((current) => {
      if (!current) return;
      this.m_skes[BodySkeletonPart.Face]?.setSkin('node0/1');
      show(this.m_mosquitoOverNode, false);
    });
  }

  DoFerfumeOver(): void {
    const spray = this.m_washSke1;
    show(spray?.node, true);
    spray?.setAnimation(0, 'animation2', false);
    // The smell goes when the spray ends, not when the perfume is dropped.
    void this.wait(2).then((current) => {
      if (!current) return;
      show(this.m_skes[BodySkeletonPart.Smell]?.node, false);
      show(spray?.node, false);
    });
  }

  DoMistSprayOver(): void {
    // The target goes at once, though the hair changes only after the 2 s of spray.
    show(this.m_checkNodes[DressItemType.MistSpray], false);
    const spray = this.m_washSke;
    show(spray?.node, true);
    spray?.setAnimation(0, 'animation1', false);
    void this.wait(2).then((current) => {
      if (!current) return;
      this.m_skes[BodySkeletonPart.Hair]?.setSkin('node2/2');
      this.ResetAnimation();
      show(spray?.node, false);
    });
  }

  /** The make-up box opens: the cream and the open box show. */
  OnOpenBox(): void {
    // With its area hidden the box cannot be opened twice; the next reset shows the area again.
    show(this.m_doubleClickOpenBoxNode, false);
    show(this.m_useNodes[DressItemType.CleanCream], true);
    show(this.m_openBoxNode, true);
  }

  /**
   * The cabinet opens: the pictures swap and the mist spray can be dragged.
   */
  OnOpenTable(): void {
    show(this.m_doubleClickTableNode, false);
    this.openContainer(this.m_tableNodes, DressItemType.MistSpray);
  }

  /** The shoe box opens: the high heels show. */
  OnOpenShoeBox(): void {
    show(this.m_doubleClickBoxNode, false);
    this.openContainer(this.m_boxNodes, DressItemType.HighShoes);
  }

  /** Only a swipe to the right, more than 50 across (the x of its ends alone), draws the curtain open. */
  OnCurtainSwipe(swipe: Swipe): void {
    // A dx of 50 is refused and 51 is taken; a swipe to the left has a negative dx and is refused
    // too.
    if (swipe.dx <= CURTAIN_SWIPE) return;
    show(this.m_curtainMoveNode, false);
    this.CurtainMoveOver();
  }

  CurtainMoveOver(): void {
    // The hanging curtain and the curtain she can wear are separate nodes: one goes as the other
    // appears with the butterfly and the web.
    show(this.m_curtainNode, false);
    for (const t of [DressItemType.Curtain, DressItemType.Butterfly, DressItemType.Web])
      show(this.m_useNodes[t], true);
  }

  /** Once the curtain or the old clothes are on: the door opens 3 s later on the outcome. */
  override async checkWin(): Promise<void> {
    // Stops a second call during the wait below from starting another ending.
    if (this.ending) return;
    const over = (t: DressItemType) => this.GetCheckOverByCheckType(t);
    // The old clothes are also a trap, so an end reached through them is always a loss.
    if (!over(DressItemType.Curtain) && !over(DressItemType.OldClothes)) return;
    this.ending = true;
    show(this.m_skes[BodySkeletonPart.Girdle]?.node, false);
    // The outcome is fixed before the wait. With the curtain on and only the sock left over, the
    // loop below meets Sock unfinished and the attempt is lost.
    let win = !TRAPS.some(over);
    for (let t = DressItemType.Bag; t <= DressItemType.Curtain; t++) if (!over(t)) win = false;
    this.holdForEnding();
    if (!(await this.wait(END_WAIT))) return;
    if (win) void this.DoWinAni();
    else void this.DoLoseAni();
  }

  async DoWinAni(): Promise<void> {
    show(this.m_doorNode, false);
    this.ShowChatTip(WIN_LINE, 17);
    await this.winAfter(WIN_WAIT);
  }

  async DoLoseAni(): Promise<void> {
    show(this.m_doorNode, false);
    this.m_menSke?.setAnimation(0, 'animation2', true);
    this.m_oldMenSke?.setAnimation(0, 'animation1', true);
    this.m_oldWomenSke?.setAnimation(0, 'animation2', true);
    this.ShowChatTip(LOSE_LINE, 18);
    // If the attempt was reset meanwhile, going on would silence and lose the new one.
    if (!(await this.wait(LOSE_WAIT))) return;
    audioManager2.stopAllSound();
    this.m_MoveGamePanel?.GameLoseByReset();
  }

  /**
   * The mosquito's skeleton sits on the dragged item itself, not among her parts in m_skes, so it
   * is looked up there; null if the item or the component is absent.
   */
  private mosquito(): Skeleton | null {
    return (this.m_useNodes[DressItemType.Mosquito]?.getComponent('Skeleton') as Skeleton | null) ?? null;
  }

  private reskin(part: BodySkeletonPart, map: Readonly<Record<string, string>>): void {
    // The map is keyed by the skin worn at this moment, so the order of items matters. A skin
    // without an entry, or a missing part, is left alone.
    const ske = this.m_skes[part];
    const next = ske ? map[ske.skin] : undefined;
    if (ske && next) ske.setSkin(next);
  }

  /** A container shut: its closed picture, not its open one, and its content hidden. */
  private shut(pair: Node[], content: DressItemType): void {
    show(pair[0], true);
    show(pair[1], false);
    show(this.m_useNodes[content], false);
  }

  /**
   * The reverse of shut, using the same closed and open order in the pair.
   */
  private openContainer(pair: Node[], content: DressItemType): void {
    show(pair[0], false);
    show(pair[1], true);
    show(this.m_useNodes[content], true);
  }
}

Component.register(MoveGame_Brolt_40075, 'MoveGame_Brolt_40075');
