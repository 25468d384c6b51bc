import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './files';

/**
 * The page names every web font face in a preload link, so that the fonts download beside the bundle
 * rather than after it has run: the first draw waits for both. Font requests are always CORS requests,
 * hence `crossorigin` for the preload to be reused. Returns how many faces it named.
 */
export function preloadFonts(outDir: string): number {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = filesUnder(outDir)
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .sort()
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
  if (links.length === 0) return 0;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put font preloads in`);
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}
