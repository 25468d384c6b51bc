/**
 * The login page is drawn at build time and painted before the app's script has run. A press on
 * "Sign In" in that time has no handler yet: a small script inline in the page marks the button, and
 * the login screen acts on the mark once the app has taken the page over (`takeEarlyEntry`).
 */
export const signInSelector = '[data-testid="login.submit"]';
export const earlyPressAttribute = 'data-early-press';
/** Set on the page's root element as the app takes it over: from then on the app hears presses itself. */
export const takenOverAttribute = 'data-taken-over';

/** The inline script's text: ES5, run in the page's head before anything else. */
export const earlyPressScript =
  'document.addEventListener("click",function(e){var t=e.target;' +
  `if(document.documentElement.hasAttribute("${takenOverAttribute}")||!t||!t.closest)return;` +
  `t=t.closest('${signInSelector}');if(t)t.setAttribute("${earlyPressAttribute}","")},true)`;
