import TaskData, { MEET_MOYAN_STATE } from '../../../core/data/TaskData';
import {
  end,
  key,
  MOYAN_NAME,
  moveInLeft,
  moveInRight,
  type PlotScript,
  talkLeft,
  talkRight,
} from './PlotScript';

/** The seven dragon balls: the stranger shows herself, then the heroine and the hero at home. */
export const task29: PlotScript = {
  taskResId: 29,
  steps: [
    moveInRight(`你是谁？怎么进来的？别碰我的${key('龙珠')}！`),
    moveInLeft('林凡，别怕，我就是一直给你发短信的莫言。', { name: MOYAN_NAME, look: 'moyan' }),
    talkRight('你就是莫言？那这个鬼鬼祟祟的家伙又是谁？'),
    talkLeft(`他盯上你的龙珠很久了。站远点，这个${key('小偷')}交给我！`, { name: MOYAN_NAME }),
    // The scene plays the blow and takes the ball away once the popup has closed.
    end((stage) => {
      stage.close();
      stage.runCallback();
    }),
    moveInLeft('林凡！我听见你屋里有动静，你没事吧？'),
    talkLeft('地上这个人……不就是上次闯进你家的小偷吗？'),
    moveInRight('就是他。幸亏莫言出手，一下就把他撂倒了。'),
    talkLeft('莫言？就是给你发短信的那个神秘人？'),
    talkRight(`嗯。她还带走了${key('七星龙珠')}，说时候到了自然会还回来。`),
    talkLeft('我想起来了，每次你遇到难处，总有人在暗中帮你一把。'),
    talkRight('鱼塘、花店、电竞酒店……一路走来，好像真有人在背后推着我往前走。'),
    talkLeft('不管她是谁，我都想谢谢她。'),
    talkLeft('是她让我遇见了现在的你。'),
    talkLeft('林凡，以后的路，我陪你一起走。'),
    talkRight('语嫣……谢谢你一直在我身边。'),
    end((stage) => {
      TaskData.changeState(MEET_MOYAN_STATE.READ_MOBILE_MESSAGE);
      stage.close();
    }),
  ],
};
