// Draws the feed's control icons (white, or red for the liked heart) as PNG files under
// public/assets/img/home/. Shapes are point-in-shape tests in a [-1, 1] square, 4×4 supersampled.
// Run: npx tsx scripts/gen_feed_icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Shape = (x: number, y: number) => boolean;
const SIZE = 72;

/**
 * Distance from a point to a line segment; comparing it with a radius gives a stroke with round
 * ends. t is the projection onto the segment, clamped to its ends. The two ends must differ, or
 * the division is 0/0 and the result NaN.
 */
const seg = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
/**
 * Each cross product tells which side of an edge the point lies on. The point is inside unless the
 * signs are mixed, so the corners may be listed in either direction and points on an edge count as
 * inside.
 */
const tri = (x: number, y: number, p: number[][]) => {
  const s = (a: number[], b: number[]) => (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
  const d1 = s(p[0], p[1]);
  const d2 = s(p[1], p[2]);
  const d3 = s(p[2], p[0]);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/**
 * The implicit heart curve (u² + v² − 1)³ − u²v³ ≤ 0. y is negated because image rows grow
 * downwards, and 0.3 shifts the curve within the square. At the centre u = 0 and v = 0.3, giving
 * (−0.91)³, which is negative and so inside.
 */
const heart: Shape = (x, y) => {
  const u = x * 1.3;
  const v = -y * 1.3 + 0.3;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const bubble: Shape = (x, y) => {
  const inEllipse = (x / 0.85) ** 2 + ((y + 0.08) / 0.68) ** 2 <= 1;
  const tail = tri(x, y, [[-0.55, 0.3], [-0.1, 0.5], [-0.7, 0.88]]);
  // The three dots are holes: they are subtracted from the body, so the video shows through them.
  const dot = [-0.4, 0, 0.4].some((cx) => Math.hypot(x - cx, y + 0.08) < 0.11);
  return (inEllipse || tail) && !dot;
};
const share: Shape = (x, y) => {
  const head = tri(x, y, [[0.15, -0.75], [0.92, -0.12], [0.15, 0.5]]);
  const shaft = seg(x, y, -0.75, 0.72, 0.2, -0.12) < 0.17 || (seg(x, y, -0.75, 0.72, -0.72, 0.35) < 0.17 && x < -0.5);
  return head || shaft;
};
const report: Shape = (x, y) => {
  const body = tri(x, y, [[0, -0.88], [0.95, 0.78], [-0.95, 0.78]]);
  const bar = Math.abs(x) < 0.09 && y > -0.38 && y < 0.28;
  const dot = Math.hypot(x, y - 0.5) < 0.1;
  return body && !bar && !dot;
};
const living: Shape = (x, y) => {
  const outer = Math.abs(x) < 0.88 && y > -0.4 && y < 0.8;
  const inner = Math.abs(x) < 0.7 && y > -0.24 && y < 0.64;
  const antenna = seg(x, y, 0, -0.42, -0.38, -0.85) < 0.08 || seg(x, y, 0, -0.42, 0.38, -0.85) < 0.08;
  const play = tri(x, y, [[-0.18, -0.05], [0.28, 0.2], [-0.18, 0.45]]);
  return (outer && !inner) || antenna || play;
};
const search: Shape = (x, y) => {
  const r = Math.hypot(x + 0.15, y + 0.15);
  return (r < 0.62 && r > 0.44) || seg(x, y, 0.3, 0.3, 0.8, 0.8) < 0.11;
};

/**
 * Precomputes the CRC-32 remainder of each byte value with the reflected polynomial that PNG uses.
 * The final unsigned shift keeps entries from being negative.
 */
function crcTable() {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
}
const CRC = crcTable();
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Buffer) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Every pixel has the same colour and only alpha varies, so edges blend without a dark fringe on
 * any background.
 */
function png(shape: Shape, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  const ss = 4;
  for (let py = 0; py < SIZE; py++) {
    // The extra leading byte is the row's filter type; it stays 0, meaning unfiltered.
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      let hit = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const x = ((px + (sx + 0.5) / ss) / SIZE) * 2 - 1;
          const y = ((py + (sy + 0.5) / ss) / SIZE) * 2 - 1;
          // Scaling the sample point by 1.1 shrinks the drawing, leaving a margin: a point at 0.95
          // lands at about 0.86.
          if (shape(x * 1.1, y * 1.1)) hit++;
        }
      const o = 1 + px * 4;
      row[o] = rgb[0];
      row[o + 1] = rgb[1];
      row[o + 2] = rgb[2];
      // Alpha is the share of the 16 samples that hit: 8 hits give 127.5, rounded to 128.
      row[o + 3] = Math.round((hit / (ss * ss)) * 255);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  // Bit depth 8 and, in the next byte, colour type 6 (RGBA); these must match the four bytes
  // written per pixel above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: [number, number, number] = [255, 255, 255];
const dir = new URL('../public/assets/img/home/', import.meta.url);
mkdirSync(dir, { recursive: true });
const icons: [string, Shape, [number, number, number]][] = [
  ['star.png', heart, [254, 44, 85]],
  ['video_un_star.png', heart, WHITE],
  ['comment.png', bubble, WHITE],
  ['share.png', share, WHITE],
  ['home_report.png', report, WHITE],
  ['living.png', living, WHITE],
  ['search.png', search, WHITE],
];
for (const [name, shape, rgb] of icons) writeFileSync(new URL(name, dir), png(shape, rgb));
console.log(`wrote ${icons.length} icons`);
