import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { processGlobals, ticketSold } from '../../../data/local/shared_values';
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import type { DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import { departureListResFromJson, type DepartureListRes } from '../../../data/model/departure_list/departure_list';
import { homePageIntResFromJson } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { DepartureBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import type { IDepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { closeOverlays, renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { pickDate } from '../../../utils/date_pickers';
import { DepartureBloc } from '../../bloc/departure/departure_bloc';
import { departureListArgOf, DepartureListScreen } from './departure_list_screen';
import { departureDetailsArgsOf } from '../departure_details/departure_details_form';
import type { DepartureDetailsArgs } from '../../../route/route_args';
import { AppColors } from '../../../utils/app_color';

vi.mock('../../../utils/date_pickers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/date_pickers')>()),
  // The calendar is Ionic's own; here the passenger's choice is given directly.
  pickDate: vi.fn(),
}));

setupIonicReact({ mode: 'md' });

type Result = Either<ErrorMessage, DepartureListRes>;

/** Answers list requests from its queue; once the queue is empty a request waits for `answer`. */
class FakeDepartureUseCase implements IDepartureUseCase {
  /** [date, from, to] of each list request. */
  readonly calls: string[][] = [];
  readonly replies: Result[] = [];
  private readonly waiting: ((result: Result) => void)[] = [];

