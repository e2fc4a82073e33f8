/*
 * Runs a room wider than the screen, where dragged notes and a bucket fill numbered targets and a
 * note on the door ends the attempt. Items, targets, replacement pictures and checks are parallel
 * arrays indexed by `HomeTargetType`, so one number leads from a drop to its picture, line and
 * hint. A drop goes through `CheckInster` to `onTarget`, which swaps pictures and, for the door,
 * schedules `checkWin`. That method freezes play and hands over to `verdict` for the win or the
 * reset. Delayed steps go through `wait` or `inAttempt`, so a retry drops what the previous
 * attempt had pending.
 */
import audioManager2 from '../../../../core/audio/AudioManager2';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  Tween,
  tween,
  Vec3,
} from '../../../../engine/index';
import '../../../../engine/anim/Skeleton';
import '../../../../engine/ui/Label';
import '../../../../engine/ui/Sprite';
import '../../common/MapControl';
import { EdgeScroll } from '../../common/EdgeScroll';
import { componentOf, NODE, NODES } from '../../common/sceneFields';
import { MoveGame_Brolt, type MoveGameTipInfo, type MoveNodeInfo } from '../MoveGame_Brolt';
import { SpeechBubble } from '../SpeechBubble';
import { SwipeGesture } from '../SwipeGesture';
import { place, show } from '../sceneNodes';

/**
 * Plain coordinates, enough for the constants here and for the bubble's positions.
 */
type XY = { x: number; y: number };

/** Clips of this level's bundle, by name ("bgm", "1" to "21"). */
export const SOUND_ROOT = 'MoveGame_Brolt_40072/sound/';

/** Items, targets and checks share these numbers. */
export enum HomeTargetType {
  /**
   * The values index the scene's node arrays, so reordering them means reordering those arrays
   * too.
   */
  Toilet = 0,
  GrilMoney,
  Sofa,
  TV,
  Refrigerator,
  Window,
  Table,
  Hole,
  Gold,
  Wall,
  GrilWater,
  Door,
}

/**
 * Close to the right-hand end of the scroll range, which puts the door and the visitors in view at
 * the start and again for the verdict.
 */
export const ROOT_POS: XY = { x: -240, y: 0 };
export const PHOTO_POS: XY = { x: 148, y: 390 };
export const PHOTO_MOVED_POS: XY = { x: 34, y: 280 };
export const TV_POS: XY = { x: -106, y: 0 };
export const TV_SWIPED_POS: XY = { x: -260, y: 0 };
/**
 * The shabby television sits 22 higher than the fine one, so it needs its own pair of places for
 * before and after the swipe.
 */
const TV_SHOW_POS: XY = { x: -106, y: 22 };
const TV_SHOW_SWIPED_POS: XY = { x: -260, y: 22 };
/**
 * Her standing place at the door; the walk of the winning end goes from here to `MOM_LEAVE_X`, and
 * a reset puts her back.
 */
export const MOM_X = 516;
export const MOM_LEAVE_X = 780;
export const GIRL_CHAT: XY = { x: 120, y: 144 };
export const MOM_CHAT: XY = { x: 450, y: 306 };
export const BOY_CHAT: XY = { x: 450, y: 200 };
/** Seconds of the long press on the photo frame. */
export const HOLD_SECONDS = 1;
/** Seconds from the door's note to the verdict. */
export const DOOR_WAIT = 2;
/** Seconds of the opening before the visitors knock. */
export const OPENING_SECONDS = 4.5;
/**
 * Shared by the door's check and by `verdict`, which compares the current hint with it, so both
 * must use this same constant.
 */
export const DOOR_TIP = '把钞票移到大门';

