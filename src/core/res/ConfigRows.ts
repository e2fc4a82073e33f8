// Row shapes of the configuration tables that the game reads by field. Tables without a shape
// here are read as plain rows (`ConfigRow`) by the subsystems that own them.

/** `base`: the game's switches, one row (id 1). */
export interface BaseRow {
  id: number;
  /** Rewarded videos on the unlock popup that open the 24-hour unlock-all window. */
  unlockAllLevelVideoCount: number;
  /** Non-zero: levels show their skip button. */
  showSkipButton: number;
  /** Classify list number whose first previews are preloaded; 0 = none. */
  firstGame: number;
  haveClassifyPage: number;
  /** Seconds of play before the online reward. */
  onlineRewardTime: number;
  /** Non-zero: the black-and-white levels play a sound on a wrong tap. */
  ghWrongSound: number;
  /** Seconds a wrong tap takes off the black-and-white levels' clock. */
  ghWrongSubTime: number;
}

/** `item`: everything the player can own, by item id. */
export interface ItemRow {
  id: number;
  name: string;
  /** Whole gold per unit. */
  price: number;
  /** Description on the item details popup. */
  txt: string;
  /** Where the item comes from (`ITEM_TYPE`). */
  type: number;
  /** Bag tab (`ITEM_BAG_TYPE`). */
  bag_type: number;
  /** Count (for gold: amount) of a new player. */
  start_num: number;
  /** Quantity range of a reward, or the most units of one store purchase: [min] or [min, max]. */
  get_num: number[];
}

/** `mainTask`: the 29 story tasks, by task id (task n has `res_id` n). */
export interface MainTaskRow {
  id: number;
  res_id: number;
  /** Banner title on the HUD. */
  task_title: string;
  /** Banner text on the HUD: what to do. */
  task_name: string;
  /** Story chapter (`plot` row) the task belongs to. */
  title_id: number;
  /** Items the task needs, one of each. */
  need_itemId: number[];
  /** Purchase order opened when the task starts; 0 = none. */
  order_id: number;
  /** Phone chats delivered when the task completes, in delivery order. */
  chat: number[];
}

/** `entrance`: the gate of every map place, by `ENTRANCE_TYPE`. */
export interface EntranceRow {
  id: number;
  /** The place opens once this task is current or completed. */
  task_id: number;
  /** Label of the place; "解锁" is stripped from it for analytics. */
  txt: string;
}

/** One line of a phone chat. */
export interface ChatLine {
  id: number;
  /** 1 = the player's side; anything else = the other person. */
  person: number;
  /** 0 = plays by itself; anything else = the player sends it with the next button. */
  type: number;
  txt: string;
}

/** `chat`: phone chats, by chat id. */
export interface ChatRow {
  id: number;
  /** Chat partner (`chatPerson` row). */
  guidenum: number;
  /** The lines, in order. */
  value: ChatLine[];
  /** Chat delivered when this one is read; 0 or absent = none. */
  next_chat?: number;
}

/** `chatPerson`: the phone's chat partners. */
export interface ChatPersonRow {
  id: number;
  name: string;
}

/** `plot`: the story chapters, 1 to N. */
export interface PlotRow {
  id: number;
  name: string;
  /** Chapter summary; empty = the slot opens no summary. */
  details: string;
}

/** `gameLevel`: the puzzle levels, by level id. */
export interface GameLevelRow {
  id: number;
  name: string;
  gameTitle: string;
  /** Seconds for one attempt. */
  totalTime: number;
  tag: number | string;
  isScary: number;
}

/** `classifyList1`, `classifyListNew`: the level order, slot 1 to N. */
export interface ClassifyRow {
  id: number;
  /** Level id (`gameLevel` row). */
  gameLevel: number;
}
