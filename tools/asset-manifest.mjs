// Reads one authored manifest.json of an asset folder and turns each declared asset into an index
// entry. The format is described in assets/README.md. Bad entries are reported and left out.
import { readFileSync } from 'node:fs';

/**
 * A key's own extension stays in the file name and is cut from the path: "icon.jpg" gives file
 * icon.jpg at path icon, while "bg" gives file bg.png at path bg.
 */
const IMAGE_EXT = /\.(png|jpe?g)$/i;
const AUDIO_EXT = /\.(mp3|ogg|wav)$/i;
const SECTIONS = ['images', 'sounds', 'skeletons', 'armatures', 'json', 'buffers'];

/**
 * Calls `emit(path, entry)` for every valid entry of the manifest at `file` (or of `inline`),
 * whose keys are relative to `folder` (the manifest's folder inside the bundle, "" or "a/b/").
 */
export function readManifest(file, folder, problem, emit, inline) {
  // The index builder passes a null `file` and a one-entry document here, so a real skeleton or
  // armature file goes through the same checks as a declared one.
  let doc = inline;
  if (file) {
    try {
      doc = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      // Read failures land here as well as syntax errors; either way nothing is emitted for this
      // manifest.
      problem(`not valid JSON (${err.message})`);
      return;
    }
  }
  if (!isObject(doc)) return problem('a manifest is a JSON object');
  for (const key of Object.keys(doc)) {
    // An unknown section is only reported; the known ones are still read.
    if (!SECTIONS.includes(key)) problem(`unknown section "${key}" (known: ${SECTIONS.join(', ')})`);
  }
  section(doc.images, 'images', problem, (key, v, bad) => {
    const file = folder + (IMAGE_EXT.test(key) ? key : `${key}.png`);
    const path = folder + key.replace(IMAGE_EXT, '');
    const size = readSize(v, bad);
    // Without a size there is no entry, whereas a bad colour or caption is reported and replaced
    // by its default.
    if (!size) return;
    const look = {
      color: readColor(v.color, path, bad),
      caption: readText(v.caption, lastSegment(path), bad),
    };
    if (v.glyph !== undefined) look.glyph = readText(v.glyph, '', bad);
    if (v.radius !== undefined) look.radius = readNumber(v.radius, 'radius', bad);
    const entry = { kind: 'image', file, width: size[0], height: size[1], placeholder: true, look };
    if (v.border !== undefined) {
      const ok = Array.isArray(v.border) && v.border.length === 4 && v.border.every((n) => n >= 0);
      if (ok) entry.border = v.border;
      else bad('border must be [left, right, top, bottom]');
    }
    emit(path, entry);
  });
  section(doc.sounds, 'sounds', problem, (key, v, bad) => {
    // A sound is a bare number or an object, so 0.25 and {"duration": 0.25} mean the same.
    const duration = readNumber(typeof v === 'number' ? v : v?.duration, 'duration', bad);
    if (duration === null) return;
    const file = folder + (AUDIO_EXT.test(key) ? key : `${key}.mp3`);
    emit(folder + key.replace(AUDIO_EXT, ''), { kind: 'audio', file, duration, placeholder: true });
  });
  // The singular becomes the entry's kind and the plural names the section.
  for (const kind of ['skeleton', 'armature']) {
    section(doc[`${kind}s`], `${kind}s`, problem, (key, v, bad) => {
      const path = folder + key;
      const entry = readTimeline(v, path, kind, bad);
      if (entry) emit(path, entry);
    });
  }
  section(doc.json, 'json', problem, (key, v) => {
    emit(folder + key.replace(/\.json$/i, ''), { kind: 'json', value: v });
  });
  section(doc.buffers, 'buffers', problem, (key, v, bad) => {
    // The file must be named because it is not derived from the key, which gives only the path.
    if (typeof v?.file !== 'string' || !v.file) return bad('a buffer names its "file"');
    emit(folder + key.replace(/\.bin$/i, ''), { kind: 'buffer', file: folder + v.file });
  });
}

/**
 * Runs `each` on the well-formed keys of one section. A missing section is fine, and one bad key
 * does not stop the others.
 */
