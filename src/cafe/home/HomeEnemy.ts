import { HomeDieName, HomeHurtName } from '../../core/data/BattlerConst';
import { configData } from '../../core/res/ConfigDataEnum';
import ResManager2 from '../../core/res/ResManager2';
import { Armature, ArmatureData, type Component, instantiate, type Node, tween } from '../../engine/index';
import { task3Step } from '../common/task3Steps';
import WangBaRankData from '../WangBaRankData';

type Row = Record<string, unknown>;

/** What the enemy needs of the home. */
export interface EnemyHost extends Component {
  /** The enemy template's armature and node. */
  dgEnemy: Armature | null;
  nodeEnemy: Node | null;
  nodeEnemyParent: Node | null;
  nodeShade1: Node | null;
  nodeShade2: Node | null;
}

/**
 * The enemy of the current rank on the home: its armature (loaded only when the rank's monster
 * differs from the one on screen), its shade, and a fresh enemy fading in after each death.
 */
export class HomeEnemy {
  /** The enemy on screen and its armature. */
  current: Node | null = null;
  currentDg: Armature | null = null;
  /** The armature folder of the enemy on screen, and of the newest load asked for. */
  folder = '';
  private wantedFolder = '';

  constructor(private readonly home: EnemyHost) {}

  /**
   * Loads the current rank's monster when it differs from the one on screen. A load that ends
   * after a newer one was asked for is dropped, so the enemy is always the current rank's.
   */
  fresh(): void {
    const rank = WangBaRankData.getRankLevel();
    const row = configData.wangBaRank?.[rank > 0 ? rank : 1] as Row | undefined;
    const shadow = Number(row?.shadow);
    if (this.home.nodeShade1) this.home.nodeShade1.active = shadow === 2;
    if (this.home.nodeShade2) this.home.nodeShade2.active = shadow === 1;
    const folder = `dg/enemy/${row?.change_monster ?? ''}`;
    if (folder === this.folder && !this.wantedFolder) return;
    if (folder === this.wantedFolder) return;
    this.wantedFolder = folder;
    void this.load(folder);
  }

  private async load(folder: string): Promise<void> {
    let data: ArmatureData | undefined;
    try {
      const list = await ResManager2.loadDir('wangBa', folder);
      data = list.find((a): a is ArmatureData => a instanceof ArmatureData);
    } catch {
      // Logged by the resource manager; the enemy on screen stays.
    }
    const template = this.home.dgEnemy;
    if (!this.home.isValid || folder !== this.wantedFolder) return;
    this.wantedFolder = '';
    if (!data || !template) {
      console.error('WangBaHomePanel: 没有敌人骨骼', folder);
      return;
    }
    this.folder = folder;
    this.current?.destroy();
    this.current = null;
    this.currentDg = null;
    template.armatureName = 'armatureName';
    template.armatureData = data;
    template.playAnimation(HomeHurtName, 1);
    template.timeScale = 0;
    this.make();
  }

  /** A new enemy from the template, fading in. */
  make(): void {
    const template = this.home.nodeEnemy;
    const parent = this.home.nodeEnemyParent;
    if (!template || !parent) return;
    const enemy = instantiate(template);
    enemy.active = true;
    enemy.setPosition(0, 0, 0);
    parent.addChild(enemy);
    const dg = enemy.getComponentInChildren(Armature);
    if (dg) {
      dg.playAnimation(HomeHurtName, 1);
      dg.timeScale = 0;
      dg.node.on(Armature.EventType.COMPLETE, this.onComplete, this);
    }
    enemy.opacityEx = 0;
    tween(enemy).to(0.25, { opacityEx: 255 }).start();
    this.current = enemy;
    this.currentDg = dg;
  }

  private onComplete(dg: Armature, animation: string): void {
    if (animation !== HomeDieName || dg !== this.currentDg) return;
    task3Step(4);
    this.current?.destroy();
    this.make();
  }
}
