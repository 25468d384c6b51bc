import { takenOverAttribute } from './earlyPress';

// Runs before the app's entry. Only the page at "/" holds the login form drawn at build time, and
// there the app takes those very elements over; the page of any other address holds a loading frame
// (or is the login page, served there by a host that has one page for all), and is drawn anew.
if (typeof document !== 'undefined') {
  document.documentElement.setAttribute(takenOverAttribute, '');
  if (window.location.pathname !== '/')
    Object.assign(globalThis, { __EXPO_ROUTER_HYDRATE__: false });
}
