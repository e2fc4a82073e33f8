// Node only (tests): the main road, stretch by stretch, from a fresh install to the end of the story.

import type { RoadStep } from './roadStep';
import { prologue, task1, task2, task3, task4, task5, task6, task7, task8 } from './storyMoves';
import { ROAD_9_TO_15 } from './storyMoves9to15';
import { ROAD_16_TO_22 } from './storyMoves16to22';
import { ROAD_23_TO_26 } from './storyMoves23to26';
import { ROAD_27_TO_29 } from './storyMoves27to29';

/** The prologue and tasks 1 to 8: the rented room, the stall, the café, the store, the fireworks. */
export const ROAD_TO_TASK_9: RoadStep[] = [
  { name: 'prologue', play: prologue, task: 1, completed: 0 },
  { name: 'task 1', play: task1, task: 2, completed: 1 },
  { name: 'task 2', play: task2, task: 3, completed: 2, lacks: [88] },
  { name: 'task 3', play: task3, task: 4, completed: 3 },
  { name: 'task 4', play: task4, task: 5, completed: 4, holds: [24, 25, 26, 27, 28] },
  { name: 'task 5', play: task5, task: 6, completed: 5 },
  { name: 'task 6', play: task6, task: 7, completed: 6 },
  { name: 'task 7', play: task7, task: 8, completed: 7, holds: [29] },
  { name: 'task 8', play: task8, task: 9, completed: 8, lacks: [29] },
];

/** The whole road, in the order a player plays it. */
export const ROAD: RoadStep[] = [
  ...ROAD_TO_TASK_9,
  ...ROAD_9_TO_15,
  ...ROAD_16_TO_22,
  ...ROAD_23_TO_26,
  ...ROAD_27_TO_29,
];
