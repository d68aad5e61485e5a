// Pictures of the publish sheet and the publish page: the live and video buttons, the sheet's close
// cross and the row and share icons (the cover placeholder is the music pictures' "font/hot1.png").
import { type Asset, type Layer, ellipse, layersPng, minus, polygon, rgb, stroke, union } from './raster';

const white = rgb(0xffffff);

/** A ring of radius r and width w with its top and bottom cut away, leaving an arc on each side. */
const sideArcs = (r: number, w: number, gap: number) =>
  minus(
    minus(ellipse(0, 0, r), ellipse(0, 0, r - w)),
    polygon([
      [-gap, -1],
      [gap, -1],
      [gap, 1],
      [-gap, 1],
    ]),
  );

/** A broadcast dot with two arcs on each side; 90 px, shown at 30 in a violet disc. */
const living: Layer[] = [
  [ellipse(0, 0, 0.2), white],
  [sideArcs(0.56, 0.12, 0.3), white],
  [sideArcs(0.9, 0.12, 0.45), white],
];

/** A film camera: a rounded body and a lens cone; 90 px, shown at 30. */
const video: Layer[] = [
  [
    union(
      polygon([
        [-0.85, -0.45],
        [0.3, -0.45],
        [0.3, 0.45],
        [-0.85, 0.45],
      ]),
    ),
    white,
  ],
  [
    polygon([
      [0.38, -0.08],
      [0.88, -0.42],
      [0.88, 0.42],
      [0.38, 0.08],
    ]),
    white,
  ],
  [ellipse(-0.28, 0, 0.16), rgb(0x6a4fd8)],
];

/** A thin white cross in a ring; 72 px, shown at 24. */
const close: Layer[] = [
  [minus(ellipse(0, 0, 0.92), ellipse(0, 0, 0.82)), rgb(0xffffff, 0.8)],
  [union(stroke(-0.34, -0.34, 0.34, 0.34, 0.06), stroke(-0.34, 0.34, 0.34, -0.34, 0.06)), rgb(0xffffff, 0.9)],
];

/** A shopping bag; 54 px, shown at 18. */
const shopping: Layer[] = [
  [
    polygon([
      [-0.7, -0.3],
      [0.7, -0.3],
      [0.8, 0.85],
      [-0.8, 0.85],
    ]),
    white,
  ],
  [minus(ellipse(0, -0.35, 0.38, 0.45), ellipse(0, -0.35, 0.26, 0.33)), white],
  [
    polygon([
      [-0.7, -0.3],
      [0.7, -0.3],
      [0.7, -0.05],
      [-0.7, -0.05],
    ]),
    white,
  ],
];

/** A map pin; 54 px, shown at 18. */
const location: Layer[] = [
  [
    minus(
      union(
        ellipse(0, -0.25, 0.6),
        polygon([
          [-0.52, -0.05],
          [0.52, -0.05],
          [0, 0.9],
        ]),
      ),
      ellipse(0, -0.25, 0.24),
    ),
    white,
  ],
];

/** A green disc with two speech bubbles; 108 px, shown at 36. */
const wechat: Layer[] = [
  [ellipse(0, 0, 1), rgb(0x2dc100)],
  [ellipse(-0.16, -0.12, 0.44, 0.36), white],
  [ellipse(0.22, 0.2, 0.36, 0.3), rgb(0xe8ffe0)],
];

/** A moments-style pinwheel of four colours; 108 px, shown at 36. */
const timeline: Layer[] = [
  [ellipse(0, 0, 1), rgb(0xffffff, 0.12)],
  [
    polygon([
      [0, 0],
      [0, -0.7],
      [0.5, -0.4],
    ]),
    rgb(0xff5a5f),
  ],
  [
    polygon([
      [0, 0],
      [0.7, 0],
      [0.4, 0.5],
    ]),
    rgb(0xffc93c),
  ],
  [
    polygon([
      [0, 0],
      [0, 0.7],
      [-0.5, 0.4],
    ]),
    rgb(0x2dc100),
  ],
  [
    polygon([
      [0, 0],
      [-0.7, 0],
      [-0.4, -0.5],
    ]),
    rgb(0x3a8dff),
  ],
];

export const livingIcons: Asset[] = [
  { path: 'assets/img/living/living.png', make: layersPng(90, living) },
  { path: 'assets/img/living/video.png', make: layersPng(90, video) },
  { path: 'assets/img/login/close.png', make: layersPng(72, close) },
  { path: 'assets/img/living/publish/icon_shopping.png', make: layersPng(54, shopping) },
  { path: 'assets/img/living/publish/icon_location.png', make: layersPng(54, location) },
  { path: 'assets/img/living/publish/icon_wechat.png', make: layersPng(108, wechat) },
  { path: 'assets/img/living/publish/icon_timeline.png', make: layersPng(108, timeline) },
];
