/*
 * Checks what the error view draws for each kind of error, in English and Somali. One table of
 * cases drives two tests: the first passes a retry and expects a button that calls it, the second
 * leaves it out and expects the same texts with no button. A last test switches the language while
 * the view is on screen. Rendering goes through the shared screen helper, which supplies the
 * language the texts are read in.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import { renderScreen, screenTests, type Language } from '../../test/render_screen';
import { CustomErrorWidget, type CustomErrorWidgetProps } from './custom_error_widget';

setupIonicReact({ mode: 'md' });

screenTests();

/**
 * The props are passed whole, so a case that leaves out retry or buttonText really renders without
 * it.
 */
const show = (props: CustomErrorWidgetProps, language: Language) => renderScreen(<CustomErrorWidget {...props} />, language);

/**
 * The paragraphs in page order, the message before the detail. The button's label is not a
 * paragraph, so it never shows up here.
 */
function texts(container: HTMLElement): string[] {
  return [...container.querySelectorAll('p')].map((p) => p.textContent);
}

/**
 * One error and what must be seen for it. The button field is the label expected when a retry is
 * given; the test without a retry does not read it.
 */
interface Case {
  error: ErrorMessage;
  buttonText?: string;
  language: Language;
  picture: string;
  shown: string[];
  button: string;
}

/**
 * The cases cover both sides of each choice: a given button text wins for a server message or an
 * empty list and is ignored for the other kinds. An empty list falls back to the generic text only
 * when its own message is empty.
 */
const cases: [string, Case][] = [
  [
    'a server message, with its button text',
    {
      error: new ErrorMessage('Seat 4 is taken\nChoose another', '', ErrorType.ERROR_WITH_MESSAGE),
      buttonText: 'Choose again',
      language: 'en',
      picture: 'something-went-wrong.jpg',
      shown: ['Seat 4 is taken\nChoose another'],
      button: 'Choose again',
    },
  ],
  [
    'a server message, without a button text',
    {
      error: new ErrorMessage('Bad code', '', ErrorType.ERROR_WITH_MESSAGE),
      language: 'so',
      picture: 'something-went-wrong.jpg',
      shown: ['Bad code'],
      button: 'Isku Day Markale',
    },
  ],
  [
    'no internet, whatever the message and button text',
    {
      error: new ErrorMessage('No Internet', 'ignored', ErrorType.NO_INTERNET),
      buttonText: 'Ignored',
      language: 'en',
      picture: 'no-internet.jpg',
      shown: ['No proper internet', 'Please check your internet connection and try again'],
      button: 'Retry',
    },
  ],
  [
    'no internet in Somali',
    {
      error: new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET),
      language: 'so',
      picture: 'no-internet.jpg',
      shown: ['Ma Haysatid Internet', 'Fadlan hubi xidhiidhkaaga intarneedka oo isku day mar kale'],
      button: 'Isku Day Markale',
    },
  ],
  [
    'an empty list with an empty message',
    {
      error: new ErrorMessage('', '', ErrorType.NO_DATA),
      buttonText: 'Search again',
      language: 'en',
      picture: 'empty-list.jpg',
      shown: ['No data found'],
      button: 'Search again',
    },
  ],
  [
    'an empty list with an empty message, in Somali',
    {
      error: new ErrorMessage('', '', ErrorType.NO_DATA),
      language: 'so',
      picture: 'empty-list.jpg',
      shown: ['Wax xog ah lagama helin'],
      button: 'Isku Day Markale',
    },
  ],
  [
    'an empty list with its own message and detail',
    {
      error: new ErrorMessage('No buses today', 'Try another date', ErrorType.NO_DATA),
      language: 'en',
      picture: 'empty-list.jpg',
      shown: ['No buses today', 'Try another date'],
      button: 'Retry',
    },
  ],
  [
    'a time-out, whatever the button text',
    {
      error: new ErrorMessage('late', '', ErrorType.TIMEOUT),
      buttonText: 'Ignored',
      language: 'so',
      picture: 'timeout.png',
      shown: ['Waa mudo dhaaf'],
      button: 'Isku Day Markale',
    },
  ],
  [
    'a failure, with the generic text in place of its own message',
    {
      error: new ErrorMessage('HTTP 500 from upstream', 'trace', ErrorType.ERROR),
      buttonText: 'Ignored',
      language: 'en',
      picture: 'something-went-wrong.jpg',
      shown: ['Something went wrong'],
      button: 'Retry',
    },
  ],
];

describe('CustomErrorWidget', () => {
  it.each(cases)('shows %s', (_, { error, buttonText, language, picture, shown, button }) => {
    // A fresh mock for each case, so the call count below starts at zero.
    const retry = vi.fn();
    // The button text is spread in only when the case has one, so the prop is absent otherwise and
    // the label falls back to the translated retry.
    const { container } = show({ error, retry, ...(buttonText ? { buttonText } : {}) }, language);

    // The whole path is compared, so this holds while the app's base URL is "/".
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}`);
    // Comparing the full list also proves that an empty detail leaves no empty paragraph behind: a
    // time-out gives exactly one text.
    expect(texts(container)).toEqual(shown);
    const buttons = container.querySelectorAll('ion-button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent(button);
    // The click lands on the element holding the label and bubbles to the button's handler.
    fireEvent.click(screen.getByText(button));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The same table again, so leaving out the button is shown not to change the texts of any kind.
  it.each(cases)('shows no button without a retry for %s', (_, { error, buttonText, language, shown }) => {
    const { container } = show({ error, ...(buttonText ? { buttonText } : {}) }, language);
    expect(texts(container)).toEqual(shown);
    expect(container.querySelector('ion-button')).toBeNull();
  });

  it('follows a change of language', async () => {
    const { prefs } = renderScreen(<CustomErrorWidget error={new ErrorMessage('', '', ErrorType.TIMEOUT)} />);
    expect(screen.getByText('Connection timeout')).toBeInTheDocument();
    // The change is awaited inside act, so the view has rendered again before the Somali text is
    // looked for. The view is not mounted anew; it has to pick up the new language by itself.
    await act(() => prefs.changeLocale('8'));
    expect(screen.getByText('Waa mudo dhaaf')).toBeInTheDocument();
  });
});
