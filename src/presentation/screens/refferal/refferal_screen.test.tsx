/*
 * Drives the referral page through a real AuthenticationBloc and checks what the customer would
 * see, the toasts, the overlay steps and the navigation. The bloc talks to a fake account whose
 * promises stay open until a test settles them, so the state between a press and its answer can be
 * checked. Clipboard and share sheet are replaced by recording ones before each test and put back
 * after it. Most page tests begin with open(), which renders, checks the loading placeholder and
 * answers the first profile call. The last two groups call the share text and points helpers
 * directly, without rendering.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { profileResponseModelFromJson, type ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import { StatusMessageRes } from '../../../data/model/common/status_message_res';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken } from '../../../di/tokens';
import type { IAuthenticationUseCase } from '../../../domain/usecase/authentication/authentication_usecase';
import { RecordingClipboard } from '../../../platform/clipboard';
import { platform, setPlatformServices, type PlatformServices } from '../../../platform/services';
import { RecordingShare, type ShareOutcome } from '../../../platform/share';
import { renderScreen, screenTests, type Language, type ScreenView } from '../../../test/render_screen';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { RefferalScreen } from './refferal_screen';
import { hasRewardPoints, refferalShareText } from './refferal_share';

setupIonicReact({ mode: 'md' });

type Profile = Either<ErrorMessage, ProfileResponseModel>;
type Referral = Either<ErrorMessage, StatusMessageRes>;

/** The profile and referral calls, answered when the test says so; the rest is not this page's. */
class FakeAccount implements Pick<IAuthenticationUseCase, 'loggedInCustomer' | 'applyReffer'> {
  /**
   * Holds each code exactly as the page passed it, in call order, so a test sees both the number
   * of requests and whether the text was altered.
   */
  readonly codes: string[] = [];
  profiles = 0;
  /**
   * Resolvers of the calls still waiting, oldest first. Profile and referral calls queue
   * separately, so one can be answered while the other stays open.
   */
  private readonly profileAnswers: ((result: Profile) => void)[] = [];
  private readonly referralAnswers: ((result: Referral) => void)[] = [];

  loggedInCustomer(): Promise<Profile> {
    // Counted when the call is made, not when it is answered: a reload still in flight already
    // shows here.
    this.profiles += 1;
    return new Promise((resolve) => this.profileAnswers.push(resolve));
  }

  applyReffer(referCode: string): Promise<Referral> {
    this.codes.push(referCode);
    return new Promise((resolve) => this.referralAnswers.push(resolve));
  }

  async answerProfile(result: Profile): Promise<void> {
    await act(async () => {
      // Settles the oldest waiting call. With none waiting, the optional call does nothing, so an
      // answer given too early is lost without an error and the later call stays open.
      this.profileAnswers.shift()?.(result);
      // Gives the code awaiting the answer a turn inside act, so the state changes it causes are
      // rendered before the test goes on.
      await Promise.resolve();
    });
  }

  async answerReferral(result: Referral): Promise<void> {
    await act(async () => {
      this.referralAnswers.shift()?.(result);
      await Promise.resolve();
    });
  }
}

const bed = screenTests({ recordOverlays: true });
let account: FakeAccount;
let clipboard: RecordingClipboard;
let share: RecordingShare;
let user: ReturnType<typeof userEvent.setup>;
let realServices: PlatformServices;

beforeEach(() => {
  account = new FakeAccount();
  // The cast is needed because the fake has only two of the use case's methods; a page that began
  // to call a third would fail here at run time, not at compile time.
  getIt.registerFactory(AuthenticationBlocToken, () => new AuthenticationBloc(account as unknown as IAuthenticationUseCase));
  // Must be read before the replacement below, since the teardown restores exactly this value.
  realServices = platform();
  clipboard = new RecordingClipboard();
  share = new RecordingShare();
  setPlatformServices({ clipboard, share });
  user = userEvent.setup();
  // The returned function runs as this test's teardown, which also undoes a test's own later call
  // to setPlatformServices.
  return () => {
    setPlatformServices(realServices);
  };
});

