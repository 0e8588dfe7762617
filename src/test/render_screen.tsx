import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { lnCode, processGlobals, resetSharedValues } from '../data/local/shared_values';
import { getIt } from '../di/injection';
import { GetItInjectableX } from '../di/injection.config';
import { AppRouteToken } from '../di/tokens';
import { fakePackageInfo } from '../platform/package_info';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { AppPrefs } from '../proviers/app_prefs';
import { AppPrefsProvider } from '../proviers/app_prefs_context';
import type { AppRoute } from '../route/app_route';
import { forgetRecordedOverlays, recordOverlays, recorded, type RecordedOverlays } from './recorded_overlays';
import { RecordingRouter } from './recording_router';

export type Language = 'en' | 'so';

/** The web API's id of each language. */
export const languageIds = { en: '1', so: '8' } as const satisfies Record<Language, string>;

/**
 * Fills the container the way start-up does, with a fixed package info and `store` in place of
 * the device's preferences; what was registered before is dropped.
 */
export async function startContainer(store: PreferenceStore = new MemoryPreferenceStore()): Promise<void> {
  getIt.reset();
  await GetItInjectableX.init(getIt, {
    packageInfo: () => Promise.resolve(fakePackageInfo),
    preferenceStore: () => Promise.resolve(store),
  });
}

/** What each test of a screen starts with. */
export interface ScreenTestBed {
  /** The container's route holder. */
  readonly route: AppRoute;
  /** The router under the route holder, recording what it was asked. */
  readonly router: RecordingRouter;
  readonly store: MemoryPreferenceStore;
  /** The toasts, dialogs and loading overlay asked for, once the file records them. */
  readonly recorded: RecordedOverlays;
}

export interface ScreenTestOptions {
  /** The preferences each test starts from; empty by default. */
  readonly store?: () => MemoryPreferenceStore;
  /**
   * Records the toasts, dialogs and loading overlay instead of showing them, in `recorded`, afresh
   * for each test. Confirm dialogs answer yes unless `recorded.answerConfirms` says otherwise.
   */
  readonly recordOverlays?: boolean;
}

/**
 * Sets up every test of this file for a screen: shared values and process globals as at start,
 * a fresh container, a recording router under its route holder and, when asked, the recorded
 * toasts, dialogs and loading overlay. A file's own `beforeEach`
 * runs after this one, so it may replace registrations (use cases, state holders) with fakes.
 * The container is emptied once the rendered tree has gone.
 */
export function screenTests({ store: makeStore = () => new MemoryPreferenceStore(), recordOverlays: records = false }: ScreenTestOptions = {}): ScreenTestBed {
  if (records) recordOverlays();
  let bed: ScreenTestBed | undefined;
  const started = (): ScreenTestBed => {
    if (!bed) throw new Error('the screen test bed is set up in beforeEach');
    return bed;
  };

  beforeEach(async () => {
    resetSharedValues();
    processGlobals.appDataLoaded = false;
    processGlobals.currentCurrencySymbol = '';
    const store = makeStore();
    await startContainer(store);
    const route = getIt.get(AppRouteToken);
    bed = { route, router: RecordingRouter.on(route), store, recorded };
    if (records) forgetRecordedOverlays();
    // A cleanup of beforeEach runs after every afterEach, so after the tree is unmounted.
    return () => {
      bed = undefined;
      getIt.reset();
    };
  });

  return {
    get route() {
      return started().route;
    },
    get router() {
      return started().router;
    },
    get store() {
      return started().store;
    },
    get recorded() {
      if (!records) throw new Error('the toasts, dialogs and loading overlay are recorded with screenTests({ recordOverlays: true })');
      return started().recorded;
    },
  };
}

/** The rendered view and the locale holder it was rendered with. */
export type ScreenView = RenderResult & { readonly prefs: AppPrefs };

/**
 * Renders `ui` in `language` ("en" by default) under a locale holder, as the app root does;
 * a rerender keeps the holder.
 */
export function renderScreen(ui: ReactElement, language: Language = 'en'): ScreenView {
  lnCode.set(languageIds[language]);
  const prefs = new AppPrefs();
  const options: Omit<RenderOptions, 'queries'> = {
    wrapper: ({ children }: { children: ReactNode }) => <AppPrefsProvider prefs={prefs}>{children}</AppPrefsProvider>,
  };
  return { ...render(ui, options), prefs };
}

/** Closes every toast, dialog and loading overlay in the document, each gone once this resolves. */
export async function closeOverlays(): Promise<void> {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement | HTMLIonLoadingElement>('ion-toast, ion-alert, ion-loading')) {
    await overlay.dismiss();
    // One never presented (made, then replaced by a newer one) stays put through a dismiss.
    overlay.remove();
  }
}
