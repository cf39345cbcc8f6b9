/*
 * Tests the alert module in its native and web variants, together with the in-memory
 * implementation that other tests can install in either. Both variants keep the current
 * implementation in a module variable, and the web one also keeps a queue of unanswered dialogs,
 * so state outlives a single test and is reset after each. The web tests follow a dialog from the
 * alert call through the queue to the mounted host, and from a button press back to the caller's
 * handler.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal } from 'react-native';

// The linter resolves './alert' to the web variant as the web build does, so
// it takes the two imports for one module.
// eslint-disable-next-line import/no-duplicates
import * as nativeSeam from './alert';
// eslint-disable-next-line import/no-duplicates
import * as webSeam from './alert.web';
import { createMemoryAlert } from './alertMemory';
import type { AlertSeam } from './alertTypes';

// Both variants must offer the same interface, or screens would type-check
// against one platform and break on the other.
export const _seams: AlertSeam[] = [nativeSeam, webSeam];

// Without this reset an installed implementation or an unanswered web dialog would carry over into
// the next test. Dismissing runs inside act because it notifies a host that may still be mounted,
// and it calls no button handlers.
afterEach(() => {
  nativeSeam.setAlertImplementation();
  webSeam.setAlertImplementation();
  act(() => webSeam.dismissAllAlerts());
  jest.restoreAllMocks();
});

// The files are checked on disk because the imports above name each variant outright and would not
// reveal a wrong lookup order. An alert.ts would be found before alert.web.tsx, and the web build
// would then get the native dialog.
test('the web variant is found: Metro tries .web.ts, .ts, then .web.tsx, so both are .tsx', () => {
  expect(existsSync(join(__dirname, 'alert.web.tsx'))).toBe(true);
  expect(existsSync(join(__dirname, 'alert.tsx'))).toBe(true);
  expect(existsSync(join(__dirname, 'alert.ts'))).toBe(false);
});

describe('the in-memory alert', () => {
  test('records each dialog as shown, with at most three buttons and "Tamam" by default', () => {
    const memory = createMemoryAlert();
    nativeSeam.setAlertImplementation(memory);
    nativeSeam.alert('Hata', 'Bağlantı kurulamadı');
    // Four buttons go in and the first three are recorded, in their order: D is dropped.
    nativeSeam.alert('Dört', undefined, [
      { text: 'A' },
      { text: 'B' },
      { text: 'C' },
      { text: 'D' },
    ]);
    expect(memory.calls).toEqual([
      { title: 'Hata', message: 'Bağlantı kurulamadı', buttons: [{ text: 'Tamam' }] },
      { title: 'Dört', message: undefined, buttons: [{ text: 'A' }, { text: 'B' }, { text: 'C' }] },
    ]);
    expect(memory.last()?.title).toBe('Dört');
  });

  test('presses a button by text or position, on the newest dialog or a chosen one', () => {
    const memory = createMemoryAlert();
    const cancel = jest.fn();
    const ok = jest.fn();
    memory.alert('Sil?', 'Kayıt silinecek', [
      { text: 'İptal', style: 'cancel', onPress: cancel },
      { text: 'Tamam', onPress: ok },
    ]);
    memory.alert('Bilgi');
    // The second argument picks the dialog by position, so this presses Tamam on the first dialog
    // although a newer one exists.
    memory.press('Tamam', 0);
    // Position 0 on dialog 0 is İptal, which accounts for the single cancel call.
    memory.press(0, 0);
    // Without a dialog index the newest one is meant. That is Bilgi, whose default Tamam has no
    // handler, so ok stays at one call.
    memory.press('Tamam');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // One dialog with one button is shown, so the text Evet, button position 3 and dialog position 5
  // each point at nothing. Throwing makes a test fail when the dialog it expects never came.
  test.each([
    ['a button that is not there', (m: ReturnType<typeof createMemoryAlert>) => m.press('Evet')],
    ['a position past the buttons', (m: ReturnType<typeof createMemoryAlert>) => m.press(3)],
    ['a dialog never shown', (m: ReturnType<typeof createMemoryAlert>) => m.press(0, 5)],
  ])('pressing %s throws instead of passing quietly', (_, press) => {
    const memory = createMemoryAlert();
    memory.alert('Soru', undefined, [{ text: 'Hayır' }]);
    expect(() => press(memory)).toThrow();
  });

  test('clear forgets what was shown', () => {
    const memory = createMemoryAlert();
    memory.alert('Bir');
    memory.clear();
    expect(memory.calls).toEqual([]);
    expect(memory.last()).toBeUndefined();
    expect(() => memory.press(0)).toThrow();
  });
});

describe('the native alert', () => {
  test('hands title, message and buttons to the platform dialog until replaced', () => {
    // The spy also keeps the real platform dialog from being called; restoreAllMocks puts it back
    // after the test.
    const platform = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Tamam' }];
    nativeSeam.alert('Başlık', 'Mesaj', buttons);
    expect(platform).toHaveBeenCalledWith('Başlık', 'Mesaj', buttons);

    const memory = createMemoryAlert();
    nativeSeam.setAlertImplementation(memory);
    nativeSeam.alert('Sonra');
    // Still one call, the one made before the replacement; it becomes two only after the platform
    // dialog is restored.
    expect(platform).toHaveBeenCalledTimes(1);
    expect(memory.calls).toHaveLength(1);

    nativeSeam.setAlertImplementation();
    nativeSeam.alert('Geri');
    expect(platform).toHaveBeenCalledTimes(2);
  });

  test('its host draws nothing: the platform owns the dialog', () => {
    const { toJSON } = render(<nativeSeam.AlertHost />);
    expect(toJSON()).toBeNull();
  });
});

describe('the web alert dialog', () => {
  test('shows title, message and buttons, and answers once with the pressed button', () => {
    render(<webSeam.AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    const cancel = jest.fn();
    const ok = jest.fn();
    // The host is already mounted and redraws when the queue changes, so the call runs inside act
    // to have the dialog drawn before the queries.
    act(() =>
      webSeam.alert('Cihaz yeniden başlatılsın mı?', 'Bağlantı bir süre kesilecek.', [
        { text: 'İptal', style: 'cancel', onPress: cancel },
        { text: 'Tamam', onPress: ok },
      ]),
    );
    expect(screen.getByTestId('alert-title').props.children).toBe('Cihaz yeniden başlatılsın mı?');
    expect(screen.getByTestId('alert-message').props.children).toBe('Bağlantı bir süre kesilecek.');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('İptal');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Tamam');

    // The element is kept because no query could find it after the first press closes the dialog.
    // The second press must not reach the handler: a dialog is answered only while its id is still
    // queued.
    const okButton = screen.getByTestId('alert-button-1');
    fireEvent.press(okButton);
    fireEvent.press(okButton);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('dialogs queue up and show one after the other', () => {
    render(<webSeam.AlertHost />);
    // Both dialogs are queued before either is answered, and the host draws only the front of the
    // queue. Answering Birinci removes it, which brings İkinci to the front.
    act(() => {
      webSeam.alert('Birinci');
      webSeam.alert('İkinci', undefined, [{ text: 'Kapat' }]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Birinci');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Tamam');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('İkinci');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a dialog asked for before the host mounts is shown once it does', () => {
    // The queue belongs to the module, not to the host, so it can fill with nobody listening; the
    // host reads its front on the first render.
    act(() => webSeam.alert('Erken'));
    render(<webSeam.AlertHost />);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Erken');
  });

  test('closing the dialog (Escape) answers with the cancel button, and only when there is one', () => {
    render(<webSeam.AlertHost />);
    const cancel = jest.fn();
    act(() => webSeam.alert('Çıkılsın mı?', undefined, [{ text: 'Tamam' }]));
    // Calls the Modal's close handler directly, in place of a key press. With no cancel button it
    // does nothing, so the dialog must then be answered by its button to empty the queue for the
    // next one.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));

    // Cancel stands second here, which shows that it is found by its style and not by its
    // position.
    act(() =>
      webSeam.alert('Silinsin mi?', undefined, [
        { text: 'Sil', style: 'destructive' },
        { text: 'Vazgeç', style: 'cancel', onPress: cancel },
      ]),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('an installed twin takes the calls instead of the dialog', () => {
    render(<webSeam.AlertHost />);
    const memory = createMemoryAlert();
    // From here on calls go to the installed implementation and the web queue is left alone, so
    // the mounted host has nothing to draw.
    webSeam.setAlertImplementation(memory);
    act(() => webSeam.alert('Sessiz'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(memory.last()?.title).toBe('Sessiz');
  });
});