  getDepartureList(date: string, from: string, to: string): Promise<Result> {
    this.calls.push([date, from, to]);
    const next = this.replies.shift();
    return next ? Promise.resolve(next) : new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(result: Result): void {
    this.waiting.shift()?.(result);
  }

  getDepartureDetails(): Promise<Either<ErrorMessage, DepartureDetails>> {
    throw new Error('not asked by the list');
  }

  reserveSeat(): Promise<Either<ErrorMessage, SeatReserveRes>> {
    throw new Error('not asked by the list');
  }
}

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
const berbera = new District({ topDistrict: 0, distID: '7', distTitle: 'Berbera' });
// A Wednesday.
const day = new Date(2025, 2, 5, 14, 30);
const searchArgs = new DepartureSearchArgs(hargeisa, burao, day);

const departureJson = (fields: string) =>
  `{"dID":"D1","seatAvail":12,"incrementalSeatAvail":40,"ftTitle":"Standard","amenities":[],"rTitle":"Hargeisa - Burao",` +
  `"bTitle":"Daallo Express","brandLogo":"","dTime":"07:30 AM","dArTime":"10:45 AM","dDurationTime":"3h 15m","coach":"DX-12",` +
  `"maker":"Yutong","fareDetails":{"fare":[{"currencyFare":1234,"discountedFare":"1234","baseFare":1234,"id":1}],` +
  `"discountDetails":{"type":2,"value":0}},"currencySymbol":"$","currency":"1"${fields}}`;
const listOf = (...departures: string[]) =>
  right(departureListResFromJson(`{"status":1,"departures":[${departures.join(',')}],"m":[]}`));

const discounted = departureJson(
  ',"dID":"D2","bTitle":"Sahal Bus","currencySymbol":"Sh","dTime":"13:00","dArTime":15.5,"seatAvail":3,' +
    '"amenities":[{"id":"1","title":"Air conditioning","icon":"data:image/png;base64,AA=="},{"id":"2","title":"Wi-Fi","icon":"x.png"}],' +
    '"fareDetails":{"fare":[{"currencyFare":"25000","discountedFare":22500.5,"baseFare":"25000","id":1}],"discountDetails":{"type":2,"value":"2500"}}',
);
const plain = departureJson('');
const idTypesJson = '[{"id":"1","title":"Passport","noLabel":"Passport No"}]';

const languages = {
  en: {
    two: 'Total 2 Buses Found',
    one: 'Total 1 Bus Found',
    departure: 'Departure',
    arrival: 'Arrival',
    seats: '12 Seat(s) left',
    book: 'Book',
    change: 'Change',
    noTrips: 'No Trips Found',
    retry: 'Retry',
    wrong: 'Something went wrong',
    to: 'To',
    selectTo: 'Select To City',
    same: "From and To city can't be same",
  },
  so: {
    two: 'Wadarta 2 Basas La Helay',
    one: 'Wadarta 1 Bas La Helay',
    departure: 'Bixitaan',
    arrival: 'Imaanshaha',
    seats: '12 kuraasta Banaan',
    book: 'book',
    change: 'isbedel',
    noTrips: 'Ma Jiro Safar',
    retry: 'Isku Day Markale',
    wrong: 'Waxbaa Qaldan',
    to: 'Goobta La Tagayo',
    selectTo: 'Dooro Magaalada',
    same: 'Laga soo bilaabo iyo ilaa magaalada isku mid ma noqon karaan',
  },
} as const satisfies Record<Language, object>;

const bed = screenTests();
let useCase: FakeDepartureUseCase;

beforeEach(async () => {
  await getIt
    .get(MySharedPreferencesToken)
    .setHomePageInt(homePageIntResFromJson(`{"status":1,"idTypes":${idTypesJson},"payWaitTime":10}`));
  useCase = new FakeDepartureUseCase();
  getIt.registerFactory(DepartureBlocToken, () => new DepartureBloc(useCase));
  vi.mocked(pickDate).mockReset();
});

// The sheet leaves before its page. A dismissal still under way when the page goes ends by putting
// the modal back into the document, where the next test's queries would find it first; a dismiss
// resolves only once the modal is back in place (at once when it is closed already).
afterEach(async () => {
  await act(async () => {
    await sheet()?.dismiss();
  });
});

const open = (search: DepartureSearchArgs, language: Language = 'en') => renderScreen(<DepartureListScreen arg={search} />, language);

const cards = () => screen.queryAllByRole('article');
const header = () => screen.getByRole('banner');
/** The route as read out: the arrow picture between the two titles. */
const routeShown = () => within(header()).getByRole('heading');
const sheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.change-search-sheet');
/**
 * Where the sheet is, as a person sees it: open once Ionic shows it with its panel, closed once it
 * is hidden and its panel gone. Ionic builds the panel before it shows the sheet and moves it
 * while it does, so a tap in between lands on a sheet that is not there yet.
 */
function sheetState(): 'open' | 'closed' | 'moving' {
  const modal = sheet();
  const hidden = modal?.classList.contains('overlay-hidden') ?? true;
  const panel = modal?.querySelector('.change-search-sheet__panel') != null;
  if (!hidden && panel) return 'open';
  return hidden && !panel ? 'closed' : 'moving';
}
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

/** Answers the page that was pushed last, as the page itself would when it closes. */
function popWith(value: unknown) {
  act(() => {
    bed.route.pop(value);
  });
}

/** Picks a district for a sheet field through the picker page, and waits for the sheet to come back. */
async function pickInSheet(user: ReturnType<typeof userEvent.setup>, field: string, district: District | undefined) {
  await user.click(screen.getByLabelText(field));
  // The picker is a page, and pages sit under overlays: the sheet steps aside while it shows.
  await waitFor(() => {
    expect(sheetState()).toBe('closed');
  });
  popWith(district);
  await waitFor(() => {
    expect(sheetState()).toBe('open');
  });
}

async function openSheet(user: ReturnType<typeof userEvent.setup>, language: Language = 'en') {
  await user.click(within(header()).getByRole('button', { name: languages[language].change }));
  await waitFor(() => {
    expect(sheetState()).toBe('open');
  });
}

async function confirmSheet() {
  // The same word in both languages. Ionic keeps the button's own element in its shadow root;
  // the label is what a person taps.
  fireEvent.click(within(sheet() as HTMLElement).getByText('Confirm'));
  await act(() => Promise.resolve());
}

describe('DepartureListScreen', () => {
  it.each([['en'], ['so']] as const)(
    'in %s shows placeholders while loading, then a card per departure under the count line',
    async (language) => {
      const texts = languages[language];
      open(searchArgs, language);

      expect(useCase.calls).toStrictEqual([['05-03-2025', '1', '2']]);
      expect(screen.getAllByRole('listitem')).toHaveLength(10);
      expect(cards()).toHaveLength(0);

      act(() => {
        useCase.answer(listOf(plain, discounted));
      });
      expect(await screen.findByText(texts.two)).toBeInTheDocument();
      const [first, second] = cards();
      if (!first || !second) throw new Error('two cards expected');

      expect(within(first).getByRole('heading', { name: 'Daallo Express' })).toBeInTheDocument();
      for (const text of ['Hargeisa - Burao', 'Standard', 'Yutong', '07:30 AM', '10:45 AM', '3h 15m', 'DX-12', texts.departure, texts.arrival, texts.seats]) {
        expect(within(first).getByText(text)).toBeInTheDocument();
      }
      // No discount: only the fare to pay, with the departure's symbol and no thousands separator.
      expect(within(first).getByText('$ 1234.00')).toBeInTheDocument();
      expect(first.querySelector('s')).toBeNull();
      expect(within(first).queryAllByRole('button')).toHaveLength(1);

      // A discount strikes the full fare through above the fare to pay; a number time reads as written.
      expect(within(second).getByText('Sh 25000.00').tagName).toBe('S');
      expect(within(second).getByText('Sh 22500.50')).toBeInTheDocument();
      expect(within(second).getByText('15.5')).toBeInTheDocument();
      expect(within(second).getByRole('button', { name: 'Air conditioning' })).toBeInTheDocument();
      expect(within(second).getByRole('button', { name: 'Wi-Fi' })).toBeInTheDocument();
      expect(within(second).getByRole('button', { name: texts.book })).toBeInTheDocument();
    },
  );

  it('counts a single departure as one bus, and shows an amenity title on a tap', async () => {
    const user = userEvent.setup();
    useCase.replies.push(listOf(discounted));
    open(searchArgs);
    expect(await screen.findByText('Total 1 Bus Found')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Wi-Fi' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Wi-Fi');
  });

  it('builds every card of a hundred departures in the render that shows the reply', async () => {
    useCase.replies.push(listOf(...Array.from({ length: 100 }, (_, i) => departureJson(`,"dID":"D${String(i)}","coach":"C${String(i)}"`))));
    open(searchArgs);
    expect(await screen.findByText('Total 100 Buses Found')).toBeInTheDocument();
    expect(cards()).toHaveLength(100);
    expect(within(cards()[99] as HTMLElement).getByText('C99')).toBeInTheDocument();
  });

  it('shows the route and the day in the header, in English names in both languages', async () => {
    useCase.replies.push(listOf(plain));
    open(searchArgs, 'so');
    await screen.findByText(languages.so.one);
    expect(routeShown()).toHaveAccessibleName('Hargeisa → Burao');
    expect(within(header()).getByText('5-Mar-2025')).toBeInTheDocument();
    expect(within(header()).getByText('(Wednesday)')).toBeInTheDocument();
  });

  it.each([['en'], ['so']] as const)('in %s shows an empty list as no trips, without a retry', async (language) => {
    useCase.replies.push(listOf());
    open(searchArgs, language);
    expect(await screen.findByText(languages[language].noTrips)).toBeInTheDocument();
    expect(screen.queryByText(languages[language].retry)).toBeNull();
  });

  it.each([
    ['a failure of its kind', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'en', 'Connection timeout'],
    ['a refusal, with the server message', right(departureListResFromJson('{"status":0,"m":[["0","No buses on this road"]]}')), 'en', 'No buses on this road'],
    ['a refusal without a message', right(departureListResFromJson('{"status":2,"departures":[]}')), 'so', languages.so.wrong],
  ] as const)('shows %s with a retry that loads the same search again', async (_name, first, language, shown) => {
    const user = userEvent.setup();
    useCase.replies.push(first, listOf(plain));
    open(searchArgs, language);

    expect(await screen.findByText(shown)).toBeInTheDocument();
    await user.click(screen.getByText(languages[language].retry));
    expect(await screen.findByText(languages[language].one)).toBeInTheDocument();
    expect(useCase.calls).toStrictEqual([
      ['05-03-2025', '1', '2'],
      ['05-03-2025', '1', '2'],
    ]);
  });

  describe('the change sheet', () => {
    it('shows the current search, and a new origin reaches the header and the list only on Confirm', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain), listOf(plain, discounted));
      open(searchArgs);
      await screen.findByText('Total 1 Bus Found');
      await openSheet(user);

      expect(screen.getByLabelText('From')).toHaveValue('Hargeisa');
      expect(screen.getByLabelText('To')).toHaveValue('Burao');
      expect(screen.getByLabelText('Date')).toHaveValue('WED,5 MAR');

      await pickInSheet(user, 'From', berbera);
      expect(bed.router.pushed).toStrictEqual(['/district_list']);
      expect(bed.route.extraOf('/district_list')).toStrictEqual({ title: 'Select From City', isTopNedded: true });
      expect(screen.getByLabelText('From')).toHaveValue('Berbera');
      expect(routeShown()).toHaveAccessibleName('Hargeisa → Burao');
      expect(useCase.calls).toHaveLength(1);
      expect(screen.getByText('Total 1 Bus Found')).toBeInTheDocument();

      await confirmSheet();
      expect(routeShown()).toHaveAccessibleName('Berbera → Burao');
      expect(await screen.findByText('Total 2 Buses Found')).toBeInTheDocument();
      expect(useCase.calls.at(-1)).toStrictEqual(['05-03-2025', '7', '2']);
      await waitFor(() => {
        expect(sheetState()).toBe('closed');
      });
    });

    it('takes a new date, and Confirm loads the search with it', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain), listOf(plain));
      vi.mocked(pickDate).mockResolvedValue(new Date(2025, 2, 7));
      open(searchArgs);
      await screen.findByText('Total 1 Bus Found');
      await openSheet(user);

