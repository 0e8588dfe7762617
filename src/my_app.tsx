import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/titillium-web/400.css';
import '@fontsource/titillium-web/600.css';
import '@fontsource/titillium-web/700.css';
import './my_app.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root, type RootOptions } from 'react-dom/client';
import { Bloc } from './core/bloc/bloc';
import { setMaxConnectionsPerHost } from './core/api_client/connection_limit';
import { bindSharedValues, lnCode } from './data/local/shared_values';
import { configureInjection, getIt } from './di/injection';
import { AppRouteToken, PackageInfoToken, PreferenceStoreToken } from './di/tokens';
import { AppPrefsProvider, useAppPrefs, useLocale } from './proviers/app_prefs_context';
import { brandColor } from './proviers/app_prefs';
import { AppRouter } from './route/app_router';
import { preloadScreen } from './route/route_config';
import { platform } from './platform/services';
import type { CrashReporter } from './platform/crash_reporter';
import { setLoadingColor } from './utils/loading_overlay';
import { NotificationService } from './utils/notification_service';
import { getSharedValueHelperData } from './utils/shared_value_helper';
import { watchKeyboard } from './presentation/widgets/focus';

/** The process-wide HTTP settings every web-API client gets. */
export class MyHttpOverrides {
  static readonly maxConnectionsPerHost = 5;

  createHttpClient(): void {
    setMaxConnectionsPerHost(MyHttpOverrides.maxConnectionsPerHost);
  }
}

/** Styles the modal loading overlay in the given colour. */
export function configLoading(color: string): void {
  setLoadingColor(color);
}

/** The application root: rebuilds on a language change, the router and its stack stay. */
export function MyApp() {
  const prefs = useAppPrefs();
  const locale = useLocale();
  useEffect(() => {
    // The splash screen at "/" loads the saved language. A web page opened straight at another
    // path never passes it, so do its part here, or the saved choice would be ignored.
    if (window.location.pathname === '/') return;
    void getSharedValueHelperData(() => Promise.resolve(getIt.get(PackageInfoToken))).then(() => {
      prefs.init();
    });
  }, [prefs]);
  useEffect(() => {
    configLoading(prefs.themeColor);
    document.documentElement.lang = locale;
    document.title = 'Zorvik';
  }, [prefs, locale]);
  return (
    <IonApp>
      <AppRouter appRoute={getIt.get(AppRouteToken)} />
    </IonApp>
  );
}

/** Connects the process-wide shared values to the preference store; values can be set from here on. */
function SharedValuesLayer({ children }: { children: ReactNode }) {
  const [ready] = useState(() => {
    bindSharedValues(getIt.get(PreferenceStoreToken));
    // A page opened at its own address sends its first request from its own mount, before
    // MyApp's effect restores the language: the saved "ln" must be in place already.
    lnCode.load();
    return true;
  });
  return ready ? <>{children}</> : null;
}

function report(reporter: CrashReporter, error: unknown, reason: string, stack?: string): void {
  void reporter.recordError(error, {
    fatal: false,
    reason,
    stack: stack ?? (error instanceof Error ? error.stack : undefined),
  });
}

/** Sends every uncaught error and unhandled rejection to the crash reporter; none ends the app. */
let guarded = false;

function guardUncaughtErrors(reporter: CrashReporter): void {
  if (guarded) return;
  guarded = true;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    report(reporter, event.error ?? event.message, 'uncaught error');
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(reporter, event.reason, 'unhandled rejection');
  });
}

/** Errors while building screens go to the crash reporter as non-fatal reports. */
export function rootErrorOptions(reporter: CrashReporter): RootOptions {
  const onRenderError = (error: unknown, info: { componentStack?: string }) => {
    report(reporter, error, 'render error', info.componentStack);
  };
  return { onCaughtError: onRenderError, onUncaughtError: onRenderError, onRecoverableError: onRenderError };
}

export function renderRoot(container: HTMLElement, reporter: CrashReporter): Root {
  const root = createRoot(container, rootErrorOptions(reporter));
  watchKeyboard();
  const app = (
    <AppPrefsProvider>
      <SharedValuesLayer>
        <MyApp />
      </SharedValuesLayer>
    </AppPrefsProvider>
  );
  // Development builds mount everything twice, so a component that cannot survive a remount shows at once.
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  return root;
}

/** The start-up sequence; the root is shown only after every awaited step. */
export async function myMain(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  const { crashReporter, appEvents, launchImage } = platform();
  guardUncaughtErrors(crashReporter);
  // The page the app opens at fetches its code while start-up runs, not after it; the splash
  // moves on at once, most often home, so the home's code comes in beside it.
  const opening = window.location.pathname;
  preloadScreen(opening);
  if (opening === '/') preloadScreen('/home');
  try {
    setupIonicReact({ mode: 'md' });
    launchImage.keep();
    await crashReporter.initializeApp();
    await crashReporter.setCollectionEnabled(true);
    await crashReporter.sendUnsentReports();
    Bloc.onError = (error) => {
      report(crashReporter, error, 'state holder error');
    };
    // Permission prompts and the plug-in's set-up go on while start-up continues.
    new NotificationService().initializePlatformNotifications().catch((error: unknown) => {
      report(crashReporter, error, 'notifications');
    });
    new MyHttpOverrides().createHttpClient();
    configLoading(brandColor);
    await configureInjection();
    // Waited for, so the event leaves before the first screen; but an advertising service that
    // fails must not keep the passenger out of the app.
    await appEvents.activateApp().catch((error: unknown) => {
      report(crashReporter, error, 'app activation');
    });
    if (!container) throw new Error('No root element');
    renderRoot(container, crashReporter);
  } catch (error) {
    // Start-up stops here and the launch image stays up.
    report(crashReporter, error, 'start-up');
  }
}
