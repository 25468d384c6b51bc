import { i18n, type Messages } from '@lingui/core';
import { useMemo, useSyncExternalStore } from 'react';

import { formatLongDate, formatMonthYear } from '@/lib/dates';
import { debugLog } from '@/lib/debugLog';
import { deviceStorage } from '@/session/deviceStorage';

import type { MessageId } from './catalog';
import { messages as english } from './compiled/en';
import { deviceLanguageTags } from './deviceLanguage';
import {
  isLanguage,
  languageFromTags,
  languageKey,
  localeOf,
  sourceLanguage,
  type Language,
} from './languages';
import { markPageLanguage } from './pageShown';

export type { MessageId } from './catalog';
export { languageKey, languages, type Language } from './languages';
export { showPage } from './pageShown';

export type Values = Record<string, string | number>;
export type Translate = (id: MessageId, values?: Values) => string;

// English is in the bundle and active from the first frame; other languages come when chosen.
i18n.loadAndActivate({ locale: localeOf(sourceLanguage), messages: english });
let current: Language = sourceLanguage;
const loaded = new Set<Language>([sourceLanguage]);

const loaders: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  hi: () => import('./hindi').then((module) => module.messages),
  pseudo: () => import('./pseudo').then((module) => module.pseudoMessages()),
};

/** A catalogue text in the current language, its placeholders filled. */
export const t: Translate = (id, values) => i18n._(id, values);

const subscribe = (onChange: () => void) => i18n.on('change', onChange);
const currentLocale = () => i18n.locale;

/** `t`, and a render of the calling component whenever the language changes. */
export function useT(): Translate {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return useMemo<Translate>(() => (id, values) => (locale ? i18n._(id, values) : ''), [locale]);
}

/** The current language, following its changes. */
export function useLanguage(): Language {
  useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return current;
}

export function currentLanguage(): Language {
  return current;
}

const readsAsEnglish = () => current === 'en' || current === 'pseudo';

/** A count for people to read: as today in English (no grouping), by the language's own rules otherwise. */
export function formatCount(value: number): string {
  if (readsAsEnglish()) return String(value);
  return new Intl.NumberFormat(localeOf(current)).format(value);
}

/** A month for people to read: "MM/YYYY" in English, as today; the language's own form otherwise. */
export function formatMonth(date: Date): string {
  if (readsAsEnglish()) return formatMonthYear(date);
  return new Intl.DateTimeFormat(localeOf(current), { month: 'short', year: 'numeric' }).format(
    date,
  );
}

/** A day for people to read: "Wed Jun 15 2026" in English, as today; the language's own form otherwise. */
export function formatDay(date: Date): string {
  if (readsAsEnglish()) return formatLongDate(date);
  return new Intl.DateTimeFormat(localeOf(current), {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

let latest = 0;

/** Loads (once) and applies a language; false when its catalogue could not be fetched. */
export async function applyLanguage(language: Language): Promise<boolean> {
  const ticket = ++latest;
  if (!loaded.has(language)) {
    try {
      i18n.load(localeOf(language), await loaders[language as Exclude<Language, 'en'>]());
      loaded.add(language);
    } catch (error) {
      debugLog(
        'language load failed',
        `${language}: ${error instanceof Error ? error.name : 'unknown'}`,
      );
      return false;
    }
  }
  // A later choice made while this one loaded wins.
  if (ticket !== latest) return true;
  current = language;
  i18n.activate(localeOf(language));
  markPageLanguage(localeOf(language));
  return true;
}

/** The person's choice: applied at once and kept on the device. */
export async function chooseLanguage(language: Language): Promise<boolean> {
  const applied = await applyLanguage(language);
  if (applied) await deviceStorage.setItem(languageKey, language);
  return applied;
}

/** At start: the kept choice, else the phone's or browser's language. */
export async function startLanguage(): Promise<void> {
  const kept = await deviceStorage.getItem(languageKey);
  const language = isLanguage(kept) ? kept : languageFromTags(deviceLanguageTags());
  if (language !== current) await applyLanguage(language);
}
