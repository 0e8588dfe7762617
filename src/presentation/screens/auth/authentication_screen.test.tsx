/*
 * Drives the sign-in screen as a user would: from the start-up reply through the country, the
 * number and, for a new customer, the name, to the route of the code screen. `open` registers a
 * home bloc that answers with a chosen start-up reply, goes to "/auth" and renders. The
 * authentication bloc rests on a fake use case shared by the test and its helpers, and a reply has
 * to be queued there before the press that asks for it. Outcomes are read from the recorded pushes
 * and toasts, from the fake's calls and from what is on screen.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { processGlobals } from '../../../data/local/shared_values';
import { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import { RegistrationRes } from '../../../data/model/authentication/registration_res';
import { AllCountry, HomePageIntRes } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken, HomeBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { RecordingLaunchImage } from '../../../platform/launch_image';
import { setPlatformServices } from '../../../platform/services';
import { FakeAuthenticationUseCase } from '../../../test/authentication_fixture';
import { judgePhonesByInstalledTable } from '../../../test/passenger_info_fixture';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { AuthenticationScreen } from './authentication_screen';

setupIonicReact({ mode: 'md' });
judgePhonesByInstalledTable();

const bed = screenTests({ recordOverlays: true });
let useCase: FakeAuthenticationUseCase;
let launchImage: RecordingLaunchImage;
let user: ReturnType<typeof userEvent.setup>;

/**
 * The picker labels an entry with its name and dial code, as in "Somaliland(+252)", which is the
 * text the tests look for.
 */
const countries = [
  new AllCountry({ id: '246', name: 'Somaliland', countryCode: 'SL', cCode: '+252' }),
  new AllCountry({ id: '69', name: 'Ethiopia', countryCode: 'ET', cCode: '+251' }),
];
/**
 * Wraps the reply in `right`, the side of a request that was answered; a transport failure comes
 * as `left`.
 */
const loaded = (allCountry: readonly AllCountry[] = countries) => right(new HomePageIntRes({ status: 1, payWaitTime: 15, allCountry }));

beforeEach(() => {
  vi.clearAllMocks();
  useCase = new FakeAuthenticationUseCase();
  // Registered as a factory before anything is rendered, so the bloc the screen looks up works on
  // this test's fake use case.
  getIt.registerFactory(AuthenticationBlocToken, () => new AuthenticationBloc(useCase));
  launchImage = new RecordingLaunchImage();
  setPlatformServices({ launchImage });
  user = userEvent.setup();
});

function open(startup: Either<ErrorMessage, HomePageIntRes> = loaded(), language: Language = 'en') {
  // The mock is returned to the caller, so a test can count the requests or change the answer
  // before a retry.
  const homeUseCase = { getHomePageInt: vi.fn(() => Promise.resolve(startup)) };
  getIt.registerFactory(HomeBlocToken, () => new HomeBloc(homeUseCase));
  bed.route.go('/auth');
  // Forgets the way to "/auth", so that the moves compared later are the screen's own.
  bed.router.forget();
  renderScreen(<AuthenticationScreen />, language);
  return homeUseCase;
}

/**
 * The patterns accept the English and the Somali label, so the same helpers serve both languages.
 */
const phoneField = () => screen.getByRole('textbox', { name: /^(Enter mobile number|Geli Lanbarkaaga)$/ });
/**
 * Uses `queryByRole`, which gives null instead of throwing, because several tests expect the name
 * field to be absent.
 */
const nameField = () => screen.queryByRole('textbox', { name: /^(Enter name|Geli Magaca)$/ });
const next = () => screen.getByRole('button', { name: /^(Next|soo socda)$/ });
const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind]);

async function choose(country: string) {
  await user.click(await screen.findByRole('button', { name: country }));
  // Waits until the entry is gone, so the picker has closed before a test types into the form.
  await waitFor(() => {
    expect(screen.queryByRole('button', { name: country })).toBeNull();
  });
}

/** A registered Somaliland number typed and sent: the code screen opens as a login for it. */
async function signInKnown(mobile: string) {
  useCase.answers.checkCustomerExist.push(right(new CheckCustomerExistRes({ status: 1, type: 'exist' })));
  await user.type(phoneField(), mobile);
  await user.click(next());
  await waitFor(() => {
    expect(bed.router.pushes).toEqual([{ path: '/otp', extra: { mobile, cCode: '+252', isFromLogin: true } }]);
  });
}

