// Metro looks for the web variant only under the same extension as this file,
// so both variants are .tsx.
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AlertButton, AlertImplementation } from './alertTypes';

export type { AlertButton, AlertImplementation, AlertSeam } from './alertTypes';

const nativeAlert: AlertImplementation = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

let current: AlertImplementation = nativeAlert;

/** Shows a modal dialog with up to three buttons; returns before the user answers. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  current.alert(title, message, buttons);
}

/** Replaces the platform dialog (tests install the in-memory one); no argument restores it. */
export function setAlertImplementation(implementation?: AlertImplementation): void {
  current = implementation ?? nativeAlert;
}

/** The platform draws its own dialogs on devices, so the host has nothing to show there. */
export function AlertHost(): ReactElement | null {
  return null;
}
