// The quest bean types, one picture each: 120 px (shown at 40 at 3×), transparent around the
// drawing, lit from the top left like the wallet's ingot.
import {
  type Asset,
  type Layer,
  type Paint,
  type Rgba,
  type Shape,
  ellipse,
  intersect,
  layersPng,
  lit,
  minus,
  place,
  polygon,
  rgb,
  stroke,
  union,
} from './raster';

/**
 * The three stops of a shaded body, passed on to lit in this order.
 */
interface Tone {
  light: Rgba;
  mid: Rgba;
  dark: Rgba;
}
const tone = (light: number, mid: number, dark: number): Tone => ({
  light: rgb(light),
  mid: rgb(mid),
  dark: rgb(dark),
});

/**
 * The light is centred on the body itself, so beans of one tone shade alike wherever they lie.
 */
const shaded = (cx: number, cy: number, r: number, t: Tone): Paint => lit(cx, cy, r, t.light, t.mid, t.dark);
const shine = (cx: number, cy: number, rx: number, ry: number, angle: number, a = 0.55): Layer => [
  place(ellipse(0, 0, rx, ry), cx, cy, angle),
  rgb(0xffffff, a),
];

/** A kidney bean around the origin, its long axis along x, the notch on its upper side. */
const kidney = (rx: number, ry: number): Shape =>
  minus(ellipse(0, 0, rx, ry), ellipse(0, -ry * 1.55, rx * 0.42, ry * 0.75));

/** One bean: a soft shadow, the shaded body, a highlight and an optional scar (hilum). */
function bean(
  body: Shape,
  cx: number,
  cy: number,
  angle: number,
  r: number,
  t: Tone,
  hilum?: [Shape, Rgba],
): Layer[] {
  // The order matters: the shadow goes down first and the body covers all but its lower right
  // edge. For r = 0.5 the shadow is moved 0.04 right and 0.06 down. The value r drives only
  // shadow, shading and highlight; the body shape carries its own size.
  const layers: Layer[] = [
    [place(body, cx + r * 0.08, cy + r * 0.12, angle), rgb(0x000000, 0.22)],
    [place(body, cx, cy, angle), shaded(cx, cy, r, t)],
  ];
  // The scar is given in the bean's own coordinates and placed exactly like the body, then trimmed
  // to it. On a kidney of 0.5 by 0.32 the notch reaches y = -0.256, so a scar starting at -0.27
  // loses its top sliver instead of hanging in the notch.
  if (hilum) layers.push([intersect(place(body, cx, cy, angle), place(hilum[0], cx, cy, angle)), hilum[1]]);
  // The offset is not turned with the bean, so the highlight stays at the upper left at whatever
  // angle the bean lies; only its tilt follows.
  layers.push(shine(cx - r * 0.32, cy - r * 0.3, r * 0.26, r * 0.12, angle - 0.5));
  return layers;
}

/** A bean with a short pale scar along its middle (soy, mung, black beans). */
const roundBean = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle: number,
  t: Tone,
  scar: Rgba,
): Layer[] =>
  bean(ellipse(0, 0, rx, ry), cx, cy, angle, Math.max(rx, ry), t, [
    ellipse(rx * 0.1, ry * 0.35, rx * 0.32, ry * 0.13),
    scar,
  ]);

const RED = tone(0xf2606c, 0xc42336, 0x6e0d1b);
const YELLOW = tone(0xffe69a, 0xf0c04a, 0xb7812a);
const GREEN = tone(0x9be08a, 0x3f9f45, 0x1c5a25);
const BLACK = tone(0x6a6a80, 0x2a2a36, 0x0c0c12);

/**
 * The second bean is painted after the first, so its shadow falls on the first where they overlap.
 */
const hongdou: Layer[] = [
  ...bean(kidney(0.5, 0.32), -0.2, -0.12, -0.5, 0.5, RED, [
    ellipse(0, -0.2, 0.14, 0.07),
    rgb(0xfff4ee, 0.95),
  ]),
  ...bean(kidney(0.5, 0.32), 0.26, 0.3, 0.35, 0.5, RED, [ellipse(0, -0.2, 0.14, 0.07), rgb(0xfff4ee, 0.95)]),
];

