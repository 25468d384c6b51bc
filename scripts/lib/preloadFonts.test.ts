import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadFonts } from './preloadFonts';

describe('preloadFonts', () => {
  let dir: string;
  const page = '<html><head><title>Medstore</title></head><body></body></html>';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'medstore-preload-'));
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'fonts', 'Poppins-Bold.1a2b.woff2'), '');
    writeFileSync(join(dir, 'assets', 'fonts', 'Poppins-Bold.1a2b.woff2.br'), '');
    writeFileSync(join(dir, 'assets', 'fonts', 'Poppins-Regular.3c4d.woff2'), '');
    writeFileSync(join(dir, 'assets', 'fonts', 'icon.ttf'), '');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each WOFF2 face once in the head, as a CORS font preload, and nothing else', () => {
    writeFileSync(join(dir, 'index.html'), page);
    expect(preloadFonts(dir)).toBe(2);
    expect(preloadFonts(dir)).toBe(0);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const links = html.match(/<link [^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" href="/assets/fonts/Poppins-Bold.1a2b.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/fonts/Poppins-Regular.3c4d.woff2" as="font" type="font/woff2" crossorigin />',
    ]);
    expect(html.indexOf('</head>')).toBeGreaterThan(html.lastIndexOf('<link'));
  });

  it('refuses a page without a head rather than losing the links', () => {
    writeFileSync(join(dir, 'index.html'), '<body></body>');
    expect(() => preloadFonts(dir)).toThrow('</head>');
  });
});
