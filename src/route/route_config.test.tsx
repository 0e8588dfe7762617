/*
 * Drives `Loaded` with hand-made loaders that record their fetches, to check both its retry after
 * a failure and its reuse of code already loaded.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, screenTests } from '../test/render_screen';
import { CodeLoader } from '../core/util/code_loader';
import { Loaded } from './route_config';

setupIonicReact({ mode: 'md' });
screenTests();

describe('a screen whose code is fetched on first need', () => {
  it('offers Retry when the fetch fails, and shows the screen once a retry gets it', async () => {
    const fetches: string[] = [];
    let online = false;
    // Reads `online` at each call, so one loader can fail first and succeed later.
    const loader = new CodeLoader(() => {
      fetches.push(online ? 'online' : 'offline');
      return online ? Promise.resolve('the departures') : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');

    expect(await screen.findByText('No proper internet')).toBeInTheDocument();
    online = true;
    // Retry clears the failure, which makes the effect of `Loaded` ask the same loader again.
    fireEvent.click(screen.getByText('Retry'));

    expect(await screen.findByText('the departures')).toBeInTheDocument();
    expect(fetches).toEqual(['offline', 'online']);
  });

  it('fetches once for every page that shows it, and shows loaded code at once', async () => {
    let fetches = 0;
    const loader = new CodeLoader(() => {
      fetches += 1;
      return Promise.resolve('seats');
    });
    const first = renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');
    expect(await screen.findByText('seats')).toBeInTheDocument();
    // Unmounting drops the state of `Loaded`, so the second mount can get the value only from the
    // loader.
    first.unmount();

    renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');
    // Deliberately not awaited: the first render must already show `loader.value`, and
    // `findByText` would also accept a late one.
    expect(screen.getByText('seats')).toBeInTheDocument();
    expect(fetches).toBe(1);
  });
});
