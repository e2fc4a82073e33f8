import { GameType, GFRankLevel, WorldRankLevel } from '../../core/data/BattlerConst';
import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import utils2 from '../../core/util/Utils2';
import {
  Button,
  Component,
  type ComponentSchema,
  instantiate,
  Label,
  type Node,
  Sprite,
  SpriteFrame,
} from '../../engine/index';
import '../../core/ui/ButtonEffect';
import { WangBaDataLoadingPopup } from './WangBaDataLoadingPopup';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Layout';
import '../../engine/ui/Mask';
import '../../engine/ui/ScrollView';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { BattlerPopup } from '../common/BattlerPopup';
import { task3Step } from '../common/task3Steps';
import WangBaRankData, { RANK_STATE } from '../WangBaRankData';

/** The guide step that waits for a challenge. */
export const GUIDE_STEP_CHALLENGE = 12;
/** Opacity of a next rank's cover background. */
export const NEXT_COVER_OPACITY = 150;
/** Time budget of one frame's row building, ms. */
const BUILD_BUDGET_MS = 1;

type Row = Record<string, unknown>;

/**
 * The rank ladder: one row per rank (13 until rank 13 is reached), built a few per frame and then
 * filled; locked and next ranks lie under a cover that takes their taps. A row's challenge button
 * opens the loading cover and the duel of its rank.
 */
export class WangBaRankPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    scrollView: { type: 'component', cls: 'ScrollView' },
    itemTemplate: { type: 'node' },
    sectionTitle: { type: 'node' },
    preview: { type: 'node' },
    viewArea: { type: 'node' },
  };

  scrollView: ScrollView | null = null;
  itemTemplate: Node | null = null;
  sectionTitle: Node | null = null;
  preview: Node | null = null;
  viewArea: Node | null = null;
  rank = 0;
  rankCfg: Row[] = [];
  rows: Node[] = [];
  /** Whether every row has been built and filled. */
  built = false;

  override onLoad(): void {
    super.onLoad();
    this.rank = WangBaRankData.getRankLevel();
    this.rankCfg = (configData.wangBaRank?.toList() ?? []) as Row[];
  }

  override start(): void {
    const count = this.rank < GFRankLevel ? Math.min(GFRankLevel, this.rankCfg.length) : this.rankCfg.length;
    this.freshPreview();
    this.scrollView?.node.on('scrolling', this.cull, this);
    utils2.execute(this.buildRow, this, 0, count, BUILD_BUDGET_MS);
  }

  private buildRow(i: number): void {
    const template = this.itemTemplate;
    const content = this.scrollView?.content;
    if (!template || !content) return;
    const row = instantiate(template);
    row.name = `rank${i + 1}`;
    row.active = true;
    content.addChild(row);
    row.getChildByName('btn')?.on(Button.EventType.CLICK, () => this.challenge(i), this);
    this.rows.push(row);
    const count = this.rank < GFRankLevel ? Math.min(GFRankLevel, this.rankCfg.length) : this.rankCfg.length;
    if (this.rows.length === count) this.afterBuild();
  }

  private afterBuild(): void {
    this.rows.forEach((row, i) => {
      this.fillRow(row, i + 1);
    });
    const content = this.scrollView?.content;
    if (this.rank >= GFRankLevel && this.sectionTitle && content) {
      const title = instantiate(this.sectionTitle);
      title.active = true;
      content.insertChild(title, GFRankLevel);
    }
    this.built = true;
    this.scheduleOnce(() => this.cull(), 0);
  }

  /** A row: cover by state, its pictures unless locked, and its labels. */
  fillRow(row: Node, id: number): void {
    const state = WangBaRankData.getLevelDataById(id);
    const cfg = this.rankCfg[id - 1];
    const cover = row.getChildByName('lock');
    if (cover) cover.active = state < RANK_STATE.OPEN;
    const bg = cover?.getChildByName('bg');
    if (bg) bg.opacityEx = state === RANK_STATE.NEXT ? NEXT_COVER_OPACITY : 255;
    // A locked row's pictures would still be the template's (the first rival's): it shows none.
    const pictured = state !== RANK_STATE.LOCKED;
    for (const name of ['badge', 'head']) {
      const picture = row.getChildByName(name);
      if (picture) picture.active = pictured;
    }
    if (pictured)
      void this.loadPair(
        row,
        `wangBaRank/image/small/${Math.min(id, GFRankLevel)}`,
        `wangBaRank/image/head/${cfg?.name_head ?? ''}`,
      );
    setText(row, 'title', String(cfg?.icon_name ?? ''));
    setText(row, 'name', String(cfg?.name ?? ''));
    setText(row, 'desc', `血量:${BigNumber.unitFormatRemoveFD(String(cfg?.blood ?? 0))}`);
    setText(row, 'reward', `奖励:${BigNumber.unitFormatRemoveFD(String(cfg?.reward ?? 0))}`);
  }

  /** The next milestone while it is still locked: rank 13, or rank 16 once 13 is reached. */
  private freshPreview(): void {
    const preview = this.preview;
    if (!preview) return;
    const target = this.rank < GFRankLevel ? GFRankLevel : WorldRankLevel;
    const locked = WangBaRankData.getLevelDataById(target) === RANK_STATE.LOCKED;
    preview.active = locked;
    if (!locked) return;
    const cfg = this.rankCfg[target - 1];
    void this.loadPair(
      preview,
      `wangBaRank/image/small/${GFRankLevel}`,
      `wangBaRank/image/head/${cfg?.name_head ?? ''}`,
    );
    setText(preview, 'title', String(cfg?.icon_name ?? ''));
    setText(preview, 'name', String(cfg?.name ?? ''));
  }

  /** Rows meeting the visible area are drawn, the others not. */
  cull(): void {
    const area = this.viewArea;
    if (!area) return;
    const box = utils2.nodeGetgetBoundingBoxToWorld(area);
    for (const row of this.rows)
      row.opacityEx = utils2.nodeGetgetBoundingBoxToWorld(row).intersects(box) ? 255 : 0;
  }

  /** The challenge button of the row at position i; a rank not yet open is refused. */
  challenge(i: number): void {
    const id = i + 1;
    if (WangBaRankData.getLevelDataById(id) < RANK_STATE.OPEN) return;
    if (GameData._guideStep === GUIDE_STEP_CHALLENGE) this.emit(GameEvent.GUIDE_NEXT);
    WangBaDataLoadingPopup.openDuel(id, GameType.Rank);
    this.close();
    task3Step(7);
  }

  /** Loads a badge and a head and sets them together once both have arrived. */
  private async loadPair(node: Node, badge: string, head: string): Promise<void> {
    const load = (path: string) => this.load(path, SpriteFrame).catch(() => null);
    const [a, b] = await Promise.all([load(badge), load(head)]);
    if (!node.isValid) return;
    const badgeSprite = node.getChildByName('badge')?.getComponent(Sprite);
    const headSprite = node.getChildByName('head')?.getComponent(Sprite);
    if (a && badgeSprite) badgeSprite.spriteFrame = a;
    if (b && headSprite) headSprite.spriteFrame = b;
  }
}

function setText(parent: Node, child: string, text: string): void {
  const lab = parent.getChildByName(child)?.getComponent(Label);
  if (lab) lab.string = text;
}

Component.register(WangBaRankPopup, 'WangBaRankPopup');
