// Pictures of the member pages: the follow button's plus, the heat flame of a video tile, the search
// bar's magnifier, the edit button's pen, the empty grid and a tile's cover placeholder.
import { emptyBoxLayers } from './empty_picture';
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

const white = rgb(0xffffff);

/** A bold white plus; 42 px, shown at 14. */
const plus: Layer[] = [[union(stroke(-0.62, 0, 0.62, 0, 0.14), stroke(0, -0.62, 0, 0.62, 0.14)), white]];

/** An orange flame with a yellow heart; 36 px, shown at 12. */
const flame: Layer[] = [
  [
    union(
      ellipse(0, 0.3, 0.62, 0.58),
      polygon([
        [-0.58, 0.2],
        [0.1, -0.95],
        [0.58, 0.2],
      ]),
    ),
    vertical(-1, 1, rgb(0xffb300), rgb(0xff4d00)),
  ],
  [
    union(
      ellipse(0, 0.46, 0.3, 0.32),
      polygon([
        [-0.28, 0.4],
        [0.05, -0.2],
        [0.28, 0.4],
      ]),
    ),
    rgb(0xffe27a),
  ],
];

/** A white magnifier; 72 px, shown at 24 (tinted by the page). */
const magnifier: Layer[] = [
  [minus(ellipse(-0.15, -0.15, 0.55), ellipse(-0.15, -0.15, 0.4)), white],
  [stroke(0.25, 0.25, 0.7, 0.7, 0.1), white],
];

/** A slanted white pen; 42 px, shown at 14. */
const pen: Layer[] = [
  [stroke(-0.45, 0.45, 0.5, -0.5, 0.16), white],
  [
    polygon([
      [-0.62, 0.62],
      [-0.56, 0.3],
      [-0.3, 0.56],
    ]),
    white,
  ],
];

/** A dark cover stand-in with a faint play mark; 120 px, stretched over a tile. */
const cover: Layer[] = [
  [() => true, vertical(-1, 1, rgb(0x2a2c48), rgb(0x15161f))],
  [
    polygon([
      [-0.18, -0.26],
      [0.28, 0],
      [-0.18, 0.26],
    ]),
    rgb(0xffffff, 0.25),
  ],
];

export const profileIcons: Asset[] = [
  { path: 'assets/img/me/btn_dofollow_add.png', make: layersPng(42, plus) },
  { path: 'assets/img/me/icon_workitem_fire.png', make: layersPng(36, flame) },
  { path: 'assets/img/me/icon_search.png', make: layersPng(72, magnifier) },
  { path: 'assets/img/me/user_private_edit.png', make: layersPng(42, pen) },
  {
    path: 'assets/img/me/user_detail_info_video_list_null.png',
    make: layersPng(450, emptyBoxLayers, { ss: 4 }),
  },
  { path: 'assets/img/home/placeholderacross.png', make: layersPng(120, cover) },
];
