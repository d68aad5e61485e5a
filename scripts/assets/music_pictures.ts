// Pictures of the music pages (category note, collect marks, history bin, row cover) and the discover
// page's showcase tiles.
import {
  type Asset,
  type Layer,
  type Rgba,
  type Shape,
  ellipse,
  layersPng,
  minus,
  polygon,
  rgb,
  stroke,
  union,
  vertical,
} from './raster';

/** A quaver: two note heads on stems joined by a beam. */
const note: Shape = union(
  ellipse(-0.3, 0.42, 0.22, 0.17),
  ellipse(0.34, 0.3, 0.22, 0.17),
  stroke(-0.1, 0.4, -0.1, -0.5, 0.06),
  stroke(0.54, 0.28, 0.54, -0.62, 0.06),
  polygon([
    [-0.16, -0.5],
    [0.6, -0.68],
    [0.6, -0.48],
    [-0.16, -0.3],
  ]),
);

/**
 * The implicit curve (u² + v² − 1)³ − u²v³ ≤ 0 is a heart with its lobes towards positive v.
 * Picture y grows downwards, so it is negated to keep the lobes on top. On the centre line the
 * test becomes v² ≤ 1, which puts the dip at y = -0.56.
 */
const heart: Shape = (x, y) => {
  const u = x * 1.25;
  const v = -y * 1.25 + 0.3;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
/**
 * Dividing the coordinates shrinks the heart to 80% about the origin. Subtracted from the full
 * heart it leaves the hollow mark's outline, 0.11 wide at the dip.
 */
const smallHeart: Shape = (x, y) => heart(x / 0.8, y / 0.8);

/**
 * The smaller trapezoid is cut from the larger one to leave a wall, closed at top and bottom. The
 * ribs lean inwards with the sides, and the lid lies at y = -0.55, clear of the body's top at
 * -0.4.
 */
const bin: Shape = union(
  minus(
    polygon([
      [-0.5, -0.4],
      [0.5, -0.4],
      [0.4, 0.8],
      [-0.4, 0.8],
    ]),
    union(
      polygon([
        [-0.38, -0.28],
        [0.38, -0.28],
        [0.3, 0.68],
        [-0.3, 0.68],
      ]),
    ),
  ),
  stroke(-0.12, -0.16, -0.1, 0.56, 0.05),
  stroke(0.12, -0.16, 0.1, 0.56, 0.05),
  stroke(-0.68, -0.55, 0.68, -0.55, 0.06),
  stroke(-0.18, -0.72, 0.18, -0.72, 0.07),
);

const disc = (top: Rgba, bottom: Rgba): Layer => [ellipse(0, 0, 0.98), vertical(-1, 1, top, bottom)];

/**
 * The path is given relative to assets/img/, so "music/cover.png" becomes
 * "assets/img/music/cover.png".
 */
const png = (path: string, size: number, layers: Layer[]): Asset => ({
  path: `assets/img/${path}`,
  make: layersPng(size, layers),
});

/** A showcase tile: a gradient with soft circles, varied by hue. */
const tile = (path: string, a: number, b: number): Asset =>
  png(path, 240, [
    [() => true, vertical(-1, 1, rgb(a), rgb(b))],
    [ellipse(-0.5, -0.3, 0.55), rgb(0xffffff, 0.16)],
    [ellipse(0.6, 0.5, 0.7), rgb(0xffffff, 0.1)],
    [note, rgb(0xffffff, 0.85)],
  ]);

/**
 * Layers are painted in list order, so the cover's label and hole must follow its black disc.
 */
export const musicPictures: Asset[] = [
  png('music/newmusic.png', 132, [
    disc(rgb(0xff6a88), rgb(0x7b4dff)),
    [(x, y) => note(x * 1.5, y * 1.5), rgb(0xffffff)],
  ]),
  png('music/collectselect.png', 66, [[heart, rgb(0xfe2c55)]]),
  png('music/collectnoselect.png', 66, [[minus(heart, smallHeart), rgb(0xffffff, 0.8)]]),
  png('music/deletemic.png', 54, [[bin, rgb(0xffffff, 0.7)]]),
  png('music/cover.png', 144, [
    [() => true, vertical(-1, 1, rgb(0x3a3f8f), rgb(0x1b1d45))],
    [ellipse(0, 0, 0.7), rgb(0x111111)],
    [ellipse(0, 0, 0.22), rgb(0xfe2c55)],
    [ellipse(0, 0, 0.05), rgb(0x111111)],
  ]),
  tile('font/font.png', 0x6a5cff, 0xff5e8a),
  tile('font/hot1.png', 0xff8a3d, 0xd8345f),
  tile('font/hot2.png', 0x2ec5ce, 0x3b5bdb),
  tile('font/download1.png', 0x7b4dff, 0x3a1c71),
  tile('font/download2.png', 0x00b894, 0x006266),
  tile('font/download3.png', 0xfdcb6e, 0xe17055),
  tile('font/download4.png', 0x74b9ff, 0x0984e3),
  tile('font/plan1.png', 0xa29bfe, 0x6c5ce7),
  tile('font/plan2.png', 0xfd79a8, 0xb33771),
];
