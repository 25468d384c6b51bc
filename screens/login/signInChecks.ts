export type LoginForm = { username: string; password: string; captcha: string };

/** The first check that the typed form fails, as its alert message; null when all pass. */
export function signInRefusal(form: LoginForm, captchaText: string): string | null {
  if (!form.username) return 'Username is required';
  if (!form.password) return 'Password is required';
  if (!form.captcha) return 'Captcha is required';
  // No captcha arrived yet: nothing typed can match it.
  if (!captchaText || form.captcha.toLowerCase() !== captchaText.toLowerCase()) {
    return 'Invalid captcha';
  }
  return null;
}
