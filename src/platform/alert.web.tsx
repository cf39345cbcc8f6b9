import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useColors, useFontSizes } from '../theme/theme';

import { type AlertButton, type AlertImplementation, visibleAlertButtons } from './alertTypes';

export type { AlertButton, AlertImplementation, AlertSeam } from './alertTypes';

// react-native-web's Alert.alert does nothing, so the web build keeps its own
// queue of dialogs and AlertHost draws the oldest one until it is answered.
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

// The dialog takes the keyboard focus from whatever had it; once the last
// dialog is answered the focus goes back there, so a keyboard user goes on
// where they were instead of at the top of the page. The modal's own trap
// moves the focus in before it can note where it came from.
let focusBefore: HTMLElement | null = null;

function publish(next: readonly PendingAlert[]) {
  const opening = queue.length === 0 && next.length > 0;
  const closing = queue.length > 0 && next.length === 0;
  if (opening && typeof document !== 'undefined') {
    focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }
  queue = next;
  listeners.forEach((listener) => listener());
  if (closing) {
    const target = focusBefore;
    focusBefore = null;
    // After the dialog has left the page, which the listeners' redraw does.
    setTimeout(() => {
      if (target && document.contains(target)) target.focus();
    }, 0);
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function frontAlert(): PendingAlert | undefined {
  return queue[0];
}

/** Answers a dialog once: a second press on a dialog already closed does nothing. */
function answer(id: number, button: AlertButton | undefined) {
  if (!queue.some((pending) => pending.id === id)) return;
  publish(queue.filter((pending) => pending.id !== id));
  button?.onPress?.();
}

const webAlert: AlertImplementation = {
  alert(title, message, buttons) {
    publish([...queue, { id: nextId++, title, message, buttons: visibleAlertButtons(buttons) }]);
  },
};

let current: AlertImplementation = webAlert;

/** Shows a modal dialog with up to three buttons; returns before the user answers. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  current.alert(title, message, buttons);
}

/** Replaces the web dialog (tests install the in-memory one); no argument restores it. */
export function setAlertImplementation(implementation?: AlertImplementation): void {
  current = implementation ?? webAlert;
}

/** Drops every dialog not yet answered, without calling any button. */
export function dismissAllAlerts(): void {
  publish([]);
}

type AlertDialogProps = {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  onAnswer: (button: AlertButton) => void;
};

/** The dialog itself: title, message and a row of up to three buttons, cancel apart. */
export function AlertDialog({ title, message, buttons, onAnswer }: AlertDialogProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const cancel = buttons.find((button) => button.style === 'cancel');
  // The keyboard answers the dialog at once: the focus starts on its last
  // button, the one that goes on, as a device's dialog offers it.
  const last = useRef<View>(null);
  useEffect(() => {
    const timer = setTimeout(() => last.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  const buttonColor = (button: AlertButton) =>
    button.style === 'cancel'
      ? colors.TEXT_COLOR_PASSIVE
      : button.style === 'destructive'
        ? colors.DANGER_COLOR
        : colors.PRIMARY_COLOR;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Escape (and a device's back key) means the cancel button when there is
      // one; a dialog without one has to be answered.
      onRequestClose={() => cancel && onAnswer(cancel)}
    >
      <View style={styles.backdrop}>
        <View
          testID="alert-dialog"
          accessibilityRole="alert"
          aria-modal
          style={[
            styles.card,
            {
              backgroundColor: colors.FILTER_BACKGROUND_COLOR,
              boxShadow: `0px 8px 24px ${colors.SHADOW}`,
            },
          ]}
        >
          <Text
            testID="alert-title"
            style={[styles.title, { color: colors.TEXT_COLOR, fontSize: fontSizes.xLargeFontSize }]}
          >
            {title}
          </Text>
          {message ? (
            <Text
              testID="alert-message"
              style={[
                styles.message,
                { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize },
              ]}
            >
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <TouchableOpacity
                key={index}
                ref={index === buttons.length - 1 ? last : undefined}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                activeOpacity={0.6}
                onPress={() => onAnswer(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: buttonColor(button), fontSize: fontSizes.mediumFontSize },
                  ]}
                >
                  {button.text ?? ''}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Mounted once near the root: draws the oldest unanswered dialog above everything. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, frontAlert, frontAlert);
  if (!pending) return null;
  return (
    <AlertDialog
      key={pending.id}
      title={pending.title}
      message={pending.message}
      buttons={pending.buttons}
      onAnswer={(button) => answer(pending.id, button)}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontWeight: 'bold' },
  message: { marginTop: 12 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontWeight: 'bold' },
});
