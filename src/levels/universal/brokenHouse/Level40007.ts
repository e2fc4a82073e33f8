import { Component, type ComponentSchema, type EventTouch, type Node, tween } from '../../../engine/index';
import '../../../engine/ui/Sprite';
import { MoveMoneyLevel } from '../MoveMoneyLevel';

const TARGETS = 16;
const BROOM = '13';
const FATHER = '14_old';
const WEB_FIND = 10;
const WINDOW_FIND = 11;

const LINES = [
  '',
  '脏衣篓变成了洗衣机，再也不用手洗了。',
  '地板焕然一新！',
  '妹妹穿上了新衣服。',
  '洗碗盆变成了洗碗机。',
  '小狗变成了帅气的小伙子，还会帮忙干活。',
  '屋顶的窟窿补好了。',
  '墙壁刷得雪白。',
  '妈妈换上新衣服，还找到了新伴侣。',
  '破门变成了金光闪闪的大门！',
  '蜘蛛网扫干净了。',
  '爸爸从窗户飞出去了！',
  '漏风的窗户换成了玻璃窗。',
  '扫帚变成了扫地机器人。',
  '爸爸拿着钱又去赌了！',
  '姑姑把钱全卷走了！',
  '蜘蛛被钱砸跑了，蛛网也没了。',
];

const PROMPTS = [
  '',
  '把钱给脏衣篓，它会变成洗衣机',
  '把钱给地板，换上新地板',
  '把钱给小女孩，给她买新衣服',
  '把钱给洗碗盆，它会变成洗碗机',
  '把钱给小狗，它会变成帮忙干活的小伙子',
  '把钱给破了洞的屋顶，换上新屋顶',
  '把钱给墙壁，刷一面新墙',
  '把钱给妈妈，给她新衣服和新伴侣',
  '把钱给破门，它会变成金门',
  '把扫帚拖到蜘蛛网上，把网扫干净',
  '把爸爸拖到窗户上，把他扔出去',
  '把钱给漏风的窗户，换成玻璃窗',
  '先用扫帚扫掉蜘蛛网，再把钱给扫帚，它会变成扫地机器人',
];

/**
 * A broken house made rich: eleven notes for nine things and two more, the broom dragged onto the
 * spider web cleans it and the father dragged onto the window is thrown out (with the aunt), each a
 * find of its own. Money for the father, the aunt or the spider is a trap.
 */
export class Level40007 extends MoveMoneyLevel {
  static override schema: ComponentSchema = {
    ...MoveMoneyLevel.schema,
    tenNodes: { type: 'array', of: 'node' },
    nodeFather: { type: 'node' },
    nodeAunt: { type: 'node' },
    nodeAunt2: { type: 'node' },
  };

  /** The pieces of spider web. */
  tenNodes: Node[] = [];
  nodeFather: Node | null = null;
  nodeAunt: Node | null = null;
  nodeAunt2: Node | null = null;
  override rightAnswerCount = 13;
  override levelDescs = LINES;
  override levelPrompts = PROMPTS;

  override onLoad(): void {
    super.onLoad();
    this.dragObjects([this.child(BROOM), this.child(FATHER)]);
  }

  /** The broom over the web cleans it; the father over the window goes out of it. */
  override moveTarget(event: EventTouch): void {
    const object = event.currentTarget as Node;
    if (object.name === BROOM && this.webShown() && this.tenNodes.some((web) => this.overlaps(object, web)))
      this.cleanWeb();
    else if (object.name === FATHER && this.overlaps(object, this.child('11'))) {
      this.throwFatherOut(object);
      return;
    }
    this.putObjectBack(event);
  }

  override errorAnswer(n: number): void {
    if (n === 14 && this.nodeFather) this.nodeFather.active = true;
    if (n === 15) {
      if (this.nodeAunt) this.nodeAunt.active = false;
      if (this.nodeAunt2) this.nodeAunt2.active = true;
    }
    if (n === 16) {
      this.show('10_old', false);
      this.closeTargets(String(WEB_FIND));
    }
  }

  override getEffectPaths(): string[] {
    return Array.from({ length: TARGETS }, (_, i) => this.moneyEffectPath(i + 1));
  }

  override getWinText(): string {
    return '现在是幸福的一家人了';
  }

  private webShown(): boolean {
    return !!this.child('10_old')?.active;
  }

  private cleanWeb(): void {
    this.show('10_old', false);
    this.closeTargets(String(WEB_FIND), '16');
    this.findOnce(WEB_FIND);
    this.playEffect(String(WEB_FIND), LINES[WEB_FIND]);
  }

  private throwFatherOut(father: Node): void {
    this.stopDragging(father);
    father.setPosition(-135, 111);
    father.setScale(0.5, 0.5);
    tween(father).to(0.5, { scaleEx: 0, xEx: -175, yEx: 138, angle: 360 }).start();
    if (this.nodeAunt) tween(this.nodeAunt).to(0.5, { scaleEx: 0, xEx: 160, yEx: 120, angle: 360 }).start();
    this.closeTargets(String(WINDOW_FIND), '14', '15');
    this.findOnce(WINDOW_FIND);
    this.playEffect(String(WINDOW_FIND), LINES[WINDOW_FIND]);
  }

  /** Finds 10 and 11 count once, whether a note or the object made them first. */
  private findOnce(n: number): void {
    if (!this.getAnswerIndexs.includes(n)) this.findByObject(n);
  }
}

Component.register(Level40007, 'Level40007');
