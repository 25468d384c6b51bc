/*
 * Walks the app in the pseudo-locale and in Hindi, checking that its texts come from the
 * catalogues in i18n and that its screens fit a phone. The pseudo-locale test brings up one screen
 * after another and hands each to atSmallPhone, which sets the width, waits for motion to end and
 * has expectPseudoScreen inspect the layer on top. The Hindi tests compare what is drawn with the
 * Hindi catalogue read from disk. Their steps build on each other: the receipt added to the form
 * is the one submitted and then looked for on the Stock Desk, so the order cannot be changed
 * freely.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/policy';

import { expectThumbSized } from './support/hitAreas';
import { onEachPhone } from './support/phones';
import { demoUser, readCaptcha } from './support/signIn';

type Catalog = Record<string, string>;
/**
 * Reads the file synchronously while the tests are being loaded, so an absent or malformed
 * catalogue stops the whole file, not a single test. Keys are flat: 'login.signIn' is one key, not
 * a path into nested objects.
 */
const catalog = (language: string): Catalog =>
  JSON.parse(readFileSync(join(__dirname, '..', 'i18n', 'catalogs', `${language}.json`), 'utf8'));
const hindi = catalog('hi');

const form = (part: string) => `stockEntry.form.${part}`;

/** Starts the app with this language kept on the device, as a choice made on Profile would. */
async function keepLanguage(page: Page, language: string) {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the first goto. It also sets the language again on each reload.
  await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
}

/**
 * The button's test id ends in its label, so a translated button has to be named by its translated
 * text. Waiting until the alert is gone keeps it from catching the next press.
 */
async function answerAlert(page: Page, button = 'OK') {
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Loads the login screen afresh, so the captcha read here belongs to this load and not to an
 * earlier visit. `welcome` is the alert title in the language under test: a string must match the
 * whole title, a pattern is searched in it.
 */
async function signInAs(page: Page, welcome: string | RegExp) {
  await page.goto('/');
  await page.getByTestId('login.username').fill(demoUser.userName);
  await page.getByTestId('login.password').fill(demoUser.password);
  // The answer is typed in lower case whatever readCaptcha returns, so signing in here works only
  // while lower case is accepted.
  await page.getByTestId('login.captcha').fill((await readCaptcha(page)).toLowerCase());
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText(welcome);
  await answerAlert(page);
  await expect(page).toHaveURL(/\/stockdesk$/);
}

// Words of the English catalogue: an unbracketed text made of them was left out of the catalogue.
const catalogWords = [
  ...new Set(
    Object.values(catalog('en'))
      .join(' ')
      .replace(/\{[^{}]*\}/g, ' ')
      .toLowerCase()
      .match(/[a-z]{3,}/g),
  ),
];

/**
 * Each visible text of the layer on top: bracketed, or data (a value inside a labelled line, a
 * server's status, a cell of a table, the captcha, the user's name); and no control outside the
 * screen's width unless a sideways scroller holds it.
 */
async function expectPseudoScreen(page: Page, where: string) {
  // This function is sent to the browser and runs there, so it sees nothing of this file except
  // what is passed in: the words travel as an array and become a Set again on arrival.
  const faults = await page.evaluate((words) => {
    // Placeholders were blanked before the words were collected: an entry like "Add {count} rows"
    // gives "add" and "rows", but not "count".
    const vocabulary = new Set(words);
    // Of several visible dialogs the last in document order is taken as the top one, and what lies
    // beneath it is not judged. With no dialog open the whole body is.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((dialog) =>
      dialog.checkVisibility(),
    );
    const layer = dialogs.at(-1) ?? document.body;
    // Alternatives ending in $ must close the test id, while the others match anywhere in it:
    // ".row." covers each cell of a table row, but ".status" counts only as the last part.
    const data =
      /\.(status|name|indentNo)$|addModal\.title|\.row\.|\.card\.\d+\.details|captcha\.tile|profile\.(initial|name)|\.drug\.\d+$/;
    const isData = (element: Element | null) => {
      // Climbs to the root, because a text often sits in an element with no test id of its own:
      // one matching ancestor makes everything inside it data.
      for (let at = element; at; at = at.parentElement) {
        const id = at.getAttribute('data-testid') ?? '';
        if (data.test(id)) return true;
      }
      return false;
    };
    const found: string[] = [];
    const check = (text: string, element: Element | null) => {
      const shown = text.trim();
      // Brackets around the whole text are the mark of a pseudo-locale catalogue entry. [\s\S]
      // lets the text between them run over several lines.
      if (shown === '' || /^\[[\s\S]*\]$/.test(shown)) return;
      // A value after its bracketed label, in one line: "[Ļáƀéļ:~] value".
      if ((element?.textContent ?? '').trim().startsWith('[')) return;
      if (isData(element)) return;
      // Only runs of three or more letters a to z count. If "total" is a catalogue word, "Total:
      // 12 kg" is reported for "total", while "kg" is too short to be looked up. Names and numbers
      // that share no word with the catalogue pass.
      const hits = (shown.toLowerCase().match(/[a-z]{3,}/g) ?? []).filter((w) => vocabulary.has(w));
      if (hits.length > 0) found.push(`"${shown.slice(0, 60)}" (${hits.join(', ')})`);
    };
    // Goes through text nodes, not elements, so each piece of text is judged once, with its direct
    // parent, and not again for every ancestor.
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // The options of a select are left to the loop below, since the closed control shows just
      // the chosen one.
      if (!element || element.closest('select, [aria-hidden="true"]')) continue;
      // Without visibilityProperty, checkVisibility would still count an element with visibility:
      // hidden as visible.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      check(node.textContent ?? '', element);
    }
    for (const select of layer.querySelectorAll('select')) {
      if (!select.checkVisibility() || select.closest('[aria-hidden="true"]')) continue;
      const option = select.selectedOptions[0];
      // A select's textContent joins all its options, so a bracketed first option would excuse the
      // chosen one under the label rule in check. The select is therefore passed on only when it
      // is data, and null otherwise.
      if (option) check(option.textContent ?? '', isData(select) ? select : null);
    }
    for (const control of layer.querySelectorAll<HTMLElement>(
      'button, select, input, [role="button"]',
    )) {
      if (!control.checkVisibility() || control.closest('[aria-hidden="true"]')) continue;
      let scrolled = false;
      // Looks at every ancestor up to the root, since the box that holds a wide table may be
      // several levels above the button.
      for (let at = control.parentElement; at; at = at.parentElement)
        if (getComputedStyle(at).overflowX !== 'visible') scrolled = true;
      const box = control.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: at 360 px a right edge at 360.4 passes and
      // one at 360.6 is reported.
      if (!scrolled && (box.left < -0.5 || box.right > innerWidth + 0.5))
        found.push(`${control.dataset.testid ?? control.tagName} lies outside the screen`);
    }
    // The faults go back as plain strings and are asserted outside the page, so one failure lists
    // all that is wrong on the screen.
    return found;
  }, catalogWords);
  expect(
    faults,
    `texts outside the catalogue, or controls outside the screen, on ${where}`,
  ).toEqual([]);
  await expectThumbSized(page, `${where} in the pseudo-locale`);
}

