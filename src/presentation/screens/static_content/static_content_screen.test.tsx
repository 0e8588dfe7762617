/*
 * Renders the static page screen over a fake use case and checks its titles, content, errors,
 * retries and link taps. Rendering starts a fetch that stays pending, so a test can look at the
 * loading state before answer() settles it and then wait for the page. The use case and the
 * launcher are replaced before each test and reached through shared variables. The last block
 * calls the route's read on its own, with only the window's address set up.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { staticContentResFromJson, type StaticContentRes } from '../../../data/model/static_content/static_content_res';
import { getIt } from '../../../di/injection';
import { StaticContentsBlocToken } from '../../../di/tokens';
import type { IStaticContentsUseCase } from '../../../domain/usecase/static_content/static_content_usecase';
import { platform, setPlatformServices } from '../../../platform/services';
import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { StaticContentsBloc } from '../../bloc/static_content/static_contents_bloc';
import { StaticContentScreen, staticContentRoute } from './static_content_screen';

// Runs before any render, so Ionic's components use the Material Design mode instead of one picked
// from the platform.
setupIonicReact({ mode: 'md' });

/**
 * Left is a request that failed. A reply in which the server refuses is still a right, told apart
 * by its status.
 */
type Result = Either<ErrorMessage, StaticContentRes>;

/** Answers each fetch when the test says so. */
class FakeStaticContents implements IStaticContentsUseCase {
  /**
   * Counts the fetches, including the one the screen makes when its bloc is created.
   */
  asked = 0;
  /**
   * The resolvers of fetches not answered yet, oldest first.
   */
  private readonly waiting: ((result: Result) => void)[] = [];

