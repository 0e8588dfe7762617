/*
 * Drives Loaded with real code loaders whose fetch functions are scripted to fail or succeed and
 * record their runs. The server probe and the restart are mocks, so each case picks the outcome
 * after a failed retry and nothing really reloads.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, screenTests } from '../test/render_screen';
import { CodeLoader } from '../core/util/code_loader';
import { Loaded } from './loaded';
import { appServerAnswers, restartApp } from './restart_app';

// Vitest hoists this above the imports, so Loaded receives the mocks too.
vi.mock('./restart_app', () => ({ appServerAnswers: vi.fn(), restartApp: vi.fn() }));

setupIonicReact({ mode: 'md' });
screenTests();

describe('a screen whose code is fetched on first need', () => {
  beforeEach(() => {
    // The mocks are shared by all cases, and their call counts are asserted below.
    vi.clearAllMocks();
  });

  it('offers Retry when the fetch fails, and shows the screen once a retry gets it', async () => {
    const fetches: string[] = [];
    let online = false;
    const loader = new CodeLoader(() => {
      // Reads the flag at fetch time, so the log shows the state each attempt met.
      fetches.push(online ? 'online' : 'offline');
      return online ? Promise.resolve('the departures') : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');

    expect(await screen.findByText('No proper internet')).toBeInTheDocument();
    online = true;
    fireEvent.click(screen.getByText('Retry'));

    expect(await screen.findByText('the departures')).toBeInTheDocument();
    expect(fetches).toEqual(['offline', 'online']);
  });

  it.each([
    ['answers', true, 'restarts the app'],
    ['is silent', false, 'offers Retry again'],
  ])('when a retry fails too while the app server %s, %s', async (_server, answers, _then) => {
    // Used only from the second attempt on: at attempt 0 Loaded fails without asking the server,
    // and after Retry it awaits this answer.
    vi.mocked(appServerAnswers).mockResolvedValue(answers);
    let fetches = 0;
    const loader = new CodeLoader(() => {
      fetches += 1;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');
    expect(await screen.findByText('No proper internet')).toBeInTheDocument();
    // The first failure is the network's: the passenger is offered Retry, the app is not restarted.
    expect(appServerAnswers).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Retry'));
    // The click only changes state; the second fetch starts in the effect that follows, so it has
    // to be waited for.
    await vi.waitFor(() => { expect(fetches).toBe(2); });
    await vi.waitFor(() => { expect(appServerAnswers).toHaveBeenCalledOnce(); });
    if (answers) {
      await vi.waitFor(() => { expect(restartApp).toHaveBeenCalledOnce(); });
    } else {
      expect(await screen.findByText('Retry')).toBeInTheDocument();
      expect(restartApp).not.toHaveBeenCalled();
    }
  });

  it('fetches once for every page that shows it, and shows loaded code at once', async () => {
    let fetches = 0;
    const loader = new CodeLoader(() => {
      fetches += 1;
      return Promise.resolve('seats');
    });
    const first = renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');
    expect(await screen.findByText('seats')).toBeInTheDocument();
    first.unmount();

    renderScreen(<Loaded loader={loader} render={(code) => <p>{code}</p>} />, 'en');
    // A synchronous query on purpose: the loader already holds its value, so the first render must
    // show it, with no empty pass before.
    expect(screen.getByText('seats')).toBeInTheDocument();
    expect(fetches).toBe(1);
  });
});
