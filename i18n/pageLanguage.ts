import { languageKey, languages, sourceLanguage } from './languages';

/**
 * Set on the built page's root element, before its first paint, when the kept or browser language
 * is not English: the page drawn at build time is English, so it stays hidden until the app has
 * drawn it in that language (`showPage`), rather than flashing English first.
 */
export const pendingLanguageAttribute = 'data-language-pending';

const codes = JSON.stringify(languages.map((language) => language.code));

/**
 * The inline script's text: ES5, run in the page's head. It chooses as `startLanguage` does: the
 * kept choice, else the browser's first language if the app has it, else English.
 */
export const pageLanguageScript =
  `(function(){var k=null,d=document.documentElement,c=${codes};` +
  `try{k=localStorage.getItem("${languageKey}")}catch(e){}` +
  `if(k!=="pseudo"&&c.indexOf(k)<0){var n=navigator,f=(n.languages&&n.languages[0])||n.language||"";` +
  `k=f.toLowerCase().split(/[-_]/)[0];if(c.indexOf(k)<0)k="${sourceLanguage}"}` +
  `if(k!=="${sourceLanguage}")d.setAttribute("${pendingLanguageAttribute}",k)})()`;
