/*
 * Drives the whole hire form as a user would, from picking cities, dates and buses to the submit,
 * and checks what is sent, shown and kept. The blocs are built over one fake that stands in for
 * all three use cases, so a test queues the replies it needs, works the form through the helpers,
 * then reads the recorded requests, toasts and dialogs. Pages opened over the form are drawn by
 * the overlay host beside it, and the picking helpers wait for them to close before the next step.
 * A reply has to be queued before the click that asks for it, since an unanswered call stays
 * pending.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import type { FormBody } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { busListResFromJson, type BusListRes } from '../../../data/model/bus_list/bus_list';
import type { BusAddArgs } from '../../../data/model/common/bus_add_args';
import { districtListResFromJson, type DistrictListRes } from '../../../data/model/district_list/district_list';
import { hireBusResFromJson, type HireBusRes } from '../../../data/model/hire_bus/hire_bus_res';
import { getIt } from '../../../di/injection';
import { BusHireBlocToken, BusListBlocToken, DistrictListBlocToken } from '../../../di/tokens';
import type { IBusListUseCase } from '../../../domain/usecase/bus_list/bus_list_usecase';
import type { IDistrictListUseCase } from '../../../domain/usecase/district_list/district_list_usecase';
import type { IHireBusUseCase } from '../../../domain/usecase/hire_bus/hire_bus_usecase';
import { PageOverlayHost } from '../../../route/page_overlay_host';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { BusListBloc } from '../../bloc/bus_list/bus_list_bloc';
import { DistrictListBloc } from '../../bloc/district_list/district_list_bloc';
import { BusHireBloc } from '../../bloc/hire_bus/hire_bus_bloc';
import { HireBusScreen } from './hire_bus_screen';

// The real calendar is Ionic's element, which jsdom does not draw: this one shows its range and
// takes a typed day.
vi.mock('./hire_calendar', () => ({
  // Takes the same three props the screen passes, so the range and the opening day still come from
  // the form's own code. The typed day is not held to the range: a test may hand over a day the
  // real calendar would not offer.
  HireCalendar: ({ range, day, onDay }: { range: { first: Date; last: Date }; day: Date; onDay: (day: Date) => void }) => (
    <div data-testid="calendar" data-first={format(range.first, 'dd-MM-yyyy')} data-last={format(range.last, 'dd-MM-yyyy')} data-day={format(day, 'dd-MM-yyyy')}>
      <input
        aria-label="Day"
        onKeyDown={(event) => {
          // Waits for Enter because typing arrives key by key; reporting on each key would pass
          // half-written days such as "05-0" to the page.
          if (event.key !== 'Enter') return;
          // Reads dd-MM-yyyy, the order the form shows. Months count from zero in Date, hence the
          // minus one: "05-01-2027" gives 5, 1, 2027 and so new Date(2027, 0, 5), 5 January.
          const [d, m, y] = event.currentTarget.value.split('-').map(Number);
          onDay(new Date(y ?? 0, (m ?? 1) - 1, d));
        }}
      />
    </div>
  ),
}));

// Pins Ionic to one look, so the markup does not hang on which platform it detects in the test
// environment.
setupIonicReact({ mode: 'md' });

type Result<T> = Either<ErrorMessage, T>;

/** Answers from queues; an empty queue never answers. */
class FakeUseCases implements IHireBusUseCase, IBusListUseCase, IDistrictListUseCase {
  /**
   * Replies are taken from the front, one per request, so a test that submits twice and wants two
   * answers has to push two.
   */
  readonly hires: Result<HireBusRes>[] = [];
  readonly busLists: Result<BusListRes>[] = [];
  /**
   * The arguments of each hire request in the order sent, answered or not.
   */
  readonly sent: BusAddArgs[] = [];
  busListsAsked = 0;

