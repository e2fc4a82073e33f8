import { TASK_RES_ID } from '../../core/data/TaskEnums';

/** The places of the magic city the hand can point at. */
export type CityPlace = 'hotelUnbought' | 'town' | 'trainingCamp' | 'anchorBase';

/** What the magic city reads to point along the story. */
export interface CityView {
  resId: number | undefined;
  completedResId: number | undefined;
  /** State of a task 14 to 29 (0 = at its start). */
  state: number;
  esportsHotelClicked: boolean;
  townClicked: boolean;
  trainingCampClicked: boolean;
  anchorBaseClicked: boolean;
}

export interface CityPointer {
  /** Where the hand points, or nowhere. */
  hand: CityPlace | null;
  /** The town button calls for attention: the task's work lies in the town. */
  townCalls: boolean;
  /** The hotel has been bought: its own building shows instead of the one for sale. */
  hotelBought: boolean;
}

const T = TASK_RES_ID;

/** Hand, town-button call and hotel building for a story state. */
export function magicCityPointer(v: CityView): CityPointer {
  const atStart = (id: number) => v.resId === id && v.state === 0;
  let hand: CityPlace | null = null;
  let townCalls = false;
  if (atStart(T.DATE) && !v.esportsHotelClicked) hand = 'hotelUnbought';
  if (atStart(T.GET_HOTEL_MANAGEMENT_CERTIFICATE)) {
    townCalls = true;
    if (!v.townClicked) hand = 'town';
  }
  if (atStart(T.INCREASE_IQ) && !v.trainingCampClicked) hand = 'trainingCamp';
  if (atStart(T.FIND_DRAGON_BALL)) townCalls = true;
  if (atStart(T.CHOOSE_ANCHOR) && !v.anchorBaseClicked) hand = 'anchorBase';
  return { hand, townCalls, hotelBought: (v.completedResId ?? 0) >= T.BUY_ESPORTS_HOTEL };
}
