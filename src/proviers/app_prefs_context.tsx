import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocalizations, SupportedLanguageCode } from '../gen_l10n/app_localizations';
import { lookupAppLocalizations } from '../gen_l10n/lookup';
import type { TextGroup } from '../gen_l10n/text_group';
import { AppPrefs } from './app_prefs';

const AppPrefsContext = createContext<AppPrefs | null>(null);

/** Puts the locale holder above the app; it is created when the tree first asks for it. */
export function AppPrefsProvider({ children, prefs }: { children: ReactNode; prefs?: AppPrefs }) {
  const [holder] = useState(() => prefs ?? new AppPrefs());
  return <AppPrefsContext.Provider value={holder}>{children}</AppPrefsContext.Provider>;
}

export function useAppPrefs(): AppPrefs {
  const prefs = useContext(AppPrefsContext);
  if (!prefs) throw new Error('AppPrefsProvider is missing');
  return prefs;
}

/** The current locale; the caller rebuilds when it changes. */
export function useLocale(): SupportedLanguageCode {
  const prefs = useAppPrefs();
  return useSyncExternalStore(
    (onChange) => prefs.addListener(onChange),
    () => prefs.locale,
  );
}

/** The texts of the current language, as the screens see them. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocale());
}

/** A screen family's texts in the current language; the caller rebuilds when it changes. */
export function useTexts<T>(group: TextGroup<T>): T {
  return group[useLocale()];
}
