/*
 * Renders the district, counter and item type lists through their route entries and checks titles,
 * search and what a tap gives back. Most tests render a Screen with an argument and read the rows;
 * the tap tests first push a page on the test route, then render the list and await the promise of
 * that push. The last group calls the argument readers directly, without rendering.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { District } from '../../../../data/model/common/district';
import { Counter, ItemType } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { renderScreen, screenTests, type Language } from '../../../../test/render_screen';
import {
  commonDistrictListArgsOf,
  counterListCommonRoute,
  districtListCommonRoute,
  pickCommonType,
  typeListCommonRoute,
} from './common_lists';

// Pins Ionic to its Material Design mode, so the rendered markup does not depend on the platform
// it detects.
setupIonicReact({ mode: 'md' });

/**
 * The titles are chosen for the search cases: one in capitals, one with a blank inside, and one
 * entry with no title at all.
 */
const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'BURAO' });
const ceelAfweyn = new District({ topDistrict: 0, distID: '30', distTitle: 'Ceel Afweyn' });
const untitled = new District({ topDistrict: 0, distID: '31' });
const districts = [hargeisa, burao, ceelAfweyn, untitled];
const market = new Counter({ cnID: '201', cnTitle: 'Burao Main Market', distID: '2' });
const documents = new ItemType({ pitID: '1', pitITitle: 'Documents', pitPrice: '2.00' });
const food = new ItemType({ pitID: '4', pitITitle: 'Food', pitPrice: '2.50' });

const bed = screenTests();

const DistrictList = districtListCommonRoute.Screen;
const CounterList = counterListCommonRoute.Screen;
const TypeList = typeListCommonRoute.Screen;
/**
 * Uses the query form, which gives an empty array when there are no rows; the get form would throw
 * in the cases that expect none.
 */
const listed = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('the common pick lists', () => {
  it.each([
    ['en', 'Select Counter', 'Select type', 'No data found'],
    ['so', 'Dooro Counter', 'Dooro nooca', 'Wax xog ah lagama helin'],
  ] as const)('are titled in %s, and an empty list shows its empty view at once', (language: Language, counters, types, noData) => {
    const counterView = renderScreen(<CounterList arg={[]} />, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(counters);
    expect(screen.getByText(noData)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    // The first list has to go before the second is rendered, or two level 1 headings would be on
    // screen and the single-heading lookup would throw.
    counterView.unmount();
    renderScreen(<TypeList arg={[documents]} />, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(types);
  });

  it('titles the district list from its argument, and leaves out an entry without a title', () => {
    renderScreen(<DistrictList arg={{ districts, title: 'Origin' }} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Origin');
    expect(listed()).toEqual(['Hargeisa', 'BURAO', 'Ceel Afweyn']);
  });

  // The two cases with a blank at the end show that the typed text is not trimmed: "ceel " occurs
  // inside "Ceel Afweyn", but "hargeisa " is longer than the title it resembles.
  it.each([
    ['capitals find small letters', 'HARG', ['Hargeisa']],
    ['small letters find capitals', 'bur', ['BURAO']],
    ['the middle of a title', 'afw', ['Ceel Afweyn']],
    ['a blank at the end only finds a title holding it', 'ceel ', ['Ceel Afweyn']],
    ['a blank at the end of a whole title finds nothing', 'hargeisa ', []],
  ])('searches as typed: %s', async (_name, typed, expected) => {
    const user = userEvent.setup();
    renderScreen(<DistrictList arg={{ districts }} />);
    await user.type(screen.getByRole('textbox'), typed);
    expect(listed()).toEqual(expected);
  });

  it('shows "No data found" for a search without match, and every entry once cleared', async () => {
    const user = userEvent.setup();
    renderScreen(<DistrictList arg={{ districts }} />);
    const field = screen.getByRole('textbox');
    await user.type(field, 'Kismayo');
    expect(screen.getByText('No data found')).toBeInTheDocument();
    await user.clear(field);
    // Three and not four, because the entry without a title stays out even when the search is
    // empty.
    expect(listed()).toHaveLength(3);
  });

  it('closes its route with the tapped entry', async () => {
    const user = userEvent.setup();
    // Pushed before rendering, so the route has an open page of this path for the tap to close,
    // and the promise is the one its opener would await.
    const picked = bed.route.push('/counter_list_common', [market]);
    renderScreen(<CounterList arg={[market]} />);
    await user.click(screen.getByRole('button', { name: 'Burao Main Market' }));
    await expect(picked).resolves.toBe(market);
  });

  it('over a form, closes once with the tapped entry, and a second tap leaves the form open', async () => {
    const user = userEvent.setup();
    // Stands for the form underneath; it renders nothing, since only its place among the open
    // pages matters.
    const form = bed.route.pushPage(() => null);
    const picked = pickCommonType([documents, food]);
    // Skips the form, the first open page, to reach the list pushed over it.
    const [, list] = bed.route.openPages;
    const view = renderScreen(<>{list?.page}</>);
    const row = screen.getByRole('button', { name: 'Food' });
    await user.click(row);
    // The list is rendered by hand here, so its row is still there after the first tap has closed
    // the page. That makes the second tap a late one, which must not close the form below.
    await user.click(row);
    await expect(picked).resolves.toBe(food);
    expect(bed.route.openPages).toHaveLength(1);
    view.unmount();
    act(() => {
      bed.route.pop();
    });
    // The form's promise settles only now, with no value, so the second tap neither closed it nor
    // passed it an entry.
    await expect(form).resolves.toBeUndefined();
  });
});

describe('the district list argument', () => {
  // The strict comparison tells an absent title from one set to undefined, so the Map case
  // requires the key to be left out altogether.
  it.each<[string, unknown, ReturnType<typeof commonDistrictListArgsOf>]>([
    ['a plain object', { districts: [hargeisa], title: 'Origin' }, { districts: [hargeisa], title: 'Origin' }],
    ['a Map without a title', new Map<string, unknown>([['districts', [hargeisa]]]), { districts: [hargeisa] }],
    ['nothing', undefined, undefined],
    ['districts that are not districts', { districts: [{ distID: '1' }] }, undefined],
    ['a title that is not a text', { districts: [], title: 3 }, undefined],
  ])('is read from %s', (_name, extra, args) => {
    expect(commonDistrictListArgsOf(extra)).toStrictEqual(args);
  });

  // Each bad value covers another failure: an array whose entry has a matching field but is not a
  // Counter instance, and a value that is not an array. A good list comes back as the same array,
  // not a copy.
  it.each([
    ['counters', counterListCommonRoute.read, [market], [{ cnID: '1' }]],
    ['item types', typeListCommonRoute.read, [documents], 'Documents'],
  ] as const)('of the %s list takes only a list of them', (_name, read, good, bad) => {
    expect(read(good)).toBe(good);
    expect(read(bad)).toBeUndefined();
  });
});
