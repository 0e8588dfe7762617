// Every common view once, built like the app, so the browser tests see what the built app shows.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/titillium-web/400.css';
import '@fontsource/titillium-web/700.css';
import '../../src/my_app.css';

import { IonButton, IonIcon, setupIonicReact } from '@ionic/react';
import checkmarkSvg from 'ionicons-svg/checkmark.svg?raw';
import shareSocialSvg from 'ionicons-svg/share-social.svg?raw';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorMessage, ErrorType } from '../../src/core/error/error_message';
import { lnCode } from '../../src/data/local/shared_values';
import { getIt } from '../../src/di/injection';
import { AppRouteToken } from '../../src/di/tokens';
import { AppPrefsProvider } from '../../src/proviers/app_prefs_context';
import { AppRoute } from '../../src/route/app_route';
import { CircleIcon } from '../../src/presentation/widgets/circle_icon';
import { CircleLoader } from '../../src/presentation/widgets/circle_loader';
import { CustomErrorWidget } from '../../src/presentation/widgets/custom_error_widget';
import { Header } from '../../src/presentation/widgets/header';
import { ListShimmer } from '../../src/presentation/widgets/list_shimmer';
import { MyAppBar } from '../../src/presentation/widgets/my_app_bar';
import { dismissLoading, showLoading } from '../../src/utils/loading_overlay';
import { pickDate, pickTime } from '../../src/utils/date_pickers';
import { showCallDialog } from '../../src/presentation/widgets/dialogs';
import { showToast } from '../../src/presentation/widgets/toast';
import './gallery.css';
import { svgIcon } from '../../src/presentation/widgets/svg_icon';

/**
 * The ?raw imports give each SVG file as text. Both icons are made once at module level, so every
 * render passes the same value.
 */
const checkmark = svgIcon(checkmarkSvg);
const shareSocial = svgIcon(shareSocialSvg);

// Fixes Ionic to its Material Design look whatever device the browser reports. It has to run
// before the first Ionic component renders.
setupIonicReact({ mode: 'md' });
// Set before the first render, so a view that reads the language code while rendering already
// finds it.
lnCode.set('1');

/**
 * Shared between the route, which lives outside React, and the mounted BackCount. The set holds
 * function objects, so a listener can be removed by passing the same function again.
 */
const closedPages = new Set<() => void>();
const route = new AppRoute();
/**
 * Tells every registered listener that a page was closed. With nothing registered the loop has no
 * turns and the call does nothing.
 */
const closePage = () => {
  for (const listener of closedPages) listener();
};
// The gallery is the only page: the back arrow, with nothing to go back to, leaves for the start.
route.attach({
  // A view that pushes or replaces a page leaves the gallery where it is; root and back are the
  // two calls that reach closePage.
  push: () => undefined,
  replace: () => undefined,
  root: closePage,
  back: closePage,
});
// Registered before the render at the end, so a view that asks for AppRouteToken gets this route
// with its handlers attached.
getIt.registerSingleton(AppRouteToken, route);

/**
 * The aria-label turns the section into a named region, so a test can find one view by its name.
 * Names therefore need to differ from one another.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section aria-label={name} className="gallery-section">
      <h2 className="gallery-name">{name}</h2>
      {children}
    </section>
  );
}

/**
 * Makes the back arrow's effect visible: each closePage call while this is mounted raises the
 * number by one.
 */
function BackCount() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const listener = () => {
      // The listener is made once per mount, so it must work from the current value. With the
      // count captured at the first render, a second press would set 1 again; with n + 1 it gives
      // 2.
      setCount((n) => n + 1);
    };
    closedPages.add(listener);
    // Removes the very function that was added, so an unmounted counter is no longer called.
    return () => {
      closedPages.delete(listener);
    };
  }, []);
  return <p>Pages closed: {count}</p>;
}

/**
 * Each entry holds the section's name, the error to show, and whether the widget is given a retry
 * handler. The one with its own message goes without.
 */
