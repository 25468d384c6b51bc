/*
 * Runs `writeFontFaces` on a temporary build folder and a temporary font folder, then reads back
 * the page and the copied files. Each test writes its own `index.html`, because the function
 * rewrites that page in place. The font files hold plain words, which is enough since their bytes
 * are only hashed and copied.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeFontFaces } from './preloadFonts';

describe('writeFontFaces', () => {
  let dir: string;
  let fonts: string;
  const page = '<html><head><title>Medstore</title></head><body></body></html>';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'medstore-faces-'));
    fonts = mkdtempSync(join(tmpdir(), 'medstore-faces-src-'));
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(fonts, 'Poppins-Bold.woff2'), 'bold');
    writeFileSync(join(fonts, 'Poppins-Regular.woff2'), 'regular');
    // Shares its name with a WOFF2 file, so a missing filter on the ending would show up as a
    // third copy.
    writeFileSync(join(fonts, 'Poppins-Regular.ttf'), 'not for the web');
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(fonts, { recursive: true, force: true });
  });

  it('declares every face with font-display block, and preloads only the first screen’s', () => {
    writeFileSync(join(dir, 'index.html'), page);
    expect(writeFontFaces(dir, { sourceDir: fonts, preload: ['Poppins-Regular'] })).toEqual({
      declared: ['Poppins-Bold', 'Poppins-Regular'],
      preloaded: ['Poppins-Regular'],
    });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Sorted because the checks below rely on the order: Bold at index 0, Regular at index 1.
    const copied = readdirSync(join(dir, 'assets', 'fonts')).sort();
    // Named by content, so the server caches them for good.
    expect(copied).toEqual([
      expect.stringMatching(/^Poppins-Bold\.[0-9a-f]{32}\.woff2$/),
      expect.stringMatching(/^Poppins-Regular\.[0-9a-f]{32}\.woff2$/),
    ]);
    // The addresses are rebuilt from the names on disk, so the page is held to files that exist
    // without fixing a hash here.
    const [bold, regular] = copied.map((name) => `/assets/fonts/${name}`);
    expect(readFileSync(join(dir, 'assets', 'fonts', copied[1]), 'utf8')).toBe('regular');
    expect(html.match(/@font-face\{[^}]*\}/g)).toEqual([
      `@font-face{font-family:"Poppins-Bold";src:url(${bold}) format("woff2");font-display:block}`,
      `@font-face{font-family:"Poppins-Regular";src:url(${regular}) format("woff2");font-display:block}`,
    ]);
    expect(html.match(/<link [^>]*>/g)).toEqual([
      `<link rel="preload" href="${regular}" as="font" type="font/woff2" crossorigin />`,
    ]);
    expect(html.indexOf('</head>')).toBeGreaterThan(html.lastIndexOf('<link'));
  });

  // The last column is text that the error message must contain. The missing head is found before
  // any font is copied, the missing face after copying but before the page is written.
  it.each([
    ['a page without a head', '<body></body>', ['Poppins-Regular'], '</head>'],
    ['a first-screen face that has no file', page, ['Poppins-Thin'], 'Poppins-Thin'],
  ])('refuses %s rather than a page that draws in a fallback', (_, html, preload, message) => {
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => writeFontFaces(dir, { sourceDir: fonts, preload })).toThrow(message);
  });

  it('refuses to declare the faces twice', () => {
    writeFileSync(join(dir, 'index.html'), page);
    // Even with nothing to preload, the first call leaves the `app-fonts` style in the page, which
    // the second call finds.
    writeFontFaces(dir, { sourceDir: fonts, preload: [] });
    expect(() => writeFontFaces(dir, { sourceDir: fonts, preload: [] })).toThrow('already');
  });
});
