import TaskData, { BUY_NEW_CLOTHES_STATE } from '../../../core/data/TaskData';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { end, key, moveInRight, type PlotScript } from './PlotScript';

/** The new clothes are bought; changing into them is the next task's scene. */
export const task14: PlotScript = {
  taskResId: 14,
  steps: [
    moveInRight(`${key('新衣服')}买好了，回家换上，也让语嫣看看我当老板的样子。`),
    end((stage) => {
      stage.preload(UI_CONFIG.TASK_PANEL_15);
      TaskData.changeState(BUY_NEW_CLOTHES_STATE.NEXT);
      stage.close();
    }),
  ],
};
