import { Asset } from './Asset';

/** Raw bytes of a binary file. */
export class BufferAsset extends Asset {
  readonly bytes: Uint8Array;

  constructor(bytes: Uint8Array = new Uint8Array(0)) {
    super();
    this.bytes = bytes;
  }

  /** The bytes as an ArrayBuffer of their own. */
  buffer(): ArrayBuffer {
    return this.bytes.slice().buffer as ArrayBuffer;
  }
}
