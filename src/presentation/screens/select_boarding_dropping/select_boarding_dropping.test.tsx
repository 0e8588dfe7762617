import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lnCode, resetSharedValues } from '../../../data/local/shared_values';
import { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import { getIt } from '../../../di/injection';
import { AppRouteToken } from '../../../di/tokens';
import { AppPrefs } from '../../../proviers/app_prefs';
import { AppPrefsProvider } from '../../../proviers/app_prefs_context';
import { AppRoute } from '../../../route/app_route';
import { SelectBoardingDropping } from './select_boarding_dropping';

setupIonicReact({ mode: 'md' });

const market = new Stoppage({ id: '7', title: 'Hargeisa Central Market', time: '06:00 AM' });
const airport = new Stoppage({ id: '12', title: 'Egal Airport Road', time: '06:20 AM' });
const kilo = new Stoppage({ id: '30', title: 'Kilometre 12 Junction', time: '06:45 AM' });
const points = [market, airport, kilo];

let route: AppRoute;

beforeEach(() => {
  resetSharedValues();
  getIt.reset();
  route = new AppRoute();
  route.attach({ push: () => undefined, replace: () => undefined, root: () => undefined, back: () => undefined });
  getIt.registerSingleton(AppRouteToken, route);
});

afterEach(() => {
  getIt.reset();
});

/** Opens the picker the way the seat screen does, and gives what it closes with. */
function open(extra: unknown, language: '1' | '8' = '1') {
  lnCode.set(language);
  const picked = route.push<Stoppage>('/select_boarding_dropping', extra);
  render(
    <AppPrefsProvider prefs={new AppPrefs()}>
      <SelectBoardingDropping extra={extra} />
    </AppPrefsProvider>,
  );
  return { picked };
}

const listed = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const title = () => screen.getByRole('heading', { level: 1 });

describe('SelectBoardingDropping', () => {
  it.each([
    [false, '1', 'Boarding Point', 'Search'],
    [true, '1', 'Dropping Point', 'Search'],
    [false, '8', 'goobta laga raacayo', 'Raadi'],
    [true, '8', 'goobta uu istaagayo', 'Raadi'],
  ] as const)('titled for dropping %s in language %s, with every point and the search field focused', (dropping, language, heading, hint) => {
    open({ stoppage: points, dropping }, language);
    expect(title()).toHaveTextContent(heading);
    expect(screen.getByRole('textbox', { name: hint })).toHaveFocus();
    expect(listed()).toEqual(['Hargeisa Central Market', 'Egal Airport Road', 'Kilometre 12 Junction']);
  });

  it.each([
    ['matches ids as well as titles, in server order', '12', ['Egal Airport Road', 'Kilometre 12 Junction']],
    ['ignores letter case', 'MARKET', ['Hargeisa Central Market']],
    ['keeps blanks as typed', 'road ', []],
  ])('narrows the points as the passenger types: %s', async (_name, typed, expected) => {
    const user = userEvent.setup();
    open({ stoppage: points, dropping: false });
    await user.type(screen.getByRole('textbox'), typed);
    expect(listed()).toEqual(expected);
  });

  it('shows the empty view without a retry when nothing matches, and every point again once cleared', async () => {
    const user = userEvent.setup();
    open({ stoppage: points, dropping: true });
    const field = screen.getByRole('textbox');
    await user.type(field, 'Berbera');
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
    await user.clear(field);
    expect(listed()).toHaveLength(3);
  });

  it('shows the empty view at once for a departure without points', () => {
    open(new Map<string, unknown>([['stoppage', []], ['dropping', false]]));
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(listed()).toEqual([]);
  });

  it('closes with the tapped point, also one found by search', async () => {
    const user = userEvent.setup();
    const { picked } = open({ stoppage: points, dropping: false });
    await user.type(screen.getByRole('textbox'), '30');
    await user.click(screen.getByRole('button', { name: 'Kilometre 12 Junction' }));
    await expect(picked).resolves.toBe(kilo);
  });

  it.each([
    ['no argument', undefined],
    ['points that are not stoppages', { stoppage: [{ id: '1', title: 'Hargeisa' }], dropping: false }],
    ['a missing flag', { stoppage: points }],
  ])('shows a plain message for %s', (_name, extra) => {
    open(extra);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
