import { languageKey, languages } from './languages';

/**
 * Set on the built page's root element, before its first paint, when the kept or browser language
 * is not English: the page drawn at build time is English, so it stays hidden until the app has
 * drawn it in that language (`showPage`), rather than flashing English first.
 */
export const pendingLanguageAttribute = 'data-language-pending';

const codes = [...languages.map((language) => language.code), 'pseudo'];

/**
 * The inline script's text: ES5, run in the page's head. It chooses as `startLanguage` does: the
 * kept choice, else the browser's first language (Hindi if it is Hindi, English otherwise).
 */
export const pageLanguageScript =
  `(function(){var k=null,d=document.documentElement;try{k=localStorage.getItem("${languageKey}")}catch(e){}` +
  `if(${JSON.stringify(codes)}.indexOf(k)<0){var n=navigator,f=(n.languages&&n.languages[0])||n.language||"";` +
  `k=f.toLowerCase().split(/[-_]/)[0]==="hi"?"hi":"en"}` +
  `if(k!=="en")d.setAttribute("${pendingLanguageAttribute}",k)})()`;
