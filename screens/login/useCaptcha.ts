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

  const fetchCaptcha = useCallback(async () => {
    const outcome = await getCaptcha();
    if (outcome.kind === 'ok') {
      const { body } = outcome;
      if (body === '' || body === null || body === undefined) {
        debugLog('Captcha fetch failed');
        return;
      }
      try {
        if (typeof body !== 'string') throw new Error('the answer is not a text');
        setCaptchaText(decryptText(settings.cipherKey, body));
      } catch (error) {
        debugLog('Error decrypting captcha:', error instanceof Error ? error.message : 'unknown');
      }
      return;
    }
    if (outcome.kind === 'no-answer') showAlert('Error', outcome.message);
    else if (isServerError(outcome))
      showAlert('Error', alertMessageOr(outcome.body, 'An error occurred'));
    else showAlert('Error', alertMessage(outcome.body));
  }, []);

  return { captchaText, fetchCaptcha };
}
