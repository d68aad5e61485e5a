// Pictures of the shared widgets: the input row's clear button and the default avatar face.
import { type Asset, type Layer, ellipse, encodePng, renderLayers, rgb, stroke, union, vertical } from './raster';

/** A soft round disc with a white cross; 72 px, shown at 24 at the end of an input row. */
const clearButton: Layer[] = [
  [ellipse(0, 0, 0.62), rgb(0xffffff, 0.32)],
  [union(stroke(-0.24, -0.24, 0.24, 0.24, 0.075), stroke(-0.24, 0.24, 0.24, -0.24, 0.075)), rgb(0xffffff, 0.95)],
];

/** A pale figure on the app's violet-blue, filling the square (the widget clips it round); 240 px. */
const defaultAvatar: Layer[] = [
  [() => true, vertical(-1, 1, rgb(0x8f94d6), rgb(0x4d5188))],
  // Shoulders, cut off by the bottom edge, under a round head.
  [ellipse(0, 1.02, 0.82, 0.62), rgb(0xeef0ff, 0.92)],
  [ellipse(0, -0.2, 0.36, 0.38), rgb(0xeef0ff, 0.92)],
];

export const publicIcons: Asset[] = [
  { path: 'assets/img/login/icon_textfield_clean.png', make: () => encodePng(renderLayers(72, clearButton), { level: 9 }) },
  { path: 'assets/img/me/tx_defalut.png', make: () => encodePng(renderLayers(240, defaultAvatar), { level: 9 }) },
];
