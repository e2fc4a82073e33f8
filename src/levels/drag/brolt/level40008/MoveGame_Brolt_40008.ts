/*
 * Turns drops of banknotes and a cloth into changes of a scene, and decides when the attempt is
 * won or lost. `Reset` builds the draggables and the targets and then restores the scene; a drop
 * goes through `CheckInster` to the matching target, whose `checkType` picks the action in
 * `doAction`. Much of the level's state lives in the scene itself: the active flags of the
 * shelter, the old bed and the water decide later steps, and the current animation name of the
 * mother or baby picks the next one. Actions that read such a flag therefore depend on it being
 * set first.
 */
import audioManager2 from '../../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../../core/data/GameConst';
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import { AudioClip, Component, type ComponentSchema, type Node } from '../../../../engine/index';
import '../../../../engine/anim/Skeleton';
import { Label } from '../../../../engine/ui/Label';
import '../../../../engine/ui/Sprite';
import '../../common/MapControl';
import { MoveGame_Brolt, type MoveNodeInfo } from '../MoveGame_Brolt';
import { place, relook, show, showOnly, swap } from '../sceneNodes';
import { NODE, NODES, SKELETON } from '../schemaFields';

/** The level's lines, spoken by the files 1 to 9 of this folder. */
export const RAIN_SOUND_ROOT = `${REMOTE_URL}/bundles/MoveMoneyGame/sound/BrokenHouseRain/`;
/** Seconds a line stays in the bottom box. */
export const LINE_SECONDS = 1.5;
/** Seconds from the last target to the frame's win. */
export const WIN_WAIT = 2;
/**
 * Seconds between two flips of the rain pictures, so a full cycle takes 1 s.
 */
const RAIN_FLIP = 0.5;

/** Places of the baby (and the water on it), the windows and the beds. */
const BOY_POS = [
  { x: -122, y: -172 },
  { x: -122, y: -68 },
  { x: -122, y: -90 },
];
/**
 * Shares its index with `BOY_POS`, each entry 24 lower: 0 is the start, 1 the new crib, 2 the old
 * bed after the shelter is replaced.
 */
const WATER_POS = [
  { x: -122, y: -196 },
  { x: -122, y: -92 },
  { x: -122, y: -114 },
];
/**
 * Index 0 holds until the wall is replaced, index 1 from then on.
 */
const WINDOW_POS = [
  { x: -126, y: 196 },
  { x: -36, y: 344 },
];
/**
 * Index 0 holds until the shelter is replaced, index 1 from then on.
 */
const BED_POS = [
  { x: -114, y: -190 },
  { x: -108, y: -122 },
];

/** Look changes: the mother's new clothes and shelter, the baby's drying and wrapping. */
const MOM_CLOTHES: Record<string, string> = { '2': '1', '3': '4' };
/**
 * Starting from look 2, both orders end at 4: clothes then shelter gives 2, 1, 4, and shelter then
 * clothes gives 2, 3, 4.
 */
const MOM_SHELTER: Record<string, string> = { '1': '4', '2': '3' };
const BOY_DRY: Record<string, string> = { '1': '2', '3': '4' };
/**
 * Dried first, the baby goes 1, 2, 4; wrapped while wet, it goes from 1 to 3.
 */
const BOY_WRAP: Record<string, string> = { '1': '3', '2': '4' };

/** The targets in match order (kind numbers 1 to 10). */
enum Target {
  /**
   * The other kinds count up from here. Line sounds have the same numbers up to `Mom` (7); the
   * silent `Water` (8) takes none, so `Boy` (9) plays sound 8 and `Bed` (10) sound 9.
   */
  Shelter = 1,
  Wall,
  Table,
  Ground,
  Window,
  Mouse,
  Mom,
  Water,
  Boy,
  Bed,
}

/**
 * 雨中破屋: a mother and her baby shelter in a broken hut in the rain. Nine banknotes each buy one
 * improvement, dragged onto the thing to replace; the cloth on the new wall dries the baby. All ten
 * done wins; the last banknote spent with something undone loses.
 */
export class MoveGame_Brolt_40008 extends MoveGame_Brolt {
  /**
   * A static override replaces the inherited one, so the family's fields are spread in first.
   */
  static override schema: ComponentSchema = {
    ...MoveGame_Brolt.schema,
    m_momSke: SKELETON,
    m_boySke: SKELETON,
    m_waterSke: SKELETON,
    m_mouseSke: SKELETON,
    m_dogSke: SKELETON,
    m_waterBarrierNode: NODE,
    m_bgNodes: NODES,
    m_moneys: NODES,
    m_bedNodes: NODES,
    m_tableNodes: NODES,
    m_wallNodes: NODES,
    m_groundNodes: NODES,
    m_windowNodes: NODES,
    m_towelNode: NODE,
    m_waterNode: NODE,
    m_waterCheckNode: NODE,
    m_rainNode: NODE,
    m_bottomTipNode: NODE,
  };