  /**
   * Records the request before looking for a reply, so a submit counts as sent even when the queue
   * is empty and the promise stays pending. The tests on repeated presses rely on this.
   */
  hireBus(args: BusAddArgs): Promise<Result<HireBusRes>> {
    this.sent.push(args);
    const next = this.hires.shift();
    return next ? Promise.resolve(next) : new Promise(() => undefined);
  }

  /**
   * Counts each call, which lets a test prove that a second opening of the picker used the list
   * already loaded instead of asking again.
   */
  getBusList(): Promise<Result<BusListRes>> {
    this.busListsAsked += 1;
    const next = this.busLists.shift();
    return next ? Promise.resolve(next) : new Promise(() => undefined);
  }

  /**
   * Names a constant declared further down the module. That works because the body runs when a
   * test calls it, after the module has been evaluated; reading it in a field initializer of an
   * instance built earlier would throw.
   */
  getDistrictList(): Promise<Result<DistrictListRes>> {
    return Promise.resolve(right(districts));
  }

  prepareCache(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * One parsed object serves every test, so nothing may change it. The IDs matter more than the
 * titles: a picked city turns up in the sent body as 1, 2 or 5.
 */
const districts = districtListResFromJson(
  '{"status":1,"districts":[{"topDistrict":1,"distID":"1","distTitle":"Hargeisa"},{"topDistrict":1,"distID":"2","distTitle":"Burao"},' +
    '{"topDistrict":0,"distID":"5","distTitle":"Borama"}],"m":[]}',
);
/**
 * A function, so each call parses new entries. The draft keys its counts by the entry object
 * itself, and sharing entries between tests would tie them together for no gain.
 */
const busTypes = () =>
  busListResFromJson('{"status":1,"seatTemplate":[{"stID":"1","stTitle":"Minibus (14 seats)"},{"stID":"2","stTitle":"Coaster (30 seats)"}],"m":[]}');
/**
 * Carries both a number and a message, the two things the closing dialog takes from a reply. The
 * local hire test uses a reply without them to reach the fallbacks.
 */
const accepted = hireBusResFromJson('{"status":1,"mobileNo":"634445566","m":[["s","Your hire request HB-1042 has been received."]]}');

const bed = screenTests({ recordOverlays: true });
/**
 * Replaced before each test, so queues, sent requests and the call count start empty.
 */
let useCases: FakeUseCases;
// A Monday morning, 09:20.
const opened = new Date(2026, 11, 28, 9, 20);

// Fakes Date alone: "today" is fixed for the slots and the calendar, while real timers keep
// running for waitFor and user-event, which would hang on frozen ones. The clock can be set once
// the fake is in place. The factories read useCases when a bloc is built, so they get this test's
// instance.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
  useCases = new FakeUseCases();
  getIt.registerFactory(BusHireBlocToken, () => new BusHireBloc(useCases));
  getIt.registerFactory(BusListBlocToken, () => new BusListBloc(useCases));
  getIt.registerFactory(DistrictListBlocToken, () => new DistrictListBloc(useCases));
});

// Closes pages a test left open, for instance after a failed assertion, so they do not leak into
// the next one. The pops sit in act because they change what React has rendered.
afterEach(async () => {
  vi.useRealTimers();
  act(() => {
    while (bed.route.openPages.length > 0) bed.route.pop();
  });
  // A popped page stays in the document while it closes, so an empty page stack is not enough; the
  // next test could still find the old page's buttons.
  await waitFor(() => {
    expect(document.querySelector('.pushed-page')).toBeNull();
  });
});

/**
 * Shows the form with the host for pushed pages and returns once the submit button is there,
 * looked up by its text in the chosen language. A further language would need its own label here.
 */
