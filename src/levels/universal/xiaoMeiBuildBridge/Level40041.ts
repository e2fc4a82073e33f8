/*
 * Turns touches on scene items into planks of a bridge. A touch start stores the item's place,
 * moves shift it, and the release goes through onItemReleased, which lays the item, spends it as a
 * tool that reveals other items, or leaves it be; the item is then returned. Progress is mostly
 * held in node visibility: shown planks and active nodes decide the clothing variant, the hint and
 * which actions are still open. The counters rightAnswer and errorAnswer stand beside that and fix
 * the place of the next plank and the win.
 */
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/PolygonCollider';
import '../../../engine/ui/Sprite';
import { BridgeLevel } from '../bridge/BridgeLevel';
import { layPlank, plankShown, stepBy } from '../bridge/bridgeSteps';
import { loop, moveTo, playOnce, showPicture } from '../levelSteps';

const SOUND_DIR = 'xiaoMeiBuildBridge/effect/40041/';
/** The sounds besides "0" (opening) to "17" (plank n laid), in the order they are loaded. */
const EXTRA_SOUNDS = ['0-1', '1-1', '1-2', '3-1', '4-1', '6-1', '9-1', '12-1'];
/** The order in which the hint names the planks not laid yet. */
const HINT_ORDER = [13, 11, 7, 10, 12, 1, 2, 4, 5, 6, 3, 8, 9, 14, 15];
/**
 * Sets the win count, the length of a step, the generated schema entries and the range plankNumber
 * accepts, so these move together when it changes.
 */
const ITEMS = 15;
/**
 * Shared by the heroine and the stockings she wears, which have to travel at the same pace.
 */
const WALK_SECONDS = 0.5;
const LONG_TOUCH_SECONDS = 1;
const SPIRIT_DELAY = 1.1;

/**
 * Indexed by plank number, with the opening line at 0. A plank item n is laid with entry n and
 * sound n, so an entry inserted in the middle would shift every later remark.
 */
const LINES = [
  '别追了！我就是饿极了才拿了一个包子，放过我吧！',
  '金的银的，都是我的！',
  '金的银的，都是我的！',
  '还不够快！',
  '熊太吓人了，快躺平当木板吧。',
  '原来球棒还能这么用。',
  '鲨鱼也好吓人，委屈你垫一下脚。',
  '正好有条小船，借我踩踩。',
  '河里怎么会长珊瑚？先用上再说。',
  '浇一浇就长得这么快！',
  '这丝袜弹性真好，能撑住我。',
  '多谢大圣，借你的猴子一用！',
  '还不够快！',
  '这根拐杖可真结实。',
  '还不够快！',
  '还不够快！',
  '还不够快',
  '还不够快！',
];

/**
 * Indexed like LINES: entries 1 to 15 tell how to win that plank, while 16 and 17 tell the player
 * to start over after a wrong plank. Entry 0 is blank because no plank has that number.
 */
const PROMPTS = [
  '',
  '把斧头拖进河里的漩涡，河神会给你银斧头，把银斧头拖到桥上',
  '把斧头扔进漩涡后，把河神拿着的金斧头拖到桥上',
  '把电锯拖到大树上锯下树干，再把树干拖到桥上',
  '用球棒敲晕大熊，再把晕倒的熊拖到桥上',
  '敲晕大熊后，把掉下的球棒拖到桥上',
  '用石头砸晕鲨鱼，再把晕倒的鲨鱼拖到桥上',
  '把河边的小船拖到桥上',
  '向上划开水草，把露出的珊瑚拖到桥上',
  '把水壶拖到男孩身后的土上浇水，长出树枝后拖到桥上',
  '从女孩腿上拖下黑丝袜，放到桥上',
  '把猴子拖到桥上',
  '从女孩腿上拖下白丝袜给男孩，再把穿上白丝的男孩拖到桥上',
  '把拐杖拖到桥上',
  '长按行李箱把它打开，把里面的手机拖到桥上',
  '长按行李箱把它打开，把打开的行李箱拖到桥上',
  '你进行了错误操作，请重新开始。拖动斧子至河中，拖动银斧至桥上',
  '您进行了错误操作，请重新开始。长按行李箱打开，取出爱疯100，并拖动到桥。',
];

