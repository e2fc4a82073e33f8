// Reads the facts the asset index needs from real media files: a picture's pixel size from its
// header (PNG, JPEG) and a sound's duration in seconds (WAV, Ogg Vorbis/Opus, MP3 by frame scan).
// Every reader returns null for data it does not understand; nothing throws.

/** @param {Uint8Array} b @returns {{ width: number, height: number } | null} */
export function imageSize(b) {
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    // PNG keeps its size big-endian in the first chunk: 8 signature bytes, 4 of length and 4 of
    // type put the width at 16. Passing byteOffset keeps the reads right when b is a slice of a
    // larger buffer.
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  return null;
}

/**
 * Walks the segments after the two-byte start marker until a frame header gives the size.
 */
function jpegSize(b) {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // A marker may be preceded by extra 0xff fill bytes, so step over one and look again.
    if (marker === 0xff) {
      i++;
      continue;
    }
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 puts
    // the next marker at 20.
    const len = (b[i + 2] << 8) | b[i + 3];
    // 0xc4, 0xc8 and 0xcc lie inside the frame range but are not frame headers, so their bytes
    // hold no size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    // One precision byte follows the length, then height comes before width.
    if (isFrame) return { width: (b[i + 7] << 8) | b[i + 8], height: (b[i + 5] << 8) | b[i + 6] };
    i += 2 + len;
  }
  return null;
}

/** @param {Uint8Array} b @param {string} ext lower-case, without the dot @returns {number | null} */
export function audioDuration(b, ext) {
  if (ext === 'wav') return wavDuration(b);
  if (ext === 'ogg') return oggDuration(b);
  if (ext === 'mp3') return mp3Duration(b);
  return null;
}

/**
 * subarray clamps at the end of the data, so a tag cut short gives a shorter string that simply
 * fails the comparison.
 */
const ascii = (b, at, n) => String.fromCharCode(...b.subarray(at, at + n));

function wavDuration(b) {
  if (b.length < 12 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return null;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let byteRate = 0;
  for (let i = 12; i + 8 <= b.length; ) {
    const id = ascii(b, i, 4);
    const size = v.getUint32(i + 4, true);
    if (id === 'fmt ' && i + 16 <= b.length) byteRate = v.getUint32(i + 16, true);
    // A declared size larger than the file counts only the bytes present. With 176400 bytes per
    // second, 352800 bytes of data give 2 seconds.
    if (id === 'data') return byteRate > 0 ? Math.min(size, b.length - i - 8) / byteRate : null;
    // Chunks are padded to an even length, and the padding byte is not part of the stored size.
    i += 8 + size + (size & 1);
  }
  return null;
}

function oggDuration(b) {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let rate = 0;
  let preSkip = 0;
  const opus = findAscii(b, 'OpusHead', 0, 200);
  if (opus >= 0 && opus + 12 <= b.length) {
    // Opus granule positions count at 48 kHz whatever the input rate was, and the pre-skip samples
    // are not played.
    rate = 48000;
    preSkip = v.getUint16(opus + 10, true);
  } else {
    const vorbis = findAscii(b, 'vorbis', 0, 200);
    // Byte 0x01 marks the identification packet; after the 6 letters, 4 version bytes and a
    // channel byte put the rate at 11.
    if (vorbis > 0 && b[vorbis - 1] === 0x01 && vorbis + 15 <= b.length)
      rate = v.getUint32(vorbis + 11, true);
  }
  if (!rate) return null;
  // The last page holds the running sample total, so search backwards. An Opus granule of 96312
  // with pre-skip 312 gives 96000 / 48000 = 2 seconds.
  for (let i = b.length - 14; i >= 0; i--) {
    if (b[i] === 0x4f && ascii(b, i, 4) === 'OggS') {
      const granule = Number(v.getBigUint64(i + 6, true));
      return Math.max(0, granule - preSkip) / rate;
    }
  }
  return null;
}

/**
 * The limit bounds where a match may start, not where it ends.
 */
function findAscii(b, text, from, limit) {
  const end = Math.min(b.length - text.length, from + limit);
  for (let i = from; i <= end; i++) if (ascii(b, i, text.length) === text) return i;
  return -1;
}

// Bit rates in kbit/s by [version is MPEG-1][layer 1..3][index]; sample rates by version.
const RATES_V1 = [
  [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
];
/**
 * Serves both MPEG-2 and MPEG-2.5.
 */
const RATES_V2 = [
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
];
/**
 * Keys are the raw version bits of the frame header; 1 is reserved and has no row.
 */
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

function mp3Duration(b) {
  let i = 0;
  if (ascii(b, 0, 3) === 'ID3' && b.length > 10) {
    // The tag size stores 7 bits per byte and leaves out the 10-byte header: bytes 0, 0, 2, 1 mean
    // 257, so frames start from 267.
    i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  let seconds = 0;
  let frames = 0;
  while (i + 4 <= b.length) {
    const frame = mp3Frame(b, i);
    if (!frame) {
      // Without a frame here the scan moves on byte by byte to resynchronise, but once frames were
      // found it stops within the last 128 bytes.
      if (frames > 0 && i + 128 >= b.length) break; // trailing tag
      i++;
      continue;
    }
    seconds += frame.samples / frame.rate;
    frames++;
    i += frame.length;
  }
  return frames > 0 ? seconds : null;
}

function mp3Frame(b, i) {
  if (b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return null;
  const version = (b[i + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layerBits = (b[i + 1] >> 1) & 3; // 3: layer I, 2: II, 1: III
  const rateIndex = b[i + 2] >> 4;
  const srIndex = (b[i + 2] >> 2) & 3;
  // Reserved values, free-format rates and index 15 are refused here, which also keeps the table
  // lookups below in range.
  if (version === 1 || layerBits === 0 || rateIndex === 0 || rateIndex === 15 || srIndex === 3) return null;
  const layer = 4 - layerBits;
  const kbps = (version === 3 ? RATES_V1 : RATES_V2)[layer - 1][rateIndex];
  const rate = SAMPLE_RATES[version][srIndex];
  const padding = (b[i + 2] >> 1) & 1;
  if (layer === 1)
    return { samples: 384, rate, length: (Math.floor((12 * kbps * 1000) / rate) + padding) * 4 };
  const samples = layer === 3 && version !== 3 ? 576 : 1152;
  // MPEG-1 layer III at 128 kbit/s and 44100 Hz: 144 * 128000 / 44100 rounds down to 417 bytes,
  // 418 with padding.
  return { samples, rate, length: Math.floor(((samples / 8) * kbps * 1000) / rate) + padding };
}
