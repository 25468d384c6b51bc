import { expect, test } from '@playwright/test';

import { signIn } from './support/signIn';

const faces = [
  'Black',
  'Bold',
  'ExtraBold',
  'ExtraLight',
  'Light',
  'Medium',
  'Regular',
  'SemiBold',
  'Thin',
];

test('the web build loads the nine Poppins faces before it draws, then shows the six tabs', async ({
  context,
}) => {
  // The tabs show only with a session: one is signed in first, then the app opens anew at a tab.
  const signingIn = await context.newPage();
  await signIn(signingIn);
  await signingIn.close();
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('response', (response) => {
    const face = /\/Poppins-(\w+)\.[0-9a-f]+\.\w+$/.exec(response.url());
    if (face && response.ok()) fetched.push(face[1]);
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
  // Nothing was drawn before every face had arrived.
  expect([...fetched].sort()).toEqual([...faces].sort());
  for (const route of tabs) await expect(page.getByTestId(`tabs.${route}`)).toBeVisible();

  const loaded = await page.evaluate(async (names) => {
    const results = await Promise.all(
      names.map((name) => document.fonts.load(`16px "Poppins-${name}"`)),
    );
    return results.map((found) => found.filter((face) => face.status === 'loaded').length);
  }, faces);
  expect(loaded).toEqual(faces.map(() => 1));
});
