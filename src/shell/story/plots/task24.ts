/*
 * Plays two lines from a single speaker on the right, then updates the task's state and closes.
 */
import TaskData, { GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE } from '../../../core/data/TaskData';
import { end, key, moveInRight, type PlotScript, talkRight } from './PlotScript';

/** The hotel management certificate from the cooking school. */
export const task24: PlotScript = {
  taskResId: 24,
  steps: [
    moveInRight(`五道菜全都过关，${key('酒店管理证书')}到手！`),
    talkRight(`有了这张证书，那家${key('电竞酒店')}我势在必得。`),
    end((stage) => {
      // The state changes first, so the closing already finds it.
      TaskData.changeState(GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE.READ_MOBILE_MESSAGE);
      stage.close();
    }),
  ],
};
