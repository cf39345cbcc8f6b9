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
    ['İSTANBUL', 'İstanbul'],
    ['a\tb', 'A\tb'],
    ['', ''],
    // A suffix after an apostrophe or a second part after a hyphen stays low.
    ["TÜRKİYE'NİN İLK TESİSİ", "Türkiye'nin İlk Tesisi"],
    ['KONYA-KARAMAN HATTI', 'Konya-karaman Hattı'],
  ])('%p → %p', (text, expected) => {
    expect(capitalizeTheFirstLetterOfEachWord(text)).toBe(expected);
  });

  // Letters alone cannot tell an acronym in a name written in capitals: the
  // domain's acronyms, codes and units keep their own case.
  it.each([
    ['KARABURUN RES', 'Karaburun RES'],
    ['KONYA GES-1', 'Konya GES-1'],
    ['Konya Ovası GES', 'Konya Ovası GES'],
    ['MURGUL HES', 'Murgul HES'],
    ['KIZILDERE JES', 'Kızıldere JES'],
    ['DM-1-1', 'DM-1-1'],
    ['ANZ-104 ŞEBEKE ANALİZÖRÜ', 'ANZ-104 Şebeke Analizörü'],
    ['SJ-20K INVERTER', 'SJ-20K Inverter'],
    ['L1-L2 HAT GERİLİMİ (KV)', 'L1-L2 Hat Gerilimi (kV)'],
    ['ORVATEL ENERJİ A.Ş.', 'Orvatel Enerji A.Ş.'],
    // Brackets hold units and notes, and stay as sent but for a raised unit.
    ['AKTİF AC GÜÇ (KW)', 'Aktif AC Güç (kW)'],
    ['Aktif AC Güç (kW)', 'Aktif AC Güç (kW)'],
    ['DC GİRİŞ GÜCÜ (kW)', 'DC Giriş Gücü (kW)'],
    ['TOPLAM ÜRETİM (MWH)', 'Toplam Üretim (MWh)'],
    ['CİHAZ SICAKLIĞI (°C)', 'Cihaz Sıcaklığı (°C)'],
    ['HES-2 (YENİ)', 'HES-2 (YENİ)'],
    ['REAKTİF GÜÇ (KVAR', 'Reaktif Güç (kVAr'],
    // A unit standing alone is written as a unit; "VAR" alone is a word.
    ['KURULU GÜÇ 24 KWP', 'Kurulu Güç 24 kWp'],
    ['KAYIT VAR', 'Kayıt Var'],
  ])('%p keeps its acronyms: %p', (text, expected) => {
    expect(capitalizeTheFirstLetterOfEachWord(text)).toBe(expected);
  });

  it('keeps a letter outside the basic plane whole', () => {
    expect(capitalizeTheFirstLetterOfEachWord('𐐨AB')).toBe('𐐀ab');
  });

  it.each([null, undefined, 5])('gives empty text for %p', (value) => {
    expect(capitalizeTheFirstLetterOfEachWord(value as unknown as string)).toBe('');
  });
});
