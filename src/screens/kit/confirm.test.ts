/*
 * Checks that `confirm` offers its two buttons in a fixed order and runs only the handler
 * belonging to the pressed one, by pressing them by label through the dialog helper.
 */
import { dialogsForTests } from '../../testing/dialogs';

import { confirm } from './confirm';

const dialogs = dialogsForTests();

test('asks with "İptal" (cancel style) and "Tamam"; only "Tamam" runs the action', () => {
  const onOk = jest.fn();
  confirm('Güncelle', 'K1 kartının yazılımını güncellemek istediğinize emin misiniz?', onOk);
  expect(dialogs.last()).toMatchObject({
    title: 'Güncelle',
    message: 'K1 kartının yazılımını güncellemek istediğinize emin misiniz?',
    buttons: [{ text: 'İptal', style: 'cancel' }, { text: 'Tamam' }],
  });
  // The match above ignores extra properties, so a cancel style on "Tamam" would pass it
  // unnoticed.
  expect(dialogs.last()?.buttons[1].style).not.toBe('cancel');
  dialogs.press('İptal');
  expect(onOk).not.toHaveBeenCalled();
  // Pressed on the same dialog as "İptal", since `confirm` ran once; the count of 1 therefore
  // comes from this press alone.
  dialogs.press('Tamam');
  expect(onOk).toHaveBeenCalledTimes(1);
});

test('a dialog whose "İptal" leads somewhere calls its own handler and not the action', () => {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  confirm('Veriler Başarıyla Güncellendi', 'Tabloları Güncellemek ister misiniz?', onOk, onCancel);
  dialogs.press('İptal');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onOk).not.toHaveBeenCalled();
});
