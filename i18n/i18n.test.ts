/*
 * Checks how the app picks its starting language and how texts, counts and plurals read once a
 * language is applied. `t` and `formatCount` follow the one current language held in `./index`, so
 * tests that compare with English take the English reading before they call `applyLanguage`.
 */
import * as localization from 'expo-localization';

import * as secureStore from '@/test/secureStoreMock';

import { messages as english } from './compiled/en';
import { messages as hindi } from './compiled/hi';
import {
  applyLanguage,
  currentLanguage,
  formatCount,
  languageKey,
  startLanguage,
  t,
} from './index';
import { languageFromTags } from './languages';
import { pseudoMessages } from './pseudo';

describe('the language a phone or browser starts in', () => {
  // Only the first tag decides, by its part before `-` or `_`, lower-cased: 'HI_in' gives 'hi',
  // while 'en-IN' ahead of 'hi-IN' gives 'en'. An unsupported first tag or an empty list falls
  // back to English.
  it.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI_in', 'en-GB'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN'], 'en'],
    [[], 'en'],
  ])('%j starts in %s', (tags, language) => {
    expect(languageFromTags(tags)).toBe(language);
  });

  // `deviceLanguageTags` reads nothing but `languageTag`, so a partial locale cast to the full
  // type is enough.
  const phoneIn = (tag: string) =>
    jest
      .spyOn(localization, 'getLocales')
      .mockReturnValue([{ languageTag: tag } as localization.Locale]);

  afterEach(() => jest.restoreAllMocks());

  // A kept choice beats the phone's language only if `isLanguage` accepts it: 'klingon' is
  // refused, so the hi-IN tag decides.
  it.each([
    ['a phone set to Hindi with nothing kept', 'hi-IN', null, 'hi'],
    ['a kept English choice on a Hindi phone', 'hi-IN', 'en', 'en'],
    ['a kept Hindi choice on an English phone', 'en-US', 'hi', 'hi'],
    ['a kept value that is no language', 'hi-IN', 'klingon', 'hi'],
  ])('%s starts in the right language', async (_case, tag, kept, expected) => {
    phoneIn(tag);
    if (kept) secureStore.items.set(languageKey, kept);
    await startLanguage();
    expect(currentLanguage()).toBe(expected);
    expect(t('login.signIn')).toBe(expected === 'hi' ? 'लॉगिन करें' : 'Sign In');
  });
});

describe('counts for people to read', () => {
  it('are written as today in English and by Indian grouping in Hindi', async () => {
    expect(formatCount(1234567)).toBe('1234567');
    await applyLanguage('hi');
    // Indian grouping sets off the last three digits, then pairs: 1234567 becomes 12,34,567.
    expect(formatCount(1234567)).toBe('12,34,567');
  });
});

describe('plurals', () => {
  it.each([
    ['en', 1, '1 receipt with a total quantity of 10 will be posted into stock.'],
    ['en', 5, '5 receipts with a total quantity of 10 will be posted into stock.'],
    ['hi', 1, '1 रसीद, कुल मात्रा 10, स्टॉक में दर्ज की जाएगी।'],
    ['hi', 5, '5 रसीदें, कुल मात्रा 10, स्टॉक में दर्ज की जाएँगी।'],
  ] as const)(
    'in %s, %i receipts take the form the catalogue gives',
    async (language, count, start) => {
      await applyLanguage(language);
      expect(t('entry.submitQuestion', { count, n: count, total: 10 })).toMatch(
        new RegExp(`^${start}`),
      );
    },
  );
});

describe('the pseudo-locale', () => {
  it('brackets, accents and lengthens every text and leaves placeholders to be filled', async () => {
    const ids = Object.keys(english) as (keyof typeof english)[];
    expect(Object.keys(pseudoMessages())).toEqual(ids);
    const englishTexts = ids.map((id) => t(id, { initial: 'R' }));
    await applyLanguage('pseudo');
    expect(t('profile.initial', { initial: 'R' })).toBe('[Íñíţíáļ R~~~]');
    ids.forEach((id, index) => {
      const shown = t(id, { initial: 'R' });
      expect(shown).toMatch(/^\[.*\]$/s);
      const letters = (text: string) => text.replace(/[\s[\]]/g, '').length;
      // Brackets and spaces are not counted, so the growth must come from the text itself.
      // "Initial R" has 8 letters and needs at least 10.4; its pseudo form has 11, counting the
      // three tildes.
      expect(letters(shown)).toBeGreaterThanOrEqual(letters(englishTexts[index]) * 1.3);
    });
  });
});

it('the Hindi catalogue has every id of the English one', () => {
  expect(Object.keys(hindi).sort()).toEqual(Object.keys(english).sort());
});