const node = { type: 'node' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/**
 * The heroine flees over a river on a bridge of fifteen items found in the scene; several must
 * first be won by a small action. Each item dropped on the bridge becomes its next plank and she
 * steps forward; two wrong items can be laid too, after which the level cannot be won. Touching the
 * bear or the shark throws her into the water and the level starts again without a result popup.
 */
export class Level40041 extends BridgeLevel {
  /**
   * A static override replaces the inherited schema, so the base entries have to be spread in. The
   * last spread generates nodeAnswer1 to nodeAnswer15 from ITEMS; nodeAnswer17 lies outside that
   * range and is listed by hand.
   */
  static override schema: ComponentSchema = {
    ...BridgeLevel.schema,
    skeGirl2: skeleton,
    nodePaw: node,
    nodeAnswer1_1: node,
    nodeAnswer1_2: node,
    nodeAnswer1_3: node,
    nodeAnswer3_1: node,
    nodeAnswer3_2: node,
    skeAnswer3_3: skeleton,
    nodeAnswer4_1: node,
    nodeAnswer4_2: node,
    skeAnswer4_3: skeleton,
    nodeAnswer6_1: node,
    nodeAnswer6_3: node,
    nodeAnswer6_2: node,
    skeAnswer6_3: skeleton,
    skeAnswer6_4: skeleton,
    nodeAnswer8_3: node,
    nodeAnswer8_1: node,
    nodeAnswer8_2: node,
    nodeAnswer9_1: node,
    skeAnswer9_2: skeleton,
    nodeAnswer12_1: node,
    nodeAnswer12_2: node,
    nodeAnswer17: node,
    ...Object.fromEntries(Array.from({ length: ITEMS }, (_, i) => [`nodeAnswer${i + 1}`, node])),
  };

  /**
   * Second figure of the heroine, shown drifting away once the falling clip has ended.
   */
  skeGirl2: Skeleton | null = null;
  nodePaw: Node | null = null;
  /**
   * The axe. Dropped in the box of nodeAnswer1_2 it brings planks 1 and 2; dropped on the bridge
   * it becomes the wrong plank 16, which is why there is no nodeAnswer16.
   */
  nodeAnswer1_1: Node | null = null;
  nodeAnswer1_2: Node | null = null;
  nodeAnswer1_3: Node | null = null;
  /**
   * Tool for plank 3: used on nodeAnswer3_2, it plays the clip skeAnswer3_3 and then reveals
   * nodeAnswer3. The groups for 4, 6 and 9 follow the same pattern through useTool.
   */
  nodeAnswer3_1: Node | null = null;
  nodeAnswer3_2: Node | null = null;
  skeAnswer3_3: Skeleton | null = null;
  nodeAnswer4_1: Node | null = null;
  nodeAnswer4_2: Node | null = null;
  skeAnswer4_3: Skeleton | null = null;
  nodeAnswer6_1: Node | null = null;
  /**
   * Takes the touches and drops meant for the shark; nodeAnswer6_2 is hidden separately when the
   * shark attacks or is stunned.
   */
  nodeAnswer6_3: Node | null = null;
  nodeAnswer6_2: Node | null = null;
  skeAnswer6_3: Skeleton | null = null;
  skeAnswer6_4: Skeleton | null = null;
  /**
   * Swiped upwards rather than dragged, so it keeps its position and its place among its siblings.
   */
  nodeAnswer8_3: Node | null = null;
  nodeAnswer8_1: Node | null = null;
  nodeAnswer8_2: Node | null = null;
  nodeAnswer9_1: Node | null = null;
  skeAnswer9_2: Skeleton | null = null;
  nodeAnswer12_1: Node | null = null;
  nodeAnswer12_2: Node | null = null;
  /**
   * The closed suitcase. It either opens into planks 14 and 15 or is laid unopened as the wrong
   * plank 17.
   */
  nodeAnswer17: Node | null = null;
  /**
   * From here to nodeAnswer15 the number in the field name is also the plank, remark, sound and
   * prompt number.
   */
  nodeAnswer1: Node | null = null;
  nodeAnswer2: Node | null = null;
  nodeAnswer3: Node | null = null;
  nodeAnswer4: Node | null = null;
  nodeAnswer5: Node | null = null;
  nodeAnswer6: Node | null = null;
  nodeAnswer7: Node | null = null;
  nodeAnswer8: Node | null = null;
  nodeAnswer9: Node | null = null;
  nodeAnswer10: Node | null = null;
  nodeAnswer11: Node | null = null;
  nodeAnswer12: Node | null = null;
  nodeAnswer13: Node | null = null;
  nodeAnswer14: Node | null = null;
  nodeAnswer15: Node | null = null;

  override rightAnswerCount = ITEMS;
  /**
   * Copied, so that a change to this instance's list leaves the shared constant as it was.
   */
  override levelDescs = [...LINES];
  override levelPrompts = [...PROMPTS];
  protected readonly soundDir = SOUND_DIR;
  protected readonly opening = { sound: '0', line: LINES[0] };

  /** The items that take a drag: tools, the plank items and the closed suitcase. */
  private items(): (Node | null)[] {
    // Items that other actions reveal later are listed too, so they already take touches when they
    // are switched on.
    return [
      this.nodeAnswer1_1,
      this.nodeAnswer1,
      this.nodeAnswer2,
      this.nodeAnswer3_1,
      this.nodeAnswer3,
      this.nodeAnswer4_1,
      this.nodeAnswer4,
      this.nodeAnswer5,
      this.nodeAnswer6_1,
      this.nodeAnswer6,
      this.nodeAnswer7,
      this.nodeAnswer8_3,
      this.nodeAnswer8,
      this.nodeAnswer9_1,
      this.nodeAnswer9,
      this.nodeAnswer10,
      this.nodeAnswer11,
      this.nodeAnswer12_1,
      this.nodeAnswer12,
      this.nodeAnswer13,
      this.nodeAnswer14,
      this.nodeAnswer15,
      this.nodeAnswer17,
    ];
  }

  override onLoad(): void {
    this.panel?.showMask();
    this.addTouchEvent(this.items());
    // The bear and the shark listen for the release alone and stay out of items(), so they cannot
    // be dragged.
    this.nodeAnswer4_2?.on('touch-end', this.onTouchErrorAnswer, this);
    this.nodeAnswer6_3?.on('touch-end', this.onTouchErrorAnswer, this);
    // Fifteen steps add up to 440 across and 340 up, about 29.3 by 22.7 for each plank. A wrong
    // plank uses up a step as well.
    this.stepX = 440 / ITEMS;
    this.stepY = 340 / ITEMS;
  }

  override getEffectPaths(): string[] {
    // Gives 26 paths: "0" to "17", then the eight extra sounds.
    const names = [...Array.from({ length: 18 }, (_, i) => String(i)), ...EXTRA_SOUNDS];
    return names.map((n) => SOUND_DIR + n);
  }

  override isWin(): boolean {
    // Wrong planks raise errorAnswer instead, so they cannot stand in for one of the fifteen.
    return this.rightAnswer === ITEMS;
  }

  override isGameOver(): void {
    if (!this.isWin()) {
      this.panel?.showResult(false, true);
      return;
    }
    // Guards the winning end against a second call, which would move her another 66 by 46 and play
    // the closing line again.
    if (this.isShowResult) return;
    this.isShowResult = true;
    const girl = this.nodeGirl;
    if (girl) girl.setPosition(girl.position.x + 66, girl.position.y + 46);
    this.playEffect('0-1', '总算过去了！', () => this.panel?.showResult(true));
  }

  override getPrompt(): string {
    // A wrong plank outranks the normal hints, since only a restart helps then. Otherwise the
    // first number in HINT_ORDER without a plank wins: 13 on an empty bridge, 11 once 13 is laid,
    // and an empty text when all fifteen are there.
    if (plankShown(this.nodeAnswer, '16')) return this.levelPrompts[16];
    if (plankShown(this.nodeAnswer, '17')) return this.levelPrompts[17];
    const next = HINT_ORDER.find((n) => !plankShown(this.nodeAnswer, String(n)));
    return next === undefined ? '' : this.levelPrompts[next];
  }

  /** Released inside the node's box (shown or not). */
  checkPoint(event: EventTouch, target: Node | null): boolean {
    return this.checkRect(event, target);
  }

  override onTouchStart(event: EventTouch): void {
    this.panel?.startCountdown();
    const item = event.currentTarget as Node;
    // Both values are taken before the item is raised above its siblings; read afterwards, the
    // index would be that of the top place.
    this.startPos = item.position.clone();
    this.siblingIndex = item.getSiblingIndex();
    if (item !== this.nodeAnswer8_3) item.setSiblingIndex(this.node.childrenCount - 1);
    if (item === this.nodeAnswer6) {
      // The first child is hidden during the drag; reshowSharkFace brings it back on both release
      // and cancel.
      const first = item.children[0];
      if (first) first.active = false;
    } else if (item === this.nodeAnswer10) {
      // She is shown without the black stockings as soon as they are picked up; a release off the
      // bridge puts dj3 back.
      loop(this.skeGirl, 'dj2');
      showPicture(item, true);
    } else if (item === this.nodeAnswer12_1) {
      loop(this.skeGirl, 'dj1');
      showPicture(item, true);
    } else if (item === this.nodeAnswer17) this.scheduleOnce(this.longTouch, LONG_TOUCH_SECONDS);
  }

  override onTouchMove(event: EventTouch): void {
    // Holding still is what opens the suitcase, so a real movement calls the pending opening off.
    if (this.isMove(event)) this.cancelLongTouch();
    const item = event.currentTarget as Node;
    if (item === this.nodeAnswer8_3) return;
    // Moving by the delta keeps the item at the same offset from the finger instead of jumping its
    // centre there.
    const d = event.getUIDelta();
    item.setPosition(item.position.x + d.x, item.position.y + d.y);
  }

  override onTouchEnd(event: EventTouch): void {
    if (this.isMove(event)) this.cancelLongTouch();
    const item = event.currentTarget as Node;
    // The drop is judged first, then the item goes back to its place, so a missed drop leaves it
    // ready for another try.
    this.onItemReleased(event, item);
    this.returnNode(item);
    this.reshowSharkFace();
  }

  override onTouchCancel(event: EventTouch): void {
    // A cancelled touch skips onItemReleased: nothing is laid or used.
    this.cancelLongTouch();
    this.returnNode(event.currentTarget as Node);
    this.reshowSharkFace();
  }

  /** A touch released on the bear or the shark: it attacks and she falls. */
  onTouchErrorAnswer(event: EventTouch): void {
    const target = event.currentTarget as Node;
    if (target === this.nodeAnswer4_2) {
      const bear = target.getComponent<Skeleton>('Skeleton');
      playOnce(
        bear,
        'gj',
        () => this.alive(),
        () => {
          target.active = false;
          this.showPaw();
        },
      );
    } else if (target === this.nodeAnswer6_3) {
      // The attack is a skeleton of its own, so it is switched on and nodeAnswer6_2 hidden for as
      // long as the clip runs.
      const attack = this.skeAnswer6_4;
      if (attack) attack.node.active = true;
      if (this.nodeAnswer6_2) this.nodeAnswer6_2.active = false;
      playOnce(
        attack,
        'gj',
        () => this.alive(),
        () => {
          if (attack) attack.node.active = false;
          this.showPaw();
        },
      );
    }
  }

  /** A step forward, in the clothing she wears now. */
  walk(variant = this.variant()): void {
    // The variant is fixed when the step starts, so the walk and the idle loop after it match:
    // zou2 is followed by dj2.
    playOnce(
      this.skeGirl,
      `zou${variant}`,
      () => this.alive(),
      () => loop(this.skeGirl, `dj${variant}`),
    );
    stepBy(this.nodeGirl, this.stepX, this.stepY, WALK_SECONDS);
    // The worn items stay over her legs.
    for (const worn of [this.nodeAnswer10, this.nodeAnswer12_1])
      if (worn?.active) stepBy(worn, this.stepX, this.stepY, WALK_SECONDS);
  }

  /** She falls into the water; the level starts again without a popup. */
  showPaw(): void {
    this.panel?.showMask();
    if (this.nodePaw) this.nodePaw.active = true;
    playOnce(
      this.skeGirl,
      `luoshui${this.variant()}`,
      () => this.alive(),
      () => {
        // The swap waits for the end of the falling clip, because skeGirl itself plays it.
        if (this.skeGirl) this.skeGirl.node.active = false;
        const drift = this.skeGirl2?.node ?? null;
        if (drift) {
          drift.active = true;
          drift.setPosition(30, -220);
        }
        moveTo(drift, 450, -500, 1, () => {
          // Unlike playOnce, moveTo is handed no alive test here, so the callback checks for
          // itself before touching nodes or the panel.
          if (!this.alive()) return;
          if (this.nodePaw) this.nodePaw.active = false;
          if (drift) drift.active = false;
          this.panel?.showResult(false, false);
        });
      },
    );
  }

  /** The closed suitcase held still: it opens on the phone and the open suitcase. */
  override longTouch(): void {
    // Runs while the finger is still down. The suitcase being inactive is what tells
    // onItemReleased not to lay it afterwards.
    if (this.nodeAnswer17) this.nodeAnswer17.active = false;
    if (this.nodeAnswer14) this.nodeAnswer14.active = true;
    if (this.nodeAnswer15) this.nodeAnswer15.active = true;
  }

  /** Under the universal host nothing calls this: the revival of the older frame of this level. */
  recover(): void {
    const bear = this.nodeAnswer4_2;
    // The bear and the shark come back only while planks 4 and 6 are not shown.
    if (bear && !plankShown(this.nodeAnswer, '4')) {
      bear.active = true;
      loop(bear.getComponent<Skeleton>('Skeleton'), 'dj');
    }
    if (this.nodeAnswer6_2 && !plankShown(this.nodeAnswer, '6')) this.nodeAnswer6_2.active = true;
    loop(this.skeGirl, `dj${this.variant()}`);
    if (this.skeGirl) this.skeGirl.node.active = true;
  }

  /** Clothing: 1 once the white stockings are gone, 2 once the black ones are, else 3. */
  private variant(): number {
    // Tested before the black pair, because both can be gone: with plank 10 laid and the boy
    // already wearing the white pair, the answer is 1, not 2.
    if (plankShown(this.nodeAnswer, '12') || this.nodeAnswer12?.active) return 1;
    if (plankShown(this.nodeAnswer, '10')) return 2;
    return 3;
  }

  private onItemReleased(event: EventTouch, item: Node): void {
    if (item === this.nodeAnswer1_1) {
      if (this.checkAnswer(event)) this.layPlank(item, '16', '还不够快');
      if (this.checkPoint(event, this.nodeAnswer1_2)) this.throwAxe(item);
      return;
    }
    const n = this.plankNumber(item);
    if (n !== null) {
      // The suitcase opened during this touch, so its release must not count as plank 17.
      if (item === this.nodeAnswer17 && !item.active) return;
      if (this.checkAnswer(event)) this.layPlank(item, String(n), this.levelDescs[n]);
      else if (item === this.nodeAnswer10) {
        loop(this.skeGirl, 'dj3');
        showPicture(item, false);
      }
      return;
    }
    if (item === this.nodeAnswer3_1 && this.checkPoint(event, this.nodeAnswer3_2))
      this.useTool(item, this.nodeAnswer3_2, this.skeAnswer3_3, 'animation', '3-1', [this.nodeAnswer3]);
    else if (item === this.nodeAnswer4_1 && this.checkPoint(event, this.nodeAnswer4_2))
      this.useTool(item, this.nodeAnswer4_2, this.skeAnswer4_3, 'yun', '4-1', [
        this.nodeAnswer4,
        this.nodeAnswer5,
      ]);
    else if (item === this.nodeAnswer6_1 && this.checkPoint(event, this.nodeAnswer6_3)) {
      // useTool hides a single target, so this second shark node has to go here.
      if (this.nodeAnswer6_2) this.nodeAnswer6_2.active = false;
      this.useTool(item, this.nodeAnswer6_3, this.skeAnswer6_3, 'yun', '6-1', [this.nodeAnswer6]);
    } else if (item === this.nodeAnswer9_1 && this.checkPoint(event, this.nodeAnswer9))
      this.useTool(item, null, this.skeAnswer9_2, 'animation', '9-1', [this.nodeAnswer9]);
    else if (item === this.nodeAnswer12_1) {
      if (this.checkPoint(event, this.nodeAnswer12_2)) {
        // The boy's node is swapped for nodeAnswer12, whose being active also makes variant()
        // return 1 from now on.
        item.active = false;
        if (this.nodeAnswer12_2) this.nodeAnswer12_2.active = false;
        if (this.nodeAnswer12) this.nodeAnswer12.active = true;
        this.playEffect('12-1', '我就喜欢白丝！');
      } else {
        loop(this.skeGirl, 'dj2');
        showPicture(item, false);
      }
    } else if (item === this.nodeAnswer8_3 && event.getUILocation().y > event.getUIStartLocation().y) {
      // Any release higher than the start counts, however short the swipe.
      if (this.nodeAnswer8_1) this.nodeAnswer8_1.active = false;
      item.active = false;
      if (this.nodeAnswer8) this.nodeAnswer8.active = true;
    }
  }

  /** The plank number of a plank item ("nodeAnswer7" gives 7, the closed suitcase 17), else null. */
  private plankNumber(item: Node): number | null {
    if (item === this.nodeAnswer17) return 17;
    // "nodeAnswer7" leaves "7", while a tool such as "nodeAnswer3_1" leaves "3_1", which becomes
    // NaN and ends as null. The field comparison also turns away a node that merely carries a
    // fitting name.
    const n = Number(item.name.slice('nodeAnswer'.length));
    const field = (this as unknown as Record<string, unknown>)[`nodeAnswer${n}`];
    return Number.isInteger(n) && n >= 1 && n <= ITEMS && field === item ? n : null;
  }

  /** Lays the item as the next plank: a step, the plank at the end of the bridge, its remark. */
  private layPlank(item: Node, plank: string, line: string): void {
    const wrong = item === this.nodeAnswer1_1 || item === this.nodeAnswer17;
    // Plank 10 is not shown yet, so variant() would still answer 3 and the 2 is passed in. For
    // plank 12 the walk must come before the item is hidden, as variant() relies on it being
    // active.
    this.walk(plank === '10' ? 2 : this.variant());
    // Counts the planks already laid, right and wrong: after four right and one wrong the new one
    // gets index 5. It is read before this plank is counted.
    const index = this.rightAnswer + this.errorAnswer;
    if (!wrong) this.reportFindTarget(Number(plank));
    else if (item === this.nodeAnswer17) this.errorAnswer++;
    item.active = false;
    this.playEffect(plank, line);
    layPlank(this.nodeAnswer, plank, index);
    if (item === this.nodeAnswer1_1) this.errorAnswer++;
  }

  /** The axe into the whirlpool: the spirit shows up with the silver and the gold axe. */
  private throwAxe(axe: Node): void {
    axe.active = false;
    this.playEffect('1-1');
    // The axe vanishes at once, but planks 1 and 2 can be taken only after the delay.
    this.scheduleOnce(() => {
      for (const n of [this.nodeAnswer1_3, this.nodeAnswer1, this.nodeAnswer2]) if (n) n.active = true;
      this.playEffect('1-2', '你掉的是金斧头，还是这把银斧头');
    }, SPIRIT_DELAY);
  }

  /** A tool used on its target: both go, the clip plays, and at its end the prize shows. */
  private useTool(
    tool: Node,
    target: Node | null,
    clip: Skeleton | null,
    name: string,
    sound: string,
    prizes: (Node | null)[],
  ): void {
    // Hidden before the clip starts, so the tool cannot be used twice; the prizes wait for the
    // clip's end.
    tool.active = false;
    if (target) target.active = false;
    if (clip) clip.node.active = true;
    playOnce(
      clip,
      name,
      () => this.alive(),
      () => {
        if (clip) clip.node.active = false;
        for (const p of prizes) if (p) p.active = true;
      },
    );
    this.playEffect(sound);
  }

  private reshowSharkFace(): void {
    const face = this.nodeAnswer6?.children[0];
    if (face) face.active = true;
  }
}

Component.register(Level40041, 'Level40041');
