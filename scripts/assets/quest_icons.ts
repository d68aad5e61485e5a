// Pictures of the quest pages: the task rows' icons, the bean beside a price, the dialog's close
// cross and the make-up card's title badge.
import {
  type Asset,
  type Layer,
  ellipse,
  layersPng,
  lit,
  polygon,
  rgb,
  stroke,
  union,
  vertical,
} from './raster';

/** A round badge with a white play mark: the video task; 120 px, shown at 40. */
const videoIcon: Layer[] = [
  [ellipse(0, 0, 0.92), vertical(-1, 1, rgb(0x6f9bff), rgb(0x3a5bdc))],
  [ellipse(-0.3, -0.4, 0.4, 0.2), rgb(0xffffff, 0.18)],
  [
    polygon([
      [-0.22, -0.38],
      [0.42, 0],
      [-0.22, 0.38],
    ]),
    rgb(0xffffff),
  ],
];

/** A round badge with a white megaphone: the advert task; 120 px, shown at 40. */
const advertIcon: Layer[] = [
  [ellipse(0, 0, 0.92), vertical(-1, 1, rgb(0xffb15a), rgb(0xf0632e))],
  [ellipse(-0.3, -0.4, 0.4, 0.2), rgb(0xffffff, 0.18)],
  [
    union(
      polygon([
        [-0.42, -0.16],
        [-0.12, -0.16],
        [0.32, -0.46],
        [0.32, 0.46],
        [-0.12, 0.16],
        [-0.42, 0.16],
      ]),
      stroke(-0.2, 0.16, -0.1, 0.44, 0.07),
    ),
    rgb(0xffffff),
  ],
  [stroke(0.46, -0.14, 0.46, 0.14, 0.05), rgb(0xffffff)],
];

/** A golden bean beside a price; 72 px, shown at 24. */
const bean: Layer[] = [
  [ellipse(0.06, 0.1, 0.78, 0.56), rgb(0x000000, 0.18)],
  [ellipse(0, 0, 0.78, 0.56), lit(0, 0, 0.7, rgb(0xffe28a), rgb(0xf2b632), rgb(0xb7791a))],
  [ellipse(0.05, 0.12, 0.16, 0.06), rgb(0x8a5a12, 0.8)],
  [ellipse(-0.32, -0.22, 0.22, 0.1), rgb(0xffffff, 0.6)],
];

/** A grey cross; 48 px, shown at 16. */
const close: Layer[] = [
  [union(stroke(-0.6, -0.6, 0.6, 0.6, 0.1), stroke(-0.6, 0.6, 0.6, -0.6, 0.1)), rgb(0x999999)],
];

/** A soft blue glow behind the make-up card's title; 108 px, shown at 36. */
const dateBadge: Layer[] = [
  [ellipse(0, 0, 0.95, 0.6), rgb(0x4d7cfe, 0.25)],
  [ellipse(0, 0, 0.75, 0.45), rgb(0x4d7cfe, 0.35)],
];

const png = (path: string, size: number, layers: Layer[]): Asset => ({
  path: `assets/img/me/quest/${path}`,
  make: layersPng(size, layers),
});

export const questIcons: Asset[] = [
  png('inscrip_task_icon_video.png', 120, videoIcon),
  png('inscrip_task_icon_advert.png', 120, advertIcon),
  png('quest_bean.png', 72, bean),
  png('quest_dialog_close.png', 48, close),
  png('quest_task_make_date.png', 108, dateBadge),
];
