// The shell's own assets: the splash animation, the splash tone and the white back arrow.
import { type Asset, encodeGif, encodePng, encodeWav, renderAlpha, segmentDistance } from './raster';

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
    const phase = (f / count) * Math.PI * 2;
    const r = 30 + 3 * Math.sin(phase);
    const px = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const dx = x - cx;
        const dy = y - cy;
        const d = Math.hypot(dx, dy);
        let c = Math.round((y / h) * 40); // background ramp
        // A soft ring pulsing outwards.
        const ringR = 40 + (f / count) * 50;
        const ring = Math.abs(d - ringR);
        if (ring < 2) c = 192 + Math.round((1 - f / count) * 40);
        // The fruit: a round body with a leaf on top, shaded from violet to blue.
        if (d < r) c = 64 + Math.min(127, Math.round(((dx + r) / (2 * r)) * 127));
        const lx = x - (cx + 8);
        const ly = y - (cy - r - 6);
        const rot = 0.6;
        const ux = lx * Math.cos(rot) + ly * Math.sin(rot);
        const uy = -lx * Math.sin(rot) + ly * Math.cos(rot);
        if ((ux * ux) / 110 + (uy * uy) / 20 < 1) c = 255;
        // A highlight on the fruit.
        if (Math.hypot(dx + r * 0.35, dy + r * 0.35) < r * 0.18) c = 240;
        // Three dots under it, lit one after another.
        for (let k = 0; k < 3; k++) {
          if (Math.hypot(x - (cx - 16 + k * 16), y - h * 0.7) < 3) c = Math.floor(f / 4) % 3 === k ? 255 : 200;
        }
        px[y * w + x] = c;
      }
    }
    frames.push(px);
  }
  return encodeGif(w, h, palette, frames, 10);
}

/** A rising C-major arpeggio with a soft attack and decay on each note. */
function toneWav(): Uint8Array {
  const rate = 22050;
  const notes = [523.25, 659.25, 783.99, 1046.5]; // C5 E5 G5 C6
  const noteSec = 0.18;
  const samples = Math.round(rate * noteSec * notes.length + rate * 0.3);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const n = Math.min(notes.length - 1, Math.floor(t / noteSec));
    const local = t - n * noteSec;
    const env = Math.exp(-local * 6) * Math.min(1, local * 200);
    const v = Math.sin(2 * Math.PI * notes[n] * t) * env * 0.35;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return encodeWav(rate, data);
}

/** A left chevron, 60 px (shown at 20). */
function backArrow(): Uint8Array {
  return encodePng(
    renderAlpha(60, (x, y) => {
      const d = Math.min(segmentDistance(x, y, 38, 10, 18, 30), segmentDistance(x, y, 18, 30, 38, 50));
      return 3.5 - d + 0.5;
    }),
  );
}

export const shellAssets: Asset[] = [
  { path: 'assets/img/aplashScreen.gif', make: splashGif },
  { path: 'assets/bgm.wav', make: toneWav },
  { path: 'assets/img/me/back_white.png', make: backArrow },
];
