// The dialogue popups on a headless stage for their tests: the saved records, the UI manager with
// the main scene's layers, and the authored prefabs, in a fresh module world per stage.
import { vi } from 'vitest';
import { run as buildAssetIndex } from '../../../tools/build-asset-index.mjs';
import { startRecords } from '../../business/recordsFixture';
import type { TaskPlotParam } from './TaskPlotParam';

let indexed: Promise<unknown> | null = null;

/** A stage with the records over `stored`; console lines are kept in `logs`, not printed. */
export async function plotStage(opts: { stored?: Record<string, string> } = {}) {
  indexed ??= buildAssetIndex({ quiet: true });
  await indexed;
  const logs: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    });
  const records = await startRecords({ stored: opts.stored });
  const { harness: h, engine } = records;
  const { UIManager } = await import('../../core/ui/UIManager');
  const { UI_CONFIG } = await import('../../core/ui/UIConfig');
  const ResManager2 = (await import('../../core/res/ResManager2')).default;
  const { TaskPlotPopup } = await import('./TaskPlotPopup');
  const { TaskPlotPopup23 } = await import('./TaskPlotPopup23');
  const ui = UIManager.instance;
  ui.reset();
  const { canvas } = h.newScene();
  for (const name of ['panelLayer', 'uiTopLayer', 'popupLayer', 'guideLayer', 'tipLayer']) {
    const layer = new engine.Node(name);
    canvas.addChild(layer);
    ui.bindLayer(layer);
  }
  await h.frames(1);

  const popupNode = (name: string) => ui.opeded.get(name) ?? null;
  /** The open dialogue popup, or null. */
  const popup = () => popupNode(UI_CONFIG.TASK_PLOT_POPUP.name)?.getComponent(TaskPlotPopup) ?? null;
  const popup23 = () => popupNode(UI_CONFIG.TASK_PLOT_POPUP_23.name)?.getComponent(TaskPlotPopup23) ?? null;
  /** The popup that is open now, whichever of the two. */
  const any = () => popup() ?? popup23();

  const stage = {
    ...records,
    h,
    ui,
    UI_CONFIG,
    ResManager2,
    logs,
    canvas,
    popup,
    popup23,
    /** Opens the dialogue and runs frames until its start has played the first step. */
    async open(param: TaskPlotParam) {
      const opening = ui.open(UI_CONFIG.TASK_PLOT_POPUP, param);
      await h.until(() => !ui.opening.has(UI_CONFIG.TASK_PLOT_POPUP.name));
      await opening;
      await h.until(() => !popup() || popup()?.script !== null, 120);
    },
    async open23() {
      const opening = ui.open(UI_CONFIG.TASK_PLOT_POPUP_23);
      await h.until(() => !ui.opening.has(UI_CONFIG.TASK_PLOT_POPUP_23.name));
      await opening;
    },
    /** A real touch in the middle of the screen. */
    tap: () => h.input.tap(375, 667),
    /** Runs frames until no speaker change runs and the line is typed whole (tapping it whole). */
    async settle() {
      await h.until(() => !any()?.isAnimating, 60);
      if (any()?.typewriter?.isAnimating) await stage.tap();
      await h.frames(2);
    },
    /** Plays the lines up to `step` (each typed whole), tapping from the current one. */
    async playTo(step: number) {
      while (any() && (any()?.step ?? step) < step) {
        await stage.settle();
        await stage.tap();
      }
      await stage.settle();
    },
    /** What the player sees of the speakers. */
    look() {
      const p = any();
      const box = p?.nodeDialogBg;
      return {
        left: {
          x: p?.nodePlayer1?.xEx,
          scale: p?.nodePlayer1?.scaleEx,
          tint: p?.nodePlayer1?.colorEx.toHex(),
        },
        right: {
          x: p?.nodePlayer2?.xEx,
          scale: p?.nodePlayer2?.scaleEx,
          tint: p?.nodePlayer2?.colorEx.toHex(),
        },
        box: { x: box?.xEx, scaleX: box?.scaleXEx, opacity: box?.opacityEx },
        name: p?.txtName?.string,
        nameScaleX: p?.txtName?.node.scaleXEx,
        line: p?.rtxtDialog?.string,
      };
    },
    /** The picture in a portrait, by its path in the bundle. */
    picture(side: 'left' | 'right') {
      const p = any();
      const node = side === 'left' ? p?.nodePlayer1 : p?.nodePlayer2;
      const sprite = node?.getComponent(engine.Sprite);
      return sprite?.spriteFrame?.key ?? null;
    },
  };
  return stage;
}

export type PlotStageWorld = Awaited<ReturnType<typeof plotStage>>;
