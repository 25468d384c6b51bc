import { earlyPressAttribute, signInSelector } from '@/lib/earlyPress';

import type { EarlyEntry } from './earlyEntry';
import type { LoginForm } from './signInChecks';

declare global {
  /** Set by the built page at "/" when the app is to take its elements over. */
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

const fields: (keyof LoginForm)[] = ['username', 'password', 'captcha'];
// Only the page's first login screen draws over the built one; a render of it that React starts
// again reads the same. A later screen (after a logout, say) must not take texts from the elements of
// the screen it replaces.
let typed: Partial<LoginForm> | null = null;
let over = false;

function typedNow(): Partial<LoginForm> {
  const form: Partial<LoginForm> = {};
  for (const field of fields) {
    const input = document.querySelector(`input[data-testid="login.${field}"]`);
    if (input instanceof HTMLInputElement && input.value) form[field] = input.value;
  }
  return form;
}

/**
 * The login page drawn at build time can be typed into before the app's script has run. Read as the
 * login screen first draws over those very elements: the typed texts become the form's.
 */
export function takeEarlyEntry(): Partial<LoginForm> {
  if (over || !globalThis.__EXPO_ROUTER_HYDRATE__) return {};
  typed ??= typedNow();
  return typed;
}

/**
 * The first login screen is up, and no later one takes anything from the page. Until the app took the
 * page over, its input was held back from the app (`earlyPressScript`): what was typed since the
 * screen read the fields, and whether "Sign In" was pressed, come now.
 */
export function endEarlyEntry(): EarlyEntry {
  const first = typed;
  typed = null;
  if (over || !first) {
    over = true;
    return { form: {}, pressed: false };
  }
  over = true;
  const form: Partial<LoginForm> = {};
  const now = typedNow();
  for (const field of fields)
    if ((now[field] ?? '') !== (first[field] ?? '')) form[field] = now[field] ?? '';
  const button = document.querySelector(signInSelector);
  const pressed = button?.hasAttribute(earlyPressAttribute) ?? false;
  button?.removeAttribute(earlyPressAttribute);
  return { form, pressed };
}
