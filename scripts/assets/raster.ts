// Drawing and encoding for the app's own images and sounds: PNG (RGBA), GIF (LZW, 256 colours),
// WAV (16-bit mono), point-in-shape tests and the rasterisers that turn them into pixels.
// Everything is deterministic, so regenerating an unchanged drawing gives the same bytes.
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];
export type Rgba = [number, number, number, number];
/** A point-in-shape test; drawings work in a [-1, 1] square with y growing downwards. */
export type Shape = (x: number, y: number) => boolean;
/** A layer's colour: one colour, or one per point (for gradients). */
export type Paint = Rgba | ((x: number, y: number) => Rgba);
export type Layer = [Shape, Paint];

export const rgb = (hex: number, a = 1): Rgba => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a];

// ---------- PNG ----------

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA image, rows top to bottom, 4 bytes a pixel. */
export interface Bitmap {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Encodes an RGBA bitmap as an 8-bit PNG, every row unfiltered. */
export function encodePng(bitmap: Bitmap, opts: { level?: number } = {}): Buffer {
  const { width, height, rgba } = bitmap;
  const stride = width * 4;
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', opts.level === undefined ? deflateSync(raw) : deflateSync(raw, { level: opts.level })),
    chunk('IEND', new Uint8Array()),
  ]);
}

// ---------- GIF ----------

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  // Keys pack (prefix code, next index) into one number: codes stay below 4096.
  let dict = new Map<number, number>();
  let next = end + 1;
  const reset = () => {
    dict = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  emit(clear);
  let prefixCode = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefixCode * 256 + k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      dict.set(key, next++);
      if (next - 1 === 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      reset();
    }
    prefixCode = k;
  }
  emit(prefixCode);
  emit(end);
  if (bitLen > 0) out.push(bitBuf & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

/** The smallest rectangle holding every pixel where two frames differ, or undefined if none do. */
function changedBox(
  prev: Uint8Array,
  cur: Uint8Array,
  width: number,
  height: number,
): { x: number; y: number; w: number; h: number } | undefined {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (prev[row + x] === cur[row + x]) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? undefined : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * An endlessly looping GIF; every frame is given as a full canvas of indices into the 256-colour
 * palette. The first frame is stored whole; each later one only as the rectangle that changed, with
 * unchanged pixels left transparent over the previous frame when some palette index is free for it.
 * Static backgrounds then cost almost nothing per frame, which keeps big animations small.
 */
export function encodeGif(
  width: number,
  height: number,
  palette: number[][],
  frames: Uint8Array[],
  delayCs: number,
): Uint8Array {
  const bytes: number[] = [];
  const push = (data: ArrayLike<number>) => {
    for (let i = 0; i < data.length; i++) bytes.push(data[i]);
  };
  const u16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const used = new Uint8Array(256);
  for (const frame of frames) for (let i = 0; i < frame.length; i++) used[frame[i]] = 1;
  const free = used.indexOf(0);
  push(Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global 256-colour table
  for (let i = 0; i < 256; i++) push(palette[i] ?? [0, 0, 0]);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  frames.forEach((frame, f) => {
    const prev = f === 0 ? undefined : frames[f - 1];
    // An unchanged frame still needs one pixel to carry its delay.
    const box =
      prev === undefined
        ? { x: 0, y: 0, w: width, h: height }
        : (changedBox(prev, frame, width, height) ?? { x: 0, y: 0, w: 1, h: 1 });
    const base = free >= 0 ? prev : undefined;
    const transparent = base !== undefined;
    const part = new Uint8Array(box.w * box.h);
    for (let y = 0; y < box.h; y++) {
      const row = (box.y + y) * width + box.x;
      for (let x = 0; x < box.w; x++) {
        const i = row + x;
        part[y * box.w + x] = base !== undefined && base[i] === frame[i] ? free : frame[i];
      }
    }
    // Disposal 1 (keep the frame under the next one), plus the transparency flag where used.
    bytes.push(
      0x21,
      0xf9,
      4,
      transparent ? 0x05 : 0x04,
      delayCs & 0xff,
      delayCs >> 8,
      transparent ? free : 0,
      0,
    );
    bytes.push(0x2c);
    u16(box.x);
    u16(box.y);
    u16(box.w);
    u16(box.h);
    bytes.push(0);
    bytes.push(8);
    push(subBlocks(lzw(part, 8)));
  });
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

// ---------- WAV ----------

/** Wraps little-endian 16-bit mono samples in a WAV header. */
export function encodeWav(rate: number, samples: Buffer): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

// ---------- shapes ----------

/** Distance from a point to the segment a–b. */
export function segmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
}

/** Inside the triangle p (either winding). */
export function inTriangle(x: number, y: number, p: number[][]): boolean {
  const s = (a: number[], b: number[]) => (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
  const d1 = s(p[0], p[1]);
  const d2 = s(p[1], p[2]);
  const d3 = s(p[2], p[0]);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** Inside a convex or concave polygon (even-odd rule). */
export const polygon =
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

/** A five-pointed star, point up, its outer points on a circle of radius r, its inner ones at `inner` × r. */
export const star = (r: number, inner = 0.4): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const k = i % 2 === 0 ? r : r * inner;
      return [Math.cos(a) * k, Math.sin(a) * k + 0.06];
    }),
  );

/** A rectangle with corners rounded to radius r. */
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return Math.hypot(x - cx, y - cy) <= r;
  };

export const ellipse =
  (cx: number, cy: number, rx: number, ry = rx): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A four-pointed twinkle. */
export const sparkle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.sqrt(Math.abs(x - cx)) + Math.sqrt(Math.abs(y - cy)) <= Math.sqrt(r);

/** A stroke of half-width w along a–b, with round ends. */
export const stroke =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) <= w;

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));

