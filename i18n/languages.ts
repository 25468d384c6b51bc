/** The languages a person can choose, named in their own script; `pseudo` is for tests only. */
export const languages = [
  { code: 'en', name: 'English', locale: 'en' },
  { code: 'hi', name: 'हिन्दी', locale: 'hi' },
] as const;

export type Language = (typeof languages)[number]['code'] | 'pseudo';

export const sourceLanguage: Language = 'en';

/** The device-storage key of the chosen language: not part of a session, so a logout keeps it. */
export const languageKey = 'language';

/** What Intl is given for a language; the pseudo-locale formats as English. */
export function localeOf(language: Language): string {
  return language === 'pseudo' ? 'en-XA' : language;
}

export function isLanguage(value: unknown): value is Language {
  return value === 'pseudo' || languages.some((language) => language.code === value);
}

/** A phone or browser starts in its first language if the app has it (Hindi), else in English. */
export function languageFromTags(tags: readonly string[]): Language {
  const first = (tags[0] ?? '').toLowerCase().split(/[-_]/)[0];
  return languages.find((language) => language.code === first)?.code ?? sourceLanguage;
}
