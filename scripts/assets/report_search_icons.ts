// Pictures of the report pages and the user search: the row arrow, the empty screenshot slot, the
// search field's magnifier and the two sex marks of a result row.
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

/** ♂ on a blue disc; 42 px, shown at 14. */
const male: Layer[] = [
  [ellipse(0, 0, 1), rgb(0x3f84ff)],
  [
    union(
      minus(ellipse(-0.14, 0.14, 0.36), ellipse(-0.14, 0.14, 0.23)),
      stroke(0.1, -0.1, 0.46, -0.46, 0.07),
      stroke(0.46, -0.46, 0.18, -0.46, 0.07),
      stroke(0.46, -0.46, 0.46, -0.18, 0.07),
    ),
    rgb(0xffffff),
  ],
];

/** ♀ on a pink disc; 42 px, shown at 14. */
const female: Layer[] = [
  [ellipse(0, 0, 1), rgb(0xff5c9a)],
  [
    union(
      minus(ellipse(0, -0.2, 0.34), ellipse(0, -0.2, 0.21)),
      stroke(0, 0.14, 0, 0.62, 0.07),
      stroke(-0.2, 0.4, 0.2, 0.4, 0.07),
    ),
    rgb(0xffffff),
  ],
];

export const reportSearchIcons: Asset[] = [
  { path: 'assets/img/me/icon_right_jt.png', make: png(48, arrowRight) },
  { path: 'assets/img/home/bg_image_nodate.png', make: png(300, emptySlot) },
  { path: 'assets/img/home/search_left_icon.png', make: png(48, magnifier) },
  { path: 'assets/img/me/man.png', make: png(42, male) },
  { path: 'assets/img/me/woman.png', make: png(42, female) },
];
