// The scene levels of the photo-fixing, door, gate, rescue and family stories played as a player
// would, and the swipes and taps the scene levels' solutions share.

import { hostOf, type LevelHandsWorld, levelHands } from './universalWorld';

type XY = { x: number; y: number };

/** Swipes a part of the open level's scene by (dx, dy) from its centre. */
export async function swipe(w: LevelHandsWorld, name: string, dx: number, dy: number): Promise<void> {
  const from = levelHands(w).centre(name);
  await w.input.drag([from, { x: from.x + dx, y: from.y + dy }], 6);
  await w.h.seconds(0.3);
}

/** Two taps on a node of the open level, a few frames apart. */
export async function doubleTap(w: LevelHandsWorld, name: string): Promise<void> {
  const part = levelHands(w).node(name);
  for (let i = 0; i < 2; i++) {
    await w.input.tapNode(part);
    await w.h.frames(3);
  }
  await w.h.seconds(0.3);
}

/** A node of the open level's scene by its path below the level's root. */
function pathCentre(w: LevelHandsWorld, path: string): XY {
  const n = hostOf(w)?.level?.node.getChildByPath(path);
  if (!n) throw new Error(`no ${path} in the level`);
  return n.worldPosition;
}

/** Drags a node of the open level onto a node found by its path below the level's root. */
export async function dragToPath(
  w: LevelHandsWorld,
  name: string,
  path: string,
  settle = 0.4,
): Promise<void> {
  await w.input.drag([levelHands(w).centre(name), pathCentre(w, path)], 8);
  await w.h.seconds(settle);
}

/** 40015: the thirteen fixes of the family photo in the order the hint names them. */
export async function solve40015(w: LevelHandsWorld): Promise<void> {
  const { drag, node } = levelHands(w);
  const tap = async (name: string) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(0.3);
  };
  await swipe(w, 'yeyeShou', 60, 0);
  await tap('yeyeKuzi');
  await drag('mama', 'nainaiBox', 0.4);
  await swipe(w, 'nainaiZuo', 0, -60);
  await dragToPath(w, 'siwa', 'mask/nainai/tui');
  await swipe(w, 'erziShou', 0, 60);
  await tap('mamaTou');
  await swipe(w, 'babaTou', -60, 0);
  await swipe(w, 'koudai', 0, 60);
  await dragToPath(w, 'zanzi', 'mask/mama/mawei');
  await swipe(w, 'nverBox1', 0, -60);
  await swipe(w, 'nverBox2', 60, 0);
  await drag('duilian', 'nverBox3', 0.4);
  await swipe(w, 'fu', 0, -60);
}

/** 40014: the eleven fixes of the woods photo in the order the hint names them, each busy fix let finish. */
export async function solve40014(w: LevelHandsWorld): Promise<void> {
  const { node } = levelHands(w);
  const tap = async (name: string) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(0.3);
  };
  await dragToPath(w, 'ns1KuZi', 'mask/nan', 1.3);
  await dragToPath(w, 'ns1XiangQuan', 'mask/nan', 1);
  await swipe(w, 'yanjin', 0, 60);
  await swipe(w, 'nanShou', 0, -60);
  await dragToPath(w, 'baisiwai', 'mask/ns1', 1.3);
  await swipe(w, 'ns1Tou', 0, 60);
  await tap('bao');
  await swipe(w, 'bao', 0, 60);
  await dragToPath(w, 'zhi', 'mask/ns2/ns2Lian', 2.1);
  await swipe(w, 'bao', 0, 60);
  await dragToPath(w, 'fendiye', 'mask/ns2/ns2Shang', 0.8);
  await dragToPath(w, 'heisiwai', 'mask/ns2/ns2Shang', 1.3);
  await swipe(w, 'koudai', 0, 60);
  await w.h.seconds(0.4);
  await dragToPath(w, 'yaoshi', 'mask/ns2/ns2TieLian', 0.9);
  await tap('qiqiu2');
}

/** Scrolls the open level's list under `view` by a drag of `dy` from its centre. */
async function scrollList(w: LevelHandsWorld, view: string, dy: number): Promise<void> {
  const from = pathCentre(w, view);
  await w.input.drag([from, { x: from.x, y: from.y + dy }], 12);
  await w.h.seconds(1);
}

