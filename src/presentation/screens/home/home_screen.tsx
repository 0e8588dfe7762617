import { IonFooter, IonIcon } from '@ionic/react';
import cubeSvg from 'ionicons-svg/cube-outline.svg?raw';
import busSvg from 'ionicons-svg/bus-outline.svg?raw';
import moreSvg from 'ionicons-svg/ellipsis-horizontal.svg?raw';
import searchSvg from 'ionicons-svg/search-outline.svg?raw';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppConfig } from '../../../config/app_config';
import { PageLifetimeContext } from '../../../core/bloc/bloc_react';
import { CodeLoader } from '../../../core/util/code_loader';
import type { Datum } from '../../../data/model/notification/notification_list';
import { parcelCode } from '../../../di/features';
import { currentTexts } from '../../../gen_l10n/current';
import { homeTexts } from '../../../gen_l10n/texts/home';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage, RoutedPageClass } from '../../../route/app_page';
import type { AppRoute } from '../../../route/app_route';
import { holdBrowserBack } from '../../../route/browser_back_guard';
import { Loaded } from '../../../route/loaded';
import { type ScreenEntry } from '../../../route/screen_entry';
import { useHardwareBack } from '../../../route/use_hardware_back';
import { usePageEffect } from '../../../route/use_page_life';
import { showToast } from '../../widgets/toast';
import { NotificationService } from '../../../utils/notification_service';
import { trueTimeAfter } from '../../../utils/true_time';
import { blurOnBackground } from '../../widgets/focus';
import { svgIcon } from '../../widgets/svg_icon';
// The first tab, shown as the home screen opens: its code comes with the home screen's.
import { SearchScreen } from '../search/search_screen';
import { DoubleBackExit } from './home_back';
import { onNotificationTapped, onPushTapped, showForegroundMessages } from './home_push';
import './home_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

// Held in a record: a component is a function, which a state setter would take for an update.
interface TabScreen {
  readonly Screen: ComponentType;
}

// The other tabs load their code when first chosen, so the home screen's first paint waits for none of it.
const trackTab = new CodeLoader<TabScreen>(() =>
  Promise.all([import('../parcel/track_parcel_screen'), parcelCode.ready()]).then(([m]) => ({ Screen: m.TrackParcelScreen })),
);
const hireBusTab = new CodeLoader<TabScreen>(() => import('../hire_bus/hire_bus_screen').then((m) => ({ Screen: m.HireBusScreen })));
const moreTab = new CodeLoader<TabScreen>(() => import('../more/more_screen').then((m) => ({ Screen: m.MoreScreen })));

const tabs = [
  { label: 'search', icon: svgIcon(searchSvg), screen: null },
  { label: 'track', icon: svgIcon(cubeSvg), screen: trackTab },
  { label: 'hireBus', icon: svgIcon(busSvg), screen: hireBusTab },
  { label: 'more', icon: svgIcon(moreSvg), screen: moreTab },
] as const;

/** Above the router's own back (0), below the overlays' (100): an open dialog closes first. */
const homeBackPriority = 11;

/** The web API of this build is a test one: its address says "beta". */
export function isBetaBuild(baseUrl: string | undefined = AppConfig.shared.environment?.baseUrl): boolean {
  return baseUrl?.includes('beta') ?? false;
}

/** The pushes, taps and permission of notifications, while the home page is on screen and not left. */
function usePushMessages(route: AppRoute): void {
  usePageEffect(() => {
    const service = new NotificationService();
    const push = platform().pushMessages;
    const open = (record: Datum) => {
      void route.push('/notification_details', record);
    };
    let stops: (() => void)[] = [];
    // Ionic's router records the page it opens at in its own mount effect, which runs after this
    // page's: a message that opened the app, pushed before that, would leave it no page to go back to.
    const cancel = trueTimeAfter(0, () => {
      stops = [onNotificationTapped(service, open), showForegroundMessages(push, service), onPushTapped(push, open)];
    });
    return () => {
      cancel();
      for (const stop of stops) stop();
    };
  });
}

/**
 * The device's back and the browser's back on the home page, when it is the page on top: the
 * first press only warns, a second within two seconds leaves the app.
 */
function useDoubleBackExit(route: AppRoute): void {
  const [backs] = useState(() => new DoubleBackExit());
  const page = useContext(PageLifetimeContext);
  const onBack = () => {
    if (backs.press(Date.now())) {
      platform().appExit.exit();
      return;
    }
    // In the language of the moment: it may have changed since the page opened.
    void showToast(currentTexts(homeTexts).pressBackAgain, { error: true });
  };
  // Asked at each press: a page pushed above the home, or the home left, takes the back instead.
  useHardwareBack(() => page?.isLeft !== true && !route.canPop(), onBack, homeBackPriority);
  usePageEffect(() => {
    // While the browser shows this page: the step is kept below it for as long as it lives.
    platform().appExit.keepBackInApp();
    // A browser has no app to close: its back on the home page stays here, never on an emptied page behind.
    let release: (() => void) | null = null;
    const pages = route.pageChanges.subscribe(() => {
      const onTop = !route.canPop();
      if (onTop && release === null) {
        // Asked at the step: the router has not yet moved for a page above that is closing.
        release = holdBrowserBack(onBack, () => route.location === '/home' && !route.canPop());
      }
      if (!onTop && release !== null) {
        release();
        release = null;
      }
    });
    return () => {
      pages.unsubscribe();
      release?.();
    };
  });
}

/** The app's shell at "/home": one of four tabs above the bottom bar, and the push messages. */
export function HomeScreen() {
  const texts = useTexts(homeTexts);
  const route = useAppRoute();
  const [currentIndex, setCurrentIndex] = useState(0);
  usePushMessages(route);
  useDoubleBackExit(route);

  useEffect(() => {
    // The home page is drawn: the launch image may go.
    void platform().launchImage.release();
  }, []);

  const current = tabs[currentIndex] ?? tabs[0];
  return (
    <AppPage className="home-page">
      <div className="home-page__body" onClick={blurOnBackground}>
        {/* Keyed by the tab: a tab shown again starts afresh. */}
        <TabPage key={current.label}>
          {current.screen === null ? <SearchScreen /> : <Loaded loader={current.screen} render={({ Screen }) => <Screen />} />}
        </TabPage>
      </div>
      <IonFooter className="home-page__footer">
        <nav className="home-page__tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === currentIndex}
              className="home-page__tab"
              onClick={() => {
                // Fetched at the tap, so the tab answers at once and its code comes meanwhile.
                void tab.screen?.get().catch(() => undefined);
                setCurrentIndex(index);
              }}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <span>{texts[tab.label]}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
      {isBetaBuild() && (
        <div className="home-page__beta" aria-hidden="true">
          Beta
        </div>
      )}
    </AppPage>
  );
}

/** A tab's screen takes this box as its page, and may give it its page class. */
function TabPage({ children }: { children: ReactNode }) {
  const [className, setClassName] = useState<string | undefined>();
  return (
    <RoutedPageClass.Provider value={setClassName}>
      <div className={className === undefined ? 'home-page__tab-page' : `home-page__tab-page ${className}`}>{children}</div>
    </RoutedPageClass.Provider>
  );
}

export const homeRoute: ScreenEntry<'/home'> = { Screen: HomeScreen };
