import { GameEvent } from '../core/events/GameEvent';

/** Kinds of esports-coach training (`type` of the `dailyTrainingTask` table). */
export enum TrainingType {
  KILL_SOLDIER = 1,
  LEVEL_UP = 2,
  OPEN_NORMAL_BOX = 3,
  OPEN_SPECIAL_BOX = 4,
  RANK_UP = 5,
  UPGRADE_EQUIPMENT = 6,
  CHALLENGE_TOWER = 7,
}

/** The battler event that counts toward each kind. */
export const TRAINING_EVENTS: ReadonlyArray<readonly [TrainingType, string]> = [
  [TrainingType.KILL_SOLDIER, GameEvent.KILL_SOLDIER],
  [TrainingType.LEVEL_UP, GameEvent.LEVEL_UP],
  [TrainingType.OPEN_NORMAL_BOX, GameEvent.OPEN_NORMAL_BOX],
  [TrainingType.OPEN_SPECIAL_BOX, GameEvent.OPEN_SPECIAL_BOX],
  [TrainingType.RANK_UP, GameEvent.RANK_UP],
  [TrainingType.UPGRADE_EQUIPMENT, GameEvent.UPGRADE_EQUIPMENT],
  [TrainingType.CHALLENGE_TOWER, GameEvent.CHALLENGE_TOWER],
];
