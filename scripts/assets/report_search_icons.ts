// Pictures of the report pages and the user search: the row arrow, the empty screenshot slot and the
// search field's magnifier.
import {
  type Asset,
  type Layer,
  ellipse,
  encodePng,
  minus,
  renderLayers,
  rgb,
  stroke,
  union,
} from './raster';

const png = (size: number, layers: Layer[]) => () => encodePng(renderLayers(size, layers), { level: 9 });

/** A thin chevron pointing right; 48 px, shown at 16. */
const arrowRight: Layer[] = [
  [union(stroke(-0.22, -0.55, 0.3, 0, 0.09), stroke(0.3, 0, -0.22, 0.55, 0.09)), rgb(0xffffff, 0.55)],
];

/** A rounded dark tile with a camera-like frame and a plus; 300 px, shown at 100. */
const emptySlot: Layer[] = [
  [(x, y) => Math.max(Math.abs(x), Math.abs(y)) <= 1, rgb(0xffffff, 0.06)],
  [
    minus(
      (x, y) => Math.abs(x) <= 0.42 && Math.abs(y + 0.05) <= 0.32,
      (x, y) => Math.abs(x) <= 0.36 && Math.abs(y + 0.05) <= 0.26,
    ),
    rgb(0xffffff, 0.35),
  ],
  [union(stroke(-0.14, -0.05, 0.14, -0.05, 0.035), stroke(0, -0.19, 0, 0.09, 0.035)), rgb(0xffffff, 0.5)],
];

/** A magnifier: a ring and a handle; 48 px, shown at 16. */
const magnifier: Layer[] = [
  [
    union(minus(ellipse(-0.12, -0.12, 0.58), ellipse(-0.12, -0.12, 0.42)), stroke(0.3, 0.3, 0.72, 0.72, 0.1)),
    rgb(0xffffff, 0.6),
  ],
];

export const reportSearchIcons: Asset[] = [
  { path: 'assets/img/me/icon_right_jt.png', make: png(48, arrowRight) },
  { path: 'assets/img/home/bg_image_nodate.png', make: png(300, emptySlot) },
  { path: 'assets/img/home/search_left_icon.png', make: png(48, magnifier) },
];
