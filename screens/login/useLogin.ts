import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { authenticate } from '@/api/auth';
import type { Outcome } from '@/api/request';
import { showAlert } from '@/lib/alert';
import { encryptText } from '@/lib/cipher';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/api/describeFailure';
import { startSession, type SignedInSession } from '@/session/lifecycle';
import { withReason } from '@/lib/refusalReason';
import { settings } from '@/session/settings';
import { useAppStore } from '@/store/appStore';

import { useBackAction } from './backAction';
import { signInRefusal, type LoginForm } from './signInChecks';
import { useCaptcha } from './useCaptcha';
import { useSessionRestore } from './useSessionRestore';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The session in a sign-in answer; null when the answer lacks its tokens. */
function readSignedIn(body: unknown): SignedInSession | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return null;
  const { access_token, refresh_token, displayName } = data;
  if (typeof access_token !== 'string' || !access_token) return null;
  if (typeof refresh_token !== 'string' || !refresh_token) return null;
  const userName = isRecord(displayName) ? displayName.userName : undefined;
  return { access_token, refresh_token, userName: typeof userName === 'string' ? userName : '' };
}

function refusalAlert(outcome: Outcome): void {
  if (outcome.kind === 'answer' && outcome.status === 404) {
    showAlert('Error', withReason('Invalid username or password', outcome));
  } else if (outcome.kind === 'answer' && outcome.status === 500) {
    showAlert('Internal Error');
  } else {
    showAlert('Error', withReason('An error occurred during login', outcome));
  }
}

/** The login screen's state and actions: restore, captcha, form and sign-in. */
export function useLogin() {
  const store = useAppStore();
  const redirecting = useSessionRestore();
  const { captchaText, fetchCaptcha } = useCaptcha();
  const [form, setForm] = useState<LoginForm>({ username: '', password: '', captcha: '' });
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
      showAlert('Error', refusal);
      return;
    }
    const body = {
      username: form.username,
      password: encryptText(settings.cipherKey, form.password),
      captcha: encryptText(settings.cipherKey, form.captcha),
    };
    setRequestsInFlight((n) => n + 1);
    try {
      const outcome = await authenticate(body);
      const signedIn = outcome.kind === 'ok' ? readSignedIn(outcome.body) : null;
      if (signedIn) {
        // Busy until the tabs open: the session is being written to storage meanwhile.
        await startSession({ store, router }, signedIn);
        return;
      }
      refusalAlert(outcome);
      debugLog(
        'Login failed:',
        outcome.kind === 'ok'
          ? `${describeFailure(outcome)} without tokens`
          : describeFailure(outcome),
      );
    } finally {
      setRequestsInFlight((n) => n - 1);
    }
    // The refused captcha is spent on the server: once a new one shows, its text must be typed.
    if (await fetchCaptcha()) setForm((current) => ({ ...current, captcha: '' }));
  }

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
