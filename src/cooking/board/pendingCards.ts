import type { CardStack } from './CardStack';

/**
 * Cards on their way to a pile or collector that must not be lost if the panel closes before
 * they land: each container's types still in flight, in landing order.
 */
export class PendingCards {
  private readonly byTarget = new Map<CardStack, string[]>();

  add(target: CardStack, types: string[]): void {
    const list = this.byTarget.get(target) ?? [];
    list.push(...types);
    this.byTarget.set(target, list);
    target.incoming.push(...types);
  }

  /** One card of the type reached the target. */
  landed(target: CardStack, type: string): void {
    const coming = target.incoming.indexOf(type);
    if (coming >= 0) target.incoming.splice(coming, 1);
    const list = this.byTarget.get(target);
    if (!list) return;
    const at = list.indexOf(type);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.byTarget.delete(target);
  }

  /** Writes every container's saved entry as if its cards had landed, then forgets them. */
  settle(): void {
    for (const [target, types] of this.byTarget) {
      if (types.length > 0) target.saveWith(types);
      target.incoming = [];
    }
    this.byTarget.clear();
  }
}
