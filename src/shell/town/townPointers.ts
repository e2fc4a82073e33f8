import { GAME_ITEM } from '../../core/data/GameEnums';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import { type StoryState, TASK4_GOODS } from '../story/storyState';

/** The pointing hands of the town, by node name. */
export type TownHand =
  | 'nodeHandWangBa'
  | 'nodeHandStreetStall'
  | 'nodeHandGeneralStore'
  | 'nodeHandCapsule'
  | 'nodeHandDjCoach'
  | 'nodeHandFish'
  | 'nodeHandMountain'
  | 'nodeHandFlower'
  | 'nodeHandPipe'
  | 'nodeHandHotel'
  | 'nodeHandCity';

/** The run's tapped flags that hide a hand until the next start of the game. */
export interface TownTaps {
  generalStoreTask4Clicked: boolean;
  djCoachClicked: boolean;
  fishClicked: boolean;
  mountainClicked: boolean;
  flowerShopClicked: boolean;
  sanitationCompanyClicked: boolean;
  hotelClicked: boolean;
  cityClicked: boolean;
}

/** What the town reads to point along the story. */
export interface TownView extends TownTaps, StoryState {
  /** Today's coach reward is taken. */
  coachRewardTaken: boolean;
  /** Every daily training of the coach is done. */
  coachAllComplete: boolean;
}

/** What task 8's fireworks ask of the town: the show, or the second half of its dialogue. */
export type FireworkStep = 'show' | 'secondHalf' | null;

/** What the town shows for a story state. */
export interface TownPointers {
  hands: TownHand[];
  fireworks: FireworkStep;
  /** The coach's building stands in the town. */
  coach: boolean;
  coachRedDot: boolean;
  /** The city button calls for attention. */
  cityCalls: boolean;
}

const T = TASK_RES_ID;
const START = 0;

/** Tasks at whose start the city button calls: their work lies in the magic city. */
const CITY_TASKS_AT_START: readonly number[] = [T.DATE, T.BUY_ESPORTS_HOTEL, T.INCREASE_IQ, T.CHOOSE_ANCHOR];

/** Hands, coach, city call and fireworks for a story state, in the order the town applies them. */
export function townPointers(v: TownView): TownPointers {
  const hands: TownHand[] = [];
  const show = (hand: TownHand) => {
    if (!hands.includes(hand)) hands.push(hand);
  };
  const atStart = (id: number) => v.resId === id && v.state === START;

  if (v.resId === T.HANDLE_SUNDRY && v.count(GAME_ITEM.BAG) >= 1) show('nodeHandStreetStall');
  if (v.resId === T.WIN_GAME && !v.receivedInternetBarReward) show('nodeHandWangBa');
  if (
    v.resId === T.BUY_BENG_DAI &&
    !TASK4_GOODS.every((id) => v.count(id) !== 0) &&
    !v.generalStoreTask4Clicked
  )
    show('nodeHandGeneralStore');
  if (v.resId === T.CAPSULE_TOY && v.count(GAME_ITEM.UGLY_DUCK) === 0) show('nodeHandCapsule');

  let fireworks: FireworkStep = null;
  if (v.resId === T.PLAY_FIREWORKS && v.playFireworkStage === 2) fireworks = 'show';
  if (v.resId === T.PLAY_FIREWORKS && v.playFireworkStage === 3) fireworks = 'secondHalf';

  const coach = (v.resId ?? 0) >= T.SEE_COACH || (v.completedResId ?? 0) >= T.SEE_COACH;
  let coachRedDot = false;
  if (coach) {
    if (v.resId === T.SEE_COACH && !v.djCoachClicked) show('nodeHandDjCoach');
    coachRedDot = !v.djCoachClicked || (!v.coachRewardTaken && v.coachAllComplete);
  }

  if (v.resId === T.BUY_FISH && !v.fishClicked) show('nodeHandFish');
  if (atStart(T.BUY_NEW_CLOTHES)) show('nodeHandGeneralStore');
  if (atStart(T.MOUNTAIN) && !v.mountainClicked) show('nodeHandMountain');
  if (atStart(T.BUY_FLOWER_SHOP) && !v.flowerShopClicked) show('nodeHandFlower');
  if (atStart(T.BUY_SANITATION_COMPANY) && !v.sanitationCompanyClicked) show('nodeHandPipe');
  if (atStart(T.GET_HOTEL_MANAGEMENT_CERTIFICATE) && !v.hotelClicked) show('nodeHandHotel');

  const cityCalls = CITY_TASKS_AT_START.some(atStart);
  if (atStart(T.DATE) && !v.cityClicked) show('nodeHandCity');

  return { hands, fireworks, coach, coachRedDot, cityCalls };
}
