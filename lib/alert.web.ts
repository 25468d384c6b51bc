import { enqueueAlert, type AlertButton } from './alertQueue';

export type { AlertButton };

// React Native's Alert does nothing on web: the root layout's AlertHost shows these instead.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}

export const hostsAlerts = true;
