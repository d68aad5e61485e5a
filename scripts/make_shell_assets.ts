// Draws the shell's own assets: the splash animation, the splash tone and the white back arrow.
// Run with `npx tsx scripts/make_shell_assets.ts`; the outputs are committed under public/assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Paths are relative to the working directory, so the script has to be started from the project
 * root.
 */
function write(path: string, data: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path} (${data.length} bytes)`);
}

// ---------- GIF (LZW, 8-bit palette) ----------

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  // With 8-bit indices, clear is 256, end is 257 and the first free dictionary code is 258. Codes
  // start at 9 bits so that these two fit.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  // Codes are packed lowest bit first, as GIF requires, and whole bytes are flushed at once. At
  // most 7 bits wait between calls, so a 12-bit code can't overflow the 32-bit buffer.
  const emit = (code: number) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    dict = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  emit(clear);
  // The loop starts at the second index because the first is already the prefix; the input must
  // hold at least one.
  let prefix = String(indices[0]);
  let prefixCode = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The key spells out the whole run of indices; the comma keeps 1,23 apart from 12,3.
    const key = prefix + ',' + k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = key;
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows once the code just assigned no longer fits: assigning 512 moves from 9 to
      // 10 bits. Doing this earlier or later would put the decoder out of step.
      if (next - 1 === 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full at 4096 codes. The clear code must go out before the reset, because the
      // decoder still reads it at the old width.
      emit(clear);
      reset();
    }
    prefix = String(k);
    prefixCode = k;
  }
  emit(prefixCode);
  emit(end);
  // Flushes the last partial byte, its unused high bits zero.
  if (bitLen > 0) out.push(bitBuf & 0xff);
  return Uint8Array.from(out);
}

/**
 * GIF data travels in blocks of at most 255 bytes, each led by its length, and a zero ends the
 * list: 600 bytes become blocks of 255, 255 and 90.
 */
function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

function gif(width: number, height: number, palette: number[][], frames: Uint8Array[], delayCs: number): Uint8Array {
  const bytes: number[] = [];
  const u16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global 256-colour table
  // The header promises 256 colours, so a shorter palette is padded with black.
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    // Graphic control for one frame: keep it on screen until the next one covers it, no
    // transparency, delay in hundredths of a second, low byte first.
    bytes.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    bytes.push(8, ...subBlocks(lzw(frame, 8)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

function splashGif(): Uint8Array {
  const w = 150;
  const h = 325;
  // Palette: 0–63 background navy ramp, 64–191 logo gradient violet→blue, 192–255 glow/white.
  const palette: number[][] = [];
  for (let i = 0; i < 64; i++) palette.push([4 + i / 4, 3 + i / 5, 32 + i / 1.5].map(Math.round));
  for (let i = 0; i < 128; i++) {
    const t = i / 127;
    palette.push([156 + (25 - 156) * t, 96 + (94 - 96) * t, 255 + (198 - 255) * t].map(Math.round));
  }
  for (let i = 0; i < 64; i++) {
    const t = i / 63;
    palette.push([120 + 135 * t, 110 + 145 * t, 255].map(Math.round));
  }
  const frames: Uint8Array[] = [];
  const count = 12;
  const cx = w / 2;
  const cy = h * 0.42;
  for (let f = 0; f < count; f++) {
    // One full sine turn over the 12 frames lets the radius swing between 27 and 33 and join up
    // when the animation loops.
    const phase = (f / count) * Math.PI * 2;
    const r = 30 + 3 * Math.sin(phase);
    const px = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const dx = x - cx;
        const dy = y - cy;
        const d = Math.hypot(dx, dy);
        // c is a palette index, and later tests overwrite earlier ones, so the order below is the
        // painting order. The ramp ends at 40, within the 64 background entries.
        let c = Math.round((y / h) * 40); // background ramp
        // A soft ring pulsing outwards.
        const ringR = 40 + ((f / count) * 50);
        const ring = Math.abs(d - ringR);
        if (ring < 2) c = 192 + Math.round((1 - f / count) * 40);
        // The fruit: a round body with a leaf on top, shaded from violet to blue.
        if (d < r) c = 64 + Math.min(127, Math.round(((dx + r) / (2 * r)) * 127));
        const lx = x - (cx + 8);
        const ly = y - (cy - r - 6);
        const rot = 0.6;
        // Rotates the point into the leaf's own axes, so the tilted leaf can be tested as a plain
        // ellipse.
        const ux = lx * Math.cos(rot) + ly * Math.sin(rot);
        const uy = -lx * Math.sin(rot) + ly * Math.cos(rot);
        if ((ux * ux) / 110 + (uy * uy) / 20 < 1) c = 255;
        // A highlight on the fruit.
        if (Math.hypot(dx + r * 0.35, dy + r * 0.35) < r * 0.18) c = 240;
        // Three dots under it, lit one after another.
        for (let k = 0; k < 3; k++) {
          // Each dot stays lit for four frames: frames 0–3 light the first, 4–7 the second, 8–11
          // the third.
          if (Math.hypot(x - (cx - 16 + k * 16), y - (h * 0.7)) < 3) c = Math.floor(f / 4) % 3 === k ? 255 : 200;
        }
        px[y * w + x] = c;
      }
    }
    frames.push(px);
  }
  // A delay of 10 hundredths makes the 12 frames last 1.2 seconds.
  return gif(w, h, palette, frames, 10);
}

// ---------- WAV (16-bit mono PCM) ----------

function toneWav(): Uint8Array {
  const rate = 22050;
  const notes = [523.25, 659.25, 783.99, 1046.5]; // C5 E5 G5 C6
  const noteSec = 0.18;
  // Four notes of 0.18 s plus a 0.3 s tail: 15876 + 6615 = 22491 samples.
  const samples = Math.round(rate * noteSec * notes.length + rate * 0.3);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // The cap keeps the last note sounding through the tail instead of reading past the array.
    const n = Math.min(notes.length - 1, Math.floor(t / noteSec));
    const local = t - n * noteSec;
    // The volume rises over the first 5 ms, then decays; without the ramp each note would start
    // with a click.
    const env = Math.exp(-local * 6) * Math.min(1, local * 200);
    const v = Math.sin(2 * Math.PI * notes[n] * t) * env * 0.35;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // RIFF counts the bytes after this field: the 44-byte header less 8, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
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
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---------- PNG (RGBA) ----------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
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
/**
 * alphaAt gets pixel-centre coordinates and may return any finite number; the result is clamped to
 * 0–1 before scaling.
 */
function png(size: number, alphaAt: (x: number, y: number) => number): Uint8Array {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = raw[o + 1] = raw[o + 2] = 255;
      raw[o + 3] = Math.round(255 * Math.max(0, Math.min(1, alphaAt(x + 0.5, y + 0.5))));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
}

/** A left chevron, 60 px (shown at 20). */
function backArrow(): Uint8Array {
  const s = 60;
  return png(s, (x, y) => {
    // The nearer of the two strokes decides, which joins them with a round corner at (18, 30).
    const d = Math.min(segmentDistance(x, y, 38, 10, 18, 30), segmentDistance(x, y, 18, 30, 38, 50));
    // Softens the edge over one pixel without supersampling: opaque up to a distance of 3, half at
    // 3.5, clear from 4.
    return 3.5 - d + 0.5;
  });
}

write('public/assets/img/aplashScreen.gif', splashGif());
write('public/assets/bgm.wav', toneWav());
write('public/assets/img/me/back_white.png', backArrow());
