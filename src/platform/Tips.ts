/**
 * The floating tips of the channel side: the UI manager's tip, or a recorder in tests.
 *
 * The UI manager is reached through a late import: it asks the channel for its banner calls, and a
 * static import back to it would make the two modules load each other half-finished. The import
 * starts as soon as this module loads, so by the time a video is asked for the UI manager is at
 * hand and a tip shows inside the call, before the caller's own success runs.
 */
type TipSink = (text: string) => void;

interface TipShower {
  showTip(text: string): Promise<void> | void;
}

/** The UI manager's module once its import has resolved; its default export is read at each tip. */
let uiModule: { default?: TipShower } | null = null;

const uiModuleLoad: Promise<{ default?: TipShower }> = import('../core/ui/UIManager').then((m) => {
  uiModule = m;
  return m;
});
// A failed load is reported by the tip that needed it.
uiModuleLoad.catch(() => {});

function showOn(ui: TipShower | undefined, text: string): void {
  if (!ui) {
    console.error(`tip "${text}" not shown: the UI manager is not ready`);
    return;
  }
  Promise.resolve(ui.showTip(text)).catch((err) => console.error(`tip "${text}" not shown`, err));
}

const uiTip: TipSink = (text) => {
  const ready = uiModule?.default;
  if (ready) {
    showOn(ready, text);
    return;
  }
  uiModuleLoad
    .then((m) => showOn(m.default, text))
    .catch((err) => console.error(`tip "${text}" not shown`, err));
};

let sink: TipSink = uiTip;

export function showTip(text: string): void {
  sink(text);
}

/** Replaces where tips go (tests record them). */
export function setTipSink(next: TipSink): void {
  sink = next;
}
