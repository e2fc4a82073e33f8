import audioManager2 from '../../../../core/audio/AudioManager2';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, Tween, tween } from '../../../../engine/index';
import '../../../../engine/anim/Skeleton';
import '../../../../engine/ui/Label';
import '../../../../engine/ui/Sprite';
import { MoveGame_Brolt, type MoveGameTipInfo, type MoveNodeInfo } from '../MoveGame_Brolt';
import { SpeechBubble } from '../SpeechBubble';
import { type Swipe, SwipeGesture } from '../SwipeGesture';
import { show, showOnly } from '../sceneNodes';
import { NODE, NODES, SKELETON } from '../schemaFields';

/** The valuables, their shabby replacements and their checks, by number (check i has kind i). */
export enum HideTargetType {
  Clothes,
  Sofa,
  Car,
  Food,
  Maotai,
  AirCondition,
  Window,
  House,
  Gold,
  Ground,
  Wall,
  Door,
}

export const SOUND_ROOT = 'MoveGame_Brolt_40077/sound/';
export const MUSIC = `${SOUND_ROOT}bgm`;

/** The mother's line when a valuable is hidden, and its clip, by `HideTargetType`. */
const HIDE_LINES: readonly [line: string, clip: string][] = [
  ['貂皮大衣赶紧藏起来，换件破的', '2'],
  ['破纸箱也能坐，凑合凑合', '3'],
  ['可不能让儿子看见我的车', '4'],
  ['等他走了我再吃', '6'],
  ['不能让他知道我喝的是什么酒', '7'],
  ['屋顶开个洞，连空调都省了', '8'],
  ['好好的窗户也换成破的', '10'],
  ['让他看看家里欠了多少钱', '11'],
  ['老头子的棺材本可不能让他拿走', '12'],
  ['这么好的地板，他准得撬了去卖', '5'],
  ['墙也得破破烂烂的才像', '9'],
  ['大门也换了，让他知道家里有多穷', '13'],
];

/** The hints in the order a player meets them, each ended by its valuable. */
const TIPS: readonly MoveGameTipInfo[] = [
  { str: '把藏票移到貂皮大衣，把大衣换成破洞的', checkIndex: HideTargetType.Clothes },
  { str: '把藏票移到沙发，把沙发换成破纸箱', checkIndex: HideTargetType.Sofa },
  { str: '把藏票移到豪车，把豪车换成自行车', checkIndex: HideTargetType.Car },
  { str: '把藏票移到地板，把地板换成泥巴地', checkIndex: HideTargetType.Ground },
  { str: '把藏票移到大餐，把大餐换成稀饭馒头', checkIndex: HideTargetType.Food },
  { str: '把藏票移到茅台，把茅台换成破水池', checkIndex: HideTargetType.Maotai },
  { str: '把藏票移到空调，把天花板开个洞', checkIndex: HideTargetType.AirCondition },
  { str: '把藏票移到墙上，把墙壁换成破烂的', checkIndex: HideTargetType.Wall },
  { str: '把藏票移到窗户，把窗户换成破的', checkIndex: HideTargetType.Window },
  { str: '左滑柜子，打开柜门，把藏票移到房产证，把房产证换成欠条', checkIndex: HideTargetType.House },
  { str: '下滑抽屉打开抽屉,把藏票移到金砖,把金砖变成石头', checkIndex: HideTargetType.Gold },
  { str: '把当票移到大门上，把大门变成破木门', checkIndex: HideTargetType.Door },
];

/** The son's lines: at the door, when he gives up, when he finds the house still rich. */
const SON_OPENING: [string, string] = ['妈，我又没钱花了，能不能给我点？', '1'];
const SON_WIN: [string, string] = ['老太太是真的啥也没了，老婆，咱们回家吧', '14'];
const SON_LOSE: [string, string] = ['还剩这么多好东西，全卖了换零花钱！', '15'];

/** Where the bubble shows the mother's lines and the son's. */
export const MOTHER_AT = { x: -98, y: 80 };
export const SON_AT = { x: 242, y: 188 };
/** Seconds: the opening, the wait after the door, the son's last line to the result, the bubble. */
export const OPENING_SECONDS = 2;
export const DOOR_WAIT = 5.5;
export const ENDING_SECONDS = 5;
export const BUBBLE_SECONDS = 2.5;
const FADE_DELAY = 3;
const FADE_SECONDS = 1;

/**
 * 藏富于贫: a well-off mother sees her spendthrift son at the door and, before he comes in, drops a
 * hiding note on every sign of wealth to turn it shabby; two are in a cabinet and a drawer opened by
 * a swipe. The door's note ends the game: won when everything else was hidden first, else the son
 * finds what is left and the level starts again by itself.
 */
