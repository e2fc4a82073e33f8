import TaskData from '../../../core/data/TaskData';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** The ugly duck from the capsule machine, and the fireworks promised for the fair. */
export const task6: PlotScript = {
  taskResId: 6,
  steps: [
    moveInRight('语嫣，你看这是什么？'),
    moveInLeft(`${key('丑小鸭')}！你真的扭到了？`),
    talkRight('在扭蛋机前守了大半天，硬币都快投光了。'),
    talkRight('总算没白忙活，送给你。'),
    talkLeft('谢谢你，林凡，我太喜欢了！'),
    talkRight('你喜欢就好。'),
    talkRight(`过几天城里有庙会，晚上一起去街上放${key('烟花')}吧？`),
    talkLeft(`好呀！不过你得先去${key('杂货铺')}把烟花买回来。`),
    talkRight('包在我身上！'),
    end((stage) => {
      TaskData.next();
      stage.close();
    }),
  ],
};
