// Pictures, sound and documents made on the fly; only what cannot be made here (the story's video
// clip) is kept as a file in media/.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each byte value, for PNG chunks: eight shifts per value, with the
 * polynomial mixed in whenever a 1 falls out. For 128, seven plain shifts leave 1 and the eighth
 * gives 0xedb88320 itself.
 */
const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. With no data,
 * as for IEND, the length is 0 and the checksum is still written.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * FNV-1a over code points, kept to 32 bits by Math.imul. The same text gives the same number in
 * each run, so pictures and tiles made from it do not change between starts.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/**
 * Hue in degrees, s and l from 0 to 1. For hsl(0, 1, 0.5) a is 0.5: f(0) is clamped to -1 and
 * gives 255, while f(8) and f(4) reach 1 and give 0, so the result is pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Writes an RGB picture as a PNG. */
function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // A row takes one filter byte before its pixels: 640 by 360 needs 1921 × 360 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG picture that differs by name: a soft diagonal gradient with a few circles. */
export function picture(name: string, width: number, height: number): Buffer {
  const h = hash(name);
  const hue = h % 360;
  const c1 = hsl(hue, 0.55, 0.45);
  const c2 = hsl((hue + 50) % 360, 0.6, 0.7);
  const circles = [0, 1, 2].map((i) => ({
    x: (((h >>> (i * 7)) % 100) / 100) * width,
    y: (((h >>> (i * 5 + 3)) % 100) / 100) * height,
    r: (0.12 + ((h >>> (i * 3)) % 20) / 100) * Math.min(width, height),
  }));
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    let r = c1[0] + (c2[0] - c1[0]) * t;
    let g = c1[1] + (c2[1] - c1[1]) * t;
    let b = c1[2] + (c2[2] - c1[2]) * t;
    for (const c of circles) {
      const dx = x - c.x;
      const dy = y - c.y;
      if (dx * dx + dy * dy < c.r * c.r) {
        r = r * 0.8 + 255 * 0.2;
        g = g * 0.8 + 255 * 0.2;
        b = b * 0.8 + 255 * 0.2;
      }
    }
    return [r, g, b];
  });
}

