// Pictures of the shared widgets: the input row's clear button, the default avatar face and the
// gold ingot beside reward amounts.
import {
  type Asset,
  type Layer,
  ellipse,
  intersect,
  layersPng,
  lit,
  polygon,
  rgb,
  stroke,
  union,
  vertical,
} from './raster';

/** A soft round disc with a white cross; 72 px, shown at 24 at the end of an input row. */
const clearButton: Layer[] = [
  [ellipse(0, 0, 0.62), rgb(0xffffff, 0.32)],
  [
    union(stroke(-0.24, -0.24, 0.24, 0.24, 0.075), stroke(-0.24, 0.24, 0.24, -0.24, 0.075)),
    rgb(0xffffff, 0.95),
  ],
];

/** The account forms' clear button: a grey disc with a white cross; 72 px, shown at 24. */
const commonClear: Layer[] = [
  [ellipse(0, 0, 0.62), rgb(0x9a9aa6, 0.85)],
  [union(stroke(-0.22, -0.22, 0.22, 0.22, 0.07), stroke(-0.22, 0.22, 0.22, -0.22, 0.07)), rgb(0xffffff)],
];

/** A pale figure on the app's violet-blue, filling the square (the widget clips it round); 240 px. */
const defaultAvatar: Layer[] = [
  [() => true, vertical(-1, 1, rgb(0x8f94d6), rgb(0x4d5188))],
  // Shoulders, cut off by the bottom edge, under a round head.
  [ellipse(0, 1.02, 0.82, 0.62), rgb(0xeef0ff, 0.92)],
  [ellipse(0, -0.2, 0.36, 0.38), rgb(0xeef0ff, 0.92)],
];

/** A gold ingot: a boat-shaped body under a raised crown, lit from the top left; 90 px, shown up to 30. */
const ingot: Layer[] = [
  // The body: a wide bowl, its sides curving in to a flat foot.
  [
    union(
      intersect(
        ellipse(0, -0.08, 0.92, 0.66),
        polygon([
          [-1, -0.08],
          [1, -0.08],
          [0.56, 0.6],
          [-0.56, 0.6],
        ]),
      ),
      ellipse(0, -0.08, 0.92, 0.16),
    ),
    lit(0, 0.2, 0.6, rgb(0xffd54a), rgb(0xf0b400), rgb(0xe6a000)),
  ],
  // The rim and the crown rising out of it.
  [ellipse(0, -0.1, 0.72, 0.1), rgb(0xffd54a)],
  [ellipse(0, -0.26, 0.36, 0.3), lit(0, -0.26, 0.3, rgb(0xffecaa), rgb(0xffc107), rgb(0xf0a800))],
  [ellipse(-0.12, -0.38, 0.08, 0.06), rgb(0xfff6d6, 0.9)],
];

export const publicIcons: Asset[] = [
  {
    path: 'assets/img/me/my_wallet/icon_ingots.png',
    make: layersPng(90, ingot),
  },
  {
    path: 'assets/img/login/icon_textfield_clean.png',
    make: layersPng(72, clearButton),
  },
  {
    path: 'assets/img/me/common_clear.png',
    make: layersPng(72, commonClear),
  },
  {
    path: 'assets/img/me/tx_defalut.png',
    make: layersPng(240, defaultAvatar),
  },
];
