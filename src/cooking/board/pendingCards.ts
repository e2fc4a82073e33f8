import type { CardStack } from './CardStack';

/**
 * Cards on their way to a pile or collector: each container's types still in flight, in landing
 * order. The target's saved entry holds them from the start of the flight, so neither a closed
 * panel nor a game ended mid-flight loses them.
 */
export class PendingCards {
  private readonly byTarget = new Map<CardStack, string[]>();

  add(target: CardStack, types: string[]): void {
    const list = this.byTarget.get(target) ?? [];
    list.push(...types);
    this.byTarget.set(target, list);
    target.incoming.push(...types);
    target.save();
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

  /** The panel closes: the saved entries hold the cards already, so they are only forgotten here. */
  settle(): void {
    for (const target of this.byTarget.keys()) target.incoming = [];
    this.byTarget.clear();
  }
}
