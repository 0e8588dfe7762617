/*
 * Drives the tracking screen with a real `ParcelPropertiesBloc` over a fake use case, so
 * everything from the tap to the drawn timeline runs except the request itself. A test types an
 * id, taps Search, checks which ids reached the fake, and then releases the reply by hand. That
 * pause between request and reply is what makes the searching state observable. The replies are
 * parsed from JSON text by the model's own reader.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import type { AddParcelRes } from '../../../data/model/parcel/add_parcel_res/add_parcel_res';
import type { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { trackParcelFromJson, type TrackParcelRes } from '../../../data/model/parcel/track_parcel/track_parcel_res';
import { getIt } from '../../../di/injection';
import { ParcelPropertiesBlocToken } from '../../../di/tokens';
import type { IParcelUseCase } from '../../../domain/usecase/parcel/parcel_usecase';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { ParcelPropertiesBloc } from '../../bloc/parcel/parcel_properties_bloc';
import { TrackParcelScreen } from './track_parcel_screen';

setupIonicReact({ mode: 'md' });

type Result = Either<ErrorMessage, TrackParcelRes>;

/** Answers tracking requests when the test says so, and remembers the ids asked for. */
class FakeTracking implements IParcelUseCase {
  readonly ids: string[] = [];
  /**
   * Resolvers of the requests not yet answered, oldest first.
   */
  private readonly waiting: ((result: Result) => void)[] = [];

  trackParcel(parcelId: string): Promise<Result> {
    this.ids.push(parcelId);
    // Keeps the resolver instead of calling it, so the search stays pending until `answer` is
    // called.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(result: Result): void {
    // Settles the oldest open request; with none waiting it does nothing.
    this.waiting.shift()?.(result);
  }

  /**
   * Part of the interface but not needed for tracking. Throwing makes an unexpected call fail the
   * test instead of passing unnoticed.
   */
  submitParcel(): Promise<Either<ErrorMessage, AddParcelRes>> {
    throw new Error('not asked by tracking');
  }

  getParcelProperties(): Promise<Either<ErrorMessage, ParcelPropertiesRes>> {
    throw new Error('not asked by tracking');
  }
}

screenTests();
let useCase: FakeTracking;

// Must run before the screen is rendered, as the bloc is looked up in the container. A new fake
// for each test starts with no ids and no open requests.
beforeEach(() => {
  useCase = new FakeTracking();
  getIt.registerFactory(ParcelPropertiesBlocToken, () => new ParcelPropertiesBloc(useCase));
});

const texts = {
  en: { title: 'Parcel', hint: 'Enter tracking id', search: 'Search', pending: 'Pending', wrong: 'Something went wrong', retry: 'Retry', onTheWay: 'On The Way' },
  so: { title: 'Alaab', hint: 'Gali Lanbarka Sumada Alaabta', search: 'Raadi', pending: 'Wali aan la aqbalin', wrong: 'Waxbaa Qaldan', retry: 'Isku Day Markale', onTheWay: 'Jidka Ayey Kusoo Jirtaa' },
} as const satisfies Record<Language, object>;

/**
 * A parcel with status "1" and a single log entry; the timeline test expects two active steps from
 * it.
 */
const onTheWay = trackParcelFromJson(
  '{"status":1,"get":[],"parcelStatus":"1","origin":"Hargeisa","destination":"Burao","receiverCounter":"Burao Main Market",' +
    '"parcelStatusLog":[{"pslStatus":"1","actionTime":"20-06-2025 07:00 AM"}],"m":[],"memoryUsages":"1 MB"}',
);
/**
 * A reply that did arrive but reports status 0, with its message inside the `m` list.
 */
const unknown = trackParcelFromJson('{"status":0,"m":[["e","No parcel has the tracking id PX-1"]]}');

const field = (language: Language = 'en') => screen.getByRole('textbox', { name: texts[language].hint });
const steps = () => [...document.querySelectorAll('.track-step')];
/**
 * Counts by the `data-active` attribute, so the tests do not depend on colours.
 */
const activeSteps = () => steps().filter((step) => step.hasAttribute('data-active')).length;

describe('TrackParcelScreen', () => {
  it.each(['en', 'so'] as const)('opens without a back arrow on four grey steps with no times (%s)', (language) => {
    renderScreen(<TrackParcelScreen />, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(texts[language].title);
    expect(document.querySelector('.my-app-bar__back')).toBeNull();
    expect(steps()).toHaveLength(4);
    expect(activeSteps()).toBe(0);
    expect(screen.queryByText(texts[language].pending)).toBeNull();
  });

  it('refuses an empty id under the field, focused, and sends nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<TrackParcelScreen />);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // The error has the same wording as the field's hint, so the selector makes sure that the line
    // under the field is what was found.
    expect(screen.getByText('Enter tracking id', { selector: '.form-input__error' })).toBeInTheDocument();
    expect(field()).toHaveFocus();
    expect(useCase.ids).toEqual([]);
  });

  // Blanks are removed on sending. Three blanks are not refused as the untouched field is above: a
  // request goes out with the id ''.
  it.each([
    ['without the blanks around it', '  px-20417 ', 'px-20417'],
    ['a text of blanks only as an empty id', '   ', ''],
  ])('sends the id %s', async (_name, typed, sent) => {
    const user = userEvent.setup();
    renderScreen(<TrackParcelScreen />);
    await user.type(field(), typed);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(useCase.ids).toEqual([sent]);
  });

  it('shows a spinner that sends nothing while it searches, then the timeline of the reply', async () => {
    const user = userEvent.setup();
    renderScreen(<TrackParcelScreen />, 'so');
    await user.type(field('so'), 'PX-20417');
    await user.click(screen.getByRole('button', { name: 'Raadi' }));
    // Looked up again because the busy button may be a different element; it must keep its
    // accessible name while it spins.
    const spinner = screen.getByRole('button', { name: 'Raadi' });
    expect(spinner).toHaveAttribute('aria-busy', 'true');
    // The first request is still unanswered here, so a second id in the list would mean that the
    // spinner had sent one.
    await user.click(spinner);
    expect(useCase.ids).toHaveLength(1);
    useCase.answer(right(onTheWay));
    // The reply travels through a promise and the bloc before the screen redraws, so the steps are
    // not yet active right after `answer`.
    await waitFor(() => {
      expect(activeSteps()).toBe(2);
    });
    expect(screen.getAllByText('20-06-2025 07:00 AM')).toHaveLength(2);
    expect(screen.getAllByText('Wali aan la aqbalin')).toHaveLength(2);
    expect(document.querySelector('[data-ring]')).toHaveTextContent('Jidka Ayey Kusoo Jirtaa');
  });

  it('shows the server message of an unknown parcel without a retry', async () => {
    const user = userEvent.setup();
    renderScreen(<TrackParcelScreen />);
    await user.type(field(), 'PX-1');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Passed as `right`, since the request itself succeeded; repeating it would bring the same
    // reply, and no retry is shown. The timeout below comes as `left` and does offer one.
    useCase.answer(right(unknown));
    expect(await screen.findByText('No parcel has the tracking id PX-1')).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('offers a retry for a failed request, which searches the same id again', async () => {
    const user = userEvent.setup();
    renderScreen(<TrackParcelScreen />);
    await user.type(field(), 'PX-20417');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    useCase.answer(left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)));
    await user.click(await screen.findByText('Retry'));
    // Two equal ids show that the retry reuses the searched id without new typing. The second
    // request is left unanswered, as only its sending matters.
    expect(useCase.ids).toEqual(['PX-20417', 'PX-20417']);
  });
});