/** Each check's hint with its rank in the hint list, its completion line and sound. */
const CHECKS: Record<HomeTargetType, { tip: string; rank: number; line: string; sound: number }> = {
  [HomeTargetType.Toilet]: { tip: '把钞票移到黄金马桶', rank: 2, line: '这个马桶暂时停用了', sound: 7 },
  [HomeTargetType.GrilMoney]: { tip: '把钞票移到美女身上', rank: 3, line: '好看的衣服全都藏好了', sound: 8 },
  [HomeTargetType.Sofa]: { tip: '把钞票移到沙发', rank: 4, line: '沙发变成硬邦邦的木头椅子了', sound: 9 },
  [HomeTargetType.TV]: { tip: '把钞票移到电视', rank: 5, line: '大电视也换掉了', sound: 10 },
  [HomeTargetType.Refrigerator]: {
    tip: '把钞票移到冰箱',
    rank: 6,
    line: '冰箱锁上了，让他们找钥匙去吧',
    sound: 11,
  },
  [HomeTargetType.Window]: { tip: '把钞票移到窗户', rank: 7, line: '好窗户也换掉了', sound: 12 },
  [HomeTargetType.Table]: { tip: '把钞票移到桌子', rank: 8, line: '换成一张快散架的桌子', sound: 13 },
  [HomeTargetType.Hole]: {
    tip: '左滑电视柜，露出后方黄金老鼠洞，把钞票移到黄金老鼠洞',
    rank: 9,
    line: '宠物也不能住得太好了',
    sound: 14,
  },
  [HomeTargetType.Gold]: {
    tip: '长按相框，相框移到旁边，露出后方金砖,把钞票移到金砖',
    rank: 10,
    line: '老公留给我的东西可得藏好了',
    sound: 15,
  },
  [HomeTargetType.Wall]: { tip: '把钞票移到地板或墙面', rank: 1, line: '装修也全都藏起来了', sound: 6 },
  [HomeTargetType.GrilWater]: { tip: '把水桶移到美女', rank: 11, line: '漂亮的妆也洗掉了', sound: 17 },
  [HomeTargetType.Door]: { tip: DOOR_TIP, rank: 12, line: '大门也换成破破烂烂的了', sound: 19 },
};

/**
 * Lines not tied to a check; those said when a target is filled are in `CHECKS`.
 */
export const LINES = {
  opening: '女儿，我们只是来看看你，什么都不拿',
  knock: '不好，他们又来我家拿东西了',
  girlTap: '快帮我把值钱的东西都藏起来',
  boyTap: '姐姐的东西就是我的东西',
  momTap: '女儿，快开门呀',
  leave: '家里穷成这样，也没什么值钱的，我们回去吧',
  takeAll: '儿子，把这些好东西都搬回家去',
};

/** The woman's poses: before and after the make-up is washed off, each in fine or shabby clothes. */
const DRESSED_DOWN: Record<string, string> = { status2: 'status3', status4: 'status1' };
/**
 * The two maps meet in either order: `status2` goes to `status3` by the note and to `status1` by
 * the water, or to `status4` by the water and then to `status1` by the note.
 */
const WASHED: Record<string, string> = { status2: 'status4', status3: 'status1' };

/**
 * One field description shared by the five skeleton entries of the schema.
 */
const skeleton = componentOf('Skeleton');

/**
 * 藏起家产: the woman's mother and brother are at the door to carry off her riches. Eleven banknotes
 * turn every fine thing of her wide room into a shabby one, and a bucket of water washes off her
 * make-up. The door is the verdict: a note on it lets them in; with everything else done the mother
 * goes home empty-handed, otherwise she has it all carried off and the level starts again.
 */
