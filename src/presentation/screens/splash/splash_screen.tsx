import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken, PackageInfoToken } from '../../../di/tokens';
import { authTexts } from '../../../gen_l10n/texts/auth';
import { platform } from '../../../platform/services';
import { useAppPrefs, useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { SplashFlow } from './splash_flow';
import './splash_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

/** The first route, "/": a brand-coloured page under the launch image while the app opens. */
export function SplashScreen() {
  const route = useAppRoute();
  const texts = useTexts(authTexts);
  const appPrefs = useAppPrefs();
  const [updateOk, setUpdateOk] = useState(true);
  const [flow] = useState(() => {
    const { appUpdate, launchImage, pushMessages } = platform();
    return new SplashFlow(
      {
        appUpdate,
        launchImage,
        pushMessages,
        packageInfo: getIt.get(PackageInfoToken),
        prefs: getIt.get(MySharedPreferencesToken),
        router: route,
        appPrefs,
      },
      () => {
        setUpdateOk(false);
      },
    );
  });
  const retrying = useRef(false);
  // Once per screen, also when a development build mounts it twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void flow.checkUpdate();
    // Effects run once the first frame is painted.
    flow.afterFirstFrame();
  }, [flow]);

  const retry = () => {
    if (retrying.current) return;
    retrying.current = true;
    void flow.checkUpdate().finally(() => {
      retrying.current = false;
    });
  };

  return (
    <AppPage className="splash-page">
      {/* Nothing on it is visible while the check runs, so tests find it by its id. */}
      <IonContent className="splash" data-testid="splash-screen">
        {!updateOk && (
          <div className="splash__failed">
            <p className="splash__message">{texts.updateFailed}</p>
            <button type="button" className="splash__retry" onClick={retry}>
              {texts.retry}
            </button>
          </div>
        )}
      </IonContent>
    </AppPage>
  );
}

export const splashRoute: ScreenEntry<'/'> = { Screen: SplashScreen };
