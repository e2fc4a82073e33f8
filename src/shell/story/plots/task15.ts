/*
 * Plays eight lines between two speakers, then updates the task's state and closes the popup.
 */
import TaskData, { CHANGE_CLOTHES_STATE } from '../../../core/data/TaskData';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** The new look, and the rumour of glowing pearls in the mountains. */
export const task15: PlotScript = {
  taskResId: 15,
  steps: [
    moveInLeft('哇，这身新衣服真精神！我差点没认出你来。'),
    moveInRight('人靠衣装嘛。你今天也很漂亮。'),
    talkLeft('就你嘴甜。'),
    talkLeft('对了，最近好多人去长岭山脉挖宝，听说有人挖出了会发光的珠子。'),
    talkRight('会发光的珠子？听着挺玄乎的。'),
    talkLeft(`去${key('长岭山脉')}碰碰运气吧，五连抽说不定能挖到${key('龙珠')}。`),
    talkLeft('找到了可别忘了分我一半！'),
    talkRight('没问题，我这就出发。'),
    end((stage) => {
      // Written before the close, so whatever reacts to the closing already reads the new state.
      TaskData.changeState(CHANGE_CLOTHES_STATE.NEXT);
      stage.close();
    }),
  ],
};
