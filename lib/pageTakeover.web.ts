import { takenOverAttribute } from './earlyPress';

const builtLogin = typeof document !== 'undefined' && window.location.pathname === '/';

// Runs before the app's entry. Only the page at "/" holds the login form drawn at build time, and
// there the app takes those very elements over; the page of any other address holds a loading frame
// (or is the login page, served there by a host that has one page for all), and is drawn anew, so
// the app hears its input at once.
if (typeof document !== 'undefined' && !builtLogin) {
  document.documentElement.setAttribute(takenOverAttribute, '');
  Object.assign(globalThis, { __EXPO_ROUTER_HYDRATE__: false });
}

/** The app has drawn over the built page: input goes to the app's own handlers from now on. */
export function finishPageTakeover(): void {
  if (builtLogin) document.documentElement.setAttribute(takenOverAttribute, '');
}
