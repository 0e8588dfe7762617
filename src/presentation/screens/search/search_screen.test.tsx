import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import { left, right, type Either } from '../../../core/util/either';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { HomePageIntRes } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { HomeBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { pickDate } from '../../../utils/date_pickers';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { RecentSearch } from '../../../data/model/search/recent_search';
import { setPlatformServices } from '../../../platform/services';
import { RecordingSystemBars } from '../../../platform/system_bars';
import { SearchScreen } from './search_screen';

vi.mock('../../../utils/date_pickers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/date_pickers')>()),
  pickDate: vi.fn(),
}));

setupIonicReact({ mode: 'md' });

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burco = new District({ topDistrict: 0, distID: '2', distTitle: 'Burco' });
const berbera = new District({ topDistrict: 0, distID: '3', distTitle: 'Berbera' });
const mogadishu = new District({ topDistrict: 1, distID: '4', distTitle: 'Mogadishu' });

// Friday 20 December 2024, 10:00 local time.
const now = new Date(2024, 11, 20, 10, 0);

const texts = {
  en: {
    from: 'From',
    to: 'To',
    date: 'Date',
    today: 'Today',
    tomorrow: 'Tomorrow',
    searchBus: 'Search Bus',
    selectFrom: 'Select From City',
    selectTo: 'Select To City',
    same: "From and To city can't be same",
    recent: 'Recently Search Route',
    swap: 'Swap From and To',
  },
  so: {
    from: 'Goobta laga Baxayo',
    to: 'Goobta La Tagayo',
    date: 'Taariikhda',
    today: 'Maanta',
    tomorrow: 'Berri',
    searchBus: 'Raadi Bus',
    selectFrom: 'Ka Dooro Magaalada',
    selectTo: 'Dooro Magaalada',
    same: 'Laga soo bilaabo iyo ilaa magaalada isku mid ma noqon karaan',
    recent: 'Raadintii u danbaysay',
    swap: 'Isku beddel',
  },
} as const;
const languages: Language[] = ['en', 'so'];

const bed = screenTests({ recordOverlays: true });