export class MoveGame_Brolt_40077 extends MoveGame_Brolt {
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_useNodes: NODES,
    m_checkNodes: NODES,
    m_showNodes: NODES,
    m_wallNodes: NODES,
    m_doorNodes: NODES,
    m_windowNodes: NODES,
    m_cabinetNodes: NODES,
    m_tableNodes: NODES,
    m_bigTableNode: NODES,
    m_rightMoveNode: NODE,
    m_downTableNode: NODE,
    m_outNode: NODE,
    m_outDoorNode: NODE,
    m_doorSke: SKELETON,
    m_menSke: SKELETON,
    m_oldWomenSke: SKELETON,
    m_chatNode: NODE,
  };

  m_useNodes: Node[] = [];
  m_checkNodes: Node[] = [];
  m_showNodes: (Node | null)[] = [];
  m_wallNodes: Node[] = [];
  m_doorNodes: Node[] = [];
  m_windowNodes: Node[] = [];
  m_cabinetNodes: Node[] = [];
  m_tableNodes: Node[] = [];
  m_bigTableNode: Node[] = [];
  m_rightMoveNode: Node | null = null;
  m_downTableNode: Node | null = null;
  m_outNode: Node | null = null;
  m_outDoorNode: Node | null = null;
  m_doorSke: Skeleton | null = null;
  m_menSke: Skeleton | null = null;
  m_oldWomenSke: Skeleton | null = null;
  m_chatNode: Node | null = null;

  private bubble: SpeechBubble | null = null;
  /** The door was done in this attempt: its ending runs once. */
  private ending = false;

  override onLoad(): void {
    super.onLoad();
    if (this.m_chatNode) this.bubble = new SpeechBubble(this.m_chatNode, this);
    // A swipe opens its piece of furniture once, while its area is still there.
    const opener = (area: Node | null, distance: (s: Swipe) => number, open: () => void) => {
      if (!area) return;
      SwipeGesture.listen(area, this, distance, () => {
        if (!area.active || this.attemptOver()) return;
        area.active = false;
        open();
      });
    };
    opener(this.m_rightMoveNode, (s) => -s.dx, this.RightMoveOver);
    opener(this.m_downTableNode, (s) => -s.dy, this.TableMoveOver);
  }

  override Reset(): void {
    void audioManager2.playMusic(MUSIC);
    this.isStart = false;
    this.ending = false;
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    this.InitTips([...TIPS]);
    this.ResetNodeActive();
    void this.PlayStartAni();
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.itemsOf(this.m_useNodes, { isCommonNode: true });
  }

  override InitCheckNodeInfo(): void {
    this.checkNodeInfos = this.checksOf(this.m_checkNodes, this.m_useNodes, (i) => ({
      completeText: [HIDE_LINES[i]?.[0] ?? 'null'],
      sound: [HIDE_LINES[i]?.[1] ?? ''],
      useCommonNode: true,
      checkType: i,
      chatPos: MOTHER_AT,
    }));
  }

  /** The son speaks outside while the player waits; then the door shows and the house is theirs. */
  async PlayStartAni(): Promise<void> {
    show(this.m_outDoorNode, true);
    show(this.m_doorSke?.node, false);
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    this.sonSays(SON_OPENING);
    this.m_menSke?.setAnimation(0, 'standby', true);
    if (!(await this.wait(OPENING_SECONDS))) return;
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    this.m_menSke?.setAnimation(0, 'status', true);
    show(this.m_doorSke?.node, true);
    this.m_doorSke?.setAnimation(0, 'animation2', true);
    show(this.m_outDoorNode, false);
  }

  /** Everything rich again: valuables and notes out, replacements away, the rooms at their first look. */
  ResetNodeActive(): void {
    audioManager2.stopAllSound();
    this.bubble?.hide();
    if (this.m_outNode) {
      Tween.stopAllByTarget(this.m_outNode);
      this.m_outNode.opacityEx = 255;
    }
    for (const n of [...this.m_checkNodes, ...this.m_useNodes]) show(n, true);
    for (const n of this.m_showNodes) show(n, false);
    show(this.m_checkNodes[HideTargetType.House], false);
    show(this.m_checkNodes[HideTargetType.Gold], false);
    this.ChangeWall(0);
    this.ChangeDoor(0);
    this.ChangeWindow(0);
    this.ChangeCabinet(0);
    this.ChangeBigTable(0);
    for (const n of this.m_tableNodes) show(n, false);
    show(this.m_rightMoveNode, true);
    show(this.m_downTableNode, true);
    this.m_oldWomenSke?.setAnimation(0, 'status1', true);
  }

  ChangeWall(n: number): void {
    showOnly(this.m_wallNodes, n + 1);
  }

  ChangeDoor(n: number): void {
    showOnly(this.m_doorNodes, n + 1);
  }

  ChangeWindow(n: number): void {
    showOnly(this.m_windowNodes, n + 1);
  }

  ChangeCabinet(n: number): void {
    showOnly(this.m_cabinetNodes, n + 1);
  }

  ChangeBigTable(n: number): void {
    showOnly(this.m_bigTableNode, n + 1);
  }

  /** Any note on the first shown valuable it meets, in the order of the valuables. */
  override CheckInster(info: MoveNodeInfo): void {
    this.dropByRule(info, (index) => {
      this.DoInsertOver(this.checkNodeInfos[index].checkType as HideTargetType);
      return true;
    });
  }

  /** A valuable hidden: the mother's line, its shabby replacement, and what it changes in the house. */
  DoInsertOver(type: HideTargetType): void {
    this.AddCheckNodeInfoStep(type);
    show(this.m_showNodes[type], true);
    show(this.m_checkNodes[type], false);
    if (type === HideTargetType.Clothes) this.DoClothesOver();
    else if (type === HideTargetType.AirCondition) this.DoAirConditionOver();
    else if (type === HideTargetType.Window) this.ChangeWindow(1);
    else if (type === HideTargetType.Wall) this.DoWallOver();
    else if (type === HideTargetType.Door) this.m_doorSke?.setAnimation(0, 'animation', true);
  }

  DoClothesOver(): void {
    this.m_oldWomenSke?.setAnimation(0, 'status2', true);
  }

  /** The ceiling hole; with the shabby walls as well, both show. */
  DoAirConditionOver(): void {
    this.ChangeWall(this.done(HideTargetType.Wall) ? 3 : 1);
  }

  /** The shabby walls: every room picture takes its shabby look, an open cabinet or drawer too. */
  DoWallOver(): void {
    this.ChangeWall(this.done(HideTargetType.AirCondition) ? 3 : 2);
    this.ChangeDoor(1);
    this.ChangeBigTable(1);
    if (this.m_cabinetNodes[0]?.active) show(this.m_cabinetNodes[2], true);
    else if (this.m_cabinetNodes[1]?.active) show(this.m_cabinetNodes[3], true);
    if (this.m_tableNodes[0]?.active) this.showDrawer(true);
  }

  /** The cabinet swiped open: its open look for the walls of now, and the property deed inside. */
  readonly RightMoveOver = (): void => {
    this.ChangeCabinet(this.done(HideTargetType.Wall) ? 3 : 1);
    show(this.m_checkNodes[HideTargetType.House], true);
  };

  /** The drawer pulled down: the gold bar, and the drawer pictures of the walls of now. */
  readonly TableMoveOver = (): void => {
    show(this.m_checkNodes[HideTargetType.Gold], true);
    this.showDrawer(this.done(HideTargetType.Wall));
  };

  /**
   * The end, once the door is done: input held, clock and sounds stopped; 5.5 s later the son speaks,
   * and 5 s after that the attempt is won (everything hidden) or lost and started again.
   */
  override async checkWin(): Promise<void> {
    if (this.ending || !this.done(HideTargetType.Door)) return;
    this.ending = true;
    const panel = this.m_MoveGamePanel;
    panel?.SetBlockNodeAcive(true);
    panel?.StopTimer();
    audioManager2.stopAllSound();
    const win = this.checkNodeInfos.every((c) => c.isComplete);
    if (!(await this.waitLive(DOOR_WAIT))) return;
    show(this.m_doorSke?.node, false);
    this.m_menSke?.setAnimation(0, 'standby2', true);
    if (win) {
      this.sonSays(SON_WIN);
      if (this.m_outNode)
        tween(this.m_outNode)
          .delay(FADE_DELAY)
          .to(FADE_SECONDS, { opacityEx: 0 }, { easing: 'cubicOut' })
          .start();
    } else this.sonSays(SON_LOSE);
    if (!(await this.waitLive(ENDING_SECONDS))) return;
    if (win) panel?.GameOver(true);
    else panel?.GameLoseByReset();
  }

  /** A line in the bubble with its clip, at the mother's place unless told; it goes 2.5 s later. */
  override ShowChatTip(
    text: string,
    sound: string | number | null,
    pos: { x: number; y: number } = MOTHER_AT,
    isReserve = false,
  ): void {
    if (sound !== null && sound !== '') void audioManager2.playSound(`${SOUND_ROOT}${sound}`);
    this.bubble?.say(text, pos, isReserve, BUBBLE_SECONDS);
  }

  private sonSays([text, clip]: [string, string]): void {
    this.ShowChatTip(text, clip, SON_AT, true);
  }

  private done(type: HideTargetType): boolean {
    return this.GetCheckOverByCheckType(type);
  }

  /** Drawer pictures 0 and 1 before the shabby walls, 2 and 3 after. */
  private showDrawer(shabby: boolean): void {
    this.m_tableNodes.forEach((n, i) => {
      show(n, shabby === i >= 2);
    });
  }
}

Component.register(MoveGame_Brolt_40077, 'MoveGame_Brolt_40077');
