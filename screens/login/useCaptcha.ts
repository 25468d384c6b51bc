import { useCallback, useState } from 'react';

import { getCaptcha } from '@/api/auth';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import { settings } from '@/session/settings';
import { t } from '@/i18n';

/**
 * The cipher is not needed before the first screen: it is fetched (a chunk of its own on the web)
 * while the first captcha request is out, and is there when the answer comes.
 */
export const loadCipher = () => import('@/lib/cipher');

/** The server's captcha, decrypted; a failed fetch or decryption keeps the one shown. */
export function useCaptcha() {
  const [captchaText, setCaptchaText] = useState('');

  /** Asks for a new captcha; the answer is whether one arrived and is shown. */
  const fetchCaptcha = useCallback(async (): Promise<boolean> => {
    const [result, cipher] = await Promise.all([getCaptcha(), loadCipher().catch(() => null)]);
    switch (result.kind) {
      case 'captcha':
        if (!cipher) {
          debugLog('Error decrypting captcha:', 'the cipher did not load');
          return false;
        }
        try {
          setCaptchaText(cipher.decryptText(settings.cipherKey, result.cipherText));
          return true;
        } catch (error) {
          debugLog('Error decrypting captcha:', error instanceof Error ? error.message : 'unknown');
          return false;
        }
      case 'blank':
        debugLog('Captcha fetch failed');
        return false;
      case 'not-text':
        debugLog('Error decrypting captcha:', 'the answer is not a text');
        return false;
      case 'refused':
      case 'no-answer':
        showAlert(t('common.error'), result.message);
    }
    return false;
  }, []);

  return { captchaText, fetchCaptcha };
}