const errors: [string, ErrorMessage, boolean][] = [
  ['ERROR_WITH_MESSAGE', new ErrorMessage('Seat 4 is taken', '', ErrorType.ERROR_WITH_MESSAGE), false],
  ['NO_INTERNET', new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET), true],
  ['NO_DATA', new ErrorMessage('', '', ErrorType.NO_DATA), true],
  ['TIMEOUT', new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT), true],
  ['ERROR', new ErrorMessage('HTTP 500', '', ErrorType.ERROR), true],
];

/** The overlays: toasts, the call dialog, the pickers and the loading box. */
function Feedback() {
  // Holds the latest outcome of the call dialog, the pickers or the loading box for the tests to
  // read. It is empty at first, and the toasts leave it alone.
  const [result, setResult] = useState('');
  return (
    <>
      <div className="gallery-row">
        <IonButton onClick={() => void showToast('Seat held', { success: true })}>Green toast</IonButton>
        <IonButton onClick={() => void showToast('Seat taken', { error: true })}>Red toast</IonButton>
        <IonButton
          onClick={() =>
            void showCallDialog('3888', () => {
              setResult('dialog closed');
            }, 'Call support')
          }
        >
          Call dialog
        </IonButton>
        <IonButton
          onClick={() =>
            void pickDate(new Date()).then((day) => {
              // toDateString leaves out the time of day, giving text such as "day Fri Jun 20
              // 2025". A picker that resolves to nothing gives "no day".
              setResult(day ? `day ${day.toDateString()}` : 'no day');
            })
          }
        >
          Pick date
        </IonButton>
        <IonButton
          onClick={() =>
            void pickTime({ hour: 9, minute: 30 }).then((time) => {
              // The numbers are not padded: 9 and 5 read "time 9:5". Midnight still counts as a
              // time, because the object itself is tested and not its hour.
              setResult(time ? `time ${time.hour}:${time.minute}` : 'no time');
            })
          }
        >
          Pick time
        </IonButton>
        <IonButton
          onClick={() => {
            // The steps run strictly in turn: show the box, wait at least 300 ms so that a test
            // can see it, dismiss it, then write the text. If a step fails, the text stays as it
            // was.
            void showLoading().then(() => new Promise((r) => setTimeout(r, 300))).then(dismissLoading).then(() => {
              setResult('loading done');
            });
          }}
        >
          Loading
        </IonButton>
      </div>
      <p data-testid="feedback-result">{result}</p>
    </>
  );
}

/**
 * The error sections come from the errors list, named like "error NO_DATA". Where no retry is
 * wanted the prop is left out altogether, not passed as undefined.
 */
function Gallery() {
  return (
    <main className="gallery">
      <Section name="feedback">
        <Feedback />
      </Section>
      <Section name="app bar">
        <MyAppBar />
        <BackCount />
      </Section>
      <Section name="app bar with a long title">
        <MyAppBar
          title="Passenger details for seat 12 and 13"
          actions={[
            <IonButton key="share" fill="clear" aria-label="Share">
              <IonIcon slot="icon-only" icon={shareSocial} />
            </IonButton>,
          ]}
        />
      </Section>
      <Section name="header">
        <Header />
      </Section>
      {errors.map(([kind, error, withRetry]) => (
        <Section key={kind} name={`error ${kind}`}>
          <CustomErrorWidget error={error} {...(withRetry ? { retry: () => undefined } : {})} />
        </Section>
      ))}
      <Section name="shimmer">
        <div className="gallery-inset">
          <ListShimmer count={3} height={50} />
        </div>
      </Section>
      <Section name="loader">
        <IonButton className="gallery-loading-button">
          <CircleLoader color="#CE0404" />
        </IonButton>
      </Section>
      <Section name="circle icons">
        <div className="gallery-row">
          <CircleIcon color="#CE0404" icon={checkmark} iconColor="#FFFFFF" iconSize={20} activeBorder />
          <CircleIcon color="rgba(0, 0, 0, 0.54)" icon={checkmark} iconColor="#FFFFFF" iconSize={20} />
        </div>
      </Section>
    </main>
  );
}

const container = document.getElementById('root');
// getElementById may return null, which createRoot does not accept. Stopping here names the cause,
// and lets TypeScript treat the container as present below.
if (!container) throw new Error('No root element');
createRoot(container).render(
  <AppPrefsProvider>
    <Gallery />
  </AppPrefsProvider>,
);
