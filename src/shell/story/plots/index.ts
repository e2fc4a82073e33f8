import type { PlotScript } from './PlotScript';
import { task1 } from './task1';
import { task2 } from './task2';
import { task3 } from './task3';
import { task5 } from './task5';
import { task6 } from './task6';
import { task8 } from './task8';
import { task10 } from './task10';
import { task12 } from './task12';
import { task14 } from './task14';
import { task15 } from './task15';
import { task20 } from './task20';
import { task21 } from './task21';
import { task24 } from './task24';
import { task29 } from './task29';
import { task1001 } from './task1001';

export { task23 } from './task23';

/** The scripts of the dialogue popup, by the task res id (or 1001) the opener passes. */
export const PLOT_SCRIPTS: ReadonlyMap<number, PlotScript> = new Map(
  [
    task1,
    task2,
    task3,
    task5,
    task6,
    task8,
    task10,
    task12,
    task14,
    task15,
    task20,
    task21,
    task24,
    task29,
    task1001,
  ].map((s) => [s.taskResId, s]),
);

/** The script for `taskResId`, or undefined when that task has no spoken scene. */
export function plotScriptOf(taskResId: number): PlotScript | undefined {
  return PLOT_SCRIPTS.get(taskResId);
}
