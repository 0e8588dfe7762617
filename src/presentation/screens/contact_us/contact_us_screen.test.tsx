/*
 * Drives the contact screen as a user would, typing into its fields and pressing the send button,
 * with a real bloc, use case and repository and a recording launcher in place of the mail app. The
 * bloc is taken from getIt when the screen renders, so a test that needs another launcher has to
 * register it before that. What went out is read from the launcher's opened list, and failures
 * from the recorded toasts.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client/api_client';
import { ContactUsRepository } from '../../../data/repositories/contact_us/contact_us_repository';
import { getIt } from '../../../di/injection';
import { ContactUsBlocToken } from '../../../di/tokens';
import { ContactUsUseCase } from '../../../domain/usecase/contact_us/contact_us_usecase';
import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { ContactUsBloc } from '../../bloc/contact_us/contact_us_bloc';
import { ContactUsScreen } from './contact_us_screen';

setupIonicReact({ mode: 'md' });

/** Opens nothing and keeps each mail until the test lets it through. */
class HoldingLauncher extends RecordingUrlLauncher {
  private readonly waiting: (() => void)[] = [];

  /**
   * The address is recorded at once and only the answer is held back, so a second send shows up in
   * opened even while the first is pending. The answer is read from openable at release, not at
   * the call.
   */
  override open(url: string): Promise<boolean> {
    this.opened.push(url);
    return new Promise((resolve) => {
      this.waiting.push(() => {
        resolve(this.openable);
      });
    });
  }

  /**
   * splice(0) empties the list as it hands over the resolvers, so a second release answers nothing
   * twice.
   */
  release(): void {
    for (const go of this.waiting.splice(0)) go();
  }
}

const bed = screenTests({ recordOverlays: true });
let launcher: RecordingUrlLauncher;
let user: ReturnType<typeof userEvent.setup>;

/** The form's real road down to the device: the hand-off is what the mail app would get. */
function handOffThrough(next: RecordingUrlLauncher): void {
  launcher = next;
  getIt.registerFactory(ContactUsBlocToken, () => new ContactUsBloc(new ContactUsUseCase(new ContactUsRepository(new ApiClient(), launcher))));
}

beforeEach(() => {
  handOffThrough(new RecordingUrlLauncher());
  user = userEvent.setup();
});

/**
 * Spelled out here instead of read from the app's own texts, so that a changed wording there fails
 * a test. The satisfies clause makes a missing language a type error.
 */
const texts = {
  en: {
    title: 'Contact Us',
    heading: 'Leave us a message',
    name: 'Name',
    message: 'Message',
    send: 'Send',
    enterName: 'Enter name',
    enterMobile: 'Enter mobile number',
    mobile9: 'Mobile number must be 9 digit',
    enterMessage: 'Enter message',
    wrong: 'Something went wrong',
  },
  so: {
    title: 'Nagala Soo Xidhiidh',
    heading: 'Fariin noogu dhaaf',
    name: 'Magaca',
    message: 'fariin',
    send: 'Dir',
    enterName: 'Geli Magaca',
    enterMobile: 'Geli Lanbarkaaga',
    mobile9: 'Nambarka mobiladu waa inuu noqdaa 9 nambar',
    enterMessage: 'Geli Fariinta',
    wrong: 'Waxbaa Qaldan',
  },
} as const satisfies Record<Language, object>;

/**
 * Looks the fields up anew on each call. A string name has to match the whole label including
 * case, and the mobile field goes by the same label in both languages.
 */
const fields = (language: Language = 'en') => ({
  name: screen.getByRole('textbox', { name: texts[language].name }),
  mobile: screen.getByRole('textbox', { name: 'Mobile' }),
  message: screen.getByRole('textbox', { name: texts[language].message }),
});
const errors = () => [...document.querySelectorAll('.form-input__error')].map((error) => error.textContent);
const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind === 'error']);

/**
 * An empty text only clears its field. Other text goes through user-event's key syntax, so {Enter}
 * is a key press and not typed letters.
 */
async function fill(language: Language, name: string, mobile: string, message: string): Promise<void> {
  const shown = fields(language);
  await user.clear(shown.name);
  if (name !== '') await user.type(shown.name, name);
  await user.clear(shown.mobile);
  if (mobile !== '') await user.type(shown.mobile, mobile);
  await user.clear(shown.message);
  if (message !== '') await user.type(shown.message, message);
}