const huangdou: Layer[] = [
  ...roundBean(-0.3, 0.22, 0.42, 0.36, 0.2, YELLOW, rgb(0x9c6b22, 0.8)),
  ...roundBean(0.34, 0.28, 0.4, 0.35, -0.3, YELLOW, rgb(0x9c6b22, 0.8)),
  ...roundBean(0.02, -0.32, 0.44, 0.38, 0.1, YELLOW, rgb(0x9c6b22, 0.8)),
];

/**
 * Each row is centre x, centre y and angle. flatMap joins the four layers of each bean into one
 * flat list, 24 in all, with later beans on top.
 */
const lvdou: Layer[] = [
  [-0.42, 0.3, 0.3],
  [0.02, 0.42, -0.2],
  [0.45, 0.26, 0.5],
  [-0.22, -0.1, -0.4],
  [0.24, -0.14, 0.2],
  [0.0, -0.52, 0.6],
].flatMap(([cx, cy, a]) => roundBean(cx, cy, 0.26, 0.19, a, GREEN, rgb(0xf4fff0, 0.9)));

const heidou: Layer[] = [
  // A pale halo so the black beans stand out on the dark pages.
  [ellipse(0, 0.04, 0.9, 0.8), rgb(0xffffff, 0.08)],
  ...roundBean(-0.24, -0.18, 0.46, 0.36, -0.4, BLACK, rgb(0xe8eaf2, 0.95)),
  ...roundBean(0.3, 0.3, 0.44, 0.35, 0.3, BLACK, rgb(0xe8eaf2, 0.95)),
];

/** Small round grains heaped into a mound, in rows that shift by half a grain. */
function grainHeap(r: number, t: Tone, outline: Shape): Layer[] {
  // The radius must be above zero, since both loops step by multiples of it and would never end
  // otherwise. For r = 0.075 the rows are 0.1275 apart, less than a grain's height, so they
  // overlap.
  const layers: Layer[] = [];
  const dy = r * 1.7;
  // Rows run from the bottom upwards, so each one is painted over the row beneath it.
  for (let row = 0, y = 0.72; y > -0.9; row++, y -= dy) {
    for (let x = -0.95 + (row % 2) * r; x < 0.95; x += r * 2) {
      // Only the centre is tested, so grains at the border stick out by up to r and give the heap
      // a bumpy edge.
      if (!outline(x, y)) continue;
      layers.push([ellipse(x, y, r), shaded(x, y, r, t)]);
      layers.push([ellipse(x - r * 0.35, y - r * 0.35, r * 0.28), rgb(0xffffff, 0.6)]);
    }
  }
  return layers;
}
/**
 * Half an ellipse standing on y = 0.72, with its top at -0.48 in the middle and about -0.32 at x =
 * 0.43. The lower limit of 0.74 lets in the first row of grains, whose centres lie on 0.72.
 */
const mound: Shape = (x, y) =>
  Math.abs(x) < 0.86 && y < 0.74 && y > 0.72 - 1.2 * Math.sqrt(1 - (x / 0.86) ** 2);

const xiaomi: Layer[] = [
  [ellipse(0, 0.78, 0.8, 0.1), rgb(0x000000, 0.25)],
  ...grainHeap(0.075, tone(0xfff0a0, 0xf5b82e, 0xb86f10), mound),
];

/** A plump grain with a dark groove down one side. */
const grain = (cx: number, cy: number, angle: number): Layer[] =>
  bean(ellipse(0, 0, 0.3, 0.4), cx, cy, angle, 0.4, tone(0xffffff, 0xf1ebdd, 0xb9ae98), [
    stroke(0.1, -0.3, 0.1, 0.3, 0.045),
    rgb(0x9a6a3e, 0.9),
  ]);
const yimi: Layer[] = [...grain(-0.34, 0.16, -0.3), ...grain(0.36, 0.2, 0.35), ...grain(0.0, -0.3, 0.05)];

