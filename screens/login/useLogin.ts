import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { authenticate, type SignInResult } from '@/api/auth';
import { showAlert } from '@/lib/alert';
import { whenIdle } from '@/lib/whenIdle';
import { debugLog } from '@/lib/debugLog';
import { startSession } from '@/session/lifecycle';
import { joinReason } from '@/api/refusalReason';
import { settings } from '@/session/settings';
import { useAppStore } from '@/store/appStore';
import { prefetchTabScreens } from '@/screens/tabs/tabScreens';
import { t } from '@/i18n';

import { useBackAction } from './backAction';
import { endEarlyEntry, takeEarlyEntry } from './earlyEntry';

import { signInRefusal, type LoginForm } from './signInChecks';
import { loadCipher, useCaptcha } from './useCaptcha';
import { useSessionRestore } from './useSessionRestore';

function refusalAlert(result: Exclude<SignInResult, { kind: 'signed-in' }>): void {
  if (result.kind === 'wrong-credentials') {
    showAlert(t('common.error'), joinReason(t('login.wrongCredentials'), result.message));
  } else if (result.kind === 'server-error') {
    showAlert(t('login.internalError'));
  } else {
    showAlert(t('common.error'), joinReason(t('login.failed'), result.message));
  }
}

/** The login screen's state and actions: restore, captcha, form and sign-in. */
export function useLogin() {
  const store = useAppStore();
  const redirecting = useSessionRestore();
  const { captchaText, fetchCaptcha } = useCaptcha();
  const [form, setForm] = useState<LoginForm>(() => ({
    username: '',
    password: '',
    captcha: '',
    ...takeEarlyEntry(),
  }));
  const earlyPress = useRef(false);
  // The tabs' code comes down while the user types, so the first tab opens without waiting for it.
  useEffect(() => whenIdle(prefetchTabScreens), []);
  const [requestsInFlight, setRequestsInFlight] = useState(0);

  useEffect(() => {
    void fetchCaptcha();
  }, [fetchCaptcha]);
  useBackAction();

  const setField = (field: keyof LoginForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  async function submit(): Promise<void> {
    const refusal = signInRefusal(form, captchaText);
    if (refusal) {
      showAlert(t('common.error'), refusal);
      return;
    }
    // Loaded with the captcha that was just matched.
    const { encryptText } = await loadCipher();
    const body = {
      username: form.username,
      password: encryptText(settings.cipherKey, form.password),
      captcha: encryptText(settings.cipherKey, form.captcha),
    };
    setRequestsInFlight((n) => n + 1);
    // The tabs' code comes down beside the sign-in answer instead of after it.
    prefetchTabScreens();
    try {
      const result = await authenticate(body);
      if (result.kind === 'signed-in') {
        // Busy until the tabs open: the session is being written to storage meanwhile.
        await startSession({ store, router }, result.session);
        return;
      }
      refusalAlert(result);
      debugLog('Login failed:', result.detail);
    } finally {
      setRequestsInFlight((n) => n - 1);
    }
    // The refused captcha is spent on the server: once a new one shows, its text must be typed.
    if (await fetchCaptcha()) setForm((current) => ({ ...current, captcha: '' }));
  }

  // Ahead of the one below: it acts on a press in the render after the texts have joined the form.
  useEffect(() => {
    // A press made on the page before the app took it over counts as one made now.
    if (!earlyPress.current) return;
    earlyPress.current = false;
    void submit();
  });
  useEffect(() => {
    const late = endEarlyEntry();
    if (!late.pressed && Object.keys(late.form).length === 0) return;
    earlyPress.current = late.pressed;
    // The page's own fields are the outside source here: what they hold joins the form once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setForm((current) => ({ ...current, ...late.form }));
  }, []);

  return {
    redirecting,
    form,
    setField,
    captchaText,
    fetchCaptcha,
    submit,
    signingIn: requestsInFlight > 0,
  };
}
