/** A story step the developer tool can jump to. */
export interface GmStep {
  label: string;
  /** Prologue stage: 2 or 3 replay that prologue guide, 4 is the main game. */
  guide: number;
  curTaskId: number;
  completeId: number;
}

const LABELS = [
  '找茬2',
  '找茬3',
  '任务1:打扫卫生',
  '任务2:处理杂物',
  '任务3:赢取比赛',
  '任务4:买绷带',
  '任务5:包扎手指',
  '任务6:扭蛋机',
  '任务7:买烟花',
  '任务8:放烟花',
  '任务9:电竞教练',
  '任务10:生日蛋糕',
  '任务11:收货单',
  '任务12:家里进贼',
  '任务13:承包池塘',
  '任务14:买新衣服',
];

/** The developer tool's 16 steps: the two prologue guides, then tasks 1 to 14 each with the one before done. */
export const GM_STEPS: readonly GmStep[] = LABELS.map((label, i) =>
  i < 2
    ? { label, guide: i + 2, curTaskId: 1, completeId: 0 }
    : { label, guide: 4, curTaskId: i - 1, completeId: i - 2 },
);
