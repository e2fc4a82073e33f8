import TaskData from '../../../core/data/TaskData';
import { GameEvent } from '../../../core/events/GameEvent';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { end, key, moveInLeft, moveInRight, type PlotScript, talkLeft, talkRight } from './PlotScript';

/** The heroine bandages the cut finger, and says what would please her. */
export const task5: PlotScript = {
  taskResId: 5,
  steps: [
    moveInRight('药都买齐了：毛巾、棉签、盐水、药膏、绷带，一样不少。', { preload: UI_CONFIG.TASK_PANEL_5 }),
    moveInLeft(`手伸过来，先把${key('伤口')}清理干净，忍着点疼。`),
    // The scene covers the home room before the popup closes, so the room does not reopen part 1.
    end(async (stage) => {
      stage.emit(GameEvent.HIDE_TOP_INFO_POPUP);
      const opened = await stage.open(UI_CONFIG.TASK_PANEL_5);
      if (!opened) {
        console.error('TaskPlotPopup: 包扎场景没有打开，剧情先关闭');
        stage.emit(GameEvent.SHOW_TOP_INFO_POPUP);
      }
      stage.close();
    }),
    moveInRight('包扎得真好，一点都不疼了。'),
    moveInLeft('下次干活小心点，别再毛手毛脚的。'),
    talkRight('今天多亏有你，我得好好谢谢你。'),
    talkRight('你有什么想要的吗？我买给你。'),
    talkLeft('谢什么呀，邻居之间互相帮忙嘛。'),
    talkLeft(`不过……我一直想要${key('扭蛋机')}里的${key('丑小鸭')}，可惜一次都没扭到过。`),
    end((stage) => {
      TaskData.next();
      stage.close();
    }),
  ],
};