function section(map, name, problem, each) {
  if (map === undefined) return;
  if (!isObject(map)) return problem(`"${name}" must be an object of path → entry`);
  for (const [key, value] of Object.entries(map)) {
    // Returns null so that a reader can report and give up in one step, as in `return bad(...)`.
    const bad = (msg) => {
      problem(`${name}["${key}"]: ${msg}`);
      return null;
    };
    // Keys are appended to `folder` as plain text, so "/a", "a//b", "a/" and "../a" are refused.
    if (!key || key.startsWith('/') || key.split('/').some((s) => s === '' || s === '.' || s === '..')) {
      bad('not a plain relative path');
      continue;
    }
    each(key, value, bad);
  }
}

/** A skeleton or armature in our own format: named animations with durations, loops, events, skins. */
function readTimeline(v, path, kind, bad) {
  if (!isObject(v)) return bad('must be an object');
  const size = readSize(v, bad);
  if (!size) return null;
  // Animations come as a list or as an object keyed by name; in the object form the key wins over
  // a `name` inside the value.
  const list = Array.isArray(v.animations)
    ? v.animations
    : isObject(v.animations)
      ? Object.entries(v.animations).map(([name, a]) => ({ ...a, name }))
      : null;
  if (!list || list.length === 0) return bad('needs at least one animation');
  const animations = [];
  for (const a of list) {
    // One bad animation or event rejects the whole timeline, not just that part.
    if (typeof a?.name !== 'string' || !a.name) return bad('every animation has a name');
    const duration = readNumber(a.duration, `animation "${a.name}" duration`, bad);
    if (duration === null) return null;
    const events = [];
    for (const e of a.events ?? []) {
      // Both ends count: with duration 1, an event at 1 passes and one at 3 does not.
      const ok =
        typeof e?.name === 'string' && typeof e.time === 'number' && e.time >= 0 && e.time <= duration;
      if (!ok) return bad(`animation "${a.name}": events are {name, time} with time in 0..duration`);
      events.push(e);
    }
    events.sort((x, y) => x.time - y.time);
    animations.push({ name: a.name, duration, loop: a.loop === true, events });
  }
  const skins = v.skins ?? ['default'];
  if (!Array.isArray(skins) || !skins.every((s) => typeof s === 'string'))
    return bad('skins is a list of names');
  const look = { color: readColor(v.color, path, bad), caption: readText(v.caption, lastSegment(path), bad) };
  const entry = { kind, width: size[0], height: size[1], placeholder: true, look, animations, skins };
  // With no default declared the first skin is used, and an empty list gives 'default'.
  entry.defaultSkin = typeof v.defaultSkin === 'string' ? v.defaultSkin : (skins[0] ?? 'default');
  if (kind === 'armature')
    entry.armatureName = typeof v.armatureName === 'string' ? v.armatureName : 'armatureName';
  return entry;
}

/**
 * Returns the pair itself, or null after reporting; zero and negative sides are refused.
 */
function readSize(v, bad) {
  const s = v?.size;
  if (Array.isArray(s) && s.length === 2 && s.every((n) => typeof n === 'number' && n > 0)) return s;
  bad('size must be [width, height] in pixels');
  return null;
}

/**
 * Failure is null, not 0, because 0 is a valid result: callers must compare with null rather than
 * test for truth.
 */
function readNumber(n, what, bad) {
  if (typeof n === 'number' && Number.isFinite(n) && n >= 0) return n;
  bad(`${what} must be a number of 0 or more`);
  return null;
}

function readText(t, fallback, bad) {
  if (t === undefined) return fallback;
  if (typeof t === 'string') return t;
  bad('caption and glyph are texts');
  return fallback;
}

function readColor(c, path, bad) {
  if (c === undefined) return colorOf(path);
  if (typeof c === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(c)) return c;
  bad('color must be "#RGB", "#RRGGBB" or "#RRGGBBAA"');
  return colorOf(path);
}

/** A soft colour picked from the path, so neighbouring placeholders differ. */
function colorOf(path) {
  // The shift keeps the hash an unsigned 32-bit number, so a path gets the same hue on every run;
  // "a" has code 97 and so hue 97.
  let h = 0;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    // HSL to RGB with lightness 0.72, so channels stay between 0.50 and 0.94. At hue 0, red is
    // 0.94 and green and blue are 0.50.
    const c = 0.72 - 0.22 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole path.
 */
const lastSegment = (path) => path.slice(path.lastIndexOf('/') + 1);
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