/** A mono 16-bit WAV of gentle tones, `seconds` long. */
export function tone(seconds: number, rate = 8000): Buffer {
  const n = Math.floor(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    // 330, 440 and 550 Hz, a second apiece, then again. These are whole numbers of waves per
    // second, so the sine is at zero where the pitch changes and there is no click.
    const f = 330 + 110 * Math.floor((i / rate) % 3);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * 6000), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes of the file: for tone(6) the data is 96000
  // bytes, this field 96036 and the file 96044.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A small PDF of `pages` pages, each with a title line. */
export function pdf(title: string, pages = 2): Buffer {
  const objs: string[] = [];
  const kids: string[] = [];
  // Object numbers are fixed beforehand so that pages can refer to objects written later: 1 is the
  // catalog, 2 the page tree, then a page and its content in turn, and the font last. With two
  // pages, the pages are 3 and 5, their contents 4 and 6, and the font 7.
  const font = 3 + pages * 2;
  for (let p = 0; p < pages; p++) {
    const pageObj = 3 + p * 2;
    const contentObj = pageObj + 1;
    kids.push(`${pageObj} 0 R`);
    // Parentheses and backslashes delimit or escape text in a PDF string, so they are dropped from
    // the title.
    const text = `BT /F1 24 Tf 72 720 Td (${title.replace(/[()\\]/g, '')} - page ${p + 1}) Tj ET`;
    objs[pageObj] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${contentObj} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`;
    objs[contentObj] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  }
  objs[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objs[2] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`;
  objs[font] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let i = 1; i < objs.length; i++) {
    offsets[i] = Buffer.byteLength(out);
    out += `${i} 0 obj\n${objs[i]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objs.length}\n0000000000 65535 f \n`;
  // Table entries must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line end.
  for (let i = 1; i < objs.length; i++) out += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const sizes: Record<string, [number, number]> = {
  sliders: [640, 360],
  course: [400, 300],
  profile: [160, 160],
  appearance: [360, 360],
  cat: [200, 200],
  channel: [200, 200],
  comment: [200, 200],
  shop: [300, 300],
  take_turns: [200, 200],
  story: [360, 640],
};

/**
 * Keyed by folder and file, which is also the text the picture is made from, so one file name
 * looks different in two folders. Callers get the cached Buffer itself and must not write to it.
 */
const cache = new Map<string, Buffer>();
export function folderPicture(folder: string, file: string): Buffer {
  const k = `${folder}/${file}`;
  let b = cache.get(k);
  if (!b) {
    const [w, h] = sizes[folder] ?? [300, 300];
    b = picture(k, w, h);
    cache.set(k, b);
  }
  return b;
}

const tiles = new Map<string, Buffer>();

/** A 256 × 256 map tile that looks like a street map and differs by its place: blocks, streets and a park. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const k = `${z}/${x}/${y}`;
  let b = tiles.get(k);
  if (!b) {
    const h = hash(k);
    const step = 48 + (h % 4) * 8;
    const shiftX = (h >>> 3) % step;
    const shiftY = (h >>> 9) % step;
    // The far edge is at most 159 + 89 = 248, so the park stays inside the 256-pixel tile.
    const park = { x: (h >>> 5) % 160, y: (h >>> 13) % 160, w: 50 + ((h >>> 7) % 40) };
    const road = 40 + ((h >>> 11) % 170);
    // The first match wins: the main road runs over the streets, and both run over the park.
    b = png(256, 256, (px, py) => {
      if (py >= road && py < road + 10) return [252, 214, 120];
      if ((px + shiftX) % step < 6 || (py + shiftY) % step < 6) return [255, 255, 255];
      if (px >= park.x && px < park.x + park.w && py >= park.y && py < park.y + park.w)
        return [200, 230, 190];
      return [242, 239, 233];
    });
    tiles.set(k, b);
  }
  return b;
}

// ---- a lesson's video: the story clip's three seconds, repeated into a longer WebM ----

interface Element {
  /**
   * Read with its length marker left in, so it compares directly with ids such as 0x1f43b675.
   */
  id: number;
  start: number;
  data: number;
  end: number;
}

/**
 * Reads an EBML number: the first set bit of the first byte tells how many bytes it has. With the
 * marker removed, 0x81 is 1, and 0x40 0x02 is 2 in two bytes. Multiplying instead of shifting
 * keeps values above 32 bits. Returns the value and the length.
 */
function readVint(b: Buffer, p: number, keepMarker: boolean): [number, number] {
  let len = 1;
  let mask = 0x80;
  while (len <= 8 && !(b[p] & mask)) {
    len++;
    mask >>= 1;
  }
  let v = keepMarker ? b[p] : b[p] & (mask - 1);
  for (let i = 1; i < len; i++) v = v * 256 + b[p + i];
  return [v, len];
}

function children(b: Buffer, from: number, to: number): Element[] {
  const out: Element[] = [];
  let p = from;
  while (p < to) {
    const [id, il] = readVint(b, p, true);
    const [size, sl] = readVint(b, p + il, false);
    const data = p + il + sl;
    // A size with its value bits all set means unknown, such as 0xff in one byte (127); the
    // element then runs to its parent's end.
    const end = size >= 2 ** (7 * sl) - 1 ? to : data + size;
    out.push({ id, start: p, data, end });
    p = end;
  }
  return out;
}

const ebmlId = (id: number) =>
  Buffer.from(
    id
      .toString(16)
      .padStart(2, '0')
      .match(/../g)!
      .map((h) => parseInt(h, 16)),
  );

/** Sizes are written in eight bytes, so an element's length never depends on its content's numbers. */
function el(id: number, ...parts: Buffer[]): Buffer {
  const data = Buffer.concat(parts);
  const size = Buffer.alloc(8);
  // writeUIntBE takes at most six bytes, so the length goes in the last six, and 0x01 marks an
  // eight-byte size: 5 bytes of content give 01 00 00 00 00 00 00 05.
  size.writeUIntBE(data.length, 2, 6);
  size[0] = 0x01;
  return Buffer.concat([ebmlId(id), size, data]);
}

const uint = (n: number, bytes = 8) => {
  const b = Buffer.alloc(bytes);
  const used = Math.min(bytes, 6);
  b.writeUIntBE(n, bytes - used, used);
  return b;
};
const float = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(n);
  return b;
};

let clipParts: {
  tracks: Buffer;
  frames: { at: number; key: boolean; data: Buffer }[];
  length: number;
} | null = null;

/** The story clip's track and frames, read once. */
function storyClipParts() {
  if (clipParts) return clipParts;
  const b = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'media', 'story-clip.webm'));
  const segment = children(b, 0, b.length).find((e) => e.id === 0x18538067)!;
  const inSegment = children(b, segment.data, segment.end);
  const tracks = inSegment.find((e) => e.id === 0x1654ae6b)!;
  const frames: { at: number; key: boolean; data: Buffer }[] = [];
  for (const cluster of inSegment.filter((e) => e.id === 0x1f43b675)) {
    const parts = children(b, cluster.data, cluster.end);
    const tc = parts.find((e) => e.id === 0xe7);
    const base = tc ? b.readUIntBE(tc.data, tc.end - tc.data) : 0;
    // A simple block here starts with one byte of track number, a signed 16-bit time relative to
    // its cluster and a flags byte whose top bit marks a key frame; the frame itself begins at
    // byte 4.
    for (const block of parts.filter((e) => e.id === 0xa3))
      frames.push({
        at: base + b.readInt16BE(block.data + 1),
        key: (b[block.data + 3] & 0x80) !== 0,
        data: b.subarray(block.data + 4, block.end),
      });
  }
  const last = frames[frames.length - 1];
  // The last frame has no successor to measure against, so the gap before it is used: last frames
  // at 2900 and 2967 give a length of 3034.
  const step = frames.length > 1 ? last.at - frames[frames.length - 2].at : 67;
  clipParts = { tracks: b.subarray(tracks.start, tracks.end), frames, length: last.at + step };
  return clipParts;
}

