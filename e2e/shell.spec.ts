/*
 * Checks how the page declares, preloads and loads its fonts, and what happens when one of them
 * fails. The expected names come from two lists, and faceOf turns the address of a font file into
 * such a name, both to record responses and to choose which request to fail. Listeners and routes
 * are set before the page opens, because the first fonts are requested while it loads.
 */
import { expect, test } from './support/policy';

import { signIn } from './support/signIn';

const faces = [
  'Poppins-Black',
  'Poppins-Bold',
  'Poppins-ExtraBold',
  'Poppins-ExtraLight',
  'Poppins-Light',
  'Poppins-Medium',
  'Poppins-Regular',
  'Poppins-SemiBold',
  'Poppins-Thin',
  'Glyphs-AntDesign',
  'Glyphs-Entypo',
];
// What the login screen draws: the page preloads these and no others.
const firstScreen = ['Glyphs-AntDesign', 'Poppins-Regular', 'Poppins-SemiBold'];
/**
 * The file name carries a hexadecimal hash between name and ending: "/Poppins-Thin.3fa9.woff2"
 * gives "Poppins-Thin". Any other address gives undefined, which equals no face, so the routes
 * below let it through.
 */
const faceOf = (url: string) => /\/((?:Poppins|Glyphs)-\w+)\.[0-9a-f]+\.woff2$/.exec(url)?.[1];

test('the page declares every face in blocking CSS, preloads the first screen’s, and loads them all', async ({
  context,
}) => {
  // The tabs show only with a session: one is signed in first, then the app opens anew at a tab.
  const signingIn = await context.newPage();
  await signIn(signingIn);
  await signingIn.close();
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('response', (response) => {
    const face = faceOf(response.url());
    if (face && response.ok()) fetched.push(face);
  });
  await page.goto('/stockdesk');
  const tabs = [
    'stockentry',
    'stockdesk',
    'createIndent',
    'indentDrugs',
    'indentApproval',
    'profile',
  ];
  await expect(page.getByTestId('tabs.stockdesk')).toBeVisible();
  for (const route of tabs) await expect(page.getByTestId(`tabs.${route}`)).toBeVisible();

  const declared = await page.evaluate(() =>
    [...document.fonts].map((face) => ({
      family: face.family.replace(/"/g, ''),
      display: face.display,
    })),
  );
  // Both sides are sorted because the order of declaration does not matter. Duplicates stay in the
  // list, so a face declared twice fails here.
  expect(declared.map((face) => face.family).sort()).toEqual([...faces].sort());
  expect(new Set(declared.map((face) => face.display))).toEqual(new Set(['block']));
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
      (link) => link.getAttribute('href') ?? '',
    ),
  );
  // firstScreen is compared as written, against a sorted list, so a new entry must go in at its
  // alphabetical place.
  expect(preloaded.map(faceOf).sort()).toEqual(firstScreen);
  for (const face of firstScreen) expect(fetched).toContain(face);

  const loaded = await page.evaluate(async (names) => {
    // fonts.load gives the list of faces that match the name. An undeclared name gives an empty
    // list and counts 0, two declarations of one name would count 2, and so the expected 1 for
    // each name rules out both.
    const results = await Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`)));
    return results.map((found) => found.filter((face) => face.status === 'loaded').length);
  }, faces);
  expect(loaded).toEqual(faces.map(() => 1));
});

test('a face of the first screen that fails to load shows the error screen, not a fallback', async ({
  page,
}) => {
  // SemiBold is one of the login screen's own.
  const face = 'Poppins-SemiBold';
  await page.route(
    (url) => faceOf(url.href) === face,
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('fatal.message')).toHaveText(`${face} could not be loaded`);
  // The message alone could lie over a working login; the login screen must be gone as well.
  await expect(page.getByTestId('login')).toHaveCount(0);
});

test('a face asked for after the first screen that fails leaves the app running and what was typed, and goes to the debug log', async ({
  page,
}) => {
  // Thin is asked for once the first screen is up, when the page is idle.
  const face = 'Poppins-Thin';
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route(
    (url) => faceOf(url.href) === face,
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await page.goto('/');
  await page.getByTestId('login.username').fill('half typed');
  // The log line is the sign that the failure has been handled. Without waiting for it, the two
  // checks below could pass before the font was even requested.
  await expect
    .poll(() => lines.some((line) => line.includes(`the system font stands in: ${face}`)))
    .toBe(true);
  await expect(page.getByTestId('fatal.message')).toHaveCount(0);
  await expect(page.getByTestId('login.username')).toHaveValue('half typed');
});
