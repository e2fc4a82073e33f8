import audioManager2 from '../../../../core/audio/AudioManager2';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  random,
} from '../../../../engine/index';
import '../../../../engine/anim/Skeleton';
import '../../../../engine/ui/Label';
import type { RichText } from '../../../../engine/ui/RichText';
import '../../../../engine/ui/RichText';
import '../../../../engine/ui/Sprite';
import { playOnce } from '../../../universal/levelSteps';
import { MoveGame_Brolt, type MoveGameCheckNodeInfo, type MoveNodeInfo } from '../MoveGame_Brolt';
import { SpeechBubble } from '../SpeechBubble';
import { type Swipe, SwipeGesture } from '../SwipeGesture';
import { relook, show } from '../sceneNodes';
import { NODE, NODES, SKELETON, SKELETONS } from '../schemaFields';

/** The tricks that need an item, by number (items, targets and checks alike). */
export enum BrakeTrickType {
  Clothes,
  Lianzi,
  OilWater,
  Sounder,
  Flower,
}

export const SOUND_ROOT = 'MoveGame_Brolt_40067/sound/';
const sound = (n: number | string) => `${SOUND_ROOT}${n}`;
export const MUSIC = sound(1);

/** Hint, line and its sound of each drop, by `BrakeTrickType`. */
const DROPS: readonly [tip: string, line: string, sound: number][] = [
  ['把衣服塞到拖拉机喷气口', '排气口堵上了，看它还能撑多久', 4],
  ['把传动带丢到地上', '传动带都没了，看你还怎么跑', 6],
  ['上滑油箱口,把水倒在油箱里', '油箱里全是水，还能跑得动吗', 8],
  ['把音响移到天空，召唤雨神', '雨神显灵了，路滑跑不快了', 10],
  ['把路边小花移到男主鼻子', '一个大鼻涕，可算刹住了', 14],
];
export const HAT_TIP = '左滑男主帽子';
export const BRAKE_TIP = '下滑男主屁股';
const OPENING: [string, number] = ['救命啊，刹车失灵了！', 2];
const HAT_LINE: [string, number] = ['帽子兜风，应该能慢一点', 3];
const BRAKE_LINE: [string, number] = ['看我用屁股来刹车', 16];
const BRAKE_SOUND = 17;

export const START_SPEED = 350;
export const SPEED_STEP = 50;
/** Road tiles: their start places, where one wraps and by how much, and the road's pace per speed. */
export const TILE_X = [-375, 959, -375, 959];
export const TILE_WRAP_AT = -1709;
export const TILE_WRAP_BY = 2668;
const ROAD_PACE = 1.5;
export const CHAT_AT = { x: -112, y: 182 };
export const BRAKE_CHAT_AT = { x: -228, y: -24 };
export const BUBBLE_SECONDS = 2.5;
const RAIN_DELAY = 1.5;
const BRAKE_POSE_SECONDS = 2;

/** The driver's poses: the vest off and back on, the hat gone, a sneeze. */
const VEST_OFF = { status1: 'status3', status2: 'status4', status6: 'status7' };
const VEST_ON = { status3: 'status1', status4: 'status2', status7: 'status6' };
const HAT_OFF = { status1: 'status2', status3: 'status4' };
const SNEEZE: Record<string, string> = {
  status1: 'status6',
  status2: 'status6',
  status3: 'status7',
  status4: 'status7',
};
/** The front wheel after a sneeze and in the rain. */
const WHEEL_SNEEZE = { animation: 'animation2', animation4: 'animation5' };
const WHEEL_RAIN = { animation: 'animation4', animation2: 'animation5' };

/**
 * 拖拉机刹车: a driver races a tractor down an endless road with no brakes. Five items dropped where
 * they slow it (the exhaust, the road, the tank, the sky, his nose), his hat swiped off and his seat
 * swiped down as the brake take 50 off the speed each; the last brings it to 0 and wins. The only
 * loss is the clock.
 */
