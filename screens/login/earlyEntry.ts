import type { LoginForm } from './signInChecks';

/** Typed into the login page, and whether "Sign In" was pressed, before the app took it over. */
export type EarlyEntry = { form: Partial<LoginForm>; pressed: boolean };

/** Phones draw the login screen with the app itself: nothing comes before it. */
export function takeEarlyEntry(): Partial<LoginForm> {
  return {};
}

export function endEarlyEntry(): EarlyEntry {
  return { form: {}, pressed: false };
}
