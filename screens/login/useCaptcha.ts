import { useCallback, useState } from 'react';

import { getCaptcha } from '@/api/auth';
import { isServerError } from '@/api/request';
import { showAlert } from '@/lib/alert';
import { alertMessage, alertMessageOr } from '@/lib/alertMessage';
import { decryptText } from '@/lib/cipher';
import { debugLog } from '@/lib/debugLog';
import { settings } from '@/session/settings';

/** The server's captcha, decrypted; a failed fetch or decryption keeps the one shown. */
export function useCaptcha() {
  const [captchaText, setCaptchaText] = useState('');

  /** Asks for a new captcha; the answer is whether one arrived and is shown. */
  const fetchCaptcha = useCallback(async (): Promise<boolean> => {
    const outcome = await getCaptcha();
    if (outcome.kind === 'ok') {
      const { body } = outcome;
      if (body === '' || body === null || body === undefined) {
        debugLog('Captcha fetch failed');
        return false;
      }
      try {
        if (typeof body !== 'string') throw new Error('the answer is not a text');
        setCaptchaText(decryptText(settings.cipherKey, body));
        return true;
      } catch (error) {
        debugLog('Error decrypting captcha:', error instanceof Error ? error.message : 'unknown');
        return false;
      }
    }
    if (outcome.kind === 'no-answer') showAlert('Error', outcome.message);
    else if (isServerError(outcome))
      showAlert('Error', alertMessageOr(outcome.body, 'An error occurred'));
    else showAlert('Error', alertMessage(outcome.body));
    return false;
  }, []);

  return { captchaText, fetchCaptcha };
}
