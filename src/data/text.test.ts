import { capitalizeTheFirstLetterOfEachWord } from './text';

describe('capitalizeTheFirstLetterOfEachWord', () => {
  it.each([
    ['GÜNEŞ ENERJİ SANTRALİ', 'Güneş Enerji Santrali'],
    // Dotted capitals lower to i and rise again to İ, as Turkish spells them.
    ['İZMİR', 'İzmir'],
    ['ANLIK İZLEME', 'Anlık İzleme'],
    ['izmir ili', 'İzmir İli'],
    // Dotless capitals lower to ı, not to i.
    ['ISPARTA IRMAK', 'Isparta Irmak'],
    ['KIRIKKALE', 'Kırıkkale'],
    ['ıĞDIR', 'Iğdır'],
    ['çanakkale ödemiş şile', 'Çanakkale Ödemiş Şile'],
    ['rüzgar  santrali', 'Rüzgar  Santrali'],
    [' baştaki ve sondaki ', ' Baştaki Ve Sondaki '],
    ['HES-2 (YENİ)', 'Hes-2 (yeni)'],
    ['İSTANBUL', 'İstanbul'],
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
