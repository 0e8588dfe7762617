/*
 * Shows the first-launch language page and carries the choice through to the home screen. The
 * buttons are drawn from the language map of the app preferences, and a tap passes its entry's id
 * to `choose`. That switches the locale, then records that the first entry is over, then goes to
 * "/home", each step starting after the one before has finished.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { languageTexts } from '../../../gen_l10n/texts/language';
import { platform } from '../../../platform/services';
import { useAppPrefs, useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import './language_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

const languageImage = `${import.meta.env.BASE_URL}assets/images/language.png`;

/** The first-launch language choice at "/init_lang"; it ends on the home shell. */
export function InitLangScreen() {
  const texts = useTexts(languageTexts);
  const prefs = useAppPrefs();
  const router = useAppRoute();
  // The initializer form looks the store up on mount; later renders reuse the same object.
  const [setup] = useState(() => ({ store: getIt.get(MySharedPreferencesToken), }));
  // A ref, not state: it changes at once, so a second tap sees it even before a redraw.
  const choosing = useRef(false);

  useEffect(() => {
    // This page is drawn: the launch image may go.
    void platform().launchImage.release();
  }, []);

  const choose = async (id: string) => {
    // A second tap while the first is on its way would open the home screen twice.
    if (choosing.current) return;
    choosing.current = true;
    await prefs.changeLocale(id);
    // Awaited too, so the flag's write has finished before the home screen opens.
    await setup.store.setFirstEntry(false);
    router.go('/home');
  };

  return (
    <AppPage className="init-lang-page">
      <IonContent className="init-lang-page">
        <div className="init-lang-page__body">
          <img className="init-lang-page__image" src={languageImage} alt="" width={110} />
          <h1 className="init-lang-page__heading">{texts.selectLanguage}</h1>
          <div className="init-lang-page__buttons">
            {[...prefs.languages].map(([id, entry]) => (
              <button key={id} type="button" className="init-lang-page__button" onClick={() => void choose(id)}>
                {entry.name}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}

export const initLangRoute: ScreenEntry<'/init_lang'> = { Screen: InitLangScreen };