/** A WebM video of at least `seconds`: the story clip over and over, each pass its own cluster. */
export function lessonVideo(seconds: number): Buffer {
  const { tracks, frames, length } = storyClipParts();
  // Rounded up to whole clips: with a length of 3034 ms, 90 seconds take 30 passes and last 91.02
  // s.
  const passes = Math.ceil((seconds * 1000) / length);
  const info = el(
    0x1549a966,
    el(0x2ad7b1, uint(1_000_000)),
    el(0x4489, float(passes * length)),
    el(0x4d80, Buffer.from('sorvande-demo')),
    el(0x5741, Buffer.from('sorvande-demo')),
  );
  // A cluster's own time carries the pass, so a frame keeps its time within the clip; that time
  // has to fit in a signed 16-bit number, up to 32767 ms. 0x81 is track 1, the one cuePoint names.
  const clusters = Array.from({ length: passes }, (_, i) =>
    el(
      0x1f43b675,
      el(0xe7, uint(i * length)),
      ...frames.map((f) =>
        el(
          0xa3,
          Buffer.from([0x81]),
          (() => {
            const t = Buffer.alloc(2);
            t.writeInt16BE(f.at);
            return t;
          })(),
          Buffer.from([f.key ? 0x80 : 0]),
          f.data,
        ),
      ),
    ),
  );
  const cuePoint = (time: number, position: number) =>
    el(0xbb, el(0xb3, uint(time)), el(0xb7, el(0xf7, uint(1)), el(0xf1, uint(position))));
  // Cue sizes do not depend on their numbers, so the clusters' places are known before they are written.
  const cuesLength = el(0x1c53bb6b, ...clusters.map(() => cuePoint(0, 0))).length;
  // Cue positions count from the start of the segment's content, so this sum must match the order
  // in which info, tracks, cues and clusters are joined at the end.
  let at = info.length + tracks.length + cuesLength;
  const cues = el(
    0x1c53bb6b,
    ...clusters.map((c, i) => {
      const point = cuePoint(i * length, at);
      at += c.length;
      return point;
    }),
  );
  // Declares ids of up to four bytes and sizes of up to eight, which the sizes written by el need.
  const header = el(
    0x1a45dfa3,
    el(0x4286, uint(1, 1)),
    el(0x42f7, uint(1, 1)),
    el(0x42f2, uint(4, 1)),
    el(0x42f3, uint(8, 1)),
    el(0x4282, Buffer.from('webm')),
    el(0x4287, uint(4, 1)),
    el(0x4285, uint(2, 1)),
  );
  return Buffer.concat([header, el(0x18538067, info, tracks, cues, ...clusters)]);
}

const lessonMedia: Record<string, () => Buffer> = {
  'lesson-video.webm': () => lessonVideo(90),
  'lesson-audio.wav': () => tone(90),
  'lesson-notes.pdf': () => pdf('Lesson notes', 3),
};
const lessonCache = new Map<string, Buffer>();

/** A lesson file the demo serves under /media/, made once; null for other names. */
export function lessonFile(name: string): Buffer | null {
  const make = lessonMedia[name];
  if (!make) return null;
  let b = lessonCache.get(name);
  if (!b) lessonCache.set(name, (b = make()));
  return b;
}
