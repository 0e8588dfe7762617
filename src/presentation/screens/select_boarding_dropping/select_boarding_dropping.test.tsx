/*
 * Checks the boarding and dropping point picker from both ends: the screen a passenger uses, and
 * the reader that turns a route's untyped extra into its arguments. Screen cases go through open,
 * which pushes the route and renders the picker with the same arguments, then read the list, the
 * title or the value the route closes with. The reader's cases call it directly, without
 * rendering. The three stoppages are shared by all of them, and their ids and titles are chosen so
 * that searches overlap.
 */
import { setupIonicReact } from '@ionic/react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { SelectBoardingDropping, selectBoardingDroppingArgsOf } from './select_boarding_dropping';
import type { SelectBoardingDroppingArgs } from '../../../route/route_args';

// Fixes Ionic's look before anything renders, so the markup does not depend on the platform the
// tests detect.
setupIonicReact({ mode: 'md' });

const market = new Stoppage({ id: '7', title: 'Hargeisa Central Market', time: '06:00 AM' });
const airport = new Stoppage({ id: '12', title: 'Egal Airport Road', time: '06:20 AM' });
/**
 * "12" is in this title while the id is 30, and it is the airport's id, so one query can reach two
 * points by different fields.
 */
const kilo = new Stoppage({ id: '30', title: 'Kilometre 12 Junction', time: '06:45 AM' });
const points = [market, airport, kilo];

const bed = screenTests();

/** Opens the picker the way the seat screen does, and gives what it closes with. */
function open(args: SelectBoardingDroppingArgs, language: Language = 'en') {
  // Pushed before rendering, so the route is there for the screen to close. The promise settles on
  // closing; cases that never tap a point leave it unread.
  const picked = bed.route.push('/select_boarding_dropping', args);
  renderScreen(<SelectBoardingDropping arg={args} />, language);
  return { picked };
}

/**
 * The query form gives an empty list where getAllByRole would throw, which the empty-view cases
 * rely on.
 */
const listed = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const title = () => screen.getByRole('heading', { level: 1 });

describe('SelectBoardingDropping', () => {
  it.each([
    [false, 'en', 'Boarding Point', 'Search'],
    [true, 'en', 'Dropping Point', 'Search'],
    [false, 'so', 'goobta laga raacayo', 'Raadi'],
    [true, 'so', 'goobta uu istaagayo', 'Raadi'],
  ] as const)('titled for dropping %s in language %s, with every point and the search field focused', (dropping, language, heading, hint) => {
    open({ stoppage: points, dropping }, language);
    expect(title()).toHaveTextContent(heading);
    // Nothing has been clicked by now, so the focus has to come from the screen itself.
    expect(screen.getByRole('textbox', { name: hint })).toHaveFocus();
    expect(listed()).toEqual(['Hargeisa Central Market', 'Egal Airport Road', 'Kilometre 12 Junction']);
  });

  // Traced on the fixtures: "12" finds the airport by id and the junction by title, but not the
  // market, whose id is 7. "road " finds nothing because "Egal Airport Road" ends without a blank;
  // trimming the input would make it match.
  it.each([
    ['matches ids as well as titles, in server order', '12', ['Egal Airport Road', 'Kilometre 12 Junction']],
    ['ignores letter case', 'MARKET', ['Hargeisa Central Market']],
    ['keeps blanks as typed', 'road ', []],
  ])('narrows the points as the passenger types: %s', async (_name, typed, expected) => {
    const user = userEvent.setup();
    open({ stoppage: points, dropping: false });
    await user.type(screen.getByRole('textbox'), typed);
    expect(listed()).toEqual(expected);
  });

  it('shows the empty view without a retry when nothing matches, and every point again once cleared', async () => {
    const user = userEvent.setup();
    open({ stoppage: points, dropping: true });
    const field = screen.getByRole('textbox');
    await user.type(field, 'Berbera');
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
    await user.clear(field);
    expect(listed()).toHaveLength(3);
  });

  it('shows the empty view at once for a departure without points', () => {
    open({ stoppage: [], dropping: false });
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(listed()).toEqual([]);
  });

  it('closes with the tapped point, also one found by search', async () => {
    const user = userEvent.setup();
    const { picked } = open({ stoppage: points, dropping: false });
    // No title contains "30", so the point is found by its id and then tapped by its title.
    await user.type(screen.getByRole('textbox'), '30');
    await user.click(screen.getByRole('button', { name: 'Kilometre 12 Junction' }));
    // Compares identity: the caller gets back the very Stoppage it passed in, not a copy with
    // equal fields.
    await expect(picked).resolves.toBe(kilo);
  });
});

describe('the argument of the boarding and dropping picker', () => {
  it.each<[string, unknown, SelectBoardingDroppingArgs]>([
    ['a plain object', { stoppage: points, dropping: true }, { stoppage: points, dropping: true }],
    [
      'a Map, with no points',
      new Map<string, unknown>([
        ['stoppage', []],
        ['dropping', false],
      ]),
      { stoppage: [], dropping: false },
    ],
  ])('is read from %s', (_name, extra, args) => {
    // Strict equality also compares types, so the Map has to come out as a plain object. Its empty
    // list is accepted: a departure without points is a valid argument.
    expect(selectBoardingDroppingArgsOf(extra)).toStrictEqual(args);
  });

  // The near misses matter most: an object with an id and a title is still not a Stoppage, one
  // stoppage is not a list, and 0 does not pass for false. Each gives undefined instead of
  // throwing.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['points that are not stoppages', { stoppage: [{ id: '1', title: 'Hargeisa' }], dropping: false }],
    ['points that are not a list', { stoppage: market, dropping: false }],
    ['a missing flag', { stoppage: points }],
    ['a flag that is not a boolean', { stoppage: points, dropping: 0 }],
  ])('is refused for %s', (_name, extra) => {
    expect(selectBoardingDroppingArgsOf(extra)).toBeUndefined();
  });
});
