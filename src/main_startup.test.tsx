/*
 * Runs the real start-up against recording platform services and checks the order of its steps,
 * what reaches the crash reporter and whether the splash screen appears. One helper installs the
 * fakes and returns the two arrays they write to, so it has to run before myMain reads the
 * platform services. The last test skips start-up and mounts a small tree with the same root error
 * options, to check the screen boundary by itself.
 */
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { resetSharedValues } from './data/local/shared_values';
import { getIt } from './di/injection';
import { AppRouteToken, MySharedPreferencesToken } from './di/tokens';
import type { AppEvents } from './platform/app_events';
import type { CrashReporter, CrashReportOptions } from './platform/crash_reporter';
import { RecordingAppUpdate } from './platform/app_update';
import type { LaunchImage } from './platform/launch_image';
import { setPlatformServices } from './platform/services';
import { myMain, rootErrorOptions } from './my_app';
import { ScreenBoundary } from './route/app_router';

/**
 * Each fake notes its step before it settles, so a step that is told to fail still appears in
 * `steps`. Error reports go to `reports` alone and leave the recorded order untouched.
 */
function recordingPlatform({ failActivation = false, failUnsentReports = false } = {}) {
  const steps: string[] = [];
  const reports: { error: unknown; options?: CrashReportOptions }[] = [];
  const crashReporter: CrashReporter = {
    initializeApp: () => (steps.push('firebase'), Promise.resolve()),
    setCollectionEnabled: (on) => (steps.push(`collection ${String(on)}`), Promise.resolve()),
    sendUnsentReports: () => (steps.push('send unsent'), failUnsentReports ? Promise.reject(new Error('no reporter')) : Promise.resolve()),
    recordError: (error, options) => (reports.push({ error, options }), Promise.resolve()),
  };
  const appEvents: AppEvents = {
    activateApp: () => {
      steps.push('activation');
      return failActivation ? Promise.reject(new Error('no events service')) : Promise.resolve();
    },
  };
  const launchImage: LaunchImage = {
    keep: () => void steps.push('keep launch image'),
    release: () => (steps.push('release launch image'), Promise.resolve()),
  };
  // The store is still being asked: the app stays on its first route.
  const appUpdate = Object.assign(new RecordingAppUpdate(), { holding: true });
  setPlatformServices({ crashReporter, appEvents, launchImage, appUpdate });
  return { steps, reports };
}

// The container, the shared values and localStorage outlive a single test, so each one starts by
// clearing what the previous start-up left behind.
beforeEach(() => {
  getIt.reset();
  resetSharedValues();
  localStorage.clear();
});

describe('start-up', () => {
  it('runs its steps in order, fills the container, then shows the root', async () => {
    const { steps, reports } = recordingPlatform();
    const root = document.createElement('div');
    document.body.append(root);
    await act(() => myMain(root));
    // An exact match: a step that is added, repeated or moved fails here.
    expect(steps).toEqual(['keep launch image', 'firebase', 'collection true', 'send unsent', 'activation']);
    expect(reports).toEqual([]);
    // Two gets give two different preference objects, but one and the same route object. MyApp
    // asks for the route on each render, so a fresh one each time would not keep the navigation
    // stack.
    expect(getIt.get(MySharedPreferencesToken)).not.toBe(getIt.get(MySharedPreferencesToken));
    expect(getIt.get(AppRouteToken)).toBe(getIt.get(AppRouteToken));
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
    // Start-up keeps its React root to itself: the app leaves the document with its element.
    root.remove();
  });

  it('stops before the root when an awaited step fails, and reports it', async () => {
    const { steps, reports } = recordingPlatform({ failUnsentReports: true });
    const root = document.createElement('div');
    document.body.append(root);
    // Resolves although a step failed, because myMain catches the error and reports it; the
    // rejection never reaches this caller.
    await myMain(root);
    expect(steps.at(-1)).toBe('send unsent');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.options?.fatal).toBe(false);
    // Rendering is scheduled rather than immediate, so an empty element right after the await
    // would prove little. The pause gives a wrongly started render time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(root).toBeEmptyDOMElement();
    expect(steps).not.toContain('release launch image');
  });

  it('reports an app activation that fails as non-fatal and opens the app all the same', async () => {
    const { steps, reports } = recordingPlatform({ failActivation: true });
    const root = document.createElement('div');
    document.body.append(root);
    await act(() => myMain(root));
    // Activation has its own catch inside myMain, so its failure is reported and start-up carries
    // on to the root, unlike the failure in the previous test.
    expect(steps.at(-1)).toBe('activation');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.options).toMatchObject({ fatal: false });
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
    root.remove();
  });

  it('reports a screen that throws while building as non-fatal and keeps the rest of the app', () => {
    const reports: { reason?: string; fatal?: boolean }[] = [];
    const reporter: CrashReporter = {
      initializeApp: () => Promise.resolve(),
      setCollectionEnabled: () => Promise.resolve(),
      sendUnsentReports: () => Promise.resolve(),
      recordError: (_error, options) => (reports.push({ reason: options?.reason, fatal: options?.fatal }), Promise.resolve()),
    };
    function Broken(): never {
      throw new Error('a screen that cannot build');
    }
    const container = document.createElement('div');
    document.body.append(container);
    // Uses the options that renderRoot passes, so the report checked below comes through the app's
    // own error handlers.
    const root = createRoot(container, rootErrorOptions(reporter));
    act(() => {
      root.render(
        <>
          <p>still here</p>
          <ScreenBoundary>
            <Broken />
          </ScreenBoundary>
        </>,
      );
    });
    expect(screen.getByText('still here')).toBeInTheDocument();
    // The full-list match also shows that one throw leads to one report, not several.
    expect(reports).toEqual([{ reason: 'render error', fatal: false }]);
    act(() => {
      root.unmount();
    });
  });
});
