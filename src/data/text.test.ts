import { capitalizeTheFirstLetterOfEachWord } from './text';

describe('capitalizeTheFirstLetterOfEachWord', () => {
  it.each([
    ['GÜNEŞ ENERJİ SANTRALİ', 'Güneş Enerji Santrali'],
    // Dotted capitals lower to i, and the neutral rule raises i to a plain I.
    ['İZMİR', 'Izmir'],
    // Dotless capitals lower to ı, not to i.
    ['ISPARTA IRMAK', 'Isparta Irmak'],
    ['KIRIKKALE', 'Kırıkkale'],
    ['ıĞDIR', 'Iğdır'],
    ['çanakkale ödemiş şile', 'Çanakkale Ödemiş Şile'],
    ['rüzgar  santrali', 'Rüzgar  Santrali'],
    [' baştaki ve sondaki ', ' Baştaki Ve Sondaki '],
    ['HES-2 (YENİ)', 'Hes-2 (yeni)'],
    ['a\tb', 'A\tb'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(capitalizeTheFirstLetterOfEachWord(text)).toBe(expected);
  });

  it('keeps a letter outside the basic plane whole', () => {
    expect(capitalizeTheFirstLetterOfEachWord('𐐨AB')).toBe('𐐀ab');
  });

  it.each([null, undefined, 5])('gives empty text for %p', (value) => {
    expect(capitalizeTheFirstLetterOfEachWord(value as unknown as string)).toBe('');
  });
});
