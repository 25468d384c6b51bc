import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { firstScreenFaces } from '../../theme/fontFamilies';
import { root } from './localEnv';

export const webFontDir = join(root, 'assets', 'fonts', 'web');

/**
 * The web page declares the app's faces itself: each WOFF2 in `sourceDir` (its family is its file name) is
 * copied into the build under a content hash and named in an `@font-face` rule with `font-display: block`,
 * so no text is drawn in a fallback while its face loads, and no script holds the first draw back. Only
 * the faces the first screen draws are preloaded, so that they download beside the bundle; the others
 * are asked for once the first screen is up (theme/useAppFonts.web.ts). Font requests are CORS requests, hence `crossorigin` on the
 * preloads. Returns the families declared and preloaded.
 */
export function writeFontFaces(
  outDir: string,
  options: { sourceDir?: string; preload?: readonly string[]; pages?: readonly string[] } = {},
): { declared: string[]; preloaded: string[] } {
  const { sourceDir = webFontDir, preload = firstScreenFaces, pages = ['index.html'] } = options;
  const htmls = pages.map((name) => {
    const page = join(outDir, name);
    const html = readFileSync(page, 'utf8');
    if (!html.includes('</head>'))
      throw new Error(`${page} has no </head> to put the font faces in`);
    if (html.includes('id="app-fonts"')) throw new Error(`${page} already declares the font faces`);
    return { page, html };
  });

  const targetDir = join(outDir, 'assets', 'fonts');
  mkdirSync(targetDir, { recursive: true });
  const faces = readdirSync(sourceDir)
    .filter((name) => name.endsWith('.woff2'))
    .sort()
    .map((name) => {
      const family = basename(name, '.woff2');
      const bytes = readFileSync(join(sourceDir, name));
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
      const file = `${family}.${hash}.woff2`;
      copyFileSync(join(sourceDir, name), join(targetDir, file));
      return { family, href: `/assets/fonts/${file}` };
    });
  const missing = preload.filter((family) => !faces.some((face) => face.family === family));
  if (missing.length > 0)
    throw new Error(`No WOFF2 face for ${missing.join(', ')} in ${sourceDir}`);

  const rules = faces.map(
    (face) =>
      `@font-face{font-family:"${face.family}";src:url(${face.href}) format("woff2");font-display:block}`,
  );
  const preloaded = faces.filter((face) => preload.includes(face.family));
  const links = preloaded.map(
    (face) => `<link rel="preload" href="${face.href}" as="font" type="font/woff2" crossorigin />`,
  );
  const head = `<style id="app-fonts">${rules.join('')}</style>${links.join('')}`;
  for (const { page, html } of htmls)
    writeFileSync(page, html.replace('</head>', `${head}</head>`));
  return { declared: faces.map((face) => face.family), preloaded: preloaded.map((f) => f.family) };
}
