/*
 * Runs the title search and the marked-district shortlist over one shared list of five districts,
 * comparing whole arrays so that order counts as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { District } from '../data/model/common/district';
import { filterDistricts, topDistrictsOf } from './district_filter';

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const borama = new District({ topDistrict: 0, distID: '4', distTitle: 'Borama' });
const mogadishu = new District({ topDistrict: 1, distID: '7', distTitle: 'Mogadishu' });
const lasAnod = new District({ topDistrict: 0, distID: '9', distTitle: 'Las Anod' });
/**
 * Has no title, so only the empty text may keep it; any other search has to cope with the missing
 * title and leave it out.
 */
const untitled = new District({ topDistrict: 0, distID: '11' });
const all = [hargeisa, borama, mogadishu, lasAnod, untitled];

describe('filterDistricts', () => {
  it.each([
    ['an empty text keeps every district', '', all],
    ['small letters find capitalised titles', 'har', [hargeisa]],
    ['capitals find the same titles', 'HAR', [hargeisa]],
    ['a part from the middle of titles, in reply order', 'a', [hargeisa, borama, mogadishu, lasAnod]],
    ['a lone blank finds only titles holding one', ' ', [lasAnod]],
    ['the text is not trimmed', 'borama ', []],
    ['no match gives nothing', 'Kismayo', []],
  ])('%s', (_name, text, expected) => {
    expect(filterDistricts(all, text)).toStrictEqual(expected);
  });
});

describe('topDistrictsOf', () => {
  it('keeps the districts marked 1, in reply order', () => {
    // The marked districts stand first and third in the list, so this also shows the one between
    // them being dropped without reordering.
    expect(topDistrictsOf(all)).toStrictEqual([hargeisa, mogadishu]);
  });
});
