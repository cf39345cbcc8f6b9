import type { ReactElement } from 'react';

/** One button of an alert dialog; a "cancel" button is drawn apart from the others. */
export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** What every alert seam provides: show one modal dialog and return at once. */
export type AlertImplementation = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** What both platform variants of the seam export, so screens see one interface. */
export type AlertSeam = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  setAlertImplementation(implementation?: AlertImplementation): void;
  AlertHost(): ReactElement | null;
};

/** Both platform dialogs offer at most three buttons; further ones are not shown. */
export const MAX_ALERT_BUTTONS = 3;

/** The single button a dialog gets when the caller gives none. */
export const DEFAULT_ALERT_BUTTON_TEXT = 'Tamam';

/** The buttons a dialog really shows: at most three, and one "Tamam" when none are given. */
export function visibleAlertButtons(buttons?: readonly AlertButton[]): AlertButton[] {
  if (!Array.isArray(buttons) || buttons.length === 0) {
    return [{ text: DEFAULT_ALERT_BUTTON_TEXT }];
  }
  return buttons.slice(0, MAX_ALERT_BUTTONS);
}
