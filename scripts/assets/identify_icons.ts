// Pictures of the profile and real-name pages: the avatar's camera badge, the verification shield,
// the face check's two outcomes and the Alipay mark of the fee page.
import {
  type Asset,
  type Layer,
  ellipse,
  layersPng,
  minus,
  polygon,
  rgb,
  stroke,
  union,
  vertical,
} from './raster';

/** A white camera on a violet disc; 72 px, shown at 24 on the avatar's corner. */
const cameraBadge: Layer[] = [
  [ellipse(0, 0, 0.98), rgb(0x6b53ff)],
  [
    minus(
      union(
        polygon([
          [-0.52, -0.22],
          [0.52, -0.22],
          [0.52, 0.4],
          [-0.52, 0.4],
        ]),
        polygon([
          [-0.2, -0.36],
          [0.2, -0.36],
          [0.26, -0.22],
          [-0.26, -0.22],
        ]),
      ),
      ellipse(0, 0.08, 0.2),
    ),
    rgb(0xffffff),
  ],
  [ellipse(0, 0.08, 0.11), rgb(0xffffff)],
];

const shield = polygon([
  [0, -0.9],
  [0.72, -0.6],
  [0.66, 0.18],
  [0, 0.9],
  [-0.66, 0.18],
  [-0.72, -0.6],
]);
const tick = union(stroke(-0.3, 0.02, -0.06, 0.28, 0.09), stroke(-0.06, 0.28, 0.36, -0.2, 0.09));
const cross = union(stroke(-0.26, -0.26, 0.26, 0.26, 0.09), stroke(-0.26, 0.26, 0.26, -0.26, 0.09));

/** A blue shield with a white tick; 480 px, shown at 160. */
const identifyFlag: Layer[] = [
  [ellipse(0, 0, 0.98), rgb(0x2a3b8f, 0.35)],
  [shield, vertical(-0.9, 0.9, rgb(0x6b8cff), rgb(0x2c44ff))],
  [tick, rgb(0xffffff)],
];

/** A face in a ring with a badge of the outcome. */
function faceOutcome(colour: number, mark: typeof tick): Layer[] {
  return [
    [minus(ellipse(0, 0, 0.94), ellipse(0, 0, 0.84)), rgb(colour)],
    [ellipse(0, -0.18, 0.26, 0.3), rgb(0xdfe3ff)],
    [minus(ellipse(0, 0.62, 0.52, 0.36), ellipse(0, 1.3, 2, 0.36)), rgb(0xdfe3ff)],
    [ellipse(0.5, 0.5, 0.34), rgb(colour)],
    [(x, y) => mark((x - 0.5) * 1.6, (y - 0.5) * 1.6), rgb(0xffffff)],
  ];
}

/** The Alipay blue tile with a white mark; 84 px, shown at 28. */
const alipay: Layer[] = [
  [ellipse(0, 0, 0.98), rgb(0x1677ff)],
  [
    union(
      stroke(-0.5, -0.36, 0.5, -0.36, 0.07),
      stroke(0, -0.62, 0, -0.06, 0.07),
      stroke(-0.42, -0.06, 0.42, -0.06, 0.07),
      stroke(0.3, -0.06, -0.36, 0.56, 0.08),
      stroke(-0.2, 0.12, 0.52, 0.5, 0.08),
    ),
    rgb(0xffffff),
  ],
];

export const identifyIcons: Asset[] = [
  {
    path: 'assets/img/me/icon_editprofile_photo.png',
    make: layersPng(72, cameraBadge),
  },
  {
    path: 'assets/img/me/identify/identify_flag.png',
    make: layersPng(480, identifyFlag),
  },
  {
    path: 'assets/img/me/identify/face_success.png',
    make: layersPng(480, faceOutcome(0x22c55e, tick)),
  },
  {
    path: 'assets/img/me/identify/face_fail.png',
    make: layersPng(480, faceOutcome(0xef4444, cross)),
  },
  {
    path: 'assets/img/me/my_wallet/icon_alipay_pay.png',
    make: layersPng(84, alipay),
  },
];
