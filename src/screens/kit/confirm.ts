import { alert } from '../../platform/alert';

const CANCEL_TEXT = 'İptal';
const OK_TEXT = 'Tamam';

/**
 * Asks before an action that changes server data or a board: "İptal" only
 * closes the dialog, "Tamam" closes it and runs `onOk`. `onCancel` is for
 * the few dialogs whose "İptal" leads somewhere.
 */
export function confirm(
  title: string,
  message: string | undefined,
  onOk: () => void,
  onCancel?: () => void,
): void {
  alert(title, message, [
    { text: CANCEL_TEXT, style: 'cancel', onPress: onCancel },
    { text: OK_TEXT, onPress: onOk },
  ]);
}