describe('AuthenticationScreen', () => {
  it('stores a good start-up reply for the rest of the run and offers its countries', async () => {
    open();
    expect(await screen.findByRole('button', { name: 'Somaliland(+252)' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ethiopia(+251)' })).toBeVisible();
    expect(processGlobals.appDataLoaded).toBe(true);
    await waitFor(() => {
      // The stored copy is read through the preferences, not the bloc, and waited for, as storing
      // may end after the list is shown.
      expect(getIt.get(MySharedPreferencesToken).getHomePageInt().payWaitTime).toBe(15);
    });
    expect(launchImage.calls).toEqual(['release']);
    await choose('Ethiopia(+251)');
  });

  it('offers Somaliland alone when the reply lists no country', async () => {
    open(loaded([]));
    expect(await screen.findByRole('button', { name: 'Somaliland(+252)' })).toBeVisible();
    // The single entry is the screen's own fallback, since the reply's list was empty.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await choose('Somaliland(+252)');
  });

  // The two rows fail on different sides: one request got no answer (`left`), the other was
  // answered with status 0 (`right`). Both must keep the form back, and the second shows that a
  // reply alone does not set `appDataLoaded`.
  it.each<[string, Either<ErrorMessage, HomePageIntRes>, string]>([
    ['a transport failure', left(new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET)), 'No proper internet'],
    ['a refusal', right(new HomePageIntRes({ status: 0, payWaitTime: 15, m: [['e', 'Service unavailable']] })), 'Service unavailable'],
  ])('without the start-up data (%s): its message and a retry, no form without a dial code', async (_name, startup, message) => {
    const homeUseCase = open(startup);
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(processGlobals.appDataLoaded).toBe(false);
    // Changes the answer before "Retry" is pressed. The count of 2 below is the first request plus
    // this one.
    homeUseCase.getHomePageInt.mockImplementation(() => Promise.resolve(loaded()));
    await user.click(screen.getByText('Retry'));
    await choose('Somaliland(+252)');
    expect(phoneField()).toBeVisible();
    expect(homeUseCase.getHomePageInt).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, string]>([
    ['a code with one length', 'Ethiopia(+251)', 'Phone number must be 9 digits'],
    ['a code with a range', 'Somaliland(+252)', 'Phone number between 7 and 9 digits'],
  ])('judges the number by %s, lets digits alone through and sends nothing while it is wrong', async (_name, country, message) => {
    open();
    await choose(country);
    // Six, three, four and one remain once the plus, space and dash are dropped. Four digits are
    // too few for both countries, so each row sees its own message.
    await user.type(phoneField(), '6+3 4-1');
    expect(phoneField()).toHaveValue('6341');
    expect(await screen.findByText(message)).toBeVisible();
    await user.click(next());
    expect(useCase.calls).toEqual([]);
    // Longer than the code allows: cut to the longest length.
    await user.type(phoneField(), '1223344');
    // "6341" and "1223344" make eleven digits; the field keeps the first nine, "634112233", which
    // is valid for both codes, so the message goes.
    expect(phoneField()).toHaveValue('634112233');
    await waitFor(() => {
      expect(screen.queryByText(message)).toBeNull();
    });
  });

  it('signs a known number in: the code screen opens as a login for what was sent', async () => {
    open();
    await choose('Somaliland(+252)');
    await signInKnown('634112233');
    expect(nameField()).toBeNull();
  });

  // In the second row the type says "exist" but the status is 2: only status 1 leads on, whatever
  // the type.
  it.each([
    ['a refused number', new CheckCustomerExistRes({ status: 0, m: [['e', 'Enter a valid mobile number']] }), 'Enter a valid mobile number'],
    ['a reply of another status', new CheckCustomerExistRes({ status: 2, type: 'exist', m: [['e', 'Try again later']] }), 'Try again later'],
  ])('stays on %s with its message: no code was sent', async (_name, reply, message) => {
    open();
    await choose('Somaliland(+252)');
    useCase.answers.checkCustomerExist.push(right(reply));
    await user.type(phoneField(), '634112233');
    await user.click(next());
    await waitFor(() => {
      expect(toasts()).toEqual([[message, 'error']]);
    });
    expect(bed.router.pushes).toEqual([]);
    expect(nameField()).toBeNull();
  });

  it('asks a new number for a name, then registers it and opens the code screen as a registration', async () => {
    open(loaded(), 'so');
    await choose('Somaliland(+252)');
    useCase.answers.checkCustomerExist.push(right(new CheckCustomerExistRes({ status: 1, type: 'new' })));
    await user.type(phoneField(), '63556677');
    await user.click(next());
    await waitFor(() => {
      // The field appears only after the reply, and the focus moves to it without a tap.
      expect(nameField()).toHaveFocus();
    });
    // Its message waits until the name was touched or "Next" pressed again.
    expect(screen.queryByText('Geli Magaca', { selector: 'p' })).toBeNull();
    expect(bed.router.pushes).toEqual([]);

    await user.click(next());
    // The label and the message share the same words, so the `p` selector picks out the message.
    expect(screen.getByText('Geli Magaca', { selector: 'p' })).toBeVisible();
    expect(nameField()).toHaveFocus();
    expect(useCase.callsOf('customerRegistration')).toEqual([]);

    // Blanks are no name either.
    await user.type(nameField() as HTMLElement, '   ');
    await user.click(next());
    expect(screen.getByText('Geli Magaca', { selector: 'p' })).toBeVisible();
    expect(nameField()).toHaveFocus();
    expect(useCase.callsOf('customerRegistration')).toEqual([]);
    // Clears the blanks, so the name sent below is exactly "Amina".
    await user.clear(nameField() as HTMLElement);

    // Status 0 refuses the registration: its message is shown, the screen stays, and the typed
    // name is kept for the next press.
    useCase.answers.customerRegistration.push(right(new RegistrationRes({ status: 0, m: [['e', 'Lambarkan horey ayaa loo diiwaangeliyey']] })));
    await user.type(nameField() as HTMLElement, 'Amina');
    await user.click(next());
    await waitFor(() => {
      expect(toasts()).toEqual([['Lambarkan horey ayaa loo diiwaangeliyey', 'error']]);
    });
    expect(bed.router.pushes).toEqual([]);

    useCase.answers.customerRegistration.push(right(new RegistrationRes({ status: 1, m: [['s', 'Koodh ayaan u dirnay']] })));
    // Nothing is typed again before this press, which is why both recorded calls below carry the
    // same three values.
    await user.click(next());
    await waitFor(() => {
      // `isFromLogin` is false here, while a known number opens the same route with true.
      expect(bed.router.pushes).toEqual([{ path: '/otp', extra: { mobile: '63556677', cCode: '+252', isFromLogin: false } }]);
    });
    expect(toasts().at(-1)).toEqual(['Koodh ayaan u dirnay', 'success']);
    expect(useCase.callsOf('customerRegistration')).toEqual([
      ['+252', '63556677', 'Amina'],
      ['+252', '63556677', 'Amina'],
    ]);
  });

  it('checks a number corrected after the name was asked for afresh, and signs a known one in', async () => {
    open();
    await choose('Somaliland(+252)');
    useCase.answers.checkCustomerExist.push(right(new CheckCustomerExistRes({ status: 1, type: 'new' })));
    await user.type(phoneField(), '634112299');
    await user.click(next());
    await waitFor(() => {
      expect(nameField()).toHaveFocus();
    });
    await user.type(nameField() as HTMLElement, 'Hodan');

    await user.clear(phoneField());
    // A single digit is enough to withdraw the name field, because the earlier answer was about
    // another number.
    await user.type(phoneField(), '6');
    expect(nameField()).toBeNull();
    await user.clear(phoneField());
    await signInKnown('634112233');
    expect(useCase.callsOf('customerRegistration')).toEqual([]);
    // Each number was checked once, and the name typed for the first one was never sent.
    expect(useCase.callsOf('checkCustomerExist')).toEqual([
      ['+252', '634112299'],
      ['+252', '634112233'],
    ]);
  });

  it('ignores presses while a check runs, and says why one failed', async () => {
    open();
    await choose('Somaliland(+252)');
    // While `holding` is set the queued answer is kept back, so the screen stays busy until
    // `release`.
    useCase.holding = true;
    useCase.answers.checkCustomerExist.push(left(new ErrorMessage('Request timed out', '', ErrorType.TIMEOUT)));
    await user.type(phoneField(), '634112233');
    await user.click(next());
    await waitFor(() => {
      expect(next()).toHaveAttribute('aria-busy', 'true');
    });
    await user.click(next());
    // The second press found the check still running and must not have started another.
    expect(useCase.callsOf('checkCustomerExist')).toHaveLength(1);
    // The release changes state outside a user action, so it is wrapped in `act` to let React
    // apply the update.
    act(() => {
      useCase.release();
    });
    await waitFor(() => {
      expect(toasts()).toEqual([['Request timed out', 'error']]);
    });
    // A failure must free the button again, or the user could not retry.
    expect(next()).toHaveAttribute('aria-busy', 'false');
  });
});
