// The two capitals that Turkish lower-cases differently from the neutral
// rule: dotless I becomes ı, and dotted İ becomes a plain i (the neutral rule
// would leave a combining dot behind).
const TURKISH_LOWER: Record<string, string> = { I: 'ı', İ: 'i' };

function toTurkishLowerCase(text: string): string {
  return text.replace(/[Iİ]/g, (letter) => TURKISH_LOWER[letter]).toLowerCase();
}

function capitalize(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return word;
  const head = String.fromCodePoint(first);
  // Turkish names: "izmir" must read "İzmir", and "ısparta" "Isparta".
  return toTurkishUpperCase(head) + word.slice(head.length);
}

/**
 * Title case for names written in capitals ("GÜNEŞ ENERJİ SANTRALİ" reads
 * "Güneş Enerji Santrali"). Words are split at single blanks so that runs of
 * blanks survive unchanged.
 */
export function capitalizeTheFirstLetterOfEachWord(text: string): string {
  if (typeof text !== 'string') return '';
  return toTurkishLowerCase(text).split(' ').map(capitalize).join(' ');
}

// Turkish upper-cases the dotted i to İ and the dotless ı to I; the neutral
// rule would turn both into I.
const TURKISH_UPPER: Record<string, string> = { i: 'İ', ı: 'I' };

/** Upper case by the Turkish rules. */
export function toTurkishUpperCase(text: string): string {
  return text.replace(/[iı]/g, (letter) => TURKISH_UPPER[letter]).toUpperCase();
}
