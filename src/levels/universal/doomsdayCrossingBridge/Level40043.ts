/*
 * Runs a level in which dragged items become planks and the heroine advances one step for each. A
 * touch start remembers the item's place and may change its picture; the release is judged in
 * `onItemReleased`, after which the item is sent home. Tools take their own branches there, hiding
 * one node and showing another when a clip ends. A laid plank raises the shared answer count and
 * plays a remark, and the end of a sound is where a win is noticed and the final walk begins.
 * Mistakes on the bridge go through `touchErrorAnswer` instead and end the attempt.
 */
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type EventTouch, type Node } from '../../../engine/index';
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Button';
import '../../../engine/ui/PolygonCollider';
import '../../../engine/ui/Sprite';
import { layPlank, plankShown, stepBy } from '../bridge/bridgeSteps';
import { loop, moveTo, playOnce, showPicture } from '../levelSteps';
import { UniversalGameLevel } from '../UniversalGameLevel';

/**
 * `playEffect` and `getEffectPaths` add this prefix, so callers pass bare names such as '7'.
 */
const SOUND_DIR = 'doomsdayCrossingBridge/effect/';
/**
 * Both the number of answers needed and the divisor of her step, so the whole walk keeps its
 * length if this changes.
 */
const PLANKS = 13;
const TOO_SHORT = '太短了，还得再多些！';

/**
 * Indexed by plank number: entry 0 is the opening line and entry 14 belongs to the closed
 * backpack.
 */
const LINES = [
  '别追了！我就是饿极了才拿了一个包子，放过我吧！',
  TOO_SHORT,
  TOO_SHORT,
  '好硬的棒子。',
  TOO_SHORT,
  '丧尸的领带居然也这么硬！',
  '这条河里怎么还住着这种东西？',
  TOO_SHORT,
  '要不是在逃命，我真想喝一口。',
  TOO_SHORT,
  TOO_SHORT,
  TOO_SHORT,
  TOO_SHORT,
  TOO_SHORT,
  TOO_SHORT,
];

/**
 * Indexed by plank number as well; entry 0 is empty because planks start at 1.
 */
const PROMPTS = [
  '',
  '把蛇拖到桥上',
  '把电锯拖到大树上锯出木棍，再把木棍拖到桥上',
  '从架子上取下球棒，拖到桥上',
  '从丧尸手里抢下拐杖，拖到桥上',
  '解下丧尸的领带，拖到桥上',
  '打开冰箱，把面包扔进河里引出河童，再把河童拖到桥上',
  '把绳子拖到桥上',
  '打开冰箱，把红酒拖到桥上',
  '把电锯拖到桌子上锯出木板，再把木板拖到桥上',
  '把救生圈拖到桥上',
  '点一下草丛找出人参，把人参拖到桥上',
  '长按背包把它打开，把里面的皮鞭拖到桥上',
  '长按背包把它打开，把打开的背包拖到桥上',
  '您进行了错误操作，请重新开始。 长按行背包打开，取出皮鞭，并拖动到桥。',
];

