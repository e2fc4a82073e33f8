// Every screen at rest draws nothing: from the home room of a game between two tasks, each screen
// that opens on its own by its UI key (those the soak opens: they build without an opener's
// arguments and leave the game as it was) is opened, left to settle, and its drawn frames counted
// over the next two seconds. A screen whose design moves (a looping figure, a countdown) may draw
// the frames that movement needs; it is listed with the nodes that changed. Prints the census.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedGame } from '../src/core/testing/SavedGame';
import { type BrowserSession, chromiumPath } from './support/browserSession';
import { waitActive } from './support/engineHook';
import { openGame } from './support/gamePage';
import { openGameSession } from './support/gameSession';

const executable = await chromiumPath();
const HOME = 'Canvas/panelLayer/HomePanel';
const COUNT_MS = 2000;
/** Game pages that share the census, each taking every other screen. */
const PAGES = 2;
/** Frames two seconds of a design's movement may draw at 60 frames a second, with a little room. */
const MOVING_FRAMES = 130;

/** The screens whose design moves while the player does nothing, why, and what may change. */
const MOVING: Record<string, { why: string; nodes: RegExp }> = {
  ANCHOR_BASE_PANEL: { why: 'the anchor figures loop', nodes: /\/skeRole(Black)?$/ },
  // Opened alone it has no level of its own to play: it leaves, and its tip rises.
  MOVE_MONEY_PANEL: { why: 'it leaves with "关卡暂未开放", whose tip rises', nodes: /\/tipLayer\/TextTip$/ },
  CAPSULE_TOY_PANEL: { why: 'the capsule machine loops', nodes: /\/skeAnim1$/ },
  FISH_RECRUIT_PANEL: { why: 'the role picture breathes', nodes: /\/imgRole(Black)?$/ },
  FLOWER_SHOP_RECRUIT_PANEL: { why: 'the role picture breathes', nodes: /\/imgRole(Black)?$/ },
  SANITATION_COMPANY_RECRUIT_PANEL: { why: 'the role picture breathes', nodes: /\/imgRole(Black)?$/ },
  LEVEL_40024: { why: "the level's figure loops", nodes: /\/LEVEL_40024\/nodeMask\/nodeRole\/spine$/ },
  LEVEL_40041: { why: "the level's figures loop", nodes: /\/Level40041\// },
  LEVEL_40043: { why: "the level's figures loop", nodes: /\/Level40043\/ske/ },
  LEVEL_40044: {
    why: "the level's figures loop",
    nodes: /\/LEVEL_40044\/nodeMask\/(nodeRole|nodeSangShiGuaiZhang)$/,
  },
  LEVEL_40051: { why: "the level's figures loop", nodes: /\/Level40051\/.*ske/ },
  DOOMSDAY_CROSSING_BRIDGE_PANEL: {
    why: "the level's figures loop, its first line closes",
    nodes: /\/DoomsdayCrossingBridgePanel\/(nodeLevel\/Level40043\/ske\w+|nodeDesc)$/,
  },
  ESCAPE_HOTEL_PANEL: {
    why: "the level's figures loop, its first line closes",
    nodes: /\/EscapeHotelPanel\/(nodeLevel\/Level40051\/.*ske.*|nodeDesc)$/,
  },
  XIAO_MEI_BUILD_BRIDGE_PANEL: {
    why: "the level's figures loop, its first line closes",
    nodes: /\/XiaoMeiBuildBridgePanel\/(nodeLevel\/Level40041\/.*|nodeDesc)$/,
  },
  ESCAPE_PLANT_PANEL: {
    why: 'the girl stands waiting, breathing',
    nodes: /\/EscapePlantPanel\/imgNode\/nodeRen$/,
  },
  HE_CHANG_PANEL: { why: 'the singers breathe', nodes: /\/HeChangPanel\/imgNode\/p\d$/ },
  MOVE_GAME_BROLT_40008: {
    why: "the rain falls and the family's figures loop",
    nodes: /\/MoveGame_Brolt_40008\/(mouse|runWater|boy|mom|rain\/\d)$/,
  },
  LEVEL_40061: {
    why: 'the visitors and the guard loop',
    nodes: /\/LEVEL_40061\/nodeMask\/nodeRole[1-5]\/spine$/,
  },
  LEVEL_40059: {
    why: 'the visitors and the guard loop, the first line ends',
    nodes: /\/LEVEL_40059\/nodeMask\/(nodeRole[1-5]\/spine|nodeShowTalk)$/,
  },
  LEVEL_40031: { why: 'her first line ends', nodes: /\/LEVEL_40031\/nodeMask\/nodeRole\/pop$/ },
  LEVEL_40083: {
    why: 'the girl and her mother talk on the phone',
    nodes: /\/LEVEL_40083\/nodeMask\/nodeScene1\/(nodeScene1Nv|nodeScene1MM)(\/MM|\/pop|\/pop\/lab)?$/,
  },
  LEVEL_40005: {
    why: 'the bride and the groom loop, his first line ends',
    nodes: /\/LEVEL_40005\/mask\/(xinniang|xinlang\/sp|xinlang\/pop)$/,
  },
  LEVEL_40026: { why: 'its opening line closes', nodes: /\/Level40026\/nodeDialog$/ },
  LEVEL_40047: { why: "the girl's opening line ends", nodes: /\/LEVEL_40047\/nodeMask\/nodeRole\/pop$/ },
  LEVEL_40079: {
    why: 'the smell above her feet rises and fades',
    nodes: /\/Level40079\/nodeGirl\/nodeAnswer5_3$/,
  },
  MOVE_GAME_BROLT_40067: {
    why: 'the road and the fields run past the tractor',
    nodes: /\/MoveGame_Brolt_40067\//,
  },
  MOVE_GAME_BROLT_40072: { why: 'its 4.5 s opening plays on', nodes: /\/MoveGame_Brolt_40072\// },
  YI_BAO_DUO_TAI_PANEL: {
    why: 'the babies breathe',
    nodes: /\/YiBaoDuoTaiPanel\/imgNode\/nodeBabys\/nodeBaby\d+$/,
  },
  STALL_NPC: { why: 'the customer walks to the stall', nodes: /\/StallNpc/ },
  TASK_PANEL_20: { why: 'the cook loops and the hand points', nodes: /\/(skeCook|nodeHand)$/ },
  TASK_PANEL_21: {
    why: 'the hearts float and she speaks her next line',
    nodes: /\/(nodeHeart\/aixin\d|nodeNormal|bubble\/txtQuestion)$/,
  },
  UNIVERSAL_GAME_LEVEL_PANEL: { why: 'a tip rises and fades over it', nodes: /\/TextTip$/ },
  DJ_COACH_POPUP: { why: 'the coach figure loops', nodes: /\/nodeCoach$/ },
  GAME_LOADING_POPUP: {
    why: 'the loading figure loops and the bar fills',
    nodes: /\/(loadingAnim|barBg\/bar)$/,
  },
  GET_REWARD_POPUP: { why: 'the light turns and the card figure loops', nodes: /\/(nodeLight2?|card\/ske)$/ },
  WANG_BA_EQUIP_POPUP: { why: 'the role figure loops', nodes: /\/spRole$/ },
  TASK_GUIDE_1: { why: 'the hand points', nodes: /\/(nodeHand|nodeEffect)$/ },
  TASK_GUIDE_2: { why: 'the hand points', nodes: /\/(nodeHand|nodeEffect)$/ },
  TASK_GUIDE_3: { why: 'the hand points', nodes: /\/(nodeHand|nodeEffect)$/ },
  FIREWORK_TIP: { why: 'the fireworks go off', nodes: /\/firework\d$/ },
};

/** What one screen did at rest. */
interface Census {
  key: string;
  /** It opened and, closed, left the same screens open without a page error. */
  stood: boolean;
  /** Frames drawn in the two seconds after it settled. */
  drawn: number;
  /** Paths of the nodes whose changes drew those frames, most often first, with their counts. */
  changed: [string, number][];
  /** Those of them that are figures playing an animation (a skeleton or an armature). */
  figures: string[];
}

// Runs in the page, sent as text so that the page itself runs the imports of the game's own
// modules: the census of one screen (a `Census`).
const CENSUS = `async ({ key, countMs }) => {
  const { UIManager } = await import('/src/core/ui/UIManager.ts');
  const { UI_CONFIG } = await import('/src/core/ui/UIConfig.ts');
  const { CanvasRenderer } = await import('/src/engine/backend/browser/CanvasRenderer.ts');
  const { renderMark } = await import('/src/engine/scene/RenderMark.ts');
  const { TimelineComponent } = await import('/src/engine/anim/TimelineComponent.ts');
  const hook = window.__engine;
  const ui = UIManager.instance;
  const config = UI_CONFIG[key];
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const opened = () => [...ui.opeded.keys()].sort();
  // Waits until half a second passes without a drawn frame, at most ms.
  const still = async (ms) => {
    const end = performance.now() + ms;
    let drawn = hook.drawnFrames;
    let since = performance.now();
    while (performance.now() < end) {
      await wait(50);
      if (hook.drawnFrames !== drawn) {
        drawn = hook.drawnFrames;
        since = performance.now();
      } else if (performance.now() - since >= 500) return;
    }
  };
  const base = opened();
  const errors = window.__censusErrors ?? 0;
  void ui.open(config);
  for (let i = 0; i < 60 && !ui.isOpened(config); i++) await wait(50);
  const open = ui.isOpened(config);
  let drawn = 0;
  const changed = new Map();
  const figures = new Set();
  if (open) {
    await still(3000);
    const render = CanvasRenderer.prototype.render;
    CanvasRenderer.prototype.render = function (...args) {
      if (renderMark.all) changed.set('(all)', (changed.get('(all)') ?? 0) + 1);
      for (const n of renderMark.nodes) {
        // A node already out of the scene: something that went (a tip at the end of its rise).
        const path = n.path || '(gone)';
        changed.set(path, (changed.get(path) ?? 0) + 1);
        const figure = n.getComponent(TimelineComponent);
        if (figure?.enabled && figure.isPlaying && figure.timeScale > 0) figures.add(path);
      }
      return render.apply(this, args);
    };
    const before = hook.drawnFrames;
    await wait(countMs);
    drawn = hook.drawnFrames - before;
    CanvasRenderer.prototype.render = render;
  }
  ui.close(config);
  await wait(300);
  const same = JSON.stringify(opened()) === JSON.stringify(base);
  for (const name of opened()) if (!base.includes(name)) ui.close({ name });
  await still(1500);
  const list = [...changed].sort((a, b) => b[1] - a[1]);
  return {
    key,
    stood: open && same && (window.__censusErrors ?? 0) === errors,
    drawn,
    changed: list,
    figures: [...figures],
  };
}`;

/** The census of the screen of `key`. */
function census(page: Page, key: string): Promise<Census> {
  return page.evaluate(`(${CENSUS})(${JSON.stringify({ key, countMs: COUNT_MS })})`) as Promise<Census>;
}

describe.skipIf(!executable)('every screen at rest in Chromium', () => {
  let session: BrowserSession;
  const pages: Page[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openGameSession(executable as string);
    for (let i = 0; i < PAGES; i++) {
      const { page } = await openGame(session, {
        stored: savedGame({ task: 0, completed: 6, gold: 1_000_000 }),
        errors,
      });
      await waitActive(page, HOME, true, 30_000);
      // The home room opens the story's next dialogue a moment after it shows: the census starts
      // once the open screens have stayed the same for 3 s, so that no screen counts it as its own.
      await page.evaluate(`(async () => {
        const { UIManager } = await import('/src/core/ui/UIManager.ts');
        const opened = () => JSON.stringify([...UIManager.instance.opeded.keys()].sort());
        let last = opened();
        let since = performance.now();
        const end = since + 20000;
        while (performance.now() < end && performance.now() - since < 3000) {
          await new Promise((r) => setTimeout(r, 100));
          if (opened() !== last) {
            last = opened();
            since = performance.now();
          }
        }
      })()`);
      page.on(
        'pageerror',
        () => void page.evaluate('window.__censusErrors = (window.__censusErrors ?? 0) + 1'),
      );
      pages.push(page);
    }
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws nothing on a screen with nothing moving, and only the moving parts of the others', async () => {
    const keys = (await pages[0].evaluate(
      "import('/src/core/ui/UIConfig.ts').then((m) => Object.keys(m.UI_CONFIG))",
    )) as string[];
    const shares = pages.map(async (page, i) => {
      const out: Census[] = [];
      for (const key of keys.filter((_, k) => k % PAGES === i)) out.push(await census(page, key));
      return out;
    });
    const all = (await Promise.all(shares)).flat();
    const stood = all.filter((c) => c.stood);
    const moving = stood.filter((c) => c.drawn > 0);
    // (The frame or two that clear a node that went, a tip at the end of its rise, are no idle drawing.)
    const leaving = (c: Census) => c.drawn <= 2 && c.changed.every(([p]) => p === '(gone)');
    // A level's figures that play their animations (a breathing girl, a looping rain) move by
    // design: a frame a vsync while they play, drawn for them alone.
    const figuresOnly = (c: Census) =>
      c.drawn <= MOVING_FRAMES && c.changed.every(([p]) => p === '(gone)' || c.figures.includes(p));
    const why = (c: Census) =>
      MOVING[c.key]?.why ??
      (leaving(c) ? 'a node that went cleared' : figuresOnly(c) ? 'its figures play' : 'NOT EXPECTED');
    const shown = (c: Census) => c.changed.slice(0, 6).map(([p, n]) => `${p} ×${n}`);
    console.info(
      `idle census: ${stood.length} screens at rest, ${moving.length} drawing:\n${moving
        .map((c) => `  ${c.key}: ${c.drawn} frames in 2 s, ${why(c)} (${shown(c).join(', ')})`)
        .join('\n')}\nnot standing on their own: ${all
        .filter((c) => !c.stood)
        .map((c) => c.key)
        .join(' ')}`,
    );
    expect(stood.length).toBeGreaterThan(80);
    // A still screen draws nothing; a moving one no more than its movement, and only where it moves.
    expect(
      stood
        .filter((c) => !MOVING[c.key] && c.drawn > 0 && !leaving(c) && !figuresOnly(c))
        .map((c) => [c.key, shown(c)]),
    ).toEqual([]);
    const beyond = stood
      .filter((c) => MOVING[c.key])
      .map((c) => ({
        key: c.key,
        drawn: c.drawn <= MOVING_FRAMES,
        others: c.changed
          .map(([p]) => p)
          .filter((p) => p !== '(gone)' && !MOVING[c.key].nodes.test(p) && !c.figures.includes(p)),
      }))
      .filter((c) => !c.drawn || c.others.length > 0);
    expect(beyond).toEqual([]);
  }, 1_200_000);
});
