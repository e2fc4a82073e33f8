import { Component } from '../scene/Component';
import type { ComponentSchema } from '../scene/Schema';

/**
 * Stands in for a particle effect: it keeps whether it is playing, so code can start, stop and
 * hide it, and draws nothing.
 */
export class ParticleSystem extends Component {
  static override schema: ComponentSchema = {
    file: { type: 'asset', asset: 'Asset' },
    playOnLoad: { type: 'boolean', default: true },
    duration: { type: 'number', default: -1 },
  };

  file: unknown = null;
  playOnLoad = true;
  /** Seconds it emits for; negative is for ever. */
  duration = -1;
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  resetSystem(): void {
    this.playing = true;
  }

  stopSystem(): void {
    this.playing = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.playing = true;
  }

  override describe(): string {
    return `particles ${this.playing ? 'playing' : 'stopped'}`;
  }
}

Component.register(ParticleSystem, 'ParticleSystem');
