import TaskData, { COOK_STATE } from '../../../core/data/TaskData';
import { end, key, moveInRight, type PlotScript, talkRight } from './PlotScript';

/** Dinner is cooked; the bouquet waits for the evening. */
export const task20: PlotScript = {
  taskResId: 20,
  steps: [
    moveInRight('鲈鱼、基围虾、大闸蟹，一桌大餐做好了！'),
    talkRight(`${key('花束')}也扎好了，就等语嫣来了。`),
    end((stage) => {
      TaskData.changeState(COOK_STATE.NEXT);
      stage.close();
    }),
  ],
};