/** 40005: the eight doors in order, each step let finish before the next; a wrong answer first. */
export async function solve40005(w: LevelHandsWorld): Promise<void> {
  const { node } = levelHands(w);
  const tap = async (name: string, settle = 0.3) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(settle);
  };
  const toGroom = (name: string, settle: number) => dragToPath(w, name, 'mask/xinlang', settle);
  await dragToPath(w, 'jitui', 'mask/dog', 4.7);
  await toGroom('jian', 4.6);
  await tap('chouti');
  await toGroom('book2', 4.6);
  await dragToPath(w, 'jiandao', 'mask/photo', 0.4);
  await toGroom('photo2', 5.6);
  await tap('shoujiBox');
  await tap('yuyin', 4.5);
  await dragToPath(w, 'xinlang', 'mask/enterHome', 8.8);
  await tap('gaitou');
  await toGroom('fajiao', 3.6);
  await tap('suo8', 0.5);
  await w.input.tapNode(
    hostOf(w)?.level?.node.getChildByPath('mask/panelSelf/scroll/view/content/answer1') as never,
  );
  await w.h.seconds(0.5);
  await scrollList(w, 'mask/panelSelf/scroll', 600);
  await w.input.tapNode(
    hostOf(w)?.level?.node.getChildByPath('mask/panelSelf/scroll/view/content/answer6') as never,
  );
  await w.h.seconds(0.2);
}

/** 40048: the fourteen fixes of the graduation photo in the order the hint names them. */
export async function solve40048(w: LevelHandsWorld): Promise<void> {
  const { drag, node } = levelHands(w);
  await drag('nodeLeftXie', 'nodeGayJiaoBox', 0.3);
  await drag('nodeRightXie', 'nodeGayJiaoBox', 0.3);
  await swipe(w, 'nodeNanShou1', 0, -60);
  await swipe(w, 'nodeNvShou1', 0, -60);
  await swipe(w, 'nodeGayShou1', 0, -60);
  await swipe(w, 'nodeNvTou', -60, 0);
  await swipe(w, 'nodeShiTou', -60, 0);
  await drag('nodeMaoZi', 'nodeNanTou', 0.3);
  await w.input.tapNode(node('nodeNvShou2'));
  await w.h.seconds(0.3);
  await doubleTap(w, 'nodeBao');
  await drag('nodeZhi', 'nodeNvShou3', 0.3);
  await doubleTap(w, 'nodeGayShouBox');
  await swipe(w, 'nodeNanRightShou', 60, 0);
  await swipe(w, 'nodeNanTou', -60, 0);
  await swipe(w, 'nodeGayTou', 60, 0);
  await drag('nodeXieZi', 'nodeNanJiao1', 0.3);
  await doubleTap(w, 'nodeGayLingJian');
}

/** A gate level's choice for a visitor: let in, take away, or (the last) the drawer's item given. */
type GateChoice = 'in' | 'away' | 'item';

/**
 * A night at a gate level played by touches: for each visitor in turn the info panel the level
 * opens is closed and a choice button pressed, or the drawer swiped open and its item dragged onto
 * the visitor. Returns once the last touch is made.
 */
export async function playGate(
  w: LevelHandsWorld,
  item: string,
  choices: readonly GateChoice[],
): Promise<void> {
  const { node, drag } = levelHands(w);
  for (const choice of choices) {
    const info = node('nodeInfoPanel');
    if (!(await w.h.until(() => info.active, 900))) throw new Error('the info panel did not open');
    await w.h.seconds(0.3);
    await w.input.tapNode(info);
    await w.h.frames(2);
    if (choice === 'item') {
      await swipe(w, 'nodeGuiZiClick', 0, -70);
      await drag(item, 'nodeRole4', 0.3);
      continue;
    }
    const button = node('nodeBtn').getChildByName(choice === 'in' ? 'btnLetIn' : 'btnTakeAway');
    if (!button?.activeInHierarchy) throw new Error(`no ${choice} button`);
    await w.input.tapNode(button);
    await w.h.frames(2);
  }
}

/** 40061: the worker let in, the false doctor and the false manager taken away, the phone to the last. */
export const solve40061 = (w: LevelHandsWorld) => playGate(w, 'nodeShouJi', ['in', 'away', 'away', 'item']);

/** 40059: the three false residents taken away, the peach-wood sword to the ghost woman. */
export const solve40059 = (w: LevelHandsWorld) => playGate(w, 'nodeJian', ['away', 'away', 'away', 'item']);

/** The open level's component, read as the fields a test move waits on. */
function openLevelState(w: LevelHandsWorld): { isAnim: boolean; curStep: number } {
  const level = hostOf(w)?.level;
  if (!level) throw new Error('no level open');
  return level as unknown as { isAnim: boolean; curStep: number };
}

