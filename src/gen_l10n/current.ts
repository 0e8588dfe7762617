import { lnCode } from '../data/local/shared_values';
import { languageCodeFor } from '../proviers/app_prefs';
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup';

/** The texts of the current language, for code that runs outside any screen. */
export function currentLocalizations(): AppLocalizations {
  return lookupAppLocalizations(languageCodeFor(lnCode.value));
}

/** The English texts, for the few messages the app gives in English whatever the language. */
export function englishLocalizations(): AppLocalizations {
  return lookupAppLocalizations('en');
}