async function atSmallPhone(page: Page, where: string) {
  await page.setViewportSize({ width: 360, height: 740 });
  // The resize comes first so that motion it starts is waited for as well. An endless animation
  // never finishes, so a screen that has one would hold this step until the test times out.
  await page.evaluate(async () => {
    // A cancelled animation (a sheet closed while it slid) has nothing left to wait for.
    await Promise.all(
      document.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
    );
    // The first callback runs before its frame is painted. By the second, the layout at the new
    // width has been through a frame and can be measured.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await expectPseudoScreen(page, where);
}

test('in the pseudo-locale every screen at 360 px draws only catalogue texts, and no control falls off or overlaps', async ({
  page,
}) => {
  // Has to come before goto, or the first load would start in the browser's own language.
  await keepLanguage(page, 'pseudo');
  await page.goto('/');
  await expect(page.getByTestId('login.captcha.tile.0')).toBeVisible();
  // The bracket shows that the pseudo-locale is in force. Without this wait the login screen could
  // be judged too early.
  await expect(page.getByTestId('login.submit')).toContainText('[');
  await atSmallPhone(page, 'login');

  await signInAs(page, /^\[Ļóĝíñ Šúççéššƒúļ~+\]$/);
  await expect(page.getByTestId(/^stockDesk\.table\.row\./).first()).toBeVisible();
  await atSmallPhone(page, 'stockDesk');

  await page.getByTestId('tabs.stockentry').click();
  await atSmallPhone(page, 'stockEntry');
  await page.getByTestId('stockEntry.header.add').click();
  await expect(page.getByTestId('stockEntry.form')).toBeVisible();
  await atSmallPhone(page, 'stockEntry form');
  await page.getByTestId(form('mfgDate')).click();
  await expect(page.getByTestId('stockEntry.mfgDialog.picker')).toBeVisible();
  await atSmallPhone(page, 'month dialog');
  await page.getByTestId('stockEntry.mfgDialog.close').click();
  // The form has been left unfilled, so pressing Add brings up the validation alert that is to be
  // inspected.
  await page.getByTestId(form('addStock')).click();
  await expect(page.getByTestId('alert.title')).toContainText('[');
  await atSmallPhone(page, 'validation alert');
  // The label is a pseudo-locale text, so it is read off the button itself and handed to
  // answerAlert, which builds the test id from it.
  await answerAlert(
    page,
    (
      await page
        .getByTestId(/^alert\.button\./)
        .first()
        .innerText()
    ).trim(),
  );
  await page.getByTestId(form('close')).click();

  await page.getByTestId('tabs.createIndent').click();
  // Rows whose button is marked disabled are passed over: pressing one of those would not open the
  // quantity sheet.
  const choose = page
    .getByTestId(/^createIndent\.available\.choose\.\d+$/)
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();
  await expect(choose).toBeVisible();
  await atSmallPhone(page, 'createIndent');
  await choose.click();
  await expect(page.getByTestId('createIndent.addModal.quantity')).toBeVisible();
  await atSmallPhone(page, 'createIndent quantity sheet');
  // Cancelled, not submitted: the sheet was opened only to be looked at, and no drug is added.
  await page.getByTestId('createIndent.addModal.cancel').click();

  for (const list of ['indentDrugs', 'indentApproval']) {
    await page.getByTestId(`tabs.${list}`).click();
    const card = page.getByTestId(new RegExp(`^${list}\\.card\\.\\d+$`)).first();
    await expect(card).toBeVisible();
    // Pressing the head opens the card, so that the labels of its details are drawn and judged
    // too.
    await card.getByTestId(/\.head$/).click();
    await atSmallPhone(page, list);
  }

  await page.getByTestId('tabs.profile').click();
  await expect(page.getByTestId('profile.logout')).toBeVisible();
  await atSmallPhone(page, 'profile');
});

test.describe('in Hindi', () => {
  // The browser says Hindi first: the app starts in it, with no choice kept.
  test.use({ locale: 'hi-IN' });

  test('a receipt, an indent and the lists, drawn in Poppins Devanagari at both phone widths, then logout', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toHaveText(hindi['login.signIn']);
    // Given a sample text, fonts.load picks the faces whose unicode-range covers its characters.
    // The Devanagari sample thus asks for that face, and a Latin face of the same family could not
    // answer for it.
    const faces = await page.evaluate(async () =>
      (await document.fonts.load('16px "Poppins-SemiBold"', 'लॉगिन')).map((face) => ({
        status: face.status,
        range: face.unicodeRange,
      })),
    );
    expect(faces).toContainEqual({ status: 'loaded', range: expect.stringMatching(/U\+900/i) });
    await onEachPhone(page, 'hi-login');

    await signInAs(page, hindi['session.loggedIn']);
    await expect(page.getByTestId(/^stockDesk\.table\.row\./).first()).toBeVisible();
    await expect(page.getByTestId('stockDesk.pager.label')).toContainText('पेज');
    await onEachPhone(page, 'hi-stockDesk');

    // Between 1000 and 9999: a remainder of 4321 gives 5321. The same number goes into the challan
    // number, HI-5321, and marks this receipt in the entry table and later on the Stock Desk.
    const quantity = String(1000 + (Date.now() % 9000));
    await page.getByTestId('tabs.stockentry').click();
    await expect(page.getByTestId('stockEntry.finalSubmit')).toHaveText(hindi['entry.finalSubmit']);
    await page.getByTestId('stockEntry.header.add').click();
    // Class and category are chosen by their English labels even here: these options are data and
    // do not come from the Hindi catalogue.
    await page.getByTestId(form('drugClass')).selectOption({ label: 'Tablets' });
    await page.getByTestId(form('category')).selectOption({ label: 'Antibiotics' });
    // The remaining lists are used only once the drug list is there, after class and category have
    // been chosen.
    await expect(page.getByTestId(form('drugName'))).toBeVisible();
    // Which entry is picked does not matter to the checks below, so the second option is taken by
    // position.
    for (const part of ['drugName', 'manufacturer', 'supplier', 'programme', 'packaging'])
      await page.getByTestId(form(part)).selectOption({ index: 1 });
    await page.getByTestId(form('fundingSource')).selectOption({ index: 1 });
    await page.getByTestId(form('breakageQty')).fill('0');
    await page.getByTestId(form('challanNo')).fill(`HI-${quantity}`);
    await page.getByTestId(form('recQty')).fill(quantity);
    await page.getByTestId(form('mfgDate')).click();
    await onEachPhone(page, 'hi-monthDialog');
    await page.getByTestId('stockEntry.mfgDialog.picker').selectOption({ index: 100 });
    await page.getByTestId(form('expDate')).click();
    await page.getByTestId('stockEntry.expDialog.picker').selectOption({ index: 20 });
    await onEachPhone(page, 'hi-stockEntry-form');
    await page.getByTestId(form('addStock')).click();
    await expect(page.getByTestId('alert.message')).toHaveText(hindi['entry.added']);
    await onEachPhone(page, 'hi-alert');
    await answerAlert(page);
    await expect(
      page.getByTestId(/^stockEntry\.table\.row\.\d+$/).filter({ hasText: `HI-${quantity}` }),
    ).toHaveCount(1);
    await onEachPhone(page, 'hi-stockEntry');
    // The first press only asks. Nothing is submitted until the question is answered with the
    // button named by its Hindi label.
    await page.getByTestId('stockEntry.finalSubmit').click();
    await expect(page.getByTestId('alert.message')).toContainText('स्टॉक में दर्ज');
    await onEachPhone(page, 'hi-finalSubmit');
    // The answer to the question is the next alert: nothing is left to wait out between them.
    await page.getByTestId(`alert.button.${hindi['entry.submit']}`).click();
    await expect(page.getByTestId('alert.message')).toHaveText(hindi['entry.submitted']);
    await answerAlert(page);
    await expect(page).toHaveURL(/\/stockdesk(\?.*)?$/);
    // The pattern allows no further dot after the row's id, so it finds rows and not their cells.
    // The receipt just submitted is expected in the first row, known by its quantity.
    await expect(
      page
        .getByTestId(/^stockDesk\.table\.row\.[^.]+$/)
        .first()
        .getByTestId(/\.receivedQty$/),
    ).toHaveText(quantity);

    await page.getByTestId('tabs.createIndent').click();
    const choose = page
      .getByTestId(/^createIndent\.available\.choose\.\d+$/)
      .and(page.locator(':not([aria-disabled="true"])'))
      .first();
    await expect(choose).toHaveText(hindi['indent.clickHere']);
    await onEachPhone(page, 'hi-createIndent');
    await choose.click();
    await page.getByTestId('createIndent.addModal.quantity').fill('12');
    await onEachPhone(page, 'hi-createIndent-addModal');
    await page.getByTestId('createIndent.addModal.submit').click();
    await expect(page.getByTestId('alert.title')).toHaveText(hindi['indent.drugsAdded']);
    await answerAlert(page);
    // The time in milliseconds serves as the indent number, so a repeated run does not reuse an
    // earlier one.
    await page.getByTestId('createIndent.indentNo').fill(String(Date.now()));
    await page.getByTestId('createIndent.parentStore').selectOption({ index: 1 });
    await page.getByTestId('createIndent.create').click();
    await expect(page.getByTestId('alert.message')).toHaveText(hindi['indent.created']);
    await answerAlert(page);

    await page.getByTestId('tabs.indentDrugs').click();
    await expect(page.getByTestId(/^indentDrugs\.card\.\d+$/).first()).toBeVisible();
    await onEachPhone(page, 'hi-indentDrugs');
    await page.getByTestId('tabs.indentApproval').click();
    // The status is a server value and keeps its English wording. In the cards below it follows a
    // Hindi label.
    await page.getByTestId('indentApproval.status').selectOption('Approval Pending');
    const cards = page.getByTestId(/^indentApproval\.card\.\d+$/);
    await expect(cards.first()).toBeVisible();
    // allInnerTexts reads once and does not wait, which is why the first card is awaited before
    // it.
    for (const status of await cards.getByTestId(/\.status$/).allInnerTexts())
      expect(status).toBe(`${hindi['indents.status']} Approval Pending`);
    await onEachPhone(page, 'hi-indentApproval');

    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.logout')).toHaveText(hindi['profile.logout']);
    await onEachPhone(page, 'hi-profile');
    await page.getByTestId('profile.logout').click();
    await expect(page.getByTestId('alert.title')).toHaveText(hindi['session.loggedOut']);
    await answerAlert(page);
    // The language outlives the session: the next user's login screen is in Hindi too.
    await expect(page.getByTestId('login.submit')).toHaveText(hindi['login.signIn']);
  });

  test('English chosen on Profile applies at once and is kept over a reload', async ({ page }) => {
    await signInAs(page, hindi['session.loggedIn']);
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.language').selectOption('en');
    await expect(page.getByTestId('profile.logout')).toHaveText('Logout');
    // The browser still asks for Hindi, so English after the reload can only come from the kept
    // choice. The session has to survive the reload as well, since Profile is read without signing
    // in again.
    await page.reload();
    await expect(page.getByTestId('profile.logout')).toHaveText('Logout');
  });
});
