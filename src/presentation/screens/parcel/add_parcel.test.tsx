import type { FormBody } from '../../../core/api_client/api_client';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { addParcelResFromJson, type AddParcelRes } from '../../../data/model/parcel/add_parcel_res/add_parcel_res';
import type { ParcelAddArgs } from '../../../data/model/parcel/parcel_add_args';
import { parcelPropertiesResFromJson, type ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { TrackParcelRes } from '../../../data/model/parcel/track_parcel/track_parcel_res';
import { getIt } from '../../../di/injection';
import { ParcelPropertiesBlocToken } from '../../../di/tokens';
import type { IParcelUseCase } from '../../../domain/usecase/parcel/parcel_usecase';
import { PageOverlayHost } from '../../../route/page_overlay_host';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { pickTime } from '../../../utils/date_pickers';
import { ParcelPropertiesBloc } from '../../bloc/parcel/parcel_properties_bloc';
import { AddParcel } from './add_parcel';

vi.mock('../../../utils/date_pickers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/date_pickers')>()),
  pickDate: vi.fn(),
  pickTime: vi.fn(),
}));

setupIonicReact({ mode: 'md' });

type Result<T> = Either<ErrorMessage, T>;

/** Answers the form data and the submits from queues, and keeps each request as it was sent. */
class FakeParcelUseCase implements IParcelUseCase {
  readonly properties: Result<ParcelPropertiesRes>[] = [];
  readonly submits: Result<AddParcelRes>[] = [];
  readonly sent: ParcelAddArgs[] = [];
  propertiesAsked = 0;

  getParcelProperties(): Promise<Result<ParcelPropertiesRes>> {
    this.propertiesAsked += 1;
    const next = this.properties.shift();
    return next ? Promise.resolve(next) : new Promise(() => undefined);
  }

  submitParcel(args: ParcelAddArgs): Promise<Result<AddParcelRes>> {
    this.sent.push(args);
    const next = this.submits.shift();
    return next ? Promise.resolve(next) : new Promise(() => undefined);
  }

  trackParcel(): Promise<Result<TrackParcelRes>> {
    throw new Error('not asked by the send-parcel screen');
  }
}

const formData = parcelPropertiesResFromJson(
  '{"status":1,' +
    '"itemType":[{"pitID":"1","pitITitle":"Documents","pitPrice":"2.00"},{"pitID":"2","pitITitle":"Clothing","pitPrice":"3.00"}],' +
    '"districts":[{"topDistrict":1,"distID":"1","distTitle":"Hargeisa"},{"topDistrict":1,"distID":"2","distTitle":"Burao"},' +
    '{"topDistrict":0,"distID":"15","distTitle":"Baidoa"}],' +
    '"counters":[{"cnID":"101","cnTitle":"Hargeisa Central","distID":"1"},{"cnID":"201","cnTitle":"Burao Main Market","distID":"2"},' +
    '{"cnID":"202","cnTitle":"Burao Koosaar Station","distID":"2"}],' +
    '"unit":[{"unID":"1","unTitle":"Kg"},{"unID":"2","unTitle":"Gram"}],"m":[]}',
);
const accepted = addParcelResFromJson('{"status":1,"get":[],"m":[["s","Your parcel request has been received. Tracking id: PX-20431"]]}');
const refused = addParcelResFromJson('{"status":0,"get":[],"m":[["e","The sender and the receiver must be in different districts"]]}');

const bed = screenTests({ recordOverlays: true });
let useCase: FakeParcelUseCase;
// A Friday morning, 10:00:30.
const opened = new Date(2025, 5, 20, 10, 0, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
  useCase = new FakeParcelUseCase();
  getIt.registerFactory(ParcelPropertiesBlocToken, () => new ParcelPropertiesBloc(useCase));
  vi.mocked(pickTime).mockClear();
});

afterEach(async () => {
  vi.useRealTimers();
  // A form left open goes the way it came, and is gone before the next test.
  act(() => {
    while (bed.route.openPages.length > 0) bed.route.pop();
  });
  await waitFor(() => {
    expect(document.querySelector('.pushed-page')).toBeNull();
  });
});

