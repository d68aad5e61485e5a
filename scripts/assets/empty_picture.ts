// The picture of empty lists: an open, empty box with a few sparkles, in soft tones that sit on
// the app's dark pages. 675 × 675 (the 225-unit box at 3×), transparent around the drawing.
import { type Asset, type Layer, ellipse, layersPng, minus, polygon, rgb, sparkle } from './raster';

// The drawing fills roughly [-0.9, 0.9].
export const emptyBoxLayers: Layer[] = [
  [ellipse(0, 0.02, 0.8), rgb(0xffffff, 0.05)],
  [ellipse(0, 0.64, 0.6, 0.075), rgb(0x000000, 0.35)],
  // The inside of the box, seen through its open top.
  [
    polygon([
      [-0.44, -0.04],
      [0.44, -0.04],
      [0.52, 0.14],
      [-0.52, 0.14],
    ]),
    rgb(0x2a2c48),
  ],
  [
    polygon([
      [-0.44, -0.04],
      [0.44, -0.04],
      [0.4, 0.04],
      [-0.4, 0.04],
    ]),
    rgb(0x22233b),
  ],
  // Back flaps, standing up behind the opening.
  [
    polygon([
      [-0.44, -0.04],
      [0.0, -0.04],
      [-0.06, -0.3],
      [-0.4, -0.3],
    ]),
    rgb(0x4d5188),
  ],
  [
    polygon([
      [0.0, -0.04],
      [0.44, -0.04],
      [0.4, -0.3],
      [0.06, -0.3],
    ]),
    rgb(0x454979),
  ],
  // Side flaps, folded outwards.
  [
    polygon([
      [-0.52, 0.14],
      [-0.44, -0.04],
      [-0.82, -0.2],
      [-0.9, 0.0],
    ]),
    rgb(0x767bbd),
  ],
  [
    polygon([
      [0.52, 0.14],
      [0.44, -0.04],
      [0.82, -0.2],
      [0.9, 0.0],
    ]),
    rgb(0x6a6fae),
  ],
  // The front, with a band of tape and a soft highlight on its left.
  [
    polygon([
      [-0.52, 0.14],
      [0.52, 0.14],
      [0.52, 0.62],
      [-0.52, 0.62],
    ]),
    rgb(0x5b5f99),
  ],
  [
    polygon([
      [-0.52, 0.14],
      [-0.38, 0.14],
      [-0.38, 0.62],
      [-0.52, 0.62],
    ]),
    rgb(0xffffff, 0.08),
  ],
  [
    polygon([
      [-0.13, 0.14],
      [0.13, 0.14],
      [0.13, 0.33],
      [-0.13, 0.33],
    ]),
    rgb(0x8c91d4),
  ],
  [
    polygon([
      [-0.52, 0.14],
      [0.52, 0.14],
      [0.52, 0.17],
      [-0.52, 0.17],
    ]),
    rgb(0x000000, 0.18),
  ],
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

export const emptyPicture: Asset[] = [
  {
    path: 'assets/img/empty.png',
    make: layersPng(675, emptyBoxLayers, { ss: 4 }),
  },
];