/** Kernels in rows along the cob, darker towards its sides so it looks round. */
const corn = (() => {
  const cob = ellipse(0, 0, 0.36, 0.78);
  // Splits the cob into six columns 0.12 wide and rows 0.13 high, with odd columns shifted by half
  // a row. An ellipse slightly smaller than its cell is filled, so the brown cob shows between
  // kernels. At u = 0.06, v = 0, fu is 3.5 and fv is 6 + 0.5, the centre of a kernel.
  const kernel: Shape = (u, v) => {
    const fu = (u + 0.36) / 0.12;
    const fv = (v + 0.78) / 0.13 + (Math.floor(fu) % 2) * 0.5;
    const du = (fu - Math.floor(fu) - 0.5) / 0.44;
    const dv = (fv - Math.floor(fv) - 0.5) / 0.42;
    return du * du + dv * dv <= 1;
  };
  const kernelPaint: Paint = (u, v) => mix3(Math.abs(u) / 0.36, v);
  // Here side is 0 on the cob's axis and 1 at its edge, so the brightness k falls from 1 through
  // 0.89 halfway out to 0.55. Kernels above v = -0.3 start from a paler yellow.
  function mix3(side: number, v: number): Rgba {
    const base: Rgba = v < -0.3 ? rgb(0xffe680) : rgb(0xffd23c);
    const k = 1 - 0.45 * side * side;
    return [base[0] * k, base[1] * k, base[2] * k * 0.95, 1];
  }
  const leafL = polygon([
    [-0.05, 0.84],
    [-0.62, 0.2],
    [-0.5, -0.2],
    [-0.22, 0.35],
  ]);
  const leafR = polygon([
    [0.05, 0.84],
    [0.64, 0.1],
    [0.52, -0.3],
    [0.22, 0.35],
  ]);
  const turn = -0.45;
  const c = (s: Shape) => place(s, 0.06, 0.02, turn);
  return [
    [c(union(cob, leafL, leafR)), rgb(0x000000, 0.2)] as Layer,
    [c(cob), rgb(0xc48a16)] as Layer,
    [
      c(intersect(cob, kernel)),
      (x: number, y: number) => {
        // Paints receive picture coordinates, but the kernel shading needs the cob's own. This
        // undoes the shift and turn applied by c, so 0.06, 0.02 and turn must stay the same in
        // both places; otherwise the shading slides off the cob.
        const dx = x - 0.06;
        const dy = y - 0.02;
        return kernelPaint(
          dx * Math.cos(turn) + dy * Math.sin(turn),
          -dx * Math.sin(turn) + dy * Math.cos(turn),
        );
      },
    ] as Layer,
    [c(leafL), lit(-0.3, 0.4, 0.5, rgb(0xa6e07a), rgb(0x5aa63a), rgb(0x2f6b1f))] as Layer,
    [c(leafR), lit(0.3, 0.3, 0.5, rgb(0x8fd066), rgb(0x4a9130), rgb(0x265a18))] as Layer,
    [c(stroke(0, 0.78, 0, 0.96, 0.05)), rgb(0x7a5a1e)] as Layer,
  ];
})();

