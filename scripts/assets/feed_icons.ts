// The feed's control icons: white, or red for the liked heart. The side column shows its icons at
// 36 px, so they are drawn at 108 (3×); the top bar's are drawn at 72.
import {
  type Asset,
  type Rgb,
  type Shape,
  encodePng,
  inTriangle as tri,
  layersPng,
  minus,
  renderMask,
  rgb,
  segmentDistance as seg,
  star,
} from './raster';

const heart: Shape = (x, y) => {
  const u = x * 1.3;
  const v = -y * 1.3 + 0.3;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const bubble: Shape = (x, y) => {
  const inEllipse = (x / 0.85) ** 2 + ((y + 0.08) / 0.68) ** 2 <= 1;
  const tail = tri(x, y, [
    [-0.55, 0.3],
    [-0.1, 0.5],
    [-0.7, 0.88],
  ]);
  const dot = [-0.4, 0, 0.4].some((cx) => Math.hypot(x - cx, y + 0.08) < 0.11);
  return (inEllipse || tail) && !dot;
};
const share: Shape = (x, y) => {
  const head = tri(x, y, [
    [0.15, -0.75],
    [0.92, -0.12],
    [0.15, 0.5],
  ]);
  const shaft =
    seg(x, y, -0.75, 0.72, 0.2, -0.12) < 0.17 || (seg(x, y, -0.75, 0.72, -0.72, 0.35) < 0.17 && x < -0.5);
  return head || shaft;
};
const report: Shape = (x, y) => {
  const body = tri(x, y, [
    [0, -0.88],
    [0.95, 0.78],
    [-0.95, 0.78],
  ]);
  const bar = Math.abs(x) < 0.09 && y > -0.38 && y < 0.28;
  const dot = Math.hypot(x, y - 0.5) < 0.1;
  return body && !bar && !dot;
};
const living: Shape = (x, y) => {
  const outer = Math.abs(x) < 0.88 && y > -0.4 && y < 0.8;
  const inner = Math.abs(x) < 0.7 && y > -0.24 && y < 0.64;
  const antenna = seg(x, y, 0, -0.42, -0.38, -0.85) < 0.08 || seg(x, y, 0, -0.42, 0.38, -0.85) < 0.08;
  const play = tri(x, y, [
    [-0.18, -0.05],
    [0.28, 0.2],
    [-0.18, 0.45],
  ]);
  return (outer && !inner) || antenna || play;
};
const search: Shape = (x, y) => {
  const r = Math.hypot(x + 0.15, y + 0.15);
  return (r < 0.62 && r > 0.44) || seg(x, y, 0.3, 0.3, 0.8, 0.8) < 0.11;
};

const WHITE: Rgb = [255, 255, 255];
const icon = (name: string, shape: Shape, colour: Rgb, size: number): Asset => ({
  path: `assets/img/home/${name}`,
  // Drawn a little smaller than the square so the strokes keep clear of its edges.
  make: () => encodePng(renderMask(size, shape, colour, { ss: 4, zoom: 1.1 })),
});

export const feedIcons: Asset[] = [
  icon('star.png', heart, [254, 44, 85], 108),
  icon('video_un_star.png', heart, WHITE, 108),
  icon('comment.png', bubble, WHITE, 108),
  icon('share.png', share, WHITE, 108),
  icon('home_report.png', report, WHITE, 108),
  icon('living.png', living, WHITE, 72),
  icon('search.png', search, WHITE, 72),
  // A comment's not-yet-liked mark: a pale star outline, 60 px shown at 20.
  {
    path: 'assets/img/home/un_star.png',
    make: layersPng(60, [[minus(star(0.86), star(0.66)), rgb(0xffffff, 0.7)]]),
  },
];
