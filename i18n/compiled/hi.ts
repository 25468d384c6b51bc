// Made by scripts/compileCatalogs.ts from i18n/catalogs/hi.json: edit that file.
import type { Catalog } from '../catalog';

/**
 * The `Catalog` annotation makes a missing or unknown id a type error. Placeholder names such as
 * `initial` stay untranslated, because `t` fills them by the name the caller passes, the same in
 * every language.
 */
export const messages: Catalog = {
  'login.heading': ['फिर से स्वागत है, लॉगिन करें'],
  'login.username': ['यूज़र नाम'],
  'login.password': ['पासवर्ड'],
  'login.captcha': ['कैप्चा'],
  'login.refreshCaptcha': ['नया कैप्चा लें'],
  'login.signIn': ['लॉगिन करें'],
  'profile.logout': ['लॉगआउट'],
  'profile.initial': ['पहला अक्षर ', ['initial']],
  'profile.language': ['भाषा'],
  'profile.languageHint': ['ऐप के शब्द तुरंत बदल जाते हैं; आपकी पसंद इसी फ़ोन पर रहती है।'],
  'profile.languageFailedTitle': ['भाषा नहीं बदली'],
  'profile.languageFailed': ['उस भाषा के शब्द लोड नहीं हो सके। नेटवर्क देखें और फिर से कोशिश करें।'],
};
