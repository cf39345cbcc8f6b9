// The two capitals that Turkish lower-cases differently from the neutral
// rule: dotless I becomes ı, and dotted İ becomes a plain i (the neutral rule
// would leave a combining dot behind).
const TURKISH_LOWER: Record<string, string> = { I: 'ı', İ: 'i' };

function toTurkishLowerCase(text: string): string {
  return text.replace(/[Iİ]/g, (letter) => TURKISH_LOWER[letter]).toLowerCase();
}

// Turkish upper-cases the dotted i to İ and the dotless ı to I; the neutral
// rule would turn both into I.
const TURKISH_UPPER: Record<string, string> = { i: 'İ', ı: 'I' };

/** Upper case by the Turkish rules. */
export function toTurkishUpperCase(text: string): string {
  return text.replace(/[iı]/g, (letter) => TURKISH_UPPER[letter]).toUpperCase();
}

/**
 * Acronyms and abbreviations of the domain that stay in capitals. Names
 * arrive written in capitals, so their letters cannot tell "GES" (a solar
 * plant) from "GÜNEŞ": only this list can.
 */
export const TITLE_CASE_ACRONYMS: ReadonlySet<string> = new Set([
  // Plant kinds: solar, wind, hydro, geothermal, biomass.
  'GES',
  'RES',
  'HES',
  'JES',
  'BES',
  // Electrical terms and voltage levels.
  'AC',
  'DC',
  'OG',
  'AG',
  'YG',
  'TM',
  'PV',
  'MPPT',
  'CT',
  'VT',
  // Equipment and communication.
  'DM',
  'RTU',
  'PLC',
  'SCADA',
  'TCP',
  'IP',
  'GPRS',
  'GSM',
  'SIM',
  'ID',
  'CSV',
  'TEİAŞ',
  'TEDAŞ',
  'EPDK',
]);

/**
 * Units as they are written, looked up by their capital form. Outside
 * brackets only the prefixed ones count ("VAR" and "A" are also Turkish
 * words); inside brackets, where a name carries its unit, all of them do.
 */
const PREFIXED_UNITS = ['kW', 'MW', 'GW', 'kWh', 'MWh', 'GWh', 'kWp', 'MWp', 'kVA', 'MVA'];
const UNITS_IN_BRACKETS = [
  ...PREFIXED_UNITS,
  'kVAr',
  'MVAr',
  'kVArh',
  'MVArh',
  'kV',
  'V',
  'A',
  'mA',
  'W',
  'Wh',
  'Hz',
  'VA',
  'VAr',
];
const byCapitals = (units: string[]) =>
  new Map(units.map((unit) => [toTurkishUpperCase(unit), unit] as const));
const UNITS_OUTSIDE = byCapitals([...PREFIXED_UNITS, 'kVAr', 'kVArh', 'kV', 'Hz']);
const UNITS_INSIDE = byCapitals(UNITS_IN_BRACKETS);

// Letters and digits together make one token: "L1", "100K", "GES".
const TOKEN = /[\p{L}\p{N}]+/gu;
// A short letter run joined to a number is a code's prefix: "ANZ-104", "DM-1".
const CODE_PREFIX_LETTERS = 3;

function capitalize(token: string): string {
  const first = token.codePointAt(0);
  if (first === undefined) return token;
  const head = String.fromCodePoint(first);
  // Turkish names: "izmir" must read "İzmir", and "ısparta" "Isparta".
  return toTurkishUpperCase(head) + toTurkishLowerCase(token.slice(head.length));
}

function titleToken(token: string, word: string, at: number, firstAt: number): string {
  const capitals = toTurkishUpperCase(token);
  const unit = UNITS_OUTSIDE.get(capitals);
  if (unit !== undefined && token === word) return unit;
  if (TITLE_CASE_ACRONYMS.has(capitals)) return capitals;
  const after = word.slice(at + token.length);
  const letters = [...token].length;
  // Codes keep their capitals: phases and ratings (L1, 20K), prefixes (ANZ-104),
  // initials (A.Ş.).
  if (/\p{N}/u.test(token)) return capitals;
  if (letters <= CODE_PREFIX_LETTERS && /^[-/.]?\p{N}/u.test(after)) return capitals;
  if (letters === 1 && after.startsWith('.')) return capitals;
  // Only a word's first token rises: "Türkiye'nin", "Konya-karaman".
  return at === firstAt ? capitalize(token) : toTurkishLowerCase(token);
}

function titleWord(word: string): string {
  const firstAt = word.search(/[\p{L}\p{N}]/u);
  return word.replace(TOKEN, (token, at: number) => titleToken(token, word, at, firstAt));
}

// What stands in brackets is a unit or a note and is shown as sent, but for a
// unit whose letters were raised ("(KW)" reads "(kW)").
function bracketed(text: string): string {
  return text.replace(TOKEN, (token) => UNITS_INSIDE.get(toTurkishUpperCase(token)) ?? token);
}

/**
 * Title case for names written in capitals ("GÜNEŞ ENERJİ SANTRALİ" reads
 * "Güneş Enerji Santrali", "KONYA GES-1" reads "Konya GES-1"). Acronyms of
 * the domain and codes stay in capitals, and what stands in brackets is left
 * as sent. Words are split at single blanks so that runs of blanks survive.
 */
export function capitalizeTheFirstLetterOfEachWord(text: string): string {
  if (typeof text !== 'string') return '';
  let out = '';
  // Outside and inside brackets alternate; an unclosed bracket runs to the end.
  for (const part of text.split(/(\([^)]*\)?)/u)) {
    if (part.startsWith('(')) out += bracketed(part);
    else out += part.split(' ').map(titleWord).join(' ');
  }
  return out;
}