beforeAll(() => {
  setDevLogEnabled(false);
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Most cases are about the form: the start-up data counts as loaded unless a case says otherwise.
  processGlobals.appDataLoaded = true;
  vi.mocked(pickDate).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

const prefs = () => getIt.get(MySharedPreferencesToken);

function show(language: Language = 'en', recent: readonly [District, District][] = []) {
  for (const [fromCity, toCity] of recent) prefs().addRecentSearchList(new RecentSearch({ fromCity, toCity }));
  return renderScreen(<SearchScreen />, language);
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const chipNames = () => screen.queryAllByRole('button', { name: /→/ }).map((chip) => chip.getAttribute('aria-label'));
const storedPairs = () => prefs().getRecentSearchList().map((r) => `${r.fromCity.distTitle ?? ''} → ${r.toCity.distTitle ?? ''}`);

/** Taps a place field and answers the district picker it opens; returns what the picker was given. */
async function pick(name: string, district: District | undefined): Promise<unknown> {
  fireEvent.click(field(name));
  expect(bed.router.pushed.at(-1)).toBe('/district_list');
  const extra = bed.route.extraOf('/district_list');
  await act(async () => {
    bed.route.pop(district);
    await Promise.resolve();
  });
  return extra;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await Promise.resolve();
  });
}

describe('SearchScreen form', () => {
  it.each(languages)('opens empty on a first run, dated today with Today highlighted (%s)', (language) => {
    const t = texts[language];
    show(language);
    expect(field(t.from)).toHaveValue('');
    expect(field(t.to)).toHaveValue('');
    expect(field(t.date)).toHaveValue('FRI,20 DEC');
    expect(screen.getByRole('button', { name: t.today })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: t.tomorrow })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByText(t.recent)).toBeNull();
    expect(screen.getByText(t.searchBus)).toBeInTheDocument();
  });

  it.each(languages)('fills From and To from the district picker, each with its own title (%s)', async (language) => {
    const t = texts[language];
    show(language);

    expect(await pick(t.from, hargeisa)).toEqual({ title: t.selectFrom, isTopNedded: true });
    expect(field(t.from)).toHaveValue('Hargeisa');

    expect(await pick(t.to, undefined)).toEqual({ title: t.selectTo, isTopNedded: true });
    expect(field(t.to)).toHaveValue('');

    await pick(t.to, burco);
    expect(field(t.to)).toHaveValue('Burco');
    expect(field(t.from)).toHaveValue('Hargeisa');
  });

  it('moves the date with Today and Tomorrow, and the calendar leaves the highlight alone', async () => {
    show();
    await press('Tomorrow');
    expect(field('Date')).toHaveValue('SAT,21 DEC');
    expect(screen.getByRole('button', { name: 'Tomorrow' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'false');

    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2025, 0, 5));
    await act(async () => {
      fireEvent.click(field('Date'));
      await Promise.resolve();
    });
    expect(vi.mocked(pickDate).mock.calls[0]?.[0]).toEqual(new Date(now.getTime() + 86_400_000));
    expect(field('Date')).toHaveValue('SUN,5 JAN');
    expect(screen.getByRole('button', { name: 'Tomorrow' })).toHaveAttribute('aria-pressed', 'true');

    vi.mocked(pickDate).mockResolvedValueOnce(undefined);
    await act(async () => {
      fireEvent.click(field('Date'));
      await Promise.resolve();
    });
    expect(field('Date')).toHaveValue('SUN,5 JAN');

    await press('Today');
    expect(field('Date')).toHaveValue('FRI,20 DEC');
    expect(screen.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('SearchScreen navigation bar', () => {
  it('gives the navigation bar light icons while the search shows, and the theme its own once it goes', () => {
    const bars = new RecordingSystemBars();
    setPlatformServices({ systemBars: bars });
    const view = show();
    expect(bars.navigationBarIcons).toEqual(['light']);
    view.unmount();
    expect(bars.navigationBarIcons).toEqual(['light', 'default']);
  });
});

describe('SearchScreen Search Bus', () => {
  it('asks for the missing districts and points at the first one, opening nothing', async () => {
    show();
    await press('Search Bus');
    expect(screen.getByText('Select From City')).toBeInTheDocument();
    expect(screen.getByText('Select To City')).toBeInTheDocument();
    expect(field('From')).toHaveFocus();

    await pick('From', hargeisa);
    expect(screen.queryByText('Select From City')).toBeNull();
    await press('Search Bus');
    expect(field('To')).toHaveFocus();
    expect(screen.getByText('Select To City')).toBeInTheDocument();
    expect(screen.queryByText('Please select departure date')).toBeNull();

    expect(bed.router.pushed).not.toContain('/departure_list');
    expect(prefs().getRecentSearchList()).toEqual([]);
  });

  it.each(languages)('refuses the same district on both sides with a red toast only (%s)', async (language) => {
    const t = texts[language];
    show(language);
    await pick(t.from, hargeisa);
    await pick(t.to, hargeisa);
    await press(t.searchBus);

    expect(bed.recorded.toasts).toEqual([{ message: t.same, kind: 'error' }]);
    expect(bed.router.pushed).not.toContain('/departure_list');
    // Nor does a swap of the pair remember it.
    fireEvent.click(screen.getByRole('button', { name: t.swap }));
    expect(prefs().getRecentSearchList()).toEqual([]);
  });

  it('opens the departure list with the trip and keeps it as the newest recent search', async () => {
    show('en', [[berbera, mogadishu]]);
    await pick('From', hargeisa);
    await pick('To', burco);
    await press('Tomorrow');
    await press('Search Bus');

    expect(bed.router.pushed.at(-1)).toBe('/departure_list');
    const args = bed.route.extraOf('/departure_list');
    expect(args).toBeInstanceOf(DepartureSearchArgs);
    const { from, to, date } = args as DepartureSearchArgs;
    expect([from, to]).toEqual([hargeisa, burco]);
    expect(date).toEqual(new Date(now.getTime() + 86_400_000));

    expect(storedPairs()).toEqual(['Berbera → Mogadishu', 'Hargeisa → Burco']);
    expect(chipNames()).toEqual(['Hargeisa → Burco', 'Berbera → Mogadishu']);
    expect(bed.recorded.toasts).toEqual([]);
  });

  it('opens the departures once for a double tap, and again once they are left', async () => {
    show('en', [[hargeisa, burco]]);
    // Ionic keeps the button's own element in its shadow root; the label is what a person taps.
    const search = screen.getByText('Search Bus');
    fireEvent.click(search);
    fireEvent.click(search);
    expect(bed.router.pushed).toEqual(['/departure_list']);
    await act(async () => {
      bed.route.pop();
      await Promise.resolve();
    });
    fireEvent.click(search);
    expect(bed.router.pushed).toEqual(['/departure_list', '/departure_list']);
  });

  it('moves a pair searched again to the front of the chips', async () => {
    show('en', [
      [hargeisa, burco],
      [berbera, mogadishu],
    ]);
    // The newest pair fills the form; the older one is taken from its chip.
    fireEvent.click(screen.getByRole('button', { name: 'Hargeisa → Burco' }));
    await press('Search Bus');
    expect(chipNames()).toEqual(['Hargeisa → Burco', 'Berbera → Mogadishu']);
  });
});

describe('SearchScreen recent searches', () => {
  it.each(languages)('opens with the newest pair and offers every stored pair, newest first (%s)', (language) => {
    const t = texts[language];
    show(language, [
      [hargeisa, burco],
      [berbera, mogadishu],
      [burco, berbera],
    ]);
    expect(field(t.from)).toHaveValue('Burco');
    expect(field(t.to)).toHaveValue('Berbera');
    expect(screen.getByText(t.recent)).toBeInTheDocument();
    expect(chipNames()).toEqual(['Burco → Berbera', 'Berbera → Mogadishu', 'Hargeisa → Burco']);
  });

  it('fills From and To from a tapped chip without searching or touching the date', async () => {
    show('en', [
      [hargeisa, burco],
      [berbera, mogadishu],
    ]);
    await press('Tomorrow');
    fireEvent.click(screen.getByRole('button', { name: 'Hargeisa → Burco' }));

    expect(field('From')).toHaveValue('Hargeisa');
    expect(field('To')).toHaveValue('Burco');
    expect(field('Date')).toHaveValue('SAT,21 DEC');
    expect(bed.router.pushed).toEqual([]);
    expect(storedPairs()).toEqual(['Hargeisa → Burco', 'Berbera → Mogadishu']);
  });
});

describe('SearchScreen swap', () => {
  const swapButton = () => screen.getByRole('button', { name: 'Swap From and To' });

  it('exchanges the pair, stores it, and turns forth and back when opened from a recent search', () => {
    show('en', [[hargeisa, burco]]);

    fireEvent.click(swapButton());
    expect(field('From')).toHaveValue('Burco');
    expect(field('To')).toHaveValue('Hargeisa');
    expect(swapButton()).toHaveStyle({ transform: 'rotate(0.5turn)' });
    expect(storedPairs()).toEqual(['Hargeisa → Burco', 'Burco → Hargeisa']);
    // The chips are read again only by a search.
    expect(chipNames()).toEqual(['Hargeisa → Burco']);

    fireEvent.click(swapButton());
    expect(field('From')).toHaveValue('Hargeisa');
    expect(swapButton()).toHaveStyle({ transform: 'rotate(0turn)' });
  });

  it('swaps without turning on a first run, and asks for From while it is missing', async () => {
    show();
    fireEvent.click(swapButton());
    expect(screen.getByText('Select From City')).toBeInTheDocument();
    expect(field('From')).toHaveFocus();
    expect(prefs().getRecentSearchList()).toEqual([]);

    await pick('From', hargeisa);
    await pick('To', burco);
    fireEvent.click(swapButton());
    expect([field('From').value, field('To').value]).toEqual(['Burco', 'Hargeisa']);
    expect(swapButton()).toHaveStyle({ transform: 'rotate(0turn)' });
    expect(storedPairs()).toEqual(['Burco → Hargeisa']);
  });
});

describe('SearchScreen start-up data', () => {
  const good = new HomePageIntRes({ status: 1, payWaitTime: 15 });
  const refused = new HomePageIntRes({ status: 0, payWaitTime: 15 });
  const failure = new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT);

  function withStartupReply(reply: Either<ErrorMessage, HomePageIntRes>) {
    const useCase = { getHomePageInt: vi.fn(() => Promise.resolve(reply)) };
    const made: HomeBloc[] = [];
    getIt.registerFactory(HomeBlocToken, () => {
      const bloc = new HomeBloc(useCase);
      made.push(bloc);
      return bloc;
    });
    return { useCase, made };
  }

  const homeInfoWrites = () => bed.store.writes.filter(([key]) => key === prefKeys.homeInfo);

  it('keeps a status-1 reply and stops loading once the run has it', async () => {
    processGlobals.appDataLoaded = false;
    const { useCase, made } = withStartupReply(right(good));
    show();
    await act(() => Promise.resolve());

    expect(useCase.getHomePageInt).toHaveBeenCalledTimes(1);
    expect(processGlobals.appDataLoaded).toBe(true);
    expect(homeInfoWrites()).toHaveLength(1);
    expect(prefs().getHomePageInt().payWaitTime).toBe(15);

    // The next build goes without the loader, which is closed.
    await press('Tomorrow');
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(true);
  });

  it.each([
    ['a reply of status 0', right(refused)],
    ['a failure', left(failure)],
  ])('stores nothing after %s and stays usable', async (_, reply) => {
    processGlobals.appDataLoaded = false;
    withStartupReply(reply);
    show();
    await act(() => Promise.resolve());

    expect(processGlobals.appDataLoaded).toBe(false);
    expect(homeInfoWrites()).toEqual([]);
    expect(screen.queryByText('Connection timeout')).toBeNull();
    await pick('From', hargeisa);
    expect(field('From')).toHaveValue('Hargeisa');
  });

  it('asks nothing when the run already has the start-up data', async () => {
    const { useCase, made } = withStartupReply(right(good));
    show();
    await act(() => Promise.resolve());
    expect(made).toEqual([]);
    expect(useCase.getHomePageInt).not.toHaveBeenCalled();
  });
});
