/*
 * Tests the bus type picker through its bloc and the page overlay, with a scripted use case
 * supplying the replies. A test queues its answers, calls open to push the screen on the shared
 * route, then checks the rows, the replies kept or the promise of the picked type. Setup registers
 * a new use case for each test, and teardown closes whatever pages the test left open.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import { left, right, type Either } from '../../core/util/either';
import { busListResFromJson, type BusListRes, type SeatTemplate } from '../../data/model/bus_list/bus_list';
import { getIt } from '../../di/injection';
import { BusListBlocToken } from '../../di/tokens';
import type { IBusListUseCase } from '../../domain/usecase/bus_list/bus_list_usecase';
import { PageOverlayHost } from '../../route/page_overlay_host';
import { renderScreen, screenTests, type Language } from '../../test/render_screen';
import { BusListBloc } from '../bloc/bus_list/bus_list_bloc';
import { BusListScreen } from './bus_list_screen';

setupIonicReact({ mode: 'md' });

type Result = Either<ErrorMessage, BusListRes>;

/**
 * Hands out the queued answers in order, one per call, and counts every call, answered or not.
 */
class FakeBusListUseCase implements IBusListUseCase {
  readonly answers: Result[] = [];
  asked = 0;

  getBusList(): Promise<Result> {
    this.asked += 1;
    const next = this.answers.shift();
    // With nothing queued the promise never settles, so the screen goes on waiting instead of
    // failing on a missing answer.
    return next ? Promise.resolve(next) : new Promise(() => undefined);
  }
}

const bed = screenTests();
let useCase: FakeBusListUseCase;

const busTypes = () =>
  busListResFromJson(
    '{"status":1,"seatTemplate":[{"stID":"1","stTitle":"Minibus (14 seats)"},{"stID":"2","stTitle":"Coaster (30 seats)"},' +
      '{"stID":"3","stTitle":"Coach(45 seats)"}],"m":[]}',
  );

beforeEach(() => {
  // Made anew so that leftover answers and the call count don't carry over into the next test.
  useCase = new FakeBusListUseCase();
  getIt.registerFactory(BusListBlocToken, () => new BusListBloc(useCase));
});

afterEach(async () => {
  act(() => {
    // A test may end with the picker still open; the length is read again after each pop until no
    // page is left.
    while (bed.route.openPages.length > 0) bed.route.pop();
  });
  // Waits for the page's element to leave the document too, so that the next test's queries can't
  // match it.
  await waitFor(() => {
    expect(document.querySelector('.pushed-page')).toBeNull();
  });
});

/**
 * Without a cached reply the screen asks for the list as soon as it is pushed, so answers must be
 * queued before this call.
 */
function open({ cached, language = 'en' }: { cached?: BusListRes; language?: Language } = {}) {
  const kept: BusListRes[] = [];
  // Assigned inside the act callback, which the type checker can't follow; hence the fallback
  // where it is returned.
  let popped: Promise<SeatTemplate | undefined> | undefined;
  renderScreen(<PageOverlayHost appRoute={bed.route} />, language);
  act(() => {
    popped = bed.route.pushPage<SeatTemplate>((close) => (
        <BusListScreen
          onLoaded={(reply) => {
            kept.push(reply);
          }}
          cached={cached}
          added={[]}
          close={close}
        />
      )
    );
  });
  return { kept, popped: popped ?? Promise.resolve(undefined), user: userEvent.setup() };
}

/**
 * The queryAll form gives an empty list when there are no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('BusListScreen', () => {
  it('loads the bus types, hands the reply over, and pops the tapped entry itself', async () => {
    const reply = busTypes();
    useCase.answers.push(right(reply));
    const { kept, popped, user } = open();
    // Read before the first await, while the queued reply has not reached the screen yet.
    expect(document.querySelector('.list-shimmer')).not.toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Coaster (30 seats)' }));
    // Compares by identity: the picked type must be the reply's own object, not an equal copy.
    await expect(popped).resolves.toBe(reply.seatTemplate[1]);
    expect(kept).toEqual([reply]);
  });

  it('shows a kept list at once, asking nothing', () => {
    open({ cached: busTypes() });
    expect(rows()).toEqual(['Minibus (14 seats)', 'Coaster (30 seats)', 'Coach(45 seats)']);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(useCase.asked).toBe(0);
  });

  // An empty list with status 1, a status 0 carrying a server message, and a failed request each
  // take their own path to the error view.
  it.each([
    ['no bus types', right(busListResFromJson('{"status":1,"seatTemplate":[],"m":[]}')), 'No data found'],
    ['a refusal', right(busListResFromJson('{"status":0,"m":[["e","Hire is closed"]]}')), 'Hire is closed'],
    ['a failure', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'Connection timeout'],
  ])('keeps nothing after %s and asks again on retry', async (_case, answer, message) => {
    useCase.answers.push(answer, right(busTypes()));
    const { kept, user } = open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(kept).toEqual([]);
    await user.click(screen.getByText('Retry'));
    expect(await screen.findByRole('button', { name: 'Minibus (14 seats)' })).toBeInTheDocument();
    // One request from opening and one from the retry; only the second reply lists types, so only
    // that one is kept.
    expect(useCase.asked).toBe(2);
    expect(kept).toHaveLength(1);
  });

  it.each([
    ['coa', ['Coaster (30 seats)', 'Coach(45 seats)']],
    ['MINI', ['Minibus (14 seats)']],
    [' (', ['Minibus (14 seats)', 'Coaster (30 seats)']],
    ['', ['Minibus (14 seats)', 'Coaster (30 seats)', 'Coach(45 seats)']],
  ])('narrows the list to titles holding "%s" in any case, blanks kept', async (text, shown) => {
    const { user } = open({ cached: busTypes() });
    const search = screen.getByRole('textbox', { name: 'Search' });
    // Typing an x and deleting it makes the field change even in the empty case, which then checks
    // that clearing a search brings all the rows back. The " (" case leaves out "Coach(45 seats)",
    // which has no blank before its bracket.
    await user.type(search, `x{Backspace}${text}`);
    expect(rows()).toEqual(shown);
  });

  it('says so when nothing matches, without a retry', async () => {
    const { user } = open({ cached: busTypes() });
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'lorry');
    expect(screen.getByText('No data found')).toBeInTheDocument();
    // Unlike an empty reply, an unmatched search leaves the loaded list in place, so there is no
    // request to repeat.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('reads in Somali', async () => {
    // An empty reply brings up the message and the retry button, so their translations can be
    // checked along with the title.
    useCase.answers.push(right(busListResFromJson('{"status":1,"seatTemplate":[],"m":[]}')));
    open({ language: 'so' });
    expect(screen.getByRole('heading', { name: 'Dooro Bus' })).toBeInTheDocument();
    expect(await screen.findByText('Wax xog ah lagama helin')).toBeInTheDocument();
    expect(screen.getByText('Isku Day Markale')).toBeInTheDocument();
  });
});
