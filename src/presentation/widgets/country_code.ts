/** One entry of the dial-code picker's country list. */
export interface CountryCode {
  /** The country's name in its own language. */
  readonly name: string;
  /** Two letters, such as "SO". */
  readonly code: string;
  /** Such as "+252". */
  readonly dial_code: string;
}

const somalia: CountryCode = { name: 'Somalia', code: 'SO', dial_code: '+252' };

/** The picker's list as the passenger forms offer it: Somalia under its English name. */
export function withSomalia(list: readonly CountryCode[]): CountryCode[] {
  return list.map((country) => (country.code === 'SO' ? somalia : country));
}

/** The entry a code or a dial code names; the first of those sharing a dial code. */
export function countryOf(list: readonly CountryCode[], codeOrDialCode: string): CountryCode | undefined {
  const wanted = codeOrDialCode.toUpperCase();
  return list.find((country) => country.code === wanted) ?? list.find((country) => country.dial_code === codeOrDialCode);
}

/** The favourites first, each once, then every country in the list's order. */
export function favouritesFirst(list: readonly CountryCode[], favourites: readonly string[]): { favourites: CountryCode[]; all: readonly CountryCode[] } {
  const chosen: CountryCode[] = [];
  for (const favourite of favourites) {
    const country = countryOf(list, favourite);
    if (country && !chosen.includes(country)) chosen.push(country);
  }
  return { favourites: chosen, all: list };
}

let englishNames: Intl.DisplayNames | undefined;

function englishName(code: string): string {
  try {
    englishNames ??= new Intl.DisplayNames(['en'], { type: 'region' });
    return englishNames.of(code) ?? '';
  } catch {
    return '';
  }
}

/**
 * The countries whose name, English name, code or dial code holds the text, ignoring case;
 * all of them for a blank text. A name written in another script is still found in English.
 */
export function filterCountries(list: readonly CountryCode[], text: string): readonly CountryCode[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return list;
  return list.filter((country) =>
    [country.name, englishName(country.code), country.code, country.dial_code].some((part) => part.toLowerCase().includes(wanted)),
  );
}

/** The country's flag, from its two letters. */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const letters = code.toUpperCase();
  // Each letter's regional indicator symbol; together they draw the flag.
  const indicator = (i: number) => 0x1f1e6 + letters.charCodeAt(i) - 'A'.charCodeAt(0);
  return String.fromCodePoint(indicator(0), indicator(1));
}