/** The back arrow of the page on top. */
function goBack() {
  const pages = [...document.querySelectorAll('.pushed-page:not(.pushed-page--closing)')];
  const arrow = pages.at(-1)?.querySelector('ion-button.my-app-bar__back');
  if (!arrow) throw new Error('no back arrow on top');
  fireEvent.click(arrow);
}

function open() {
  void bed.route.push('/add_parcel');
  return renderScreen(
    <>
      <AddParcel />
      <PageOverlayHost appRoute={bed.route} />
    </>,
  );
}

const toasts = () => bed.recorded.toasts.map(({ message }) => message);
const card = (name: string) => screen.getByRole('region', { name });
/** The page on top: the screen, or the form or list pushed over it. */
const top = () => {
  const pushed = [...document.querySelectorAll<HTMLElement>('.pushed-page:not(.pushed-page--closing)')].at(-1);
  return within(pushed ?? document.body);
};

async function openLoaded(user: ReturnType<typeof userEvent.setup>) {
  useCase.properties.push(right(formData));
  open();
  await screen.findByText('Add Sender Details', { selector: 'p' });
  return user;
}

async function pick(user: ReturnType<typeof userEvent.setup>, field: string, entry: string) {
  await user.click(top().getByLabelText(field));
  await user.click(await top().findByRole('button', { name: entry }));
}

async function fillSide(user: ReturnType<typeof userEvent.setup>, cardName: string, name: string, mobile: string, district: string) {
  await user.click(within(card(cardName)).getByRole('button', { name: 'Add' }));
  await user.type(await top().findByRole('textbox', { name: 'Name' }), name);
  await user.type(top().getByRole('textbox', { name: 'Mobile' }), mobile);
  await pick(user, cardName === 'Sender Details' ? 'Origin' : 'Destination', district);
}

async function save(user: ReturnType<typeof userEvent.setup>, button: string) {
  await user.click(top().getByRole('button', { name: button }));
  await waitFor(() => {
    expect(bed.route.openPages).toHaveLength(0);
  });
}

async function addItem(user: ReturnType<typeof userEvent.setup>, type: string, weight: string, unit: string) {
  await user.click(within(card('Parcel')).getByRole('button', { name: 'Add' }));
  await pick(user, 'Type', type);
  if (weight !== '') await user.type(top().getByRole('textbox', { name: 'Weight' }), weight);
  await user.selectOptions(top().getByRole('combobox', { name: 'Unit' }), unit);
  await user.click(top().getByRole('button', { name: 'Add' }));
}

