import { type AlertButton, type AlertImplementation, visibleAlertButtons } from './alertTypes';

export type RecordedAlert = {
  title: string;
  message?: string;
  /** The buttons as the dialog would show them (at most three, "Tamam" by default). */
  buttons: AlertButton[];
};

export type MemoryAlert = AlertImplementation & {
  /** Every dialog shown so far, oldest first. */
  readonly calls: readonly RecordedAlert[];
  /** The newest dialog, or undefined when none was shown. */
  last(): RecordedAlert | undefined;
  /**
   * Presses a button of the newest dialog (or of the dialog at `callIndex`),
   * chosen by its position or its text, as a person would; throws when there is
   * no such dialog or button, so a test cannot pass by pressing nothing.
   */
  press(button: number | string, callIndex?: number): void;
  clear(): void;
};

/** An alert seam that draws nothing and keeps what it was asked to show, for tests. */
export function createMemoryAlert(): MemoryAlert {
  const calls: RecordedAlert[] = [];
  return {
    calls,
    alert(title, message, buttons) {
      calls.push({ title, message, buttons: visibleAlertButtons(buttons) });
    },
    last() {
      return calls[calls.length - 1];
    },
    press(button, callIndex = calls.length - 1) {
      const call = calls[callIndex];
      if (!call) {
        throw new Error(`no alert dialog at ${callIndex} (${calls.length} shown)`);
      }
      const index =
        typeof button === 'number' ? button : call.buttons.findIndex((b) => b.text === button);
      const chosen = call.buttons[index];
      if (!chosen) {
        const texts = call.buttons.map((b) => b.text).join(', ');
        throw new Error(`alert "${call.title}" has no button ${String(button)} (${texts})`);
      }
      chosen.onPress?.();
    },
    clear() {
      calls.length = 0;
    },
  };
}
