const MOD = 65521;
/** Bytes summed before the running sums are reduced; keeps them inside exact integers. */
const CHUNK = 5552;

/** The Adler-32 checksum of `bytes`, as a zlib stream carries it in its last four bytes. */
export function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    for (let i = start; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= MOD;
    b %= MOD;
  }
  return ((b << 16) | a) >>> 0;
}

/** The checksum a zlib stream ends with (big-endian), or null when it is too short to hold one. */
export function zlibTrailer(stream: Uint8Array): number | null {
  if (stream.length < 6) return null;
  const n = stream.length;
  return ((stream[n - 4] << 24) | (stream[n - 3] << 16) | (stream[n - 2] << 8) | stream[n - 1]) >>> 0;
}
