// Pictures of the user search: the search field's magnifier.
import { type Asset, type Layer, ellipse, layersPng, minus, rgb, stroke, union } from './raster';

/** A magnifier: a ring and a handle; 48 px, shown at 16. */
const magnifier: Layer[] = [
  [
    union(minus(ellipse(-0.12, -0.12, 0.58), ellipse(-0.12, -0.12, 0.42)), stroke(0.3, 0.3, 0.72, 0.72, 0.1)),
    rgb(0xffffff, 0.6),
  ],
];

export const searchIcons: Asset[] = [
  { path: 'assets/img/home/search_left_icon.png', make: layersPng(48, magnifier) },
];