describe('AddParcel', () => {
  it("shows the shimmer, then the empty form with today's date and the time of opening", async () => {
    useCase.properties.push(right(formData));
    open();
    expect(document.querySelector('.list-shimmer')).not.toBeNull();
    expect(await screen.findByText('Add Receiver Details', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Add Parcel Item', { selector: 'p' })).toBeInTheDocument();
    const [date, time] = within(card('Select Date & Time')).getAllByRole('textbox');
    expect(date).toHaveValue('20-06-2025');
    expect(time).toHaveValue('10:00 AM');
  });

  it.each([
    ['a refused form data', right(parcelPropertiesResFromJson('{"status":0,"m":[["e","Parcels are closed today"]]}')), 'Parcels are closed today'],
    ['a failed request', left(new ErrorMessage('Something went wrong', '', ErrorType.ERROR)), 'Something went wrong'],
  ])('shows %s with a retry that asks again', async (_name, reply, message) => {
    const user = userEvent.setup();
    useCase.properties.push(reply);
    open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByText('Retry'));
    expect(useCase.propertiesAsked).toBe(2);
  });

  it('sends a filled request once, then shows the answer and goes home however the dialog closes', async () => {
    const user = await openLoaded(userEvent.setup());
    await fillSide(user, 'Sender Details', '  Hodan Axmed ', '634112233', 'Hargeisa');
    await save(user, 'Add');
    await fillSide(user, 'Receiver Details', 'Yuusuf', '634998877', 'Burao');
    // The district's first counter is taken at once.
    expect(top().getByLabelText('Counter')).toHaveValue('Burao Main Market');
    await pick(user, 'Counter', 'Burao Koosaar Station');
    await save(user, 'Add');
    await addItem(user, 'Clothing', '4.5', 'Kg');
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
    expect(within(card('Sender Details')).getByText('Hodan Axmed')).toBeInTheDocument();
    expect(within(card('Sender Details')).getByText('+252634112233')).toBeInTheDocument();
    expect(within(card('Receiver Details')).getByText('Burao Koosaar Station')).toBeInTheDocument();
    expect(within(card('Parcel')).getByRole('listitem')).toHaveTextContent('1.Clothing (4.5 Kg) X 1');

    useCase.submits.push(right(accepted));
    const submit = screen.getByRole('button', { name: 'Submit' });
    await user.click(submit);
    await waitFor(() => {
      expect(bed.router.calls).toContain('root /home');
    });
    expect(useCase.sent).toHaveLength(1);
    const body = useCase.sent[0]?.toJson();
    expect(body?.value).toEqual([
      ['assign_date', '20-06-2025'],
      ['assign_time', '10:00 AM'],
      ['sender_name', 'Hodan Axmed'],
      ['sender_phone', '634112233'],
      ['sender_cCode', '+252'],
      ['sender_district', '1'],
      ['receiver_name', 'Yuusuf'],
      ['receiver_phone', '634998877'],
      ['receiver_cCode', '+252'],
      ['receiver_district', '2'],
      ['receiver_counter', '202'],
      ['item_data[0][type]', '2'],
      ['item_data[0][weight]', '4.5'],
      ['item_data[0][weight_unit]', '1'],
      ['item_data[0][qty]', '1'],
    ]);
    expect(bed.recorded.dialogs).toContainEqual({ kind: 'message', title: 'Your parcel request has been received. Tracking id: PX-20431', button: 'Ok' });
    expect(bed.recorded.overlay.filter((step) => step === 'shown')).toHaveLength(1);
  });

  it('keeps the form after a refused submit, with a red toast and the overlay gone', async () => {
    const user = await openLoaded(userEvent.setup());
    await fillSide(user, 'Sender Details', 'Hodan', '634112233', 'Hargeisa');
    await save(user, 'Add');
    await fillSide(user, 'Receiver Details', 'Yuusuf', '634998877', 'Burao');
    await save(user, 'Add');
    await addItem(user, 'Documents', '', 'Gram');
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
    useCase.submits.push(right(refused));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(toasts()).toEqual(['The sender and the receiver must be in different districts']);
    });
    expect(bed.recorded.overlay.at(-1)).toBe('hidden');
    expect(within(card('Sender Details')).getByText('Hodan')).toBeInTheDocument();
    // An item saved without a weight.
    expect(within(card('Parcel')).getByRole('listitem')).toHaveTextContent('1.Documents ( Gram) X 1');
  });

  it('keeps the request as it was when an edit is left by back', async () => {
    const user = await openLoaded(userEvent.setup());
    await fillSide(user, 'Sender Details', 'Hodan', '634112233', 'Hargeisa');
    await save(user, 'Add');
    await fillSide(user, 'Receiver Details', 'Yuusuf', '634998877', 'Burao');
    await save(user, 'Add');
    // An edit picks a district without counters and is left by the back arrow.
    await user.click(within(card('Receiver Details')).getByRole('button', { name: 'Edit' }));
    await pick(user, 'Destination', 'Baidoa');
    expect(top().getByLabelText('Counter')).toHaveValue('');
    goBack();
    await addItem(user, 'Documents', '1', 'Kg');
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
    expect(within(card('Receiver Details')).getByText('Burao')).toBeInTheDocument();
    useCase.submits.push(right(accepted));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(useCase.sent).toHaveLength(1);
    });
    expect(sentField('receiver_district')).toBe('2');
  });

  it('shows the success dialog for an accepted request without a message, and the unit hint', async () => {
    const user = await openLoaded(userEvent.setup());
    await user.click(within(card('Parcel')).getByRole('button', { name: 'Add' }));
    expect(top().getByRole('combobox', { name: 'Unit' })).toHaveDisplayValue('Select Unit');
    goBack();
    await readyToSubmit(user);
    useCase.submits.push(right(addParcelResFromJson('{"status":1,"get":[],"m":[]}')));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(bed.recorded.dialogs).toContainEqual({ kind: 'message', title: 'Your parcel request has been received.', button: 'Ok' });
    });
  });

  /** A field of the one request sent. */
  function sentField(key: string): string | undefined {
    const body = useCase.sent[0]?.toJson().value;
    return Array.isArray(body) ? (body as FormBody).find(([k]) => k === key)?.[1] : undefined;
  }

  async function readyToSubmit(user: ReturnType<typeof userEvent.setup>) {
    await fillSide(user, 'Sender Details', 'Hodan', '634112233', 'Hargeisa');
    await save(user, 'Add');
    await fillSide(user, 'Receiver Details', 'Yuusuf', '634998877', 'Burao');
    await save(user, 'Add');
    await addItem(user, 'Documents', '1', 'Kg');
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
  }

  it('keeps the preset time with the clock: a form sent minutes after it opened goes at that minute', async () => {
    const user = await openLoaded(userEvent.setup());
    await readyToSubmit(user);
    vi.setSystemTime(new Date(2025, 5, 20, 10, 2, 5));
    useCase.submits.push(right(accepted));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(useCase.sent).toHaveLength(1);
    });
    expect(sentField('assign_time')).toBe('10:02 AM');
    expect(toasts()).toEqual([]);
  });

  it('refuses a picked time that has passed, under the time field and in a toast, and sends nothing', async () => {
    const user = await openLoaded(userEvent.setup());
    await readyToSubmit(user);
    vi.mocked(pickTime).mockResolvedValueOnce({ hour: 10, minute: 1 });
    const [, time] = within(card('Select Date & Time')).getAllByRole('textbox');
    if (time) await user.click(time);
    await waitFor(() => {
      expect(time).toHaveValue('10:01 AM');
    });
    vi.setSystemTime(new Date(2025, 5, 20, 10, 2, 5));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Selected time have to be greater than current time')).toBeInTheDocument();
    expect(toasts()).toEqual(['Selected time have to be greater than current time']);
    expect(time).toHaveFocus();
    expect(useCase.sent).toEqual([]);
  });

  it('shows a picked time as "h:mm a" and checks it at once', async () => {
    const user = await openLoaded(userEvent.setup());
    vi.mocked(pickTime).mockResolvedValueOnce({ hour: 9, minute: 5 });
    const [, time] = within(card('Select Date & Time')).getAllByRole('textbox');
    if (time) await user.click(time);
    await waitFor(() => {
      expect(time).toHaveValue('9:05 AM');
    });
    expect(screen.getByText('Selected time have to be greater than current time')).toBeInTheDocument();
  });

  it.each([
    // The receiver filled before the sender.
    ['Add Sender Details', 'Receiver Details', 'Yuusuf', 'Burao'],
    ['Add Receiver Details', 'Sender Details', 'Hodan', 'Hargeisa'],
  ] as const)('says "%s" when that side is missing', async (message, filled, name, district) => {
    const user = await openLoaded(userEvent.setup());
    await fillSide(user, filled, name, '634112233', district);
    await save(user, 'Add');
    expect(within(card(filled)).getByText(name)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts()).toEqual([message]);
  });
});

