/*
 * Tests the district picker's page and the function that reads its route argument. The page tests
 * run the real DistrictListBloc over a fake use case, so a queued reply goes through the bloc and
 * is checked by what appears on screen. Each test starts with a new fake and a newly registered
 * factory; replies must be queued before open(), because the page asks for its list as soon as it
 * renders. The flag recorded for each call tells a load the cache may answer (false) from one that
 * must ask the web API (true).
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { District } from '../../../data/model/common/district';
import { DistrictListRes } from '../../../data/model/district_list/district_list';
import { getIt } from '../../../di/injection';
import { DistrictListBlocToken } from '../../../di/tokens';
import type { IDistrictListUseCase } from '../../../domain/usecase/district_list/district_list_usecase';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { DistrictListBloc } from '../../bloc/district_list/district_list_bloc';
import { DistrictListScreen } from '../../widgets/district_list_page';
import { districtListArgsOf } from './district_list_screen';
import type { DistrictListArgs } from '../../../route/route_args';

// Fixes Ionic to its Material Design mode, so the result does not depend on the platform it would
// detect.
setupIonicReact({ mode: 'md' });

type Result = Either<ErrorMessage, DistrictListRes>;

/** Answers from its queue of replies; once the queue is empty a call waits for `answer`. */
class FakeDistrictListUseCase implements IDistrictListUseCase {
  /**
   * The refresh flag of each getDistrictList call, in call order: [false, true] is a first load
   * followed by a refresh or a retry.
   */
  readonly calls: boolean[] = [];
  readonly replies: Result[] = [];
  /**
   * Resolvers of the calls that found no queued reply, oldest first.
   */
  private readonly waiting: ((result: Result) => void)[] = [];

  getDistrictList(refresh: boolean): Promise<Result> {
    this.calls.push(refresh);
    const next = this.replies.shift();
    // With the queue empty the promise stays pending, which holds the page in its loading state
    // until the test calls `answer`.
    return next ? Promise.resolve(next) : new Promise((resolve) => this.waiting.push(resolve));
  }

