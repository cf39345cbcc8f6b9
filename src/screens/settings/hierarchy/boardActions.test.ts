import { BOARD_ACTIONS, boardActionResult } from './boardActions';

// The 'ok' row shows that success does not need an answer of exactly true. The null dialog of a
// successful reboot means that no dialog is opened.
test.each`
  action                 | result                          | dialog
  ${'upgradeClient'}     | ${{ valid: true, data: true }}  | ${{ title: 'Güncelleme', message: 'Başarı ile güncellenmiştir' }}
  ${'upgradeClient'}     | ${{ valid: true, data: 'ok' }}  | ${{ title: 'Güncelleme', message: 'Başarı ile güncellenmiştir' }}
  ${'upgradeClient'}     | ${{ valid: false, data: null }} | ${{ title: 'Güncelleme', message: 'Güncelleme başarısız ' }}
  ${'upgradeLinux'}      | ${{ valid: true, data: true }}  | ${{ title: 'OS Güncelleme', message: 'Başarı ile güncellenmiştir' }}
  ${'upgradeLinux'}      | ${{ valid: false, data: 0 }}    | ${{ title: 'OS Güncelleme', message: 'Güncelleme başarısız ' }}
  ${'rebootDatamanager'} | ${{ valid: true, data: true }}  | ${null}
  ${'rebootDatamanager'} | ${{ valid: false, data: null }} | ${{ title: 'Yeniden Başlatma', message: 'Yeniden başlatma başarısız oldu' }}
`('$action answered $result shows $dialog', ({ action, result, dialog }) => {
  // boardActionResult reads only valid and data, so function_name has no effect on the outcome
  // here.
  expect(boardActionResult(action, { function_name: '', ...result })).toEqual(dialog);
});

test('the confirmations open with the board name', () => {
  expect(BOARD_ACTIONS.upgradeLinux.question('K1')).toBe(
    "K1 Linux'u güncellemek istediğinize emin misiniz?",
  );
  expect(BOARD_ACTIONS.upgradeClient.question('K1')).toBe(
    'K1 kartının yazılımını güncellemek istediğinize emin misiniz?',
  );
  expect(BOARD_ACTIONS.rebootDatamanager.question('K1')).toBe(
    'K1 kartını yeniden başlatmak istediğinize emin misiniz?',
  );
});