describe('the sender and receiver form', () => {
  it('refuses a name of blanks only and a short number, and types digits only, at most 9', async () => {
    const user = await openLoaded(userEvent.setup());
    await user.click(within(card('Sender Details')).getByRole('button', { name: 'Add' }));
    const name = await top().findByRole('textbox', { name: 'Name' });
    await user.type(name, '   ');
    const mobile = top().getByRole('textbox', { name: 'Mobile' });
    await user.type(mobile, '+63-41 12');
    expect(mobile).toHaveValue('634112');
    await user.click(top().getByRole('button', { name: 'Add' }));
    expect(top().getByText('Enter name')).toBeInTheDocument();
    expect(top().getByText('Mobile number must be 9 digit')).toBeInTheDocument();
    expect(top().getByText('Select City')).toBeInTheDocument();
    expect(name).toHaveFocus();
    await user.type(mobile, '2339');
    expect(mobile).toHaveValue('634112233');
    expect(bed.route.openPages).toHaveLength(1);
  });

  it('opens prefilled for an edit, titled "Update"', async () => {
    const user = await openLoaded(userEvent.setup());
    await fillSide(user, 'Sender Details', 'Hodan', '634112233', 'Hargeisa');
    await save(user, 'Add');
    await user.click(within(card('Sender Details')).getByRole('button', { name: 'Edit' }));
    expect(await top().findByRole('textbox', { name: 'Name' })).toHaveValue('Hodan');
    expect(top().getByLabelText('Origin')).toHaveValue('Hargeisa');
    expect(top().getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('offers no counters on a re-edit until a district is chosen again there', async () => {
    const user = await openLoaded(userEvent.setup());
    await fillSide(user, 'Receiver Details', 'Yuusuf', '634998877', 'Burao');
    await save(user, 'Add');
    await user.click(within(card('Receiver Details')).getByRole('button', { name: 'Edit' }));
    expect(await top().findByLabelText('Counter')).toHaveValue('Burao Main Market');
    await user.click(top().getByLabelText('Counter'));
    expect(await top().findByText('No data found')).toBeInTheDocument();
    goBack();
    await pick(user, 'Destination', 'Burao');
    await user.click(top().getByLabelText('Counter'));
    expect(await top().findByRole('button', { name: 'Burao Koosaar Station' })).toBeInTheDocument();
  });
});

describe('the item form and list', () => {
  it('refuses a type already listed with a neutral toast and stays open; an edit may repeat it', async () => {
    const user = await openLoaded(userEvent.setup());
    await addItem(user, 'Documents', '1', 'Kg');
    await addItem(user, 'Clothing', '2', 'Kg');
    await addItem(user, 'Documents', '3', 'Gram');
    expect(toasts()).toEqual(['Type already added']);
    expect(bed.recorded.toasts.at(-1)).toEqual({ message: 'Type already added', kind: 'neutral' });
    expect(top().getByLabelText('Type')).toHaveFocus();
    goBack();
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
    await user.click(screen.getByRole('button', { name: 'Edit Clothing (2 Kg) X 1' }));
    expect(await top().findByRole('heading', { name: 'Edit Item' })).toBeInTheDocument();
    await pick(user, 'Type', 'Documents');
    await user.click(top().getByRole('button', { name: 'Edit' }));
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
    expect(within(card('Parcel')).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['1.Documents (1 Kg) X 1', '2.Documents (2 Kg) X 1']);
  });

  it('asks before a delete: "No" keeps the item, "Yes" removes it', async () => {
    const user = await openLoaded(userEvent.setup());
    await addItem(user, 'Documents', '1', 'Kg');
    await waitFor(() => {
      expect(bed.route.openPages).toHaveLength(0);
    });
    bed.recorded.answerConfirms(false, true);
    const remove = screen.getByRole('button', { name: 'Delete Item Documents (1 Kg) X 1' });
    await user.click(remove);
    expect(within(card('Parcel')).getAllByRole('listitem')).toHaveLength(1);
    await user.click(remove);
    await waitFor(() => {
      expect(within(card('Parcel')).queryAllByRole('listitem')).toHaveLength(0);
    });
    expect(bed.recorded.dialogs).toContainEqual({ kind: 'confirm', title: 'Delete Item', message: 'Are you sure you want to delete this item?', no: 'No', yes: 'Yes' });
  });

  it('refuses an empty quantity under its field', async () => {
    const user = await openLoaded(userEvent.setup());
    await user.click(within(card('Parcel')).getByRole('button', { name: 'Add' }));
    const quantity = await top().findByRole('textbox', { name: 'Quantity' });
    expect(quantity).toHaveValue('1');
    await user.clear(quantity);
    expect(top().getByText('Enter Quantity')).toBeInTheDocument();
    await user.type(quantity, '2a.5.');
    expect(quantity).toHaveValue('2.5');
  });
});
