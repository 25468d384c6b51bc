/*
 * Runs the inline page script as real code against fake browser objects and checks which language,
 * if any, the page is held hidden for. A null result means the attribute was never set, so the
 * English page shows at once.
 */
import { pageLanguageScript, pendingLanguageAttribute } from './pageLanguage';

/** Runs the page's inline script against a browser of these settings: the language it holds for. */
function heldFor(kept: string | null | Error, browserLanguages: string[]): string | null {
  const attributes = new Map<string, string>();
  const document = { documentElement: { setAttribute: attributes.set.bind(attributes) } };
  const localStorage = {
    getItem: () => {
      if (kept instanceof Error) throw kept;
      return kept;
    },
  };
  const navigator = { languages: browserLanguages, language: browserLanguages[0] };
  // The parameter names shadow the globals the script uses, so it sees just these three fakes.
  new Function('document', 'localStorage', 'navigator', pageLanguageScript)(
    document,
    localStorage,
    navigator,
  );
  return attributes.get(pendingLanguageAttribute) ?? null;
}

describe('the built page, before its first paint, is held for the language the app will start in', () => {
  // For 'klingon' kept on a 'hi' browser, the kept code is not in the list, so the browser's 'hi'
  // is used and the page is held.
  it.each<[string, string | null | Error, string[], string | null]>([
    ['a Hindi browser with nothing kept', null, ['hi-IN', 'en'], 'hi'],
    ['an English browser with nothing kept', null, ['en-US'], null],
    ['a browser whose first language the app lacks', null, ['mr-IN', 'hi-IN'], null],
    ['English kept on a Hindi browser', 'en', ['hi-IN'], null],
    ['Hindi kept on an English browser', 'hi', ['en-US'], 'hi'],
    ['the pseudo-locale kept', 'pseudo', ['en-US'], 'pseudo'],
    ['a kept value that is no language', 'klingon', ['hi'], 'hi'],
    ['storage that refuses to be read', new Error('denied'), ['hi-IN'], 'hi'],
    ['a browser that names no language', null, [], null],
  ])('%s', (_, kept, browserLanguages, held) => {
    expect(heldFor(kept, browserLanguages)).toBe(held);
  });
});