export class MoveGame_Brolt_40067 extends MoveGame_Brolt {
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_checkNodes: NODES,
    m_useNodes: NODES,
    m_startBgNodes: NODES,
    m_rainBgNodes: NODES,
    m_flowerBgNodes: NODES,
    m_hatCheckNode: NODE,
    m_oilUpNode: NODE,
    m_boySke: SKELETON,
    m_clothesSke: SKELETON,
    m_lianziSke: SKELETON,
    m_waterOilSke: SKELETON,
    m_sounderSke: SKELETON,
    m_thunderSke: SKELETON,
    m_wheelSkes: SKELETONS,
    m_rainAniNode: NODE,
    m_smokeNode: NODE,
    m_speedRichText: { type: 'component', cls: 'RichText' },
    m_oilNode: NODE,
    m_DownCheckNode: NODE,
    m_chatNode: NODE,
  };

  m_checkNodes: Node[] = [];
  m_useNodes: Node[] = [];
  m_startBgNodes: Node[] = [];
  m_rainBgNodes: Node[] = [];
  m_flowerBgNodes: Node[] = [];
  m_hatCheckNode: Node | null = null;
  m_oilUpNode: Node | null = null;
  m_boySke: Skeleton | null = null;
  m_clothesSke: Skeleton | null = null;
  m_lianziSke: Skeleton | null = null;
  m_waterOilSke: Skeleton | null = null;
  m_sounderSke: Skeleton | null = null;
  m_thunderSke: Skeleton | null = null;
  m_wheelSkes: Skeleton[] = [];
  m_rainAniNode: Node | null = null;
  m_smokeNode: Node | null = null;
  m_speedRichText: RichText | null = null;
  m_oilNode: Node | null = null;
  m_DownCheckNode: Node | null = null;
  m_chatNode: Node | null = null;

  moveSpeed = START_SPEED;
  /** Speed still to be taken off. */
  needReduceSpeed = 0;
  /** The brake's sequence has ended. */
  downCheckNodeOver = false;
  private bubble: SpeechBubble | null = null;
  private won = false;

  override onLoad(): void {
    super.onLoad();
    if (this.m_chatNode) this.bubble = new SpeechBubble(this.m_chatNode, this);
    const swipe = (area: Node | null, distance: (s: Swipe) => number, done: () => void) => {
      if (area) SwipeGesture.listen(area, this, distance, () => this.attemptOver() || done());
    };
    swipe(this.m_hatCheckNode, (s) => -s.dx, this.OnHatSwiped);
    swipe(this.m_oilUpNode, (s) => s.dy, this.OnOilSwiped);
    swipe(
      this.m_DownCheckNode,
      (s) => -s.dy,
      () => void this.OnDownSwiped(),
    );
  }

  override Reset(): void {
    void audioManager2.playMusic(MUSIC);
    this.isStart = false;
    this.won = false;
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    this.UpdateRainBg(false);
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    for (const n of this.m_useNodes) show(n, true);
    show(this.m_hatCheckNode, true);
    this.m_boySke?.setAnimation(0, 'status1', true);
    show(this.m_smokeNode, true);
    show(this.m_clothesSke?.node, false);
    for (const i of [BrakeTrickType.Clothes, BrakeTrickType.Flower]) show(this.iconOf(i), false);
    this.moveSpeed = START_SPEED;
    this.needReduceSpeed = 0;
    show(this.m_lianziSke?.node, false);
    show(this.m_checkNodes[BrakeTrickType.OilWater], false);
    show(this.m_oilNode, true);
    show(this.m_oilUpNode, true);
    for (const ske of [this.m_waterOilSke, this.m_sounderSke, this.m_thunderSke]) show(ske?.node, false);
    this.m_wheelSkes[0]?.setAnimation(0, 'animation', true);
    this.m_wheelSkes[1]?.setAnimation(0, 'animation3', true);
    show(this.m_DownCheckNode, false);
    this.downCheckNodeOver = false;
    this.UpdateSpeed();
    this.ShowChatTip(OPENING[0], OPENING[1]);
  }

  override InitMoveTouchNodeInfos(): void {
    this.moveTouchNodeInfos = this.itemsOf(this.m_useNodes);
  }

  override InitCheckNodeInfo(): void {
    this.checkNodeInfos = this.checksOf(this.m_checkNodes, this.m_useNodes, (i) => ({
      completeText: [DROPS[i]?.[1] ?? 'null'],
      tips: [DROPS[i]?.[0] ?? ''],
      sound: [DROPS[i]?.[2] ?? ''],
      chatPos: CHAT_AT,
    }));
  }

  /** The road runs by at the speed, and a speed to take off goes in small random bites. */
  override update(dt: number): void {
    const step = this.moveSpeed * dt * ROAD_PACE;
    for (const tile of [...this.m_startBgNodes, ...this.m_rainBgNodes, ...this.m_flowerBgNodes]) {
      let x = tile.position.x - step;
      while (x <= TILE_WRAP_AT) x += TILE_WRAP_BY;
      tile.setPosition(x, tile.position.y, tile.position.z);
    }
    if (this.needReduceSpeed > 0) {
      const bite = Math.min(this.needReduceSpeed, Math.ceil(this.needReduceSpeed * random.next() * dt));
      this.needReduceSpeed -= bite;
      this.moveSpeed -= bite;
      this.UpdateSpeed();
    }
  }

  /** The speed label; with `reduce`, one trick more to take off. */
  UpdateSpeed(reduce = false): void {
    if (reduce) this.needReduceSpeed += SPEED_STEP;
    if (this.m_speedRichText)
      this.m_speedRichText.string = `<b><color=#000000>当前车速:  <color=#FF0101>${this.moveSpeed}</c>`;
  }

  /** The road wet or dry: the rain, the tiles (dry ones back at their places), the front wheel. */
  UpdateRainBg(rain: boolean): void {
    show(this.m_rainAniNode, rain);
    for (const n of this.m_rainBgNodes) show(n, rain);
    for (const n of this.m_startBgNodes) show(n, !rain);
    if (rain) {
      relook(this.m_wheelSkes[0], WHEEL_RAIN);
      return;
    }
    for (const tiles of [this.m_startBgNodes, this.m_rainBgNodes])
      tiles.forEach((n, i) => {
        n.setPosition(TILE_X[i] ?? n.position.x, n.position.y, n.position.z);
      });
  }

  /** The hat's swipe while it is on, else the first drop not done, else the brake. */
  override GetCurTips(): string {
    if (this.m_hatCheckNode?.active) return HAT_TIP;
    const open = this.checkNodeInfos.find((c) => !c.isComplete);
    return open ? (open.tips?.[0] ?? '') : BRAKE_TIP;
  }

  /** Taking the vest off the driver, or the flower from the roadside, shows it under the finger. */
  override onTouchStart(event: EventTouch): void {
    super.onTouchStart(event);
    const kind = this.moveTouchNodeInfos[this.curTouchIndex]?.ext;
    if (kind === BrakeTrickType.Clothes) relook(this.m_boySke, VEST_OFF);
    if (kind === BrakeTrickType.Clothes || kind === BrakeTrickType.Flower) show(this.iconOf(kind), true);
  }

  /** The vest and the flower count by the picture under the finger. */
  override dropBox(info: MoveNodeInfo, _check: MoveGameCheckNodeInfo): Node {
    const kind = info.ext;
    const icon = kind === BrakeTrickType.Clothes || kind === BrakeTrickType.Flower ? this.iconOf(kind) : null;
    return icon ?? info.node;
  }

  override CheckInster(info: MoveNodeInfo): void {
    const kind = info.ext as BrakeTrickType;
    const at = info.node.worldPosition.clone();
    const done = this.dropByRule(info, () => this.doAction(kind, at));
    if (done >= 0) return;
    if (kind === BrakeTrickType.Clothes) relook(this.m_boySke, VEST_ON);
    if (kind === BrakeTrickType.Clothes || kind === BrakeTrickType.Flower) show(this.iconOf(kind), false);
  }

  /** A step made: once only the brake is left, its area shows. */
  override AddCheckNodeInfoStep(i: number): void {
    super.AddCheckNodeInfoStep(i);
    this.showBrakeWhenDue();
  }

  /** The driver's line in the bubble (with its sound), at its place; it goes 2.5 s after the latest. */
  override ShowChatTip(
    text: string,
    voice: string | number | null,
    pos: { x: number; y: number } = CHAT_AT,
  ): void {
    if (voice !== null && voice !== '') void audioManager2.playSound(sound(voice));
    this.bubble?.say(text, pos, false, BUBBLE_SECONDS);
  }

  /** Won once every drop, the hat and the brake are done. */
  override async checkWin(): Promise<void> {
    if (this.won || !this.checkNodeInfos.length) return;
    if (!this.checkNodeInfos.every((c) => c.noCompleteMax || c.isComplete)) return;
    if (this.m_hatCheckNode?.active || !this.downCheckNodeOver) return;
    this.won = true;
    audioManager2.stopAllSound();
    this.m_MoveGamePanel?.GameOver(true);
  }

  /** The hat swiped off to the left: the wind slows him. */
  readonly OnHatSwiped = (): void => {
    if (!this.m_hatCheckNode?.active) return;
    show(this.m_hatCheckNode, false);
    this.ShowChatTip(HAT_LINE[0], HAT_LINE[1]);
    relook(this.m_boySke, HAT_OFF);
    this.UpdateSpeed(true);
    this.reportFind(HAT_TIP);
    this.showBrakeWhenDue();
  };

  /** The fuel cap swiped up: the tank takes the water. */
  readonly OnOilSwiped = (): void => {
    show(this.m_checkNodes[BrakeTrickType.OilWater], true);
    show(this.m_oilNode, false);
    show(this.m_oilUpNode, false);
  };

  /** The seat swiped down: he brakes on it, and the tractor stops a few seconds later. */
  readonly OnDownSwiped = async (): Promise<void> => {
    this.m_boySke?.setAnimation(0, 'status5', true);
    void audioManager2.playSound(sound(BRAKE_SOUND));
    this.ShowChatTip(BRAKE_LINE[0], BRAKE_LINE[1], BRAKE_CHAT_AT);
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    this.UpdateSpeed(true);
    this.reportFind(BRAKE_TIP);
    if (!(await this.wait(BRAKE_POSE_SECONDS))) return;
    this.m_boySke?.setAnimation(0, 'status9', true);
    if (!(await this.wait(BRAKE_POSE_SECONDS))) return;
    this.downCheckNodeOver = true;
    await this.checkWin();
  };

  /** What a drop does; true when its step comes later (the speaker's and the flower's). */
  private doAction(kind: BrakeTrickType, at: { x: number; y: number }): boolean {
    if (kind === BrakeTrickType.Clothes) {
      show(this.m_smokeNode, false);
      this.playClip(this.m_clothesSke);
      void audioManager2.playSound(sound(5));
      this.UpdateSpeed(true);
    } else if (kind === BrakeTrickType.Lianzi) {
      const belt = this.m_lianziSke?.node;
      const parent = belt?.parent;
      if (belt && parent) {
        const p = parent.convertToNodeSpaceAREx(at);
        belt.setPosition(p.x, p.y, 0);
      }
      this.playClip(this.m_lianziSke, () => this.UpdateSpeed(true));
      void audioManager2.playSound(sound(7));
    } else if (kind === BrakeTrickType.OilWater) {
      this.playClip(this.m_waterOilSke, () => this.UpdateSpeed(true));
      void audioManager2.playSound(sound(9));
    } else if (kind === BrakeTrickType.Sounder) {
      void this.summonRain();
      return true;
    } else {
      void this.sneeze();
      return true;
    }
    return false;
  }

  /** The speaker calls the rain: thunder, then the rain; input held until the thunder is over. */
  private async summonRain(): Promise<void> {
    this.m_MoveGamePanel?.SetBlockNodeAcive(true);
    show(this.m_sounderSke?.node, true);
    this.m_sounderSke?.setAnimation(0, 'animation', true);
    await this.soundEnd(sound(11));
    show(this.m_sounderSke?.node, false);
    show(this.m_thunderSke?.node, true);
    this.m_thunderSke?.setAnimation(0, 'animation', true);
    void this.wait(RAIN_DELAY).then(async (current) => {
      if (!current) return;
      this.UpdateRainBg(true);
      await this.soundEnd(sound(13));
      show(this.m_rainAniNode, false);
    });
    await this.soundEnd(sound(12));
    show(this.m_thunderSke?.node, false);
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    this.AddCheckNodeInfoStep(BrakeTrickType.Sounder);
    this.UpdateSpeed(true);
  }

  /** The flower under his nose: a sneeze, the front wheel jolts, and the step once it is over. */
  private async sneeze(): Promise<void> {
    const boy = this.m_boySke;
    const before = boy?.animation ?? 'status1';
    const sneeze = SNEEZE[before];
    if (boy && sneeze) {
      boy.setCompleteListener(
        this.inAttempt(() => {
          boy.setCompleteListener(null);
          // The vest taken off meanwhile keeps it off.
          const back =
            boy.animation === 'status7' ? (VEST_OFF[before as keyof typeof VEST_OFF] ?? before) : before;
          boy.setAnimation(0, back, true);
        }),
      );
      boy.setAnimation(0, sneeze, false);
    }
    relook(this.m_wheelSkes[0], WHEEL_SNEEZE);
    await this.soundEnd(sound(15));
    this.UpdateSpeed(true);
    this.AddCheckNodeInfoStep(BrakeTrickType.Flower);
  }

  private showBrakeWhenDue(): void {
    if (this.GetCurTips() === BRAKE_TIP) show(this.m_DownCheckNode, true);
  }

  /** Shows a skeleton and plays its clip once; at its end it hides and `then` runs (same attempt). */
  private playClip(ske: Skeleton | null, then?: () => void): void {
    show(ske?.node, true);
    playOnce(
      ske,
      'animation',
      () => true,
      this.inAttempt(() => {
        if (ske !== this.m_clothesSke) show(ske?.node, false);
        then?.();
      }),
    );
  }

  private iconOf(kind: BrakeTrickType): Node | null {
    return this.m_useNodes[kind]?.getChildByName('icon') ?? null;
  }
}

Component.register(MoveGame_Brolt_40067, 'MoveGame_Brolt_40067');
