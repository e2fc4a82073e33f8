import GameData from '../../core/data/GameData';
import { VideoType, VideoTypeName } from '../../core/data/GameEnums';
import { type LevelTaskInfo, levelIdAt, levelRow } from '../../core/LevelTables';
import reporter from '../../platform/analytics/Reporter';

/** The counters of one attempt that "devudav_level_out" carries. */
export interface AttemptCosts {
  usePromptCount: number;
  useAddTimeCount: number;
  useAnswerCount?: number;
}

/**
 * The analytics events of a level attempt: in, do, out, game_video and find_target. Every level
 * screen sends them through here with the level's task record at their head.
 */
export class LevelReport {
  static readonly instance = new LevelReport();

  /** The task record of the current level: id, name and classify number. */
  taskInfo(): LevelTaskInfo {
    const classify = GameData.curGameClassify;
    const id = levelIdAt(classify, GameData.curGameIndex) ?? 0;
    return { task_id: id, task_name: String(levelRow(id)?.name ?? ''), task_tag: String(classify) };
  }

  /** The level is on screen and ready. */
  levelIn(): void {
    reporter.track('devudav_level_in', { ...this.taskInfo() });
  }

  /** The attempt's clock started for the first time. */
  levelDo(): void {
    reporter.track('devudav_level_do', { ...this.taskInfo() });
  }

  /**
   * A result was shown. The duration is whole seconds from the first clock start; an attempt that
   * ends before its clock ever started lasted 0 s.
   */
  levelOut(success: boolean, startTime: number, now: number, costs: AttemptCosts): void {
    const tips = costs.usePromptCount;
    const addTime = costs.useAddTimeCount;
    const answer = costs.useAnswerCount ?? 0;
    reporter.track('devudav_level_out', {
      ...this.taskInfo(),
      is_success: success,
      game_duration: startTime > 0 ? Math.max(0, Math.floor((now - startTime) / 1000)) : 0,
      cost_tips: tips,
      cost_addtime: addTime,
      cost_answer: answer,
      cost_video: tips + addTime + answer,
    });
  }

  /**
   * A rewarded video granted its help; `vide_type` is spelled as the analytics side expects. Without
   * a target the event carries no `level_target`.
   */
  gameVideo(type: VideoType, target?: string, taskInfo: LevelTaskInfo = this.taskInfo()): void {
    const aim = target === undefined ? {} : { level_target: target };
    reporter.track('game_video', { ...taskInfo, vide_type: VideoTypeName[type], ...aim });
  }

  /** A find was made. */
  findTarget(target: string): void {
    reporter.track('find_target', { ...this.taskInfo(), level_target: target });
  }
}

export const levelReport = LevelReport.instance;
export default levelReport;
export { VideoType };
