/*
 * Paints two PNGs into assets/images as soon as it runs, each a green ground with the cross
 * layered over it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { paint, rect, roundRect, union, type Rgba } from './png';

// The app icon and splash: a white medical cross on the app's green.
const green: Rgba = [0x37, 0xb3, 0x88, 255];
const white: Rgba = [255, 255, 255, 255];
const cross = union(rect(0.4, 0.22, 0.6, 0.78), rect(0.22, 0.4, 0.78, 0.6));
const dir = join(__dirname, '..', '..', 'assets', 'images');

writeFileSync(
  join(dir, 'icon.png'),
  paint(1024, [
    { shape: rect(0, 0, 1, 1), color: green },
    { shape: cross, color: white },
  ]),
);
// The corners outside the rounded green stay transparent, because paint's default background has
// zero alpha.
writeFileSync(
  join(dir, 'splash.png'),
  paint(400, [
    { shape: roundRect(0.05, 0.05, 0.95, 0.95, 0.2), color: green },
    { shape: cross, color: white },
  ]),
);