async function open(language: Language = 'en') {
  void bed.route.push('/hire_bus_screen');
  renderScreen(
    <>
      <HireBusScreen />
      <PageOverlayHost appRoute={bed.route} />
    </>,
    language,
  );
  await screen.findByRole('button', { name: language === 'en' ? 'Submit' : 'Xaqiiji Dalabkaaga' });
  return userEvent.setup();
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Holds the messages of the whole test so far, oldest first, so comparing the full list also
 * proves that no extra toast appeared.
 */
const toasts = () => bed.recorded.toasts.map(({ message }) => message);
/**
 * Leaves out the confirm dialogs, which are recorded in the same list when a bus is deleted.
 */
const callDialogs = () => bed.recorded.dialogs.filter((dialog) => dialog.kind === 'call');
/** The page on top: the form, or a page pushed over it. */
const top = () => {
  // Skips pages on their way out, which are still in the document, and takes the last of the rest,
  // as later pages stand later. With no page open the search covers the whole body.
  const pushed = [...document.querySelectorAll<HTMLElement>('.pushed-page:not(.pushed-page--closing)')].at(-1);
  return within(pushed ?? document.body);
};
/**
 * Looks at the route's stack, not the document: the form itself is not counted there, so zero
 * means that just the form is left, though a closing page may still be drawn.
 */
const closed = () =>
  waitFor(() => {
    expect(bed.route.openPages).toHaveLength(0);
  });

/**
 * Opens the picker from the field's label and waits for the city to be listed, since the districts
 * arrive through a promise.
 */
async function pickCity(user: User, field: string, city: string) {
  await user.click(screen.getByLabelText(field));
  await user.click(await top().findByRole('button', { name: city }));
  await closed();
}

/** Picks a day and a slot in the date-and-time page opened by the box. */
async function pickDateTime(user: User, box: RegExp, dayText: string, slot: string) {
  // The box is matched by a pattern such as /^Departure/ because its name grows with the picked
  // day and slot; an exact name would stop matching after the first pick.
  await user.click(screen.getByRole('button', { name: box }));
  await user.type(await top().findByLabelText('Day'), `${dayText}{Enter}`);
  await user.click(top().getByRole('option', { name: slot }));
  await user.click(top().getByRole('button', { name: 'Confirm Date' }));
  await closed();
}

/** The back arrow of the page on top. */
function leaveTopPage() {
  // The arrow is found by its class among pages that are not closing, so the form's own bar is out
  // of reach. A missing arrow fails here with a clear message instead of as a timeout in closed().
  const back = [...document.querySelectorAll('.pushed-page:not(.pushed-page--closing) ion-button.my-app-bar__back')].at(-1);
  if (!back) throw new Error('no back arrow');
  fireEvent.click(back);
}

/**
 * Before the first use in a test a bus list must be queued, or the picker waits for a reply that
 * does not come. Later uses live on the list already loaded.
 */
async function addBusType(user: User, type: string) {
  await user.click(within(screen.getByRole('region', { name: 'Add Bus' })).getByRole('button', { name: 'Add' }));
  await user.click(await top().findByRole('button', { name: type }));
  await closed();
}

/**
 * Types key by key into what the fields already hold, so their input filters run as for a user,
 * and a second call would append.
 */
async function fillDetails(user: User, passengers: string, name: string, mobile: string) {
  await user.type(screen.getByRole('textbox', { name: 'Enter Number Of Passenger' }), passengers);
  await user.type(screen.getByRole('textbox', { name: 'Contact Person' }), name);
  await user.type(screen.getByRole('textbox', { name: 'Mobile' }), mobile);
}

/**
 * Reads the first request only. The body is a list of key and value pairs, so comparing it with
 * toEqual checks the order of the fields as well.
 */
function sentBody(): FormBody {
  const body = useCases.sent[0]?.toJson();
  if (body === undefined || body.isLeft) throw new Error('no request was sent, or it could not be written');
  return body.value;
}

describe('HireBusScreen', () => {
  it('sends a request with return, its buses and counts, digits only in the counts, and goes home from the dialog', async () => {
    const user = await open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await pickCity(user, 'Source City', 'Hargeisa');
    await pickCity(user, 'Destination', 'Burao');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Trip type' }), 'With Return');
    await pickDateTime(user, /^Departure/, '05-01-2027', '10:00 AM');
    await pickDateTime(user, /^Return By/, '06-01-2027', '09:00 AM');
    // Text content joins label, day and slot without spaces, hence the run-together string.
    expect(screen.getByRole('button', { name: /^Return By/ })).toHaveTextContent('Return By06-01-202709:00 AM');
    useCases.busLists.push(right(busTypes()));
    await addBusType(user, 'Coaster (30 seats)');
    // Raises the coaster from its starting count of 1 to 2, which returns below as bus[0][qty]. It
    // is bus[0], despite its ID of 2, because buses go out in the order they were added.
    await user.click(screen.getByRole('button', { name: 'More Coaster (30 seats)' }));
    await addBusType(user, 'Minibus (14 seats)');
    // Non-digits are dropped as they are typed, not rounded or refused: "2.5" becomes 25, and
    // "63.411 2233" becomes the nine digits 634112233.
    await fillDetails(user, '2.5', 'Hodan Axmed', '63.411 2233');
    expect(screen.getByRole('textbox', { name: 'Enter Number Of Passenger' })).toHaveValue('25');
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveValue('634112233');

    useCases.hires.push(right(accepted));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(callDialogs()).toHaveLength(1);
    });
    expect(useCases.busListsAsked).toBe(1);
    expect(sentBody()).toEqual([
      ['depDate', '05-01-2027 10:00 AM'],
      ['returnDate', '06-01-2027 09:00 AM'],
      ['numberOfPassenger', '25'],
      ['name', 'Hodan Axmed'],
      ['cMobile', '634112233'],
      ['type', '2'],
      ['origin', '1'],
      ['destination', '2'],
      ['bus[0][stID]', '2'],
      ['bus[0][qty]', '2'],
      ['bus[1][stID]', '1'],
      ['bus[1][qty]', '1'],
    ]);
    const [dialog] = callDialogs();
    expect([dialog?.phone, dialog?.title]).toEqual(['634445566', 'Your hire request HB-1042 has been received.']);
    act(() => {
      dialog?.onClose();
    });
    expect(bed.router.calls.at(-1)).toBe('root /home');
  });

  it('sends a local hire to its one city after the toggle cleared both cities, dropping the return of a one-way trip', async () => {
    const user = await open();
    await pickCity(user, 'Source City', 'Hargeisa');
    await pickCity(user, 'Destination', 'Burao');
    await user.click(screen.getByRole('button', { name: 'Local' }));
    expect(screen.queryByLabelText('Destination')).toBeNull();
    expect(screen.getByLabelText('Select City')).toHaveValue('');
    // Pick-up texts, and the return refused before a pick-up day.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Trip type' }), 'With Return');
    // With no pick-up day set, the press yields a toast and opens no page, so there is nothing to
    // close before the next step.
    await user.click(screen.getByRole('button', { name: /^Hire Till/ }));
    expect(toasts()).toEqual(['Select pickup date first']);
    await pickCity(user, 'Select City', 'Borama');
    await pickDateTime(user, /^Pick Up/, '28-12-2026', '11:00 PM');
    // 12:00 AM is the last of the offered slots. Its time of day is joined to the chosen day, so
    // this means the start of 29 December, one hour after the pick-up at 11:00 PM.
    await pickDateTime(user, /^Hire Till/, '29-12-2026', '12:00 AM');
    // Back to one way: the return stays on screen until the submit drops it.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Trip type' }), 'One Way');
    useCases.busLists.push(right(busTypes()));
    await addBusType(user, 'Minibus (14 seats)');
    await fillDetails(user, '9', 'Cali', '634998877');
    useCases.hires.push(right(hireBusResFromJson('{"status":1,"m":[]}')));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(callDialogs()).toHaveLength(1);
    });
    // The key for the return is still sent on a one-way trip, with an empty value.
    expect(sentBody().slice(0, 2)).toEqual([
      ['depDate', '28-12-2026 11:00 PM'],
      ['returnDate', ''],
    ]);
    // A local hire has a single city field, so its ID 5 is copied to the destination when the
    // draft is finished at submit.
    expect(sentBody().filter(([key]) => ['type', 'origin', 'destination'].includes(key))).toEqual([
      ['type', '1'],
      ['origin', '5'],
      ['destination', '5'],
    ]);
    // No number in the reply: the support line; no message: the app's own words of success.
    expect(callDialogs()[0]?.phone).toBe('3888');
    expect(callDialogs()[0]?.title).toBe('Your bus hire request has been received. We will call you with a quote.');
  });

  it('swaps the cities, and before any city is chosen puts the focus on the source', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Swap From and To' }));
    expect(screen.getByLabelText('Source City')).toHaveFocus();
    // The error has the same words as the field's label, so the selector is needed to tell them
    // apart.
    expect(screen.getByText('Source City', { selector: '.picker-field__error' })).toBeInTheDocument();
    await pickCity(user, 'Source City', 'Hargeisa');
    await user.click(screen.getByRole('button', { name: 'Swap From and To' }));
    expect(screen.getByLabelText('Destination')).toHaveFocus();
    await pickCity(user, 'Destination', 'Burao');
    await user.click(screen.getByRole('button', { name: 'Swap From and To' }));
    expect(screen.getByLabelText('Source City')).toHaveValue('Burao');
    expect(screen.getByLabelText('Destination')).toHaveValue('Hargeisa');
  });

  it('closes only the picker on a double tap of a city or a bus type', async () => {
    const user = await open();
    // Forgets the navigation made while opening the form, so the empty list expected at the end
    // speaks for the double taps alone.
    bed.router.forget();
    await user.click(screen.getByLabelText('Source City'));
    // The second tap lands after the first has already chosen. Were it to close a page again, the
    // form itself would be left, which would show in the router's calls.
    await user.dblClick(await top().findByRole('button', { name: 'Hargeisa' }));
    await closed();
    useCases.busLists.push(right(busTypes()));
    await user.click(within(screen.getByRole('region', { name: 'Add Bus' })).getByRole('button', { name: 'Add' }));
    await user.dblClick(await top().findByRole('button', { name: 'Minibus (14 seats)' }));
    await closed();
    expect(screen.getByLabelText('Source City')).toHaveValue('Hargeisa');
    expect(within(screen.getByRole('region', { name: 'Add Bus' })).getAllByRole('listitem')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(bed.router.calls).toEqual([]);
  });

  it('stops a submit at the first failing check, the details last, focusing the first empty field', async () => {
    const user = await open();
    const submit = screen.getByRole('button', { name: 'Submit' });
    await user.click(submit);
    expect(screen.getByText('Destination', { selector: '.picker-field__error' })).toBeInTheDocument();
    expect(toasts()).toEqual([]);
    await pickCity(user, 'Source City', 'Hargeisa');
    await pickCity(user, 'Destination', 'Burao');
    await user.click(submit);
    await pickDateTime(user, /^Departure/, '05-01-2027', '10:00 AM');
    await user.click(submit);
    // Three submits, two toasts: the first stopped at the missing cities, which show errors under
    // their fields instead. The departure comes before the buses in the order of checks.
    expect(toasts()).toEqual(['Add Departure Date', 'Add Bus']);
    useCases.busLists.push(right(busTypes()));
    await addBusType(user, 'Coaster (30 seats)');
    await user.type(screen.getByRole('textbox', { name: 'Contact Person' }), 'Hodan');
    // Eight digits, one short of the required nine, so the number is faulty but not empty.
    await user.type(screen.getByRole('textbox', { name: 'Mobile' }), '63411223');
    await user.click(submit);
    expect(screen.getByRole('textbox', { name: 'Enter Number Of Passenger' })).toHaveFocus();
    expect(screen.getByText('Enter Number Of Passenger', { selector: '.form-input__error' })).toBeInTheDocument();
    expect(screen.getByText('Mobile number must be 9 digit')).toBeInTheDocument();
    // Only a short number left: its message, and the focus stays.
    await user.type(screen.getByRole('textbox', { name: 'Enter Number Of Passenger' }), '12');
    await user.click(submit);
    // firstEmptyDetail names no field for a number that is merely short, so the focus is left on
    // the pressed button.
    expect(submit).toHaveFocus();
    expect(useCases.sent).toHaveLength(0);
  });

  // The two rows fail on different paths: a refusal is a reply that arrived with status 0, a
  // right, while a timeout is a left with no reply at all. The form must treat them alike.
  it.each([
    ['a refusal', right(hireBusResFromJson('{"status":0,"m":[["e","No coaches on that day"]]}')), 'No coaches on that day'],
    ['a failure', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'Connection timeout'],
  ])('keeps the form after %s, with one red toast, and sends once per press', async (_case, reply, message) => {
    const user = await open();
    await pickCity(user, 'Source City', 'Hargeisa');
    await pickCity(user, 'Destination', 'Burao');
    await pickDateTime(user, /^Departure/, '05-01-2027', '10:00 AM');
    useCases.busLists.push(right(busTypes()));
    await addBusType(user, 'Coaster (30 seats)');
    await fillDetails(user, '20', 'Hodan', '634112233');
    useCases.hires.push(reply);
    // The first press is still on its way when the second comes.
    const submit = screen.getByRole('button', { name: 'Submit' });
    // fireEvent does not wait between the presses as user-event would, so the second falls before
    // the queued reply has been handled.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => {
      expect(toasts()).toEqual([message]);
    });
    expect(useCases.sent).toHaveLength(1);
    expect(callDialogs()).toEqual([]);
    // Everything kept: the same form can go again.
    await user.click(submit);
    // The queue is empty by now, so this request gets no answer, but it is recorded all the same
    // and can be compared with the first.
    expect(useCases.sent).toHaveLength(2);
    expect(useCases.sent[1]?.toJson()).toEqual(useCases.sent[0]?.toJson());
  });

  it('keeps the form as it was when the date page or the bus list is left by back', async () => {
    const user = await open();
    await pickCity(user, 'Source City', 'Hargeisa');
    await pickCity(user, 'Destination', 'Burao');
    await pickDateTime(user, /^Departure/, '05-01-2027', '10:00 AM');
    await user.click(screen.getByRole('button', { name: /^Departure/ }));
    await user.type(await top().findByLabelText('Day'), '07-01-2027{Enter}');
    await user.click(top().getByRole('option', { name: '03:00 PM' }));
    leaveTopPage();
    await closed();
    expect(screen.getByRole('button', { name: /^Departure/ })).toHaveTextContent('Departure05-01-202710:00 AM');
    // A single list is queued for two openings. Leaving the picker by back must keep it, or the
    // later addBusType would wait in vain.
    useCases.busLists.push(right(busTypes()));
    await user.click(within(screen.getByRole('region', { name: 'Add Bus' })).getByRole('button', { name: 'Add' }));
    await top().findByRole('button', { name: 'Minibus (14 seats)' });
    leaveTopPage();
    await closed();
    expect(within(screen.getByRole('region', { name: 'Add Bus' })).queryByRole('listitem')).toBeNull();
    await addBusType(user, 'Coaster (30 seats)');
    await fillDetails(user, '20', 'Hodan', '634112233');
    useCases.hires.push(right(accepted));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(callDialogs()).toHaveLength(1);
    });
    // bus[1][stID] is in the filter though not in the expected pairs: its absence proves that the
    // visit left by back added no bus.
    expect(sentBody().filter(([key]) => ['depDate', 'bus[0][stID]', 'bus[1][stID]'].includes(key))).toEqual([
      ['depDate', '05-01-2027 10:00 AM'],
      ['bus[0][stID]', '2'],
    ]);
  });

  it('drops a one-way trip\'s return from the form once it was sent', async () => {
    const user = await open();
    await pickCity(user, 'Source City', 'Hargeisa');
    await pickCity(user, 'Destination', 'Burao');
    const tripType = screen.getByRole('combobox', { name: 'Trip type' });
    await user.selectOptions(tripType, 'With Return');
    await pickDateTime(user, /^Departure/, '05-01-2027', '10:00 AM');
    await pickDateTime(user, /^Return By/, '06-01-2027', '09:00 AM');
    await user.selectOptions(tripType, 'One Way');
    useCases.busLists.push(right(busTypes()));
    await addBusType(user, 'Coaster (30 seats)');
    await fillDetails(user, '20', 'Hodan', '634112233');
    // A failure is queued on purpose: it keeps the form on screen after the submit, so what became
    // of the return can be looked at.
    useCases.hires.push(left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(toasts()).toEqual(['Connection timeout']);
    });
    await user.selectOptions(tripType, 'With Return');
    // The anchored pattern allows the bare label and nothing after it, so both day and slot have
    // to be gone, not just one.
    expect(screen.getByRole('button', { name: /^Return By/ })).toHaveTextContent(/^Return By$/);
    expect(screen.getByRole('button', { name: /^Departure/ })).toHaveTextContent('Departure05-01-202710:00 AM');
  });

  it('keeps the bus list for a second opening, deletes after a yes, and brings a type back with its count', async () => {
    const user = await open();
    useCases.busLists.push(right(busTypes()));
    await addBusType(user, 'Coaster (30 seats)');
    const region = screen.getByRole('region', { name: 'Add Bus' });
    const fewer = within(region).getByRole('button', { name: 'Fewer Coaster (30 seats)' });
    // The lower bound of a count is 1; taking a bus off the list is left to the delete button.
    expect(fewer).toBeDisabled();
    await user.click(within(region).getByRole('button', { name: 'More Coaster (30 seats)' }));
    await user.click(within(region).getByRole('button', { name: 'More Coaster (30 seats)' }));
    expect(within(region).getByLabelText('Count: Coaster (30 seats)')).toHaveTextContent('3');
    // The same type again: refused, the picker stays.
    await user.click(within(region).getByRole('button', { name: 'Add' }));
    await user.click(await top().findByRole('button', { name: 'Coaster (30 seats)' }));
    expect(toasts()).toEqual(['Bus already added']);
    // The refused choice leaves the picker open, so the test has to close it before it can go on
    // with the form.
    act(() => {
      bed.route.pop();
    });
    await closed();
    await user.click(within(region).getByRole('button', { name: 'Delete Coaster (30 seats)' }));
    await waitFor(() => {
      expect(within(region).queryByRole('listitem')).toBeNull();
    });
    expect(bed.recorded.dialogs).toContainEqual({ kind: 'confirm', title: 'Delete Item', message: 'Are you sure you want to delete this item?', no: 'No', yes: 'Yes' });
    await addBusType(user, 'Coaster (30 seats)');
    expect(within(region).getByRole('listitem')).toHaveTextContent(/^1\. Coaster \(30 seats\)/);
    // Two rises from 1 made 3, and the number outlives the deletion because the draft keeps counts
    // by entry. It is found again only because the kept list hands back the very same object; a
    // reloaded list would start at 1.
    expect(within(region).getByLabelText('Count: Coaster (30 seats)')).toHaveTextContent('3');
    expect(useCases.busListsAsked).toBe(1);
  });

  it('reads in Somali', async () => {
    await open('so');
    expect(screen.getByRole('heading', { name: 'ingeydh' })).toBeInTheDocument();
    // The draft begins with local false, so this toggle is pressed from the start without a click.
    expect(screen.getByRole('button', { name: 'Bannaanka' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Meesha Laga Tagayo')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Geli Tirada Zorvikka' })).toBeInTheDocument();
    expect(screen.getByText('Waxaanu Kuu Soo Diri Qiimaynta Ingaydhka')).toBeInTheDocument();
    // Screen readers hear Somali too.
    expect(screen.getByRole('combobox', { name: 'Nooca safarka' })).toBeInTheDocument();
  });
});
