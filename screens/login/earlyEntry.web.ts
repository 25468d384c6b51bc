import { earlyPressAttribute, signInSelector } from '@/lib/earlyPress';

import type { EarlyEntry } from './earlyEntry';
import type { LoginForm } from './signInChecks';

declare global {
  /** Set by the built page at "/" when the app is to take its elements over. */
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

const fields: (keyof LoginForm)[] = ['username', 'password', 'captcha'];
const nothing: EarlyEntry = { form: {}, pressed: false };
// Only the page's first login screen draws over the built one; a render of it that React starts
// again reads the same. A later screen (after a logout, say) must not take texts from the elements of
// the screen it replaces.
let entry: EarlyEntry | null = null;
let over = false;

/** The first login screen is up: no later one takes anything from the page. */
export function endEarlyEntry(): void {
  over = true;
  entry = null;
}

/**
 * The login page drawn at build time can be typed into, and its "Sign In" pressed, before the app's
 * script has run. Read once, as the login screen first draws over those very elements: the typed
 * texts become the form's, and the press is acted on.
 */
export function takeEarlyEntry(): EarlyEntry {
  if (over || !globalThis.__EXPO_ROUTER_HYDRATE__) return nothing;
  if (entry) return entry;
  const form: Partial<LoginForm> = {};
  for (const field of fields) {
    const input = document.querySelector(`input[data-testid="login.${field}"]`);
    if (input instanceof HTMLInputElement && input.value) form[field] = input.value;
  }
  const button = document.querySelector(signInSelector);
  const pressed = button?.hasAttribute(earlyPressAttribute) ?? false;
  button?.removeAttribute(earlyPressAttribute);
  entry = { form, pressed };
  return entry;
}
