import type { UIConfig } from '../../../core/ui/UIConfig';

/** The hero's name on the right-hand label. */
export const HERO_NAME = '林凡';
/** The heroine's given name: the left-hand label unless a line names someone else. */
export const HEROINE_NAME = '语嫣';
/** The stranger of task 29. */
export const MOYAN_NAME = '莫言';
/** Task 23: the hero's former fiancée and her new fiancé. */
export const FORMER_FIANCEE_NAME = '莉莉';
export const NEW_FIANCE_NAME = '陈子豪';

/** Colour of key words in a line (the line itself is drawn in the rich text's own colour). */
export const KEY_COLOR = '#FF0000';

/** Marks a key word of a line. */
export function key(word: string): string {
  return `<color=${KEY_COLOR}>${word}</color>`;
}

/** The four ways a line is spoken: moving in from a side, or turning to a speaker already in place. */
export type SpeakOp = 'moveInLeft' | 'talkLeft' | 'moveInRight' | 'talkRight';

/** Pictures a line may put into the left portrait first, by the popup's own fields. */
export type PlotLook = 'moyan' | 'role1' | 'role2';

/** One line of a script. */
export interface PlotLine {
  readonly kind: 'line';
  readonly op: SpeakOp;
  /** Rich text. */
  readonly text: string;
  /** Left lines: the speaker's name (the heroine's when left out). */
  readonly name?: string;
  /** Left lines: the picture the left portrait becomes before the line. */
  readonly look?: PlotLook;
  /** A screen whose prefab is loaded ahead before the line. */
  readonly preload?: UIConfig;
}

/** What an end step may ask of the popup. */
export interface PlotStage {
  /** Closes the popup (through the UI manager, which announces `CLOSE_UI`). */
  close(): void;
  /** Starts loading a screen's prefab ahead; a failure is only written to the console. */
  preload(config: UIConfig): void;
  /** Opens a screen; resolves true once it is open, false when it could not be opened. */
  open(config: UIConfig): Promise<boolean>;
  emit(event: string): void;
  /** Runs the callback the opener handed over, if any. */
  runCallback(): void;
}

/** The last step of a part: moves the story on and closes the popup. */
export interface PlotEnd {
  readonly kind: 'end';
  readonly run: (stage: PlotStage) => void | Promise<void>;
}

export type PlotStep = PlotLine | PlotEnd;

/** A spoken scene: its steps in order (step n at index n − 1); each part ends with an end step. */
export interface PlotScript {
  readonly taskResId: number;
  readonly steps: readonly PlotStep[];
}

const line =
  (op: SpeakOp) =>
  (text: string, extra: Omit<PlotLine, 'kind' | 'op' | 'text'> = {}): PlotLine => ({
    kind: 'line',
    op,
    text,
    ...extra,
  });

/** Builders of the steps, as the scripts read best. */
export const moveInLeft = line('moveInLeft');
export const talkLeft = line('talkLeft');
export const moveInRight = line('moveInRight');
export const talkRight = line('talkRight');

export function end(run: PlotEnd['run']): PlotEnd {
  return { kind: 'end', run };
}

/** An end step that only closes the popup. */
export const closeOnly = (): PlotEnd => end((stage) => stage.close());

/** The first step of every part: step 1 and each step right after an end step that is not the last. */
export function partStarts(script: PlotScript): number[] {
  const starts = [1];
  script.steps.forEach((s, i) => {
    if (s.kind === 'end' && i + 1 < script.steps.length) starts.push(i + 2);
  });
  return starts;
}

/** The end step that closes the part starting at `first`. */
export function partEnd(script: PlotScript, first: number): number {
  for (let i = first - 1; i < script.steps.length; i++) if (script.steps[i].kind === 'end') return i + 1;
  return script.steps.length + 1;
}
