/**
 * The floating tips of the channel side: the UI manager's tip, or a recorder in tests.
 *
 * The UI manager is reached through a late import: it asks the channel for its banner calls, and a
 * static import back to it would make the two modules load each other half-finished.
 */
type TipSink = (text: string) => void;

const uiTip: TipSink = (text) => {
  import('../core/ui/UIManager')
    .then(({ default: ui }) => ui.showTip(text))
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
