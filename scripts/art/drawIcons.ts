/*
 * Builds each icon as a point test over the unit square, combining the primitives of png.ts with a
 * few outline helpers, then rasterises it in a single ink colour. The helpers take strokes away
 * from filled shapes, so an outline is a larger shape minus a smaller one. Running the script
 * writes the files at once, overwriting those of the same name.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  circle,
  minus,
  paint,
  rect,
  roundRect,
  segment,
  union,
  type Rgba,
  type Shape,
} from './png';

// The app's 13 image icons, drawn at 24 units in the unit square; run with `npx tsx scripts/art/drawIcons.ts`.
const ink: Rgba = [22, 22, 34, 255];
const base = 24;
const scales = [1, 2, 3];
const out = join(__dirname, '..', '..', 'assets', 'icons');

// A stroke thick enough to read at 24 px: 2 px at 1x.
const w = 2 / base;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * The radius is the outer edge and the stroke grows inwards, so a wider stroke never makes the
 * icon larger.
 */
const ring = (cx: number, cy: number, r: number, width = w): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width));
const ellipseRing = (cx: number, cy: number, rx: number, ry: number, width = w): Shape =>
  minus(ellipse(cx, cy, rx, ry), ellipse(cx, cy, rx - width, ry - width));
/**
 * Dropping the first point makes points[i] the one before [x, y], so four points give three
 * segments. The round caps fill the joints; a closed outline must repeat its first point, as
 * bookmark does.
 */
const polyline = (points: [number, number][], width = w): Shape =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));
/**
 * The corner radius shrinks with the inset. For the empty icon it is 0.06 - 1/12, about -0.023,
 * with which roundRect cuts no corner, so the hole is a plain rectangle.
 */
const box = (x0: number, y0: number, x1: number, y1: number, rad: number, width = w): Shape =>
  minus(
    roundRect(x0, y0, x1, y1, rad),
    roundRect(x0 + width, y0 + width, x1 - width, y1 - width, rad - width),
  );

// The eye: an almond outline (two arcs of large circles) with a filled pupil.
const lens = (r: number) => (x: number, y: number) =>
  circle(0.5, 0.73, r)(x, y) && circle(0.5, 0.27, r)(x, y);
/**
 * The circles sit 0.23 above and below the middle, so the almond reaches 0.48 - 0.23 = 0.25 either
 * way, from y 0.25 to 0.75.
 */
const eye = union(minus(lens(0.48), lens(0.48 - w)), circle(0.5, 0.5, 0.12));
// The struck-through eye: the eye with a thin gap cut along the slash, then the slash.
const slash = segment(0.18, 0.14, 0.82, 0.86, w);
/**
 * The gap is 2w wide and the slash w, which leaves w/2 clear on both sides: 1 px at 24 px.
 */
const eyeHide = union(minus(eye, segment(0.18, 0.14, 0.82, 0.86, w * 2)), slash);

/**
 * Each key becomes a file name, and y grows downwards.
 */
const shapes: Record<string, Shape> = {
  bookmark: polyline([
    [0.28, 0.86],
    [0.28, 0.14],
    [0.72, 0.14],
    [0.72, 0.86],
    [0.5, 0.68],
    [0.28, 0.86],
  ]),
  home: union(
    polyline([
      [0.12, 0.5],
      [0.5, 0.15],
      [0.88, 0.5],
    ]),
    polyline([
      [0.22, 0.42],
      [0.22, 0.86],
      [0.78, 0.86],
      [0.78, 0.42],
    ]),
    rect(0.42, 0.62, 0.58, 0.86),
  ),
  plus: union(segment(0.5, 0.18, 0.5, 0.82, w * 1.25), segment(0.18, 0.5, 0.82, 0.5, w * 1.25)),
  profile: union(
    ring(0.5, 0.32, 0.17),
    minus(ellipseRing(0.5, 0.92, 0.34, 0.3), rect(0, 0.9, 1, 1)),
  ),
  'left-arrow': polyline([
    [0.62, 0.2],
    [0.32, 0.5],
    [0.62, 0.8],
  ]),
  menu: union(
    segment(0.18, 0.28, 0.82, 0.28, w),
    segment(0.18, 0.5, 0.82, 0.5, w),
    segment(0.18, 0.72, 0.82, 0.72, w),
  ),
  search: union(ring(0.43, 0.43, 0.24), segment(0.6, 0.6, 0.84, 0.84, w * 1.25)),
  upload: union(
    segment(0.5, 0.18, 0.5, 0.64, w),
    polyline([
      [0.3, 0.37],
      [0.5, 0.18],
      [0.7, 0.37],
    ]),
    polyline([
      [0.18, 0.64],
      [0.18, 0.84],
      [0.82, 0.84],
      [0.82, 0.64],
    ]),
  ),
  'right-arrow': polyline([
    [0.38, 0.2],
    [0.68, 0.5],
    [0.38, 0.8],
  ]),
  logout: union(
    polyline([
      [0.5, 0.16],
      [0.18, 0.16],
      [0.18, 0.84],
      [0.5, 0.84],
    ]),
    segment(0.4, 0.5, 0.86, 0.5, w),
    polyline([
      [0.7, 0.34],
      [0.86, 0.5],
      [0.7, 0.66],
    ]),
  ),
  'eye-hide': eyeHide,
  eye,
  empty: union(
    box(0.14, 0.3, 0.86, 0.82, 0.06),
    polyline([
      [0.14, 0.56],
      [0.38, 0.56],
      [0.44, 0.64],
      [0.56, 0.64],
      [0.62, 0.56],
      [0.86, 0.56],
    ]),
    segment(0.3, 0.16, 0.36, 0.24, w),
    segment(0.5, 0.12, 0.5, 0.22, w),
    segment(0.7, 0.16, 0.64, 0.24, w),
  ),
};

mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries(shapes)) {
  for (const scale of scales) {
    const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    writeFileSync(join(out, file), paint(base * scale, [{ shape, color: ink }]));
  }
}
console.log(`Drew ${Object.keys(shapes).length} icons at ${scales.join('x, ')}x into ${out}`);
