import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { lnCode } from '../../../data/local/shared_values';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { languageTexts } from '../../../gen_l10n/texts/language';
import { useAppPrefs, useLocale, useTexts } from '../../../proviers/app_prefs_context';
import type { AppPrefs } from '../../../proviers/app_prefs';
import type { MySharedPreferences } from '../../../data/local/MySharedPreferences';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { MyAppBar } from '../../widgets/my_app_bar';
import './language_screen.css';

const dayMs = 86_400_000;

/**
 * Switches the whole app to the language of `id` at once, and makes the district cache a day
 * old, so the next district list comes from the web API in that language.
 */
export async function switchLanguage(prefs: AppPrefs, store: MySharedPreferences, id: string, now: number = Date.now()): Promise<void> {
  await prefs.changeLocale(id);
  await store.setLastDBUpdate(now - dayMs);
}

/** The language choice of the more menu at "/language": the app switches as a row is chosen. */
export function LanguageScreen() {
  const texts = useTexts(languageTexts);
  const prefs = useAppPrefs();
  const [store] = useState(() => getIt.get(MySharedPreferencesToken));
  // Redrawn whenever the locale holder notifies; the chosen row is the saved id.
  useLocale();
  const current = lnCode.value;
  return (
    <AppPage className="language-page">
      <MyAppBar title={texts.language} />
      <IonContent className="language-page">
        <div className="language-page__card" role="radiogroup" aria-label={texts.language}>
          {[...prefs.languages].map(([id, entry]) => (
            <label key={id} className="language-page__row">
              <input
                type="radio"
                name="language"
                value={id}
                checked={id === current}
                onChange={() => void switchLanguage(prefs, store, id)}
              />
              <span>{entry.name}</span>
            </label>
          ))}
        </div>
      </IonContent>
    </AppPage>
  );
}

export const languageRoute: ScreenEntry<'/language'> = { Screen: LanguageScreen };
