
/** The app's texts in the current language; one getter per English/Somali pair. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'so';
  abstract readonly somethingWentWrong: string;
  abstract readonly connectionTimeout: string;
  abstract readonly noProperInternet: string;
  abstract readonly checkInternetAndRetry: string;
  abstract readonly noDataFound: string;
  abstract readonly retry: string;
  abstract readonly fileIsDownloading: string;
  abstract readonly fileIsDownloaded: string;
  abstract readonly emailSentSuccessfully: string;
  /** Screen-reader names of the app bar's back arrow and of a spinner. */
  abstract readonly back: string;
  abstract readonly loading: string;
}

/**
 * The `as const` keeps the two codes as literals, so the union type below is derived from this
 * list. Adding a code here also makes every TextGroup demand a text set for it.
 */
export const supportedLanguageCodes = ['en', 'so'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Deprecated ISO 639 codes still found in some locales.
const deprecatedCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Looks the code up once and returns it unchanged when the table has no entry: "iw" gives "he",
 * while "en" stays "en". The match is exact, so upper case or a region suffix is not recognised.
 */
export function canonicalLanguageCode(code: string): string {
  return deprecatedCodes[code] ?? code;
}

/**
 * Narrows the code as passed in, not its canonical form. That holds because no table entry maps to
 * "en" or "so"; one that did would let an old code pass as a supported language and then miss in a
 * TextGroup lookup.
 */
export function isSupportedLanguage(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(canonicalLanguageCode(code));
}
