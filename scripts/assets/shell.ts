// The shell's own assets: the splash animation, the splash tone and the white back arrow.
import { type Asset, encodeGif, encodePng, encodeWav, renderAlpha, segmentDistance } from './raster';

/**
 * The splash animation, drawn at 750 × 1624 (a 375 × 812 screen at 2×) so it stays sharp when it
 * covers the screen. Lengths are given on a 150-unit-wide canvas and scaled by `s`. Flat shapes on a
 * banded background keep the LZW stream short, and the encoder stores only what changes per frame.
 */
function splashGif(): Uint8Array {
  const w = 750;
  const h = 1624;
  const s = w / 150;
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
  const rot = 0.6;
  const rMax = 33 * s;
  const leafA = (110 * s * s) ** -1;
  const leafB = (20 * s * s) ** -1;
  for (let f = 0; f < count; f++) {
    const phase = (f / count) * Math.PI * 2;
    const r = (30 + 3 * Math.sin(phase)) * s;
    const ringR = (40 + (f / count) * 50) * s;
    const ringColour = 192 + Math.round((1 - f / count) * 40);
    const lit = Math.floor(f / 4) % 3;
    const px = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      const ramp = Math.round((y / h) * 40); // background ramp
      for (let x = 0; x < w; x++) {
        const dx = x - cx;
        const dy = y - cy;
        const d = Math.hypot(dx, dy);
        let c = ramp;
        // A soft ring pulsing outwards.
        if (Math.abs(d - ringR) < 2 * s) c = ringColour;
        // The fruit: a round body with a leaf on top, shaded from violet to blue.
        // The shading is fixed across the widest pulse, so only the rim changes from frame to frame.
        if (d < r) c = 64 + Math.round(((dx + rMax) / (2 * rMax)) * 127);
        const lx = x - (cx + 8 * s);
        const ly = y - (cy - r - 6 * s);
        const ux = lx * Math.cos(rot) + ly * Math.sin(rot);
        const uy = -lx * Math.sin(rot) + ly * Math.cos(rot);
        if (ux * ux * leafA + uy * uy * leafB < 1) c = 255;
        // A highlight on the fruit.
        if (Math.hypot(dx + r * 0.35, dy + r * 0.35) < r * 0.18) c = 240;
        // Three dots under it, lit one after another.
        for (let k = 0; k < 3; k++) {
          if (Math.hypot(x - (cx + (k - 1) * 16 * s), y - h * 0.7) < 3 * s) c = lit === k ? 255 : 200;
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