const node = { type: 'node' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;
/**
 * The last entry adds `nodeAnswer1` to `nodeAnswer14`. Many of these names have no declared class
 * field, which is why they are read through `n()`.
 */
const FIELDS = [
  'nodeAnswer',
  'nodeAnswerCheck',
  'nodeGirl',
  'nodeIceboxDoor',
  'nodeOpenedDoor',
  'nodeAnswer2_1',
  'nodeAnswer2_2',
  'nodeAnswer2_3',
  'nodeAnswer3_1',
  'nodeAnswer3_2',
  'nodeAnswer4_1',
  'nodeAnswer4_2',
  'nodeAnswer6_1',
  'nodeAnswer6_2',
  'nodeAnswer9_1',
  'nodeAnswer10_1',
  'nodeAnswer11_1',
  'nodeAnswer11_2',
  'nodeAnswer11_3',
  ...Array.from({ length: 14 }, (_, i) => `nodeAnswer${i + 1}`),
];

/**
 * The heroine escapes zombies over a river on a bridge of thirteen items. As on the first bridge,
 * items dropped on it become planks in laying order and she steps on; the closed backpack can be
 * laid too and leaves the bridge short; sawing the bridge or feeding it soft bread throws her into
 * the water, and the level starts again without a result popup.
 */
export class Level40043 extends UniversalGameLevel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevel.schema,
    ...Object.fromEntries(FIELDS.map((f) => [f, node])),
    skeGirl: skeleton,
    skeGirl2: skeleton,
    skeZombie: skeleton,
    skeAnswer2_3: skeleton,
    skeAnswer6_3: skeleton,
    skeAnswer9_2: skeleton,
    skeAnswer12: skeleton,
    btnIcebox: { type: 'component', cls: 'Button' },
  };

  nodeAnswer: Node | null = null;
  nodeAnswerCheck: Node | null = null;
  nodeGirl: Node | null = null;
  nodeIceboxDoor: Node | null = null;
  nodeOpenedDoor: Node | null = null;
  skeGirl: Skeleton | null = null;
  skeGirl2: Skeleton | null = null;
  skeZombie: Skeleton | null = null;
  skeAnswer2_3: Skeleton | null = null;
  skeAnswer6_3: Skeleton | null = null;
  skeAnswer9_2: Skeleton | null = null;
  skeAnswer12: Skeleton | null = null;
  btnIcebox: { node: Node } | null = null;

  override rightAnswerCount = PLANKS;
  stepX = 0;
  stepY = 0;
  /**
   * Copied so that a change to one level's lines cannot reach the shared constant.
   */
  override levelDescs = [...LINES];
  override levelPrompts = [...PROMPTS];
  override hasOpening = true;
  private opened = false;

  /** A bound node by its field name. */
  n(name: string): Node | null {
    return ((this as unknown as Record<string, Node | null>)[name] ?? null) as Node | null;
  }

  /**
   * Includes prizes that are shown later, such as `nodeAnswer2` and `nodeAnswer6`, so that
   * revealing one needs no further touch setup.
   */
  private touchables(): (Node | null)[] {
    return [
      'nodeAnswer1',
      'nodeAnswer2_1',
      'nodeAnswer2',
      'nodeAnswer3',
      'nodeAnswer4',
      'nodeAnswer5',
      'nodeAnswer6_1',
      'nodeAnswer6',
      'nodeAnswer7',
      'nodeAnswer8',
      'nodeAnswer9',
      'nodeAnswer10',
      'nodeAnswer11_1',
      'nodeAnswer11',
      'nodeAnswer12',
      'nodeAnswer13',
      'nodeAnswer14',
    ].map((f) => this.n(f));
  }

  override onLoad(): void {
    this.panel?.showMask();
    this.addTouchEvent(this.touchables());
    // Gives about 28.8 across and 22.7 up for each plank, or 375 and 295 after thirteen.
    this.stepX = 375 / PLANKS;
    this.stepY = 295 / PLANKS;
  }

  override onEnable(): void {
    // Enabling the node again must not replay the opening.
    if (this.opened) return;
    this.opened = true;
    this.playEffect('0', this.levelDescs[0]);
    this.scheduleOnce(() => this.openingEnded(), 1.5);
  }

  override getEffectPaths(): string[] {
    // Sounds 0 to 15: the opening, the fourteen plank remarks and the closing line.
    const names = [...Array.from({ length: 16 }, (_, i) => String(i)), 'error1', 'error2'];
    return names.map((n) => SOUND_DIR + n);
  }

  /**
   * The end of a sound also checks for a win, so the last plank's remark is heard out before the
   * final walk. The caller's `onEnd` runs first: when sound '15' ends, it shows the result, and
   * the repeated `isGameOver` call then stops at `isShowResult`.
   */
  override playEffect(name: string, line?: string | null, onEnd?: () => void): void {
    super.playEffect(SOUND_DIR + name, line, () => {
      onEnd?.();
      if (this.isWin()) this.isGameOver();
    });
  }

  override isGameOver(): void {
    // Reached without a win, this loses with the popup (second argument true); a fall passes false
    // to get none.
    if (!this.isWin()) {
      this.panel?.showResult(false, true);
      return;
    }
    if (this.isShowResult) return;
    this.panel?.showMask();
    this.isShowResult = true;
    // The final walk plays the same clip as every step.
    playOnce(
      this.skeGirl,
      'zou1',
      () => this.alive(),
      () => loop(this.skeGirl, 'dj1'),
    );
    stepBy(this.skeGirl?.node ?? null, 66, 66, 0.5);
    this.playEffect('15', '总算逃出来了，谢谢你。！', () => this.panel?.showResult(true));
  }

  /**
   * Once the closed backpack is laid, its restart hint replaces the others. Otherwise the first
   * hidden child names the hint: if that child is '4', entry 4 is returned.
   */
  override getPrompt(): string {
    if (plankShown(this.nodeAnswer, '14')) return this.levelPrompts[14];
    const next = this.nodeAnswer?.children.find((c) => !c.active);
    return next ? (this.levelPrompts[Number(next.name)] ?? '') : '';
  }

  checkAnswer(event: EventTouch): boolean {
    return this.checkPolygon(event, this.nodeAnswerCheck);
  }

  override onTouchStart(event: EventTouch): void {
    this.panel?.startCountdown();
    const item = event.currentTarget as Node;
    // Position and sibling index are saved before the next line moves the item to the last place
    // among its siblings; read afterwards, the old index would be lost.
    this.startPos = item.position.clone();
    this.siblingIndex = item.getSiblingIndex();
    item.setSiblingIndex((item.parent?.childrenCount ?? 1) - 1);
    if (this.isHeldItem(item)) this.hold(item, true);
    else if (item === this.n('nodeAnswer14')) this.scheduleOnce(this.longTouch, 1);
  }

  override onTouchMove(event: EventTouch): void {
    // A finger that travels is dragging, so the pending long press is dropped and the backpack
    // stays closed.
    if (this.isMove(event)) this.cancelLongTouch();
    const item = event.currentTarget as Node;
    // The grass does not follow the finger; releasing it is enough to uncover what it hides.
    if (item === this.n('nodeAnswer11_1')) return;
    const d = event.getUIDelta();
    item.setPosition(item.position.x + d.x, item.position.y + d.y);
  }

  override onTouchEnd(event: EventTouch): void {
    if (this.isMove(event)) this.cancelLongTouch();
    const item = event.currentTarget as Node;
    this.onItemReleased(event, item);
    // Runs whatever the release did, so a chainsaw hidden for its clip is already home when it
    // shows again.
    this.returnNode(item);
  }

  override onTouchCancel(event: EventTouch): void {
    this.cancelLongTouch();
    this.returnNode(event.currentTarget as Node);
  }

  /** The fridge opens on its second click. */
  clickBtnIcebox(): void {
    // The counter is not tied to time, so the second click opens the fridge however late it comes.
    this.clickTimes++;
    if (this.clickTimes < 2) return;
    this.setActive('nodeIceboxDoor', false);
    if (this.btnIcebox) this.btnIcebox.node.active = false;
    this.setActive('nodeOpenedDoor', true);
  }

  /** She falls into the water; the level starts again without a popup. */
  touchErrorAnswer(): void {
    // Blocks further touches while she falls, since the attempt is already lost.
    this.panel?.showMask();
    playOnce(
      this.skeGirl,
      'luoshui1',
      () => this.alive(),
      () => {
        // Two skeletons share the fall: the walking one disappears when its clip ends, and the
        // second takes over at (240, 10) and drifts to (440, -60) in one second.
        if (this.skeGirl) this.skeGirl.node.active = false;
        const drift = this.skeGirl2?.node ?? null;
        if (drift) {
          drift.active = true;
          drift.setPosition(240, 10);
        }
        moveTo(drift, 440, -60, 1, () => {
          // The move may finish after the level is gone, and then no result may be reported.
          if (!this.alive()) return;
          if (drift) drift.active = false;
          this.panel?.showResult(false, false);
        });
      },
    );
  }

  /**
   * Scheduled by its own reference so that `cancelLongTouch` can find and remove it; wrapping it
   * in an arrow function at the call would break the cancelling.
   */
  longTouch(): void {
    this.setActive('nodeAnswer14', false);
    this.setActive('nodeAnswer12', true);
    this.setActive('nodeAnswer13', true);
  }

  /** Under the universal host nothing calls this: the revival of the older frame of this level. */
  rcover(): void {
    if (this.skeGirl) this.skeGirl.node.active = true;
    loop(this.skeGirl, 'dj1');
    this.setActive('nodeAnswer6_1', true);
  }

  private onItemReleased(event: EventTouch, item: Node): void {
    // Numbered planks are settled first and return; the chainsaw, the bread and the grass yield
    // null and fall through to their own branches.
    const n = this.plankNumber(item);
    if (n !== null) {
      // A long press hides the closed backpack while the finger is still on it, so this release
      // must not lay it.
      if (item === this.n('nodeAnswer14') && !item.active) return;
      if (this.checkAnswer(event)) this.lay(item, n);
      else if (this.isHeldItem(item)) this.hold(item, false);
      return;
    }
    if (item === this.n('nodeAnswer2_1')) {
      // Only what still stands can be sawn: a tree or table sawn once gives no second plank.
      if (this.stands('nodeAnswer2_2') && this.checkRect(event, this.n('nodeAnswer2_2')))
        this.saw(item, 'nodeAnswer2_2', this.skeAnswer2_3, 'nodeAnswer2');
      if (this.stands('nodeAnswer9_1') && this.checkRect(event, this.n('nodeAnswer9_1')))
        this.saw(item, 'nodeAnswer9_1', this.skeAnswer9_2, 'nodeAnswer9');
      if (this.checkAnswer(event)) this.sawTheBridge(item);
    } else if (item === this.n('nodeAnswer6_1')) {
      // The bridge is tested before the river, so bread dropped where both would match counts as
      // the mistake.
      if (this.checkAnswer(event)) {
        item.active = false;
        this.playEffect('error2', '这面包太软了。！');
        this.touchErrorAnswer();
      } else if (this.checkRect(event, this.n('nodeAnswer6_2'))) {
        const clip = this.skeAnswer6_3;
        if (clip) clip.node.active = true;
        // The bread is used up: unlike the chainsaw, it does not return when the clip ends.
        item.active = false;
        playOnce(
          clip,
          'animation',
          () => this.alive(),
          () => {
            if (clip) clip.node.active = false;
            this.setActive('nodeAnswer6_2', false);
            this.setActive('nodeAnswer6', true);
          },
        );
      }
    } else if (item === this.n('nodeAnswer11_1')) {
      // No drop point is checked, so a plain tap works.
      for (const f of ['nodeAnswer11_1', 'nodeAnswer11_2', 'nodeAnswer11_3']) this.setActive(f, false);
      this.setActive('nodeAnswer11', true);
    }
  }

  /** Plank n laid: a step, the plank at the end of the bridge, its remark. */
  private lay(item: Node, n: number): void {
    const girl = this.skeGirl;
    if (girl) {
      // The walking clip plays once and the listener then returns her to the idle loop, unless the
      // level has gone.
      girl.setCompleteListener(() => {
        if (this.alive()) loop(girl, 'dj1');
      });
      girl.setAnimation(0, 'zou1', false);
    }
    stepBy(girl?.node ?? null, this.stepX, this.stepY, 0.5);
    // Read before `reportFindTarget` counts this plank, so the first one laid gets index 0 and the
    // fifth gets 4.
    const index = this.rightAnswer;
    this.reportFindTarget(n);
    item.active = false;
    this.playEffect(String(n), this.levelDescs[n]);
    layPlank(this.nodeAnswer, String(n), index);
  }

  /** The bat, the crutch, the tie and the lifebuoy: items that something holds until taken. */
  private isHeldItem(item: Node): boolean {
    return ['nodeAnswer3', 'nodeAnswer4', 'nodeAnswer5', 'nodeAnswer10'].some((f) => this.n(f) === item);
  }

  /**
   * Takes a held item (`held` true, at touch start) or puts it back (a release off the bridge): its
   * own picture, the holder it leaves, and the zombie's clip by what it still holds.
   */
  private hold(item: Node, held: boolean): void {
    // The item's own picture is switched in step with its holder, so the two do not show it in
    // both places.
    showPicture(item, held);
    // The zombie's clip depends on both of its items: 'a1' with crutch and tie, 'a2' with the
    // crutch alone, 'a4' with the tie alone, 'a3' with neither. A shown plank means the other item
    // is gone for good; taking the crutch after the tie was laid therefore gives 'a3', and putting
    // it back gives 'a2'.
    const crutchLaid = plankShown(this.nodeAnswer, '4');
    const tieLaid = plankShown(this.nodeAnswer, '5');
    if (item === this.n('nodeAnswer3')) {
      this.setActive('nodeAnswer3_1', !held);
      this.setActive('nodeAnswer3_2', held);
    } else if (item === this.n('nodeAnswer4'))
      loop(this.skeZombie, held ? (tieLaid ? 'a3' : 'a4') : tieLaid ? 'a2' : 'a1');
    else if (item === this.n('nodeAnswer5'))
      loop(this.skeZombie, held ? (crutchLaid ? 'a3' : 'a2') : crutchLaid ? 'a4' : 'a1');
    else if (item === this.n('nodeAnswer10')) this.setActive('nodeAnswer10_1', !held);
  }

  /** The chainsaw on the tree or the table: it saws and comes back; the prize shows. */
  private saw(chainsaw: Node, target: string, clip: Skeleton | null, prize: string): void {
    // Hidden for the length of the clip, so it cannot be dragged again while it is sawing.
    chainsaw.active = false;
    // Hidden at once and not when the clip ends, because `stands()` reads this flag to refuse a
    // second sawing.
    this.setActive(target, false);
    if (clip) clip.node.active = true;
    playOnce(
      clip,
      'a2',
      () => this.alive(),
      () => {
        chainsaw.active = true;
        if (clip) clip.node.active = false;
        // The tree has one more node to clear away; the table has none.
        if (target === 'nodeAnswer2_2') this.setActive('nodeAnswer2_3', false);
        this.setActive(prize, true);
      },
    );
  }

  private sawTheBridge(chainsaw: Node): void {
    chainsaw.active = false;
    // This skeleton plays the sawing of the bridge and has nothing to do with plank 12.
    const clip = this.skeAnswer12;
    if (clip) clip.node.active = true;
    playOnce(
      clip,
      'a2',
      () => this.alive(),
      () => {
        chainsaw.active = true;
        if (clip) clip.node.active = false;
        // The reproach and the fall start together; the fall does not wait for the sound to end.
        this.playEffect('error1', '你把桥锯掉干嘛！？');
        this.touchErrorAnswer();
      },
    );
  }

  /** The plank of an item of the bridge ("nodeAnswer7" gives 7), else null. */
  private plankNumber(item: Node): number | null {
    // "nodeAnswer2_1" leaves "2_1", which is not a number, so tools give null. The final
    // comparison also requires the item to be the very node bound under that name, not merely one
    // named alike.
    const n = Number(item.name.slice('nodeAnswer'.length));
    return Number.isInteger(n) && n >= 1 && n <= 14 && this.n(`nodeAnswer${n}`) === item ? n : null;
  }

  private stands(field: string): boolean {
    // An unbound node counts as not standing, so it cannot be sawn.
    return !!this.n(field)?.active;
  }

  private setActive(field: string, on: boolean): void {
    const target = this.n(field);
    if (target) target.active = on;
  }

  private cancelLongTouch(): void {
    // Called on moves, releases and cancels of other items too, when no long press may be pending.
    if (this.isScheduled(this.longTouch)) this.unschedule(this.longTouch);
  }
}

Component.register(Level40043, 'Level40043');