describe('ContactUsScreen', () => {
  it.each(['en', 'so'] as const)('refuses an empty form field by field, focusing the name, and opens nothing (%s)', async (language) => {
    renderScreen(<ContactUsScreen />, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(texts[language].title);
    expect(screen.getByText(texts[language].heading)).toBeInTheDocument();
    // No message before the passenger did anything.
    expect(errors()).toEqual([]);
    await user.click(screen.getByRole('button', { name: texts[language].send }));
    expect(errors()).toEqual([texts[language].enterName, texts[language].enterMobile, texts[language].enterMessage]);
    expect(fields(language).name).toHaveFocus();
    expect(launcher.opened).toEqual([]);
  });

  // Each case gives the typed name, number and message, the errors shown and the field that ends
  // up focused. With 63411223 no field is empty but the length 8 is below 9, so there is an error
  // and no field to focus, written as null.
  it.each<[string, [string, string, string], string[], 'name' | 'mobile' | 'message' | null]>([
    ['a name of blanks', ['   ', '634112233', 'Hi'], ['Enter name'], 'name'],
    ['a message of blanks', ['Hodan', '634112233', '  '], ['Enter message'], 'message'],
    ['an 8-digit number, which takes no focus', ['Hodan', '63411223', 'Hi'], ['Mobile number must be 9 digit'], null],
    ['an empty number', ['Hodan', '', 'Hi'], ['Enter mobile number'], 'mobile'],
  ])('refuses %s', async (_case, [name, mobile, message], shown, focused) => {
    renderScreen(<ContactUsScreen />);
    await fill('en', name, mobile, message);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(errors()).toEqual(shown);
    // The click had already put the focus on the button, so finding it there means the refusal
    // moved it nowhere.
    if (focused === null) expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Send' }));
    else expect(fields()[focused]).toHaveFocus();
    expect(launcher.opened).toEqual([]);
  });

  it('takes digits only into the number, nine at most', async () => {
    renderScreen(<ContactUsScreen />);
    // The dial code is not recognised and stripped: the typed digits run 25263411223399, and the
    // first nine are 252634112.
    await user.type(fields().mobile, '+252 63-411a2233 99');
    expect(fields().mobile).toHaveValue('252634112');
    await user.clear(fields().mobile);
    // Only ASCII digits count: the two Arabic-Indic ones go with the point and the comma, which
    // leaves 4, 1 and 12233.
    await user.type(fields().mobile, '٦٣4.1,12233');
    expect(fields().mobile).toHaveValue('4112233');
  });

  it.each(['en', 'so'] as const)('hands the mail app what was typed, trimmed, then empties the form without a toast (%s)', async (language) => {
    renderScreen(<ContactUsScreen />, language);
    await fill(language, ' Hodan & Co #1 ', '634112233', ' 50% off? a=b{Enter}{Enter}Second line ');
    await user.click(screen.getByRole('button', { name: texts[language].send }));
    await waitFor(() => {
      expect(fields(language).name).toHaveValue('');
    });
    expect(launcher.opened).toHaveLength(1);
    const mail = new URL(launcher.opened[0] ?? '');
    expect(`${mail.protocol}${mail.pathname}`).toBe('mailto:support@zorvik.example');
    // Parsing undoes the percent-encoding, so this holds only if the address was encoded: a bare &
    // would end the body early, a bare # would start the fragment, and a bare + would come back as
    // a space.
    expect(Object.fromEntries(new URLSearchParams(mail.search))).toEqual({
      subject: 'Support Request From Zorvik Mobile App',
      body: '50% off? a=b\n\nSecond line\n\nHodan & Co #1\n+252 634112233\n',
    });
    expect(fields(language).mobile).toHaveValue('');
    expect(fields(language).message).toHaveValue('');
    // The emptied form fails its own checks again, yet must not show that.
    expect(errors()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each(['en', 'so'] as const)('keeps the form and says so in red when no mail app takes it (%s)', async (language) => {
    launcher.openable = false;
    renderScreen(<ContactUsScreen />, language);
    await fill(language, 'Hodan', '634112233', 'Hi');
    await user.click(screen.getByRole('button', { name: texts[language].send }));
    await waitFor(() => {
      expect(toasts()).toEqual([[texts[language].wrong, true]]);
    });
    expect(fields(language).name).toHaveValue('Hodan');
    expect(fields(language).message).toHaveValue('Hi');
  });

  it('sends once while the mail app is being opened, with a spinner in the button', async () => {
    const holding = new HoldingLauncher();
    handOffThrough(holding);
    renderScreen(<ContactUsScreen />);
    await fill('en', 'Hodan', '634112233', 'Hi');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    const busy = screen.getByRole('button', { name: 'Send' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(busy);
    holding.release();
    await waitFor(() => {
      expect(fields().name).toHaveValue('');
    });
    // The launcher records each call before it waits, so a second send would have made this 2.
    expect(holding.opened).toHaveLength(1);
  });
});
