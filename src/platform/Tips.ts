/**
 * The floating tips of the channel side. They go to the UI manager's tip; tests watch them here.
 */
type TipSink = (text: string) => void;

let sink: TipSink = (text) => console.log(`[tip] ${text}`);

export function showTip(text: string): void {
  sink(text);
}

/** Replaces where tips go (the UI manager at start-up, a recorder in tests). */
export function setTipSink(next: TipSink): void {
  sink = next;
}
