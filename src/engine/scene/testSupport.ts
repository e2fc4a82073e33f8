// Fixtures shared by the scene tests.
import type { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Component } from './Component';
import { Node } from './Node';

export const log: string[] = [];

/** Writes every lifecycle hook it runs into `log` as "<node>.<hook>". */
export class Recorder extends Component {
  tag = '';
  private label(): string {
    return this.tag || this._node?.name || '?';
  }
  override onLoad(): void {
    log.push(`${this.label()}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.label()}.onEnable`);
  }
  override start(): void {
    log.push(`${this.label()}.start`);
  }
  override update(): void {
    log.push(`${this.label()}.update`);
  }
  override onDisable(): void {
    log.push(`${this.label()}.onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.label()}.onDestroy`);
  }
}

/**
 * A fresh scene with a Canvas (the previous scene's destruction already done), and a parent P
 * with a child C, each carrying a Recorder, not yet attached.
 */
export async function twoNodes(h: HeadlessHarness): Promise<{ canvas: Node; p: Node; c: Node }> {
  const { canvas } = h.newScene();
  await h.frames(1);
  const p = new Node('P');
  const c = new Node('C');
  p.addComponent(Recorder);
  c.addComponent(Recorder);
  p.addChild(c);
  log.length = 0;
  return { canvas, p, c };
}

export function takeLog(): string[] {
  const out = [...log];
  log.length = 0;
  return out;
}
