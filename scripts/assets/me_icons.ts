// Pictures of the me tab and the wallet: the page's backdrop, the menu icons (drawn at 3× their
// 22-unit size), the star-member mark, the sex badges' symbols, the more icon and the card's action.
import {
  type Asset,
  type Layer,
  type Shape,
  ellipse,
  intersect,
  layersPng,
  minus,
  place,
  polygon,
  rgb,
  roundRect,
  star,
  stroke,
  union,
  vertical,
} from './raster';

const warm = vertical(-0.9, 0.9, rgb(0xffd66b), rgb(0xff8a3d));
const cool = vertical(-0.9, 0.9, rgb(0x7fd3ff), rgb(0x5a6cff));
const rose = vertical(-0.9, 0.9, rgb(0xff9ab8), rgb(0xff4f7b));
const mint = vertical(-0.9, 0.9, rgb(0x8ff0c8), rgb(0x21b98a));
const violet = vertical(-0.9, 0.9, rgb(0xc7a6ff), rgb(0x7b5cff));

/** 我的粮豆: three beans in a row. */
const beans: Layer[] = [0.5, 0, -0.5].map((dx, i): Layer => [
  place(minus(ellipse(0, 0, 0.3, 0.44), ellipse(0.26, 0, 0.1, 0.14)), dx, i === 1 ? -0.1 : 0.12, 0.35),
  warm,
]);

/** 我的钱包: a wallet with its clasp. */
const wallet: Layer[] = [
  [roundRect(-0.82, -0.5, 0.82, 0.7, 0.18), cool],
  [roundRect(-0.7, -0.78, 0.5, -0.42, 0.12), rgb(0xbfe8ff)],
  [roundRect(0.3, -0.02, 0.92, 0.3, 0.1), rgb(0x3d4bd6)],
  [ellipse(0.5, 0.14, 0.08), rgb(0xffffff)],
];

/** 我的等级: a crown. */
const crown: Layer[] = [
  [
    polygon([
      [-0.85, -0.45],
      [-0.45, 0.05],
      [0, -0.7],
      [0.45, 0.05],
      [0.85, -0.45],
      [0.7, 0.5],
      [-0.7, 0.5],
    ]),
    violet,
  ],
  [roundRect(-0.72, 0.6, 0.72, 0.78, 0.06), violet],
  [ellipse(0, -0.05, 0.12), rgb(0xffffff, 0.9)],
];

/** 专属邀请码: an envelope. */
const envelope: Layer[] = [
  [roundRect(-0.85, -0.55, 0.85, 0.6, 0.14), rose],
  [union(stroke(-0.72, -0.42, 0, 0.12, 0.07), stroke(0.72, -0.42, 0, 0.12, 0.07)), rgb(0xffffff, 0.92)],
];

/** 个性设置: a gear. */
const gearShape: Shape = (x, y) => {
  const r = Math.hypot(x, y);
  const a = Math.atan2(y, x);
  const tooth = Math.cos(a * 8) > 0.35;
  return (r < 0.62 || (tooth && r < 0.86)) && r > 0.26;
};
const gear: Layer[] = [[gearShape, mint]];

/** 星级达人: a gold star in a ring. */
const starMember: Layer[] = [
  [ellipse(0, 0, 0.95), warm],
  [star(0.62, 0.42), rgb(0xffffff)],
];

/** The sex badges' symbols, white. */
const male: Layer[] = [
  [
    union(
      minus(ellipse(-0.2, 0.2, 0.5), ellipse(-0.2, 0.2, 0.32)),
      stroke(0.15, -0.15, 0.7, -0.7, 0.09),
      stroke(0.7, -0.7, 0.3, -0.7, 0.09),
      stroke(0.7, -0.7, 0.7, -0.3, 0.09),
    ),
    rgb(0xffffff),
  ],
];
const female: Layer[] = [
  [
    union(
      minus(ellipse(0, -0.3, 0.5), ellipse(0, -0.3, 0.32)),
      stroke(0, 0.2, 0, 0.9, 0.09),
      stroke(-0.3, 0.58, 0.3, 0.58, 0.09),
    ),
    rgb(0xffffff),
  ],
];

/** The more icon: three dots. */
const more: Layer[] = [
  [union(ellipse(-0.6, 0, 0.16), ellipse(0, 0, 0.16), ellipse(0.6, 0, 0.16)), rgb(0xffffff)],
];

/** The card's action icon: a small white wallet outline with its clasp. */
const cardAction: Layer[] = [
  [
    union(
      minus(roundRect(-0.85, -0.6, 0.85, 0.7, 0.2), roundRect(-0.68, -0.43, 0.68, 0.53, 0.1)),
      intersect(roundRect(0.2, -0.12, 0.85, 0.22, 0.08), (x) => x > 0.2),
    ),
    rgb(0xffffff),
  ],
];

/** The market quota's info mark: an "i" cut out of a white disc. */
const marketTip: Layer[] = [
  [
    minus(ellipse(0, 0, 0.9), union(ellipse(0, -0.42, 0.12), roundRect(-0.1, -0.18, 0.1, 0.55, 0.05))),
    rgb(0xffffff, 0.8),
  ],
];

/** The me tab's backdrop: a violet glow at the top, fading into the page's dark. */
const backdrop: Layer[] = [
  [() => true, vertical(-1, 1, rgb(0x4b3f9a), rgb(0x14151f, 0))],
  [ellipse(0.7, -0.9, 0.7, 0.55), rgb(0xff7ab8, 0.18)],
  [ellipse(-0.8, -0.6, 0.6, 0.5), rgb(0x6ad5ff, 0.14)],
];

export const meIcons: Asset[] = [
  { path: 'assets/img/me/me_bg.png', make: layersPng(240, backdrop) },
  { path: 'assets/img/me/mingwen.png', make: layersPng(66, beans) },
  { path: 'assets/img/me/package.png', make: layersPng(66, wallet) },
  { path: 'assets/img/me/level.png', make: layersPng(66, crown) },
  { path: 'assets/img/me/shared.png', make: layersPng(66, envelope) },
  { path: 'assets/img/me/settings.png', make: layersPng(66, gear) },
  { path: 'assets/img/me/star_member.png', make: layersPng(54, starMember) },
  { path: 'assets/img/me/man.png', make: layersPng(36, male) },
  { path: 'assets/img/me/woman.png', make: layersPng(36, female) },
  { path: 'assets/img/me/me_more.png', make: layersPng(72, more) },
  { path: 'assets/img/me/my_wallet/icon_my_wallet.png', make: layersPng(48, cardAction) },
  { path: 'assets/img/me/icon_market_tip.png', make: layersPng(42, marketTip) },
];
