import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones show the platform's alerts; nothing to host. */
export const hostsAlerts = false;