/**
 * Takes the bare members of the data object, without braces, and sends them through the real JSON
 * parser, so the snake-case keys and string points are read as in a server reply.
 */
const profile = (data: string) => right(profileResponseModelFromJson(`{"status":1,"data":{${data}},"m":[]}`));
const hodan = profile('"cFirstName":"Hodan","referCode":"ZV-HODAN7","reward_point":"40","refer_by":""');
/**
 * The same customer once a referrer is recorded: the points go from 40 to 50, and refer_by is what
 * makes the page lock the field.
 */
const referred = profile('"cFirstName":"Hodan","referCode":"ZV-HODAN7","reward_point":"50","refer_by":"ZV-ABDI42"');
/**
 * Status 4 is the reply that useReferral turns into a sign-out; its message is the text expected
 * in the toast afterwards.
 */
const expired = right(profileResponseModelFromJson('{"status":4,"m":[["e","Your session has expired, please sign in again"]]}'));

/**
 * The satisfies check makes a language without texts a compile error, while as const keeps the
 * exact keys for lookups.
 */
const texts = {
  en: { rewardPoints: 'Reward Points', apply: 'Apply', copy: 'Copy', share: 'Share', copied: 'Copied', enter: 'Enter refer code', wrong: 'Something went wrong' },
  so: { rewardPoints: 'Qodobbada Abaalmarinta', apply: 'Codso', copy: 'Nuqul', share: 'La Wadaag Cid Kale', copied: 'la guuriyay', enter: 'Geli code tixraac', wrong: 'Waxbaa Qaldan' },
} as const satisfies Record<Language, object>;

const referBy = () => screen.getByRole('textbox', { name: 'Refer by' });
const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind]);

async function open(language: Language = 'en', answer: Profile = hodan): Promise<ScreenView> {
  const view = renderScreen(<RefferalScreen />, language);
  // Checked before the answer is given, because the placeholder is drawn only while the profile
  // call is open.
  expect(document.querySelector('.list-shimmer')).not.toBeNull();
  await account.answerProfile(answer);
  return view;
}

