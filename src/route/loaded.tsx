import { useEffect, useState, type ReactNode } from 'react';
import type { CodeLoader } from '../core/util/code_loader';
import { getIt } from '../di/injection';
import { AppRouteToken } from '../di/tokens';
import { appServerAnswers, restartApp } from './restart_app';
// Static: a screen whose code cannot load (offline) still needs a page that says so.
import { LoadFailedPage } from './route_pages';

/**
 * Shows what `render` makes of the loaded code; nothing while it loads; a retry page when it
 * cannot. A retry fetches again; when that fails too while the app's server answers, the engine
 * keeps the failed fetch, and only a fresh start of the app fetches the code again.
 */
export function Loaded<T>({ loader, render }: { loader: CodeLoader<T>; render: (value: T) => ReactNode }) {
  const [value, setValue] = useState(() => loader.value);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined || failed) return;
    let live = true;
    loader.get().then(
      (loaded) => {
        if (live) setValue(loaded);
      },
      async () => {
        const restart = attempt > 0 && (await appServerAnswers());
        if (!live) return;
        if (restart) restartApp(getIt.get(AppRouteToken));
        else setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, value, failed, attempt]);
  if (value !== undefined) return render(value);
  if (failed) {
    return (
      <LoadFailedPage
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return null;
}
