// Pictures of the wallet's money pages: the WeChat and other-account badges (Alipay's is the
// identity pages'), the account row's delete and
// tick, the sheet's and the funds-password dialog's close crosses, the row arrow and the empty QR tile. Coordinates run from -1 to 1.
import {
  type Asset,
  type Layer,
  ellipse,
  layersPng,
  minus,
  polygon,
  rgb,
  roundRect,
  stroke,
  union,
} from './raster';

const badge = (colour: number, mark: Layer[]): Layer[] => [
  [roundRect(-1, -1, 1, 1, 0.36), rgb(colour)],
  ...mark,
];

const white = rgb(0xffffff);

/** WeChat-like: two speech bubbles on green. */
const wechat = badge(0x07c160, [
  [ellipse(-0.16, -0.12, 0.5, 0.4), white],
  [ellipse(0.28, 0.26, 0.42, 0.34), rgb(0xe9fff3)],
]);
/** Any other account: a card on red. */
const union_ = badge(0xe2231a, [
  [roundRect(-0.6, -0.38, 0.6, 0.38, 0.1), white],
  [roundRect(-0.6, -0.2, 0.6, -0.06, 0), rgb(0xe2231a)],
]);

const grey = rgb(0x9a9aa6);
const cross = (w: number) => union(stroke(-0.45, -0.45, 0.45, 0.45, w), stroke(-0.45, 0.45, 0.45, -0.45, w));

const trash: Layer[] = [
  [
    union(
      stroke(-0.55, -0.5, 0.55, -0.5, 0.07),
      stroke(-0.18, -0.66, 0.18, -0.66, 0.07),
      minus(roundRect(-0.42, -0.38, 0.42, 0.7, 0.1), roundRect(-0.28, -0.26, 0.28, 0.56, 0.04)),
      stroke(0, -0.16, 0, 0.44, 0.06),
    ),
    grey,
  ],
];

const tick: Layer[] = [
  [ellipse(0, 0, 1), rgb(0x3263ff)],
  [union(stroke(-0.45, 0.02, -0.1, 0.36, 0.1), stroke(-0.1, 0.36, 0.5, -0.3, 0.1)), white],
];

const arrow: Layer[] = [
  [union(stroke(-0.2, -0.5, 0.3, 0, 0.1), stroke(0.3, 0, -0.2, 0.5, 0.1)), rgb(0xffffff, 0.6)],
];

/** A picture frame with a hill and a sun: "no picture yet". */
const noPicture: Layer[] = [
  [
    minus(roundRect(-0.9, -0.72, 0.9, 0.72, 0.12), roundRect(-0.78, -0.6, 0.78, 0.6, 0.06)),
    rgb(0xffffff, 0.5),
  ],
  [
    polygon([
      [-0.7, 0.5],
      [-0.2, -0.1],
      [0.2, 0.3],
      [0.4, 0.1],
      [0.7, 0.5],
    ]),
    rgb(0xffffff, 0.5),
  ],
  [ellipse(0.38, -0.3, 0.13), rgb(0xffffff, 0.5)],
];

export const walletIcons: Asset[] = [
  { path: 'assets/img/me/my_wallet/icon_wechat_pay.png', make: layersPng(72, wechat) },
  { path: 'assets/img/me/my_wallet/icon_union_pay.png', make: layersPng(72, union_) },
  { path: 'assets/img/me/my_wallet/icon_delete.png', make: layersPng(96, trash) },
  { path: 'assets/img/me/my_wallet/icon_assets_choose.png', make: layersPng(60, tick) },
  { path: 'assets/img/me/icon_close_gray.png', make: layersPng(60, [[cross(0.08), grey]]) },
  { path: 'assets/img/me/quest/quest_dialog_close.png', make: layersPng(48, [[cross(0.1), grey]]) },
  { path: 'assets/img/me/icon_right_jt.png', make: layersPng(48, arrow) },
  { path: 'assets/img/home/bg_image_nodate.png', make: layersPng(120, noPicture) },
];