export class MoveGame_Brolt_40072 extends MoveGame_Brolt {
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_checkNodes: NODES,
    m_useNodes: NODES,
    m_showNodes: NODES,
    m_chatNode: NODE,
    m_photoNode: NODE,
    m_tvMoveNode: NODE,
    m_photoHoldNode: NODE,
    m_grilChatNode: NODE,
    m_momChatNode: NODE,
    m_boyChatNode: NODE,
    m_waterSke: skeleton,
    m_girlSke: skeleton,
    m_doorSke: skeleton,
    m_momSke: skeleton,
    m_boySke: skeleton,
  };

  m_checkNodes: Node[] = [];
  m_useNodes: Node[] = [];
  /**
   * An entry may be null: such a target has no replacement picture and stays visible once filled.
   */
  m_showNodes: (Node | null)[] = [];
  m_chatNode: Node | null = null;
  m_photoNode: Node | null = null;
  m_tvMoveNode: Node | null = null;
  m_photoHoldNode: Node | null = null;
  m_grilChatNode: Node | null = null;
  m_momChatNode: Node | null = null;
  m_boyChatNode: Node | null = null;
  m_waterSke: Skeleton | null = null;
  m_girlSke: Skeleton | null = null;
  m_doorSke: Skeleton | null = null;
  m_momSke: Skeleton | null = null;
  m_boySke: Skeleton | null = null;

  /**
   * Set by the first accepted drop; it keeps the knock line from covering the line of that drop.
   */
  haveInsert = false;
  /**
   * The three flags are separate, so one person's line can interrupt another's, while a second tap
   * on the same person waits for that person's sound to end.
   */
  isGrilChating = false;
  isMomChating = false;
  isBoyChating = false;
  /**
   * The room's x stays between minus and plus this value; it is measured in `onLoad`.
   */
  maxAbsX = 0;
  isMovePhotoOver = false;
  isHoldPhoto = false;
  /**
   * Seconds of the current press on the frame, added up in `update` and cleared on release.
   */
  holdTime = 0;
  /**
   * Tells the delayed knock that the verdict has begun, so it does not change the visitors' poses.
   */
  isInCheckWin = false;
  /**
   * Object keys are strings, hence the conversion to numbers. Sorting by rank puts the wall (9)
   * first and the door (11) last, and `checkIndex` keeps the link to the check.
   */
  readonly tipsInitData: MoveGameTipInfo[] = (Object.keys(CHECKS).map(Number) as HomeTargetType[])
    .sort((a, b) => CHECKS[a].rank - CHECKS[b].rank)
    .map((i) => ({ str: CHECKS[i].tip, checkIndex: i }));

  private scroll: EdgeScroll | null = null;
  private bubble: SpeechBubble | null = null;
  /**
   * The gesture has a threshold of 50, and `OnTvNodeEnd` tests the leftward part against the same
   * number; change the two together.
   */
  private readonly tvSwipe = new SwipeGesture(50);

  override onLoad(): void {
    super.onLoad();
    // `checkWin` here goes on to a win or a loss even with checks still open, so running it after
    // an ordinary release would end the attempt at the first note.
    this.touchEndCheckWin = false;
    // The limit has to be known before the scroller is built with it.
    this.maxAbsX = EdgeScroll.limitOf(this.node);
    this.scroll = new EdgeScroll(this.node, this.maxAbsX);
    if (this.m_chatNode) this.bubble = new SpeechBubble(this.m_chatNode, this);
    const tv = this.m_tvMoveNode;
    tv?.on(NodeEventType.TOUCH_START, this.OnTvNodeStart, this);
    tv?.on(NodeEventType.TOUCH_MOVE, this.OnTvNodeMove, this);
    tv?.on(NodeEventType.TOUCH_END, this.OnTvNodeEnd, this);
    // A cancelled touch ends the gesture like a release, so a swipe that loses its touch is still
    // judged.
    tv?.on(NodeEventType.TOUCH_CANCEL, this.OnTvNodeEnd, this);
    const photo = this.m_photoHoldNode;
    photo?.on(NodeEventType.TOUCH_START, this.OnPhotoNodeStart, this);
    photo?.on(NodeEventType.TOUCH_END, this.OnPhotoNodeEnd, this);
    // Without this, a cancelled press would leave `isHoldPhoto` set and the frame would move with
    // no finger on it.
    photo?.on(NodeEventType.TOUCH_CANCEL, this.OnPhotoNodeEnd, this);
    this.m_grilChatNode?.on(NodeEventType.TOUCH_END, this.OnGirlTap, this);
    this.m_boyChatNode?.on(NodeEventType.TOUCH_END, this.OnBoyTap, this);
    this.m_momChatNode?.on(NodeEventType.TOUCH_END, this.OnMomTap, this);
  }

  /**
   * Puts the room back to its first state; the opening comes last because it speaks and sets poses
   * that the steps before it would undo.
   */
  override Reset(): void {
    void audioManager2.playMusic(`${SOUND_ROOT}bgm`);
    this.isStart = false;
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    this.InitTips(this.tipsInitData);
    // Has to come before `PlayStartAni`, or it would cut off the opening line's sound.
    audioManager2.stopAllSound();
    place(this.node, ROOT_POS);
    place(this.m_photoNode, PHOTO_POS);
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    this.m_checkNodes.forEach((n, i) => {
      // The hole and the brick stay closed to drops until the swipe and the long press uncover
      // them.
      show(n, i !== HomeTargetType.Hole && i !== HomeTargetType.Gold);
    });
    for (const n of this.m_showNodes) show(n, false);
    for (const n of this.m_useNodes) show(n, true);
    // Both pictures of the television go back, since a swipe moves the pair.
    place(this.m_checkNodes[HomeTargetType.TV], TV_POS);
    place(this.m_showNodes[HomeTargetType.TV], TV_SHOW_POS);
    this.bubble?.hide();
    show(this.m_tvMoveNode, true);
    this.isMovePhotoOver = false;
    this.isHoldPhoto = false;
    this.holdTime = 0;
    this.scroll?.stop();
    const mom = this.m_momSke?.node;
    if (mom) {
      // A walk still running would go on moving her after the position is set, so it is stopped
      // first.
      Tween.stopAllByTarget(mom);
      mom.setPosition(MOM_X, mom.position.y, 0);
      mom.setScale(1, mom.scale.y, 1);
    }
    // Removes the end callback of a turn that was cut short; the water's is removed below for the
    // same reason.
    this.m_momSke?.setCompleteListener(null);
    show(this.m_waterSke?.node, false);
    this.m_waterSke?.setCompleteListener(null);
    this.isInCheckWin = false;
    this.haveInsert = false;
    show(this.m_doorSke?.node, true);
    // Drops the knocking or opened animation left on the door by the last attempt.
    this.m_doorSke?.clearTracks();
    // The starting pose, and a key of both look maps, so either the note or the water can come
    // first.
    this.m_girlSke?.setAnimation(0, 'status2', true);
    this.isGrilChating = false;
    this.isMomChating = false;
    this.isBoyChating = false;
    this.PlayStartAni();
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.m_useNodes.map((n, i) =>
      this.takeOrigin({
        node: n,
        placeToTop: true,
        stopBubble: true,
        isCommonNode: i !== HomeTargetType.GrilWater,
        checkType: i,
      }),
    );
  }

  override InitCheckNodeInfo(): void {
    this.checkNodeInfos = this.m_checkNodes.map((n, i) =>
      this.freshCheck({
        node: n,
        completeText: [CHECKS[i as HomeTargetType].line],
        useNode: this.m_useNodes[i] ?? null,
        sound: [CHECKS[i as HomeTargetType].sound],
        useCommonNode: i !== HomeTargetType.GrilWater,
        checkType: i,
        chatPos: GIRL_CHAT,
      }),
    );
  }

  /** A note takes its first open target; the bucket its own; both go back to the tray. */
  override CheckInster(info: MoveNodeInfo): void {
    // A negative index means that the drop was refused, so a failed try does not silence the knock
    // line.
    const index = this.dropByRule(info, (i) => this.onTarget(i as HomeTargetType));
    if (index >= 0) this.haveInsert = true;
  }

  /** What a filled target changes; true when its step completes later (the water). */
  private onTarget(type: HomeTargetType): boolean {
    // The fine object is hidden when its shabby picture appears, which also takes it away as a
    // place to drop. With no picture the target stays visible and its completed check does the
    // refusing.
    const after = this.m_showNodes[type];
    if (after) {
      show(after, true);
      show(this.m_checkNodes[type], false);
    }
    if (type === HomeTargetType.GrilMoney) this.relookGirl(DRESSED_DOWN);
    if (type === HomeTargetType.GrilWater) {
      this.throwWater();
      return true;
    }
    if (type === HomeTargetType.Door) {
      this.m_doorSke?.setAnimation(0, 'animation2', true);
      // The delay gives the door's line time to be heard and lets the drop finish completing the
      // door's own check before `checkWin` counts.
      void this.wait(DOOR_WAIT).then((current) => {
        if (current) void this.checkWin();
      });
    }
    return false;
  }

  private throwWater(): void {
    this.playLine(18);
    const water = this.m_waterSke;
    // With no water skeleton no end callback would come, so the step is counted at once and the
    // check can still complete.
    if (!water) {
      this.AddCheckNodeInfoStep(HomeTargetType.GrilWater);
      return;
    }
    show(water.node, true);
    // The listener is in place before the animation starts, and it removes itself first so that
    // the step is added once.
    water.setCompleteListener(
      this.inAttempt(() => {
        water.setCompleteListener(null);
        this.relookGirl(WASHED);
        show(water.node, false);
        this.AddCheckNodeInfoStep(HomeTargetType.GrilWater);
      }),
    );
    water.setAnimation(0, 'animation', false);
  }

  private relookGirl(map: Record<string, string>): void {
    const girl = this.m_girlSke;
    // A pose missing from the map gives undefined and leaves her as she is, so a repeated change
    // does nothing.
    const next = girl ? map[girl.animation] : undefined;
    if (girl && next) girl.setAnimation(0, next, true);
  }

  override onTouchMove(event: EventTouch): void {
    super.onTouchMove(event);
    // Without a held item the touch is an ordinary pan and must not start the edge scroll.
    if (!this.moveTouchNodeInfos[this.curTouchIndex]) return;
    const parent = this.node.parent;
    // Measured in the parent's space because the room itself moves: in its own space, a finger
    // held still would seem to travel as the room scrolls.
    if (parent) this.scroll?.follow(parent.convertToNodeSpaceAREx(event.getUILocation()).x);
  }

  /** The release: the drop only; the verdict waits for the door. */
  override onTouchEnd(event: EventTouch): void {
    super.onTouchEnd(event);
    // Stopped after the drop has been handled; otherwise the room would keep sliding with no
    // finger near the edge.
    this.scroll?.stop();
  }

  override update(dt: number): void {
    this.scroll?.step(dt);
    // Counts frame time while the frame is held. The comparison is strict, so the move comes on
    // the first frame past one second.
    if (this.isHoldPhoto && !this.isMovePhotoOver) {
      this.holdTime += dt;
      if (this.holdTime > HOLD_SECONDS) this.movePhoto();
    }
  }

  OnTvNodeStart(event: EventTouch): void {
    this.tvSwipe.start(event.getUILocation());
  }

  /** Keeps the cabinet's moves from panning the room. */
  OnTvNodeMove(event: EventTouch): void {
    // The item under the finger would otherwise share this movement with the room's own handler.
    event.stopPropagation();
  }

  /** A left swipe over 50 px slides the cabinet aside and shows the mouse hole. */
  OnTvNodeEnd(event: EventTouch): void {
    const swipe = this.tvSwipe.end(event.getUILocation());
    // With dx -80 the leftward travel is 80 and passes; with -40 or +80 it stops here. The active
    // test makes a second swipe do nothing, and a finished attempt ignores the gesture.
    if (!swipe || -swipe.dx <= 50 || !this.m_tvMoveNode?.active || this.attemptOver()) return;
    show(this.m_tvMoveNode, false);
    // Both pictures move, because a note may fill the television before or after the swipe.
    place(this.m_checkNodes[HomeTargetType.TV], TV_SWIPED_POS);
    place(this.m_showNodes[HomeTargetType.TV], TV_SHOW_SWIPED_POS);
    show(this.m_checkNodes[HomeTargetType.Hole], true);
  }

  OnPhotoNodeStart(): void {
    if (!this.isMovePhotoOver) this.isHoldPhoto = true;
  }

  OnPhotoNodeEnd(): void {
    // Clearing the time here makes the press continuous: two presses of 0.6 s never reach the
    // limit.
    this.isHoldPhoto = false;
    this.holdTime = 0;
  }

  private movePhoto(): void {
    // Set before anything else, so `update` stops counting and a later press cannot move the frame
    // again.
    this.isMovePhotoOver = true;
    this.isHoldPhoto = false;
    this.playLine(16);
    place(this.m_photoNode, PHOTO_MOVED_POS);
    show(this.m_checkNodes[HomeTargetType.Gold], true);
  }

  OnGirlTap(): void {
    if (this.isGrilChating) return;
    this.isGrilChating = true;
    // The sound is played here and not by `ShowChatTip`, which gets null, because its end has to
    // clear the flag.
    this.playLine(3, () => {
      this.isGrilChating = false;
    });
    this.ShowChatTip(LINES.girlTap, null, GIRL_CHAT);
  }

  OnBoyTap(): void {
    if (this.isBoyChating) return;
    this.isBoyChating = true;
    this.playLine(4, () => {
      this.isBoyChating = false;
    });
    // Mirrored, as the visitors stand on the other side from the woman.
    this.ShowChatTip(LINES.boyTap, null, BOY_CHAT, true);
  }

  OnMomTap(): void {
    if (this.isMomChating) return;
    this.isMomChating = true;
    this.playLine(5, () => {
      this.isMomChating = false;
    });
    this.ShowChatTip(LINES.momTap, null, MOM_CHAT, true);
  }

  override ShowChatTip(text: string, sound: string | number | null, pos?: XY, isReserve = false): void {
    // Null means text without a sound of its own here; the tap handlers use it after starting
    // theirs.
    if (sound !== null && sound !== undefined) this.playLine(sound);
    this.bubble?.say(text, pos ?? GIRL_CHAT, isReserve);
  }

  /** The visitors at the door, then their knock 4.5 s later. */
  PlayStartAni(): void {
    this.ShowChatTip(LINES.opening, 1, MOM_CHAT, true);
    this.m_momSke?.setAnimation(0, 'talk', true);
    this.m_boySke?.setAnimation(0, 'standby', true);
    void this.wait(OPENING_SECONDS).then((current) => {
      // A retry ends this wait as not current. An early note on the door can bring the verdict
      // before the knock, and its poses must then be left alone.
      if (!current || this.isInCheckWin) return;
      this.m_momSke?.setAnimation(0, 'status', true);
      this.m_boySke?.setAnimation(0, 'status', true);
      this.m_doorSke?.setAnimation(0, 'animation', true);
      if (!this.haveInsert) this.ShowChatTip(LINES.knock, 2, GIRL_CHAT);
    });
  }

  /** The verdict after the door: the mother leaves empty-handed, or has her son carry it all off. */
  override async checkWin(): Promise<void> {
    const panel = this.m_MoveGamePanel;
    // Input and clock stop first, so no drop or time-out can come between the door and the result.
    panel?.SetBlockNodeAcive(true);
    panel?.StopTimer();
    audioManager2.stopAllSound();
    this.isInCheckWin = true;
    // Taken once, before the pauses, and carried through to `verdict`. Checks marked
    // `noCompleteMax` count as done.
    const done = this.checkNodeInfos.every((c) => c.noCompleteMax || c.isComplete);
    // The player may have scrolled away, so the room returns to the door where the scene plays.
    place(this.node, ROOT_POS);
    const mom = this.m_momSke;
    mom?.clearTracks();
    show(this.m_doorSke?.node, false);
    if (!(await this.wait(0.5))) return;
    this.m_boySke?.setAnimation(0, 'standby', true);
    // Without her skeleton there is no turn to wait for, so the result follows directly.
    if (!mom) return this.verdict(done);
    mom.setCompleteListener(
      this.inAttempt(() => {
        mom.setCompleteListener(null);
        place(this.node, ROOT_POS);
        mom.setAnimation(0, 'standby', true);
        void this.verdict(done);
      }),
    );
    // Started after the listener is set, as the end of this single run is what leads to `verdict`.
    mom.setAnimation(0, 'standby2', false);
  }

  private async verdict(done: boolean): Promise<void> {
    const panel = this.m_MoveGamePanel;
    // Leaving needs the checks done and the door's hint as the current one. The door has the last
    // rank, so giving it an earlier one would turn a finished room into a loss.
    if (done && this.GetCurTips() === DOOR_TIP) {
      this.ShowChatTip(LINES.leave, 20, MOM_CHAT, true);
      if (!(await this.wait(3))) return;
      const mom = this.m_momSke?.node;
      if (mom) {
        // Flips her to face the way she walks; `Reset` restores the scale and her place.
        mom.setScale(-1, mom.scale.y, 1);
        tween(mom)
          .to(1, { position: new Vec3(MOM_LEAVE_X, mom.position.y, 0) })
          .start();
      }
      // The same one second as the walk, so the win comes when she has left; change both together.
      if (await this.wait(1)) panel?.GameOver(true);
      return;
    }
    this.ShowChatTip(LINES.takeAll, 21, MOM_CHAT, true);
    // Four seconds for the line, then the loss that restarts the level.
    if (await this.wait(4)) panel?.GameLoseByReset();
  }

  private playLine(sound: string | number, onEnd?: () => void): void {
    // The end callback is bound to the attempt, so a sound from before a retry cannot clear a tap
    // flag of the new one.
    void audioManager2.playSound(`${SOUND_ROOT}${sound}`, onEnd && this.inAttempt(onEnd));
  }
}

// Registers the class under its string name, which has to stay the same for lookups by that name.
Component.register(MoveGame_Brolt_40072, 'MoveGame_Brolt_40072');
