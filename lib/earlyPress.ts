/**
 * The login page is drawn at build time and painted before the app's script has run. Until the app has
 * taken the page over, a small script inline in the page holds the page's input events back from the
 * app's half-built handlers: a press on "Sign In" marks the button, and the login screen acts on the
 * mark once it is up (`takeEarlyEntry`). Typed text stays in the fields, where the screen reads it.
 * React would otherwise answer the first input by building the whole page at once, in one long task,
 * in place of the short ones it builds it in when left alone.
 */
export const signInSelector = '[data-testid="login.submit"]';
export const earlyPressAttribute = 'data-early-press';
/** Set on the page's root element once the app has taken over: from then on the app hears input itself. */
export const takenOverAttribute = 'data-taken-over';

/** The input events React answers by finishing a half-built page at once (react-dom's own list). */
export const heldEvents =
  'mousedown mouseup touchcancel touchend touchstart auxclick dblclick pointercancel pointerdown pointerup dragend dragstart drop compositionend compositionstart keydown keypress keyup input textInput copy cut paste click change contextmenu reset';

/** The inline script's text: ES5, run in the page's head before anything else. */
export const earlyPressScript =
  `"${heldEvents}".split(" ").forEach(function(n){window.addEventListener(n,function(e){` +
  `if(document.documentElement.hasAttribute("${takenOverAttribute}"))return;e.stopPropagation();` +
  `var t=e.target;if(n!=="click"||!t||!t.closest)return;` +
  `t=t.closest('${signInSelector}');if(t)t.setAttribute("${earlyPressAttribute}","")},true)})`;
