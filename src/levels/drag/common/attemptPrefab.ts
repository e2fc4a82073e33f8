import type { BaseUI } from '../../../core/ui/BaseUI';
import { leaveUnbuiltLevel } from '../../../core/ui/leaveUnbuiltLevel';
import { instantiate, type Node, Prefab } from '../../../engine/index';
import type { AttemptGuard } from './AttemptGuard';

/**
 * Loads the prefab at `path` for the attempt `guard` runs now and builds it. A load that fails
 * leaves the level (the loading goes, "关卡暂未开放", back to the list) while that attempt is still
 * the current one; null then, and also when a newer attempt or the frame's closing came first.
 */
export async function buildAttemptPrefab(
  frame: BaseUI,
  guard: AttemptGuard,
  path: string,
): Promise<Node | null> {
  const token = guard.current;
  let prefab: Prefab;
  try {
    prefab = await frame.load(path, Prefab);
  } catch {
    if (guard.isCurrent(token)) leaveUnbuiltLevel(frame);
    return null;
  }
  if (!guard.isCurrent(token) || !frame.node?.isValid) return null;
  return instantiate(prefab);
}
