/*
 * Stages four people on two sides: one speaker keeps the right while three take the left in turn.
 * Each left line passes its speaker's name, and each newcomer enters through moveInLeft.
 */
import TaskData, { DATE_STATE } from '../../../core/data/TaskData';
import {
  end,
  FORMER_FIANCEE_NAME,
  HEROINE_NAME,
  key,
  moveInLeft,
  moveInRight,
  NEW_FIANCE_NAME,
  type PlotScript,
  talkLeft,
  talkRight,
} from './PlotScript';

/** The date at the esports hotel: the former fiancée and her new fiancé. */
export const task23: PlotScript = {
  taskResId: 23,
  steps: [
    moveInLeft('哟，这不是林凡吗？被我甩了以后，混得怎么样啊？', { name: FORMER_FIANCEE_NAME }),
    moveInRight('托你的福，过得好得很。'),
    talkLeft('就凭你？还不是窝在城中村那间破出租屋里。', { name: FORMER_FIANCEE_NAME }),
    moveInLeft(`亲爱的，跟这种穷小子有什么好聊的？这家${key('电竞酒店')}马上就是我们家的了。`, {
      name: NEW_FIANCE_NAME,
      look: 'role1',
    }),
    talkRight('话别说得太早。'),
    moveInLeft('林凡，别理他们，我们走吧。', { name: HEROINE_NAME, look: 'role2' }),
    talkRight(`嗯。总有一天，我会把这家${key('电竞酒店')}买下来。`),
    end((stage) => {
      // Set ahead of the close, so the new state is in place when the popup goes.
      TaskData.changeState(DATE_STATE.READ_MOBILE_MESSAGE);
      stage.close();
    }),
  ],
};
