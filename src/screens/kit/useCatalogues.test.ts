import { catalogueState, cataloguesFailedText } from './useCatalogues';

test.each([
  ['entries, never answered here', { 1: { id: 1 } }, undefined, 'ready'],
  ['entries held while the last request failed', { 1: { id: 1 } }, 'failed', 'ready'],
  ['the empty start, not asked yet', {}, undefined, 'waiting'],
  ['an empty list the server answered', {}, 'empty', 'ready'],
  ['an empty start whose request failed', {}, 'failed', 'failed'],
  ['an answer of which no entry reads', {}, 'answered', 'failed'],
  ['an answer that is no list', undefined, 'answered', 'failed'],
  ['nothing, not asked yet', undefined, undefined, 'waiting'],
] as const)('%s: %s', (_, value, outcome, expected) => {
  expect(catalogueState(value, outcome)).toBe(expected);
});

test('the failure text names what could not be read, in Turkish', () => {
  expect(cataloguesFailedText(['çevirici adları'])).toBe('Çevirici adları alınamadı.');
  expect(cataloguesFailedText(['işletmeler', 'santral adları', 'hata tipleri'])).toBe(
    'İşletmeler, santral adları ve hata tipleri alınamadı.',
  );
  expect(cataloguesFailedText([])).toBe('');
});
