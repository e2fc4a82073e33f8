// The records of a chat game's steps: what nothing has filled yet stays empty, so every field is
// optional and of no fixed kind.

/** A choice the player may pick. */
export interface ChatGameSelectData {
  str?: unknown;
  isTrue?: unknown;
  roleType?: unknown;
  sound?: unknown;
  extData?: unknown;
}

/** A line of the chat. */
export interface ChatGameChatData {
  str?: unknown;
  roleType?: unknown;
  sound?: unknown;
  showStart?: unknown;
}

/** A step: its choices, its lines, how it ends and its tip. */
export interface ChatStepData {
  selectDatas?: unknown;
  chatDatas?: unknown;
  SpecialStepOverType?: unknown;
  stepTips?: unknown;
}
