import { expect, test } from '@playwright/test';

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

test('the web build loads the nine Poppins faces and shows the six tabs', async ({ page }) => {
  await page.goto('/stockdesk');
  const tabs = [
    'stockentry',
    'stockdesk',
    'createIndent',
    'indentDrugs',
    'indentApproval',
    'profile',
  ];
  for (const route of tabs) await expect(page.getByTestId(`tabs.${route}`)).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
  });
  for (const face of faces) expect(loaded).toContain(`Poppins-${face}`);
});
