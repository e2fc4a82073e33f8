// The dormitory's start look: what every attempt begins with shown and hidden.
import type { Node } from '../../../engine/index';
import type { DormitoryPanel } from './DormitoryPanel';

/**
 * Entries may be empty, since a binding can be unset or a child not found; whoever walks the lists
 * has to allow for that.
 */
type Maybe = Node | null | undefined;

/** The nodes shown and hidden at the start of an attempt. */
export function startLook(p: DormitoryPanel): { on: Maybe[]; off: Maybe[] } {
  // Only collects nodes and changes none. Parents and their children are listed separately:
  // `m_foodNode` is on with `food1`, while `food2` and `food3` are in the other list.
  const on = [
    p.m_curtainNodes[0],
    p.m_clothesNode,
    p.m_bedNode,
    p.m_dirtyNode,
    p.m_groundNode?.getChildByName('dirty'),
    p.m_foodNode,
    p.child(p.m_foodNode, 'food1'),
    p.child(p.m_binNode, 'bin2'),
    p.m_binClickNode,
    p.child(p.m_cupNode, 'cup2'),
    p.m_heatingNodes[0],
    ...p.m_cabinetClickNodes,
    p.m_dryerNodes[0],
    p.m_pspNodes[0],
    p.child(p.m_fresherNode, 'fresher0'),
    p.m_upSocketNode,
    p.m_cupNode,
    p.m_fresherNode,
    ...p.m_rubbishNodes,
  ];
  // Each cabinet node is listed along with its `checkNode`, so showing the cabinet later does not
  // by itself bring up the `checkNode`.
  const off = [
    p.m_curtainNodes[1],
    ...p.m_boyNodes,
    p.m_washNode,
    p.m_waterNode,
    p.child(p.m_binNode, 'foodCheckNode'),
    p.child(p.m_binNode, 'bin1'),
    p.child(p.m_cupNode, 'cup1'),
    p.child(p.m_foodNode, 'food2'),
    p.child(p.m_foodNode, 'food3'),
    p.m_mopNode,
    p.m_heatingNodes[1],
    p.m_heatingNodes[2],
    p.m_toiletNode,
    ...p.m_cabinetNodes,
    ...p.m_cabinetNodes.map((c) => p.child(c, 'checkNode')),
    p.m_dryerNodes[1],
    p.m_pspNodes[1],
    p.child(p.m_fresherNode, 'fresher1'),
    ...p.m_chatNodes,
    p.m_oldWomenSke?.node,
    p.m_bottomTipNode,
  ];
  return { on, off };
}
