import { chromium, type Browser, type TestInfo } from '@playwright/test';
import bwipjs from 'bwip-js';
import { writeFileSync } from 'node:fs';

const width = 640;
const height = 480;
// Luma of white and black in video range; the chroma planes stay neutral grey.
const white = 235;
const black = 16;

/**
 * Draws a GS1 DataMatrix of `text` (bracketed AIs) and writes it as a Y4M video that Chromium
 * plays as its camera (`--use-file-for-fake-video-capture`).
 */
export function writePackVideo(file: string, text: string): void {
  const [symbol] = bwipjs.raw({ bcid: 'gs1datamatrix', text });
  if (!symbol || !('pixs' in symbol)) throw new Error('bwip-js drew no matrix symbol');
  const { pixs, pixx: columns, pixy: rows } = symbol;
  const module = Math.floor(Math.min(width, height) / (Math.max(columns, rows) + 8));
  const left = Math.floor((width - columns * module) / 2);
  const top = Math.floor((height - rows * module) / 2);

  const luma = Buffer.alloc(width * height, white);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      if (!pixs[row * columns + column]) continue;
      for (let y = 0; y < module; y++) {
        const start = (top + row * module + y) * width + left + column * module;
        luma.fill(black, start, start + module);
      }
    }
  }
  writeVideo(file, luma);
}

/** Draws a retail product code (`ean13`, `upca`, …) of `text` as the camera's video. */
export function writeProductVideo(file: string, bcid: string, text: string): void {
  const [symbol] = bwipjs.raw({ bcid, text });
  if (!symbol || !('sbs' in symbol)) throw new Error('bwip-js drew no linear symbol');
  // Bars and spaces alternate, bar first, in modules.
  const widths = symbol.sbs;
  const modules = widths.reduce((sum, w) => sum + w, 0);
  const module = Math.floor(width / (modules + 20));
  const left = Math.floor((width - modules * module) / 2);
  const top = Math.floor(height / 4);

  const luma = Buffer.alloc(width * height, white);
  let x = left;
  widths.forEach((w, index) => {
    if (index % 2 === 0) {
      for (let y = top; y < height - top; y++)
        luma.fill(black, y * width + x, y * width + x + w * module);
    }
    x += w * module;
  });
  writeVideo(file, luma);
}

function writeVideo(file: string, luma: Buffer) {
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}

/** A Chromium of the project's own settings whose camera plays `video`, granted without asking. */
export function launchWithFakeCamera(video: string, testInfo: TestInfo): Promise<Browser> {
  const base = testInfo.project.use.launchOptions ?? {};
  return chromium.launch({
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}