/** Moves and turns a shape drawn around the origin: it ends up centred on (cx, cy), turned by `angle` radians. */
export const place =
  (shape: Shape, cx: number, cy: number, angle = 0, scale = 1): Shape =>
  (x, y) => {
    const dx = (x - cx) / scale;
    const dy = (y - cy) / scale;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return shape(dx * c + dy * s, -dx * s + dy * c);
  };

// ---------- paints ----------

/** Mixes two colours; t = 0 gives a, 1 gives b. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

/** Light from the top left: `light` at (cx − r, cy − r) through `mid` at the centre to `dark` beyond. */
export const lit =
  (cx: number, cy: number, r: number, light: Rgba, mid: Rgba, dark: Rgba): Paint =>
  (x, y) => {
    const t = (x - cx + (y - cy)) / (2 * r);
    return t < 0 ? mix(mid, light, -t * 1.4) : mix(mid, dark, t * 1.4);
  };

/** A vertical gradient from `top` at y0 to `bottom` at y1. */
export const vertical =
  (y0: number, y1: number, top: Rgba, bottom: Rgba): Paint =>
  (_x, y) =>
    mix(top, bottom, (y - y0) / (y1 - y0));

// ---------- rasterisers ----------

/** Sample position of sub-sample s of pixel p on a side of `size` pixels, in [-1, 1]. */
const sample = (p: number, s: number, ss: number, size: number) => ((p + (s + 0.5) / ss) / size) * 2 - 1;

/** One colour, its alpha the share of an ss×ss grid of samples inside the shape (drawn `zoom` times smaller). */
export function renderMask(
  size: number,
  shape: Shape,
  colour: Rgb,
  opts: { ss?: number; zoom?: number } = {},
): Bitmap {
  const ss = opts.ss ?? 4;
  const zoom = opts.zoom ?? 1;
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let hit = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          if (shape(sample(px, sx, ss, size) * zoom, sample(py, sy, ss, size) * zoom)) hit++;
        }
      const o = (py * size + px) * 4;
      rgba[o] = colour[0];
      rgba[o + 1] = colour[1];
      rgba[o + 2] = colour[2];
      rgba[o + 3] = Math.round((hit / (ss * ss)) * 255);
    }
  return { width: size, height: size, rgba };
}

/** One colour, its alpha given per pixel centre in pixel units (clamped to [0, 1]). */
export function renderAlpha(
  size: number,
  alphaAt: (x: number, y: number) => number,
  colour: Rgb = [255, 255, 255],
): Bitmap {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      rgba[o] = colour[0];
      rgba[o + 1] = colour[1];
      rgba[o + 2] = colour[2];
      rgba[o + 3] = Math.round(255 * Math.max(0, Math.min(1, alphaAt(x + 0.5, y + 0.5))));
    }
  return { width: size, height: size, rgba };
}

/** Layers painted in order, each sample composited front over back, averaged premultiplied. */
export function renderLayers(size: number, layers: Layer[], opts: { ss?: number } = {}): Bitmap {
  const ss = opts.ss ?? 4;
  const n = ss * ss;
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const x = sample(px, sx, ss, size);
          const y = sample(py, sy, ss, size);
          let sr = 0;
          let sg = 0;
          let sb = 0;
          let sa = 0;
          for (const [shape, paint] of layers) {
            if (!shape(x, y)) continue;
            const [lr, lg, lb, la] = typeof paint === 'function' ? paint(x, y) : paint;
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
      if (a === 0) continue;
      rgba.set(
        [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / n) * 255)],
        (py * size + px) * 4,
      );
    }
  return { width: size, height: size, rgba };
}

/** One generated file: its path under public/ and how to make its bytes. */
export interface Asset {
  path: string;
  make: () => Uint8Array;
}

/** How to make a picture of these layers: drawn at `size` px, as a PNG compressed to the full. */
export const layersPng =
  (size: number, layers: Layer[], opts: { ss?: number } = {}): Asset['make'] =>
  () =>
    encodePng(renderLayers(size, layers, opts), { level: 9 });
