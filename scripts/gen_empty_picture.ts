// Draws the picture of empty lists (public/assets/img/empty.png): an open, empty box with a few
// sparkles, in soft tones that sit on the app's dark pages. 450 × 450 (the 225-unit box at 2×),
// transparent around the drawing. Layers are painted in order, 4×4 supersampled.
// Run: npx tsx scripts/gen_empty_picture.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Shape = (x: number, y: number) => boolean;
type Rgba = [number, number, number, number];
const SIZE = 450;

/** Inside a convex or concave polygon (even-odd rule). */
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const ellipse =
  (cx: number, cy: number, rx: number, ry = rx): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** A four-pointed twinkle. */
const sparkle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.sqrt(Math.abs(x - cx)) + Math.sqrt(Math.abs(y - cy)) <= Math.sqrt(r);
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const rgb = (hex: number, a = 1): Rgba => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a];

// y grows downwards; the drawing fills roughly [-0.9, 0.9].
const layers: [Shape, Rgba][] = [
  [ellipse(0, 0.02, 0.8), rgb(0xffffff, 0.05)],
  [ellipse(0, 0.64, 0.6, 0.075), rgb(0x000000, 0.35)],
  // The inside of the box, seen through its open top.
  [polygon([[-0.44, -0.04], [0.44, -0.04], [0.52, 0.14], [-0.52, 0.14]]), rgb(0x2a2c48)],
  [polygon([[-0.44, -0.04], [0.44, -0.04], [0.4, 0.04], [-0.4, 0.04]]), rgb(0x22233b)],
  // Back flaps, standing up behind the opening.
  [polygon([[-0.44, -0.04], [0.0, -0.04], [-0.06, -0.3], [-0.4, -0.3]]), rgb(0x4d5188)],
  [polygon([[0.0, -0.04], [0.44, -0.04], [0.4, -0.3], [0.06, -0.3]]), rgb(0x454979)],
  // Side flaps, folded outwards.
  [polygon([[-0.52, 0.14], [-0.44, -0.04], [-0.82, -0.2], [-0.9, 0.0]]), rgb(0x767bbd)],
  [polygon([[0.52, 0.14], [0.44, -0.04], [0.82, -0.2], [0.9, 0.0]]), rgb(0x6a6fae)],
  // The front, with a band of tape and a soft highlight on its left.
  [polygon([[-0.52, 0.14], [0.52, 0.14], [0.52, 0.62], [-0.52, 0.62]]), rgb(0x5b5f99)],
  [polygon([[-0.52, 0.14], [-0.38, 0.14], [-0.38, 0.62], [-0.52, 0.62]]), rgb(0xffffff, 0.08)],
  [polygon([[-0.13, 0.14], [0.13, 0.14], [0.13, 0.33], [-0.13, 0.33]]), rgb(0x8c91d4)],
  [polygon([[-0.52, 0.14], [0.52, 0.14], [0.52, 0.17], [-0.52, 0.17]]), rgb(0x000000, 0.18)],
  // A little cloud of nothing drifting out of the box.
  [minus(ellipse(0.0, -0.52, 0.12), ellipse(0.0, -0.52, 0.075)), rgb(0xffffff, 0.35)],
  [ellipse(-0.2, -0.42, 0.04), rgb(0xffffff, 0.3)],
  [ellipse(0.17, -0.68, 0.03), rgb(0xffffff, 0.25)],
  [sparkle(-0.6, -0.55, 0.12), rgb(0xffffff, 0.75)],
  [sparkle(0.58, -0.58, 0.09), rgb(0xffffff, 0.6)],
  [sparkle(0.72, -0.36, 0.05), rgb(0xffffff, 0.5)],
  [ellipse(-0.74, 0.3, 0.025), rgb(0xffffff, 0.35)],
  [ellipse(0.75, 0.32, 0.02), rgb(0xffffff, 0.3)],
];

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
function chunk(type: string, data: Buffer) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** One pixel's colour: every sample composited front over back, averaged premultiplied. */
function pixel(px: number, py: number, ss: number): Rgba {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let sy = 0; sy < ss; sy++)
    for (let sx = 0; sx < ss; sx++) {
      const x = ((px + (sx + 0.5) / ss) / SIZE) * 2 - 1;
      const y = ((py + (sy + 0.5) / ss) / SIZE) * 2 - 1;
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let sa = 0;
      for (const [shape, [lr, lg, lb, la]] of layers) {
        if (!shape(x, y)) continue;
        sr = lr * la + sr * (1 - la);
        sg = lg * la + sg * (1 - la);
        sb = lb * la + sb * (1 - la);
        sa = la + sa * (1 - la);
      }
      r += sr;
      g += sg;
      b += sb;
      a += sa;
    }
  const n = ss * ss;
  if (a === 0) return [0, 0, 0, 0];
  return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / n) * 255)];
}

function png(): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) row.set(pixel(px, py, 4), 1 + px * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = new URL('../public/assets/img/', import.meta.url);
mkdirSync(dir, { recursive: true });
writeFileSync(new URL('empty.png', dir), png());
console.log('wrote empty.png');
