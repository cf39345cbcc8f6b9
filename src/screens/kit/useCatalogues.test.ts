/*
 * Checks the pure helpers behind `useCatalogues` without drawing a screen. The first table crosses
 * the value a screen holds with its last outcome to get one state; the second test checks how
 * lists of names become Turkish notices.
 */
import { catalogueState, cataloguesFailedText, cataloguesPartlyText } from './useCatalogues';

// An empty map decides nothing by itself: with no outcome it waits, with 'empty' it is ready, with
// 'failed' it has failed.
test.each([
  ['entries, never answered here', { 1: { id: 1 } }, undefined, 'ready'],
  ['entries held while the last request failed', { 1: { id: 1 } }, 'failed', 'ready'],
  ['the empty start, not asked yet', {}, undefined, 'waiting'],
  ['an empty list the server answered', {}, 'empty', 'ready'],
  ['an empty start whose request failed', {}, 'failed', 'failed'],
  ['an empty entry under the asked id', {}, 'answered', 'ready'],
  ['records of which some did not read', { 1: { id: 1 } }, 'partial', 'ready'],
  ['an answer that left the asked entry out', undefined, 'answered', 'failed'],
  ['an empty answer without the asked entry', undefined, 'empty', 'failed'],
  ['nothing, not asked yet', undefined, undefined, 'waiting'],
] as const)('%s: %s', (_, value, outcome, expected) => {
  expect(catalogueState(value, outcome)).toBe(expected);
});

test('the failure text names what could not be read, in Turkish', () => {
  expect(cataloguesFailedText(['çevirici adları'])).toBe('Çevirici adları alınamadı.');
  // Three names show both joints: a comma between the earlier ones and `ve` before the last.
  expect(cataloguesFailedText(['işletmeler', 'santral adları', 'hata tipleri'])).toBe(
    'İşletmeler, santral adları ve hata tipleri alınamadı.',
  );
  expect(cataloguesFailedText([])).toBe('');
  expect(cataloguesPartlyText(['hata tipleri'])).toBe('Bazı hata tipleri okunamadı.');
  expect(cataloguesPartlyText(['tesisler', 'santraller'])).toBe(
    'Bazı tesisler ve santraller okunamadı.',
  );
});
