import { closeOnly, key, moveInLeft, moveInRight, type PlotScript, talkLeft } from './PlotScript';

/** A burglary: the scene of the clues goes on after these lines. */
export const task12: PlotScript = {
  taskResId: 12,
  steps: [
    moveInLeft('林凡，你家门怎么开着？屋里被翻得乱七八糟的！'),
    moveInRight(`糟了，家里进${key('贼')}了！`),
    talkLeft(`别慌，小偷肯定留下了${key('线索')}，我们仔细找找。`),
    closeOnly(),
  ],
};
