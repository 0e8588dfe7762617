// Writes src/presentation/widgets/country_codes.ts: the dial-code picker's country list, each
// country's name in its own main language, its two-letter code and its dial code, from
// libphonenumber-js's metadata and Node's region names.
// Run after upgrading libphonenumber-js: `npm run gen:country-codes`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

export const listPath = fileURLToPath(new URL('../src/presentation/widgets/country_codes.ts', import.meta.url));

const english = new Intl.DisplayNames(['en'], { type: 'region' });

/** The region's name in the language most spoken there, English when Node has no name in it. */
function nativeName(code) {
  const language = new Intl.Locale(`und-${code}`).maximize().language;
  try {
    return new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(code) ?? english.of(code) ?? code;
  } catch {
    return english.of(code) ?? code;
  }
}

/** The entries, in the order of their English names, so a country is where a reader expects it. */
export function buildCountryCodes() {
  return getCountries()
    .map((code) => ({ name: nativeName(code), code, dial_code: `+${getCountryCallingCode(code)}`, english: english.of(code) ?? code }))
    .sort((a, b) => a.english.localeCompare(b.english, 'en'))
    .map(({ name, code, dial_code }) => ({ name, code, dial_code }));
}

export function buildCountryCodesModule() {
  const rows = buildCountryCodes().map((entry) => `  ${JSON.stringify(entry)},`);
  return [
    '// Written by scripts/gen-country-codes.mjs (`npm run gen:country-codes`); do not edit by hand.',
    "import type { CountryCode } from './country_code';",
    '',
    '/** The dial-code picker\'s own country list. */',
    'export const countryCodes: readonly CountryCode[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(listPath, buildCountryCodesModule());
  console.log(`Wrote ${buildCountryCodes().length} countries to ${listPath}`);
}
