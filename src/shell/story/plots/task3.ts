import { GAME_ITEM } from '../../../core/data/GameEnums';
import TaskData from '../../../core/data/TaskData';
import UserData from '../../../core/data/UserData';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** The computer won at the internet café: set up at home, and the cut finger that comes of it. */
export const task3: PlotScript = {
  taskResId: 3,
  steps: [
    moveInLeft(`哇，你真的把${key('电脑')}赢回来了？`),
    moveInRight('小菜一碟，网吧那帮人根本不是我的对手。'),
    talkLeft('那还等什么，快把它装起来呀！'),
    // The home room assembles the computer once it has left the bag.
    end((stage) => {
      UserData.gameItemSet(GAME_ITEM.COMPUTER, 0);
      stage.close();
    }),
    moveInRight('装好了！这配置，打什么游戏都流畅。'),
    moveInLeft('看把你得意的。咦，你的手怎么在流血？'),
    talkRight(`哎哟，刚才装机箱的时候，被铁皮划了一道${key('口子')}。`),
    talkLeft(
      `伤口得赶紧处理。去${key('杂货铺')}买${key('毛巾')}、${key('棉签')}、${key('生理盐水')}、${key('药膏')}和${key('绷带')}回来，我帮你包扎。`,
    ),
    talkRight('好，我这就去！'),
    end((stage) => {
      TaskData.complete();
      TaskData.next();
      stage.close();
      TaskData.task3_step = 13;
    }),
  ],
};
