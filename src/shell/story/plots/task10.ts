/*
 * Plays a two-line exchange, then a closing step that records the story's progress.
 */
import MobilePhoneData from '../../../core/data/MobilePhoneData';
import TaskData from '../../../core/data/TaskData';
import { end, key, moveInLeft, moveInRight, type PlotScript } from './PlotScript';

/** The birthday cake. */
export const task10: PlotScript = {
  taskResId: 10,
  steps: [
    moveInLeft(`${key('生日蛋糕')}？你怎么知道今天是我的生日？`),
    moveInRight('雷教练告诉我的。生日快乐，语嫣！快许个愿吧。'),
    end((stage) => {
      MobilePhoneData.getTaskMessage();
      // Completing leaves no task current, so the messages are requested before it.
      TaskData.complete();
      stage.close();
    }),
  ],
};