  m_momSke: Skeleton | null = null;
  m_boySke: Skeleton | null = null;
  m_waterSke: Skeleton | null = null;
  m_mouseSke: Skeleton | null = null;
  m_dogSke: Skeleton | null = null;
  /**
   * Its active flag also tells `CheckBoyPos` whether the shelter has been replaced.
   */
  m_waterBarrierNode: Node | null = null;
  m_bgNodes: Node[] = [];
  m_moneys: Node[] = [];
  /**
   * In this and the next four lists, index 0 is the old thing and index 1 its replacement.
   */
  m_bedNodes: Node[] = [];
  m_tableNodes: Node[] = [];
  m_wallNodes: Node[] = [];
  m_groundNodes: Node[] = [];
  m_windowNodes: Node[] = [];
  m_towelNode: Node | null = null;
  m_waterNode: Node | null = null;
  /**
   * The cloth's drop target, kept apart from the water picture so that it can be taken away while
   * the water still shows.
   */
  m_waterCheckNode: Node | null = null;
  m_rainNode: Node | null = null;
  m_bottomTipNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const rain = this.m_rainNode;
    if (rain) {
      // The two pictures must start opposite: `flipRain` inverts both, so equal ones would blink
      // together instead of alternating.
      show(rain.getChildByName('1'), false);
      show(rain.getChildByName('2'), true);
    }
    this.schedule(this.flipRain, RAIN_FLIP);
  }

  override preloadSound(): void {
    // One file for each target that speaks. Nothing waits for the loads, and a failed one is
    // swallowed, so a missing sound doesn't hold up the level.
    for (let n = 1; n <= 9; n++)
      void this.loadRemote(`${RAIN_SOUND_ROOT}${n}.mp3`, AudioClip).catch(() => null);
  }

  override Reset(): void {
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
    this.isStart = false;
    // Lifts the block that `GameOver` put on the input.
    this.m_MoveGamePanel?.SetBlockNodeAcive(false);
    this.ResetNodeActive();
  }

  /** The start: rain on the old hut, the rat in the mud, the wet baby, nine banknotes. */
  ResetNodeActive(): void {
    show(this.m_rainNode, true);
    this.ChangeBgNodeByIndex(1);
    show(this.m_bedNodes[0], true);
    show(this.m_bedNodes[1], false);
    show(this.m_tableNodes[0], true);
    show(this.m_tableNodes[1], false);
    // Old and new alike stay hidden; replacing the shelter shows the old ones, which is when they
    // can be seen as targets.
    for (const n of [...this.m_groundNodes, ...this.m_wallNodes, ...this.m_windowNodes]) show(n, false);
    show(this.m_waterBarrierNode, true);
    show(this.m_waterSke?.node, true);
    show(this.m_mouseSke?.node, true);
    show(this.m_dogSke?.node, false);
    show(this.m_waterNode, true);
    // Brings the cloth's target back after an attempt in which the baby was wrapped wet.
    show(this.m_waterCheckNode, true);
    show(this.m_towelNode, false);
    this.placeBoy(0);
    // Old and new windows move together, so a later swap happens on the spot. The beds below
    // follow the same rule.
    for (const n of this.m_windowNodes) place(n, WINDOW_POS[0]);
    for (const n of this.m_bedNodes) place(n, BED_POS[0]);
    for (const ske of [this.m_mouseSke, this.m_dogSke, this.m_waterSke])
      ske?.setAnimation(0, 'animation', true);
    // These two looks are the starting keys of the look maps; another start would need other
    // entries there.
    this.m_momSke?.setAnimation(0, '2', true);
    this.m_boySke?.setAnimation(0, '1', true);
    for (const n of this.m_moneys) show(n, true);
  }

  /** Only background `index` (from 1) shows. */
  ChangeBgNodeByIndex(index: number): void {
    showOnly(this.m_bgNodes, index);
  }

  override InitMoveTouchNodeInfos(): void {
    // `isCommonNode` here pairs with `useCommonNode` on the checks: a note isn't tied to one
    // target, while the cloth is named by its own check as `useNode`.
    const notes = this.m_moneys.map((n) =>
      this.takeOrigin({ node: n, isCommonNode: true, placeToTop: true, stopBubble: true }),
    );
    const towel = this.m_towelNode
      ? [this.takeOrigin({ node: this.m_towelNode, placeToTop: true, stopBubble: true })]
      : [];
    this.moveTouchNodeInfos = [...notes, ...towel];
  }

  override InitCheckNodeInfo(): void {
    // Gives a list of one check, or an empty list when the scene lacks the target. Spread below,
    // the empty list leaves that target out, and so out of the win condition too.
    const note = (target: Node | null | undefined, type: Target, line: string, sound: number, tip: string) =>
      target
        ? [
            this.freshCheck({
              node: target,
              checkType: type,
              useCommonNode: true,
              completeText: [line],
              sound: [sound],
              tips: [tip],
            }),
          ]
        : [];
    // No sound, and the text 'null' instead of a line: the cloth's find is silent but still has
    // its hint.
    const cloth = this.m_waterCheckNode
      ? [
          this.freshCheck({
            node: this.m_waterCheckNode,
            checkType: Target.Water,
            useNode: this.m_towelNode,
            completeText: ['null'],
            tips: ['把墙上的麻布移到婴儿身上，把水擦干'],
          }),
        ]
      : [];
    // The order matters where targets overlap: a note over both mother and baby goes to the
    // mother, who comes first.
    this.checkNodeInfos = [
      ...note(
        this.m_waterBarrierNode,
        Target.Shelter,
        '勉强能够遮挡一些风雨了',
        1,
        '把钱移到雨棚，替换为破墙',
      ),
      ...note(this.m_wallNodes[0], Target.Wall, '也能有个安全的住所了', 2, '把钱移到破墙，替换为新房子'),
      ...note(
        this.m_tableNodes[0],
        Target.Table,
        '终于能够好好地补充营养了',
        3,
        '把钱移到破纸箱，替换为美食餐桌',
      ),
      ...note(
        this.m_groundNodes[0],
        Target.Ground,
        '再也不用担心摔倒了',
        4,
        '把钱移到泥土地面，替换为木地板',
      ),
      ...note(this.m_windowNodes[0], Target.Window, '窗也不漏风了', 5, '把钱移到木窗户，替换为漂亮窗户'),
      ...note(this.m_mouseSke?.node, Target.Mouse, '有了小狗的陪伴就更温馨了', 6, '把钱移到老鼠，替换为小狗'),
      ...note(this.m_momSke?.node, Target.Mom, '新衣服真好看啊', 7, '把钱移到母亲，为她穿上新衣服'),
      ...cloth,
      ...note(
        this.m_boySke?.node,
        Target.Boy,
        '再也不用担心宝宝着凉了',
        8,
        '把钱移到婴儿身上，为他包上毯子（需要先用麻布擦干水）',
      ),
      ...note(this.m_bedNodes[0], Target.Bed, '宝宝也能睡个好床了', 9, '把钱移到破木床上，替换为崭新婴儿床'),
    ];
  }

  override CheckInster(info: MoveNodeInfo): void {
    this.dropByRule(info, (index) => {
      this.doAction(this.checkNodeInfos[index].checkType as Target);
      return false;
    });
  }

  DoWaterBarrierMoneyAction(): void {
    // Hidden before `CheckBoyPos` runs below, which would otherwise still see the shelter and
    // leave the baby at place 0.
    show(this.m_waterBarrierNode, false);
    show(this.m_waterSke?.node, false);
    this.ChangeBgNodeByIndex(2);
    show(this.m_wallNodes[0], true);
    show(this.m_groundNodes[0], true);
    show(this.m_windowNodes[0], true);
    show(this.m_rainNode, false);
    // Both beds move, since the old one may already have been swapped for the crib.
    for (const n of this.m_bedNodes) place(n, BED_POS[1]);
    this.CheckBoyPos();
    relook(this.m_momSke, MOM_SHELTER);
  }

  DoWallMoneyAction(): void {
    show(this.m_wallNodes[0], false);
    show(this.m_wallNodes[1], true);
    show(this.m_towelNode, true);
    // Both windows move, so the result is the same whether the window or the wall is replaced
    // first.
    for (const n of this.m_windowNodes) place(n, WINDOW_POS[1]);
  }

  DoTableMoneyAction(): void {
    swap(this.m_tableNodes);
  }

  DoGroundMoneyAction(): void {
    swap(this.m_groundNodes);
  }

  DoWindowMoneyAction(): void {
    swap(this.m_windowNodes);
  }

  DoMouseMoneyAction(): void {
    show(this.m_mouseSke?.node, false);
    show(this.m_dogSke?.node, true);
  }

  DoMonMoneyAction(): void {
    relook(this.m_momSke, MOM_CLOTHES);
  }

  DoWaterUseTowerAction(): void {
    show(this.m_waterNode, false);
    relook(this.m_boySke, BOY_DRY);
  }

  /** Wrapped while still wet: the wet spot goes, and the level can no longer be won. */
  DoBoyMoneyAction(): void {
    // Without this target the cloth can't be used, so the `Water` check stays open and the attempt
    // ends as a loss once the notes run out. A dried baby has its water hidden already, and the
    // target is left alone.
    if (this.m_waterNode?.active) show(this.m_waterCheckNode, false);
    relook(this.m_boySke, BOY_WRAP);
  }

  DoBedMoneyAction(): void {
    // The swap comes first because `CheckBoyPos` reads whether the old bed is still active.
    swap(this.m_bedNodes);
    this.CheckBoyPos();
  }

  /** The baby (and its water): under the shelter, else on the old bed, else in the new crib. */
  CheckBoyPos(): void {
    // The shelter is tested first, so a crib bought early doesn't move the baby: it stays at y
    // -172 until the shelter goes, then moves to -68. With the old bed it would move to -90.
    if (this.m_waterBarrierNode?.active) this.placeBoy(0);
    else if (this.m_bedNodes[0]?.active) this.placeBoy(2);
    else this.placeBoy(1);
  }

  /** The line in the bottom box for 1.5 s, with its sound. */
  override ShowChatTip(text: string, sound: string | number | null): void {
    if (sound !== null) {
      // Cuts off the previous line so that two don't talk over each other.
      audioManager2.stopAllSound();
      void audioManager2.playSound(`${RAIN_SOUND_ROOT}${sound}.mp3`);
    }
    const box = this.m_bottomTipNode;
    if (!box) return;
    const label = box.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
    box.active = true;
    // Without this, a second line shown 1 s after the first would be hidden by the first one's
    // timer after only 0.5 s.
    if (this.isScheduled(this.hideLine)) this.unschedule(this.hideLine);
    this.scheduleOnce(this.hideLine, LINE_SECONDS);
  }

  override async checkWin(): Promise<void> {
    // The win is tested first, since the last note may also complete the last target. The length
    // check is needed because `every` is true for an empty list.
    if (this.checkNodeInfos.length && this.checkNodeInfos.every((c) => c.isComplete)) this.GameOver(true);
    else if (!this.m_moneys.some((n) => n.active)) this.GameOver(false);
  }

  /** The end of the attempt: input held at once, the win 2 s later, a loss at once without more time. */
  GameOver(win: boolean): void {
    const panel = this.m_MoveGamePanel;
    if (!panel) return;
    panel.StopTimer();
    panel.SetBlockNodeAcive(true);
    if (!win) {
      panel.GameOver(false, true);
      return;
    }
    // The result is checked after the wait so that a win from an attempt that is no longer current
    // is dropped.
    void this.wait(WIN_WAIT).then((current) => {
      if (current) panel.GameOver(true);
    });
  }

  private doAction(type: Target): void {
    // Typed by `Target`, so a new kind without an action fails to compile.
    const actions: Record<Target, () => void> = {
      [Target.Shelter]: () => this.DoWaterBarrierMoneyAction(),
      [Target.Wall]: () => this.DoWallMoneyAction(),
      [Target.Table]: () => this.DoTableMoneyAction(),
      [Target.Ground]: () => this.DoGroundMoneyAction(),
      [Target.Window]: () => this.DoWindowMoneyAction(),
      [Target.Mouse]: () => this.DoMouseMoneyAction(),
      [Target.Mom]: () => this.DoMonMoneyAction(),
      [Target.Water]: () => this.DoWaterUseTowerAction(),
      [Target.Boy]: () => this.DoBoyMoneyAction(),
      [Target.Bed]: () => this.DoBedMoneyAction(),
    };
    actions[type]?.();
  }

  /**
   * One index moves both, which keeps the water 24 below the baby.
   */
  private placeBoy(i: number): void {
    place(this.m_boySke?.node, BOY_POS[i]);
    place(this.m_waterNode, WATER_POS[i]);
  }

  /**
   * An arrow field keeps `this` and is one fixed reference, which `isScheduled` and `unschedule`
   * need to find the timer.
   */
  private readonly hideLine = (): void => {
    show(this.m_bottomTipNode, false);
  };

  private readonly flipRain = (): void => {
    const one = this.m_rainNode?.getChildByName('1');
    const two = this.m_rainNode?.getChildByName('2');
    // With one picture missing neither is flipped, so the other stays as it was.
    if (!one || !two) return;
    one.active = !one.active;
    two.active = !two.active;
  };
}

Component.register(MoveGame_Brolt_40008, 'MoveGame_Brolt_40008');
