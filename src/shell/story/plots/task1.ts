import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { closeOnly, key, moveInRight, type PlotScript, talkRight } from './PlotScript';

/** Cleaning the new rented room: the hero arrives, and later sees the room done. */
export const task1: PlotScript = {
  taskResId: 1,
  steps: [
    moveInRight(`这就是我以后住的地方？${key('蜘蛛网')}、${key('垃圾袋')}、烂木头……比想象的还要破。`),
    talkRight('算了，人走了，日子还得过。先把屋子打扫干净再说！'),
    closeOnly(),
    // Task scene 2 follows once the chats are read: its prefab loads while the hero talks.
    moveInRight('呼——总算收拾出个人住的样子了。', { preload: UI_CONFIG.TASK_PANEL_2 }),
    talkRight(`手机响了？看看是谁发来的${key('消息')}。`),
    closeOnly(),
  ],
};
