/*
 * Splits one task's dialogue into three parts, each finished by a step that records progress and
 * then closes the popup. The first two parts set a flag; the last moves the task on.
 */
import GameData from '../../../core/data/GameData';
import TaskData from '../../../core/data/TaskData';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** The ex's leftovers: the neighbour drops by, the bag is sold, the room is furnished. */
export const task2: PlotScript = {
  taskResId: 2,
  steps: [
    moveInLeft('你好呀，我是住隔壁的苏语嫣。听见这边叮叮当当的，你是新搬来的吧？'),
    moveInRight('你好，我叫林凡，刚搬进来。屋里还乱着呢，让你见笑了。'),
    talkLeft(`这个${key('名牌包')}和这些${key('首饰')}也是你的吗？看着挺贵的。`),
    talkRight(`前未婚妻落下的。留着添堵，我拿去${key('地摊')}卖掉，换点钱置办家当。`),
    end((stage) => {
      GameData.talkBeforeGetSundry = true;
      stage.close();
    }),
    moveInLeft('包卖掉啦？钱都到手了，就别愣着了，赶紧把屋子拾掇拾掇。'),
    moveInRight(`说得对！地铺、破桌子、烂木柜……把${key('钞票')}花在这些破烂上，全换成新的！`),
    end((stage) => {
      // A separate flag from the first part's, so the two pauses can be told apart.
      GameData.talkBeforeByFurniture = true;
      stage.close();
    }),
    moveInRight('焕然一新！这才像个家嘛。'),
    talkRight(`就差一台${key('电脑')}了。听说${key('网吧')}在办比赛，打赢${key('网吧高手')}就能领一台。`),
    moveInLeft('网吧的比赛？那你可得加油，赢了记得请我喝奶茶！'),
    end((stage) => {
      // Counting from 0, this is step 11; the earlier parts end at 4 and 7.
      TaskData.next();
      stage.close();
    }),
  ],
};
