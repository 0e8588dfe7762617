/*
 * Maps a language code to one of two text objects created once when the module loads, and throws
 * for other codes.
 */
import { canonicalLanguageCode, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsSo } from './app_localizations_so';

const en = new AppLocalizationsEn();
const so = new AppLocalizationsSo();

/** The language class of a locale; only "en" and "so" exist. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'en':
      return en;
    case 'so':
      return so;
    default:
      // The message quotes the code as the caller passed it, not its canonical form.
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
          'The app supports only "en" and "so".',
      );
  }
}