/** A bowl heaped with mixed grains and beans. */
const babao: Layer[] = (() => {
  // Cutting the ellipse at its centre line keeps the lower half, so the rim is flat and at the
  // widest point.
  const bowl = intersect(ellipse(0, 0.05, 0.86, 0.72), (_x, y) => y >= 0.05);
  const foot = polygon([
    [-0.3, 0.7],
    [0.3, 0.7],
    [0.24, 0.84],
    [-0.24, 0.84],
  ]);
  const colours = [0xc42336, 0xf0c04a, 0x3f9f45, 0x2a2a36, 0xf1ebdd, 0xf5b82e, 0x8b4a2b, 0xd85a8a];
  const layers: Layer[] = [
    [ellipse(0, 0.86, 0.6, 0.08), rgb(0x000000, 0.25)],
    [ellipse(0, 0.05, 0.86, 0.2), rgb(0x6b3a2a)],
  ];
  // Grains piled above the rim, in a fixed scatter so the picture never changes between runs.
  let k = 0;
  // Each row is higher and narrower than the last, with half-widths 0.8, 0.63, 0.46 and 0.29,
  // which forms the heap.
  for (let row = 0; row < 4; row++) {
    const y = 0.02 - row * 0.13;
    const half = 0.8 - row * 0.17;
    for (let x = -half + (row % 2) * 0.07; x <= half; x += 0.15) {
      // Stepping by 5 through eight colours visits them all before repeating: row 0 starts 0, 5,
      // 2, 7, 4, 1, 6, 3. A list length divisible by 5 would break this.
      const c = colours[(k * 5 + row * 3) % colours.length];
      // Tilts range from -0.5 to 0.4; the first three grains get -0.5, 0.2 and -0.1.
      const a = ((k * 37) % 10) / 10 - 0.5;
      k++;
      // The light tone sets one bit in each channel and the dark tone halves each channel, the
      // mask dropping bits shifted in from the neighbour. 0xc42336 gives 0xe42336 and 0x62111b.
      layers.push([
        place(ellipse(0, 0, 0.095, 0.07), x, y, a),
        shaded(x, y, 0.1, tone(c | 0x202020, c, (c >> 1) & 0x7f7f7f)),
      ]);
      layers.push([ellipse(x - 0.03, y - 0.025, 0.025), rgb(0xffffff, 0.5)]);
    }
  }
  // The foot and bowl come after the grains so that they hide the lower parts of the bottom row.
  layers.push(
    [foot, rgb(0xb8463a)],
    [bowl, lit(0, 0.35, 0.7, rgb(0xff8a6e), rgb(0xe0533d), rgb(0x8e2418))],
    [intersect(bowl, ellipse(0, 0.05, 0.86, 0.72), (_x, y) => y < 0.15), rgb(0xffe2a8, 0.9)],
    [intersect(bowl, ellipse(-0.45, 0.3, 0.14, 0.2)), rgb(0xffffff, 0.25)],
  );
  return layers;
})();

/** A sesame seed: a flat teardrop pointing along +x. */
const seed: Shape = (() => {
  // The squared sine is 1 at t = 0 and 0 at t = π, so the height factor falls from 1 to 0.55 and
  // the outline narrows towards -x.
  const pts: [number, number][] = [];
  for (let i = 0; i < 48; i++) {
    const t = (i / 48) * Math.PI * 2;
    pts.push([0.2 * Math.cos(t), 0.13 * Math.sin(t) * (0.55 + 0.45 * Math.sin(t / 2 + Math.PI / 2) ** 2)]);
  }
  // Mirrors x so that the narrow end points along +x.
  return polygon(pts.map(([x, y]) => [-x, y]));
})();
/**
 * The fourth number picks the tone: 1 for a black seed, 0 for a pale one.
 */
const zima: Layer[] = [
  [-0.42, -0.38, 0.6, 0],
  [0.18, -0.52, -0.3, 0],
  [0.52, -0.06, 1.2, 1],
  [-0.08, -0.04, -1.0, 0],
  [-0.5, 0.32, 0.2, 1],
  [0.08, 0.46, 0.9, 0],
  [0.56, 0.5, -0.5, 0],
  [-0.18, 0.82, 0.1, 0],
].flatMap(([cx, cy, a, black]) =>
  bean(seed, cx, cy, a, 0.2, black ? BLACK : tone(0xffffff, 0xf3e3bc, 0xb59c66), [
    stroke(-0.16, 0, 0.12, 0, 0.012),
    rgb(0xa98c55, 0.7),
  ]),
);

/**
 * The name becomes part of the file name, so it is independent of the constant beside it, as with
 * yumi and corn.
 */
const beans: [string, Layer[]][] = [
  ['hongdou', hongdou],
  ['huangdou', huangdou],
  ['lvdou', lvdou],
  ['heidou', heidou],
  ['xiaomi', xiaomi],
  ['yimi', yimi],
  ['yumi', corn],
  ['babao', babao],
  ['zima', zima],
];

export const questBeans: Asset[] = beans.map(([name, layers]) => ({
  path: `assets/img/me/quest/quest_type_${name}.png`,
  make: layersPng(120, layers),
}));
