import TaskData, { ROMANTIC_NIGHT_STATE } from '../../../core/data/TaskData';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** After the romantic dinner: a date in the magic city is agreed. */
export const task21: PlotScript = {
  taskResId: 21,
  steps: [
    moveInLeft('今晚的饭菜真好吃，没想到你的手艺这么好。'),
    moveInRight('你喜欢的话，我以后天天做给你吃。'),
    talkLeft(`那……下次换我请你，我们去${key('魔都')}约会吧？`),
    talkRight('好，一言为定！'),
    end((stage) => {
      TaskData.changeState(ROMANTIC_NIGHT_STATE.READ_MOBILE_MESSAGE);
      stage.close();
    }),
  ],
};
