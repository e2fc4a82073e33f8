import MobilePhoneData from '../../../core/data/MobilePhoneData';
import TaskData from '../../../core/data/TaskData';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** Fireworks: the box at home, then the show in town and a promise under it. */
export const task8: PlotScript = {
  taskResId: 8,
  steps: [
    moveInRight('烟花买回来了，整整一大箱！'),
    moveInLeft('这么多！等天黑了，我们去街上放吧。'),
    talkRight(`走，现在就${key('出门')}，去街上看烟花！`),
    // Stage 2 sends the player out: the town map runs the show and opens the second part.
    end((stage) => {
      TaskData.playFireworkStage = 2;
      stage.preload(UI_CONFIG.FIREWORK_TIP);
      stage.close();
    }),
    moveInLeft('好美啊……我好久没看过这么漂亮的烟花了。'),
    talkLeft('小时候每年过年，爸爸都会带我去河边放烟花。'),
    moveInRight('以后每年，我都陪你来放。'),
    talkLeft('说话算话？'),
    talkRight('算话，拉钩。'),
    talkLeft('嗯……天不早了，我们回家吧。'),
    end((stage) => {
      MobilePhoneData.getTaskMessage();
      TaskData.complete();
      stage.close();
    }),
  ],
};