      await user.click(screen.getByLabelText('Date'));
      expect(pickDate).toHaveBeenCalledWith(day);
      await waitFor(() => {
        expect(screen.getByLabelText('Date')).toHaveValue('FRI,7 MAR');
      });
      expect(within(header()).getByText('(Wednesday)')).toBeInTheDocument();

      await confirmSheet();
      expect(within(header()).getByText('(Friday)')).toBeInTheDocument();
      expect(useCase.calls.at(-1)).toStrictEqual(['07-03-2025', '1', '2']);
    });

    it('asks once for a double tap on Confirm as the sheet slides away', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain), listOf(plain, discounted), listOf(plain, discounted));
      open(searchArgs);
      await screen.findByText('Total 1 Bus Found');
      await openSheet(user);
      const confirm = within(sheet() as HTMLElement).getByText('Confirm');
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      expect(await screen.findByText('Total 2 Buses Found')).toBeInTheDocument();
      expect(useCase.calls).toHaveLength(2);
      await waitFor(() => {
        expect(sheetState()).toBe('closed');
      });
    });

    it.each([['en'], ['so']] as const)(
      'in %s refuses the same origin and destination with a red toast and stays open',
      async (language) => {
        const user = userEvent.setup();
        useCase.replies.push(listOf(plain));
        open(searchArgs, language);
        await screen.findByText(languages[language].one);
        await openSheet(user, language);

        await pickInSheet(user, languages[language].to, hargeisa);
        expect(bed.route.extraOf('/district_list')).toStrictEqual({ title: languages[language].selectTo, isTopNedded: true });
        expect(screen.getByLabelText(languages[language].to)).toHaveValue('Hargeisa');

        await confirmSheet();
        await waitFor(() => {
          expect(toasts()).toStrictEqual([languages[language].same]);
          expect(document.querySelector('ion-toast')?.style.getPropertyValue('--background')).toBe(AppColors.errorStrong);
        });
        expect(sheetState()).toBe('open');
        expect(useCase.calls).toHaveLength(1);
        await closeOverlays();
      },
    );

    it('shows the checks of empty fields on Confirm and moves the focus to the first district without an id', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain));
      open(new DepartureSearchArgs(new District(), burao, day));
      await screen.findByText('Total 1 Bus Found');
      await openSheet(user);

      // Past the slide-in, when the platform moves the focus into the sheet itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      await confirmSheet();
      expect(screen.getByText('Select From City')).toBeInTheDocument();
      expect(screen.queryByText('Select To City')).toBeNull();
      expect(screen.getByLabelText('From')).toHaveFocus();
      expect(useCase.calls).toHaveLength(1);
      expect(sheetState()).toBe('open');
    });

    it.each([
      ['the close icon', () => {
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      }],
      ['the device back button', () => {
        const handlers: { priority: number; handler: () => void }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
          }),
        );
        handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
      }],
    ])('closes on %s, dropping a picked district without loading anything', async (_name, close) => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain), listOf(plain));
      open(searchArgs);
      await screen.findByText('Total 1 Bus Found');
      await openSheet(user);
      await pickInSheet(user, 'To', berbera);

      act(close);
      await waitFor(() => {
        expect(sheetState()).toBe('closed');
      });
      expect(routeShown()).toHaveAccessibleName('Hargeisa → Burao');
      expect(useCase.calls).toHaveLength(1);

      // The next opening starts again from the search the list shows.
      await openSheet(user);
      expect(screen.getByLabelText('To')).toHaveValue('Burao');
      await confirmSheet();
      expect(useCase.calls.at(-1)).toStrictEqual(['05-03-2025', '1', '2']);
    });

    it('changes nothing when the picker is left without a choice', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain));
      open(searchArgs);
      await screen.findByText('Total 1 Bus Found');
      await openSheet(user);
      await pickInSheet(user, 'From', undefined);
      expect(screen.getByLabelText('From')).toHaveValue('Hargeisa');
      expect(routeShown()).toHaveAccessibleName('Hargeisa → Burao');
    });
  });

  describe('Book', () => {
    it('sets the currency symbol and opens the seat screen with the search, the departure and the ID types', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain, discounted));
      open(searchArgs);
      await screen.findByText('Total 2 Buses Found');

      const second = cards()[1] as HTMLElement;
      await user.click(within(second).getByRole('button', { name: 'Book' }));

      expect(processGlobals.currentCurrencySymbol).toBe('Sh');
      expect(bed.router.pushed).toStrictEqual(['/departure_details']);
      const extra = bed.route.extraOf('/departure_details');
      // What the seat screen reads its argument with.
      expect(departureDetailsArgsOf(extra)).toBeDefined();
      const args = extra as DepartureDetailsArgs;
      expect(Object.keys(args)).toStrictEqual(['search', 'departure', 'idTypes']);
      expect(args.search).toBe(searchArgs);
      expect(args.departure.dID).toBe('D2');
      expect(args.idTypes.map((type) => [type.id, type.title, type.noLabel])).toStrictEqual([['1', 'Passport', 'Passport No']]);
    });

    it('hands over the search the list was loaded for: not a change closed unconfirmed, a confirmed one', async () => {
      const user = userEvent.setup();
      useCase.replies.push(listOf(plain), listOf(discounted));
      open(searchArgs);
      await screen.findByText('Total 1 Bus Found');
      const bookedSearch = async () => {
        await user.click(screen.getByRole('button', { name: 'Book' }));
        const { search } = bed.route.extraOf('/departure_details') as DepartureDetailsArgs;
        popWith(undefined);
        return [search.from.distID, search.to.distID, search.date];
      };

      await openSheet(user);
      await pickInSheet(user, 'To', berbera);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => {
        expect(sheetState()).toBe('closed');
      });
      expect(routeShown()).toHaveAccessibleName('Hargeisa → Burao');
      expect(await bookedSearch()).toStrictEqual(['1', '2', day]);

      await openSheet(user);
      await pickInSheet(user, 'To', berbera);
      await confirmSheet();
      expect(routeShown()).toHaveAccessibleName('Hargeisa → Berbera');
      expect(useCase.calls.at(-1)).toStrictEqual(['05-03-2025', '1', '7']);
      await waitFor(() => {
        expect(cards()[0]).toHaveTextContent('Sahal Bus');
      });
      expect(await bookedSearch()).toStrictEqual(['1', '7', day]);
    });

    it('reloads once after a sale on the pages above, and not after a plain return', async () => {
      const user = userEvent.setup();
      ticketSold.set(true);
      useCase.replies.push(listOf(plain, discounted), listOf(discounted));
      open(searchArgs);
      await screen.findByText('Total 2 Buses Found');
      // A list on screen starts from no sale.
      expect(ticketSold.value).toBe(false);

      await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Book' }));
      popWith(undefined);
      await act(() => Promise.resolve());
      expect(useCase.calls).toHaveLength(1);

      await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Book' }));
      ticketSold.set(true);
      popWith(undefined);
      expect(await screen.findByText('Total 1 Bus Found')).toBeInTheDocument();
      expect(useCase.calls).toStrictEqual([
        ['05-03-2025', '1', '2'],
        ['05-03-2025', '1', '2'],
      ]);
      expect(ticketSold.value).toBe(false);
    });

    it('opens one seat screen for a double tap', async () => {
      useCase.replies.push(listOf(plain));
      open(searchArgs);
      const book = await screen.findByRole('button', { name: 'Book' });
      fireEvent.click(book);
      fireEvent.click(book);
      expect(bed.router.pushed).toStrictEqual(['/departure_details']);
    });
  });

  it('drops a reply that comes after the page went away', () => {
    ticketSold.set(true);
    const view = open(searchArgs);
    view.unmount();
    act(() => {
      useCase.answer(listOf(plain));
    });
    // No list was shown: the sale is still there for the next list to see.
    expect(ticketSold.value).toBe(true);
    expect(cards()).toHaveLength(0);
  });
});

describe('the argument of the departure list', () => {
  it('is the search itself', () => {
    expect(departureListArgOf(searchArgs)).toBe(searchArgs);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a plain object in place of the search', { from: hargeisa, to: burao, date: day }],
    ['a search without a real date', new DepartureSearchArgs(hargeisa, burao, new Date(Number.NaN))],
  ])('is refused for %s', (_name, extra) => {
    expect(departureListArgOf(extra)).toBeUndefined();
  });
});
