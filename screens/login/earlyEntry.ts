import type { LoginForm } from './signInChecks';

/** What was typed into the login page, and whether "Sign In" was pressed, before the app took it over. */
export type EarlyEntry = { form: Partial<LoginForm>; pressed: boolean };

/** Phones draw the login screen with the app itself: nothing comes before it. */
export function takeEarlyEntry(): EarlyEntry {
  return { form: {}, pressed: false };
}

export function endEarlyEntry(): void {}
