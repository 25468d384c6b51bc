import { t } from '@/i18n';

export type LoginForm = { username: string; password: string; captcha: string };

/** The first check that the typed form fails, as its alert message; null when all pass. */
export function signInRefusal(form: LoginForm, captchaText: string): string | null {
  if (!form.username) return t('login.usernameRequired');
  if (!form.password) return t('login.passwordRequired');
  if (!form.captcha) return t('login.captchaRequired');
  // No captcha arrived yet: nothing typed can match it.
  if (!captchaText || form.captcha.toLowerCase() !== captchaText.toLowerCase()) {
    return t('login.captchaWrong');
  }
  return null;
}