  prepareCache(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Settles the oldest waiting call. With none waiting the result is dropped, not queued, so call
   * it only after the page has asked.
   */
  answer(result: Result): void {
    this.waiting.shift()?.(result);
  }
}

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
const borama = new District({ topDistrict: 0, distID: '4', distTitle: 'Borama' });
const lasAnod = new District({ topDistrict: 0, distID: '9', distTitle: 'Las Anod' });
/**
 * Borama, not a top location, stands between two that are, so the expected lists also check that
 * filtering keeps the reply's order: Hargeisa, Burao for the top ones.
 */
const districts = [hargeisa, borama, burao, lasAnod];
const fromPicker = { title: 'From', isTopNedded: true };
const reply = (list: readonly District[]) => right(new DistrictListRes({ status: 1, districts: list, m: [] }));

const bed = screenTests();
let useCase: FakeDistrictListUseCase;
/**
 * Collects the blocs the factory hands out, so a test can count them and see whether they were
 * closed.
 */
let made: DistrictListBloc[];

beforeEach(() => {
  useCase = new FakeDistrictListUseCase();
  made = [];
  getIt.registerFactory(DistrictListBlocToken, () => {
    const bloc = new DistrictListBloc(useCase);
    made.push(bloc);
    return bloc;
  });
});

/**
 * `satisfies` demands an entry for each Language, while `as const` keeps the exact texts as types.
 */
const languages = {
  en: { search: 'Search', top: 'Top Locations', noData: 'No data found', retry: 'Retry', closeSearch: 'Close search' },
  so: { search: 'Raadi', top: 'Magaalooyinka', noData: 'Wax xog ah lagama helin', retry: 'Isku Day Markale', closeSearch: 'Xir raadinta' },
} as const satisfies Record<Language, object>;

/** Opens the picker the way the search screen does, and gives what it closes with. */
function open(args: DistrictListArgs, language: Language = 'en') {
  // Not awaited: the promise settles only when the picker closes, so waiting here would stop the
  // test before the page is rendered.
  const picked = bed.route.push('/district_list', args);
  const view = renderScreen(<DistrictListScreen arg={args} />, language);
  return { picked, view };
}

/**
 * Also serves as the wait for a finished load, since the field is absent while the placeholders
 * show.
 */
const searchField = (language: Language = 'en') => screen.findByRole('textbox', { name: languages[language].search });
/**
 * Placeholder rows are list items too, so wait for the field before reading this. queryAll gives
 * an empty array when nothing is listed, where getAll would throw.
 */
const listed = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const titleBar = () => screen.getByRole('heading', { level: 1 });

describe('DistrictListScreen', () => {
  it('shows the placeholder rows under its title while the first load runs, letting the cache answer', () => {
    open(fromPicker);
    // No reply was queued, so this one call stays pending and the placeholders remain for the
    // checks below.
    expect(useCase.calls).toStrictEqual([false]);
    expect(titleBar()).toHaveTextContent('From');
    expect(screen.getAllByRole('listitem')).toHaveLength(15);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([['en'], ['so']] as const)(
    'in %s lists the top locations until the field is focused, then narrows all districts by name',
    async (language) => {
      const user = userEvent.setup();
      const texts = languages[language];
      useCase.replies.push(reply(districts));
      open({ title: 'To', isTopNedded: true }, language);

      const field = await searchField(language);
      expect(screen.getByRole('heading', { name: texts.top })).toBeInTheDocument();
      expect(listed()).toStrictEqual(['Hargeisa', 'Burao']);

      await user.click(field);
      // Focus alone switches to all districts; nothing has been typed yet.
      expect(screen.queryByRole('heading', { name: texts.top })).toBeNull();
      expect(listed()).toStrictEqual(['Hargeisa', 'Borama', 'Burao', 'Las Anod']);

      // Upper case on purpose: the match ignores case, and only Borama contains "bor".
      await user.type(field, 'BOR');
      expect(listed()).toStrictEqual(['Borama']);
      await user.clear(field);
      await user.type(field, 'bu');
      expect(listed()).toStrictEqual(['Burao']);

      // Closing the search brings the top locations back and keeps what was typed.
      await user.click(screen.getByRole('button', { name: texts.closeSearch }));
      expect(field).not.toHaveFocus();
      expect(field).toHaveValue('bu');
      expect(screen.getByRole('heading', { name: texts.top })).toBeInTheDocument();
      // Hargeisa is back although the field still holds "bu": with top locations in use, the typed
      // text narrows the list only during a search.
      expect(listed()).toStrictEqual(['Hargeisa', 'Burao']);
    },
  );

  it('ends the search on a tap on the page background', async () => {
    const user = userEvent.setup();
    useCase.replies.push(reply(districts));
    open(fromPicker);
    const field = await searchField();
    await user.click(field);
    // All four names contain an "a", so the drop to two rows below can only come from the search
    // ending.
    await user.type(field, 'a');
    expect(listed()).toHaveLength(4);

    // The background has no role of its own.
    await user.click(document.querySelector('.pick-list__body') as Element);
    expect(field).not.toHaveFocus();
    expect(listed()).toStrictEqual(['Hargeisa', 'Burao']);
  });

  it('lists every district at once without top locations, and keeps the narrowed list after the search ends', async () => {
    const user = userEvent.setup();
    useCase.replies.push(reply(districts));
    open({ title: 'Pick-up district', isTopNedded: false });

    const field = await searchField();
    expect(screen.queryByRole('heading', { name: 'Top Locations' })).toBeNull();
    expect(listed()).toStrictEqual(['Hargeisa', 'Borama', 'Burao', 'Las Anod']);

    // Blanks are not trimmed from the search: a single space matches Las Anod, the one name that
    // contains a space.
    await user.type(field, ' ');
    expect(listed()).toStrictEqual(['Las Anod']);
    // Blurring the element directly bypasses user-event, so act is needed to apply React's updates
    // before the checks.
    act(() => {
      field.blur();
    });
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(listed()).toStrictEqual(['Las Anod']);
  });

  it.each([
    ['no top district, before a search', [borama, lasAnod], ''],
    ['no match for the search', districts, 'Kismayo'],
  ])('shows the empty view without a retry for %s', async (_name, list, typed) => {
    const user = userEvent.setup();
    useCase.replies.push(reply(list));
    open(fromPicker);
    const field = await searchField();
    if (typed !== '') {
      await user.click(field);
      await user.type(field, typed);
    }
    expect(screen.getByText('No data found')).toBeInTheDocument();
    // The load itself succeeded, so asking again is not offered, unlike for an empty reply from
    // the server.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(listed()).toStrictEqual([]);
  });

  it.each([
    ['hands the tapped top location back', '', 'Burao', burao],
    ['hands a searched district back while the field still has the focus', 'bor', 'Borama', borama],
  ])('%s', async (_name, typed, row, district) => {
    const user = userEvent.setup();
    useCase.replies.push(reply(districts));
    const { picked } = open(fromPicker);
    const field = await searchField();
    if (typed !== '') {
      await user.click(field);
      await user.type(field, typed);
    }
    // Pressing the row can take the focus from the field before the click lands. Borama is not a
    // top location, so if the list switched back at that moment, the row would be gone and nothing
    // would be picked.
    await user.click(screen.getByRole('button', { name: row }));
    // The very instance from the reply, not a copy. A caller that wants only some of its fields
    // copies them itself, as ChangeSearchSheet does.
    await expect(picked).resolves.toBe(district);
  });

  it('asks the web API on refresh and shows a fresh list view when the reply comes', async () => {
    const user = userEvent.setup();
    // Only the first load has a reply queued, so the refresh below waits and its placeholders can
    // be seen.
    useCase.replies.push(reply(districts));
    open(fromPicker);
    const field = await searchField();
    await user.click(field);
    await user.type(field, 'har');

    // Ionic moves the button's label into its shadow root, out of reach of the queries.
    fireEvent.click(document.querySelector('ion-button.district-list__refresh') as Element);
    expect(useCase.calls).toStrictEqual([false, true]);
    expect(screen.getAllByRole('listitem')).toHaveLength(15);

    act(() => {
      useCase.answer(reply([...districts, new District({ topDistrict: 1, distID: '12', distTitle: 'Berbera' })]));
    });
    // "har" is gone: the refreshed list starts with a new field instead of keeping the old search.
    expect(await searchField()).toHaveValue('');
    // Of the five districts in the reply, the three marked as top are listed, with the added
    // Berbera last as in the reply.
    expect(listed()).toStrictEqual(['Hargeisa', 'Burao', 'Berbera']);
  });

  it.each([
    [
      'a failure of its kind',
      left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)),
      'en',
      'Connection timeout',
    ],
    ['an empty district list', reply([]), 'so', languages.so.noData],
    [
      'a refusal, with the server message',
      right(new DistrictListRes({ status: 0, m: [['0', 'Service paused']] })),
      'en',
      'Service paused',
    ],
  ] as const)('shows %s with a retry that asks the web API', async (_name, first, language, shown) => {
    const user = userEvent.setup();
    // The first load takes `first`, and the retry takes the full list after it.
    useCase.replies.push(first, reply(districts));
    open(fromPicker, language);

    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(titleBar()).toHaveTextContent('From');
    await user.click(screen.getByText(languages[language].retry));
    // A retry passes true like a refresh, so the cache cannot answer it with the same failure or
    // empty list.
    expect(useCase.calls).toStrictEqual([false, true]);
    await searchField(language);
    expect(listed()).toStrictEqual(['Hargeisa', 'Burao']);
  });

  it('takes one state holder from the container and closes it when the page goes away', async () => {
    const { view } = open(fromPicker);
    // A second entry would mean the page had asked the container again and left a bloc over.
    expect(made).toHaveLength(1);
    view.unmount();
    // The provider closes its holder just after the unmount, in case it is mounted again at once.
    await act(() => Promise.resolve());
    expect(made[0]?.isClosed).toBe(true);
  });
});

describe('the argument of the district picker', () => {
  it.each<[string, unknown, DistrictListArgs]>([
    ['a plain object', { title: 'From', isTopNedded: true }, { title: 'From', isTopNedded: true }],
    [
      'a Map',
      new Map<string, unknown>([
        ['title', 'To'],
        ['isTopNedded', false],
      ]),
      { title: 'To', isTopNedded: false },
    ],
    ['an object with more fields, keeping only its own two', { title: 'To', isTopNedded: false, extra: 1 }, { title: 'To', isTopNedded: false }],
  ])('is read from %s', (_name, extra, args) => {
    // toStrictEqual also fails on surplus keys, so the row with `extra` proves that the result
    // holds only the two known fields.
    expect(districtListArgsOf(extra)).toStrictEqual(args);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'From'],
    ['a title that is not text', { title: 7, isTopNedded: true }],
    ['a missing flag', { title: 'From' }],
    ['a flag that is not a boolean', { title: 'From', isTopNedded: 'true' }],
    ['a Map without the title', new Map([['isTopNedded', true]])],
  ])('is refused for %s', (_name, extra) => {
    // Bad input gives undefined instead of an exception, even for null, and nothing is converted:
    // the text 'true' does not pass as a flag, nor the number 7 as a title.
    expect(districtListArgsOf(extra)).toBeUndefined();
  });
});
