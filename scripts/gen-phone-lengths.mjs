// Writes public/assets/mobile_number_length.json: the allowed lengths of a mobile number (without
// the dial code) for each country calling code, from libphonenumber-js's metadata.
// Run after upgrading libphonenumber-js: `npm run gen:phone-lengths`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Metadata, getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

export const tablePath = fileURLToPath(new URL('../public/assets/mobile_number_length.json', import.meta.url));

/** The rows, one per calling code in the app's "+252" form, ordered by code. */
export function buildPhoneLengthRows() {
  const metadata = new Metadata();
  /** @type {Map<string, Set<number>>} */
  const byCode = new Map();
  for (const country of getCountries()) {
    metadata.selectNumberingPlan(country);
    const plan = metadata.numberingPlan;
    if (!plan) continue;
    // A territory without a mobile range of its own falls back to every length it dials.
    const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
    if (!lengths || lengths.length === 0) continue;
    // Countries sharing a calling code (+1, +7, +44, ...) allow the lengths of any of them.
    const code = `+${getCountryCallingCode(country)}`;
    const set = byCode.get(code) ?? new Set();
    for (const length of lengths) set.add(length);
    byCode.set(code, set);
  }
  return [...byCode.entries()]
    .map(([code, set]) => ({ code, lengths: [...set].sort((a, b) => a - b) }))
    .sort((a, b) => Number(a.code.slice(1)) - Number(b.code.slice(1)));
}

/** The file's text: one row a line, so a metadata update shows as a readable diff. */
export function buildPhoneLengthTable() {
  const rows = buildPhoneLengthRows().map((row) => `    ${JSON.stringify(row)}`);
  return `{\n  "phoneCodes": [\n${rows.join(',\n')}\n  ]\n}\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = buildPhoneLengthTable();
  writeFileSync(tablePath, text);
  console.log(`Wrote ${buildPhoneLengthRows().length} dial codes to ${tablePath}`);
}
