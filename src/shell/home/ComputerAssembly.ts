import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import utils2 from '../../core/util/Utils2';
import { type Node, tween } from '../../engine/index';

/** Seconds of the old furniture's fade, of the wait before the new one grows, and of its growth. */
export const OLD_FADE_SECONDS = 1;
export const NEW_GROW_DELAY = 2;
export const NEW_GROW_SECONDS = 1;
/** The whole assembly, from the block of input to the opening of the dialogue. */
export const ASSEMBLY_SECONDS = 4;

/** The two furniture groups the assembly swaps. */
export interface FurnitureRoom {
  /** The room's own node: nothing follows once it is gone. */
  readonly node: Node | null;
  nodeOld: Node | null;
  nodeNew: Node | null;
}

/**
 * Task 3's computer assembly in the home room: with input blocked, the old furniture fades while
 * the new grows into place, then the dialogue that follows is opened; input is freed once it is
 * open, or when it could not be opened, so the player is never left locked out.
 */
export class ComputerAssembly {
  private playing = false;

  constructor(private readonly room: FurnitureRoom) {}

  get running(): boolean {
    return this.playing;
  }

  /** Plays the assembly, then runs `openNext` and waits for it. A second call while running does nothing. */
  async play(openNext: () => Promise<unknown>): Promise<void> {
    if (this.playing) return;
    this.playing = true;
    EventManager.emit(GameEvent.SHOW_BLOCK_INPUT);
    try {
      const { nodeOld, nodeNew } = this.room;
      if (nodeOld) tween(nodeOld).to(OLD_FADE_SECONDS, { opacityEx: 0 }).start();
      if (nodeNew) {
        nodeNew.opacityEx = 255;
        nodeNew.scaleEx = 0;
        tween(nodeNew)
          .delay(NEW_GROW_DELAY)
          .to(NEW_GROW_SECONDS, { scaleEx: 1 }, { easing: 'backOut' })
          .start();
      }
      // On a timer that outlives the room, so that input is freed whatever becomes of it.
      await utils2.delayTime(ASSEMBLY_SECONDS);
      if (nodeNew?.isValid) nodeNew.scaleEx = 1;
      if (this.room.node?.isValid) await openNext();
    } catch (err) {
      console.error('HomePanel: 组装电脑失败', err);
    } finally {
      this.playing = false;
      EventManager.emit(GameEvent.HIDE_BLOCK_INPUT);
    }
  }
}