describe('RefferalScreen', () => {
  it.each(['en', 'so'] as const)("shows the reward points and both codes, the referrer's field open while none is recorded (%s)", async (language) => {
    await open(language);
    expect(screen.getByRole('region', { name: texts[language].rewardPoints })).toHaveTextContent('40');
    expect(referBy()).toBeEnabled();
    expect(referBy()).toHaveValue('');
    expect(screen.getByRole('textbox', { name: language === 'en' ? 'Refer code' : 'Tixraaca' })).toHaveValue('ZV-HODAN7');
    expect(screen.getByRole('button', { name: texts[language].apply })).toBeEnabled();
  });

  it('applies a code as typed, shows the overlay meanwhile, and reloads the profile, which closes the field', async () => {
    await open();
    // The leading blank and the small letters are deliberate: the expected code below shows that
    // the page neither trims nor changes case.
    await user.type(referBy(), ' zv-abdi42');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // A second press while the first is on its way sends nothing.
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(account.codes).toEqual([' zv-abdi42']);
    expect(bed.recorded.overlay.filter((step) => step === 'shown')).toHaveLength(1);
    // An accepted code causes two things in the hook, a success toast and a new profile request;
    // the checks below follow both.
    await account.answerReferral(right(new StatusMessageRes({ status: 1, m: [['s', 'Referral code applied, you earned 10 points']] })));
    expect(bed.recorded.overlay.at(-1)).toBe('hidden');
    await waitFor(() => {
      expect(toasts()).toEqual([['Referral code applied, you earned 10 points', 'success']]);
    });
    // One call from opening the page and one from the accepted code. The second is still
    // unanswered, hence the placeholder on the next line.
    expect(account.profiles).toBe(2);
    expect(document.querySelector('.list-shimmer')).not.toBeNull();
    await account.answerProfile(referred);
    // The value now comes from the reloaded profile, replacing the typed ' zv-abdi42'.
    expect(referBy()).toHaveValue('ZV-ABDI42');
    expect(referBy()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
  });

  it.each(['en', 'so'] as const)('sends nothing for an empty field and says what is missing (%s)', async (language) => {
    await open(language);
    await user.click(screen.getByRole('button', { name: texts[language].apply }));
    expect(account.codes).toEqual([]);
    // The same text is also passed to the field as its hint, so the selector pins the match to the
    // error element.
    expect(screen.getByText(texts[language].enter, { selector: '.form-input__error' })).toBeInTheDocument();
  });

  // Covers both ways to fail: a reply that arrived with a status other than 1 or 4, and a request
  // that gave no reply at all. Both must leave the typed code in place for correction.
  it.each<[string, Referral, string]>([
    ['a rejected code', right(new StatusMessageRes({ status: 0, m: [['e', 'This referral code does not exist']] })), 'This referral code does not exist'],
    ['a failed request', left(new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET)), 'No proper internet'],
  ])('keeps the page as it was after %s, with a red toast', async (_case, answer, message) => {
    await open();
    await user.type(referBy(), 'ZV-NOPE');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await account.answerReferral(answer);
    await waitFor(() => {
      expect(toasts()).toEqual([[message, 'error']]);
    });
    expect(bed.recorded.overlay.at(-1)).toBe('hidden');
    expect(referBy()).toHaveValue('ZV-NOPE');
    expect(referBy()).toBeEnabled();
    // Still the single call from opening: only an accepted code reloads the profile.
    expect(account.profiles).toBe(1);
  });

  // Each case is a function because the table is built before beforeEach has created the account;
  // the steps may run only inside the test.
  it.each<[string, () => Promise<unknown>]>([
    ['the profile', () => open('en', expired)],
    [
      'the referral',
      async () => {
        await open();
        await user.type(referBy(), 'ZV-ABDI42');
        await user.click(screen.getByRole('button', { name: 'Apply' }));
        await account.answerReferral(right(new StatusMessageRes({ status: 4, m: [['e', 'Your session has expired, please sign in again']] })));
      },
    ],
  ])('signs out to a lone home page when %s answers that the sign-in is no longer valid', async (_case, run) => {
    // Stored first so that the check after sign-out shows a value being removed, not one that was
    // never there.
    await bed.store.setString('authCode', '3c9d1f5e7a2b4c6d8e0f1a3b5c7d9e1f');
    // Drops earlier navigation, so the exact list below holds only what this run causes.
    bed.router.forget();
    await run();
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /home']);
    });
    expect(bed.store.getString('authCode')).toBe('');
    expect(toasts()).toEqual([['Your session has expired, please sign in again', 'neutral']]);
  });

  it('shows the error view for a first reply of another status, without a retry', async () => {
    // The hook keeps a profile only for status 1, so here it stays null and the page has no
    // message list to read. That is why the general text appears and not the reply's "Unknown".
    await open('en', right(profileResponseModelFromJson('{"status":0,"m":[["e","Unknown"]]}')));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('offers a retry for a failed request, which brings the page', async () => {
    await open('en', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)));
    expect(screen.getByText('Connection timeout')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Retry sends a second profile request, which stays open until the next line answers it.
    await user.click(screen.getByText('Retry'));
    await account.answerProfile(hodan);
    expect(screen.getByRole('region', { name: 'Reward Points' })).toHaveTextContent('40');
  });

  it.each(['en', 'so'] as const)('copies the own code and says so with the code (%s)', async (language) => {
    await open(language);
    await user.click(screen.getByRole('button', { name: texts[language].copy }));
    expect(clipboard.written).toEqual(['ZV-HODAN7']);
    expect(toasts()).toEqual([[`${texts[language].copied} (ZV-HODAN7)`, 'success']]);
  });

  it('never says "copied" when nothing was', async () => {
    clipboard.works = false;
    await open();
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(toasts()).toEqual([['Something went wrong', 'error']]);
  });

  // The last column lists the expected toasts. A shared or dismissed sheet needs none, while a
  // copy made instead of a sheet must tell the customer to paste it.
  it.each<[Language, ShareOutcome, string[][]]>([
    ['en', 'shared', []],
    ['so', 'dismissed', []],
    ['en', 'copied', [['Invitation copied: paste it in a message', 'success']]],
    ['so', 'copied', [['Casuumaadda waa la guuriyay: ku dheji fariin', 'success']]],
    ['en', 'failed', [['Something went wrong', 'error']]],
  ])('shares the invitation in the page language (%s, %s)', async (language, outcome, shown) => {
    share.outcome = outcome;
    await open(language);
    await user.click(screen.getByRole('button', { name: texts[language].share }));
    const invitation = language === 'en' ? 'Hey! Check out the Zorvik app for easy and convenient bus travel.' : 'Haye! Ka fiiri app-ka Zorvik';
    expect(share.shared).toHaveLength(1);
    // Anchored at both ends: the invitation must come first and the store link last, with the
    // customer's code in parentheses between them.
    expect(share.shared[0]).toMatch(new RegExp(`^${invitation}.* \\(ZV-HODAN7\\) .* https://play\\.google\\.com/store/apps/details\\?id=so\\.zorvik\\.app$`));
    expect(toasts()).toEqual(shown);
  });

  it('opens one share sheet at a time', async () => {
    // A placeholder until shareText runs and swaps in the function that settles its promise; the
    // sheet counts as open until then.
    let close = (): void => undefined;
    const shared: string[] = [];
    setPlatformServices({
      share: {
        shareText: (text) => {
          shared.push(text);
          return new Promise<ShareOutcome>((resolve) => {
            close = () => {
              resolve('shared');
            };
          });
        },
      },
    });
    await open();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toHaveLength(1);
    // Settling the promise releases the guard, so the third press opens a second sheet where the
    // second press was ignored.
    await act(async () => {
      close();
      await Promise.resolve();
    });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toHaveLength(2);
  });

  it('takes the overlay away when the page goes mid-request, and not on an ordinary leave', async () => {
    const view = await open();
    await user.type(referBy(), 'ZV-ABDI42');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // Clears the 'shown' step from the press, leaving only what unmounting adds.
    bed.recorded.forget();
    view.unmount();
    expect(bed.recorded.overlay).toEqual(['hidden']);

    // The first page's referral call is never answered, but it waits in its own queue, so this
    // open() still settles the new page's profile call.
    const again = await open();
    bed.recorded.forget();
    again.unmount();
    // The overlay of the page it leaves to is not this page's to take.
    expect(bed.recorded.overlay).toEqual([]);
  });
});

describe('the share text', () => {
  it('puts a blank and the code in parentheses after the invitation, then a blank before the offer and the link', () => {
    expect(refferalShareText({ shareBefore: 'Use my referral code', shareAfter: 'to get offers. Download now:' }, 'ZV-HODAN7', 'https://store.example/app?id=so.zorvik')).toBe(
      'Use my referral code (ZV-HODAN7) to get offers. Download now: https://store.example/app?id=so.zorvik',
    );
  });
});

describe('hasRewardPoints', () => {
  // Zero and negatives fail the comparison, 'abc' and 'NaN' fail the finite check, and '0.5'
  // passes because nothing is rounded. The %j in the title prints the input quoted, which keeps
  // the blank case readable.
  it.each([
    ['0', false],
    ['40', true],
    ['0.5', true],
    ['-3', false],
    ['', false],
    ['abc', false],
    ['NaN', false],
  ])('%j shows as earned: %s', (points, earned) => {
    expect(hasRewardPoints(points)).toBe(earned);
  });
});
