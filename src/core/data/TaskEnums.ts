// Story task ids and the state values of the tasks that run a state machine (tasks 14 to 29).
// Task id n has `res_id` n in the mainTask table, so screens compare either with these values.

export enum TASK_RES_ID {
  CLEAN_UP = 1,
  HANDLE_SUNDRY = 2,
  WIN_GAME = 3,
  /**
   * `next` re-rolls the general store's goods when the task with this `res_id` starts.
   */
  BUY_BENG_DAI = 4,
  BANDAGE_FINGER = 5,
  CAPSULE_TOY = 6,
  BUY_FIREWORKS = 7,
  PLAY_FIREWORKS = 8,
  SEE_COACH = 9,
  BUY_CAKE = 10,
  BUY_LIST = 11,
  THIEF = 12,
  BUY_FISH = 13,
  /**
   * Handlers exist from this id to 29; for lower ids `handlerOf` returns nothing.
   */
  BUY_NEW_CLOTHES = 14,
  CHANGE_CLOTHES = 15,
  MOUNTAIN = 16,
  BUY_FLOWER_SHOP = 17,
  PREPARE_BOUQUET = 18,
  PREPARE_DINNER = 19,
  COOK = 20,
  ROMANTIC_NIGHT = 21,
  BUY_SANITATION_COMPANY = 22,
  DATE = 23,
  GET_HOTEL_MANAGEMENT_CERTIFICATE = 24,
  BUY_ESPORTS_HOTEL = 25,
  INCREASE_IQ = 26,
  FIND_DRAGON_BALL = 27,
  CHOOSE_ANCHOR = 28,
  MEET_MOYAN = 29,
}

/**
 * The caller sets COMPLETED and later NEXT; the handler itself writes SHOW_PLOT. Handlers compare
 * plain numbers, so renumbering members here would break them.
 */
export enum BUY_NEW_CLOTHES_STATE {
  START = 0,
  COMPLETED = 1,
  SHOW_PLOT = 2,
  NEXT = 3,
}

export enum CHANGE_CLOTHES_STATE {
  START = 0,
  COMPLETED = 1,
  SHOW_PLOT = 2,
  NEXT = 3,
}

/**
 * READ_MOBILE_MESSAGE is written by the handler before the chats are delivered and the task
 * completes.
 */
export enum MOUNTAIN_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

export enum BUY_FLOWER_SHOP_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

export enum PREPARE_BOUQUET_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

/**
 * There is no NEXT because completing and starting task 20 happen in one call, and `next` puts the
 * state back to 0.
 */
export enum PREPARE_DINNER_STATE {
  START = 0,
  COMPLETED = 1,
}

export enum COOK_STATE {
  START = 0,
  COMPLETED = 1,
  SHOW_PLOT = 2,
  NEXT = 3,
}

/**
 * GET_BOUQUET shifts the later values by one, so this task completes at 2, not 1. Its handler has
 * no branch for 1, which is only stored and announced.
 */
export enum ROMANTIC_NIGHT_STATE {
  START = 0,
  GET_BOUQUET = 1,
  COMPLETED = 2,
  SHOW_PLOT = 3,
  READ_MOBILE_MESSAGE = 4,
  NEXT = 5,
}

export enum BUY_SANITATION_COMPANY_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

/**
 * SHOW_PLOT is set before the task completes, so listeners to the completion already see 2.
 */
export enum DATE_STATE {
  START = 0,
  COMPLETED = 1,
  SHOW_PLOT = 2,
  READ_MOBILE_MESSAGE = 3,
  NEXT = 4,
}

/**
 * Here completion comes first: its listeners still see 1, and only the announcement at the end of
 * `changeState` shows SHOW_PLOT.
 */
export enum GET_HOTEL_MANAGEMENT_CERTIFICATE_STATE {
  START = 0,
  COMPLETED = 1,
  SHOW_PLOT = 2,
  READ_MOBILE_MESSAGE = 3,
  NEXT = 4,
}

export enum BUY_ESPORTS_HOTEL_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

/**
 * `settleIqTask` acts only at START, so a later state cannot complete the task twice.
 */
export enum INCREASE_IQ_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

export enum FIND_DRAGON_BALL_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

export enum CHOOSE_ANCHOR_STATE {
  START = 0,
  COMPLETED = 1,
  READ_MOBILE_MESSAGE = 2,
  NEXT = 3,
}

export enum MEET_MOYAN_STATE {
  START = 0,
  COMPLETED = 1,
  SHOW_PLOT = 2,
  READ_MOBILE_MESSAGE = 3,
  NEXT = 4,
}

/** The `startVideo` label of the "task_over" report, by the res id of the task being completed. */
export const TASK_OVER_LABEL: Readonly<Record<number, string>> = {
  1: '任务1打扫卫生提示',
  2: '任务2处理杂物提示',
  4: '任务4杂货铺购买毛巾',
  5: '任务5包扎手指提示',
  6: '任务6扭蛋机抽丑小鸭',
  7: '任务7杂货铺购买烟花',
  10: '任务10杂货铺购买蛋糕',
  11: '任务11扭蛋机抽卧龙凤雏',
  12: '任务12家里进贼提示',
  14: '任务14杂货铺购买新衣服',
  15: '任务15换装提示',
  16: '任务16长岭山脉抽2星龙珠',
  18: '任务18花店准备花束',
  19: '任务19池塘收集晚饭食材',
  20: '任务20回家做饭提示',
  21: '任务21浪漫的夜晚提示',
  23: '任务23和语嫣约会提示',
  24: '任务24酒店管理证书提示',
  26: '任务26提升IQ提示',
  27: '任务27环卫寻找龙珠提示',
  28: '任务28选择主播提示',
};
