import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const chunkDir = ['_expo', 'static', 'js', 'web'];

/**
 * The page of every address but "/" is opened by a signed-in reload of a tab, which draws the tab
 * screens: their chunk is preloaded there beside the bundle instead of being asked for once the session
 * is restored (one round trip less before the first rows on a weak network). The login page fetches
 * it itself when idle. Returns the chunk's path on the server.
 */
export function preloadTabChunk(outDir: string, page: string): string {
  const chunks = readdirSync(join(outDir, ...chunkDir)).filter((name) =>
    /^signedInScreens-[0-9a-f]+\.js$/.test(name),
  );
  if (chunks.length !== 1)
    throw new Error(`Expected one tab screens chunk in the build, found ${chunks.length}`);
  const href = `/${[...chunkDir, chunks[0]].join('/')}`;
  const file = join(outDir, page);
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head> to preload the tabs in`);
  writeFileSync(
    file,
    html.replace('</head>', `<link rel="preload" href="${href}" as="script" /></head>`),
  );
  return href;
}