/** 40083: an answer of the call by its button, once the buttons show. */
export async function answerCall(w: LevelHandsWorld, button: 1 | 2 | 3): Promise<void> {
  const { node } = levelHands(w);
  if (!(await w.h.until(() => node('nodeBtnSelect').active, 900))) throw new Error('no answer buttons');
  await w.h.seconds(0.2);
  await w.input.tapNode(node(`nodeBtn${button}`));
  await w.h.frames(2);
}

/** 40083: a thing of the attic picked once the mother has stopped speaking. */
export async function pickClue(w: LevelHandsWorld, name: string): Promise<void> {
  const { node } = levelHands(w);
  if (!(await w.h.until(() => !openLevelState(w).isAnim && !!node('nodeScene2').active, 900)))
    throw new Error(`${name} could not be picked`);
  await w.input.tapNode(node(name));
  await w.h.frames(2);
}

/** 40083: the crack swiped open once the scene is free, then picked. */
export async function openCrack(w: LevelHandsWorld): Promise<void> {
  if (!(await w.h.until(() => !openLevelState(w).isAnim, 900)))
    throw new Error('the crack could not be opened');
  await swipe(w, 'nodeLieFeng', 0, 45);
  await pickClue(w, 'nodeLieFeng');
}

/** 40083: the two right answers, then the seven right clues, the cabinet and the crack swiped open. */
export async function solve40083(w: LevelHandsWorld): Promise<void> {
  await answerCall(w, 3);
  await answerCall(w, 3);
  for (const clue of ['nodePuTao', 'nodeZhiTiao', 'nodeZhiZi', 'nodeShu', 'nodeFangLiang'])
    await pickClue(w, clue);
  if (!(await w.h.until(() => !openLevelState(w).isAnim, 900)))
    throw new Error('the cabinet could not be opened');
  await swipe(w, 'nodeGuiZi', -50, 0);
  await pickClue(w, 'nodeFuPin');
  await openCrack(w);
}

/** 40071: a drag once the scene is free and the item shows. */
export async function dragWhenFree(w: LevelHandsWorld, item: string, target: string): Promise<void> {
  const { node, drag } = levelHands(w);
  // A level attached this frame takes touches from its first frame on.
  await w.h.frames(1);
  const free = () => !openLevelState(w).isAnim && node(item).activeInHierarchy;
  if (!(await w.h.until(free, 900))) throw new Error(`${item} could not be taken`);
  await drag(item, target, 0.3);
}

/** 40071: the rice down the left half to the chicken and the dead chicken to the mother. */
export async function riceChain(w: LevelHandsWorld): Promise<void> {
  for (const [item, target] of [
    ['nodeMi1', 'nodeMi2'],
    ['nodeMi2', 'nodeMi3'],
    ['nodeMi3', 'nodeJi2'],
    ['nodeJi2', 'nodeNaiNaiNormal3'],
  ])
    await dragWhenFree(w, item, target);
}

/** 40071: the suit, the money, the diploma and the offer to the girl, each once it shows. */
export async function girlChain(w: LevelHandsWorld): Promise<void> {
  for (const item of ['nodeYiFu', 'nodeQian', 'nodeByz', 'nodeOffer']) await dragWhenFree(w, item, 'nodeNv2');
}

/** 40071: route 1 from its button: five wages on the family, five jobs to the girl. */
export async function wagesRoute(w: LevelHandsWorld): Promise<void> {
  const { node } = levelHands(w);
  await w.input.tapNode(node('nodeBtn').getChildByName('btn2') as never);
  const targets = ['nodeZuoZi2', 'nodeErZi2', 'nodeNaiNaiNormal3', 'nodeDiBan', 'nodeQiang'];
  const jobs = ['nodeYiFu2', 'nodeChuanDan', 'nodeShaoBa', 'nodeMaoZi', 'nodeLaJiDai'];
  for (let i = 0; i < 5; i++) {
    await dragWhenFree(w, `nodeQian${i + 1}`, targets[i]);
    await dragWhenFree(w, jobs[i], 'nodeNv2');
  }
}

/** 40071: route 3, the job notice, then both halves; returns once the good ending has begun. */
export async function solve40071(w: LevelHandsWorld): Promise<void> {
  await dragWhenFree(w, 'nodeZhaoRen', 'nodeNv1');
  await riceChain(w);
  await girlChain(w);
  const ending = () => !!(hostOf(w)?.level as unknown as { _isWin?: boolean } | undefined)?._isWin;
  if (!(await w.h.until(ending, 1200))) throw new Error('the good ending did not begin');
}
