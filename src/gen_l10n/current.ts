import { lnCode } from '../data/local/shared_values';
import { languageCodeFor } from '../proviers/app_prefs';
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup';
import type { TextGroup } from './text_group';

/** The texts of the current language, for code that runs outside any screen. */
export function currentLocalizations(): AppLocalizations {
  return lookupAppLocalizations(languageCodeFor(lnCode.value));
}

/** The English texts, for the few messages the app gives in English whatever the language. */
export function englishLocalizations(): AppLocalizations {
  return lookupAppLocalizations('en');
}

/** A screen family's texts in the current language, for code that runs outside any screen. */
export function currentTexts<T>(group: TextGroup<T>): T {
  return group[languageCodeFor(lnCode.value)];
}
