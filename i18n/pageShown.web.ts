import { pendingLanguageAttribute } from './pageLanguage';

/** The page's language, for screen readers and the browser's own choices (fonts, hyphens). */
export function markPageLanguage(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

/** The app has drawn the page in the chosen language: the page held hidden for it shows. */
export function showPage(): void {
  if (typeof document !== 'undefined')
    document.documentElement.removeAttribute(pendingLanguageAttribute);
}
