import { closeOnly, key, moveInRight, type PlotScript } from './PlotScript';

/** The hero turns back at the city gate while the magic city is still out of reach. */
export const task1001: PlotScript = {
  taskResId: 1001,
  steps: [moveInRight(`${key('魔都')}？现在去还太早，先把手头的事做好再说。`), closeOnly()],
};
