/**
 * The encoding hook between the cooking storage and the engine's key-value store. It leaves keys
 * and values as they are, so the cooking dictionary is stored as plain JSON text.
 */
export class Encrypter {
  static aesEncode(text: string): string {
    return text;
  }

  static aesDecode(text: string): string {
    return text;
  }
}
