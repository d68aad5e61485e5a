// Pictures of the level, star-tier, membership and gift screens: the seven tier badges (lit and
// unlit), the membership card's backdrop, benefit and payment icons, the result marks, and the
// wallet's check and record icons.
import {
  type Asset,
  type Layer,
  type Paint,
  type Shape,
  ellipse,
  layersPng,
  minus,
  polygon,
  rgb,
  roundRect,
  star,
  stroke,
  union,
  vertical,
} from './raster';

/**
 * These ramps are evaluated at the sample's position in the whole picture, not within the shape
 * they fill, so shapes of different heights show different parts of them. Past y = ±0.9 the mix is
 * clamped to the end colour. At y = 0, t is 0.9 / 1.8 = 0.5, halfway between the two colours.
 */
const gold = vertical(-0.9, 0.9, rgb(0xffe39a), rgb(0xe3a83a));
const grey = vertical(-0.9, 0.9, rgb(0x6b6d7a), rgb(0x3c3e4a));
const blue = vertical(-0.9, 0.9, rgb(0x7fd3ff), rgb(0x3263ff));
const green = vertical(-0.9, 0.9, rgb(0x8ff0a0), rgb(0x1aad19));
const red = vertical(-0.9, 0.9, rgb(0xff9a9a), rgb(0xf63636));
const white = rgb(0xffffff);

/** A tier badge: a round medal holding the tier's own emblem. */
const badge = (emblem: Shape, paint: Paint): Layer[] => [
  [ellipse(0, 0, 0.92), paint],
  [minus(ellipse(0, 0, 0.8), ellipse(0, 0, 0.74)), rgb(0xffffff, 0.5)],
  [emblem, rgb(0xffffff, 0.95)],
];

/**
 * The head's corner radius equals half its width, 0.16, which makes both its ends semicircles. The
 * stem starts on the head's bottom edge at y = 0.1, so the two join without a gap.
 */
const mic = union(
  roundRect(-0.16, -0.5, 0.16, 0.1, 0.16),
  stroke(0, 0.1, 0, 0.42, 0.05),
  stroke(-0.2, 0.42, 0.2, 0.42, 0.05),
);
/**
 * An implicit curve: a point is inside when (X² + Y² − 1)³ − X²Y³ is at most 0. On the axis X = 0
 * this reduces to Y² ≤ 1, which puts the notch at y = -0.45 and the lower tip at y = 0.55.
 */
const heart: Shape = (x, y) => {
  const X = x / 0.5;
  // Negated because the curve expects y to grow upwards while drawings grow downwards; without the
  // sign the heart would stand on its lobes.
  const Y = -(y - 0.05) / 0.5;
  return (X * X + Y * Y - 1) ** 3 - X * X * Y ** 3 <= 0;
};
/**
 * The bar is joined after the hole is cut, otherwise the hole would erase it. With its round ends
 * it reaches 0.26, short of the ring's inner edge at 0.34.
 */
const coin = union(minus(ellipse(0, 0, 0.45), ellipse(0, 0, 0.34)), stroke(0, -0.2, 0, 0.2, 0.06));
const bigStar = star(0.5, 0.42);
const crown = polygon([
  [-0.5, -0.25],
  [-0.25, 0.05],
  [0, -0.4],
  [0.25, 0.05],
  [0.5, -0.25],
  [0.4, 0.35],
  [-0.4, 0.35],
]);
/**
 * The walls start at -0.08, slightly above the roof's base at -0.05, and the overlap prevents a
 * seam.
 */
const house = union(
  polygon([
    [-0.45, -0.05],
    [0, -0.45],
    [0.45, -0.05],
  ]),
  roundRect(-0.32, -0.08, 0.32, 0.4, 0.03),
);
/**
 * The gaps between towers are 0.03 wide, about 3.75 px in a 250 px badge.
 */
const towers = union(
  roundRect(-0.45, -0.1, -0.15, 0.4, 0.03),
  roundRect(-0.12, -0.45, 0.12, 0.4, 0.03),
  roundRect(0.15, -0.25, 0.45, 0.4, 0.03),
);

