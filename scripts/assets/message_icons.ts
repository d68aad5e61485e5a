// The message tab's menu icons, drawn at 3× their 50-unit size: a speech bubble (评论), a person with
// a plus (关注) and a coin (打赏), each on a round tile.
import {
  type Asset,
  type Layer,
  ellipse,
  layersPng,
  polygon,
  rgb,
  roundRect,
  stroke,
  union,
  vertical,
} from './raster';

const white = rgb(0xffffff, 0.95);
const tile = (top: number, bottom: number): Layer => [
  ellipse(0, 0, 0.98),
  vertical(-1, 1, rgb(top), rgb(bottom)),
];

const comment: Layer[] = [
  tile(0x7fd3ff, 0x3d6bff),
  [
    union(
      roundRect(-0.5, -0.4, 0.5, 0.28, 0.16),
      polygon([
        [-0.28, 0.2],
        [-0.1, 0.2],
        [-0.34, 0.48],
      ]),
    ),
    white,
  ],
];

const follow: Layer[] = [
  tile(0xc7a6ff, 0x6b53ff),
  [union(ellipse(-0.12, -0.2, 0.2), ellipse(-0.12, 0.38, 0.36, 0.22)), white],
  [union(stroke(0.32, -0.02, 0.62, -0.02, 0.06), stroke(0.47, -0.17, 0.47, 0.13, 0.06)), white],
];

const reward: Layer[] = [
  tile(0xffd66b, 0xff8a3d),
  [ellipse(0, 0, 0.5), white],
  [ellipse(0, 0, 0.36), rgb(0xffb13d)],
  [
    union(
      stroke(-0.14, -0.16, 0, 0.02, 0.05),
      stroke(0.14, -0.16, 0, 0.02, 0.05),
      stroke(0, 0.02, 0, 0.22, 0.05),
    ),
    white,
  ],
];

export const messageIcons: Asset[] = [
  { path: 'assets/img/message/icon_comment.png', make: layersPng(150, comment) },
  { path: 'assets/img/message/icon_follow.png', make: layersPng(150, follow) },
  { path: 'assets/img/message/icon_reward.png', make: layersPng(150, reward) },
];
