// Node only (tests): the universal host's world with the shipped level list in place of the test
// rows, so that a level is played from its own row of the list as the player finds it.
import { readFileSync } from 'node:fs';
import { type LevelHandsWorld, levelHands, playRow, type UniversalWorld } from './universalWorld';

const REPO = new URL('../../../', import.meta.url);
const shipped = (file: string): { id: number; gameLevel?: number }[] =>
  JSON.parse(readFileSync(new URL(`data/${file}.json`, REPO), 'utf8'));

/** Puts the shipped level table and list in place and starts the level of that id from its row. */
export async function playShippedLevel(w: UniversalWorld, levelId: number): Promise<void> {
  const list = shipped('classifyList1');
  w.setTable('gameLevel', shipped('gameLevel'));
  w.setTable('classifyList1', list);
  const row = list.find((r) => r.gameLevel === levelId)?.id;
  if (row === undefined) throw new Error(`level ${levelId} is not in the shipped list`);
  await playRow(w, row);
}

type XY = { x: number; y: number };

/** Drags the note of that name from the pile to a point of the level or onto a node of it. */
export async function dragNote(
  w: LevelHandsWorld,
  note: string,
  to: XY | string,
  settle = 0.3,
): Promise<void> {
  const hands = levelHands(w);
  const from = hands.node('nodeMoney').getChildByName(note);
  if (!from) throw new Error(`no note ${note} left in the pile`);
  const target = typeof to === 'string' ? hands.centre(to) : hands.world(to);
  await w.input.drag([from.worldPosition, target], 8);
  await w.h.seconds(settle);
}

/** The names of the notes left in the pile, top note last. */
export function notesLeft(w: LevelHandsWorld): string[] {
  return levelHands(w)
    .node('nodeMoney')
    .children.filter((c) => c.active)
    .map((c) => c.name);
}

/** The level events tracked since `from`, find_target with its target: "find_target:<hint>". */
export function levelEventsSince(w: UniversalWorld, from = 0): string[] {
  return w.tracks
    .slice(from)
    .filter((t) => t.name.startsWith('devudav_level_') || t.name === 'find_target' || t.name === 'game_video')
    .map((t) => (t.name === 'find_target' ? `find_target:${t.props.level_target}` : t.name));
}

/** The line under the win popup's picture, or null while no win popup shows. */
export function winPopupLine(w: UniversalWorld): string | null {
  const label = w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel');
  if (!label) return null;
  return label.activeInHierarchy
    ? String((label.getComponent('Label') as unknown as { string: string }).string)
    : '';
}