/**
 * Each key becomes part of two output file names, so changing one changes the paths written.
 */
const TIERS: [string, Shape][] = [
  ['zb', mic],
  ['wh', heart],
  ['jj', coin],
  ['mx', bigStar],
  ['zz', crown],
  ['county', house],
  ['city', towers],
];

/**
 * Both strokes share the point (-0.12, 0.35), where their round ends form the corner.
 */
const check = union(stroke(-0.45, 0.02, -0.12, 0.35, 0.1), stroke(-0.12, 0.35, 0.48, -0.3, 0.1));
/** A white tick on a blue disc: the chosen row's mark and the success picture. */
const ticked = (): Layer[] => [
  [ellipse(0, 0, 0.9), blue],
  [check, white],
];
const cross = union(stroke(-0.35, -0.35, 0.35, 0.35, 0.1), stroke(-0.35, 0.35, 0.35, -0.35, 0.1));

/**
 * Drawing waits until an entry's make is called, since layersPng only returns a function.
 */
export const sideScreenPictures: Asset[] = [
  ...TIERS.flatMap(([key, emblem]): Asset[] => [
    { path: `assets/img/me/star/star_member_${key}_yes.png`, make: layersPng(250, badge(emblem, gold)) },
    { path: `assets/img/me/star/star_member_${key}_not.png`, make: layersPng(250, badge(emblem, grey)) },
  ]),
  {
    path: 'assets/img/me/member/member_vip_bg.png',
    make: layersPng(240, [
      [() => true, vertical(-1, 1, rgb(0xfff1c9), rgb(0xe8b85a))],
      [ellipse(0.8, -0.7, 0.6), rgb(0xffffff, 0.25)],
      [ellipse(-0.9, 0.9, 0.5), rgb(0xffffff, 0.18)],
    ]),
  },
  {
    path: 'assets/img/me/member/member_power01.png',
    make: layersPng(132, badge(roundRect(-0.4, -0.3, 0.4, 0.3, 0.08), blue)),
  },
  { path: 'assets/img/me/member/member_power02.png', make: layersPng(132, badge(crown, gold)) },
  {
    path: 'assets/img/me/member/member_power03.png',
    make: layersPng(132, badge(roundRect(-0.42, -0.32, 0.42, 0.22, 0.14), red)),
  },
  {
    path: 'assets/img/me/member/member_alipay.png',
    make: layersPng(84, [
      [roundRect(-0.9, -0.9, 0.9, 0.9, 0.25), blue],
      [stroke(-0.45, -0.3, 0.45, -0.3, 0.08), white],
      [stroke(0, -0.5, 0, 0.5, 0.08), white],
    ]),
  },
  {
    path: 'assets/img/me/member/member_wechat.png',
    make: layersPng(84, [
      [roundRect(-0.9, -0.9, 0.9, 0.9, 0.25), green],
      [ellipse(-0.15, -0.1, 0.42, 0.34), white],
      [ellipse(0.25, 0.2, 0.34, 0.28), rgb(0xe8ffe8)],
    ]),
  },
  {
    path: 'assets/img/me/member/member_selected.png',
    make: layersPng(60, ticked()),
  },
  {
    path: 'assets/img/me/member/member_center_pay_success.png',
    make: layersPng(240, ticked()),
  },
  {
    path: 'assets/img/me/member/member_center_pay_failure.png',
    make: layersPng(240, [
      [ellipse(0, 0, 0.9), red],
      [cross, white],
    ]),
  },
  {
    path: 'assets/img/me/my_wallet/icon_recording.png',
    make: layersPng(66, [
      [
        union(
          minus(roundRect(-0.7, -0.85, 0.7, 0.85, 0.15), roundRect(-0.55, -0.7, 0.55, 0.7, 0.08)),
          stroke(-0.3, -0.35, 0.3, -0.35, 0.07),
          stroke(-0.3, 0, 0.3, 0, 0.07),
          stroke(-0.3, 0.35, 0.1, 0.35, 0.07),
        ),
        white,
      ],
    ]),
  },
];