  getStaticContents(): Promise<Result> {
    this.asked += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Settles the oldest pending fetch. With none pending it does nothing and the result is lost, so
   * a test must render, or press Retry, before it answers.
   */
  answer(result: Result): void {
    this.waiting.shift()?.(result);
  }
}

const bed = screenTests({ recordOverlays: true });
let useCase: FakeStaticContents;
let launcher: RecordingUrlLauncher;
/**
 * Taken while the module loads, before the first beforeEach puts a recorder in its place, so the
 * cleanup has the real one to restore.
 */
const realLauncher = platform().urlLauncher;

beforeEach(() => {
  useCase = new FakeStaticContents();
  // The factory reads useCase when the screen asks for its bloc, so rendering picks up the fake
  // made for this test.
  getIt.registerFactory(StaticContentsBlocToken, () => new StaticContentsBloc(useCase));
  launcher = new RecordingUrlLauncher();
  setPlatformServices({ urlLauncher: launcher });
  // The test runner calls the returned function after each test.
  return () => {
    setPlatformServices({ urlLauncher: realLauncher });
  };
});

/**
 * Goes through JSON text and the model's own parser, so the screen gets real model objects. Status
 * 1 matters: with any other the screen shows an error instead of a page.
 */
const reply = (...pages: [key: string, title: string, content: string][]) =>
  right(staticContentResFromJson(JSON.stringify({ status: 1, staticContent: pages.map(([key, title, content]) => ({ key, title, content })), m: [] })));

const title = () => screen.getByRole('heading', { level: 1 });
const toasts = () => bed.recorded.toasts.map(({ message }) => message);

describe('StaticContentScreen', () => {
  it.each<[Language, string, string]>([
    ['en', 'termsAndConditions', 'Terms and Conditions'],
    ['so', 'termsAndConditions', 'Shuruudaha & Xaaladda'],
    ['en', 'refundPolicy', 'Refund Policy'],
    ['so', 'cancellationPolicy', 'Cancellation Policy'],
    ['so', 'privacyPolicy', 'Siyaasadda Qarsoonnimada'],
  ])('titles the page from its key while it loads, then by the server (%s, %s)', async (language, key, tableTitle) => {
    // The title and shimmer checks need no waiting, because the fetch cannot finish until answer()
    // is called.
    renderScreen(<StaticContentScreen arg={key} />, language);
    expect(title()).toHaveTextContent(tableTitle);
    expect(document.querySelector('.list-shimmer')).not.toBeNull();
    // Another page comes first in the reply, so taking the first entry instead of matching the key
    // would fail here.
    useCase.answer(reply(['aboutUs', 'About', '<p>About</p>'], [key, 'From the server', '<p>The page</p>']));
    expect(await screen.findByText('The page')).toBeInTheDocument();
    expect(title()).toHaveTextContent('From the server');
  });

  it.each([
    ['the first of two entries of its key', 'aboutUs', reply(['aboutUs', 'First', '<p>One</p>'], ['aboutUs', 'Second', '<p>Two</p>']), 'First', 'One'],
    ['a key outside the table, by its entry', 'faq', reply(['faq', 'Questions', '<p>Ask us</p>']), 'Questions', 'Ask us'],
  ])('shows %s', async (_case, key, answer, shownTitle, text) => {
    renderScreen(<StaticContentScreen arg={key} />);
    // An expected string is matched as a part of the text, so an empty one would prove nothing;
    // the pattern demands a title that is really empty.
    if (key === 'faq') expect(title()).toHaveTextContent(/^$/);
    useCase.answer(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(title()).toHaveTextContent(shownTitle);
  });

  it("keeps the table's title over an empty card when the reply has no page of the key", async () => {
    renderScreen(<StaticContentScreen arg="aboutUs" />);
    useCase.answer(reply(['privacyPolicy', 'Privacy', '<p>Private</p>']));
    // The card is not there until the reply is handled. Until then the query gives null, the
    // assertion throws and waitFor tries again.
    await waitFor(() => {
      expect(document.querySelector('.static-content__html')).toBeEmptyDOMElement();
    });
    expect(title()).toHaveTextContent('About Us');
    expect(screen.queryByText('Private')).toBeNull();
  });

  // The refusal is a right with status 0 whose message sits in m, while the failure is a left
  // carrying its own message. Both must end in the same view with Retry.
  it.each<[string, Result, string]>([
    ['a refusal', right(staticContentResFromJson('{"status":0,"staticContent":[],"m":[["e","Pages are being updated"]]}')), 'Pages are being updated'],
    ['a failed request', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'Connection timeout'],
  ])('offers a retry after %s, which fetches again', async (_case, answer, message) => {
    const user = userEvent.setup();
    renderScreen(<StaticContentScreen arg="aboutUs" />);
    useCase.answer(answer);
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByText('Retry'));
    // One fetch from opening the screen and one from Retry. The first resolver is already used up,
    // so the next answer settles the second fetch.
    expect(useCase.asked).toBe(2);
    useCase.answer(reply(['aboutUs', 'About Us', '<p>Back again</p>']));
    expect(await screen.findByText('Back again')).toBeInTheDocument();
  });

  it('runs nothing of the page, opens only its web, mail and phone links, and does nothing for a link without an address', async () => {
    const user = userEvent.setup();
    // Win and Scan lose their address in the sanitiser, Top never had one and Blank holds only a
    // space, so the tap handler returns early for all four. The image is there for its onerror,
    // which would set the same window.ran as the Win link.
    const page =
      '<p><a href="https://zorvik.example/routes">Routes</a> <a href="mailto:support@zorvik.example">Mail</a> <a href="tel:3888">Call</a>' +
      ' <a href="javascript:window.ran=1">Win</a> <a href="intent://scan#Intent;end">Scan</a> <a name="top">Top</a> <a href=" ">Blank</a></p>' +
      '<img src="x" onerror="window.ran=1">';
    renderScreen(<StaticContentScreen arg="aboutUs" />);
    useCase.answer(reply(['aboutUs', 'About Us', page]));
    for (const link of ['Routes', 'Mail', 'Call', 'Win', 'Scan', 'Top', 'Blank']) await user.click(await screen.findByText(link));
    // A link is opened only after the awaited canOpen, so the record can lag behind the click.
    await waitFor(() => {
      expect(launcher.opened).toEqual(['https://zorvik.example/routes', 'mailto:support@zorvik.example', 'tel:3888']);
    });
    // Equal lists show that each opened address was asked about first, in the same order, and that
    // no other address got as far as the question.
    expect(launcher.checked).toEqual(launcher.opened);
    expect((window as { ran?: number }).ran).toBeUndefined();
    expect(document.querySelector('[onerror]')).toBeNull();
    // The links the sanitiser left without their address, and the anchors, said nothing.
    expect(toasts()).toEqual([]);
  });

  // The toast takes its text from currentLocalizations(), not from the texts hook the body uses,
  // so both languages are tried.
  it.each<[Language, string]>([
    ['en', 'Something went wrong'],
    ['so', 'Waxbaa Qaldan'],
  ])('says so when nothing on the device opens a link (%s)', async (language, message) => {
    const user = userEvent.setup();
    launcher.openable = false;
    renderScreen(<StaticContentScreen arg="aboutUs" />, language);
    useCase.answer(reply(['aboutUs', 'About Us', '<a href="https://zorvik.example/">Site</a>']));
    await user.click(await screen.findByText('Site'));
    await waitFor(() => {
      expect(toasts()).toEqual([message]);
    });
    expect(launcher.opened).toEqual([]);
  });
});

describe('the static page route', () => {
  // The tests share one window, so an address left behind would leak its key into a later read.
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });

  // A string argument wins over the address. Anything else, such as 7, is ignored and the address
  // is read instead, which here has no key and gives undefined.
  it.each<[string, unknown, string, string | undefined]>([
    ['the key it was pushed with', 'privacyPolicy', '/static_content?key=aboutUs', 'privacyPolicy'],
    ["the address's key, for a link", undefined, '/static_content?key=refundPolicy', 'refundPolicy'],
    ['nothing without either', undefined, '/static_content', undefined],
    ['nothing for an empty key', undefined, '/static_content?key=', undefined],
    ['nothing for an argument that is not a key', 7, '/static_content', undefined],
  ])('opens with %s', (_case, extra, address, key) => {
    // Changes location.search without loading a page; read looks at it when called, so this has to
    // come first.
    window.history.replaceState(null, '', address);
    expect(staticContentRoute.read(extra)).toBe(key);
  });
});
